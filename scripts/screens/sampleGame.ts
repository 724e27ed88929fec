// What every screen shot starts from: the sample game booted afresh, as a
// player starts it (demo/questConfig.json, demo/data/), on a fixed day so the
// pictures do not change with the calendar.

import { bootEngine, startNewGame } from "../../src/engine/core/boot.js";
import { runFrames } from "../../src/engine/core/frame.js";
import type { LocalDate } from "../../src/engine/core/platform.js";
import { loadDataTables } from "../../src/engine/state/database.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { questPluginEntry } from "../../src/questPlugin.js";
import { editorParameters, readSampleConfig, sampleDataFolder } from "../../demo/questConfigForm.js";

/**
 * One screen: its file name in docs/screens/ and how the game is brought to it.
 * The picture is taken of the scene running when `setUp` returns; a map scene
 * gets the stand-in ground and figures of mapStandIns.ts first.
 */
export interface Shot {
  name: string;
  /** Brings the freshly started sample game to the screen the picture shows. */
  setUp(quests: Game_Quest): void;
}

export const shotDate: LocalDate = { year: 2025, month: 3, day: 12 };

/** A new game of the sample, on the map, with the quest plug-in loaded. */
export function startSampleGame(): Game_Quest {
  // The plug-in keeps its globals across engine boots; a game starts without them.
  for (const name of ["Imported", "Tesmor", "TesmorQuestSystemName", "$gameQuest"] as const) {
    delete (globalThis as Record<string, unknown>)[name];
  }
  bootEngine({ data: loadDataTables(sampleDataFolder), plugins: [questPluginEntry(editorParameters(readSampleConfig()))], date: shotDate });
  startNewGame();
  settle();
  return globalThis.$gameQuest!;
}

/**
 * Frames for events, map refreshes and quest icons to catch up; a window that
 * opens with the engine's animation needs more (some 10 frames) to be fully open.
 */
export function settle(frames = 3): void {
  runFrames(frames);
}

/** A script call of the quest plug-in, as a map event's script command makes it. */
export function scriptCall(name: string): (...args: unknown[]) => unknown {
  return QUEST()[name] as (...args: unknown[]) => unknown;
}
