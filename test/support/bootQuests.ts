// Boots a fresh game on a test's own quest database, each quest written as a
// fixture and given one objective counted by script calls unless it names its
// own. The six feedback sounds of `questSounds` play, each file named after its
// use, unless the settings give their own. Once the new game has begun, the
// quests asked for are accepted, and the game is brought to the state the test
// starts from.

import { runFrame } from "../../src/engine/core/frame.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import type { Quest_Data } from "../../src/quest_model/Quest_Data.js";
import { bootGame, type GameOptions } from "./bootGame.js";
import { configWith, objectiveFixture, questFixture, type CustamizeSettingsFixture, type GlobalSettingsFixture, type QuestFixture } from "./configFixtures.js";
import { tablesWith, type EventFixture } from "./mapFixture.js";
import { questSounds, settle } from "./observations.js";

export interface QuestBoot extends Omit<GameOptions, "config" | "parameterTexts"> {
  settings?: GlobalSettingsFixture;
  customize?: CustamizeSettingsFixture;
  /** Maps in place of the sample ones, events numbered 1, 2, ...; the new game starts on map 1 at (0, 0). */
  maps?: Record<number, EventFixture[]>;
  /** Quests accepted once the new game has begun. */
  accept?: string[];
  /**
   * "settled" (the default): the first map refresh served and the boot's sounds,
   * console entries and messages forgotten, so the test observes only what it
   * does. "shown": the first engine frame run instead, so the map scene has
   * started and made its sprites. "as booted": nothing more.
   */
  start?: "settled" | "shown" | "as booted";
}

export function bootQuests(quests: QuestFixture[] = [{}], options: QuestBoot = {}): Game_Quest {
  const { settings, customize, maps, accept = [], start = "settled", ...gameOptions } = options;
  const records = quests.map((quest) => questFixture({ QuestObjectiveSettings: [objectiveFixture()], ...quest }));
  const data = gameOptions.data ?? (maps ? tablesWith(maps) : undefined);
  const { quests: state } = bootGame({ ...gameOptions, config: configWith(records, { ...questSounds, ...settings }, customize), data });
  if (gameOptions.newGame === false) return state;
  for (const id of accept) state.questAssent(id);
  if (start === "settled") settle();
  if (start === "shown") runFrame();
  return state;
}

/** The definition of a quest of the booted game; the test fails where the database lacks it. */
export function questDefinition(questId = "quest1"): Quest_Data {
  const quest = globalThis.$gameQuest!.findQuest(questId);
  if (!quest) throw new Error(`${questId} is not in the database`);
  return quest;
}
