// Test-only page of the request-log bench: asks the app's HTTP client (request log included) for
// "bench/hostileAnswer" on this origin, which the bench answers, and shows when the answer has been
// handed over ([data-bench-log] with the time it took and the length of the text the log kept).
import { useEffect, useState } from 'react';
import { HttpClientHolder } from '../core/http/HttpClientHolder';
import { getLogger } from '../core/logging/logger';

export default function BenchLogShowcase() {
  const [done, setDone] = useState<{ ms: number; logged: number } | undefined>();
  useEffect(() => {
    getLogger().consoleOutput = false;
    const { client } = new HttpClientHolder({ baseUrl: `${location.origin}/` });
    const start = performance.now();
    void client
      .get('bench/hostileAnswer')
      .finally(() =>
        setDone({ ms: performance.now() - start, logged: getLogger().history.at(-1)?.message.length ?? 0 }),
      );
  }, []);
  return done ? (
    <p data-bench-log={JSON.stringify(done)}>
      {done.ms.toFixed(0)} ms, {done.logged} 字符
    </p>
  ) : (
    <p>…</p>
  );
}
