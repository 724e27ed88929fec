/*
 * Saves a game with one accepted quest, rewrites the slot file so that party, variables and map
 * carry plain values under operation names, then loads it in a second boot sharing the folder. The
 * load must succeed without console errors, and the same operations must still work as methods
 * afterwards.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "vitest";
import { engine, game } from "../support/bootGame.js";
import { bootQuests } from "../support/bootQuests.js";
import { runFrame } from "../../src/engine/core/frame.js";
import { deserialize, serialize } from "../../src/engine/save/serializer.js";

test("a save edited to hold data under the names of quest and engine operations loads quietly, and the game plays on", () => {
  const folder = mkdtempSync(join(tmpdir(), "quest-saves-"));
  const state = bootQuests([{}], { saveFolder: folder, start: "shown", accept: ["quest1"] });
  state.questAddObj("quest1", "set1", 1);
  expect(engine.saves.saveGame(1)).toBe(true);

  const path = engine.saves.slotPath(1);
  const outer = deserialize(readFileSync(path, "utf8"), engine.saves._classes) as { contents: Record<string, Record<string, unknown>> };
  const { party, variables, map } = outer.contents;
  // A value assigned under a method's name on a loaded object would shadow the prototype's method,
  // and the later calls would fail because 1 is not a function.
  Object.assign(party!, { getQuestMapIcon: 1, checkQuestObjects: 1, gainItem: 1, questObjectives: "set1", quests: [] });
  Object.assign(variables!, { checkQuestObjects: 1, setValue: 0 });
  Object.assign(map!, { update: 1, checkDailyQuests: true });
  writeFileSync(path, serialize(outer, engine.saves._classes));

  const loaded = bootQuests([{}], { saveFolder: folder, start: "shown" });
  expect(engine.saves.loadGame(1)).toBe(true);
  expect(engine.console.errors()).toStrictEqual([]);
  for (let frame = 0; frame < 3; frame++) runFrame();
  game.variables.setValue(5, 1);
  game.party.gainItem(engine.data.items[1]!, 1);
  loaded.questAddObj("quest1", "set1", 1);
  // The saved count of 1 plus the 1 added after the load gives 2.
  expect([loaded.isAssented("quest1"), loaded.getObjectiveAmount("quest1", "set1")]).toStrictEqual([true, 2]);
});
