// The decorative bands and lines of the quest windows. A window draws them only
// when `UseAll` and its own switch of `WindowSets` are both on; a group that is
// absent or not a record switches every design off. A band is black at paint
// opacity 127, a line 1 pixel high in palette colour 16 at full opacity.

import type { BaseWindow } from "../engine/window/baseWindow.js";
import type { WindowSetsSettings } from "../quest_model/questSettings.js";
import { customGroup } from "./questWindow.js";

export type WindowDesignSwitch = Exclude<keyof WindowSetsSettings, "UseAll">;

/** Whether a window's designs are drawn: `UseAll` and its own switch both exactly on. */
export function designsOn(windowSwitch: WindowDesignSwitch): boolean {
  const sets: WindowSetsSettings | undefined = customGroup("WindowSets");
  return sets?.UseAll === true && sets[windowSwitch] === true;
}

/**
 * A translucent band. The half opacity is the band's alone: it is back to 255
 * afterwards, so the texts drawn after the designs are not half transparent.
 */
export function drawBand(window: BaseWindow, x: number, y: number, width: number, height: number): void {
  const contents = window.contents;
  contents.paintOpacity = 127;
  contents.fillRect(x, y, width, height, "#000000");
  contents.paintOpacity = 255;
}

/** A line across the whole contents at `y`. */
export function drawLine(window: BaseWindow, y: number): void {
  const contents = window.contents;
  contents.paintOpacity = 255;
  contents.fillRect(0, y, contents.width, 1, window.textColor(16));
}
