// The player's navigator key on the map, checked by the map scene every frame
// after the engine's own update, so a dialog that took the frame's input has
// already had it. The key toggles the navigator by what the player sees: a
// hidden navigator is shown, a shown one hidden.
//
// Mended here: the map-key group is read as a settings group, so a group that
// is absent or not a record (not only the empty text) means there is no map
// key, instead of failing on every map frame.

import { engine } from "../engine/core/runtime.js";
import type { MapScene } from "../engine/map/mapScene.js";
import type { BaseWindow } from "../engine/window/baseWindow.js";
import { QUEST } from "../quest_model/questGlobals.js";
import type { QuestNaviMapSceneKeySettings } from "../quest_model/questSettings.js";
import { noNavigatorModeSetting, settingsGroup } from "../quest_model/settingsReaders.js";

declare module "../engine/map/mapScene.js" {
  interface MapScene {
    /** The player's navigator key, checked after every map frame. */
    checkNavigationKey(): void;
    /** Shows a hidden navigator and hides a shown one, as the player. */
    pressNavigationKey(): void;
    /** Whether a quest dialog that takes input is active. */
    questBusy(): boolean;
  }
}

/**
 * The map scene's fields of the dialogs whose input keeps the key out: the report
 * and accept prompts, the navigator command, the detail window, the board list
 * and requirement page one. The board frame, page two and the refusal notice
 * never take input and do not count.
 */
const busyDialogFields = [
  "_questReportingCommand",
  "_questAssentingCommand",
  "_naviCommand",
  "_questDataWindow",
  "_questBoardListWindow",
  "_questMustMainWindow",
] as const;

/**
 * The dialogs as this check sees them. The dialog flow declares the fields with
 * their own window classes; this view asks only for what every window has, so
 * it holds with or without those declarations.
 */
type BusyDialogs = Partial<Record<(typeof busyDialogFields)[number], Pick<BaseWindow, "active">>>;

export function questBusy(scene: MapScene): boolean {
  const dialogs: MapScene & BusyDialogs = scene;
  return busyDialogFields.some((field) => dialogs[field]?.active === true);
}

/** An action name as the key reservation left it; anything else names no action. */
function isTriggered(action: unknown): boolean {
  return typeof action === "string" && action !== "" && engine.input.isTriggered(action);
}

export function checkNavigationKey(scene: MapScene): void {
  const settings = QUEST().GlobalSettings;
  if (noNavigatorModeSetting(settings)) return;
  const mapKey: QuestNaviMapSceneKeySettings | undefined = settingsGroup(settings.QuestNaviMapSceneKey);
  if (!mapKey) return;
  if (mapKey.UseMapKey !== true) return;
  if (globalThis.$gameQuest?.questInNavi() !== true) return;
  if (scene.questBusy()) return;
  if (scene._navigaterLock === true) return;
  if (isTriggered(mapKey.MapSceneKey) || isTriggered(mapKey.MapScenePadKey)) scene.pressNavigationKey();
}

/** Reads the navigator's visibility at the moment of the press. */
export function pressNavigationKey(scene: MapScene): void {
  const navigator = scene._questNavWindow;
  if (!navigator) return;
  if (navigator.visible) scene.userHideQuestNav();
  else scene.userShowQuestNav();
}
