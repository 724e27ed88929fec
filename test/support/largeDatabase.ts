// Large quest databases for measuring the quest system at the sizes a long game
// reaches. Every quest is a full record as the editor writes it (client, texts,
// rewards, actions) with five objectives, one of each kind: a variable, an
// item, an enemy to defeat, another quest to report, and one counted by script
// calls. Quest N's variable objective watches variable 100 + N and its item
// objective a generated item of its own, so a write that changes a count
// changes exactly one. A game in play has every tenth quest accepted (quest 1,
// 11, 21, ...) and the first of them on the navigator, on a quiet village map
// whose villagers carry the quest icons of the first few accepted quests.
//
// The same tables boot the engine alone, so the quest system's share of every
// cost can be told from the engine's own.

import { bootEngine, startNewGame } from "../../src/engine/core/boot.js";
import { runFrame } from "../../src/engine/core/frame.js";
import { engine, game } from "../../src/engine/core/runtime.js";
import type { ParameterTexts } from "../../src/engine/core/plugins.js";
import type { DataTables, ItemRecord } from "../../src/engine/state/database.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import { questPluginEntry } from "../../src/questPlugin.js";
import { editorParameters, readSampleConfig, type QuestConfig } from "../../demo/questConfigForm.js";
import { configWith, objectiveFixture, questFixture, type EditorQuestRecord } from "./configFixtures.js";
import { comment, page, tablesWith, type EventFixture } from "./mapFixture.js";

/** Quest N's variable objective watches variable `watchedVariableBase` + N. */
export const watchedVariableBase = 100;
/** A variable no objective watches. */
export const unwatchedVariable = 1;
/** The sample game's items; the generated items follow them. */
const sampleItemCount = 4;
/** A sample item no objective watches. */
export const unwatchedItemId = 1;
/** One in this many quests is accepted in a game in play. */
export const activeShare = 10;
/** Clear amounts of the counted objectives; a measurement moving a count keeps it below. */
export const variableClearAmount = 5;
export const itemClearAmount = 5;

/** The item quest N's item objective counts. */
export const watchedItemId = (questNumber: number) => sampleItemCount + questNumber;

const villagerNames = ["Mina", "Orrin", "Talia", "Bram", "Selka", "Ivo", "Perrin", "Nessa"] as const;

function questRecord(questNumber: number, questCount: number): EditorQuestRecord {
  const villager = villagerNames[questNumber % villagerNames.length]!;
  const nextQuest = (questNumber % questCount) + 1;
  const icons = { ObjectiveActivatedIcon: 160, ObjectiveClearedIcon: 161, ObjectiveFailedIcon: 162 };
  return questFixture({
    QuestName: `${villager}'s errand no. ${questNumber}`,
    QuestFlagID: questNumber % 3,
    QuestIconSetting: { QuestIconID: 190 + (questNumber % 4), QuestIconX: 0, QuestIconY: 0 },
    QuestBoardID: [1 + (questNumber % 3)],
    QuestCategory: [`cat${1 + (questNumber % 3)}`],
    QuestDifficulty: { DifficultyText: ["やさしい", "ふつう", "むずかしい"][questNumber % 3]!, TextX: 0, TextY: 0, IconsetID: questNumber % 3 },
    QuestClient: {
      QuestClientName: villager,
      QuestLocation: `House ${1 + (questNumber % 40)}, the village`,
      QuestClientPicture: { UsePicture: false, PictureFile: "", PictureX: 0, PictureY: 0, PictureOpacity: 255, PictureAnchor: false },
      QuestClientSprite: { SpriteName: "Villagers", SpriteIndex: questNumber % 8, SpriteX: 0, SpriteY: 0 },
    },
    QuestCancelSetup: { CancelLock: false, CancelSw: [{ ActivateSwID: 10 + (questNumber % 50), SwBoolean: false }] },
    QuestClearedSetup: { ClearedSw: [{ ActivateSwID: 10 + (questNumber % 50), SwBoolean: true }] },
    PlaceInformation: `The fields east of the village, plot ${questNumber}`,
    QuestContent: `${villager} needs a hand with errand ${questNumber}.\nGather what is asked and report back.`,
    QuestClearContent: `Report back to ${villager}.`,
    QuestRewardGold: 50 + (questNumber % 200),
    QuestRewardExp: 80 + (questNumber % 300),
    QuestRewardItem: [{ UseWitchItem: "Item", SelectedItem: 2, SelectedWeapon: "", SelectedArmor: "", SelectedSkill: "", Amount: 1 }],
    QuestObjectiveSettings: [
      objectiveFixture({ ObjectiveTypes: "valquest", ObjectiveID: { TargetValID: watchedVariableBase + questNumber }, ObjectiveContent: "Rounds of the field walked", ObjectiveFinishAmount: variableClearAmount, ObjectiveIcons: icons }),
      objectiveFixture({
        ObjectiveTypes: "itemquest",
        ObjectiveID: { TargetItemID: { UseWitchItem: "Item", SelectedItem: watchedItemId(questNumber), SelectedWeapon: "", SelectedArmor: "" } },
        ObjectiveContent: `Gather herbs of plot ${questNumber}`,
        ObjectiveFinishAmount: itemClearAmount,
        ObjectiveIcons: icons,
      }),
      objectiveFixture({ ObjectiveTypes: "killquest", ObjectiveID: { TargetEnemyID: 1 + (questNumber % 2) }, ObjectiveContent: "Drive off the pests", ObjectiveFinishAmount: 3, ObjectiveIcons: icons }),
      objectiveFixture({ ObjectiveTypes: "selectedquestcleared", ObjectiveID: { TargetQuestID: nextQuest }, ObjectiveContent: `Finish errand ${nextQuest}`, ObjectiveFinishAmount: 1, ObjectiveIcons: icons }),
      objectiveFixture({ ObjectiveTypes: "scriptquest", ObjectiveContent: `Talk to ${villager}`, ObjectiveFinishAmount: 1, ObjectiveIcons: icons }),
    ],
  });
}

/** The sample game's settings with a database of `questCount` generated quests. */
export function largeQuestConfig(questCount: number): QuestConfig {
  const sample = readSampleConfig();
  const quests = Array.from({ length: questCount }, (_, index) => questRecord(index + 1, questCount));
  return configWith(quests, sample.GlobalSettings ?? {}, sample.CustamizeSettings ?? {});
}

/** The quests a game in play has accepted: every tenth, from quest 1. */
export function activeQuestIds(questCount: number): string[] {
  const ids: string[] = [];
  for (let questNumber = 1; questNumber <= questCount; questNumber += activeShare) ids.push(`quest${questNumber}`);
  return ids;
}

/** Villagers standing still, each but the last with the icon of an accepted quest. */
function villageMap(): EventFixture[] {
  return villagerNames.map((name, index) => ({
    name,
    x: 3 + index * 2,
    y: 5,
    pages: [page(index < villagerNames.length - 1 ? [comment(`<quest: quest${1 + index * activeShare}, 0, 0>`)] : [comment("Just passing through.")])],
  }));
}

/** The sample tables on the village map, with the items the item objectives count. */
export function largeDatabaseTables(questCount: number): DataTables {
  const tables = tablesWith({ 1: villageMap() });
  for (let questNumber = 1; questNumber <= questCount; questNumber++) {
    const item: ItemRecord = { id: watchedItemId(questNumber), name: `Herb of plot ${questNumber}`, iconIndex: 176 + (questNumber % 16), kind: "item", price: 10 };
    tables.items[item.id] = item;
  }
  return tables;
}

/** One database size, ready to boot any number of times. */
export interface LargeDatabase {
  questCount: number;
  /** The configuration in the engine's all-texts form: what start-up decodes. */
  parameters: ParameterTexts;
  /** A fresh copy of the game's data tables. */
  tables: () => DataTables;
  activeQuestIds: string[];
}

export function largeDatabase(questCount: number): LargeDatabase {
  const parameters = editorParameters(largeQuestConfig(questCount));
  const tables = largeDatabaseTables(questCount);
  return { questCount, parameters, tables: () => structuredClone(tables), activeQuestIds: activeQuestIds(questCount) };
}

/** Drops what an earlier boot of the quest plug-in left in the globals. */
export function forgetQuestGlobals(): void {
  for (const name of ["Imported", "Tesmor", "TesmorQuestSystemName", "$gameQuest"] as const) {
    delete (globalThis as Record<string, unknown>)[name];
  }
}

/** Boots the engine on the database's tables, with the quest plug-in or without it, at the title. */
export function bootLarge(database: LargeDatabase, withPlugin: boolean, tables: DataTables = database.tables()): void {
  forgetQuestGlobals();
  bootEngine({ data: tables, plugins: withPlugin ? [questPluginEntry(database.parameters)] : [] });
}

/** A game in play: the share of quests accepted, the first on the navigator, no sound or refresh pending. */
export function acceptActiveQuests(database: LargeDatabase): void {
  const quests = globalThis.$gameQuest;
  if (!quests) return;
  for (const questId of database.activeQuestIds) quests.questAssent(questId);
  game.party.setNav(database.activeQuestIds[0] ?? null);
  settleMap();
}

/**
 * Runs map frames until the refresh the last change asked for is served and the
 * quest icons are rebuilt, then forgets the sounds, so the next frame is idle.
 */
export function settleMap(): void {
  for (let frame = 0; frame < 3; frame++) runFrame();
  engine.audio.played.length = 0;
  engine.console.entries.length = 0;
}

/** Boots and starts a game in play on the map, with or without the quest plug-in. */
export function bootLargeGameInPlay(database: LargeDatabase, withPlugin: boolean): Game_Quest | undefined {
  bootLarge(database, withPlugin);
  startNewGame();
  settleMap();
  acceptActiveQuests(database);
  return globalThis.$gameQuest;
}
