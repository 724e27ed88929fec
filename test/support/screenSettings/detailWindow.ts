// Settings of the quest detail window for screen tests: every label, key and
// layout group it reads, with values that tell the elements apart. The types
// come from the settings declarations, so a misspelt key does not compile.

import type {
  DataSetKey,
  DataWindowSettings,
  QuestDataDifficulty,
  QuestDataLabels,
  QuestDataPageKeys,
  QuestDatasLayout,
  WindowSetsSettings,
} from "../../../src/quest_model/questSettings.js";

/**
 * Keeps the key names of a settings group but makes each key optional and leaves its value
 * unchecked. A test can therefore give part of a group, or a value of an unusual kind, while a key
 * written out in a literal must still be one the group declares.
 */
type Members<T> = { [K in keyof T]?: unknown };

/**
 * The groups differ in how much is checked: those typed through `Members` have their inner keys
 * checked, while those typed `unknown` accept a text, a list or anything else. `FontSetup` and
 * `FailingQuestMode` have no value in `detailGlobalSettings`, so a test that needs either has to
 * add it.
 */
export interface DetailGlobalSettings {
  FontSetup?: unknown;
  QuestFlags?: unknown;
  QuestDataPageKey?: Members<QuestDataPageKeys>;
  QuestDataDifficultySetup?: Members<QuestDataDifficulty>;
  QuestDataPageUpLabel?: Members<QuestDataLabels["QuestDataPageUpLabel"]>;
  QuestDataInfoLabel?: unknown;
  QuestDataPageDownLabel?: Members<QuestDataLabels["QuestDataPageDownLabel"]>;
  QuestDataLocationLabel?: Members<QuestDataLabels["QuestDataLocationLabel"]>;
  QuestDataClientLabel?: unknown;
  QuestDataContentLabel?: unknown;
  QuestDataRewardLabel?: Members<QuestDataLabels["QuestDataRewardLabel"]>;
  /**
   * Shares the inner key names `LocationLabelName` and `LocationLabelIcon` with the location
   * label, so only the outer key separates the two groups.
   */
  QuestDataQuestAreaLabel?: Members<QuestDataLabels["QuestDataQuestAreaLabel"]>;
  FailingQuestMode?: unknown;
}

export interface DetailCustomizeSettings {
  DataWindow?: Members<DataWindowSettings>;
  /**
   * Mapped directly because `DataSetKey` is a set of key names, not a settings object. Keys are
   * optional here, whereas `detailBands` must give a number for every one of them.
   */
  DataSet?: { [K in DataSetKey]?: unknown };
  QuestDatas?: Members<QuestDatasLayout>;
  WindowSets?: Members<WindowSetsSettings>;
  HeadingColor?: unknown;
  ExpGoldColor?: unknown;
}

/**
 * Spread into `QuestDataPageKey` below, so the four sound values sit beside the two page keys and
 * not in a group of their own. `as const` keeps the exact values in the type, where the same
 * values read through `detailGlobalSettings` are `unknown`.
 */
export const pageSound = { PageChangeSound: "Book1", PageChangeVolume: 80, PageChangePitch: 110, PageChangePhase: 5 } as const;

/**
 * The label icons run from 11 to 16 without a repeat, so an icon number found in the window points
 * to one label: 13 is the location's and 16 the quest area's, for example. A new icon needs a
 * number not used here or in `detailQuest`.
 */
export const detailGlobalSettings: DetailGlobalSettings = {
  QuestFlags: ["Main", "Side"],
  QuestDataPageKey: { PageUpKey: "pageup", PageDownKey: "pagedown", ...pageSound },
  QuestDataDifficultySetup: { IconPacks: [5, "5,6,7"], TextColor: 3 },
  QuestDataPageUpLabel: { PageUpIcon: 11, PageUpKeyLabel: "Q" },
  QuestDataInfoLabel: ["Overview", "Objectives"],
  QuestDataPageDownLabel: { PageDownKeyLabel: "W", PageDownIcon: 12 },
  QuestDataLocationLabel: { LocationLabelName: "Where", LocationLabelIcon: 13 },
  QuestDataClientLabel: "Who",
  QuestDataContentLabel: "What",
  QuestDataRewardLabel: { RewardLabelName: "Rewards", RewardExpIcon: 14, RewardExpUnit: "EXP", RewardGoldIcon: 15, RewardGoldUnit: "G" },
  QuestDataQuestAreaLabel: { LocationLabelName: "Area", LocationLabelIcon: 16 },
};

/** Offsets 0, so a test sets the ones it shows; the font sizes of the flag and the name. */
export const detailLayout: Members<QuestDatasLayout> = {
  flagX: 0, flagY: 0, flagFontSize: 20,
  DifficultyIconX: 0, DifficultyIconY: 0, DifficultyIconW: 24, DifficultyX: 0, DifficultyY: 0,
  QuestNameX: 0, QuestNameY: 0, QuestNameFontSize: 30,
  PageUpKeyX: 0, PageUpKeyY: 0, PageUpKeyIconY: 0,
  PageLabelX: 0, PageLabelY: 0, PageLabelPageX: 0, PageLabelPageY: 0,
  PageDownKeyX: 0, PageDownKeyY: 0, PageDownKeyIconY: 0,
  LocationLabelX: 0, LocationLabelY: 0, LocationX: 0, LocationY: 0,
  ClientLabelX: 0, ClientLabelY: 0, ClientX: 0, ClientY: 0,
  ContentLabelX: 0, ContentLabelY: 0, ContentX: 0, ContentY: 0,
  RewardLabelX: 0, RewardLabelY: 0,
  RewardExpX: 0, RewardExpY: 0, RewardGoldX: 0, RewardGoldY: 0,
  RewardItemX: 0, RewardItemY: 0, RewardItemDrawMode: false, RewardItemSecondX: 300,
};

/** Band and line positions, each its own number. */
export const detailBands: { [K in DataSetKey]: number } = {
  Set1: 36, Set2: 37, Set3: 72, Set4: 73, Set5: 34, Set6: 108,
  Set7: 10, Set8: 144, Set9: 200, Set10: 300, Set11: 145, Set12: 250,
  Set13: 180, Set14: 181, Set15: 35, Set16: 288, Set17: 289, Set18: 36, Set19: 400,
};

/**
 * `DataSet` and `QuestDatas` refer to the shared objects above, not to copies, so writing to them
 * here would change them for every other user of this module. To vary one value, spread the inner
 * group as well: `{ ...detailCustomizeSettings, DataSet: { ...detailBands, Set1: 50 } }` keeps the
 * other bands, while `DataSet: { Set1: 50 }` would drop them.
 */
export const detailCustomizeSettings: DetailCustomizeSettings = {
  DataWindow: { DataX: 40, DataY: 30, DataWidth: 624, DataHeight: 560, DataOpacity: 200, DataBackOpacity: 100 },
  DataSet: detailBands,
  QuestDatas: detailLayout,
  HeadingColor: "#ffe080",
  ExpGoldColor: "#a0e0ff",
};

/** A quest showing every element of both pages. */
export const detailQuest = {
  QuestName: "Herbs for the healer",
  QuestFlagID: 1,
  QuestIconSetting: { QuestIconID: 7, QuestIconX: 2, QuestIconY: 3 },
  QuestDifficulty: { DifficultyText: "Hard", TextX: 0, TextY: 0, IconsetID: 1 },
  QuestClient: {
    QuestClientName: "Mina",
    QuestLocation: "Clinic",
    QuestClientPicture: { UsePicture: true, PictureFile: "mina", PictureX: 400, PictureY: 20, PictureOpacity: 200, PictureAnchor: false },
    QuestClientSprite: { SpriteName: "Villagers", SpriteIndex: 5, SpriteX: 6, SpriteY: 8 },
  },
  PlaceInformation: "Meadow",
  QuestContent: "Bring \\C[2]three\\C[0] herbs.",
  QuestClearContent: "Mina thanks you.",
  QuestRewardExp: 120,
  QuestRewardGold: 50,
  QuestRewardItem: [{ UseWitchItem: "Item", SelectedItem: 2, Amount: 3 }],
  QuestObjectiveSettings: [
    { ObjectiveTypes: "scriptquest", ObjectiveContent: "Gather herbs", ObjectiveFinishAmount: 3, ObjectiveIcons: { ObjectiveActivatedIcon: 160, ObjectiveClearedIcon: 161, ObjectiveFailedIcon: 162 } },
  ],
};
