// The touch handling of every selectable window of the game, the quest windows
// and the engine's own alike (every window that brings no touch step of its
// own), in place of the engine's step. Only while the window is open and active:
// hovering (where the window allows it) or a press selects the row under the
// pointer, a press with the cursor sound; then a completed click confirms, or
// else the cancel gesture cancels.
//
// Both engine generations take this one body. The older generation's windows
// offer the same hover switch, touch selection, touch OK and touch cancel steps
// and its pointer the same per-frame tests, so the older windows keep all their
// pointer handling; they need nothing of their own.

import { engine } from "../engine/core/runtime.js";
import type { SelectableWindow } from "../engine/window/selectableWindow.js";

export function processQuestTouch(window: SelectableWindow): void {
  if (!window.isOpenAndActive()) return;
  const pointer = engine.pointer;
  if (window.isHoverEnabled() && pointer.isHovered()) window.onTouchSelect(false);
  else if (pointer.isTriggered()) window.onTouchSelect(true);
  if (pointer.isClicked()) window.onTouchOk();
  else if (pointer.isCancelled()) window.onTouchCancel();
}
