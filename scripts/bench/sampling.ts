// Timing one operation: a median over many repetitions, with the repetitions
// adapted to the cost. A cheap operation is timed in batches long enough for
// the clock's grain not to count, and divided; an expensive one is timed once
// per sample, with the garbage of earlier samples collected first when the
// runtime lets the script do so. Untimed runs first warm the code up, so that
// the figures are those of code the runtime has optimised, as a game playing
// on has it; the runs that size the batches are not counted either.

import { performance } from "node:perf_hooks";

export interface Operation {
  run: () => void;
  /** Untimed, before every run: the state the run starts from. Runs are then timed one at a time. */
  before?: () => void;
  /** Untimed, after every sample: tidying up what runs pile up (sounds played, say). */
  after?: () => void;
}

export interface Timing {
  /** Milliseconds per run. */
  median: number;
  firstQuartile: number;
  thirdQuartile: number;
  /** Runs timed, over all samples. */
  runs: number;
}

export interface SamplingLimits {
  /** Time a measurement may take, set-up included, once it has its fewest samples. */
  budgetMs: number;
  minSamples: number;
  maxSamples: number;
  /** A batch of cheap runs lasts at least this long. */
  batchMs: number;
  /** Untimed runs before the first timed one: this many, or as many as this time allows. */
  warmUpRuns: number;
  warmUpMs: number;
}

export const defaultLimits: SamplingLimits = { budgetMs: 1_000, minSamples: 5, maxSamples: 100, batchMs: 1, warmUpRuns: 500, warmUpMs: 150 };

const collectGarbage = (globalThis as { gc?: () => void }).gc;
/** Runs costing at least this much start each sample from a collected heap. */
const collectBeforeMs = 10;

function timeOnce(operation: Operation): number {
  operation.before?.();
  const start = performance.now();
  operation.run();
  const elapsed = performance.now() - start;
  operation.after?.();
  return elapsed;
}

function timeBatch(operation: Operation, size: number): number {
  const start = performance.now();
  for (let run = 0; run < size; run++) operation.run();
  const elapsed = performance.now() - start;
  operation.after?.();
  return elapsed / size;
}

function quantile(sorted: readonly number[], share: number): number {
  const position = (sorted.length - 1) * share;
  const below = Math.floor(position);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (position - below);
}

function warmUp(operation: Operation, limits: SamplingLimits): void {
  const until = performance.now() + limits.warmUpMs;
  for (let run = 0; run < limits.warmUpRuns && performance.now() < until; run++) {
    operation.before?.();
    operation.run();
    operation.after?.();
  }
}

export function measure(operation: Operation, limits: SamplingLimits = defaultLimits): Timing {
  warmUp(operation, limits);
  const began = performance.now();
  let batchSize = 1;
  let perRun = timeOnce(operation);
  if (!operation.before) {
    // Doubling until a batch lasts long enough; a first run that takes that long already is a batch of one.
    while (perRun * batchSize < limits.batchMs) {
      batchSize *= 2;
      perRun = timeBatch(operation, batchSize);
    }
  }
  const collects = collectGarbage !== undefined && perRun >= collectBeforeMs;
  const samples: number[] = [];
  while (samples.length < limits.maxSamples) {
    if (samples.length >= limits.minSamples && performance.now() - began >= limits.budgetMs) break;
    if (collects) collectGarbage!();
    samples.push(batchSize === 1 ? timeOnce(operation) : timeBatch(operation, batchSize));
  }
  samples.sort((a, b) => a - b);
  return {
    median: quantile(samples, 0.5),
    firstQuartile: quantile(samples, 0.25),
    thirdQuartile: quantile(samples, 0.75),
    runs: samples.length * batchSize,
  };
}
