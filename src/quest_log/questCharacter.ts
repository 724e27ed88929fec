// The walking sprite of a quest window (a quest's client, a required member):
// the middle frame of the character's first direction row, its bottom centre
// at (x, y). The newer generation loads the sheet when it draws; the older
// takes it from the image cache, preloaded at start, and draws nothing for a
// sheet the cache lacks.

import { engine } from "../engine/core/runtime.js";
import type { Bitmap } from "../engine/drawing/bitmap.js";
import type { BaseWindow } from "../engine/window/baseWindow.js";
import { fileNameOf } from "../quest_model/configDecoding.js";
import { QUEST } from "../quest_model/questGlobals.js";

export interface WalkingSheet {
  sheet: Bitmap;
  /** The sheet holds one character (3 × 4 frames) instead of eight (12 × 8). */
  isBig: boolean;
}

/** The sheet of a character name, or none for an empty name or one the older cache lacks. */
export function walkingSheet(characterName: unknown): WalkingSheet | undefined {
  const name = fileNameOf(characterName);
  if (name === "") return undefined;
  if (engine.generation === "older") {
    const cached = QUEST().imgCashes.characters?.get(name);
    return cached ? { sheet: cached.img, isBig: cached.isBig === true } : undefined;
  }
  return { sheet: engine.images.loadCharacter(name), isBig: engine.images.isSingleCharacterSheet(name) };
}

/** Draws the standing frame; answers the sheet drawn from (none when nothing could be). */
export function drawQuestCharacter(window: BaseWindow, characterName: unknown, characterIndex: unknown, x: number, y: number): WalkingSheet | undefined {
  const found = walkingSheet(characterName);
  if (!found) return undefined;
  const { sheet, isBig } = found;
  const index = typeof characterIndex === "number" && Number.isInteger(characterIndex) ? characterIndex : 0;
  const frameWidth = sheet.width / (isBig ? 3 : 12);
  const frameHeight = sheet.height / (isBig ? 4 : 8);
  const sx = ((index % 4) * 3 + 1) * frameWidth;
  const sy = Math.floor(index / 4) * 4 * frameHeight;
  window.contents.blt(sheet, sx, sy, frameWidth, frameHeight, x - frameWidth / 2, y - frameHeight);
  return found;
}
