// The quest windows of the map scene, built anew at every start of the map scene
// (so nothing of an open quest window survives a scene change), in the order of
// their layering: the navigator first, below every quest dialog.

import { engine } from "../engine/core/runtime.js";
import { Rectangle } from "../engine/drawing/rectangle.js";
import type { MapScene } from "../engine/map/mapScene.js";
import { Window_QuestMapNavigation } from "./Window_QuestMapNavigation.js";

declare module "../engine/map/mapScene.js" {
  interface MapScene {
    /** The key lock of the navigator. */
    _navigaterLock?: boolean;
    /** Newer generation: the click counter of the pointer-release check, 0 or 1. */
    _countClicks?: number;
    /** Absent until the scene has started. */
    _questNavWindow?: Window_QuestMapNavigation;
  }
}

/** Runs after the engine's own start step of the map scene. */
export function createQuestWindows(scene: MapScene): void {
  scene._navigaterLock = false;
  if (engine.generation === "newer") scene._countClicks = 0;
  createQuestNavigation(scene);
}

/** The navigator places itself and starts invisible, so it is neither hidden nor deactivated here. */
export function createQuestNavigation(scene: MapScene): void {
  const window = engine.generation === "older" ? new Window_QuestMapNavigation() : new Window_QuestMapNavigation(new Rectangle());
  scene._questNavWindow = scene.addWindow(window);
}
