/*
 * Checks how play moves quest objectives forward by itself. Writing a variable, changing the
 * party's stock or defeating an enemy makes the active quests count again, and the new count can
 * play a sound, clear an objective or report a quest. Variable and item objectives copy a current
 * value, whereas kill objectives add one for each death that a battler sprite notices. The later
 * tests follow quest common events across map frames, from pending to reserved to run, and the
 * flag raised by a map refresh.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine, game } from "../support/bootGame.js";
import { bootQuests, type QuestBoot } from "../support/bootQuests.js";
import { objectiveFixture, type ObjectiveFixture, type QuestFixture } from "../support/configFixtures.js";
import { tablesWith } from "../support/mapFixture.js";
import { heardNames as heard } from "../support/observations.js";
import { BattleScene } from "../../src/engine/battle/battleScene.js";
import { BattlerSprite } from "../../src/engine/battle/battlerSprite.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { recordById } from "../../src/engine/state/database.js";
import type { Battler, Enemy } from "../../src/engine/battle/enemy.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";

/**
 * The default finish of 5 keeps small counts from clearing the objective. The extra record is
 * spread last and can override any field.
 */
const valObjective = (variableId: number, finish = 5, record: ObjectiveFixture = {}) =>
  objectiveFixture({ ObjectiveTypes: "valquest", ObjectiveID: { TargetValID: variableId }, ObjectiveFinishAmount: finish, ...record });
/**
 * The same id goes into the item, weapon and armor fields, so only the kind decides which stock is
 * counted.
 */
const itemObjective = (kind: string, id: number, finish = 5) =>
  objectiveFixture({ ObjectiveTypes: "itemquest", ObjectiveID: { TargetItemID: { UseWitchItem: kind, SelectedItem: id, SelectedWeapon: id, SelectedArmor: id } }, ObjectiveFinishAmount: finish });
const killObjective = (enemyId: number, finish = 5) =>
  objectiveFixture({ ObjectiveTypes: "killquest", ObjectiveID: { TargetEnemyID: enemyId }, ObjectiveFinishAmount: finish });

class MenuScene extends Scene {}
class ShopScene extends Scene {}
class TownMapScene extends MapScene {}

/** One quest per list of objectives, each with the members of `record`. */
const questsWith = (objectiveLists: ObjectiveFixture[][], record: QuestFixture = {}): QuestFixture[] =>
  objectiveLists.map((objectives) => ({ QuestObjectiveSettings: objectives, ...record }));
/** The game on an empty map 1, with no common events, and the quests named accepted. */
const onEmptyMap = (...accept: string[]): QuestBoot => ({ maps: { 1: [] }, accept });
/**
 * Reads through the global quest state, so it can be used only after a boot.
 */
const count = (questId = "quest1", setId = "set1") => globalThis.$gameQuest!.getObjectiveAmount(questId, setId);

describe("variable objectives", () => {
  test("a write on the map sets every active quest's variable objective to its variable, with the gain sound", () => {
    bootQuests(questsWith([[valObjective(3)], [valObjective(3)], [valObjective(4)]]), onEmptyMap("quest1", "quest2"));
    game.variables.setValue(3, 2);
    // Two gain sounds, one for each active quest watching variable 3. The third quest is not
    // accepted and watches another variable.
    expect([count("quest1"), count("quest2"), count("quest3"), heard()]).toStrictEqual([2, 2, 0, ["gain", "gain"]]);
  });

  test("a write that leaves every watched variable unchanged plays nothing and changes nothing", () => {
    bootQuests(questsWith([[valObjective(3)]]), onEmptyMap("quest1"));
    game.variables.setValue(3, 2);
    // The first write has already played a gain sound, so the log is emptied before the two writes
    // that must stay silent.
    engine.audio.played.length = 0;
    game.variables.setValue(9, 7);
    game.variables.setValue(3, 2);
    expect([count(), heard()]).toStrictEqual([2, []]);
  });

  test("every write re-counts every variable objective, not only those of the written variable", () => {
    bootQuests(questsWith([[valObjective(3)]]), onEmptyMap("quest1"));
    // A value stored behind the setter's back is taken at the next write of any variable.
    game.variables._data[3] = 4;
    game.variables.setValue(9, 1);
    expect(count()).toBe(4);
  });

  // The sound follows a changed count and not its direction: 0 to 4 plays it once, and 4 to 1
  // plays it again.
  test("a decrease on the map plays the gain sound too", () => {
    bootQuests(questsWith([[valObjective(3)]]), onEmptyMap("quest1"));
    game.variables.setValue(3, 4);
    game.variables.setValue(3, 1);
    expect([count(), heard()]).toStrictEqual([1, ["gain", "gain"]]);
  });

  test.each([
    ["in battle", BattleScene],
    ["in a menu", MenuScene],
    ["in a scene derived from the map scene", TownMapScene],
  ])("%s the counter moves without the gain sound, and the objective-clear sound still plays", (_where, sceneClass) => {
    bootQuests(questsWith([[valObjective(3, 5)]]), onEmptyMap("quest1"));
    // The battle scene needs a troop. The other two scenes simply ignore it.
    game.troop.setup(1);
    engine.scenes.push(sceneClass);
    game.variables.setValue(3, 2);
    expect([count(), heard()]).toStrictEqual([2, []]);
    // Reaching the finish amount of 5 plays "clear", so muting outside the map covers only the
    // gain sound.
    game.variables.setValue(3, 5);
    expect([count(), heard()]).toStrictEqual([5, ["clear"]]);
  });

  test.each([
    ["a text of digits", "4"],
    ["a word", "many"],
  ])("a variable holding %s counts as 0", (_kind, value) => {
    bootQuests(questsWith([[valObjective(3)]]), onEmptyMap("quest1"));
    // A real count of 3 comes first, so the 0 at the end is a value that was written and not the
    // starting one. Text is not converted, not even "4".
    game.variables.setValue(3, 3);
    game.variables.setValue(3, value);
    expect(count()).toBe(0);
  });

  test("only active quests count: a reported quest and one never accepted keep their counts", () => {
    const quests = bootQuests(questsWith([[valObjective(3)], [valObjective(3)]]), onEmptyMap("quest1"));
    game.variables.setValue(3, 1);
    quests.questReport("quest1");
    game.variables.setValue(3, 3);
    expect([count("quest1"), count("quest2")]).toStrictEqual([1, 0]);
  });

  test("a count given by a write can complete a quest that reports itself", () => {
    const quests = bootQuests(questsWith([[valObjective(3, 2)]], { AutoReport: true, QuestRewardGold: 40 }), onEmptyMap("quest1"));
    const gold = game.party.gold();
    game.variables.setValue(3, 2);
    // The log shows the order: the count rises to 2 of 2 with "gain", then the quest reports
    // itself. No separate "clear" is heard, and the gold grows by exactly the reward of 40.
    expect([quests.isReported("quest1"), game.party.gold() - gold, heard()]).toStrictEqual([true, 40, ["gain", "report"]]);
  });

  // An objective that is met by the report of another quest, named by its number.
  const afterReportOf = (questNumber: number) =>
    objectiveFixture({ ObjectiveTypes: "selectedquestcleared", ObjectiveID: { TargetQuestID: questNumber }, ObjectiveFinishAmount: 1 });

  test("an objective a root quest held back while its variable moved takes the variable at the next write of any variable once the way is open", () => {
    // With RootQuest on, the objectives open in order: the second one is held back until the first
    // is cleared.
    const quests = bootQuests([{ QuestObjectiveSettings: [valObjective(3)] }, { RootQuest: true, QuestObjectiveSettings: [objectiveFixture(), valObjective(3)] }], onEmptyMap("quest1"));
    game.variables.setValue(3, 2);
    quests.questAssent("quest2");
    quests.questInsObj("quest2", "set1", 1);
    // Clearing the first objective opens the way but triggers no count, so the second still stands
    // at 0 although variable 3 holds 2. The unrelated write that follows brings it up to date.
    expect(count("quest2", "set2")).toBe(0);
    game.variables.setValue(9, 1);
    expect(count("quest2", "set2")).toBe(2);
  });

  test("a write made by an automatic report reaches, within the same write, a later quest whose way that report opens again", () => {
    const reportsItself: QuestFixture = { AutoReport: true, QuestObjectiveSettings: [valObjective(3, 1)], QuestClearedSetup: { ClearedVal: [{ ActivateVal: 4, ValCondition: "add", ValValue: 2 }] } };
    const waits: QuestFixture = { RootQuest: true, QuestObjectiveSettings: [afterReportOf(1), valObjective(4)] };
    const quests = bootQuests([reportsItself, waits], onEmptyMap("quest1", "quest2"));
    // The second objective follows its variable while the first is cleared, and is held back once it is not.
    quests.questAddObj("quest2", "set1", 1);
    game.variables.setValue(9, 1);
    // Taking the step back shuts the way again, so the second objective cannot follow variable 4
    // at the moment the report writes it.
    quests.questSubObj("quest2", "set1", 1);
    engine.audio.played.length = 0;
    // The report writes variable 4 while quest2's way is shut, then clears quest2's first objective.
    game.variables.setValue(3, 1);
    // Variable 4 goes from 0 to 2 during the report. The sounds are the gain of quest1, its
    // report, and one gain for each of quest2's two objectives, all caused by one write.
    expect([count("quest2", "set1"), count("quest2", "set2"), heard()]).toStrictEqual([1, 2, ["gain", "report", "gain", "gain"]]);
  });
});

describe("item objectives", () => {
  const item = (kind: "items" | "weapons" | "armors", id: number) => recordById(engine.data[kind], id)!;

  test("gaining and losing the item moves the counter; on the map a loss plays the gain sound too", () => {
    bootQuests(questsWith([[itemObjective("Item", 1)]]), onEmptyMap("quest1"));
    game.party.gainItem(item("items", 1), 3);
    game.party.loseItem(item("items", 1), 1);
    // Gaining 3 and losing 1 leaves 2, with one sound for each change.
    expect([count(), heard()]).toStrictEqual([2, ["gain", "gain"]]);
  });

  test.each([
    ["Item", "items"],
    ["Weapon", "weapons"],
    ["Armor", "armors"],
  ] as const)("a %s objective counts the party's stock of that %s", (kind, table) => {
    bootQuests(questsWith([[itemObjective(kind, 2)]]), onEmptyMap("quest1"));
    game.party.gainItem(item(table, 2), 2);
    // A second, unrelated gain causes another count, which must leave the result at 2.
    game.party.gainItem(item("items", 1), 1);
    expect(count()).toBe(2);
  });

  test("an objective of another item kind is passed over", () => {
    // A party holds no stock of skills, so this kind must be skipped and not read from the item
    // table under the same id.
    bootQuests(questsWith([[itemObjective("Skill", 2)]]), onEmptyMap("quest1"));
    game.party.gainItem(item("items", 2), 2);
    expect([count(), heard()]).toStrictEqual([0, []]);
  });

  test("off the map the gain sound is muted", () => {
    bootQuests(questsWith([[itemObjective("Item", 1)]]), onEmptyMap("quest1"));
    engine.scenes.push(MenuScene);
    game.party.gainItem(item("items", 1), 2);
    expect([count(), heard()]).toStrictEqual([2, []]);
  });

  test("an item reward re-counts other active quests in the middle of the report", () => {
    const reward: QuestFixture = { QuestRewardItem: [{ UseWitchItem: "Item", SelectedItem: 2, SelectedWeapon: "", SelectedArmor: "", SelectedSkill: "", Amount: 2 }] };
    // Both quests carry the reward, but only quest1 is reported, so the 2 pieces of item 2 come
    // from a single payout.
    const quests = bootQuests(questsWith([[objectiveFixture()], [itemObjective("Item", 2)]], reward), onEmptyMap("quest1", "quest2"));
    quests.questInsObj("quest1", "set1", 1);
    quests.questReport("quest1");
    expect(count("quest2")).toBe(2);
  });
});

describe("defeated enemies", () => {
  // The troop is set up before the scene is pushed, because the battle scene takes its enemies
  // from it.
  function battle(troopId: number): BattleScene {
    game.troop.setup(troopId);
    return engine.scenes.push(BattleScene) as BattleScene;
  }
  const enemies = () => game.troop.members() as Enemy[];
  // Updates the scenes alone, not a whole engine frame. This is enough for battler sprites to
  // notice a death.
  const frame = () => engine.scenes.update();

  test("two slimes defeated in one battle add 2; with two quests counting slimes each gets 1 per slime", () => {
    bootQuests(questsWith([[killObjective(1)], [killObjective(1)], [killObjective(2)]]), onEmptyMap("quest1", "quest2", "quest3"));
    battle(1);
    frame();
    // Both deaths fall between two frames, so one update has to find two of them. Quest3 watches
    // another enemy and must stay at 0.
    for (const enemy of enemies()) enemy.die();
    frame();
    expect([count("quest1"), count("quest2"), count("quest3")]).toStrictEqual([2, 2, 0]);
  });

  test("a death is counted in the first frame the sprite sees it, with the gain sound in battle", () => {
    bootQuests(questsWith([[killObjective(1)]]), onEmptyMap("quest1"));
    battle(2);
    frame();
    enemies()[0]!.die();
    // Dying does not count by itself; the sprite's next update does. The gain sound plays although
    // this is a battle, unlike for variable objectives.
    expect(count()).toBe(0);
    frame();
    expect([count(), heard()]).toStrictEqual([1, ["gain"]]);
  });

  test("an enemy revived and defeated again in the same battle is not counted again", () => {
    bootQuests(questsWith([[killObjective(1)]]), onEmptyMap("quest1"));
    battle(2);
    const [slime] = enemies();
    slime!.die();
    frame();
    slime!.revive();
    // This frame lets the sprite see the enemy alive again, so the second death is a real change
    // of state. It must still add nothing to the first count.
    frame();
    slime!.die();
    frame();
    expect(count()).toBe(1);
  });

  test("a battle rebuilt after a scene pushed from it returns counts no death twice, and the next battle starts fresh", () => {
    bootQuests(questsWith([[killObjective(1)]]), onEmptyMap("quest1"));
    const first = battle(2);
    const [slime, bat] = enemies();
    slime!.die();
    frame();
    engine.scenes.push(ShopScene);
    // Coming back builds a new battle scene with new sprites while the same slime is still dead,
    // so the knowledge that it was counted must outlive the first sprite.
    engine.scenes.pop();
    const rebuilt = engine.scenes.current() as BattleScene;
    expect(rebuilt).not.toBe(first);
    frame();
    expect(count()).toBe(1);
    bat!.die();
    frame();
    battle(1);
    enemies()[0]!.die();
    frame();
    // One slime from the first battle and one from the second make 2. The bat's death adds
    // nothing, since the quest counts only enemy 1.
    expect(count()).toBe(2);
  });

  test("a sprite whose battler is not an enemy counts nothing", () => {
    bootQuests(questsWith([[killObjective(1)]]), onEmptyMap("quest1"));
    // The actor is dead just like a defeated enemy, so the answer of isEnemy is what must stop the
    // count.
    const fallenActor: Battler = {
      isEnemy: () => false, isActor: () => true, isDead: () => true, isAlive: () => false,
      battlerName: () => "Aria", screenX: () => 0, screenY: () => 0,
    };
    const sprite = new BattlerSprite();
    sprite.setBattler(fallenActor);
    sprite.update();
    // The sprite's own mark must stay false too, which shows that the check was passed over and
    // not merely without effect on the quest.
    expect([count(), sprite._oldCheckEnemyCondition]).toStrictEqual([0, false]);
  });

  test("a quest that is not active takes no kill", () => {
    bootQuests(questsWith([[killObjective(1)], [killObjective(1)]]), onEmptyMap("quest1"));
    // Leaves quest1 reported while quest2 was not accepted, so both kinds of inactive quest face
    // the same deaths.
    globalThis.$gameQuest!.questReport("quest1");
    battle(1);
    for (const enemy of enemies()) enemy.die();
    frame();
    expect([count("quest1"), count("quest2")]).toStrictEqual([0, 0]);
  });
});

describe("quest common events on the map", () => {
  // Common event n turns on switch 10 + n, so the switches that are on tell which events have run.
  const data = () => tablesWith({ 1: [] }, {
    1: [{ code: "switch", switchId: 11, value: true }],
    2: [{ code: "switch", switchId: 12, value: true }],
    3: [{ code: "switch", switchId: 13, value: true }],
    4: [{ code: "switch", switchId: 14, value: true }],
  });
  const withEvent = (commonEventId: number) => objectiveFixture({ ObjectiveFinishAmount: 1, ClearCommonEvent: commonEventId });

  // A copy is taken, because the queue changes in later frames while the tests keep the earlier
  // states for comparison.
  const queued = () => game.temp._commonEventQueue.slice();
  const switches = () => [11, 12, 13, 14].filter((id) => game.switches.value(id));

  // Three map updates are checked one at a time: nothing is reserved after the first, event 1 is
  // queued after the second, and the third empties the queue and turns on switch 11.
  test("a pending event is looked up in the next map frame, reserved in the frame after, and runs in the one after that", () => {
    const quests = bootQuests([{ QuestObjectiveSettings: [withEvent(1)] }], { data: data(), accept: ["quest1"] });
    quests.questAddObj("quest1", "set1", 1);
    game.map.update();
    expect([queued(), switches()]).toStrictEqual([[], []]);
    game.map.update();
    expect([queued(), switches()]).toStrictEqual([[1], []]);
    game.map.update();
    expect([queued(), switches()]).toStrictEqual([[], [11]]);
  });

  test("one quest hands over its events one at a time: lower objective, higher objective, then the report event", () => {
    const quests = bootQuests([{ QuestObjectiveSettings: [withEvent(2), withEvent(1)], QuestClearedSetup: { ClearedCommonEvent: 3 } }], { data: data(), accept: ["quest1"] });
    // The second objective is cleared first on purpose. The events still come in objective order:
    // event 2 belongs to the first objective and event 1 to the second.
    quests.questAddObj("quest1", "set2", 1);
    quests.questAddObj("quest1", "set1", 1);
    quests.questReport("quest1");
    const reserved: number[][] = [];
    // Seven frames are one for the lookup and then two for each of the three events, one to
    // reserve it and one to run it.
    for (let frame = 0; frame < 7; frame++) {
      game.map.update();
      reserved.push(queued());
    }
    // Each reserved event runs at the start of the next frame, so the queue empties again.
    expect(reserved).toStrictEqual([[], [2], [], [1], [], [3], []]);
    expect(switches()).toStrictEqual([11, 12, 13]);
  });

  test("several quests each reserve one event in the same frame, in database order", () => {
    const quests = bootQuests([{ QuestObjectiveSettings: [withEvent(2)] }, { QuestObjectiveSettings: [withEvent(1)] }], { data: data(), accept: ["quest1", "quest2"] });
    quests.questAddObj("quest2", "set1", 1);
    // Quest2 advanced first, yet the queue holds quest1's event 2 before quest2's event 1, so the
    // order comes from the database and not from the time of clearing.
    quests.questAddObj("quest1", "set1", 1);
    game.map.update();
    game.map.update();
    expect(queued()).toStrictEqual([2, 1]);
  });

  test("while a map event runs the pending event waits; it is looked up in the first free frame and reserved in the next", () => {
    const quests = bootQuests([{ QuestObjectiveSettings: [withEvent(1)] }], { data: data(), accept: ["quest1"] });
    // The wait keeps the map's interpreter busy, which holds back even the lookup of the pending
    // event.
    game.map._interpreter.setup([{ code: "wait", frames: 2 }]);
    quests.questAddObj("quest1", "set1", 1);
    const reserved: number[][] = [];
    for (let frame = 0; frame < 5; frame++) {
      game.map.update();
      reserved.push(queued());
    }
    // The busy interpreter and the lookup use up the first three updates. Event 1 is reserved in
    // the fourth and has run by the fifth, when no event is left running.
    expect([game.map.isEventRunning(), reserved]).toStrictEqual([false, [[], [], [], [1], []]]);
  });

  test.each([
    ["reported quest", "its report event", (quests: Game_Quest) => quests.questReport("quest1"), [14]],
    ["failed quest", "its fail event", (quests: Game_Quest) => quests.questFail("quest1"), [13]],
  ])("a %s still hands over %s, since it stays accepted", (_quest, _event, finish, ran) => {
    // Failing mode is on for both rows because the second one needs its failure recorded. The two
    // events set different switches, 14 for the report and 13 for the failure.
    const quests = bootQuests([{ QuestObjectiveSettings: [objectiveFixture()], QuestClearedSetup: { ClearedCommonEvent: 4 }, QuestFailedSetup: { FailedCommonEvent: 3 } }], { data: data(), accept: ["quest1"], settings: { FailingQuestMode: true } });
    finish(quests);
    // Three frames cover the lookup, the reservation and the run.
    for (let frame = 0; frame < 3; frame++) game.map.update();
    expect(switches()).toStrictEqual(ran);
  });

  test("a quest never accepted is not looked at", () => {
    // A finish amount of 0 is met from the start, so only the fact that the quest is not accepted
    // keeps event 1 back.
    const quests = bootQuests([{ QuestObjectiveSettings: [objectiveFixture({ ObjectiveFinishAmount: 0, ClearCommonEvent: 1 })], QuestClearedSetup: { ClearedCommonEvent: 4 } }], { data: data() });
    quests.questReport("quest1");
    for (let frame = 0; frame < 3; frame++) game.map.update();
    expect([queued(), switches()]).toStrictEqual([[], []]);
  });

  test("with an empty database the map frames hand over nothing and report nothing more", () => {
    bootGame({ parameterTexts: {}, data: data() });
    // Drops what the boot itself logged about the empty settings, so that only messages from the
    // map frames would be found.
    engine.console.entries.length = 0;
    for (let frame = 0; frame < 3; frame++) game.map.update();
    expect([queued(), engine.console.errors()]).toStrictEqual([[], []]);
  });
});

describe("the map refresh", () => {
  test("raises the quest icon refresh flag after every refresh", () => {
    bootQuests([{}], onEmptyMap());
    // Lowered by hand first, since the flag may already be up from the boot and would then prove
    // nothing.
    QUEST().needsRefresh = false;
    game.map.refresh();
    expect(QUEST().needsRefresh).toBe(true);
  });
});
