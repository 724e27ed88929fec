// Screen settings of the quest log scene: the frames of its eight windows, the
// help line, its background picture and the three pop-up keys. Typed, so that a
// misspelt key fails to compile.

export interface PictureSettings {
  UsePicture: boolean;
  PictureFile: unknown;
  PictureX: number;
  PictureY: number;
  Anchor: boolean;
  PictureOpacity: number;
}

export interface QuestMenuWindowSettings {
  HelpWindowX: number;
  HelpWindowY: number;
  HelpWindowWidth: number;
  HelpWindowHeight: number;
  HelpWindowOpacity: number;
  HelpWindowBackOpacity: number;
  QuestMenuImg?: PictureSettings;
  IconCategoryX: number;
  IconCategoryY: number;
  IconCategoryWidth: number;
  IconCategoryHeight: number;
  IconCategoryWidthAlias: number;
  IconCategoryWidthAliasForFailedMode: number;
  IconCategoryLabelX: number;
  IconCategoryLabelY: number;
  IconCategoryLabelWidth: number;
  IconCategoryLabelHeight: number;
  IconCategoryNameX: number;
  QuestListX: number;
  QuestListY: number;
  QuestListWidth: number;
  QuestListHeight: number;
  QuestDataX: number;
  QuestDataY: number;
  QuestDataWidth: number;
  QuestDataHeight: number;
  QuestDataOpacity: number;
  QuestDataBackOpacity: number;
}

export interface QuestMenuCommandSettings {
  FilterX: number;
  FilterY: number;
  NavCommandX: number;
  NavCommandY: number;
  CancelingX: number;
  CancelingY: number;
}

export interface QuestMenuGlobalSettings {
  QuestMenuHelp: unknown;
  QuestMenuFilterKey: string;
  QuestMenuNaviKey: string;
  QuestMenuCancelKey: string;
  QuestMenuPadFilterKey: string;
  QuestMenuPadNaviKey: string;
  QuestMenuPadCancelKey: string;
  QuestMenuQuestCategory: { CategoryID: unknown; CategoryName: unknown } | "";
  QuestMenuConditionCategory: Record<`CategoryIcon${"All" | "Active" | "Cleared" | "Failed"}` | `CategoryName${"All" | "Active" | "Cleared" | "Failed"}`, unknown>;
  QuestConditionIcons: number[];
  QuestNaviCommandName: unknown;
  QuestCancelCommand: unknown;
  QuestDataPageKey: { PageUpKey: string; PageDownKey: string };
  FontSetup: { FontName: unknown; FontSize: unknown } | "";
  NoNaviQuestMode: boolean;
  FailingQuestMode: boolean;
}

export const questMenuWindow = (): QuestMenuWindowSettings => ({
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
});

export const questMenuCommand = (): QuestMenuCommandSettings => ({
  FilterX: 400,
  FilterY: 200,
  NavCommandX: 400,
  NavCommandY: 300,
  CancelingX: 400,
  CancelingY: 400,
});

/** The keyboard codes and gamepad buttons of the pop-up keys below, once reserved. */
export const questMenuKeys = {
  filter: { key: 65, button: 6 },
  navigator: { key: 83, button: 7 },
  abandon: { key: 68, button: 8 },
} as const;

export const questMenuGlobals = (): QuestMenuGlobalSettings => ({
  QuestMenuHelp: "\\C[2]Quests\\C[0]  A: filter",
  QuestMenuFilterKey: "A",
  QuestMenuNaviKey: "S",
  QuestMenuCancelKey: "D",
  QuestMenuPadFilterKey: "lt",
  QuestMenuPadNaviKey: "rt",
  QuestMenuPadCancelKey: "back",
  QuestMenuQuestCategory: { CategoryID: ["cat0", "cat1", "cat2"], CategoryName: ["Every kind", "Hunting", "Errands"] },
  QuestMenuConditionCategory: {
    CategoryIconAll: 80,
    CategoryIconActive: 81,
    CategoryIconCleared: 82,
    CategoryIconFailed: 83,
    CategoryNameAll: "All quests",
    CategoryNameActive: "In progress",
    CategoryNameCleared: "Cleared",
    CategoryNameFailed: "Failed",
  },
  QuestConditionIcons: [90, 91, 92],
  QuestNaviCommandName: ["Navigate", "Stop navigating", "Back"],
  QuestCancelCommand: ["Abandon", "Keep"],
  QuestDataPageKey: { PageUpKey: "pageup", PageDownKey: "pagedown" },
  FontSetup: { FontName: "Quest Sans", FontSize: 20 },
  NoNaviQuestMode: false,
  FailingQuestMode: false,
});
