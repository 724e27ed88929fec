// A quest's difficulty as the quest windows draw it: the icons of its entry in
// `IconPacks` of `QuestDataDifficultySetup`, and the colour of its text. Each
// window places them by its own layout.

import type { BaseWindow } from "../engine/window/baseWindow.js";
import type { QuestDataDifficulty } from "../quest_model/questSettings.js";
import { iconIndexOf, settingsGroup } from "../quest_model/settingsReaders.js";
import { globalGroup } from "./questWindow.js";

const iconPiece = /^\s*\d+\s*$/;

/** No icon for a negative index: -1 stands for none. */
function shownIcon(value: unknown): number | undefined {
  const icon = iconIndexOf(value);
  return icon !== undefined && icon >= 0 ? icon : undefined;
}

/**
 * The difficulty icons of a quest's difficulty record, in the order written.
 * An entry that is a text holding commas is split there, each piece one icon
 * index; an unreadable piece keeps its place in the row and draws nothing. Any
 * other number is one icon. No icons when the setup is not set, when
 * `IconsetID` has no entry (its default -1 included), or when the entry is
 * neither a number nor a text with commas.
 */
export function difficultyIcons(difficulty: unknown): Array<number | undefined> {
  const setup: QuestDataDifficulty | undefined = globalGroup("QuestDataDifficultySetup");
  const packs = setup?.IconPacks;
  const id = settingsGroup(difficulty)?.IconsetID;
  if (!Array.isArray(packs) || typeof id !== "number" || !Number.isInteger(id) || id < 0 || id >= packs.length) return [];
  const entry: unknown = packs[id];
  if (typeof entry === "number") return [shownIcon(entry)];
  if (typeof entry === "string" && entry.includes(",")) {
    return entry.split(",").map((piece) => (iconPiece.test(piece) ? shownIcon(Number(piece)) : undefined));
  }
  return [];
}

/**
 * The colour of a difficulty text: palette colour `TextColor` when the setup is
 * set and its `TextColor` is not the empty text, the normal colour otherwise
 * (and for an index the palette lacks).
 */
export function difficultyTextColor(window: BaseWindow): string {
  const setup: QuestDataDifficulty | undefined = globalGroup("QuestDataDifficultySetup");
  const index = setup?.TextColor;
  return typeof index === "number" ? window.textColor(index) : window.normalColor();
}
