// Shapes the picture-drawing scripts share.

import type { SKRSContext2D } from "@napi-rs/canvas";

/** Starts a path of a rectangle with rounded corners; the caller fills or strokes it. */
export function roundedRect(context: SKRSContext2D, x: number, y: number, width: number, height: number, radius: number): void {
  context.beginPath();
  context.moveTo(x + radius, y);
  context.arcTo(x + width, y, x + width, y + height, radius);
  context.arcTo(x + width, y + height, x, y + height, radius);
  context.arcTo(x, y + height, x, y, radius);
  context.arcTo(x, y, x + width, y, radius);
  context.closePath();
}
