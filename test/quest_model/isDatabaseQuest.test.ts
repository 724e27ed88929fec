/*
 * Looks up quest ids in a freshly booted configuration of two quests, and then in one without
 * quests. A miss must answer false quietly, so the console is checked after every question too.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import { isDatabaseQuest } from "../../src/quest_model/questQueries.js";

/**
 * The ids asked for below follow the position in this list: the first record answers to "quest1",
 * the second to "quest2".
 */
const two = [questFixture({ QuestObjectiveSettings: [objectiveFixture()] }), questFixture({ QuestObjectiveSettings: [objectiveFixture()] })];

describe("asking whether the database holds a quest id", () => {
  test.each([
    ["quest1", true],
    ["quest2", true],
    ["quest3", false],
    ["Quest1", false],
    [1, false],
    [undefined, false],
    ["__proto__", false],
    ["toString", false],
  ])("%j: %j, with nothing reported", (questId, held) => {
    bootGame({ config: configWith(two) });
    // Drops whatever the boot logged, so the error check below speaks for the lookup alone.
    engine.console.entries.length = 0;
    expect(isDatabaseQuest(questId)).toBe(held);
    expect(engine.console.errors()).toStrictEqual([]);
  });

  test("an empty database holds no quest", () => {
    bootGame({ config: configWith([]) });
    engine.console.entries.length = 0;
    expect(isDatabaseQuest("quest1")).toBe(false);
    expect(engine.console.errors()).toStrictEqual([]);
  });
});
