// The daily reset: when the calendar day differs from the one the map state
// remembers, every daily quest that is in progress, reported or failed starts over.

import { MapState } from "../engine/map/mapState.js";
import { addMember } from "../engine/core/patches.js";
import { engine } from "../engine/core/runtime.js";
import { QUEST } from "../quest_model/questGlobals.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";
import { failingModeSetting } from "../quest_model/settingsReaders.js";

declare module "../engine/map/mapState.js" {
  interface MapState {
    /** Month (0 to 11) of the last daily check; none until the first. */
    _questMonth?: number | null;
    /** Day of the month of the last daily check; none until the first. */
    _questDay?: number | null;
    checkDailyQuests(): void;
  }
}

/** While a new game is being set up, the check only stores the date. */
let settingUpNewGame = false;

function dailyIds(list: Quest_Data[] | undefined): string[] {
  return (list ?? []).filter((quest) => quest.dailyQuest() === true).map((quest) => quest.questId());
}

/**
 * The year is not compared: the same month and day count as the same day.
 * Daily quests still in progress are reset too, not only finished ones.
 */
export function checkDailyQuests(map: MapState): void {
  const quests = globalThis.$gameQuest;
  const { month, day } = engine.clock.today();
  if (map._questMonth === month && map._questDay === day) return;
  // The date is stored before any reset: each reset requests a map refresh, and a
  // refresh served at once runs this check again, which must then find the date stored.
  map._questMonth = month;
  map._questDay = day;
  if (!quests || settingUpNewGame) return;
  // Each list is taken just before its own resets, in database order.
  for (const id of dailyIds(quests.getAllAssentedQuests())) quests.resetQuest(id);
  for (const id of dailyIds(quests.getAllReportedQuests())) quests.resetQuest(id);
  if (failingModeSetting()) {
    for (const id of dailyIds(quests.getAllFailedQuests())) quests.resetQuest(id);
  }
}

/**
 * Runs the engine's new-game set-up with the daily resets held back. Its first
 * map refresh comes before the new-game reset, while the shared quest table
 * still holds the game played before; resetting that game's daily quests would
 * run their reversed and cancel actions into the new game's fresh switches and
 * variables. The date is stored all the same.
 */
export function withoutDailyResets(step: () => void): void {
  const outer = settingUpNewGame;
  settingUpNewGame = true;
  try {
    step();
  } finally {
    settingUpNewGame = outer;
  }
}

/** A map state restored from a save made before quests existed lacks the date, which then differs from every date. */
export function setupDailyCheckDate(map: MapState): void {
  if (map._questMonth === undefined) map._questMonth = null;
  if (map._questDay === undefined) map._questDay = null;
}

/** After every map refresh: the daily check, then the quest icons are to be rebuilt. */
export function afterMapRefresh(map: MapState): void {
  map.checkDailyQuests();
  QUEST().needsRefresh = true;
}

export function installDailyReset(): void {
  addMember(MapState.prototype, "checkDailyQuests", function (this: MapState): void {
    checkDailyQuests(this);
  });
}
