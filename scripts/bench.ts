// Measures what the quest system costs a game at 100, 1,000 and 10,000 quests
// (`npm run bench`), each figure beside the same engine without the plug-in,
// and prints one table saying which goal each figure meets. Progress goes to
// the error stream, so the standard output is the table alone.

import { cpus } from "node:os";
import { startNewGame } from "../src/engine/core/boot.js";
import { runFrame } from "../src/engine/core/frame.js";
import { engine, game } from "../src/engine/core/runtime.js";
import type { DataTables } from "../src/engine/state/database.js";
import { SaveStorage } from "../src/engine/save/saveStorage.js";
import {
  bootLarge, bootLargeGameInPlay, largeDatabase, settleMap, unwatchedItemId, unwatchedVariable, watchedItemId, watchedVariableBase,
  type LargeDatabase,
} from "../test/support/largeDatabase.js";
import { startUpFloor } from "./bench/configFloor.js";
import { MemorySaveFiles } from "./bench/memorySaveFiles.js";
import { measure, type Operation, type Timing } from "./bench/sampling.js";
import { benchTable, type MeasureRows } from "./bench/table.js";

/**
 * Sets both the order of the runs and the keys of the rows handed to the table at the end.
 */
const sizes = [100, 1_000, 10_000] as const;
const saveSlot = 1;

/** Every figure of one database size, with the plug-in or without it. */
type Figures = Record<string, Timing>;

function progress(text: string): void {
  process.stderr.write(`${text}\n`);
}

/** A value that goes back and forth between two, so that every write changes what it writes to. */
function alternating<Value>(first: Value, second: Value): () => Value {
  // Starts false and is flipped before it is read, so the first call gives the first value:
  // alternating(2, 1) yields 2, 1, 2 and so on.
  let onFirst = false;
  return () => (onFirst = !onFirst) ? first : second;
}

function measureSize(database: LargeDatabase, withPlugin: boolean): { figures: Figures; saveText: string } {
  const figures: Figures = {};
  // The name becomes the key in the figures, so a second measurement under the same name would
  // replace the first.
  const time = (name: string, operation: Operation) => {
    progress(`  ${database.questCount.toLocaleString("en-US")} quests, ${withPlugin ? "with" : "without"} the plug-in: ${name}`);
    figures[name] = measure(operation);
  };
  // Empties the engine's list of played sounds in place, so that the sounds a count sets off don't
  // pile up over a long measurement.
  const forgetSounds = () => {
    engine.audio.played.length = 0;
  };

  let tables: DataTables | undefined;
  // The tables are made in the before step, which keeps making them out of the timed boot.
  time("startUp", { before: () => (tables = database.tables()), run: () => bootLarge(database, withPlugin, tables) });

  bootLargeGameInPlay(database, withPlugin);
  const files = new MemorySaveFiles();
  // Has to happen before the first save below, because the save text is read back from this same
  // in-memory object.
  engine.saves._storage = new SaveStorage(files);

  time("idleFrame", { run: runFrame });

  const watchedValue = alternating(2, 1);
  time("variableCount", { run: () => game.variables.setValue(watchedVariableBase + 1, watchedValue()), after: forgetSounds });
  // Counts up instead of alternating; each write still differs from the last.
  let unwatchedValue = 0;
  time("variableNoCount", { run: () => game.variables.setValue(unwatchedVariable, ++unwatchedValue), after: forgetSounds });

  const watchedItem = engine.data.items[watchedItemId(1)]!;
  const unwatchedItem = engine.data.items[unwatchedItemId]!;
  // A gain of 1 is followed by a loss of 1, so the party's stock doesn't grow with the number of
  // runs.
  const gainOrLose = alternating(1, -1);
  time("itemCount", { run: () => game.party.gainItem(watchedItem, gainOrLose()), after: forgetSounds });
  time("itemNoCount", { run: () => game.party.gainItem(unwatchedItem, gainOrLose()), after: forgetSounds });

  settleMap();
  // This first save is untimed. It stops the benchmark if saving fails, and it puts the file in
  // place for the text below and for the loads.
  if (!engine.saves.saveGame(saveSlot)) throw new Error("the game in play could not be saved");
  const saveText = files.text(engine.saves.slotPath(saveSlot));
  time("save", { run: () => engine.saves.saveGame(saveSlot) });
  time("load", {
    run: () => {
      // Without the throw, a load that gave up early would be recorded as a fast one.
      if (!engine.saves.loadGame(saveSlot)) throw new Error("the saved game could not be loaded");
    },
  });
  // Loading the save first makes the new game replace a game in play, not the fresh game an
  // earlier run left. The timed part includes one frame, so work put off until that frame counts
  // too.
  time("newGame", {
    before: () => engine.saves.loadGame(saveSlot),
    run: () => {
      startNewGame();
      runFrame();
    },
  });
  return { figures, saveText };
}

/** Plain JSON on the very bytes of the save file: parsing them, and writing back what they hold. */
function jsonFloor(saveText: string): { save: Timing; load: Timing } {
  // Parsed once outside the timing, so the save floor is the cost of stringify alone.
  const parsed: unknown = JSON.parse(saveText);
  return { save: measure({ run: () => JSON.stringify(parsed) }), load: measure({ run: () => JSON.parse(saveText) }) };
}

function bytes(text: string): string {
  // Counts bytes, not characters, in decimal units: 1,500,000 bytes reads "1.5 MB" and 12,345
  // reads "12 KB".
  const count = Buffer.byteLength(text, "utf8");
  return count >= 1e6 ? `${(count / 1e6).toFixed(1)} MB` : `${Math.round(count / 1e3)} KB`;
}

const rows: MeasureRows = {};
const notes: string[] = [];
const began = performance.now();
for (const size of sizes) {
  progress(`${size.toLocaleString("en-US")} quests: generating the database`);
  const database = largeDatabase(size);
  const withPlugin = measureSize(database, true);
  const without = measureSize(database, false);
  progress(`  ${size.toLocaleString("en-US")} quests: plain JSON on the save file`);
  const floor = jsonFloor(withPlugin.saveText);
  progress(`  ${size.toLocaleString("en-US")} quests: plain JSON on the configuration's texts`);
  const startUp = startUpFloor(database.parameters);
  // The floor's keys save, load and startUp match names used in measureSize; the other figures get
  // no floor.
  rows[size] = { withPlugin: withPlugin.figures, without: without.figures, floor: { ...floor, startUp: startUp.floor } };
  notes.push(`${size.toLocaleString("en-US")} quests: configuration texts ${bytes(Object.values(database.parameters).join(""))} holding ${startUp.texts.toLocaleString("en-US")} record and list texts, save file ${bytes(withPlugin.saveText)} (${bytes(without.saveText)} without the plug-in)`);
}
/**
 * Milliseconds to minutes: 90,000 gives "1.5".
 */
const minutes = ((performance.now() - began) / 60_000).toFixed(1);
console.log(benchTable(rows, sizes));
console.log();
console.log(`Sizes: ${notes.join("; ")}.`);
console.log(`Node ${process.version} on ${cpus()[0]?.model ?? "an unknown processor"}; the whole run took ${minutes} min.`);
