// The one table of `npm run bench`: every measure at every size, beside the
// engine without the plug-in, with its growth from the size before and the
// goal it meets at the largest size, followed by notes on how each figure is
// taken.

import type { Timing } from "./sampling.js";

/** The figures of one database size. */
export interface SizeFigures {
  /**
   * Keyed by the `key` of each measure. `questFrameWork` needs no entry, since `figureOf` derives
   * it from `idleFrame`; any other missing key throws when its row is built.
   */
  withPlugin: Record<string, Timing>;
  /**
   * Needs the same keys as `withPlugin`. Only the medians are read from here, except for
   * `idleFrame`, whose quartiles and runs also enter the quest work figure.
   */
  without: Record<string, Timing>;
  /** Plain JSON: on the save file's bytes (save, load), on the configuration's record and list texts (start-up). */
  floor: { save: Timing; load: Timing; startUp: Timing };
}

/**
 * Keyed by database size. Every size handed to `benchTable` must have an entry.
 */
export type MeasureRows = Record<number, SizeFigures>;

/**
 * The most a figure may grow per tenfold database and still count as linear:
 * tenfold, and half as much again for the spread of a median of few runs.
 */
const linearGrowth = 15;

interface Goal {
  /** Under this many milliseconds at the largest size. */
  underMs: number;
  /**
   * Printed as it stands in the goal column, while `verdict` judges by `underMs` and `floorTimes`;
   * a changed limit has to be changed in both places.
   */
  text: string;
  /** At most this many times the plain JSON floor; without it, a missed goal tells how far the figure is above its floor. */
  floorTimes?: number;
  /**
   * Which floor fills the JSON column and serves `verdict`; without it the column stays empty.
   */
  floor?: keyof SizeFigures["floor"];
}

interface Measure {
  key: string;
  label: string;
  /**
   * Without a goal, a measure is judged by its growth alone.
   */
  goal?: Goal;
}

/**
 * The order here is the order of the table's rows.
 */
const measures: readonly Measure[] = [
  { key: "startUp", label: "Start-up (configuration decoded, game objects made)", goal: { underMs: 200, text: "< 200 ms", floor: "startUp" } },
  { key: "newGame", label: "New game (from a game in play, through the first map frame)" },
  { key: "idleFrame", label: "Idle map frame, whole" },
  { key: "questFrameWork", label: "Idle map frame, quest work (with − without)", goal: { underMs: 0.167, text: "< 167 µs (1 % of 16.7 ms)" } },
  { key: "variableCount", label: "Variable write, a count changes", goal: { underMs: 0.1, text: "< 0.1 ms" } },
  { key: "variableNoCount", label: "Variable write, no count changes", goal: { underMs: 0.1, text: "< 0.1 ms" } },
  { key: "itemCount", label: "Item change, a count changes", goal: { underMs: 0.1, text: "< 0.1 ms" } },
  { key: "itemNoCount", label: "Item change, no count changes", goal: { underMs: 0.1, text: "< 0.1 ms" } },
  { key: "save", label: "Save", goal: { underMs: 100, text: "< 100 ms, ≤ 2× JSON", floorTimes: 2, floor: "save" } },
  { key: "load", label: "Load", goal: { underMs: 100, text: "< 100 ms, ≤ 2× JSON", floorTimes: 2, floor: "load" } },
];

/** A figure of one measure at one size: its median, and its spread as a share of the median. */
interface Figure {
  median: number;
  /**
   * A fraction, so 0.05 prints as ±5 %. It is not finite when the median is zero, and the table
   * then prints a dash.
   */
  spread: number;
  /**
   * Text, because a figure made of two timings shows both counts, as in "400 + 800".
   */
  runs: string;
  /**
   * Absent for quest work, which is itself a difference between the engines; the ratio is then
   * left out too.
   */
  without?: number;
}

const halfRange = (timing: Timing) => (timing.thirdQuartile - timing.firstQuartile) / 2;

function figureOf(measure: Measure, figures: SizeFigures): Figure {
  // The difference of two medians, not a median of differences. With 1.2 ms ± 0.05 against 1.0 ms
  // ± 0.03, the figure is 0.2 ms and its spread 0.08 / 0.2, or 40 %.
  if (measure.key === "questFrameWork") {
    const withPlugin = figures.withPlugin.idleFrame!;
    const without = figures.without.idleFrame!;
    const median = withPlugin.median - without.median;
    // Noise can make the difference negative, so the spread is taken against its absolute value.
    return { median, spread: (halfRange(withPlugin) + halfRange(without)) / Math.abs(median), runs: `${withPlugin.runs} + ${without.runs}` };
  }
  const timing = figures.withPlugin[measure.key]!;
  return { median: timing.median, spread: halfRange(timing) / timing.median, runs: String(timing.runs), without: figures.without[measure.key]!.median };
}

/** Milliseconds in the unit that reads best, to three figures. */
export function duration(ms: number): string {
  // The unit is picked by size without sign, so a negative difference reads in the same unit as a
  // positive one: -0.05 gives "-50.0 µs".
  const magnitude = Math.abs(ms);
  if (magnitude >= 1_000) return `${(ms / 1_000).toPrecision(3)} s`;
  if (magnitude >= 1) return `${ms.toPrecision(3)} ms`;
  if (magnitude >= 0.001) return `${(ms * 1_000).toPrecision(3)} µs`;
  return `${(ms * 1_000_000).toPrecision(3)} ns`;
}

/**
 * From 100 up, two significant digits would print in exponent form ("1.5e+2"), hence the rounding
 * to a whole number.
 */
const times = (factor: number) => `${factor >= 100 ? Math.round(factor) : factor.toPrecision(2)}×`;

/**
 * Called for the last size only, but with the growths of all steps, so a steep step between
 * smaller sizes fails the measure too. All misses are gathered, not just the first.
 */
function verdict(measure: Measure, figure: Figure, floor: Timing | undefined, growths: Array<number | undefined>): string {
  const misses: string[] = [];
  if (measure.goal) {
    // Written as a negation so that a median that is not a number counts as a miss; a figure equal
    // to the limit misses as well.
    const tooSlow = !(figure.median < measure.goal.underMs);
    if (tooSlow) misses.push(`${duration(figure.median)} ≥ ${duration(measure.goal.underMs)}`);
    // Independent of the time limit: a load of 96 ms over a floor of 40 ms is under 100 ms, yet
    // misses with "2.4× JSON".
    if (measure.goal.floorTimes !== undefined && floor && figure.median > measure.goal.floorTimes * floor.median) {
      misses.push(`${times(figure.median / floor.median)} JSON`);
    }
    // Explains a miss already recorded and never causes one: 250 ms over a floor of 50 ms adds
    // "5.0× its floor of 50.0 ms".
    if (measure.goal.floorTimes === undefined && floor && tooSlow) misses.push(`${times(figure.median / floor.median)} its floor of ${duration(floor.median)}`);
  }
  // With no growth known, as with a single size, the maximum of nothing is -Infinity and the
  // growth test passes.
  const steepest = Math.max(...growths.filter((growth): growth is number => growth !== undefined));
  if (steepest > linearGrowth) misses.push(`grows ${times(steepest)} per 10×`);
  if (misses.length === 0) return measure.goal ? "yes" : "linear: yes";
  return `no: ${misses.join("; ")}`;
}

/**
 * Expects `sizes` in ascending order, each ten times the one before: growth is taken between
 * neighbours and held to a limit meant for tenfold steps, and the last size is the one judged.
 */
export function benchTable(rows: MeasureRows, sizes: readonly number[]): string {
  const header = ["Measure", "Quests", "With plug-in", "Spread", "Runs", "Without", "Ratio", "Growth", "JSON floor", "Goal at 10,000", "Meets"];
  const lines = [header, header.map(() => "---")];
  for (const measure of measures) {
    const figures = sizes.map((size) => figureOf(measure, rows[size]!));
    const growths = figures.map((figure, index) => {
      // Undefined for the first size, which has no growth.
      const before = figures[index - 1];
      // A zero or negative median, possible for quest work, gives no meaningful ratio, so that
      // step shows a dash and does not count in the verdict.
      return before && before.median > 0 && figure.median > 0 ? figure.median / before.median : undefined;
    });
    sizes.forEach((size, index) => {
      const figure = figures[index]!;
      const floor = measure.goal?.floor ? rows[size]!.floor[measure.goal.floor] : undefined;
      // Decided by position, not by comparing the sizes.
      const largest = index === sizes.length - 1;
      lines.push([
        index === 0 ? measure.label : "",
        size.toLocaleString("en-US"),
        duration(figure.median),
        Number.isFinite(figure.spread) ? `±${Math.round(figure.spread * 100)} %` : "–",
        figure.runs,
        figure.without === undefined ? "–" : duration(figure.without),
        figure.without === undefined ? "–" : times(figure.median / figure.without),
        growths[index] === undefined ? "–" : times(growths[index]!),
        floor ? `${duration(floor.median)} (${times(figure.median / floor.median)})` : "",
        largest ? (measure.goal?.text ?? "reported; linear") : "",
        largest ? verdict(measure, figure, floor, growths) : "",
      ]);
    });
  }
  const table = lines.map((cells) => `| ${cells.join(" | ")} |`).join("\n");
  // `footnotes` is declared further down, which works because this body runs only when called; a
  // call during the module's own evaluation, above that declaration, would throw.
  return `${table}\n\n${footnotes.join("\n")}`;
}

/**
 * Only the growth limit is filled in from its constant. The warm-up, batch and heap collection
 * figures are plain text repeating values in `sampling.ts`, so a change there must be carried over
 * by hand.
 */
const footnotes = [
  "Each figure is the median time of one operation over the runs counted, all sizes and both engines in one process. Spread: half the interquartile range, as a share of the median. Each operation first runs untimed (up to 500 runs or 150 ms), so that the figures are those of code the runtime has optimised. Operations under a millisecond are timed in batches of at least 1 ms and divided; those of 10 ms and more start each run from a collected heap.",
  "Database: every quest a full editor record with five objectives, one of each kind (variable, item, enemy, another quest, script); a tenth of the quests accepted (quest 1, 11, 21, ...), quest 1 on the navigator; the map is a village of eight villagers standing still, seven with the quest icon of an accepted quest. Without: the same engine, tables and map with no plug-in loaded. Ratio: with ÷ without.",
  `Growth: the figure ÷ the figure at the size before (ten times fewer quests); linear or better while it stays at most ${linearGrowth}× (tenfold, and half as much again for the spread of medians of few runs). Meets: the goal at 10,000 quests and linear growth at every step.`,
  "Start-up: booting the engine with the plug-in's configuration as the editor stores it (every value a text, records and lists JSON texts whose members are texts again), which the plug-in decodes, then the game objects the title screen makes, the quest state among them. Its JSON floor: JSON.parse of every record and list text the configuration nests, at every depth, each parsed once, the texts gathered beforehand (untimed) so that only the parsing is timed: the least that decoding them with the runtime's parser can cost. New game: the title's new game command and the first map frame, each run from a game in play loaded (untimed) from its save.",
  "Idle map frame: one engine frame on the map with nothing happening; quest work: the median frame with the plug-in less the median frame without it (its spread: the two half ranges together, as a share of the difference).",
  "Variable write: a count changes when variable 101, which quest 1's variable objective watches, is set to 2 and 1 in turn; none changes when variable 1, which no objective watches, is set to a new value. Item change: quest 1's item, or an item no objective watches, gained and lost one at a time. Both on the map, where a changed count plays the gain sound.",
  "Save and load: the engine's save into, and load from, a slot of a save folder held in memory (no disk flush). JSON floor: JSON.stringify of what the save file holds (for save) and JSON.parse of its text (for load), on the same bytes. In brackets beside every floor, the figure as a multiple of it.",
];
