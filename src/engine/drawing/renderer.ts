// Replays a scene onto a 2D canvas: its sprites (the map's among them), then its
// windows from bottom to top, each with its back, frame, child sprites, item
// backgrounds, cursor, contents and scroll arrows. Bitmaps are replayed from
// the operations they recorded; pictures loaded from files are asked of the
// caller. Nothing here depends on where it runs: Node's canvas and a browser's
// both serve, through the small context interface below.
//
// A bitmap is replayed from its whole history since the last full clear, each
// partial clear in its place, so the canvas erases exactly the pixels cleared.
// The bitmap's shown readers follow the same order by a coarser rule: a record
// is dropped when a later partial clear covers its drawn area wholly (a text's
// letters as placed here, an icon's or a fill's rectangle); a record only partly
// covered stays, since part of it still shows on the canvas.

import type { Bitmap, DrawOperation, TextOperation } from "./bitmap.js";
import { Rectangle } from "./rectangle.js";
import { engine } from "../core/runtime.js";
import type { Scene } from "../scene/scenes.js";
import type { Sprite } from "./sprite.js";
import { windowSkin, type SkinRegion } from "./systemImages.js";
import type { BaseWindow } from "../window/baseWindow.js";
import type { WindowLayer } from "../window/windowLayer.js";

/** Anything a 2D context can draw as an image: a loaded picture or another canvas. */
export type DrawableImage = object;

export interface CanvasGradientLike {
  addColorStop(offset: number, color: string): void;
}

/** The part of a 2D canvas context the renderer uses. */
export interface DrawingContext {
  globalAlpha: number;
  fillStyle: string | CanvasGradientLike | object;
  strokeStyle: string | CanvasGradientLike | object;
  lineWidth: number;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  beginPath(): void;
  rect(x: number, y: number, width: number, height: number): void;
  clip(fillRule?: "nonzero" | "evenodd"): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  strokeRect(x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  strokeText(text: string, x: number, y: number, maxWidth?: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradientLike;
  drawImage(image: DrawableImage, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
}

export interface RenderResources {
  /** The picture a loaded bitmap came from, by its source ("img/system/IconSet"); none when missing. */
  image(source: string): DrawableImage | undefined;
  /** A fresh transparent canvas to replay a bitmap on. */
  createLayer(width: number, height: number): { context: DrawingContext; image: DrawableImage };
  /**
   * Font families tried after a text's own face, for the characters that face
   * lacks (a machine without fonts of its own has no Japanese glyphs otherwise).
   */
  fallbackFontFamilies?: readonly string[];
}

const genericFontFamilies = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/**
 * The family list of a canvas font: the face's own families, then the fallback
 * families, then a generic family. A generic family of the face goes last, where
 * it catches only what no named family has; the engine's standard face is the
 * generic "sans-serif", which would otherwise shadow the fallbacks.
 */
export function fontFamilyList(face: string, fallbacks: readonly string[] = []): string {
  const named = face.split(",").map((family) => family.trim().replace(/^(["'])(.*)\1$/, "$2")).filter((family) => family !== "");
  const generics = named.filter((family) => genericFontFamilies.has(family.toLowerCase()));
  const families = [...named.filter((family) => !genericFontFamilies.has(family.toLowerCase())), ...fallbacks];
  const unique = [...new Set(families)].map((family) => `"${family.replace(/"/g, "")}"`);
  return [...unique, ...(generics.length > 0 ? [...new Set(generics)] : ["sans-serif"])].join(", ");
}

/** Drawn in place of a picture whose file is missing, so its place still shows. */
const missingPictureColor = "rgba(255, 0, 255, 0.35)";

export class ScreenRenderer {
  constructor(private readonly resources: RenderResources) {}

  /** Draws the scene over what the context holds; the caller clears the screen first. */
  render(context: DrawingContext, scene: Scene): void {
    for (const sprite of scene._children) this.drawSprite(context, sprite);
    if (scene._windowLayer) this.drawWindowLayer(context, scene._windowLayer);
  }

  drawSprite(context: DrawingContext, sprite: Sprite): void {
    if (!sprite.visible || sprite.opacity <= 0) return;
    context.save();
    context.translate(sprite.x, sprite.y);
    context.globalAlpha *= sprite.opacity / 255;
    const bitmap = sprite.bitmap;
    if (bitmap && bitmap.isReady() && bitmap.width > 0 && bitmap.height > 0) {
      if (bitmap.source !== "" && !this.resources.image(bitmap.source)) {
        // A whole missing sheet would cover the screen; a small marker shows where the sprite stands.
        context.fillStyle = missingPictureColor;
        context.fillRect(-12, -12, 24, 24);
      } else {
        const frame = sprite.frame ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
        this.drawBitmap(context, bitmap, -sprite.anchor.x * frame.width, -sprite.anchor.y * frame.height, frame);
      }
    }
    for (const child of sprite.children) this.drawSprite(context, child);
    context.restore();
  }

  /**
   * Windows from bottom to top. Where an earlier window masks (the newer
   * generation's window mark, the older generation's masking step), later
   * windows draw no frame or back, so translucent backs do not pile up.
   */
  drawWindowLayer(context: DrawingContext, layer: WindowLayer): void {
    const masks: Rectangle[] = [];
    for (const window of layer.windows) {
      if (!window.visible || window.openness <= 0) continue;
      this.drawWindow(context, window, masks);
      const mask = this.maskOf(layer, window);
      if (mask && !mask.isEmpty()) masks.push(mask);
    }
  }

  private maskOf(layer: WindowLayer, window: BaseWindow): Rectangle | null {
    if (!window.isOpen()) return null;
    if (window._isWindow) return new Rectangle(window.x, window.y, window.width, window.height);
    // The older generation has no window mark; its layer masks through its masking step.
    if (engine.generation !== "older") return null;
    layer._maskWindow(window);
    return layer._windowRect.clone();
  }

  drawWindow(context: DrawingContext, window: BaseWindow, masks: readonly Rectangle[] = []): void {
    const { width, height } = window;
    context.save();
    context.translate(window.x, window.y + height / 2);
    context.scale(1, window.openness / 255);
    context.translate(0, -height / 2);

    context.save();
    for (const mask of masks) {
      context.beginPath();
      context.rect(-window.x - 10000, -window.y - 10000, 20000 + width, 20000 + height);
      context.rect(mask.x - window.x, mask.y - window.y, mask.width, mask.height);
      context.clip("evenodd");
    }
    this.drawWindowBack(context, window);
    this.drawWindowFrame(context, window);
    context.restore();

    for (const sprite of window._backLayer.children) this.drawSprite(context, sprite);

    context.save();
    const inner = window.innerRect;
    context.beginPath();
    context.rect(inner.x, inner.y, inner.width, inner.height);
    context.clip();
    context.globalAlpha *= window.contentsOpacity / 255;
    this.drawBitmap(context, window.contentsBack, window.padding, window.padding);
    this.drawCursor(context, window);
    this.drawBitmap(context, window.contents, window.padding, window.padding);
    context.restore();

    for (const sprite of window._frontLayer.children) this.drawSprite(context, sprite);
    this.drawArrows(context, window);
    context.restore();
  }

  private drawWindowBack(context: DrawingContext, window: BaseWindow): void {
    const { width, height, margin } = window;
    if (window._dimmerVisible) {
      const gradient = context.createLinearGradient(0, 0, 0, height);
      gradient.addColorStop(0, window.dimColor2());
      gradient.addColorStop(0.25, window.dimColor1());
      gradient.addColorStop(0.75, window.dimColor1());
      gradient.addColorStop(1, window.dimColor2());
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
    }
    if (window.opacity <= 0 || window.backOpacity <= 0) return;
    context.save();
    context.globalAlpha *= (window.backOpacity / 255) * (window.opacity / 255);
    const skin = this.skin(window);
    if (skin) {
      const back = windowSkin.back;
      context.drawImage(skin, back.x, back.y, back.width, back.height, margin, margin, width - margin * 2, height - margin * 2);
    } else {
      context.fillStyle = "rgb(20, 32, 64)";
      context.fillRect(margin, margin, width - margin * 2, height - margin * 2);
    }
    context.restore();
  }

  private drawWindowFrame(context: DrawingContext, window: BaseWindow): void {
    if (!window.frameVisible || window.opacity <= 0) return;
    context.save();
    context.globalAlpha *= window.opacity / 255;
    const skin = this.skin(window);
    if (skin) {
      this.drawNineSlice(context, skin, windowSkin.frame, 0, 0, window.width, window.height);
    } else {
      context.strokeStyle = "#ffffff";
      context.lineWidth = 2;
      context.strokeRect(2, 2, window.width - 4, window.height - 4);
    }
    context.restore();
  }

  private drawCursor(context: DrawingContext, window: BaseWindow): void {
    const rect = window.cursorRect;
    if (rect.isEmpty()) return;
    context.save();
    context.globalAlpha *= window.active ? 0.85 : 0.4;
    const x = window.padding + rect.x;
    const y = window.padding + rect.y;
    const skin = this.skin(window);
    if (skin) {
      this.drawNineSlice(context, skin, windowSkin.cursor, x, y, rect.width, rect.height);
    } else {
      context.fillStyle = "rgba(255, 255, 255, 0.25)";
      context.fillRect(x, y, rect.width, rect.height);
    }
    context.restore();
  }

  private drawArrows(context: DrawingContext, window: BaseWindow): void {
    const skin = this.skin(window);
    if (!skin) return;
    const { upArrow, downArrow } = windowSkin;
    if (window.upArrowVisible) {
      context.drawImage(skin, upArrow.x, upArrow.y, upArrow.width, upArrow.height, (window.width - upArrow.width) / 2, 2, upArrow.width, upArrow.height);
    }
    if (window.downArrowVisible) {
      const y = window.height - downArrow.height - 2;
      context.drawImage(skin, downArrow.x, downArrow.y, downArrow.width, downArrow.height, (window.width - downArrow.width) / 2, y, downArrow.width, downArrow.height);
    }
  }

  /** Stretches a skin region over a box, keeping its border unscaled. */
  private drawNineSlice(context: DrawingContext, skin: DrawableImage, region: SkinRegion, x: number, y: number, width: number, height: number): void {
    const b = Math.min(region.border, Math.floor(width / 2), Math.floor(height / 2));
    const sb = region.border;
    const columns = [
      [region.x, sb, x, b],
      [region.x + sb, region.width - sb * 2, x + b, width - b * 2],
      [region.x + region.width - sb, sb, x + width - b, b],
    ] as const;
    const rows = [
      [region.y, sb, y, b],
      [region.y + sb, region.height - sb * 2, y + b, height - b * 2],
      [region.y + region.height - sb, sb, y + height - b, b],
    ] as const;
    for (const [sy, sh, dy, dh] of rows) {
      for (const [sx, sw, dx, dw] of columns) {
        if (sw > 0 && sh > 0 && dw > 0 && dh > 0) context.drawImage(skin, sx, sy, sw, sh, dx, dy, dw, dh);
      }
    }
  }

  private skin(window: BaseWindow): DrawableImage | undefined {
    return window.windowskin.isReady() && window.windowskin.source !== "" ? this.resources.image(window.windowskin.source) : undefined;
  }

  /** A bitmap, or the part `frame` of it, at (x, y): its file's picture, or its own recorded drawing. */
  drawBitmap(
    context: DrawingContext,
    bitmap: Bitmap,
    x: number,
    y: number,
    frame = { x: 0, y: 0, width: bitmap.width, height: bitmap.height },
  ): void {
    if (bitmap.width <= 0 || bitmap.height <= 0 || frame.width <= 0 || frame.height <= 0) return;
    if (bitmap.source !== "") {
      const picture = this.resources.image(bitmap.source);
      if (picture) {
        context.drawImage(picture, frame.x, frame.y, frame.width, frame.height, x, y, frame.width, frame.height);
      } else {
        context.fillStyle = missingPictureColor;
        context.fillRect(x, y, frame.width, frame.height);
      }
      if (bitmap.operations.length === 0) return;
    }
    const layer = this.resources.createLayer(bitmap.width, bitmap.height);
    this.replay(layer.context, bitmap.operations);
    context.drawImage(layer.image, frame.x, frame.y, frame.width, frame.height, x, y, frame.width, frame.height);
  }

  /** Replays recorded operations from the last full clear on, partial clears included. */
  replay(context: DrawingContext, operations: readonly DrawOperation[]): void {
    const lastClear = operations.map((operation) => operation.op).lastIndexOf("clear");
    for (const operation of operations.slice(lastClear + 1)) this.replayOperation(context, operation);
  }

  private replayOperation(context: DrawingContext, operation: DrawOperation): void {
    switch (operation.op) {
      case "clear":
        break;
      case "clearRect":
        context.clearRect(operation.x, operation.y, operation.width, operation.height);
        break;
      case "fillRect":
        context.globalAlpha = operation.opacity / 255;
        context.fillStyle = operation.color;
        context.fillRect(operation.x, operation.y, operation.width, operation.height);
        break;
      case "gradientFillRect": {
        const { x, y, width, height } = operation;
        const gradient = operation.vertical ? context.createLinearGradient(x, y, x, y + height) : context.createLinearGradient(x, y, x + width, y);
        gradient.addColorStop(0, operation.color1);
        gradient.addColorStop(1, operation.color2);
        context.globalAlpha = operation.opacity / 255;
        context.fillStyle = gradient;
        context.fillRect(x, y, width, height);
        break;
      }
      case "text":
        this.replayText(context, operation);
        break;
      case "blt": {
        context.globalAlpha = operation.opacity / 255;
        const picture = this.resources.image(operation.source);
        if (picture) {
          context.drawImage(picture, operation.sx, operation.sy, operation.sw, operation.sh, operation.dx, operation.dy, operation.dw, operation.dh);
        } else {
          context.fillStyle = missingPictureColor;
          context.fillRect(operation.dx, operation.dy, operation.dw, operation.dh);
        }
        break;
      }
    }
    context.globalAlpha = 1;
  }

  /** A line of text with its outline, vertically centred in its line, squeezed into its box. */
  private replayText(context: DrawingContext, operation: TextOperation): void {
    const { text, x, y, maxWidth, lineHeight, align, fontSize } = operation;
    const style = `${operation.fontItalic ? "italic " : ""}${operation.fontBold ? "bold " : ""}`;
    context.font = `${style}${fontSize}px ${fontFamilyList(operation.fontFace, this.resources.fallbackFontFamilies)}`;
    context.textAlign = align;
    context.textBaseline = "alphabetic";
    const tx = align === "center" ? x + maxWidth / 2 : align === "right" ? x + maxWidth : x;
    const ty = Math.round(y + lineHeight - (lineHeight - fontSize * 0.7) / 2);
    const width = maxWidth > 0 ? maxWidth : undefined;
    context.globalAlpha = operation.opacity / 255;
    if (operation.outlineWidth > 0) {
      context.strokeStyle = operation.outlineColor;
      context.lineWidth = operation.outlineWidth;
      context.lineJoin = "round";
      context.strokeText(text, tx, ty, width);
    }
    context.fillStyle = String(operation.color);
    context.fillText(text, tx, ty, width);
  }
}
