// What every quest window shares, in the quest log and on the map alike: its
// construction per engine generation, the background picture behind its contents,
// the escape-text drawing that keeps the font in force, the quest font set-up and
// reset, labels and headings, decorative bands and lines, walking sprites, and the
// quest setters. Windows call these operations; none re-implements them.
//
// Settings come from outside: a geometry value that is not a finite number counts
// as 0, a group that is absent or not a record is switched off, a font size is
// applied only when it is a finite number above 0.

import { engine } from "../engine/core/runtime.js";
import type { BaseWindow, TextState, WindowArgs } from "../engine/window/baseWindow.js";
import { Rectangle } from "../engine/drawing/rectangle.js";
import { Sprite } from "../engine/drawing/sprite.js";
import type { Bitmap, TextAlign } from "../engine/drawing/bitmap.js";
import { QUEST } from "../quest_model/questGlobals.js";
import { Quest_Data } from "../quest_model/Quest_Data.js";
import { fileNameOf } from "../quest_model/configDecoding.js";
import { finiteNumber, fontSizeOf, iconIndexOf, settingsGroup, textOf } from "../quest_model/settingsReaders.js";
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

/**
 * A label setting of `GlobalSettings` (a group or a text). Absent, the element it
 * labels is skipped with its line advances; present but empty or not a record,
 * it draws nothing and the advances still apply: the answer is then an empty
 * record, whose members all read as missing.
 */
export function globalLabel(name: keyof GlobalSettings): SettingsRecord | undefined {
  const value = QUEST().GlobalSettings[name];
  if (value === undefined || value === null) return undefined;
  return settingsGroup(value) ?? {};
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
  /**
   * Newer generation: the creator's rectangle is used unchanged; the geometry
   * gives only the older generation's defaults.
   */
  asPassed?: boolean;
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
  if (geometry.asPassed) return [rect];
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

/** A text of the settings or of a quest record on one line; a missing or empty text draws nothing. */
export function drawSettingText(window: BaseWindow, value: unknown, x: number, y: number, width?: number, align: TextAlign = "left"): void {
  const text = textOf(value);
  if (text !== "") window.drawText(text, x, y, width, align);
}

/** A heading: in `HeadingColor`, the text colour reset after it. */
export function drawHeading(window: BaseWindow, value: unknown, x: number, y: number, width?: number, align: TextAlign = "left"): void {
  window.changeTextColor(settingColour(window, QUEST().CustamizeSettings.HeadingColor));
  drawSettingText(window, value, x, y, width, align);
  window.resetTextColor();
}

/** An icon index of the settings; a missing one (or -1, the quest settings' none) draws no icon. */
export function drawSettingIcon(window: BaseWindow, value: unknown, x: number, y: number): void {
  const icon = iconIndexOf(value);
  if (icon !== undefined && icon >= 0) window.drawIcon(icon, x, y);
}

// ---- decorative bands and lines

/** Bands and lines are drawn only when `UseAll` and the window's own switch of `WindowSets` are both on. */
export function designEnabled(ownSwitch: "UseBoard" | "UseNeeded" | "UseData"): boolean {
  const sets = customGroup("WindowSets");
  return sets?.UseAll === true && sets[ownSwitch] === true;
}

export const designBandColour = "#000000";
/** Paint opacity of a decorative band. */
export const designBandOpacity = 127;

/**
 * A black band at half paint opacity. The opacity is the band's alone: it is
 * back to opaque afterwards, or every later drawing of the page would come out
 * at half strength.
 */
export function drawDesignBand(window: BaseWindow, x: number, y: number, width: number, height: number, colour = designBandColour): void {
  window.contents.paintOpacity = designBandOpacity;
  window.contents.fillRect(x, y, width, height, colour);
  window.contents.paintOpacity = 255;
}

/** A decorative line: 1 pixel high, opaque, in text colour 16 of the window's palette. */
export function drawDesignLine(window: BaseWindow, x: number, y: number, length: number): void {
  window.contents.paintOpacity = 255;
  window.contents.fillRect(x, y, length, 1, window.textColor(16));
}

// ---- walking sprites

/**
 * The standing frame of a walking sprite, its bottom centre at (x, y), and the
 * sheet it was taken from. A big sheet (one character, 3 × 4 frames) always
 * shows its only character; other sheets hold eight (12 × 8). Newer generation:
 * the sheet is requested now and draws nothing until it has arrived. Older
 * generation: the sheet comes from the image cache, with its big-sheet flag; a
 * sheet the cache lacks draws nothing. A name that is not a file name draws
 * nothing and answers no sheet.
 */
export function questDrawCharacter(window: BaseWindow, name: unknown, index: unknown, x: number, y: number): Bitmap | undefined {
  const file = fileNameOf(name);
  if (file === "") return undefined;
  let sheet: Bitmap | undefined;
  let big: boolean;
  if (engine.generation === "older") {
    const cached = QUEST().imgCashes.characters?.get(file);
    sheet = cached?.img;
    big = cached?.isBig === true;
  } else {
    sheet = engine.images.loadCharacter(file);
    big = engine.images.isSingleCharacterSheet(file);
  }
  if (!sheet) return undefined;
  const frameWidth = sheet.width / (big ? 3 : 12);
  const frameHeight = sheet.height / (big ? 4 : 8);
  const character = big ? 0 : Math.trunc(finiteNumber(index, 0));
  const sx = ((character % 4) * 3 + 1) * frameWidth;
  const sy = Math.floor(character / 4) * 4 * frameHeight;
  window.contents.blt(sheet, sx, sy, frameWidth, frameHeight, x - frameWidth / 2, y - frameHeight);
  return sheet;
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
