// The quest command of the main menu: listed when `AddToMenuCommand` of
// `MenuCommandInformation` is on, enabled when some quest is accepted at the
// moment the list is built, and opening the quest log when chosen.

import { engine } from "../engine/core/runtime.js";
import type { MainMenuCommandWindow } from "../engine/window/mainMenuCommandWindow.js";
import type { MainMenuScene } from "../engine/scene/mainMenuScene.js";
import { QUEST } from "../quest_model/questGlobals.js";
import { settingsGroup, textOf } from "../quest_model/settingsReaders.js";
import { Scene_QuestMenu } from "../quest_log/Scene_QuestMenu.js";

declare module "../engine/window/mainMenuCommandWindow.js" {
  interface MainMenuCommandWindow {
    addQuestCommand(): void;
  }
}

declare module "../engine/scene/mainMenuScene.js" {
  interface MainMenuScene {
    openQuest(): void;
  }
}

export const questCommandSymbol = "quest";

/**
 * Runs while the command window builds its list, which the engine does inside
 * the window's construction: it reads the settings itself and nothing of the
 * window's own set-up.
 */
export function addQuestCommand(window: MainMenuCommandWindow): void {
  const information = settingsGroup(QUEST().GlobalSettings.MenuCommandInformation);
  if (information?.AddToMenuCommand !== true) return;
  const enabled = globalThis.$gameQuest?.canOpenQuestMenu() === true;
  window.addCommand(textOf(information.QuestMenuCommandName), questCommandSymbol, enabled);
}

/** Binds the quest command once the main menu has made its command window. */
export function bindQuestCommand(scene: MainMenuScene): void {
  scene._commandWindow?.setHandler(questCommandSymbol, () => scene.openQuest());
}

/** The command is enabled only while a quest can be shown, so the log is pushed with no further test. */
export function openQuest(): void {
  engine.scenes.push(Scene_QuestMenu);
}
