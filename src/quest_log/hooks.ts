// Where the quest log extends the engine: the older generation's window-mask
// cut, on the scene base and the window layer. One wrapper per engine
// operation, each calling a named operation of `maskCut.ts`.

import { engine } from "../engine/core/runtime.js";
import { addMember, extendAfter, extendAround } from "../engine/core/patches.js";
import { Scene } from "../engine/scene/scenes.js";
import { WindowLayer } from "../engine/window/windowLayer.js";
import { disableAllMaskCut, enableAllMaskCut, maskWindowUnlessCut, setupMaskCut } from "./maskCut.js";

export function installQuestLogHooks(): void {
  addMember(Scene.prototype, "enableAllMaskCut", function (this: Scene) {
    enableAllMaskCut(this);
  });
  addMember(Scene.prototype, "disableAllMaskCut", function (this: Scene) {
    disableAllMaskCut(this);
  });
  // Only the older generation's layer masks through this step; the newer one has no step to cut.
  if (engine.generation === "older") {
    extendAfter("WindowLayer", WindowLayer.prototype, "initialize", (layer) => setupMaskCut(layer));
    extendAround("WindowLayer", WindowLayer.prototype, "_maskWindow", (engineStep, layer) => maskWindowUnlessCut(engineStep, layer));
  }
}
