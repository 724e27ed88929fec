/*
 * Boots the game and checks that the party holds the very object questInformation returns.
 */
import { expect, test } from "vitest";
import { bootGame, game } from "../support/bootGame.js";

test("boot", () => {
  const { quests } = bootGame();
  expect(quests.findQuest("quest1")).toBeTruthy();
  expect(game.party._quests).toBe(quests.questInformation());
});
