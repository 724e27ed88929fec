// Where the map quest dialogs extend the engine's map scene: one wrapper per
// engine operation, the engine's own step first, then a named operation of this
// subsystem.

import { addMember, extendAfter } from "../engine/core/patches.js";
import { engine } from "../engine/core/runtime.js";
import { MapScene } from "../engine/map/mapScene.js";
import { checkMouseLeftPressFor } from "./mapPointer.js";
import { createQuestWindows } from "./mapQuestWindows.js";
import { hideQuestNav, showQuestNav, userHideQuestNav, userShowQuestNav } from "./navigatorVisibility.js";
import { questDialogMembers } from "./questDialogFlow.js";

declare module "../engine/map/mapScene.js" {
  interface MapScene {
    /** The player's navigator key, checked every map frame before the pointer release. */
    checkNavigationKey?(): void;
  }
}

export function installMapDialogHooks(): void {
  extendAfter("MapScene", MapScene.prototype, "start", (scene) => {
    createQuestWindows(scene);
    if (engine.generation === "older") scene.enableAllMaskCut(); // member
  });
  // After the engine's frame, in which the windows took their input and ran the dialog handlers.
  extendAfter("MapScene", MapScene.prototype, "update", (scene) => {
    scene.checkNavigationKey?.(); // member
    scene.checkMouseLeftPress(); // member
  });

  // The map scene's own quest operations, members so that script calls, dialogs
  // and other plug-ins reach them through the scene.
  addMember(MapScene.prototype, "hideQuestNav", function (this: MapScene) { hideQuestNav(this); });
  addMember(MapScene.prototype, "showQuestNav", function (this: MapScene) { showQuestNav(this); });
  addMember(MapScene.prototype, "userHideQuestNav", function (this: MapScene) { userHideQuestNav(this); });
  addMember(MapScene.prototype, "userShowQuestNav", function (this: MapScene) { userShowQuestNav(this); });
  for (const [name, member] of Object.entries(questDialogMembers)) addMember(MapScene.prototype, name, member);
  // The generation is known when the system loads, and does not change during a run.
  addMember(MapScene.prototype, "checkMouseLeftPress", checkMouseLeftPressFor(engine.generation));
}
