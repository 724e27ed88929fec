/*
 * The first test checks the shape of the records the fixtures build, the second what a misspelt
 * key does both to the compiler and in a booted game.
 */
import { describe, expect, test } from "vitest";
import { objectiveRecordKeys, questRecordKeys } from "../../src/quest_model/questRecord.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { bootQuests, questDefinition } from "./bootQuests.js";
import { objectiveFixture, questFixture, type GlobalSettingsFixture, type QuestFixture } from "./configFixtures.js";

describe("configuration fixtures", () => {
  test("a quest fixture holds every member the editor writes, its objectives' too, empty where not given", () => {
    const record = questFixture({ QuestName: "Herbs for the healer", QuestObjectiveSettings: [objectiveFixture({ ObjectiveFinishAmount: 3 })] });
    // Strict equality of the key lists covers their order too, so a member added, lost or moved in
    // either place fails.
    expect(Object.keys(record)).toStrictEqual([...questRecordKeys]);
    expect([record.QuestName, record.DailyQuest]).toStrictEqual(["Herbs for the healer", ""]);
    const objectives = record.QuestObjectiveSettings as Array<Record<string, unknown>>;
    expect(objectives.map((objective) => Object.keys(objective))).toStrictEqual([[...objectiveRecordKeys]]);
    // The given 3 replaces the fixture's default amount of 1, while the kind keeps its default.
    expect(objectives[0]).toMatchObject({ ObjectiveTypes: "scriptquest", ObjectiveFinishAmount: 3, ObjectiveContent: "" });
  });

  // An expect-error mark is itself a compile error once the line below it compiles, so loosening
  // the fixture types shows up in type checking. The test run alone does not check types; it shows
  // what the wrong keys lead to.
  test("a misspelt key does not compile, since the game would drop it or read it as no setting", () => {
    // @ts-expect-error `QuestNmae` is no member of a quest record.
    const quest: QuestFixture = { QuestNmae: "Herbs for the healer" };
    // @ts-expect-error `QuestIconId` is no member of a quest's icon setting.
    const iconed: QuestFixture = { QuestIconSetting: { QuestIconId: 190, QuestIconX: 0, QuestIconY: 0 } };
    // @ts-expect-error `FailingQuestMod` is no key of the global settings.
    const settings: GlobalSettingsFixture = { FailingQuestMod: true };
    const quests = bootQuests([quest, iconed], { settings });
    expect(questDefinition("quest1")._questName).toBe("クエスト名未設定");
    expect(questDefinition("quest2").questIcon()).not.toBe(190);
    expect(quests._questMode.failing).toBe(false);
    // The misspelt setting is still present among the global settings, yet the failing mode above
    // stays false because nothing read it from that key.
    expect((QUEST().GlobalSettings as Record<string, unknown>).FailingQuestMod).toBe(true);
  });
});
