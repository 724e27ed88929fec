// Screen settings of the quest log scene: the frames of its eight windows, the
// help line, the texts, icons and names its windows show, and the three pop-up
// keys. Typed by the settings groups, so that a misspelt key fails to compile.

import type {
  BackgroundPictureSettings,
  GlobalSettings,
  MenuCommandSettings,
  MenuWindowSettings,
  QuestMenuConditionCategorySettings,
  QuestMenuQuestCategorySettings,
} from "../../../src/quest_model/questSettings.js";

export const questMenuWindow = () =>
  ({
    HelpWindowX: 20,
    HelpWindowY: 20,
    HelpWindowWidth: 1040,
    HelpWindowHeight: 72,
    HelpWindowOpacity: 255,
    HelpWindowBackOpacity: 160,
    IconCategoryX: 20,
    IconCategoryY: 100,
    IconCategoryWidth: 320,
    IconCategoryHeight: 72,
    IconCategoryWidthAlias: 3,
    IconCategoryWidthAliasForFailedMode: 4,
    IconCategoryLabelX: 20,
    IconCategoryLabelY: 180,
    IconCategoryLabelWidth: 320,
    IconCategoryLabelHeight: 64,
    IconCategoryNameX: 0,
    QuestListX: 20,
    QuestListY: 250,
    QuestListWidth: 320,
    QuestListHeight: 440,
    QuestDataX: 350,
    QuestDataY: 100,
    QuestDataWidth: 710,
    QuestDataHeight: 590,
    QuestDataOpacity: 200,
    QuestDataBackOpacity: 100,
  }) satisfies MenuWindowSettings;

export const questMenuCommand = () =>
  ({
    FilterX: 400,
    FilterY: 200,
    NavCommandX: 400,
    NavCommandY: 300,
    CancelingX: 400,
    CancelingY: 400,
  }) satisfies MenuCommandSettings;

/** A background picture at (30, 40) with opacity 200. */
export const menuPicture = (fields: BackgroundPictureSettings = {}) =>
  ({ UsePicture: true, PictureFile: "questlog", PictureX: 30, PictureY: 40, Anchor: false, PictureOpacity: 200, ...fields }) satisfies BackgroundPictureSettings;

/** The keyboard codes and gamepad buttons of the pop-up keys below, once reserved. */
export const questMenuKeys = {
  filter: { key: 65, button: 6 },
  navigator: { key: 83, button: 7 },
  abandon: { key: 68, button: 8 },
} as const;

export const questCategories = () =>
  ({ CategoryID: ["cat0", "cat1", "cat2"], CategoryName: ["Every kind", "Hunting", "Errands"] }) satisfies QuestMenuQuestCategorySettings;

export const conditionCategories = () =>
  ({
    CategoryIconAll: 80,
    CategoryIconActive: 81,
    CategoryIconCleared: 82,
    CategoryIconFailed: 83,
    CategoryNameAll: "All quests",
    CategoryNameActive: "In progress",
    CategoryNameCleared: "Cleared",
    CategoryNameFailed: "Failed",
  }) satisfies QuestMenuConditionCategorySettings;

export const questMenuGlobals = () =>
  ({
    QuestMenuHelp: "\\C[2]Quests\\C[0]  A: filter",
    QuestMenuFilterKey: "A",
    QuestMenuNaviKey: "S",
    QuestMenuCancelKey: "D",
    QuestMenuPadFilterKey: "lt",
    QuestMenuPadNaviKey: "rt",
    QuestMenuPadCancelKey: "back",
    QuestMenuQuestCategory: questCategories(),
    QuestMenuConditionCategory: conditionCategories(),
    QuestConditionIcons: [90, 91, 92],
    QuestNaviCommandName: ["Navigate", "Stop navigating", "Back"],
    QuestCancelCommand: ["Abandon", "Keep"],
    QuestDataPageKey: { PageUpKey: "pageup", PageDownKey: "pagedown" },
    FontSetup: { FontName: "Quest Sans", FontSize: 20 },
    NoNaviQuestMode: false,
    FailingQuestMode: false,
  }) satisfies GlobalSettings;
