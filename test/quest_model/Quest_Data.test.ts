/*
 * Boots the game on a configuration holding one quest record and checks the definition built from
 * it: which empty members get defaults, which become undefined, and how an objective record turns
 * into a target, a clear amount and a starting state. Defaults are written into the database
 * record, so some checks read QUEST().QuestDatabase after the boot rather than the definition.
 * Objectives get the ids set1, set2 and so on in record order. Two tests use bootQuests instead,
 * as accepting a quest and reading its progress copy go through the object it returns.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine } from "../support/bootGame.js";
import { bootQuests, questDefinition } from "../support/bootQuests.js";
import { configWith, objectiveFixture, questFixture, type ObjectiveFixture, type QuestFixture } from "../support/configFixtures.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import type { QuestRecord } from "../../src/quest_model/questRecord.js";

/** The definition built from `record` alone, its objectives included: none unless it names them. */
function definitionOf(record: QuestFixture) {
  // The boot has to come first, since questDefinition takes no record and reads whatever the
  // running game holds. No new game is started here; the definition exists without one.
  bootGame({ config: configWith([questFixture(record)]), newGame: false });
  return questDefinition();
}

describe("quest definitions", () => {
  test("a record with every member empty gets the defaults, written into the database record itself", () => {
    const quest = definitionOf({});
    // Read after the boot, when the defaults are already in place. The identity check that follows
    // shows that the definition holds this very record, so a change made through one is seen
    // through the other.
    const record = (QUEST().QuestDatabase as QuestRecord[])[0]!;
    expect(quest._quests).toBe(record);
    expect(record).toMatchObject({
      QuestName: "クエスト名未設定",
      QuestFlagID: -1,
      QuestIconSetting: { QuestIconID: -1, QuestIconX: 0, QuestIconY: 0 },
      RootQuest: false,
      QuestBoardID: [0],
      QuestCategory: ["cat0"],
      QuestDifficulty: { DifficultyText: "", TextX: 0, TextY: 0, IconsetID: -1 },
      QuestClient: {
        QuestClientName: "依頼者",
        QuestLocation: "依頼場所",
        QuestClientPicture: { UsePicture: false, PictureFile: "", PictureX: 0, PictureY: 0, PictureOpacity: 255, PictureAnchor: false },
        QuestClientSprite: { SpriteName: "", SpriteIndex: 0, SpriteX: 0, SpriteY: 0 },
      },
      PlaceInformation: "活動エリア",
      QuestContent: "概要内容未設定",
      NpcOnly: "",
      QuestRewardGold: "",
    });
    // toMatchObject ignores members it is not given, so the ones without a default need this check
    // of their own. The key is passed as the message to tell which member failed.
    for (const key of ["QuestActivateSetup", "QuestCancelSetup", "QuestClearedSetup", "QuestFailedSetup", "QuestOrderText", "ActorLevel", "NeedMembers", "OutMembers", "MaxMember", "SwitchConditions", "ValConditions", "NeedAssentedQuests", "NeedClearedQuests", "QuestClearContent", "QuestRewardItem", "QuestLoseItem"] as const) {
      expect(record[key], key).toBeUndefined();
    }
    expect(quest.questIcon()).toBe(-1);
    expect(Object.keys(quest.questObjectives())).toStrictEqual([]);
    // The whole list is compared, so a second error of any kind fails the test too. The message
    // arises because this record names no objectives.
    expect(engine.console.errors()).toStrictEqual(["Kandrel : Error :\n「quest1」`s objectives are empty please check quest database.\nmake one objective at least to solve this problem."]);
  });

  // The columns are test name, record, member to read and expected value. An empty list counts as
  // a value for requirements, prerequisites and rewards, but boards and categories fall back to
  // [0] and ["cat0"]. A MaxMember of 0 ends up undefined, the same as one left empty. Names are
  // decoded like other settings, so "12" arrives as the number 12.
  test.each([
    ["MaxMember 0", { MaxMember: 0 }, "MaxMember", undefined],
    ["an empty requirement list stays a list", { ActorLevel: [] }, "ActorLevel", []],
    ["an empty prerequisite list stays a list", { NeedClearedQuests: [] }, "NeedClearedQuests", []],
    ["an empty reward list stays a list", { QuestRewardItem: [] }, "QuestRewardItem", []],
    ["a quest name of digits is a number", { QuestName: "12" }, "QuestName", 12],
    ["a quest name reading true is a boolean", { QuestName: "true" }, "QuestName", true],
    ["an empty board list", { QuestBoardID: [] }, "QuestBoardID", [0]],
    ["an empty category list", { QuestCategory: [] }, "QuestCategory", ["cat0"]],
  ])("%s", (_, record, key, value) => {
    // Called for its effect on the database; the returned definition is not needed.
    definitionOf(record);
    expect((QUEST().QuestDatabase as Array<Record<string, unknown>>)[0]![key]).toStrictEqual(value);
  });

  test("defaults apply to a record only when it is wholly empty; action setups lose their empty lists and values", () => {
    const quest = definitionOf({
      QuestClient: { QuestClientName: "Mina", QuestLocation: "", QuestClientPicture: "", QuestClientSprite: "" },
      QuestActivateSetup: { ActivateSelfSw: "", ActivateSw: [], ActivateVal: "", AutoAddQuests: [2] },
      QuestCancelSetup: { CancelLock: "", CancelSelfSw: "", CancelSw: "", CancelVal: "" },
      QuestClearedSetup: { ClearedCommonEvent: "", ClearedSelfSw: [], ClearedSw: [{ ActivateSwID: 4, SwBoolean: true }], ClearedVal: "" },
      QuestFailedSetup: { FailedCommonEvent: 3, FailedSelfSw: "", FailedSw: [], FailedVal: "" },
    });
    // One filled member, the name, is enough to switch the client defaults off: the location stays
    // "" instead of becoming 依頼場所, and the empty picture and sprite are not expanded into records.
    expect(quest._questClient).toStrictEqual({ QuestClientName: "Mina", QuestLocation: "", QuestClientPicture: "", QuestClientSprite: "" });
    // toStrictEqual tells a member holding undefined from a missing one, so the emptied members
    // must remain as keys. Both "" and [] turn into undefined, while the filled list [2] passes
    // through.
    expect(quest.questAssentedSetup()).toStrictEqual({ ActivateSelfSw: undefined, ActivateSw: undefined, ActivateVal: undefined, AutoAddQuests: [2] });
    expect(quest.questCanceledSetup()?.CancelLock).toBeUndefined();
    expect(quest.questCanceledSetup()).toStrictEqual({ CancelLock: undefined, CancelSelfSw: undefined, CancelSw: undefined, CancelVal: undefined });
    expect(quest.questReportedSetup()).toStrictEqual({ ClearedCommonEvent: undefined, ClearedSelfSw: undefined, ClearedSw: [{ ActivateSwID: 4, SwBoolean: true }], ClearedVal: undefined });
    expect(quest.questFailedSetup()).toStrictEqual({ FailedCommonEvent: 3, FailedSelfSw: undefined, FailedSw: undefined, FailedVal: undefined });
  });

  test("each quest's memos start idle, with one reservation entry and a last amount of 0 per objective", () => {
    // Two objectives show that the memos are made per objective: both set1 and set2 must appear,
    // with separate entries.
    const quest = definitionOf({ QuestObjectiveSettings: [objectiveFixture(), objectiveFixture()] });
    expect(quest._checkReservedCommonEvents).toStrictEqual({
      questId: "quest1", reportedCommonEvent: 0, reportCommonActivate: false, failedCommonEvent: 0, failedCommonActivate: false,
      set1: { setId: "set1", finishCommonEvent: 0, finsihCommonActivate: false, finishCommonExecuted: false },
      set2: { setId: "set2", finishCommonEvent: 0, finsihCommonActivate: false, finishCommonExecuted: false },
    });
    // Spreading gives the id and amount pairs in iteration order, so this also fixes that set1
    // comes before set2.
    expect([...quest._checkLastObjAmount]).toStrictEqual([["set1", 0], ["set2", 0]]);
    // With no common event reserved there is nothing left to execute, so this memo starts true
    // while the one for reporting starts false.
    expect(quest._isAllCommonExecuted).toBe(true);
    expect(quest._isAbleToReport).toBe(false);
  });
});

describe("objectives", () => {
  // Builds a quest with one objective whose members are blank except those in `record`, which is
  // spread last and therefore wins. Being the first objective it is found as set1.
  const objective = (record: ObjectiveFixture) => {
    const quest = definitionOf({ QuestObjectiveSettings: [{ ObjectiveContent: "", ObjectiveFinishAmount: "", ClearCommonEvent: "", ObjectiveID: "", ObjectiveIcons: "", ...record }] });
    return quest.getObjective("set1")!;
  };

  // For an itemquest, UseWitchItem chooses which of the three Selected members is the target:
  // "Weapon" takes 5 and leaves 2 and 6 unused. An unknown kind such as "Gem" gives target 0 but
  // is still kept as the item kind. A quest target of 4 becomes the id "quest4", and a talkquest
  // ignores the target it is given.
  test.each([
    ["killquest", { TargetEnemyID: 3 }, 3, undefined],
    ["valquest", { TargetValID: 7 }, 7, undefined],
    ["itemquest", { TargetItemID: { UseWitchItem: "Item", SelectedItem: 2, SelectedWeapon: 5, SelectedArmor: 6 } }, 2, "Item"],
    ["itemquest", { TargetItemID: { UseWitchItem: "Weapon", SelectedItem: 2, SelectedWeapon: 5, SelectedArmor: 6 } }, 5, "Weapon"],
    ["itemquest", { TargetItemID: { UseWitchItem: "Armor", SelectedItem: 2, SelectedWeapon: 5, SelectedArmor: 6 } }, 6, "Armor"],
    ["itemquest", { TargetItemID: { UseWitchItem: "Gem", SelectedItem: 2 } }, 0, "Gem"],
    ["selectedquestcleared", { TargetQuestID: 4 }, "quest4", undefined],
    ["talkquest", { TargetEnemyID: 3 }, 0, undefined],
  ])("a %s objective with target %j aims at %j", (kind, target, contentId, itemSelect) => {
    const set1 = objective({ ObjectiveTypes: kind, ObjectiveID: target });
    expect(set1._contentId).toBe(contentId);
    expect(set1._itemSelect).toBe(itemSelect);
  });

  test.each(["killquest", "valquest", "itemquest", "selectedquestcleared"])("a %s objective with an empty target keeps target 0 and no item kind", (kind) => {
    // An itemquest keeps its target one level further down, so its emptiness is tested inside the
    // ObjectiveID record; the other kinds get an empty ObjectiveID.
    const set1 = objective({ ObjectiveTypes: kind, ObjectiveID: kind === "itemquest" ? { TargetItemID: "" } : "" });
    expect(set1._contentId).toBe(0);
    expect(set1._itemSelect).toBeUndefined();
  });

  test("a selectedquestcleared objective whose target quest is left empty has no target", () => {
    // Here the ObjectiveID record exists and its member is empty. The result must be the number 0,
    // not an id made by joining "quest" with nothing.
    expect(objective({ ObjectiveTypes: "selectedquestcleared", ObjectiveID: { TargetQuestID: "" } })._contentId).toBe(0);
  });

  test("accepting a quest whose selectedquestcleared objective has no target looks nothing up", () => {
    const quests = bootQuests([{ QuestObjectiveSettings: [objectiveFixture({ ObjectiveTypes: "selectedquestcleared", ObjectiveID: "" })] }], { start: "as booted" });
    quests.questAssent("quest1");
    // An empty error list is the evidence that no quest was searched for under the missing target.
    expect(engine.console.errors()).toStrictEqual([]);
    expect(quests.getObjectiveAmount("quest1", "set1")).toBe(0);
  });

  test("empty members get their defaults; empty icons read as 0", () => {
    const set1 = objective({ ObjectiveTypes: "talkquest" });
    expect(set1._content).toBe("目的概要未設定");
    // The blank amount becomes 1, so an objective without a stated amount is not cleared at
    // progress 0.
    expect(set1.getClearAmount()).toBe(1);
    expect(set1._finishCommonEvent).toBeUndefined();
    expect(set1.iconIndex("ObjectiveActivatedIcon")).toBe(0);
    expect(set1.cleared()).toBe(false);
  });

  test("a clear amount of 0 is cleared from the start", () => {
    // A written 0 is kept apart from an empty amount: it is not replaced by the default 1, and a
    // progress of 0 already reaches it.
    expect(objective({ ObjectiveTypes: "talkquest", ObjectiveFinishAmount: 0 }).cleared()).toBe(true);
  });

  test("definition and progress copies are distinct objects built from the same record", () => {
    const quests = bootQuests([{ QuestObjectiveSettings: [objectiveFixture({ ObjectiveFinishAmount: 4 })] }], { start: "as booted" });
    // Turns a falsy result of findQuest into undefined, which the optional calls below can step
    // over.
    const quest = quests.findQuest("quest1") || undefined;
    const definition = quest?.getObjective("set1");
    const progress = quests.getObjective("quest1", "set1");
    // They must not be one object, or progress written to one would show up in the other. The
    // amount of 4 read from the progress copy shows that it still comes from the record.
    expect(definition).not.toBe(progress);
    expect(progress?.getClearAmount()).toBe(4);
    expect(quest?.getObjective("set9")).toBeUndefined();
  });
});
