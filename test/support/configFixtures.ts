// The plug-in configuration as a test writes it, before decoding and defaults.
// Every fixture names only members the configuration declares, so a misspelt
// key fails to compile instead of configuring nothing. Any member may be left
// out, hold its documented kind, or hold any text: the editor stores every
// setting as a text, the empty text where nobody filled it in.

import type { ObjectiveRecord, QuestRecord } from "../../src/quest_model/questRecord.js";
import type { QuestSoundRecord } from "../../src/quest_model/questSetup.js";
import type { CustamizeSettings, GlobalSettings } from "../../src/quest_model/questSettings.js";
import { editorQuestRecord, type QuestConfig } from "../../demo/questConfigForm.js";

type Setting<Value> = Value | string;

/** The members of `Record`, at every depth each optional and each allowed to be a text. */
type Configured<Record> = { [Key in keyof Record]?: Setting<ConfiguredValue<Record[Key]>> };
// Lists may be read-only, so tables written `as const` can hold fixtures.
type ConfiguredValue<Value> = Value extends Array<infer Entry> ? ReadonlyArray<ConfiguredValue<Entry>> : Value extends object ? Configured<Value> : Value;
/** Members whose values any kind may take. */
type Loose<Keys extends string> = { [Key in Keys]?: unknown };

export type ObjectiveFixture = Configured<ObjectiveRecord>;

export type QuestFixture = Configured<QuestRecord>;

/** A quest record as the editor stores it: every declared member present, empty when not set. */
export type EditorQuestRecord = Record<string, unknown>;

/** The switches of `QuestSelectRequirement`: which kinds of requirement count. */
export type SelectRequirementFixture = Configured<{
  UseActorLevel: boolean; UseNeededMember: boolean; UseOutedMember: boolean; UseMaxMember: boolean;
  UseSw: boolean; UseVal: boolean; UseQuestAssented: boolean; UseQuestReported: boolean;
}>;

/**
 * Settings fixtures take their keys from the settings types of the quest model,
 * so a key is declared once. The keys listed in `Precise` carry their kinds;
 * every other declared key takes a value of any kind.
 */
type FixtureOf<Declared, Precise extends { [Key in keyof Precise]: Key extends keyof Declared ? unknown : never }> = {
  [Key in keyof Declared]?: Key extends keyof Precise ? Precise[Key] : unknown;
};

/** `GlobalSettings` as a test writes them; the modes take any kind, since tests hand them odd ones. */
export type GlobalSettingsFixture = FixtureOf<GlobalSettings, {
  ShowQuestLevelUp: Setting<boolean>;
  QuestAssentedSoundData: Setting<QuestSoundRecord>;
  QuestGetSoundData: Setting<QuestSoundRecord>;
  QuestLostSoundData: Setting<QuestSoundRecord>;
  QuestObjClearSoundData: Setting<QuestSoundRecord>;
  QuestReportSoundData: Setting<QuestSoundRecord>;
  QuestFailedSoundData: Setting<QuestSoundRecord>;
  QuestDataPageKey: Setting<Loose<"PageUpKey" | "PageDownKey" | "PageChangeSound" | "PageChangeVolume" | "PageChangePitch" | "PageChangePhase">>;
  QuestNaviMapSceneKey: Setting<Configured<{ UseMapKey: boolean }> & Loose<"MapSceneKey" | "MapScenePadKey">>;
  QuestSelectRequirement: Setting<SelectRequirementFixture>;
  /** Icon indexes of the map's quest icons. */
  QuestActiveFlag: Setting<number>;
  QuestClearFlag: Setting<number>;
  MenuCommandInformation: Setting<Configured<{ AddToMenuCommand: boolean; QuestMenuCommandName: unknown }>>;
}>;

/** A window background picture of `CustamizeSettings`. */
export type PictureFixture = Configured<{ UsePicture: boolean; PictureFile: string; PictureX: number; PictureY: number; Anchor: boolean; PictureOpacity: number }>;

/** A window's position, size and opacities, named from one prefix. */
type Frame<Prefix extends string> = Loose<`${Prefix}${"X" | "Y" | "Width" | "Height" | "Opacity" | "BackOpacity"}`>;

/** `CustamizeSettings` as a test writes them: window groups with their frames and background pictures. */
export type CustamizeSettingsFixture = FixtureOf<CustamizeSettings, {
  BoardWindow: Setting<Frame<"Main" | "List"> & { BoardBackImg?: Setting<PictureFixture> }>;
  MustWindow: Setting<Frame<"Main" | "Sub"> & { MustBackImg?: Setting<PictureFixture> }>;
  DataWindow: Setting<Frame<"Data"> & { DataBackImg?: Setting<PictureFixture> }>;
  MenuWindow: Setting<
    Frame<"HelpWindow" | "QuestList" | "IconCategory" | "IconCategoryLabel" | "QuestData">
    & Loose<"IconCategoryNameX" | "IconCategoryWidthAlias" | "IconCategoryWidthAliasForFailedMode">
    & { QuestMenuImg?: Setting<PictureFixture> }
  >;
  NavWindow: Setting<Frame<"Nav"> & { NavBackImg?: Setting<PictureFixture> }>;
}>;

/** A quest record for fixtures: the members given, everything else left empty. */
export function questFixture(record: QuestFixture = {}): EditorQuestRecord {
  return editorQuestRecord(record);
}

/** One objective record for fixtures, counted by script calls unless a kind is given. */
export function objectiveFixture(record: ObjectiveFixture = {}): ObjectiveFixture {
  return { ObjectiveTypes: "scriptquest", ObjectiveFinishAmount: 1, ...record };
}

/** A configuration with the given quests and settings, everything else left empty. */
export function configWith(quests: EditorQuestRecord[], globalSettings: GlobalSettingsFixture = {}, customize: CustamizeSettingsFixture = {}): QuestConfig {
  return { GlobalSettings: globalSettings, CustamizeSettings: customize, QuestDatabase: quests };
}
