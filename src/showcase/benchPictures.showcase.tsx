// Test-only page of the picture bench: ?base=<origin> serves /pictures/0.png .. /pictures/19.png
// (?count=n for another number), shown through the image cache in a two-column grid.
import { NetworkImageView } from '../ui/components/images/NetworkImageView';
import { BENCH_GRID } from './benchSamples';

const query = new URLSearchParams(location.search);
const base = query.get('base') ?? '';
const count = Number(query.get('count') ?? '20');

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
      {Array.from({ length: count }, (_, i) => (
        <NetworkImageView key={i} url={`${base}/pictures/${i}.png`} width={width} height={height} />
      ))}
    </div>
  );
}
