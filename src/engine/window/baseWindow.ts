// The base window: a framed box on the screen with a contents bitmap of its inner
// size, frame and back opacities, an openness that animates opening and closing,
// child sprites behind and above the contents, and the text services every
// screen draws with (fonts, the colour palette, icons, walking sprites, and
// message texts with escape codes).
//
// Construction forwards every argument to `initialize`. The newer generation
// builds a window from a Rectangle, the older from x, y, width and height.
// Subclasses declare their fields and set them in `initialize`: a field
// initializer would run after it and undo it.

import { Bitmap, type TextAlign } from "../drawing/bitmap.js";
import type { ItemRecord, SkillRecord } from "../state/database.js";
import { Rectangle } from "../drawing/rectangle.js";
import { engine, game } from "../core/runtime.js";
import { Sprite } from "../drawing/sprite.js";
import { iconSheet, windowSkin } from "../drawing/systemImages.js";
import { paletteColor, textColorRoles } from "../drawing/textColors.js";
import type { WindowLayer } from "./windowLayer.js";

export type WindowArgs = [rectOrX?: Rectangle | number, y?: number, width?: number, height?: number];

/** The running state of one escape-text drawing or measuring. */
export interface TextState {
  /** The text after escape-code conversion. */
  text: string;
  index: number;
  x: number;
  y: number;
  /** The box width given by the caller; 0 when none was given. */
  width: number;
  /** Height of the line being drawn. */
  height: number;
  startX: number;
  startY: number;
  /** False while only measuring. */
  drawing: boolean;
  /** Plain characters waiting to be drawn as one run. */
  buffer: string;
  outputWidth: number;
  outputHeight: number;
  /** The text colour and paint opacity when the text state was made. */
  startColor: string;
  startOpacity: number;
  /** The contents' record of this drawing, once its first run is due; null while measuring. */
  escapeText: number | null;
}

/** What a converted text uses in place of the backslash that starts an escape code. */
export const escapeCharacter = "\x1b";

/** Openness gained or lost per frame while a window opens or closes. */
export const opennessStep = 32;

export type DrawableItem = Pick<ItemRecord, "name" | "iconIndex"> | Pick<SkillRecord, "name" | "iconIndex">;

export class BaseWindow {
  /** Icon cell size of the older generation, which asks the window rather than the image loader. */
  static iconWidth = iconSheet.iconSize;
  static iconHeight = iconSheet.iconSize;

  declare x: number;
  declare y: number;
  declare width: number;
  declare height: number;
  declare padding: number;
  declare margin: number;
  /** Opacity of the frame, 0 to 255. */
  declare opacity: number;
  /** Opacity of the background, 0 to 255. */
  declare backOpacity: number;
  declare contentsOpacity: number;
  declare visible: boolean;
  declare active: boolean;
  declare contents: Bitmap;
  /** Item backgrounds, drawn under the cursor and the contents. */
  declare contentsBack: Bitmap;
  declare windowskin: Bitmap;
  /** Scroll position of the contents. */
  declare origin: { x: number; y: number };
  /** The cursor in inner-area coordinates; empty for none. */
  declare cursorRect: Rectangle;
  declare upArrowVisible: boolean;
  declare downArrowVisible: boolean;
  declare frameVisible: boolean;
  declare _dimmerVisible: boolean;
  /**
   * The window mark (newer generation): the window layer keeps the frame and back
   * of later windows out of a marked window's area, so translucent backs do not
   * pile up where windows overlap.
   */
  declare _isWindow: boolean;
  declare _openness: number;
  declare _opening: boolean;
  declare _closing: boolean;
  declare _backLayer: Sprite;
  declare _frontLayer: Sprite;
  declare parent: WindowLayer | null;

  constructor(...args: WindowArgs) {
    this.initialize(...args);
  }

  /**
   * Takes a Rectangle, or x, y, width and height. The arguments are typed loosely
   * so that a window class may give its own `initialize` other parameters.
   */
  initialize(...args: unknown[]): void {
    const [rectOrX, y, width, height] = args;
    const number = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
    const rect = rectOrX instanceof Rectangle ? rectOrX : new Rectangle(number(rectOrX), number(y), number(width), number(height));
    this.x = rect.x;
    this.y = rect.y;
    this.width = rect.width;
    this.height = rect.height;
    this.margin = 4;
    this.opacity = 255;
    this.backOpacity = this.standardBackOpacity();
    this.contentsOpacity = 255;
    this._openness = 255;
    this._opening = false;
    this._closing = false;
    this.visible = true;
    this.active = true;
    this.origin = { x: 0, y: 0 };
    this.cursorRect = Rectangle.empty();
    this.upArrowVisible = false;
    this.downArrowVisible = false;
    this.frameVisible = true;
    this._dimmerVisible = false;
    this._isWindow = engine.generation === "newer";
    this._backLayer = new Sprite();
    this._frontLayer = new Sprite();
    this.parent = null;
    this.windowskin = engine.images.loadSystem(windowSkin.name);
    this.updatePadding();
    this.createContents();
  }

  // ---- geometry

  standardPadding(): number {
    return engine.generation === "older" ? 18 : 12;
  }

  updatePadding(): void {
    this.padding = this.standardPadding();
  }

  standardBackOpacity(): number {
    return 192;
  }

  lineHeight(): number {
    return 36;
  }

  itemHeight(): number {
    return this.lineHeight();
  }

  /** Horizontal room between an item's edge and its text. */
  itemPadding(): number {
    return engine.generation === "older" ? 6 : 8;
  }

  textPadding(): number {
    return this.itemPadding();
  }

  get innerWidth(): number {
    return Math.max(0, this.width - this.padding * 2);
  }

  get innerHeight(): number {
    return Math.max(0, this.height - this.padding * 2);
  }

  get innerRect(): Rectangle {
    return new Rectangle(this.padding, this.padding, this.innerWidth, this.innerHeight);
  }

  contentsWidth(): number {
    return this.innerWidth;
  }

  contentsHeight(): number {
    return this.innerHeight;
  }

  /** The inner area less the item padding on the left and right: where a plain text line goes. */
  baseTextRect(): Rectangle {
    const padding = this.itemPadding();
    return new Rectangle(padding, 0, Math.max(0, this.innerWidth - padding * 2), this.innerHeight);
  }

  /**
   * Height of a window showing `numLines` rows. A window may ask before its
   * construction has run, to size the rectangle it hands on; the padding it
   * will take stands in until then.
   */
  fittingHeight(numLines: number): number {
    const padding = this.padding ?? this.standardPadding();
    return numLines * this.itemHeight() + padding * 2;
  }

  move(x: number, y: number, width: number, height: number): void {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  createContents(): void {
    const width = Math.max(0, this.contentsWidth());
    const height = Math.max(0, this.contentsHeight());
    this.contents = new Bitmap(width, height);
    this.contentsBack = new Bitmap(width, height);
    this.resetFontSettings();
  }

  /** 0: the normal frame and back; 1: a dimmed band instead; 2: nothing behind the contents. */
  setBackgroundType(type: number): void {
    this.opacity = type === 0 ? 255 : 0;
    this._dimmerVisible = type === 1;
  }

  // ---- openness, visibility and activity

  get openness(): number {
    return this._openness;
  }

  set openness(value: number) {
    this._openness = Math.max(0, Math.min(255, Math.round(Number.isFinite(value) ? value : 0)));
  }

  update(): void {
    this.updateOpen();
    this.updateClose();
    this._backLayer.update();
    this._frontLayer.update();
  }

  updateOpen(): void {
    if (!this._opening) return;
    this.openness += opennessStep;
    if (this.isOpen()) this._opening = false;
  }

  updateClose(): void {
    if (!this._closing) return;
    this.openness -= opennessStep;
    if (this.isClosed()) this._closing = false;
  }

  /** Starts the opening animation; the window is fully open after a few frames. */
  open(): void {
    if (!this.isOpen()) this._opening = true;
    this._closing = false;
  }

  close(): void {
    if (!this.isClosed()) this._closing = true;
    this._opening = false;
  }

  isOpen(): boolean {
    return this._openness >= 255;
  }

  isClosed(): boolean {
    return this._openness <= 0;
  }

  isOpening(): boolean {
    return this._opening;
  }

  isClosing(): boolean {
    return this._closing;
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  activate(): void {
    this.active = true;
  }

  deactivate(): void {
    this.active = false;
  }

  // ---- child sprites

  /** Adds a sprite above the contents, in window coordinates. */
  addChild<T extends Sprite>(child: T): T {
    return this._frontLayer.addChild(child);
  }

  /** Adds a sprite over the window's back and frame but under the contents, below earlier ones. */
  addChildToBack<T extends Sprite>(child: T): T {
    return this._backLayer.addChildToBack(child);
  }

  removeChild(child: Sprite): void {
    this._backLayer.removeChild(child);
    this._frontLayer.removeChild(child);
  }

  /** The child sprites from back to front: those behind the contents first. */
  childSprites(): Sprite[] {
    return [...this._backLayer.children, ...this._frontLayer.children];
  }

  // ---- fonts, colours and opacity

  standardFontFace(): string {
    return "sans-serif";
  }

  standardFontSize(): number {
    return engine.generation === "older" ? 28 : 26;
  }

  resetFontSettings(): void {
    this.contents.fontFace = this.standardFontFace();
    this.contents.fontSize = this.standardFontSize();
    this.contents.fontBold = false;
    this.contents.fontItalic = false;
    this.resetTextColor();
  }

  resetTextColor(): void {
    this.changeTextColor(this.normalColor());
    this.changeOutlineColor(this.outlineColor());
  }

  /** Any colour value is used as it is handed over. */
  changeTextColor(color: string): void {
    this.contents.textColor = color;
  }

  changeOutlineColor(color: string): void {
    this.contents.outlineColor = color;
  }

  /** Colour `n` of the 32-entry palette. */
  textColor(n: number): string {
    return paletteColor(n);
  }

  normalColor(): string {
    return this.textColor(textColorRoles.normal);
  }

  systemColor(): string {
    return this.textColor(textColorRoles.system);
  }

  crisisColor(): string {
    return this.textColor(textColorRoles.crisis);
  }

  deathColor(): string {
    return this.textColor(textColorRoles.death);
  }

  gaugeBackColor(): string {
    return this.textColor(textColorRoles.gaugeBack);
  }

  powerUpColor(): string {
    return this.textColor(textColorRoles.powerUp);
  }

  powerDownColor(): string {
    return this.textColor(textColorRoles.powerDown);
  }

  outlineColor(): string {
    return "rgba(0, 0, 0, 0.6)";
  }

  dimColor1(): string {
    return "rgba(0, 0, 0, 0.6)";
  }

  dimColor2(): string {
    return "rgba(0, 0, 0, 0)";
  }

  /** The paint opacity of disabled items and finished entries. */
  translucentOpacity(): number {
    return 160;
  }

  changePaintOpacity(enabled: boolean): void {
    this.contents.paintOpacity = enabled ? 255 : this.translucentOpacity();
  }

  // ---- plain drawing

  /**
   * Draws one line of text. Texts from decoded configuration may be numbers or
   * booleans: they are drawn as text. An absent text draws nothing.
   */
  drawText(text: unknown, x: number, y: number, maxWidth?: number, align: TextAlign = "left"): void {
    if (text === undefined || text === null) return;
    const width = maxWidth ?? Math.max(0, this.contents.width - x);
    this.contents.drawText(String(text), x, y, width, this.lineHeight(), align);
  }

  textWidth(text: unknown): number {
    if (text === undefined || text === null) return 0;
    return this.contents.measureTextWidth(String(text));
  }

  iconWidth(): number {
    return engine.generation === "older" ? BaseWindow.iconWidth : engine.images.iconWidth;
  }

  iconHeight(): number {
    return engine.generation === "older" ? BaseWindow.iconHeight : engine.images.iconHeight;
  }

  /** Icon `iconIndex` of the system icon sheet, 16 to a row, unscaled at (x, y). */
  drawIcon(iconIndex: number, x: number, y: number): void {
    if (!Number.isInteger(iconIndex) || iconIndex < 0) return;
    const sheet = engine.images.loadSystem(iconSheet.name);
    const width = this.iconWidth();
    const height = this.iconHeight();
    const sx = (iconIndex % iconSheet.columns) * width;
    const sy = Math.floor(iconIndex / iconSheet.columns) * height;
    const copy = this.contents.blt(sheet, sx, sy, width, height, x, y);
    if (copy) copy.iconIndex = iconIndex;
  }

  /**
   * The standing frame of a character's walking sprite, its bottom centre at
   * (x, y). A sheet named with "$" holds one character (3 × 4 frames), others
   * eight (12 × 8). A sheet that has not arrived draws nothing.
   */
  drawCharacter(characterName: unknown, characterIndex: number, x: number, y: number): void {
    if (typeof characterName !== "string" || characterName === "") return;
    const sheet = engine.images.loadCharacter(characterName);
    const single = engine.images.isSingleCharacterSheet(characterName);
    const frameWidth = sheet.width / (single ? 3 : 12);
    const frameHeight = sheet.height / (single ? 4 : 8);
    const index = single ? 0 : characterIndex;
    const sx = ((index % 4) * 3 + 1) * frameWidth;
    const sy = Math.floor(index / 4) * 4 * frameHeight;
    this.contents.blt(sheet, sx, sy, frameWidth, frameHeight, x - frameWidth / 2, y - frameHeight);
  }

  /** An item's icon and name on one line. */
  drawItemName(item: DrawableItem | null | undefined, x: number, y: number, width = 312): void {
    if (!item) return;
    const iconY = y + (this.lineHeight() - this.iconHeight()) / 2;
    const textMargin = this.iconWidth() + 4;
    this.resetTextColor();
    this.drawIcon(item.iconIndex, x, iconY);
    this.drawText(item.name, x + textMargin, y, Math.max(0, width - textMargin));
  }

  // ---- message texts with escape codes

  /**
   * Turns a message text into its processed form: \V[n] becomes variable n,
   * \N[n] actor n's name, \P[n] the name of party member n, \\ a backslash;
   * the remaining codes (\C[n], \I[n], \{, \}) are kept for processing.
   */
  convertEscapeCharacters(text: unknown): string {
    let converted = String(text ?? "").replace(/\r\n?/g, "\n");
    converted = converted.replace(/\\/g, escapeCharacter);
    converted = converted.replace(/\x1b\x1b/g, "\\");
    const variable = (_: string, id: string): string => String(game.variables.value(Number(id)));
    // A variable may hold the number of another variable: \V[\V[1]].
    converted = converted.replace(/\x1bV\[(\d+)\]/gi, variable);
    converted = converted.replace(/\x1bV\[(\d+)\]/gi, variable);
    converted = converted.replace(/\x1bN\[(\d+)\]/gi, (_, id: string) => this.actorName(Number(id)));
    converted = converted.replace(/\x1bP\[(\d+)\]/gi, (_, n: string) => this.partyMemberName(Number(n)));
    return converted;
  }

  actorName(actorId: number): string {
    return game.actors.actor(actorId)?.name() ?? "";
  }

  /** Member `n` of the party, counted from 1. */
  partyMemberName(n: number): string {
    return game.party.members()[n - 1]?.name() ?? "";
  }

  createTextState(text: unknown, x: number, y: number, width = 0): TextState {
    const textState: TextState = {
      text: this.convertEscapeCharacters(text),
      index: 0,
      x,
      y,
      width,
      height: 0,
      startX: x,
      startY: y,
      drawing: true,
      buffer: "",
      outputWidth: 0,
      outputHeight: 0,
      startColor: this.contents.textColor,
      startOpacity: this.contents.paintOpacity,
      escapeText: null,
    };
    textState.height = this.calcTextHeight(textState, false);
    return textState;
  }

  /**
   * Draws a message text with its escape codes from (x, y) and answers the width
   * drawn. The font is reset first. An absent text draws nothing and answers 0.
   */
  drawTextEx(text: unknown, x: number, y: number, width?: number): number {
    if (text === undefined || text === null) return 0;
    this.resetFontSettings();
    const textState = this.createTextState(text, x, y, width);
    this.processAllText(textState);
    return textState.outputWidth;
  }

  /** The width and height a message text takes, drawing nothing. */
  textSizeEx(text: unknown): { width: number; height: number } {
    if (text === undefined || text === null) return { width: 0, height: 0 };
    const { fontFace, fontSize, textColor } = this.contents;
    this.resetFontSettings();
    const textState = this.createTextState(text, 0, 0, 0);
    textState.drawing = false;
    this.processAllText(textState);
    this.contents.fontFace = fontFace;
    this.contents.fontSize = fontSize;
    this.contents.textColor = textColor;
    return { width: textState.outputWidth, height: textState.outputHeight };
  }

  processAllText(textState: TextState): void {
    while (textState.index < textState.text.length) this.processCharacter(textState);
    this.flushTextState(textState);
  }

  processCharacter(textState: TextState): void {
    const character = textState.text[textState.index++]!;
    if (character.charCodeAt(0) < 0x20) {
      this.flushTextState(textState);
      this.processControlCharacter(textState, character);
    } else {
      textState.buffer += character;
    }
  }

  processControlCharacter(textState: TextState, character: string): void {
    if (character === "\n") this.processNewLine(textState);
    if (character === escapeCharacter) this.processEscapeCharacter(this.obtainEscapeCode(textState), textState);
  }

  /**
   * Draws the plain characters gathered so far as one run and moves past them.
   * The drawing as a whole is recorded here rather than in `drawTextEx`, so that
   * a window drawing escape texts its own way is recorded too; the record starts
   * at the first flush, which comes before the first run or icon, as every control
   * character flushes first and the processing ends with a flush.
   */
  flushTextState(textState: TextState): void {
    if (textState.drawing && textState.escapeText === null) {
      textState.escapeText = this.contents.beginEscapeText({
        text: textState.text,
        x: textState.startX,
        y: textState.startY,
        color: textState.startColor,
        opacity: textState.startOpacity,
      });
    }
    const text = textState.buffer;
    const width = this.textWidth(text);
    if (textState.drawing && text !== "") {
      this.contents.drawText(text, textState.x, textState.y, width, textState.height, "left", textState.escapeText ?? undefined);
    }
    textState.x += width;
    textState.buffer = "";
    textState.outputWidth = Math.max(textState.outputWidth, textState.x - textState.startX);
    textState.outputHeight = textState.y - textState.startY + textState.height;
    if (textState.escapeText !== null) this.contents.sizeEscapeText(textState.escapeText, textState.outputWidth, textState.outputHeight);
  }

  processNewLine(textState: TextState): void {
    textState.x = textState.startX;
    textState.y += textState.height;
    textState.height = this.calcTextHeight(textState, false);
    textState.outputHeight = textState.y - textState.startY + textState.height;
  }

  obtainEscapeCode(textState: TextState): string {
    const match = /^[$.|^!><{}\\]|^[A-Z]+/i.exec(textState.text.slice(textState.index));
    if (!match) return "";
    textState.index += match[0].length;
    return match[0].toUpperCase();
  }

  /** The number in brackets after an escape code, or the empty text when there is none. */
  obtainEscapeParam(textState: TextState): number | "" {
    const match = /^\[\d+\]/.exec(textState.text.slice(textState.index));
    if (!match) return "";
    textState.index += match[0].length;
    return parseInt(match[0].slice(1), 10);
  }

  processEscapeCharacter(code: string, textState: TextState): void {
    switch (code) {
      case "C":
        this.processColorChange(this.obtainEscapeParam(textState));
        break;
      case "I":
        this.processDrawIcon(this.obtainEscapeParam(textState), textState);
        break;
      case "{":
        this.makeFontBigger();
        break;
      case "}":
        this.makeFontSmaller();
        break;
    }
  }

  processColorChange(colorIndex: number | ""): void {
    this.changeTextColor(this.textColor(colorIndex === "" ? 0 : colorIndex));
  }

  processDrawIcon(iconIndex: number | "", textState: TextState): void {
    if (textState.drawing && iconIndex !== "") this.drawIcon(iconIndex, textState.x + 2, textState.y + 2);
    textState.x += this.iconWidth() + 4;
  }

  makeFontBigger(): void {
    if (this.contents.fontSize <= 96) this.contents.fontSize += 12;
  }

  makeFontSmaller(): void {
    if (this.contents.fontSize >= 24) this.contents.fontSize -= 12;
  }

  /**
   * Height of the converted text from `textState.index`: of its first line, or
   * with `all` of every line. A line is as high as its largest font plus the
   * window's line spacing, which is exactly what drawing advances by.
   */
  calcTextHeight(textState: Pick<TextState, "text" | "index">, all: boolean): number {
    const lines = textState.text.slice(textState.index).split("\n");
    const count = all ? lines.length : 1;
    const spacing = this.lineHeight() - this.standardFontSize();
    let size = this.contents.fontSize;
    let total = 0;
    for (let i = 0; i < count; i++) {
      let largest = size;
      for (const match of lines[i]!.matchAll(/\x1b([{}])/g)) {
        if (match[1] === "{" && size <= 96) size += 12;
        if (match[1] === "}" && size >= 24) size -= 12;
        largest = Math.max(largest, size);
      }
      total += largest + spacing;
    }
    return total;
  }
}
