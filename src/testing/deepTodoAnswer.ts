/**
 * A hostile to-do answer for the request log's tests and bench: a page of to-do records whose
 * `children` are lists nested `depth` deep, repeated until the JSON text is about `bytes` long.
 *
 *   const answer = deepTodoAnswer(80_000, 1_500); // ~80 KB, lists 1,500 deep
 */
export function deepTodoAnswer(bytes = 80_000, depth = 1_500): { code: number; data: unknown } {
  const records: unknown[] = [];
  // Each record's lists alone take two characters a level.
  for (let i = 0; i < Math.ceil(bytes / (2 * depth)); i++) {
    let nested: unknown = [];
    for (let d = 1; d < depth; d++) nested = [nested];
    records.push({ messageId: 1000 + i, title: `待办 ${i}`, studentCode: 'S10001', children: nested });
  }
  return { code: 200, data: { records, total: records.length, current: 1, size: records.length } };
}
