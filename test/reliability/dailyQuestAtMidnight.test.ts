/*
 * Accepts a daily quest through its dialogs while the date changes, then follows the navigator
 * command that is left open.
 */
import { expect, test } from "vitest";
import { bootQuests } from "../support/bootQuests.js";
import { engine, game } from "../support/bootGame.js";
import { letWindowsOpen, press, script, withInput } from "../support/questDialogs.js";

test("a daily quest accepted just past midnight is reset by the accept's own map refresh, and the navigator command then leaves the navigator empty", () => {
  const quests = bootQuests([{ QuestName: "Watch", DailyQuest: true }], { date: { year: 2024, month: 4, day: 31 } });
  script().showQuest("quest1");
  letWindowsOpen();
  press("ok");
  letWindowsOpen();
  // Months count from 0, so this moves from 31 May to 1 June while the dialog waits; the next
  // press accepts on the new day.
  engine.clock.set({ year: 2024, month: 5, day: 1 });
  press("ok");
  letWindowsOpen();
  expect([withInput(), quests.isAssented("quest1")]).toStrictEqual([["naviCommand"], false]);
  press("ok");
  expect([withInput(), game.party._questNav, quests.fiberYield()]).toStrictEqual([[], null, false]);
});
