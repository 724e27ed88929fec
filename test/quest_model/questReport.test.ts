/*
 * Drives quest reporting against a booted sample game and pins down what a report changes: quest
 * flags, gold, experience, items and skills, sounds, reserved common events, and objectives of
 * other quests that wait for the reported one. A test boots a fresh quest database with
 * bootQuests, brings the quests into the state it needs, calls canReport or questReport, and then
 * compares the shared game and engine state. Quests are addressed as quest1, quest2 and so on by
 * their place in the fixture array, and objectives as set1, set2 likewise. Setup steps leave
 * sounds and refresh requests too, so tests that look at those call settle just before the report.
 */
import { describe, expect, test, vi } from "vitest";
import { engine, game, sampleTables } from "../support/bootGame.js";
import { bootQuests, questDefinition } from "../support/bootQuests.js";
import { objectiveFixture } from "../support/configFixtures.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import { notFound, heard, settle } from "../support/observations.js";

/**
 * The second key is built from the kind: entry("Item", 2, 3) gives UseWitchItem "Item",
 * SelectedItem 2 and Amount 3. The kind is not checked, which lets a test write an entry of a kind
 * such as "Gem".
 */
const entry = (kind: string, id: number, amount = 1) => ({ UseWitchItem: kind, [`Selected${kind}`]: id, Amount: amount });
/**
 * Takes the plain quest number, so dependsOn(1) waits for the quest the tests address as "quest1".
 */
const dependsOn = (questNumber: number) => objectiveFixture({ ObjectiveTypes: "selectedquestcleared", ObjectiveID: { TargetQuestID: questNumber } });

/**
 * An empty subclass is enough, since the test that pushes it needs only a current scene other than
 * the map.
 */
class MenuScene extends Scene {}

describe("canReport", () => {
  test.each([
    ["an unknown quest", false, "quest9", () => {}],
    ["a quest with an objective not cleared", false, "quest1", () => {}],
    ["a quest with every objective cleared", true, "quest1", (quests: Game_Quest) => quests.questInsObj("quest1", "set1", 1)],
    ["a reported quest", false, "quest1", (quests: Game_Quest) => quests.questReport("quest1")],
    ["a failed quest", false, "quest1", (quests: Game_Quest) => (quests.questInsObj("quest1", "set1", 1), quests.questFail("quest1"))],
    ["a never accepted quest whose objectives start cleared", true, "quest2", () => {}],
  ] as const)("%s answers %s", (_state, expected, questId, step) => {
    // Quest2's objective finishes at 0, so its starting count of 0 already clears it, which the
    // last row needs. Failing mode is on for the row that calls questFail.
    const quests = bootQuests([{}, { QuestObjectiveSettings: [objectiveFixture({ ObjectiveFinishAmount: 0 })] }], { settings: { FailingQuestMode: true } });
    // Only quest1 is accepted; the last row relies on quest2 staying unaccepted.
    quests.questAssent("quest1");
    step(quests);
    expect(quests.canReport(questId)).toBe(expected);
  });

  test("an unknown quest is reported", () => {
    const quests = bootQuests([{}]);
    quests.canReport("quest9");
    quests.questReport("quest9");
    // Both calls log the same message for the unknown id, and neither throws.
    expect(engine.console.errors()).toStrictEqual([notFound("quest9"), notFound("quest9")]);
  });
});

describe("reporting", () => {
  test("a report sets the flag, plays the report music effect, releases the navigator and runs the report actions", () => {
    // The report actions turn switch 2 on and add 3 to variable 4, which goes from 0 to 3.
    const quests = bootQuests([{ QuestClearedSetup: { ClearedSw: [{ ActivateSwID: 2, SwBoolean: true }], ClearedVal: [{ ActivateVal: 4, ValCondition: "add", ValValue: 3 }] } }]);
    quests.questAssent("quest1");
    quests.setNav("quest1");
    // Clears the sounds and refresh request left by accepting and navigating, so the checks below
    // see the report alone.
    settle();
    quests.questReport("quest1");
    // The accepted flag stays set beside the reported one; a report does not undo acceptance.
    expect([quests.isReported("quest1"), quests.isAssented("quest1"), game.party.getNav()]).toStrictEqual([true, true, null]);
    expect([game.switches.value(2), game.variables.value(4), heard(), game.map.isRefreshRequested()]).toStrictEqual([true, 3, ["me report"], true]);
  });

  test("a report from a script with an objective not cleared still reports, rewards and arms the report event", () => {
    const quests = bootQuests([{ QuestRewardGold: 10, QuestClearedSetup: { ClearedCommonEvent: 2 } }]);
    quests.questAssent("quest1");
    const gold = game.party.gold();
    quests.questReport("quest1");
    // The objective count is still 0 afterwards: the report pays the 10 gold without filling in
    // the objective.
    expect([quests.isReported("quest1"), game.party.gold(), quests.getObjectiveAmount("quest1", "set1")]).toStrictEqual([true, gold + 10, 0]);
    expect(questDefinition("quest1")._checkReservedCommonEvents).toMatchObject({ reportedCommonEvent: 2, reportCommonActivate: true });
    // Event 2 is armed but has not run yet, so the quest's common events do not count as all
    // executed.
    expect(questDefinition("quest1").allQuestCommonExecuted()).toBe(false);
  });

  test.each([
    ["reported", false],
    ["failed", true],
  ])("reporting a %s quest does nothing", (state, failing) => {
    const quests = bootQuests([{ QuestRewardGold: 10 }], { settings: { FailingQuestMode: failing } });
    quests.questAssent("quest1");
    if (state === "reported") quests.questReport("quest1");
    else quests.questFail("quest1");
    // In the "reported" row the first report has already paid 10 gold and played its effect.
    // Settling here and reading the gold afterwards leaves only the second report to be measured.
    settle();
    const gold = game.party.gold();
    quests.questReport("quest1");
    expect([heard(), game.party.gold(), game.map.isRefreshRequested()]).toStrictEqual([[], gold, false]);
  });

  test("the report leaves the counts and the report-ready flag as they were", () => {
    const quests = bootQuests([{ QuestObjectiveSettings: [objectiveFixture({ ObjectiveFinishAmount: 2 })] }]);
    quests.questAssent("quest1");
    // The count goes to 4 although 2 is enough, so the check below also shows that a report does
    // not trim it to the finish amount.
    quests.questInsObj("quest1", "set1", 4);
    quests.questReport("quest1");
    expect([quests.getObjectiveAmount("quest1", "set1"), questDefinition("quest1").isAbleToReport()]).toStrictEqual([4, true]);
  });
});

describe("rewards and losses", () => {
  test("gold is gained, then lost, in that order", () => {
    const quests = bootQuests([{ QuestRewardGold: 100, QuestLoseGold: 30 }]);
    // The spy still calls the real gainGold, so both the sequence of calls and the final balance
    // can be checked: 100 gained, then 30 lost, leaves 70 more than at the start.
    const changes = vi.spyOn(game.party, "gainGold");
    const start = game.party.gold();
    // The quest was never accepted; questReport pays out all the same, and many tests below rely
    // on that to keep their setup short.
    quests.questReport("quest1");
    expect(changes.mock.calls).toStrictEqual([[100], [-30]]);
    expect(game.party.gold()).toBe(start + 70);
  });

  // The same amount goes into all four settings. With -20, a negative reward must not turn into a
  // loss, nor a negative loss into a gain.
  test.each([[0], [-20], [""], ["many"]])("a gold or experience setting of %j gives and takes nothing", (amount) => {
    const quests = bootQuests([{ QuestRewardGold: amount, QuestLoseGold: amount, QuestRewardExp: amount, QuestLoseExp: amount }]);
    const gold = game.party.gold();
    const exp = game.party.members().map((actor) => actor.currentExp());
    quests.questReport("quest1");
    expect([game.party.gold(), game.party.members().map((actor) => actor.currentExp())]).toStrictEqual([gold, exp]);
  });

  test("gold lost never takes the party below 0", () => {
    const quests = bootQuests([{ QuestLoseGold: 5000 }]);
    quests.questReport("quest1");
    expect(game.party.gold()).toBe(0);
  });

  test.each([
    [true, ["Aria is now level 2!"]],
    [false, []],
  ])("every member gains the experience; with the level-up message %s, level-ups are shown", (show, messages) => {
    const quests = bootQuests([{ QuestRewardExp: 150 }], { settings: { ShowQuestLevelUp: show } });
    const before = game.party.members().map((actor) => actor.currentExp());
    quests.questReport("quest1");
    // Each member gets the full 150 rather than a share of it, and the switch changes only the
    // message, not the experience.
    expect(game.party.members().map((actor) => actor.currentExp())).toStrictEqual(before.map((exp) => exp + 150));
    expect(game.message.lines).toStrictEqual(messages);
  });

  test("experience lost never goes below 0", () => {
    const quests = bootQuests([{ QuestLoseExp: 100000 }]);
    quests.questReport("quest1");
    // Levels follow the experience down: both members end at 0 experience and level 1.
    expect(game.party.members().map((actor) => [actor.currentExp(), actor.level])).toStrictEqual([[0, 1], [0, 1]]);
  });

  test("items, weapons and armours are gained in list order; a kind or id the tables lack gives nothing", () => {
    const quests = bootQuests([{ QuestRewardItem: [entry("Item", 2, 3), entry("Weapon", 2, 1), entry("Armor", 2, 2), entry("Item", 99, 1), entry("Gem", 1, 1)] }]);
    const gains = vi.spyOn(game.party, "gainItem");
    quests.questReport("quest1");
    // Item 99 and the kind "Gem" cause no gainItem call at all, so three calls remain from five
    // entries. The last argument is true for weapons and armours and false for plain items.
    expect(gains.mock.calls.map(([item, amount, includeEquip]) => [item.kind, item.id, amount, includeEquip])).toStrictEqual([
      ["item", 2, 3, false],
      ["weapon", 2, 1, true],
      ["armor", 2, 2, true],
    ]);
    expect(game.party.numItems(engine.data.armors[2]!)).toBe(2);
  });

  test("a weapon lost beyond the stock is taken from a member's equipment; items never go below 0", () => {
    // With one sword in stock and one on actor 1, losing 2 empties both places. Losing 5 of an
    // item held twice stops at 0.
    const quests = bootQuests([{ QuestLoseItem: [entry("Weapon", 1, 2), entry("Item", 1, 5), entry("Skill", 1)] }]);
    const sword = engine.data.weapons[1]!;
    game.party.gainItem(sword, 1);
    game.party.gainItem(engine.data.items[1]!, 2);
    quests.questReport("quest1");
    expect([game.party.numItems(sword), game.actors.actor(1)!.isEquipped(sword), game.party.numItems(engine.data.items[1]!)]).toStrictEqual([0, false, 0]);
  });

  test("a skill reward is learnt once by actor 1, in the party or not", () => {
    const quests = bootQuests([{ QuestRewardItem: [entry("Skill", 2, 3)] }]);
    // Actor 1 leaves the party first, which shows that the skill goes to the actor's own record
    // and not to a party member. The entry's amount of 3 still leaves skill 2 in the list once.
    game.party.removeActor(1);
    quests.questReport("quest1");
    expect([game.actors.actor(1)!.isLearnedSkill(2), game.actors.actor(1)!._skills]).toStrictEqual([true, [2]]);
  });

  test("without an actor 1 in the database a skill reward goes to no one", () => {
    const data = sampleTables();
    // The table must lack actor 1 before the boot, because the game is built from it.
    data.actors[1] = null;
    bootQuests([{ QuestRewardExp: 10, QuestRewardItem: [entry("Skill", 2)] }], { data });
    globalThis.$gameQuest!.questReport("quest1");
    // The report still runs to its end with experience to give and a skill that nobody can take;
    // the party is actor 2 alone.
    expect([game.actors.actor(1), game.party.members().map((actor) => actor.actorId())]).toStrictEqual([undefined, [2]]);
  });

  test("a skill entry among the losses takes no skill away", () => {
    const quests = bootQuests([{ QuestLoseItem: [entry("Skill", 2)] }]);
    game.actors.actor(1)!.learnSkill(2);
    quests.questReport("quest1");
    expect(game.actors.actor(1)!.isLearnedSkill(2)).toBe(true);
  });

  test("a skill the skill table lacks is not learnt", () => {
    const quests = bootQuests([{ QuestRewardItem: [entry("Skill", 40)] }]);
    quests.questReport("quest1");
    expect(game.actors.actor(1)!._skills).toStrictEqual([]);
  });
});

describe("objectives that wait for a report", () => {
  test("on the map, the waiting objective takes 1 with the gain sound, or the objective-clear sound when that completes its quest", () => {
    // Quest2 and quest3 both wait for quest1, but quest2 has a second objective still open. Quest4
    // waits for quest2, which is not reported here, so its count must stay 0.
    const quests = bootQuests([{}, { QuestObjectiveSettings: [dependsOn(1), objectiveFixture()] }, { QuestObjectiveSettings: [dependsOn(1)] }, { QuestObjectiveSettings: [dependsOn(2)] }]);
    for (const id of ["quest1", "quest2", "quest3", "quest4"]) quests.questAssent(id);
    settle();
    quests.questReport("quest1");
    expect(["quest2", "quest3", "quest4"].map((id) => quests.getObjectiveAmount(id, "set1"))).toStrictEqual([1, 1, 0]);
    // The report effect comes first. Quest2 then gives the gain sound because its other objective
    // is open, and quest3 the clear effect because its only objective is done.
    expect(heard()).toStrictEqual(["me report", "se gain", "me clear"]);
  });

  test("in another scene the gain sound is muted", () => {
    const quests = bootQuests([{}, { QuestObjectiveSettings: [dependsOn(1), objectiveFixture()] }]);
    quests.questAssent("quest2");
    engine.scenes.push(MenuScene);
    settle();
    quests.questReport("quest1");
    // The count still rises to 1; only the sound depends on the scene.
    expect([quests.getObjectiveAmount("quest2", "set1"), heard()]).toStrictEqual([1, ["me report"]]);
  });

  test("a root quest whose earlier objective is not cleared keeps the waiting objective at 0", () => {
    // In a root quest the order of objectives matters: set1 is still open, so reporting quest1
    // does not move set2.
    const quests = bootQuests([{}, { RootQuest: true, QuestObjectiveSettings: [objectiveFixture(), dependsOn(1)] }]);
    quests.questAssent("quest2");
    quests.questReport("quest1");
    expect(quests.getObjectiveAmount("quest2", "set2")).toBe(0);
  });

  test("a waiting quest that reports itself is reported within the report", () => {
    // One call sets off a chain: reporting quest1 clears quest2's only objective, quest2 reports
    // itself and pays 7 gold, and that report raises quest3's objective to 1.
    const quests = bootQuests([{}, { AutoReport: true, QuestRewardGold: 7, QuestObjectiveSettings: [dependsOn(1)] }, { QuestObjectiveSettings: [dependsOn(2)] }]);
    quests.questAssent("quest2");
    quests.questAssent("quest3");
    const gold = game.party.gold();
    quests.questReport("quest1");
    expect([quests.isReported("quest2"), game.party.gold(), quests.getObjectiveAmount("quest3", "set1")]).toStrictEqual([true, gold + 7, 1]);
  });

  test("the quest's pending objective event is reserved before its report event", () => {
    const quests = bootQuests([{ QuestClearedSetup: { ClearedCommonEvent: 2 }, QuestObjectiveSettings: [objectiveFixture({ ClearCommonEvent: 1 })] }]);
    quests.questAssent("quest1");
    // Clearing the objective leaves its event 1 pending, so the report's event 2 has to queue
    // behind it.
    quests.questInsObj("quest1", "set1", 1);
    quests.questReport("quest1");
    const quest = questDefinition("quest1");
    const reserved: number[] = [];
    // A fixed five turns instead of an open loop: if an event were never released, the list would
    // show it repeated and the test would fail rather than hang.
    for (let n = 0; n < 5; n++) {
      const held = quest.reservedCommonExist();
      if (held) {
        reserved.push(held.commonId);
        // The held event has to be marked as executed before the next one can come up.
        quest.commonEventHasExecuted(held);
      }
    }
    expect(reserved).toStrictEqual([1, 2]);
  });
});
