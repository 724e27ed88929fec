// Screen settings of the quest log for window tests: a layout with every frame
// on screen, named categories with their icons, and a configuration builder.
// Each group is typed by the keys its windows read, so a misspelt key in a
// fixture or an override fails to compile.

import type {
  CustamizeSettings,
  GlobalSettings,
  MenuCommandSettings,
  MenuWindowSettings,
  QuestMenuConditionCategorySettings,
  QuestMenuQuestCategorySettings,
} from "../../../src/quest_model/questSettings.js";
import type { QuestConfig } from "../../../demo/questConfigForm.js";
import type { EngineGeneration } from "../../../src/engine/core/runtime.js";
import type { BaseWindow } from "../../../src/engine/window/baseWindow.js";
import { MenuBaseScene } from "../../../src/engine/scene/menuBaseScene.js";
import type { Game_Quest } from "../../../src/quest_model/Game_Quest.js";
import { bootGame, engine } from "../bootGame.js";
import { configWith } from "../configFixtures.js";
import { settle } from "../observations.js";

export const menuWindow = {
  QuestListX: 300,
  QuestListY: 120,
  QuestListWidth: 420,
  QuestListHeight: 400,
  QuestListOpacity: 200,
  QuestListBackOpacity: 100,
  IconCategoryX: 20,
  IconCategoryY: 120,
  IconCategoryWidth: 252,
  IconCategoryHeight: 72,
  IconCategoryOpacity: 210,
  IconCategoryBackOpacity: 110,
  IconCategoryWidthAlias: 3,
  IconCategoryWidthAliasForFailedMode: 4,
  IconCategoryLabelX: 20,
  IconCategoryLabelY: 200,
  IconCategoryLabelWidth: 252,
  IconCategoryLabelHeight: 72,
  IconCategoryLabelOpacity: 220,
  IconCategoryLabelBackOpacity: 120,
  IconCategoryNameX: 0,
} satisfies MenuWindowSettings;

export const menuCommand = {
  FilterX: 400,
  FilterY: 160,
  FilterOpacity: 230,
  FilterBackOpacity: 130,
  FilterBackImg: { UsePicture: false, PictureFile: "", PictureX: 0, PictureY: 0, Anchor: false, PictureOpacity: 255 },
} satisfies MenuCommandSettings;

export const conditionCategories = {
  CategoryIconAll: 80,
  CategoryIconActive: 81,
  CategoryIconCleared: 82,
  CategoryIconFailed: 83,
  CategoryNameAll: "すべて",
  CategoryNameActive: "進行中",
  CategoryNameCleared: "達成",
  CategoryNameFailed: "失敗",
} satisfies QuestMenuConditionCategorySettings;

export const questCategories = {
  CategoryID: ["cat0", "cat1", "cat2"],
  CategoryName: ["All", "Hunting", "Gathering"],
} satisfies QuestMenuQuestCategorySettings;

/** Condition icons: in progress, cleared, failed. */
export const conditionIcons = [90, 91, 92];

export const naviColor = "#40c0ff";
export const filterColor = "#ffe040";

export interface QuestLogOverrides {
  global?: GlobalSettings;
  customize?: CustamizeSettings;
  menuWindow?: MenuWindowSettings;
  menuCommand?: MenuCommandSettings;
}

/**
 * A configuration with the quest log's settings above and the given quests;
 * `global` and `customize` add settings or replace them whole, the two menu
 * groups merge key by key into the layout. An override of undefined leaves its
 * key out of the configuration (the editor would write it as the empty text).
 */
export function questLogConfig(quests: Array<Record<string, unknown>>, overrides: QuestLogOverrides = {}): QuestConfig {
  const global: GlobalSettings = {
    QuestMenuConditionCategory: conditionCategories,
    QuestMenuQuestCategory: questCategories,
    QuestConditionIcons: conditionIcons,
    ...overrides.global,
  };
  const customize: CustamizeSettings = {
    MenuWindow: { ...menuWindow, ...overrides.menuWindow },
    MenuCommand: { ...menuCommand, ...overrides.menuCommand },
    NaviColor: naviColor,
    FilterColor: filterColor,
    ...overrides.customize,
  };
  return configWith(quests, present(global), present(customize));
}

function present(group: object): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(group)) {
    if (value === undefined) continue;
    kept[key] = value !== null && typeof value === "object" && !Array.isArray(value) ? present(value) : value;
  }
  return kept;
}

/** An empty menu screen that window tests put the quest log's windows on. */
class QuestLogTestScene extends MenuBaseScene {}

/**
 * A fresh game on the given generation with the quest log's settings, standing
 * on an empty menu screen; sounds and console entries so far are forgotten.
 */
export function bootQuestLogScreen(
  quests: Array<Record<string, unknown>>,
  overrides: QuestLogOverrides = {},
  generation: EngineGeneration = "newer",
): Game_Quest {
  const booted = bootGame({ config: questLogConfig(quests, overrides), generation });
  engine.scenes.goto(QuestLogTestScene);
  settle();
  return booted.quests;
}

/** Adds a window to the running screen, above those added before. */
export function onScreen<T extends BaseWindow>(window: T): T {
  return engine.scenes.current()!.addWindow(window);
}
