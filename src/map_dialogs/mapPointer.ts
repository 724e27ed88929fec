// The pointer release on the map: the detail window and requirement page one
// have no rows to click, so a release anywhere on the screen confirms them (no
// window is hit-tested, and no sound is played: the windows' own OK and buzzer
// belong to their key and click handling). It runs every map frame after the
// windows have taken their input; a click a window has already handled there
// gave up the frame's pointer input, so it is not seen here again.
//
// One body per engine generation, chosen once when the system loads. The newer
// generation counts clicks: after a fresh map-scene start a detail window opened
// without page one takes a first release that only sets the counter; once page
// one has been opened, every release acts at once, until the detail window
// closes through its cancel step, which sets the counter back to 0.

import type { EngineGeneration } from "../engine/core/runtime.js";
import { engine } from "../engine/core/runtime.js";
import type { MapScene } from "../engine/map/mapScene.js";
import { questDialogWindows, type QuestDialogWindows } from "./mapQuestWindows.js";
import { detailPrompt, openDetailPrompt } from "./questDialogFlow.js";

declare module "../engine/map/mapScene.js" {
  interface MapScene {
    /** The pointer release of this frame confirms the detail window or requirement page one. */
    checkMouseLeftPress(): void;
  }
}

/** Opens the detail window's prompt unless it is already up. */
function openPromptOnce(windows: QuestDialogWindows): void {
  if (!detailPrompt(windows).active) openDetailPrompt(windows);
}

export function newerCheckMouseLeftPress(this: MapScene): void {
  const windows = questDialogWindows(this);
  if (!windows || !engine.pointer.isReleased()) return;
  const { data, mustMain } = windows;
  if (this._countClicks === 1) {
    if (data.active) {
      data.deactivate();
      openPromptOnce(windows);
    } else if (mustMain.active) {
      this.checkMustOk();
    }
  } else if (data.active && this._countClicks === 0) {
    this._countClicks = 1;
  }
}

/** No click counter; the detail window keeps its input under the prompt it opened. */
export function olderCheckMouseLeftPress(this: MapScene): void {
  const windows = questDialogWindows(this);
  if (!windows || !engine.pointer.isReleased()) return;
  if (windows.data.active) openPromptOnce(windows);
  else if (windows.mustMain.active) this.checkMustOk();
}

export function checkMouseLeftPressFor(generation: EngineGeneration): (this: MapScene) => void {
  return generation === "older" ? olderCheckMouseLeftPress : newerCheckMouseLeftPress;
}
