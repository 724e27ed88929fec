// Who may show or hide the navigator. Scripts and dialogs hide it for a while
// (the key lock keeps the player's key out until they show it again); the player
// hides and shows it with the navigator key, and a player's hide outlasts every
// script or dialog show. Both kinds set the temporary state's draw-cancel flag,
// so the navigator's own update leaves its visibility alone meanwhile.
//
// Every operation does nothing when the navigator is switched off or no quest is
// navigated, so a hide asked while nothing is navigated neither locks the key nor
// hides a quest navigated later.

import { game } from "../engine/core/runtime.js";
import type { MapScene } from "../engine/map/mapScene.js";
import { noNavigatorModeSetting } from "../quest_model/settingsReaders.js";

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

/** Whether the navigator's visibility may change at all: switched on, and a quest navigated. */
function navigatorInUse(): boolean {
  return !noNavigatorModeSetting() && globalThis.$gameQuest?.questInNavi() === true;
}

export function hideQuestNav(scene: MapScene): void {
  if (!navigatorInUse()) return;
  scene._navigaterLock = true;
  game.temp.canselNavDrawFlag(true);
  // A navigator the player hid is hidden already and stays so.
  if (game.temp.userNavMapKey()) return;
  scene._questNavWindow?.hide();
}

export function showQuestNav(scene: MapScene): void {
  if (!navigatorInUse()) return;
  scene._navigaterLock = false;
  // The player's hide outlasts every script or dialog show.
  if (game.temp.userNavMapKey()) return;
  game.temp.canselNavDrawFlag(false);
  scene._questNavWindow?.show();
}

export function userHideQuestNav(scene: MapScene): void {
  if (!navigatorInUse()) return;
  game.temp.canselNavDrawFlag(true);
  game.temp.userNavMapKeyPressed(true);
  scene._questNavWindow?.hide();
}

export function userShowQuestNav(scene: MapScene): void {
  if (!navigatorInUse()) return;
  game.temp.canselNavDrawFlag(false);
  game.temp.userNavMapKeyPressed(false);
  scene._questNavWindow?.show();
}
