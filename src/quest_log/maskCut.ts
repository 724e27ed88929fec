// The older generation's window-mask cut. That generation's window layer keeps
// the area of each shown window free of the frames and backs of the windows
// drawn after it, which would cut holes in quest windows that overlap on
// purpose (the pop-ups over the list, the map dialogs over the board). A scene
// that shows quest windows switches masking off for its whole layer; the newer
// generation gets the same effect from each quest window clearing its window
// mark, so there the layer's masking step is left alone.

import { Rectangle } from "../engine/drawing/rectangle.js";
import type { Scene } from "../engine/scene/scenes.js";
import type { WindowLayer } from "../engine/window/windowLayer.js";

declare module "../engine/window/windowLayer.js" {
  interface WindowLayer {
    /** True: the layer masks nothing, so overlapping windows are each drawn in full. */
    _allMaskCut: boolean;
  }
}

declare module "../engine/scene/scenes.js" {
  interface Scene {
    enableAllMaskCut(): void;
    disableAllMaskCut(): void;
  }
}

/** A new layer masks as the engine does. */
export function setupMaskCut(layer: WindowLayer): void {
  layer._allMaskCut = false;
}

export function enableAllMaskCut(scene: Scene): void {
  scene.windowLayer()._allMaskCut = true;
}

export function disableAllMaskCut(scene: Scene): void {
  scene.windowLayer()._allMaskCut = false;
}

/** The masking step while the cut is on: an empty masking area, and no masking of the engine's. */
export function maskWindowUnlessCut(engineStep: () => void, layer: WindowLayer): void {
  if (layer._allMaskCut) layer._windowRect = new Rectangle(0, 0, 0, 0);
  else engineStep();
}
