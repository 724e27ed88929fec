// What every quest window shares, in the quest log and on the map alike: its
// construction per engine generation, the background picture behind its contents,
// the escape-text drawing that keeps the font in force, the quest font set-up and
// reset, and the quest setters. Windows call these operations; none re-implements
// them.
//
// Settings come from outside: a geometry value that is not a finite number counts
// as 0, a group that is absent or not a record is switched off, a font size is
// applied only when it is a finite number above 0.

import { engine } from "../engine/core/runtime.js";
import type { BaseWindow, TextState, WindowArgs } from "../engine/window/baseWindow.js";
import { Rectangle } from "../engine/drawing/rectangle.js";
import { Sprite } from "../engine/drawing/sprite.js";
import type { Bitmap } from "../engine/drawing/bitmap.js";
import { QUEST } from "../quest_model/questGlobals.js";
import { Quest_Data } from "../quest_model/Quest_Data.js";
import { fileNameOf } from "../quest_model/configDecoding.js";
import { finiteNumber, fontSizeOf, settingsGroup, textOf } from "../quest_model/settingsReaders.js";
import type { CustamizeSettings, GlobalSettings } from "../quest_model/questSettings.js";

export type SettingsRecord = Record<string, unknown>;

/** A group of `CustamizeSettings`, or none when it is absent or not a record. */
export function customGroup(name: keyof CustamizeSettings): SettingsRecord | undefined {
  return settingsGroup(QUEST().CustamizeSettings[name]);
}

/** A group of `GlobalSettings`, or none when it is absent or not a record. */
export function globalGroup(name: keyof GlobalSettings): SettingsRecord | undefined {
  return settingsGroup(QUEST().GlobalSettings[name]);
}

/**
 * A whole-pixel setting of a group: anything but a finite number counts as 0.
 * A group typed by its keys (see `questSettings.ts`) has its key checked.
 */
export function pixels<Group extends object>(group: Group | undefined, key: keyof Group & string): number {
  return finiteNumber(group?.[key], 0);
}

// ---- construction

/** Where a window's geometry comes from and how the newer generation shifts it. */
export interface QuestWindowGeometry {
  x: number;
  y: number;
  /** Absent: the size is the window's own rule (or the creator's). */
  width?: number;
  height?: number;
  shiftX?: number;
  shiftY?: number;
}

/**
 * The arguments a quest window hands to its engine base. Newer generation: the
 * creator's rectangle with the fields the geometry names overwritten (position
 * with its shift, size where given). Older generation: position and size
 * arguments, each defaulting to the settings, without shifts.
 */
export function questWindowArgs(args: readonly unknown[], geometry: QuestWindowGeometry): WindowArgs {
  if (engine.generation === "older") {
    const given = (index: number, fallback: number | undefined): number =>
      typeof args[index] === "number" && Number.isFinite(args[index]) ? (args[index] as number) : (fallback ?? 0);
    return [given(0, geometry.x), given(1, geometry.y), given(2, geometry.width), given(3, geometry.height)];
  }
  const passed = args[0] instanceof Rectangle ? args[0] : new Rectangle();
  const rect = new Rectangle(passed.x, passed.y, passed.width, passed.height);
  rect.x = geometry.x + (geometry.shiftX ?? 0);
  rect.y = geometry.y + (geometry.shiftY ?? 0);
  if (geometry.width !== undefined) rect.width = geometry.width;
  if (geometry.height !== undefined) rect.height = geometry.height;
  return [rect];
}

/**
 * Newer generation: a quest window carries no window mark, so the window layer
 * does not keep other windows' frames out of its area. The older generation
 * switches masking off for the whole window layer instead.
 */
export function clearWindowMark(window: BaseWindow): void {
  if (engine.generation === "newer") window._isWindow = false;
}

/** Frame and back opacity from a group; a value that is not a number keeps the engine's default. */
export function applyOpacities<Group extends object>(window: BaseWindow, group: Group | undefined, opacityKey: keyof Group & string, backKey: keyof Group & string): void {
  const opacity = group?.[opacityKey];
  const back = group?.[backKey];
  if (typeof opacity === "number" && Number.isFinite(opacity)) window.opacity = opacity;
  if (typeof back === "number" && Number.isFinite(back)) window.backOpacity = back;
}

// ---- pictures

/**
 * A picture of the quest folder: loaded on the newer generation, taken from the
 * preloaded image cache on the older. A name that is not a file name gives none.
 */
export function questPicture(file: unknown): Bitmap | undefined {
  const name = fileNameOf(file);
  if (name === "") return undefined;
  if (engine.generation === "older") return QUEST().imgCashes.Quests?.get(name)?.img;
  return engine.images.loadQuests(name, 0);
}

/**
 * The background picture of a window (`winSkin`): with `UsePicture` on and a file
 * named, a sprite added behind the contents at `position` (window coordinates),
 * anchored at its centre with `Anchor` on. Otherwise no sprite is made.
 */
export function winSkin(window: BaseWindow, group: unknown, position: (picture: SettingsRecord) => { x: number; y: number }): Sprite | undefined {
  const picture = settingsGroup(group);
  if (!picture || picture.UsePicture !== true) return undefined;
  const bitmap = questPicture(picture.PictureFile);
  if (!bitmap) return undefined;
  const sprite = new Sprite(bitmap);
  const { x, y } = position(picture);
  sprite.x = x;
  sprite.y = y;
  if (picture.Anchor === true) {
    sprite.anchor.x = 0.5;
    sprite.anchor.y = 0.5;
  }
  const opacity = picture.PictureOpacity;
  if (typeof opacity === "number" && Number.isFinite(opacity)) sprite.opacity = opacity;
  window.addChildToBack(sprite);
  return sprite;
}

// ---- text

/**
 * Draws a text with escape codes in the font in force, which it does not reset
 * first. Newer generation: within `width` when given, answering the width drawn.
 * Older generation: no width; an empty text answers 0, otherwise the horizontal
 * advance. Numbers and booleans are drawn as their text.
 */
export function questDrawTextEx(window: BaseWindow, text: unknown, x: number, y: number, width?: number): number {
  const shown = textOf(text);
  if (engine.generation === "older") {
    if (shown === "") return 0;
    const state: TextState = window.createTextState(shown, x, y);
    window.processAllText(state);
    return state.x - state.startX;
  }
  const state = window.createTextState(shown, x, y, width);
  window.processAllText(state);
  return state.outputWidth;
}

/**
 * The quest font set-up at the start of a drawing step: with `FontSetup` set, the
 * face becomes `FontName` unless that is empty, and the size `FontSize` when that
 * is a size. `faceOnly` leaves the size to the element's own setting.
 */
export function setupQuestFont(window: BaseWindow, options: { faceOnly?: boolean } = {}): void {
  const fontSetup = globalGroup("FontSetup");
  if (!fontSetup) return;
  const face = textOf(fontSetup.FontName);
  if (face !== "") window.contents.fontFace = face;
  if (options.faceOnly) return;
  applyFontSize(window, fontSetup.FontSize);
}

/** Sets the size when the value is a finite number above 0; otherwise the size in force stays. */
export function applyFontSize(window: BaseWindow, value: unknown): void {
  const size = fontSizeOf(value);
  if (size !== undefined) window.contents.fontSize = size;
}

/** The font reset at the end of a drawing step: outline 4, standard face and size, normal colour. */
export function resetQuestFont(window: BaseWindow): void {
  window.contents.outlineWidth = 4;
  window.contents.fontFace = window.standardFontFace();
  window.contents.fontSize = window.standardFontSize();
  window.resetTextColor();
}

/** The colour of a colour setting, handed over as it stands; empty or absent is the normal colour. */
export function settingColour(window: BaseWindow, value: unknown): string {
  const colour = textOf(value);
  return colour === "" ? window.normalColor() : colour;
}

// ---- quest setters

/** What a window that shows one quest holds. */
export interface QuestHolder {
  _questData: Quest_Data | undefined;
  _questId: string | undefined;
}

/**
 * `setQuest`'s common step: anything that is not a quest record counts as absent.
 * The very record already held changes nothing (answers false); otherwise the
 * record is stored, and its id unless it is absent, so the last id stays.
 */
export function storeQuest(window: QuestHolder, quest: unknown): boolean {
  const record = quest instanceof Quest_Data ? quest : undefined;
  if (record === window._questData) return false;
  window._questData = record;
  if (record) window._questId = record._id;
  return true;
}

/** What a window opened from the board holds. */
export interface BoardHolder {
  _board: boolean;
}

/** `setBoard`'s common step: answers whether the flag changed. */
export function storeBoard(window: BoardHolder, flag: unknown): boolean {
  const board = flag === true;
  if (board === window._board) return false;
  window._board = board;
  return true;
}

/** The windows that show a quest's contents on the map: opaque from the board, 192 otherwise. */
export function boardBackOpacity(window: BaseWindow, board: boolean): void {
  window.backOpacity = board ? 255 : 192;
}
