import fs from 'node:fs';
import path from 'node:path';

export interface BenchResult {
  name: string;
  /** Lines to print, already formatted. */
  lines: string[];
  /** Numbers worth keeping, by name. */
  values: Record<string, number>;
}

/** Hands a benchmark's result to the runner, which prints every result at the end. */
export function reportBench(result: BenchResult): void {
  const dir = process.env.TOVRA_BENCH_OUT;
  if (dir) fs.appendFileSync(path.join(dir, 'results.jsonl'), `${JSON.stringify(result)}\n`);
  else process.stdout.write(`${result.lines.join('\n')}\n`);
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds that `work` took. */
export async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The value below which `fraction` of the samples lie (nearest rank). */
export function quantile(samples: number[], fraction: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[rank];
}

/** "median (p25–p75, min–max)" of samples in milliseconds. */
export function spread(samples: number[], digits = 1): string {
  const f = (n: number) => n.toFixed(digits);
  return (
    `${f(median(samples))} ms (quartiles ${f(quantile(samples, 0.25))}–${f(quantile(samples, 0.75))}, ` +
    `range ${f(Math.min(...samples))}–${f(Math.max(...samples))})`
  );
}
