// Bench section: parsing a 1,000-row answer of the largest list models (median of 5), in Node.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ROWS = 1000;
const RUNS = 5;

export default async function parse({ root, print }) {
  // Absolute paths go through pathToFileURL because import() takes URLs, and a bare Windows path
  // would fail as one.
  const wire = await import(pathToFileURL(path.join(root, 'src', 'model', 'wire', 'index.ts')));
  const f = await import(pathToFileURL(path.join(root, 'test', 'contract', 'fixtures.ts')));
  const cases = [
    [
      'GetCommentsResponseV1',
      wire.GetCommentsResponseV1,
      {
        ...f.commentsPage,
        edges: Array.from({ length: ROWS }, (_, i) => ({ node: { ...f.commentItem, id: i + 1 }, cursor: `c-${i}` })),
      },
    ],
    ['PurchaseHistoryResponseV3', wire.PurchaseHistoryResponseV3, f.pageOf(Array.from({ length: ROWS }, () => f.purchaseRow))],
  ];
  for (const [name, model, json] of cases) {
    // The text is made once, outside the timer, so each run measures only JSON.parse plus the
    // model's fromJson.
    const text = JSON.stringify(json);
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const t = performance.now();
      model.fromJson(JSON.parse(text));
      times.push(performance.now() - t);
    }
    times.sort((a, b) => a - b);
    // Index 2 is the middle of five sorted times, so it is the median only while RUNS is 5; change
    // both together.
    print(`parse ${ROWS} rows of ${name} (median of ${RUNS}): ${times[2].toFixed(1)} ms`);
  }
}
