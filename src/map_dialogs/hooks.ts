// Where the map quest dialogs extend the engine's map scene and windows: one
// wrapper per engine operation, the engine's own step first, then a named
// operation of this subsystem; the touch step of the selectable windows alone
// is replaced.

import { addMember, extendAfter, replaceEngineStep } from "../engine/core/patches.js";
import { MapScene } from "../engine/map/mapScene.js";
import { SelectableWindow } from "../engine/window/selectableWindow.js";
import { createQuestWindows } from "./mapQuestWindows.js";
import { checkNavigationKey, pressNavigationKey, questBusy } from "./navigatorKey.js";
import { hideQuestNav, showQuestNav, userHideQuestNav, userShowQuestNav } from "./navigatorVisibility.js";
import { processQuestTouch } from "./touchHandling.js";

export function installMapDialogHooks(): void {
  extendAfter("MapScene", MapScene.prototype, "start", (scene) => createQuestWindows(scene));

  // The map scene's own quest operations, members so that script calls, dialogs
  // and other plug-ins reach them through the scene.
  addMember(MapScene.prototype, "hideQuestNav", function (this: MapScene) { hideQuestNav(this); });
  addMember(MapScene.prototype, "showQuestNav", function (this: MapScene) { showQuestNav(this); });
  addMember(MapScene.prototype, "userHideQuestNav", function (this: MapScene) { userHideQuestNav(this); });
  addMember(MapScene.prototype, "userShowQuestNav", function (this: MapScene) { userShowQuestNav(this); });
  addMember(MapScene.prototype, "checkNavigationKey", function (this: MapScene) { checkNavigationKey(this); });
  addMember(MapScene.prototype, "pressNavigationKey", function (this: MapScene) { pressNavigationKey(this); });
  addMember(MapScene.prototype, "questBusy", function (this: MapScene) { return questBusy(this); });

  // The system's touch handling serves every selectable window of the game; the
  // engine's step is kept, not run.
  replaceEngineStep("SelectableWindow", SelectableWindow.prototype, "processTouch", (window) => processQuestTouch(window));
}
