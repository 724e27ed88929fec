// Where the map quest dialogs extend the engine's map scene: one wrapper per
// engine operation, the engine's own step first, then a named operation of this
// subsystem.

import { addMember, extendAfter } from "../engine/core/patches.js";
import { MapScene } from "../engine/map/mapScene.js";
import { createQuestWindows } from "./mapQuestWindows.js";
import { hideQuestNav, showQuestNav, userHideQuestNav, userShowQuestNav } from "./navigatorVisibility.js";

export function installMapDialogHooks(): void {
  extendAfter("MapScene", MapScene.prototype, "start", (scene) => createQuestWindows(scene));

  // The map scene's own quest operations, members so that script calls, dialogs
  // and other plug-ins reach them through the scene.
  addMember(MapScene.prototype, "hideQuestNav", function (this: MapScene) { hideQuestNav(this); });
  addMember(MapScene.prototype, "showQuestNav", function (this: MapScene) { showQuestNav(this); });
  addMember(MapScene.prototype, "userHideQuestNav", function (this: MapScene) { userHideQuestNav(this); });
  addMember(MapScene.prototype, "userShowQuestNav", function (this: MapScene) { userShowQuestNav(this); });
}
