// The daily reset: when the calendar day differs from the one the map state
// remembers, every daily quest that is in progress, reported or failed starts over.

import { MapState } from "../engine/mapState.js";
import { addMember } from "../engine/patches.js";
import { engine } from "../engine/runtime.js";
import { QUEST } from "../quest_model/questGlobals.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";

declare module "../engine/mapState.js" {
  interface MapState {
    /** Month (0 to 11) of the last daily check; none until the first. */
    _questMonth?: number | null;
    /** Day of the month of the last daily check; none until the first. */
    _questDay?: number | null;
    checkDailyQuests(): void;
  }
}

function dailyIds(list: Quest_Data[] | undefined): string[] {
  return (list ?? []).filter((quest) => quest.dailyQuest() === true).map((quest) => quest.questId());
}

/** The year is not compared: the same month and day count as the same day. */
export function checkDailyQuests(map: MapState): void {
  const quests = globalThis.$gameQuest;
  const { month, day } = engine.clock.today();
  if (map._questMonth === month && map._questDay === day) return;
  // The date is stored before any reset: each reset requests a map refresh, and a
  // refresh served at once runs this check again, which must then find the date stored.
  map._questMonth = month;
  map._questDay = day;
  if (!quests) return;
  // Each list is taken just before its own resets, in database order.
  for (const id of dailyIds(quests.getAllAssentedQuests())) quests.resetQuest(id);
  for (const id of dailyIds(quests.getAllReportedQuests())) quests.resetQuest(id);
  if (QUEST().GlobalSettings.FailingQuestMode === true) {
    for (const id of dailyIds(quests.getAllFailedQuests())) quests.resetQuest(id);
  }
}

export function installDailyReset(): void {
  addMember(MapState.prototype, "checkDailyQuests", function (this: MapState): void {
    checkDailyQuests(this);
  });
}
