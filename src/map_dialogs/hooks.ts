// Where the map quest dialogs extend the engine's map scene: one wrapper per
// engine operation, the engine's own step first, then a named operation of this
// subsystem.

import { extendAfter } from "../engine/core/patches.js";
import { MapScene } from "../engine/map/mapScene.js";
import { createQuestWindows } from "./mapQuestWindows.js";

export function installMapDialogHooks(): void {
  extendAfter("MapScene", MapScene.prototype, "start", (scene) => createQuestWindows(scene));
}
