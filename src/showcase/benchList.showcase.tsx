// Test-only page of the list bench: 5,000 message rows (?rows=n for another count) in a windowed list.
import { BENCH_ROW_CSS, benchMessages, type BenchMessage } from './benchSamples';
import { WindowedList } from '../ui/lists/WindowedList';

/**
 * Read once, when the module loads. An empty "?rows=" becomes 0 and a text that is no number
 * becomes NaN; both give an empty list, since the loop in benchMessages never starts.
 */
const rows = Number(new URLSearchParams(location.search).get('rows') ?? '5000');
/**
 * Built outside the component, so rendering neither repeats this work nor replaces the message
 * objects.
 */
const messages = benchMessages(rows);

/** Element for element the markup of benchRowHtml. */
function MessageRow({ m }: { m: BenchMessage }) {
  // Any change here has to be made in benchRowHtml too, or the two benches measure different rows.
  // The test m.tiles > 0 matters: a bare m.tiles && would print a 0 in rows without pictures.
  return (
    <div className="bench-row" data-id={m.id}>
      <div className="bench-avatar" style={{ background: `hsl(${m.hue}, 55%, 60%)` }}>
        {m.sender.slice(0, 1)}
      </div>
      <div className="bench-body">
        <div className="bench-head">
          <span className="bench-name">{m.sender}</span>
          <span className="bench-role">{m.role}</span>
          <span className="bench-time">{m.time}</span>
          {m.unread && <span className="bench-dot" />}
        </div>
        <p className="bench-text">{m.text}</p>
        {m.tiles > 0 && (
          <div className="bench-tiles">
            {Array.from({ length: m.tiles }, (_, i) => (
              <div key={i} className="bench-tile" />
            ))}
          </div>
        )}
        <div className="bench-foot">
          <span>{`赞 ${m.likes}`}</span>
          <span>回复</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Row heights differ with the sentences and tiles of a message, so 120 is only an estimate. Keys
 * come from the message ids, 100000 upwards, which are unique.
 */
export default function BenchListShowcase() {
  return (
    <div data-bench-list>
      <style>{BENCH_ROW_CSS}</style>
      <WindowedList
        count={messages.length}
        estimatedRowHeight={120}
        rowKey={(i) => messages[i].id}
        renderRow={(i) => <MessageRow m={messages[i]} />}
      />
    </div>
  );
}
