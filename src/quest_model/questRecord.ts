// The shape of one quest record of `QuestDatabase` after decoding and defaults.
// Values come from the game's configuration and are not validated: a member may
// hold the empty text (no value) or a value of another kind than documented, so
// readers test what they use.

export type Empty = "";

export interface SelfSwitchAction {
  MapID: number;
  EventID: number;
  SwitchType: string;
  SelfSwBoolean: boolean;
}

export interface SwitchAction {
  ActivateSwID: number;
  SwBoolean: boolean;
}

export interface VariableAction {
  ActivateVal: number;
  /** "ins", "add" or "sub"; any other text does nothing. */
  ValCondition: string;
  ValValue: unknown;
}

export interface ActivateSetup {
  ActivateSelfSw?: SelfSwitchAction[];
  ActivateSw?: SwitchAction[];
  ActivateVal?: VariableAction[];
  /** Quest numbers accepted along with the quest; the bare number 0 chains nothing. */
  AutoAddQuests?: number[] | number;
}

export interface CancelSetup {
  CancelLock?: boolean;
  CancelSelfSw?: SelfSwitchAction[];
  CancelSw?: SwitchAction[];
  CancelVal?: VariableAction[];
}

export interface ClearedSetup {
  ClearedCommonEvent?: number;
  ClearedSelfSw?: SelfSwitchAction[];
  ClearedSw?: SwitchAction[];
  ClearedVal?: VariableAction[];
}

export interface FailedSetup {
  FailedCommonEvent?: number;
  FailedSelfSw?: SelfSwitchAction[];
  FailedSw?: SwitchAction[];
  FailedVal?: VariableAction[];
}

export interface IconSetting {
  QuestIconID: number;
  QuestIconX: number;
  QuestIconY: number;
}

export interface Difficulty {
  DifficultyText: unknown;
  TextX: number;
  TextY: number;
  IconsetID: number;
}

export interface ClientPicture {
  UsePicture: boolean;
  PictureFile: string;
  PictureX: number;
  PictureY: number;
  PictureOpacity: number;
  PictureAnchor: boolean;
}

export interface ClientSprite {
  SpriteName: string;
  SpriteIndex: number;
  SpriteX: number;
  SpriteY: number;
}

export interface QuestClient {
  QuestClientName: unknown;
  QuestLocation: unknown;
  QuestClientPicture: ClientPicture | Empty;
  QuestClientSprite: ClientSprite | Empty;
}

export interface ActorLevelEntry {
  Actor: number | Empty;
  ActorLevel: number;
}

export interface SwitchCondition {
  SwID: number;
  SwBoolean: boolean;
}

export interface ValueCondition {
  Val: number;
  /** "mt", "imt", "lt", "ilt", "just" or "stringcheck". */
  ValCondition: string;
  ValValue: unknown;
}

export interface ItemEntry {
  /** "Item", "Weapon", "Armor", or "Skill" (rewards only). */
  UseWitchItem: string;
  SelectedItem: number;
  SelectedWeapon: number;
  SelectedArmor: number;
  SelectedSkill: number;
  Amount: number;
}

export interface ObjectiveTarget {
  TargetEnemyID?: number;
  TargetValID?: number;
  TargetItemID?: { UseWitchItem?: string; SelectedItem?: number; SelectedWeapon?: number; SelectedArmor?: number } | Empty;
  TargetQuestID?: number | "";
}

export interface ObjectiveIcons {
  ObjectiveActivatedIcon: number;
  ObjectiveClearedIcon: number;
  ObjectiveFailedIcon: number;
}

export interface ObjectiveRecord {
  /** "killquest", "valquest", "itemquest", "selectedquestcleared", or a kind counted by script calls only. */
  ObjectiveTypes: unknown;
  ObjectiveID: ObjectiveTarget | undefined;
  ObjectiveContent: unknown;
  ObjectiveFinishAmount: number;
  ClearCommonEvent: number | undefined;
  ObjectiveIcons: ObjectiveIcons | undefined;
}

export interface QuestRecord {
  QuestName: unknown;
  QuestFlagID: number;
  QuestIconSetting: IconSetting;
  RootQuest: boolean;
  QuestBoardID: unknown[];
  NpcOnly: boolean | Empty;
  QuestCategory: string[];
  QuestDifficulty: Difficulty;
  QuestClient: QuestClient;
  DailyQuest: boolean | Empty;
  AutoReport: boolean | Empty;
  QuestActivateSetup: ActivateSetup | undefined;
  QuestCancelSetup: CancelSetup | undefined;
  QuestClearedSetup: ClearedSetup | undefined;
  QuestFailedSetup: FailedSetup | undefined;
  QuestOrderText: unknown;
  ActorLevel: ActorLevelEntry[] | undefined;
  NeedMembers: number[] | undefined;
  OutMembers: number[] | undefined;
  MaxMember: number | undefined;
  SwitchConditions: SwitchCondition[] | undefined;
  ValConditions: ValueCondition[] | undefined;
  NeedAssentedQuests: number[] | undefined;
  NeedClearedQuests: number[] | undefined;
  PlaceInformation: unknown;
  QuestContent: unknown;
  QuestClearContent: unknown;
  QuestRewardGold: number | Empty;
  QuestLoseGold: number | Empty;
  QuestRewardExp: number | Empty;
  QuestLoseExp: number | Empty;
  QuestRewardItem: ItemEntry[] | undefined;
  QuestLoseItem: ItemEntry[] | undefined;
  QuestObjectiveSettings: ObjectiveRecord[] | Empty;
  QuestBoardForceSwitch: number | Empty;
}

/** Every member of a quest record, in the order the configuration declares them. */
export const questRecordKeys = [
  "QuestName", "QuestFlagID", "QuestIconSetting", "RootQuest", "QuestBoardID", "NpcOnly", "QuestCategory",
  "QuestDifficulty", "QuestClient", "DailyQuest", "AutoReport", "QuestActivateSetup", "QuestCancelSetup",
  "QuestClearedSetup", "QuestFailedSetup", "QuestOrderText", "ActorLevel", "NeedMembers", "OutMembers",
  "MaxMember", "SwitchConditions", "ValConditions", "NeedAssentedQuests", "NeedClearedQuests",
  "PlaceInformation", "QuestContent", "QuestClearContent", "QuestRewardGold", "QuestLoseGold",
  "QuestRewardExp", "QuestLoseExp", "QuestRewardItem", "QuestLoseItem", "QuestObjectiveSettings",
  "QuestBoardForceSwitch",
] as const;

/** Every member of an objective record. */
export const objectiveRecordKeys = [
  "ObjectiveTypes", "ObjectiveID", "ObjectiveContent", "ObjectiveFinishAmount", "ClearCommonEvent", "ObjectiveIcons",
] as const;

/** A record with every member left empty, as the editor writes a record nobody filled in. */
export function emptyRecord(keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, ""]));
}

/** The quest records of a decoded `QuestDatabase`; anything but a list holds none. */
export function questRecords(database: unknown): QuestRecord[] {
  return Array.isArray(database) ? (database as QuestRecord[]) : [];
}

/** The objective records of a quest record; the empty text or a non-list holds none. */
export function objectiveRecords(record: QuestRecord): ObjectiveRecord[] {
  return Array.isArray(record.QuestObjectiveSettings) ? record.QuestObjectiveSettings : [];
}
