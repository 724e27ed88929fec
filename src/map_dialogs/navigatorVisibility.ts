// Who may show or hide the navigator. Scripts and dialogs hide it for a while
// (the key lock keeps the player's key out until they show it again); the player
// hides and shows it with the navigator key, and a player's hide outlasts every
// script or dialog show. Both kinds set the temporary state's draw-cancel flag,
// so the navigator's own update leaves its visibility alone meanwhile.
//
// Every operation does nothing when the navigator is switched off or no quest is
// navigated, so a hide asked while nothing is navigated neither locks the key nor
// hides a quest navigated later.
//
// Mended here: nor does an operation do anything on a map scene that has not
// built its windows yet; a hide asked then would set the draw-cancel flag with no
// navigator to hide, and the navigator built next would stay hidden.

import { game } from "../engine/core/runtime.js";
import type { MapScene } from "../engine/map/mapScene.js";
import { noNavigatorModeSetting } from "../quest_model/settingsReaders.js";
import type { Window_QuestMapNavigation } from "./Window_QuestMapNavigation.js";

declare module "../engine/map/mapScene.js" {
  interface MapScene {
    /** A script or a dialog hides the navigator. */
    hideQuestNav(): void;
    /** A script or a dialog hands the navigator back. */
    showQuestNav(): void;
    /** The player hides the navigator with the key. */
    userHideQuestNav(): void;
    /** The player shows the navigator with the key. */
    userShowQuestNav(): void;
  }
}

/** The navigator, when its visibility may change at all: switched on, built, and a quest navigated. */
function navigatorInUse(scene: MapScene): Window_QuestMapNavigation | undefined {
  if (noNavigatorModeSetting() || globalThis.$gameQuest?.questInNavi() !== true) return undefined;
  return scene._questNavWindow;
}

export function hideQuestNav(scene: MapScene): void {
  const navigator = navigatorInUse(scene);
  if (!navigator) return;
  scene._navigaterLock = true;
  game.temp.canselNavDrawFlag(true);
  // A navigator the player hid is hidden already and stays so.
  if (game.temp.userNavMapKey()) return;
  navigator.hide();
}

export function showQuestNav(scene: MapScene): void {
  const navigator = navigatorInUse(scene);
  if (!navigator) return;
  scene._navigaterLock = false;
  // The player's hide outlasts every script or dialog show.
  if (game.temp.userNavMapKey()) return;
  game.temp.canselNavDrawFlag(false);
  navigator.show();
  navigator.followNavigatedQuest();
}

export function userHideQuestNav(scene: MapScene): void {
  const navigator = navigatorInUse(scene);
  if (!navigator) return;
  game.temp.canselNavDrawFlag(true);
  game.temp.userNavMapKeyPressed(true);
  navigator.hide();
}

export function userShowQuestNav(scene: MapScene): void {
  const navigator = navigatorInUse(scene);
  if (!navigator) return;
  game.temp.canselNavDrawFlag(false);
  game.temp.userNavMapKeyPressed(false);
  navigator.show();
  navigator.followNavigatedQuest();
}
