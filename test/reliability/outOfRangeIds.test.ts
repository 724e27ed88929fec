/*
 * Accepts a quest whose accept action names an id of one billion, then checks that this switch or
 * variable stays unset and slot 1 still saves.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "vitest";
import { engine, game } from "../support/bootGame.js";
import { bootQuests } from "../support/bootQuests.js";

// `changed` is a function so that the value is read after the boot, not while this table is built.
test.each([
  { name: "switch", setup: { ActivateSw: [{ ActivateSwID: 1e9, SwBoolean: true }] }, changed: () => game.switches.value(1e9) },
  { name: "variable", setup: { ActivateVal: [{ ActivateVal: 1e9, ValCondition: "ins", ValValue: 5 }] }, changed: () => game.variables.value(1e9) !== 0 },
])("an accept action on $name 1000000000, which the game lacks, changes nothing, and the game still saves", ({ setup, changed }) => {
  // `mkdtempSync` makes a new folder for each case, so their saves to slot 1 stay apart.
  bootQuests([{ QuestActivateSetup: setup }], { accept: ["quest1"], saveFolder: mkdtempSync(join(tmpdir(), "quest-ids-")) });
  expect(changed()).toBe(false);
  expect(engine.saves.saveGame(1)).toBe(true);
});
