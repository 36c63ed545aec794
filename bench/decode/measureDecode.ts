// Decoding a reply of 2000 workflows against JSON.parse, with and without integer-like keys in it.
// Run by scripts/bench.mjs through tsx; prints one JSON line with the figures.
import { decodeJson } from '../../src/core/http/decodeJson';
import { workflowReply } from './workflowReply';

const ROWS = 2000;
const ROUNDS = 41;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

function timeOf(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Median times of both, taken in turns so that both see the same machine state. */
function measure(text: string) {
  const check = decodeJson(text);
  if (!check.ok) throw new Error(check.error);
  const ours: number[] = [];
  const base: number[] = [];
  for (let i = 0; i < ROUNDS + 5; i++) {
    const a = timeOf(() => decodeJson(text));
    const b = timeOf(() => JSON.parse(text));
    // The first rounds warm the compiler up.
    if (i < 5) continue;
    ours.push(a);
    base.push(b);
  }
  return { kib: text.length / 1024, decodeMs: median(ours), parseMs: median(base) };
}

const plain = measure(workflowReply(ROWS, false));
const numbered = measure(workflowReply(ROWS, true));
console.log(JSON.stringify({ rows: ROWS, plain, numbered }));
