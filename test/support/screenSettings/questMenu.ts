// Screen settings of the whole quest log scene: the layout and texts of its
// windows' own fixtures (`questLog.ts`, `commands.ts`), with the help line, the
// detail window's frame in the quest log, the three pop-up keys and the quest
// font added. Typed by the settings groups, so that a misspelt key fails to
// compile.

import type { BackgroundPictureSettings, GlobalSettings, MenuCommandSettings, MenuWindowSettings } from "../../../src/quest_model/questSettings.js";
import { commandTexts, menuCommand as commandPlaces } from "./commands.js";
import { conditionCategories, conditionIcons, menuCommand as filterPlace, menuWindow as listLayout, questCategories } from "./questLog.js";

export { filterColor, naviColor } from "./questLog.js";

export const questMenuWindow = () =>
  ({
    ...listLayout,
    HelpWindowX: 20,
    HelpWindowY: 20,
    HelpWindowWidth: 1040,
    HelpWindowHeight: 72,
    HelpWindowOpacity: 255,
    HelpWindowBackOpacity: 160,
    QuestDataX: 730,
    QuestDataY: 120,
    QuestDataWidth: 340,
    QuestDataHeight: 560,
    QuestDataOpacity: 200,
    QuestDataBackOpacity: 100,
  }) satisfies MenuWindowSettings;

export const questMenuCommand = () => ({ ...filterPlace, ...commandPlaces }) satisfies MenuCommandSettings;

/** A background picture at (30, 40) with opacity 200. */
export const menuPicture = (fields: BackgroundPictureSettings = {}) =>
  ({ UsePicture: true, PictureFile: "questlog", PictureX: 30, PictureY: 40, Anchor: false, PictureOpacity: 200, ...fields }) satisfies BackgroundPictureSettings;

/** The keyboard codes and gamepad buttons of the pop-up keys below, once reserved. */
export const questMenuKeys = {
  filter: { key: 65, button: 6 },
  navigator: { key: 83, button: 7 },
  abandon: { key: 68, button: 8 },
} as const;

export const questMenuGlobals = () =>
  ({
    QuestMenuHelp: "\\C[2]Quests\\C[0]  A: filter",
    QuestMenuFilterKey: "A",
    QuestMenuNaviKey: "S",
    QuestMenuCancelKey: "D",
    QuestMenuPadFilterKey: "lt",
    QuestMenuPadNaviKey: "rt",
    QuestMenuPadCancelKey: "back",
    QuestMenuQuestCategory: questCategories,
    QuestMenuConditionCategory: conditionCategories,
    QuestConditionIcons: conditionIcons,
    ...commandTexts,
    QuestDataPageKey: { PageUpKey: "pageup", PageDownKey: "pagedown" },
    FontSetup: { FontName: "Quest Sans", FontSize: 20 },
    NoNaviQuestMode: false,
    FailingQuestMode: false,
  }) satisfies GlobalSettings;
