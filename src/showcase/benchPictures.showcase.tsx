// Test-only page of the picture bench: ?base=<origin> serves /pictures/0.png .. /pictures/19.png
// (?count=n for another number), shown through the image cache in a two-column grid; ?plain=1
// shows them as plain pictures instead, the page otherwise the same.
import { NetworkImageView } from '../ui/components/images/NetworkImageView';
import { BENCH_GRID } from './benchSamples';

const query = new URLSearchParams(location.search);
const base = query.get('base') ?? '';
const count = Number(query.get('count') ?? '20');
const plain = query.get('plain') === '1';

export default function BenchPicturesShowcase() {
  const { columns, width, height, gap, padding } = BENCH_GRID;
  return (
    <div
      data-bench-pictures
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, ${width}px)`,
        gap,
        padding,
        background: '#fff',
      }}
    >
      {Array.from({ length: count }, (_, i) =>
        plain ? (
          <img
            key={i}
            src={`${base}/pictures/${i}.png`}
            width={width}
            height={height}
            style={{ objectFit: 'cover', display: 'block' }}
            alt=""
          />
        ) : (
          <NetworkImageView key={i} url={`${base}/pictures/${i}.png`} width={width} height={height} />
        ),
      )}
    </div>
  );
}
