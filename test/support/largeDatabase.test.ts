/*
 * These tests confirm that the generated hundred-quest game is in the state its measurements
 * assume. They check the idle game after boot, then that single writes move just the counts they
 * should, and last that the same map runs without the plug-in. Each case boots anew from one
 * shared database, so no case sees another's changes.
 */
import { describe, expect, test } from "vitest";
import { engine, game } from "../../src/engine/core/runtime.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import {
  bootLargeGameInPlay, largeDatabase, unwatchedItemId, unwatchedVariable, watchedItemId, watchedVariableBase,
} from "./largeDatabase.js";

/**
 * Sharing this is sound because every boot takes a fresh clone of the tables.
 */
const database = largeDatabase(100);

/** The count of every objective of every accepted quest, by quest id and objective id. */
function activeCounts(): Record<string, number | undefined> {
  const quests = globalThis.$gameQuest!;
  const counts: Record<string, number | undefined> = {};
  for (const questId of database.activeQuestIds) {
    // Keys join both ids, as in "quest1 set1", since objective ids repeat from quest to quest.
    for (const objective of quests.getAllObjectives(questId) ?? []) counts[`${questId} ${objective._id}`] = quests.getObjectiveAmount(questId, objective._id);
  }
  return counts;
}

describe("large quest databases", () => {
  test("a game in play has every tenth quest accepted, each with one objective of each kind, the first on the navigator, and the map idle with its icons up", () => {
    const quests = bootLargeGameInPlay(database, true)!;
    // With 100 quests this gives quest1, quest11 and so on up to quest91.
    expect(quests.getAllAssentedQuests()!.map((quest) => quest.questId())).toStrictEqual(Array.from({ length: 10 }, (_, index) => `quest${1 + index * 10}`));
    const kinds = (questId: string) => quests.getAllObjectives(questId)!.map((objective) => objective._contentType);
    // quest100 is not among the accepted quests, so its objectives are read from a quest that is
    // not in play.
    expect([kinds("quest1"), kinds("quest100")]).toStrictEqual([
      ["valquest", "itemquest", "killquest", "selectedquestcleared", "scriptquest"],
      ["valquest", "itemquest", "killquest", "selectedquestcleared", "scriptquest"],
    ]);
    expect([game.party.getNav(), engine.console.entries, game.map.events().length]).toStrictEqual(["quest1", [], 8]);
    const scene = engine.scenes.current();
    const icons = scene instanceof MapScene ? scene._spriteset?._tesmorQuestIconSprite.length : undefined;
    // Seven icons for eight villagers, as the last one's page carries no quest tag.
    expect([icons, QUEST().needsRefresh, game.map.isEventRunning()]).toStrictEqual([7, false, false]);
  });

  // The figures of the measurements are only what they say while each of these moves the counts it names.
  test.each([
    ["a write of the variable quest 1 watches", () => game.variables.setValue(watchedVariableBase + 1, 2), { "quest1 set1": 2 }],
    ["a write of a variable no objective watches", () => game.variables.setValue(unwatchedVariable, 7), {}],
    ["a gain of the item quest 1 counts", () => game.party.gainItem(engine.data.items[watchedItemId(1)]!, 1), { "quest1 set2": 1 }],
    ["a gain of an item no objective counts", () => game.party.gainItem(engine.data.items[unwatchedItemId]!, 1), {}],
  ])("%s changes exactly the counts it is measured for", (_change, change, changed) => {
    bootLargeGameInPlay(database, true);
    const before = activeCounts();
    change();
    // The expected changes are laid over the earlier counts, so all 50 (ten quests with five
    // objectives) are compared and an empty object means that none may move.
    expect(activeCounts()).toStrictEqual({ ...before, ...changed });
  });

  test("without the plug-in the same game runs on the same map with no quest state", () => {
    // Booting drops the quest globals first, so the state left by the tests above cannot show up
    // here.
    expect(bootLargeGameInPlay(database, false)).toBeUndefined();
    expect([game.map.mapId(), game.map.events().length, engine.plugins.loaded]).toStrictEqual([1, 8, []]);
  });
});
