// The long run of the reliability properties: random play of the sample game and
// its variants, hostile configurations and damaged saves, many times more often
// than `npm test` plays them, spread over worker processes. Prints what was tried
// and reached, and stops at the first failing case with what replays it.
//
//   npm run soak                               100,000 sequences of play
//   QUEST_SOAK_RUNS=20000 npm run soak         fewer (or more)
//   QUEST_SOAK_WORKERS=4 npm run soak          processes to use (default: one per core)
//   QUEST_SOAK_SEED=42 npm run soak            the same cases as an earlier run with that seed
//   npm run soak -- --replay "<job>" <seed> <path>   the one failing case an earlier run printed

import { fork } from "node:child_process";
import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import fc from "fast-check";
import { configFamilies, configProperty } from "../test/reliability/configFuzz.js";
import { addTally, newTally, playConfigurations, playProperty, savingProperty, type PlayTally } from "../test/reliability/play.js";
import { saveFamilies, saveProperty } from "../test/reliability/saveFuzz.js";

/** One property of the run: random play on a configuration, or a family of hostile configurations or damaged saves. */
interface Subject {
  name: string;
  kind: "sequences" | "fault runs" | "configurations" | "saves";
  property: (tally: PlayTally) => fc.IProperty<unknown[]>;
}

const subjects: Subject[] = [
  ...playConfigurations.map((configuration): Subject => ({ name: `play: ${configuration.name}`, kind: "sequences", property: (tally) => playProperty(configuration, tally) })),
  { name: "saves under disk faults", kind: "fault runs", property: (tally) => savingProperty(tally) },
  ...configFamilies.map((family): Subject => ({ name: `configuration: ${family.name}`, kind: "configurations", property: (tally) => configProperty(family, tally) })),
  ...saveFamilies.map((family): Subject => ({ name: `save: ${family.name}`, kind: "saves", property: (tally) => saveProperty(family, tally) })),
];

/** A share of one subject's runs, with a seed of its own so that any share can be run again alone. */
interface Job {
  subject: string;
  runs: number;
  seed: number;
}

/** What a job did: the cases it ran (fewer than planned when one failed) and its figures. */
type Outcome =
  | { job: Job; runs: number; passed: true; tally: PlayTally }
  | { job: Job; runs: number; passed: false; tally: PlayTally; report: string; path: string | undefined };

const subjectNamed = (name: string) => subjects.find((subject) => subject.name === name);

function runJob(job: Job): Outcome {
  const tally = newTally();
  const subject = subjectNamed(job.subject)!;
  const details = fc.check(subject.property(tally), { numRuns: job.runs, seed: job.seed });
  if (!details.failed) return { job, runs: details.numRuns, passed: true, tally };
  const cause = details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
  const report = `${fc.defaultReportMessage(details) ?? "The property failed."}\nWhat broke: ${cause}`;
  return { job, runs: details.numRuns, passed: false, tally, report, path: details.counterexamplePath ?? undefined };
}

/** The play configurations share `sequences` evenly; the faulty disk and each hostile family get a tenth of one configuration's share. */
function plan(sequences: number, baseSeed: number): Job[] {
  const perConfiguration = Math.floor(sequences / playConfigurations.length);
  const perFamily = Math.ceil(perConfiguration / 10);
  const chunk = 250;
  const jobs: Job[] = [];
  let playing = 0;
  for (const subject of subjects) {
    // The first configuration takes what an even share leaves over.
    let left = subject.kind === "sequences" ? perConfiguration + (playing++ === 0 ? sequences % playConfigurations.length : 0) : perFamily;
    while (left > 0) {
      const runs = Math.min(chunk, left);
      jobs.push({ subject: subject.name, runs, seed: (baseSeed + jobs.length * 7919) | 0 });
      left -= runs;
    }
  }
  // Long jobs first, so that no worker is left with one at the end.
  return jobs.sort((a, b) => weight(b) - weight(a));
}

const weight = (job: Job) => job.runs * (subjectNamed(job.subject)!.kind === "sequences" ? 2 : 1);

const figure = (value: number) => value.toLocaleString("en-US");

function summary(outcomes: Outcome[], workers: number, seconds: number): string[] {
  const tally = newTally();
  const runs = { sequences: 0, "fault runs": 0, configurations: 0, saves: 0 };
  for (const outcome of outcomes) {
    addTally(tally, outcome.tally);
    runs[subjectNamed(outcome.job.subject)!.kind] += outcome.runs;
  }
  const cases = runs.sequences + runs["fault runs"] + runs.configurations + runs.saves;
  return [
    `${figure(runs.sequences)} sequences of play on ${playConfigurations.length} configurations, ${figure(runs["fault runs"])} of saves under disk faults, ${figure(runs.configurations)} hostile configurations (${configFamilies.length} families), ${figure(runs.saves)} damaged saves (${saveFamilies.length} families).`,
    `${figure(tally.steps)} steps; ${figure(tally.saves)} saves tried, ${figure(tally.faultedSaves)} of them failed by the disk (${figure(tally.stops)} stopped before the rename); ${figure(tally.loads)} loads; ${figure(tally.battles)} battles.`,
    `Steps after which ${Object.entries(tally.reached).map(([sight, steps]) => `${sight}: ${figure(steps)}`).join("; ")}.`,
    `${figure(Math.round(cases / seconds))} cases a second on ${workers} workers, ${seconds.toFixed(0)} s in all.`,
  ];
}

async function soak(): Promise<void> {
  const sequences = Number(process.env.QUEST_SOAK_RUNS ?? 100_000);
  const workers = Number(process.env.QUEST_SOAK_WORKERS ?? availableParallelism());
  const baseSeed = Number(process.env.QUEST_SOAK_SEED ?? Date.now() % 2 ** 31);
  const queue = plan(sequences, baseSeed);
  console.log(`Soak with seed ${baseSeed}: ${queue.length} jobs on ${workers} workers.`);
  const started = performance.now();
  const outcomes: Outcome[] = [];
  let failure: Extract<Outcome, { passed: false }> | undefined;

  await Promise.all(Array.from({ length: workers }, () => new Promise<void>((done, fail) => {
    const worker = fork(fileURLToPath(import.meta.url), ["--worker"], { stdio: ["inherit", "inherit", "inherit", "ipc"] });
    const next = () => {
      const job = failure ? undefined : queue.shift();
      if (job) worker.send(job);
      else worker.disconnect();
    };
    worker.on("message", (outcome: Outcome) => {
      outcomes.push(outcome);
      if (!outcome.passed) failure ??= outcome;
      const done = outcomes.length;
      if (done % 20 === 0) console.log(`  ${done} jobs done, ${queue.length} waiting (${((performance.now() - started) / 1000).toFixed(0)} s)`);
      next();
    });
    worker.on("exit", (code) => (code === 0 || failure ? done() : fail(new Error(`a worker stopped with code ${code}`))));
    next();
  })));

  const seconds = (performance.now() - started) / 1000;
  for (const line of summary(outcomes, workers, seconds)) console.log(line);
  if (failure) {
    console.log(`\nFAILED in "${failure.job.subject}":\n${failure.report}`);
    console.log(`\nReplay it with: npm run soak -- --replay "${failure.job.subject}" ${failure.job.seed} "${failure.path ?? ""}"`);
    process.exitCode = 1;
  } else {
    console.log("None failed.");
  }
}

function replay(subjectName: string, seed: string, path: string): void {
  const subject = subjectNamed(subjectName);
  if (!subject) throw new Error(`no property is named "${subjectName}"; the names are: ${subjects.map((one) => one.name).join(", ")}`);
  fc.assert(subject.property(newTally()), { seed: Number(seed), ...(path ? { path } : {}), numRuns: 1_000_000, endOnFailure: true });
  console.log("The case passes now.");
}

const [mode, ...rest] = process.argv.slice(2);
if (mode === "--worker") {
  process.on("message", (job: Job) => process.send!(runJob(job)));
  // A run stopped half-way takes its workers with it once their job is done.
  process.on("disconnect", () => process.exit(0));
} else if (mode === "--replay") {
  replay(rest[0] ?? "", rest[1] ?? "0", rest[2] ?? "");
} else {
  await soak();
}
