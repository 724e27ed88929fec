// A quest's difficulty as the quest windows draw it: the icons of its entry in
// `IconPacks` and the palette colour of its text, both from
// `QuestDataDifficultySetup`. The detail window lays the icons out rightwards,
// the board and requirement page one leftwards; the icon list is read here once.

import type { BaseWindow } from "../engine/window/baseWindow.js";
import { textOf } from "../quest_model/settingsReaders.js";
import { globalGroup } from "./questWindow.js";

/**
 * The icon indices of the `IconPacks` entry at `iconsetId`, in the order written:
 * a text holding commas is split there, any other entry is one index. No set-up,
 * no entry (the default -1 among them) or an entry that names no icon gives none.
 */
export function difficultyIcons(iconsetId: unknown): number[] {
  const packs = globalGroup("QuestDataDifficultySetup")?.IconPacks;
  if (!Array.isArray(packs) || typeof iconsetId !== "number" || !Number.isInteger(iconsetId) || iconsetId < 0) return [];
  const entry: unknown = packs[iconsetId];
  const pieces = typeof entry === "string" ? entry.split(",") : [textOf(entry)];
  return pieces.map((piece) => piece.trim()).filter((piece) => /^\d+$/.test(piece)).map(Number);
}

/** The colour of the difficulty text: palette colour `TextColor` when the set-up gives one, else the normal colour. */
export function difficultyTextColour(window: BaseWindow): string {
  const colour = globalGroup("QuestDataDifficultySetup")?.TextColor;
  return typeof colour === "number" && Number.isInteger(colour) ? window.textColor(colour) : window.normalColor();
}
