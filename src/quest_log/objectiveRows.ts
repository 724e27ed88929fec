// The objective rows of a quest and its clear text, as the detail window's second
// page and the map navigator both list them: one row per objective (state icon,
// text, progress), then the clear text. The two windows differ only in their
// layout, so each passes one:
//
//   drawObjectiveRows(window, questId, quest, startY, layout, failingMode): number
//
// draws the rows of `questId` (its progress copies, in objective order) and the
// clear text of `quest` from the running y `startY`, and answers the running y
// after them. `detailWindowRows` is the detail window's layout (called from its
// `drawObjectives` with `_addY`, after the area line); `navigatorRows(ObjectiveX,
// ObjectiveY)` the navigator's. Both run the quest font set-up first and leave the
// paint opaque and the font reset. The line height is the window's own.
//
// Rules both share:
// - A quest that failed in failing mode draws every row as failed (failed icon,
//   translucent). Otherwise a row whose count reaches its clear amount is cleared
//   (cleared icon, translucent) and any other is active (activated icon, opaque).
//   A failed or cleared row without its own icon falls back to the activated one.
// - A root quest lists its rows up to and including the first one not cleared.
// - The cleared count: a normal quest counts its cleared rows, so a failed normal
//   quest counts none; a root quest counts every drawn row that reached its
//   amount, failed or not.
// - A normal quest's multi-line row moves the running y down by one line plus 16
//   and its text height, and the next row starts that text height higher again;
//   a root quest's multi-line row moves it down by its text height plus 5.
// - The clear text shows the marker "script:beginHide;" only after removing its
//   first occurrence, and then only once the cleared count reaches the number of
//   objectives; it is drawn plainly, translucent until then or once reported.

import type { BaseWindow } from "../engine/window/baseWindow.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";
import type { ObjectiveIconKind, Quest_Objectives } from "../quest_model/Quest_Objectives.js";
import { textOf } from "../quest_model/settingsReaders.js";
import { questDrawTextEx, resetQuestFont, setupQuestFont } from "./questWindow.js";

/** The marker that keeps a clear text hidden until every objective is cleared. */
export const hideMarker = "script:beginHide;";

/** What tells one window's rows from the other's. */
export interface ObjectiveRowLayout {
  /** Shift of the icons, the texts and the clear text. */
  readonly shiftX: number;
  readonly shiftY: number;
  /** How far a drawn icon pushes its row's text to the right. */
  readonly textAfterIcon: number;
  /** The left end of the progress text's box, which is as wide as the contents. */
  progressBoxX(root: boolean): number;
  /** The progress text's y against its row's y, before the shift. */
  progressRowY(root: boolean, failingMode: boolean): number;
}

/** The detail window: the text after the icon, the progress one pixel short of the right edge and raised. */
export const detailWindowRows: ObjectiveRowLayout = {
  shiftX: 0,
  shiftY: 0,
  textAfterIcon: 36,
  progressBoxX: () => -2,
  progressRowY: () => -2,
};

/**
 * The navigator: everything shifted by its objective offsets (4 lower), the text
 * at the icon's x; the progress moves with the x offset for normal quests only,
 * and is raised only for normal quests in failing mode.
 */
export function navigatorRows(objectiveX: number, objectiveY: number): ObjectiveRowLayout {
  return {
    shiftX: objectiveX,
    shiftY: objectiveY + 4,
    textAfterIcon: 0,
    progressBoxX: (root) => (root ? -2 : -2 + objectiveX),
    progressRowY: (root, failingMode) => (failingMode && !root ? -2 : 0),
  };
}

type RowKind = "failed" | "cleared" | "active";

const iconChoices: Record<RowKind, readonly ObjectiveIconKind[]> = {
  failed: ["ObjectiveFailedIcon", "ObjectiveActivatedIcon"],
  cleared: ["ObjectiveClearedIcon", "ObjectiveActivatedIcon"],
  active: ["ObjectiveActivatedIcon"],
};

/** The first of the row's icon choices that names an icon; 0 (none) when none does. */
function rowIcon(objective: Quest_Objectives, kind: RowKind): number {
  for (const choice of iconChoices[kind]) {
    const index = objective.iconIndex(choice);
    if (Number.isInteger(index) && index > 0) return index;
  }
  return 0;
}

/** The line count and text height of an objective text, measured in the font in force. */
function measureRowText(window: BaseWindow, content: unknown): { lines: number; height: number } {
  const converted = window.convertEscapeCharacters(textOf(content));
  const lines = converted.split("\n").length;
  return { lines, height: window.calcTextHeight({ text: converted, index: 0 }, lines > 1) };
}

export function drawObjectiveRows(
  window: BaseWindow,
  questId: string,
  quest: Quest_Data,
  startY: number,
  layout: ObjectiveRowLayout,
  failingMode: boolean,
): number {
  setupQuestFont(window);
  const rows = globalThis.$gameQuest?.getAllObjectives(questId) ?? [];
  const root = quest.isRootQuest();
  const failed = failingMode && globalThis.$gameQuest?.isFailed(questId) === true;
  const width = window.contents.width;
  const lineHeight = window.lineHeight();
  const { shiftX, shiftY } = layout;
  let y = startY;
  let clearedCount = 0;
  let previous = { lines: 0, height: 0 };

  for (const objective of rows) {
    const cleared = objective.cleared();
    const kind: RowKind = failed ? "failed" : cleared ? "cleared" : "active";
    if (!root && previous.lines > 1) y -= previous.height;

    window.changePaintOpacity(true);
    const icon = rowIcon(objective, kind);
    if (icon > 0) window.drawIcon(icon, 10 + shiftX, y + shiftY);
    const textShift = icon > 0 ? layout.textAfterIcon : 0;
    const measured = measureRowText(window, objective._content);
    window.changePaintOpacity(kind === "active");
    questDrawTextEx(window, objective._content, 10 + shiftX + textShift, y + 4 + shiftY, width);
    const progress = `${textOf(objective._target)}/${textOf(objective._finishAmount)}`;
    window.drawText(progress, layout.progressBoxX(root), y + layout.progressRowY(root, failingMode) + shiftY, width, "right");

    if (root ? cleared : kind === "cleared") clearedCount++;
    if (measured.lines > 1) y += root ? measured.height + 5 : lineHeight + measured.height + 16;
    else y += lineHeight;
    previous = measured;
    if (root && !cleared) break;
  }

  if (quest._questClearContent !== undefined && quest._questClearContent !== null) {
    const objectiveCount = rows.length;
    window.changePaintOpacity(clearedCount >= objectiveCount && globalThis.$gameQuest?.isReported(questId) !== true);
    window.resetTextColor();
    let text = textOf(quest._questClearContent);
    const marked = text.includes(hideMarker);
    if (marked) text = text.replace(hideMarker, "");
    if (!marked || clearedCount >= objectiveCount) {
      window.drawText(text, 10 + shiftX, y - 2 + shiftY, width);
      y += lineHeight;
    }
  }

  window.changePaintOpacity(true);
  resetQuestFont(window);
  return y;
}
