// Headless pictures. A bitmap keeps the list of drawing operations made on it, in
// order, each with the drawing state in force when it was made (font, colours,
// paint opacity), so that what was drawn can be read back or replayed onto a real
// canvas by the renderer.
//
// Two views of that list. `operations` is the whole history, which the renderer
// replays from the last full clear on, partial clears in their place. The shown
// readers (`shownOperations`, `texts`, `icons`, `escapeTexts`) answer what a
// player sees now: what was drawn after the last full clear, less every record
// whose drawn area a later `clearRect` covers wholly (an escape text's area is the
// room it took). A record only partly covered stays listed, as part of it still
// shows.

export type TextAlign = "left" | "center" | "right";

/** The drawing state that a text operation was made with. */
export interface TextStyle {
  fontFace: string;
  fontSize: number;
  fontBold: boolean;
  fontItalic: boolean;
  outlineWidth: number;
  outlineColor: string;
  /** The text colour exactly as it was handed over. */
  color: string;
  /** Paint opacity, 0 to 255. */
  opacity: number;
}

export interface TextOperation extends TextStyle {
  op: "text";
  text: string;
  x: number;
  y: number;
  maxWidth: number;
  lineHeight: number;
  align: TextAlign;
  /** The `id` of the escape text this run belongs to; absent for a plain text. */
  escapeText?: number;
}

export interface CopyOperation {
  op: "blt";
  source: string;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
  opacity: number;
  /** Set when the copy is an icon of the system icon sheet. */
  iconIndex?: number;
}

export type IconOperation = CopyOperation & { iconIndex: number };

/**
 * One drawing of a message text with escape codes. Its runs are recorded as
 * separate texts, split at every code and line break; this keeps the whole.
 */
export interface EscapeText {
  /** Carried as `escapeText` by each of its runs. */
  id: number;
  /** The text after conversion, control codes and line breaks included. */
  text: string;
  /** Where the drawing started. */
  x: number;
  y: number;
  /** The room taken so far; a blank line still counts in the height. */
  width: number;
  height: number;
  /** The text colour and paint opacity at the start. */
  color: string;
  opacity: number;
}

export type DrawOperation =
  | { op: "clear" }
  | { op: "clearRect"; x: number; y: number; width: number; height: number }
  | { op: "fillRect"; x: number; y: number; width: number; height: number; color: string; opacity: number }
  | {
      op: "gradientFillRect";
      x: number;
      y: number;
      width: number;
      height: number;
      color1: string;
      color2: string;
      vertical: boolean;
      opacity: number;
    }
  | TextOperation
  | CopyOperation;

interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

function covers(outer: Area, inner: Area): boolean {
  return outer.x <= inner.x && outer.y <= inner.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;
}

/** Full-width characters (CJK, kana, hangul, full-width forms) take twice the room of others. */
export function isFullWidth(codePoint: number): boolean {
  return (
    (codePoint >= 0x1100 && codePoint <= 0x115f) ||
    (codePoint >= 0x2e80 && codePoint <= 0x303e) ||
    (codePoint >= 0x3041 && codePoint <= 0x33ff) ||
    (codePoint >= 0x3400 && codePoint <= 0x4dbf) ||
    (codePoint >= 0x4e00 && codePoint <= 0x9fff) ||
    (codePoint >= 0xa000 && codePoint <= 0xa4cf) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7a3) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
    (codePoint >= 0xfe30 && codePoint <= 0xfe4f) ||
    (codePoint >= 0xff00 && codePoint <= 0xff60) ||
    (codePoint >= 0xffe0 && codePoint <= 0xffe6) ||
    (codePoint >= 0x20000 && codePoint <= 0x3fffd)
  );
}

/** Width of a half-width character, as a fraction of the font size. */
export const halfWidthFactor = 0.5;

/** The room a text takes at a font size: a fixed share of the size per character. */
export function measureText(text: string, fontSize: number): number {
  let width = 0;
  for (const character of text) {
    width += isFullWidth(character.codePointAt(0)!) ? fontSize : fontSize * halfWidthFactor;
  }
  return Math.ceil(width);
}

/**
 * Where an operation leaves paint. A text takes its glyphs' width, squeezed into
 * its box and placed by its alignment as the renderer places it, and its line's
 * height, grown to the font size when the font is the taller.
 */
function drawnArea(operation: DrawOperation): Area | null {
  switch (operation.op) {
    case "clear":
      return null;
    case "blt":
      return { x: operation.dx, y: operation.dy, width: operation.dw, height: operation.dh };
    case "text": {
      const { x, y, maxWidth, lineHeight, fontSize, align } = operation;
      const measured = measureText(operation.text, fontSize);
      const width = maxWidth > 0 ? Math.min(measured, maxWidth) : measured;
      const anchor = align === "center" ? x + maxWidth / 2 : align === "right" ? x + maxWidth : x;
      const left = anchor - (align === "center" ? width / 2 : align === "right" ? width : 0);
      const height = Math.max(lineHeight, fontSize);
      return { x: left, y: y + (lineHeight - height) / 2, width, height };
    }
    default:
      return operation;
  }
}

export class Bitmap {
  readonly operations: DrawOperation[] = [];
  /** Each escape text with the length of the history when it started. */
  private readonly escapeTextRecords: Array<{ record: EscapeText; from: number }> = [];
  fontFace = "sans-serif";
  fontSize = 16;
  fontBold = false;
  fontItalic = false;
  outlineWidth = 3;
  outlineColor = "rgba(0, 0, 0, 0.6)";
  textColor = "#ffffff";
  /** 0 to 255; applies to every later operation but clearing. */
  paintOpacity = 255;
  private ready: boolean;
  private readyListeners: Array<() => void> = [];

  /** `source` names the file the bitmap was loaded from; the empty text for a blank bitmap. */
  constructor(
    public width: number,
    public height: number,
    readonly source = "",
    ready = true,
  ) {
    this.ready = ready;
  }

  isReady(): boolean {
    return this.ready;
  }

  /** Runs `listener` once the picture has arrived (at once when it already has). */
  addLoadListener(listener: () => void): void {
    if (this.ready) listener();
    else this.readyListeners.push(listener);
  }

  /** Called by the image loader when a held-back picture arrives. */
  markReady(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.ready = true;
    const listeners = this.readyListeners;
    this.readyListeners = [];
    for (const listener of listeners) listener();
  }

  clear(): void {
    this.operations.push({ op: "clear" });
  }

  clearRect(x: number, y: number, width: number, height: number): void {
    this.operations.push({ op: "clearRect", x, y, width, height });
  }

  fillRect(x: number, y: number, width: number, height: number, color: string): void {
    this.operations.push({ op: "fillRect", x, y, width, height, color, opacity: this.paintOpacity });
  }

  fillAll(color: string): void {
    this.fillRect(0, 0, this.width, this.height, color);
  }

  gradientFillRect(x: number, y: number, width: number, height: number, color1: string, color2: string, vertical = false): void {
    this.operations.push({ op: "gradientFillRect", x, y, width, height, color1, color2, vertical, opacity: this.paintOpacity });
  }

  /**
   * Copies a block of `source` into this bitmap, scaled to `dw` × `dh` when given.
   * A picture that has not arrived yet has nothing to copy, so nothing is drawn.
   */
  blt(source: Bitmap, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw = sw, dh = sh): CopyOperation | null {
    if (!source.isReady() || sw <= 0 || sh <= 0) return null;
    const copy: CopyOperation = { op: "blt", source: source.source, sx, sy, sw, sh, dx, dy, dw, dh, opacity: this.paintOpacity };
    this.operations.push(copy);
    return copy;
  }

  /**
   * Draws one line of text in a box `maxWidth` wide and `lineHeight` high, vertically
   * centred; `escapeText` names the escape text it is a run of.
   */
  drawText(text: string, x: number, y: number, maxWidth: number, lineHeight: number, align: TextAlign = "left", escapeText?: number): void {
    const run = escapeText === undefined ? {} : { escapeText };
    this.operations.push({ op: "text", text, x, y, maxWidth, lineHeight, align, ...this.textStyle(), ...run });
  }

  /** Starts the record of an escape text, before its first run, and answers the id its runs carry. */
  beginEscapeText(start: Omit<EscapeText, "id" | "width" | "height">): number {
    const id = this.escapeTextRecords.length;
    this.escapeTextRecords.push({ record: { id, ...start, width: 0, height: 0 }, from: this.operations.length });
    return id;
  }

  /** Notes the room an escape text has taken so far. */
  sizeEscapeText(id: number, width: number, height: number): void {
    const entry = this.escapeTextRecords[id];
    if (!entry) return;
    entry.record.width = width;
    entry.record.height = height;
  }

  /** The room a text takes at the current font: a fixed share of the font size per character. */
  measureTextWidth(text: string): number {
    return measureText(text, this.fontSize);
  }

  textStyle(): TextStyle {
    return {
      fontFace: this.fontFace,
      fontSize: this.fontSize,
      fontBold: this.fontBold,
      fontItalic: this.fontItalic,
      outlineWidth: this.outlineWidth,
      outlineColor: this.outlineColor,
      color: this.textColor,
      opacity: this.paintOpacity,
    };
  }

  /** What the bitmap shows now, in drawing order: see the rule at the head of this file. */
  shownOperations(): DrawOperation[] {
    const start = this.lastFullClear() + 1;
    return this.operations.slice(start).filter((operation, offset) => !this.clearedFrom(start + offset + 1, drawnArea(operation)));
  }

  /** The texts shown now, in drawing order. */
  texts(): TextOperation[] {
    return this.shownOperations().filter((operation): operation is TextOperation => operation.op === "text");
  }

  /** The icons shown now, in drawing order. */
  icons(): IconOperation[] {
    return this.shownOperations().filter((operation): operation is IconOperation => operation.op === "blt" && operation.iconIndex !== undefined);
  }

  /** The escape texts shown now, in drawing order, each as a copy. */
  escapeTexts(): EscapeText[] {
    const lastClear = this.lastFullClear();
    return this.escapeTextRecords
      .filter(({ record, from }) => from > lastClear && !this.clearedFrom(from, record))
      .map(({ record }) => ({ ...record }));
  }

  private lastFullClear(): number {
    return this.operations.map((operation) => operation.op).lastIndexOf("clear");
  }

  /** Whether a partial clear at `index` or later covers the area wholly. */
  private clearedFrom(index: number, area: Area | null): boolean {
    if (!area) return false;
    for (let i = index; i < this.operations.length; i++) {
      const operation = this.operations[i]!;
      if (operation.op === "clearRect" && covers(operation, area)) return true;
    }
    return false;
  }
}
