// Headless pictures. A bitmap keeps the list of drawing operations made on it, in
// order, each with the drawing state in force when it was made (font, colours,
// paint opacity), so that what was drawn can be read back or replayed onto a real
// canvas by the renderer.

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
  | {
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
    };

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

export class Bitmap {
  readonly operations: DrawOperation[] = [];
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
  blt(source: Bitmap, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw = sw, dh = sh): void {
    if (!source.isReady() || sw <= 0 || sh <= 0) return;
    this.operations.push({ op: "blt", source: source.source, sx, sy, sw, sh, dx, dy, dw, dh, opacity: this.paintOpacity });
  }

  /** Draws one line of text in a box `maxWidth` wide and `lineHeight` high, vertically centred. */
  drawText(text: string, x: number, y: number, maxWidth: number, lineHeight: number, align: TextAlign = "left"): void {
    this.operations.push({ op: "text", text, x, y, maxWidth, lineHeight, align, ...this.textStyle() });
  }

  /** The room a text takes at the current font: a fixed share of the font size per character. */
  measureTextWidth(text: string): number {
    let width = 0;
    for (const character of text) {
      width += isFullWidth(character.codePointAt(0)!) ? this.fontSize : this.fontSize * halfWidthFactor;
    }
    return Math.ceil(width);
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

  /** The operations since the last full clear: what the bitmap shows now (apart from partial clears). */
  shownOperations(): DrawOperation[] {
    const lastClear = this.operations.map((operation) => operation.op).lastIndexOf("clear");
    return this.operations.slice(lastClear + 1);
  }

  /** The texts shown now, in drawing order. */
  texts(): TextOperation[] {
    return this.shownOperations().filter((operation): operation is TextOperation => operation.op === "text");
  }
}
