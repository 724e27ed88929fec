// What every screen shot starts from: the sample game booted afresh, as a
// player starts it (demo/questConfig.json, demo/data/), on a fixed day so the
// pictures do not change with the calendar.

import { bootEngine, startNewGame } from "../../src/engine/core/boot.js";
import { runFrames } from "../../src/engine/core/frame.js";
import type { LocalDate } from "../../src/engine/core/platform.js";
import { engine, game } from "../../src/engine/core/runtime.js";
import { loadDataTables, recordById } from "../../src/engine/state/database.js";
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

/** Taps keyboard keys one after another, a frame for each, then lets the windows settle. */
export function pressKeys(...codes: number[]): void {
  for (const code of codes) {
    engine.input.tapKey(code);
    runFrames(2);
  }
  settle(12);
}

/** Key codes of the keys the shots press: the cursor keys, Enter, Q and W (page keys), and the quest log's A, S, D. */
export const keys = { enter: 13, left: 37, up: 38, right: 39, down: 40, pageUp: 81, pageDown: 87, filter: 65, navigator: 83, abandon: 68 } as const;

/**
 * The sample game some way in: the healer's herbs delivered and reported, the
 * slimes fought (two defeated, one jelly of two gathered), the night watch
 * given up (failed), the courier's letter on its way with the mayor's reply
 * waiting on it, the long road begun (the guide spoken to) and on the
 * navigator, the bats in the barn taken on and the lost kitten searched for.
 */
export function playSomeQuests(): void {
  const call = (name: string, ...args: unknown[]) => scriptCall(name)(...args);
  call("forceAssent", "quest1");
  game.party.gainItem(recordById(engine.data.items, 1)!, 3);
  settle();
  call("forceReportQuest", "quest1");
  call("forceAssent", "quest2");
  call("addObj", "quest2", "set1", 2);
  game.party.gainItem(recordById(engine.data.items, 4)!, 1);
  call("forceAssent", "quest3");
  call("failQuest", "quest3");
  call("forceAssent", "quest4");
  call("forceAssent", "quest6");
  call("addObj", "quest6", "set1", 1);
  call("forceAssent", "quest8");
  call("forceAssent", "quest9");
  game.party.setNav("quest6");
  // The report's and the failure's common events run on the map.
  settle(60);
}

/** Opens the quest log as the main menu's quest command or an event's script call does, and lets it open. */
export function openQuestLog(): void {
  scriptCall("openQuestMenu")();
  settle(12);
}
