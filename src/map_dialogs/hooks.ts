// Where the map quest dialogs extend the engine's map scene and windows: one
// wrapper per engine operation, the engine's own step first, then a named
// operation of this subsystem; the touch step of the selectable windows alone
// is replaced.

import { addMember, extendAfter, replaceEngineStep } from "../engine/core/patches.js";
import { engine } from "../engine/core/runtime.js";
import { MapScene } from "../engine/map/mapScene.js";
import { SelectableWindow } from "../engine/window/selectableWindow.js";
import { checkMouseLeftPressFor } from "./mapPointer.js";
import { createQuestWindows } from "./mapQuestWindows.js";
import { checkNavigationKey, pressNavigationKey, questBusy } from "./navigatorKey.js";
import { hideQuestNav, showQuestNav, userHideQuestNav, userShowQuestNav } from "./navigatorVisibility.js";
import { questDialogMembers } from "./questDialogFlow.js";
import { processQuestTouch } from "./touchHandling.js";

export function installMapDialogHooks(): void {
  extendAfter("MapScene", MapScene.prototype, "start", (scene) => {
    createQuestWindows(scene);
    if (engine.generation === "older") scene.enableAllMaskCut(); // member
  });
  // After the engine's frame, in which the windows took their input and ran the dialog handlers.
  extendAfter("MapScene", MapScene.prototype, "update", (scene) => {
    scene.checkNavigationKey(); // member
    scene.checkMouseLeftPress(); // member
  });

  // The map scene's own quest operations, members so that script calls, dialogs
  // and other plug-ins reach them through the scene.
  addMember(MapScene.prototype, "hideQuestNav", function (this: MapScene) { hideQuestNav(this); });
  addMember(MapScene.prototype, "showQuestNav", function (this: MapScene) { showQuestNav(this); });
  addMember(MapScene.prototype, "userHideQuestNav", function (this: MapScene) { userHideQuestNav(this); });
  addMember(MapScene.prototype, "userShowQuestNav", function (this: MapScene) { userShowQuestNav(this); });
  addMember(MapScene.prototype, "checkNavigationKey", function (this: MapScene) { checkNavigationKey(this); });
  addMember(MapScene.prototype, "pressNavigationKey", function (this: MapScene) { pressNavigationKey(this); });
  addMember(MapScene.prototype, "questBusy", function (this: MapScene) { return questBusy(this); });
  for (const [name, member] of Object.entries(questDialogMembers)) addMember(MapScene.prototype, name, member);
  // The generation is known when the system loads, and does not change during a run.
  addMember(MapScene.prototype, "checkMouseLeftPress", checkMouseLeftPressFor(engine.generation));

  // The system's touch handling serves every selectable window of the game; the
  // engine's step is kept, not run.
  replaceEngineStep("SelectableWindow", SelectableWindow.prototype, "processTouch", (window) => processQuestTouch(window));
}
