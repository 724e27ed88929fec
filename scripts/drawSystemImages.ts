// Paints the engine's own system images to the layout of src/engine/drawing/systemImages.ts:
// img/system/IconSet.png (simple, distinct icons; cell 0 stays empty, as icon 0
// means "no icon") and img/system/Window.png (window back, frame, cursor and
// scroll arrows). Run it again after changing the layout:
//
//   npx esbuild scripts/drawSystemImages.ts --bundle --platform=node --format=esm \
//     --packages=external --outfile=dist/drawSystemImages.mjs && node dist/drawSystemImages.mjs

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { roundedRect } from "./canvasShapes.js";
import { iconSheet, windowSkin } from "../src/engine/drawing/systemImages.js";

/**
 * Draws two PNG sheets in memory and writes them under the folder the script is started from. All
 * cell sizes, region rectangles and file names come from the imported layout objects, so the
 * pictures follow that layout. The icon sheet is filled cell by cell, each cell pairing an outline
 * from a shared shape table with a hue worked out from its row and column. The window sheet is
 * painted region by region in sheet coordinates, and the folder must exist before either file is
 * written.
 */
const outputFolder = join(process.cwd(), "img", "system");

/**
 * Leaves an unpainted path on the context, in cell-local coordinates from 0 to size; drawIcon
 * fills and strokes it afterwards.
 */
type Shape = (context: SKRSContext2D, size: number) => void;

function polygon(context: SKRSContext2D, points: ReadonlyArray<readonly [number, number]>): void {
  context.beginPath();
  points.forEach(([x, y], index) => (index === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
  // Closing joins the last corner to the first, so the later stroke outlines that edge too.
  context.closePath();
}

/**
 * Order matters: drawIcon picks by position, so inserting or moving an entry changes the shape of
 * many icons.
 */
const shapes: Shape[] = [
  (c, s) => { c.beginPath(); c.arc(s / 2, s / 2, s * 0.36, 0, Math.PI * 2); },
  (c, s) => { c.beginPath(); c.rect(s * 0.18, s * 0.18, s * 0.64, s * 0.64); },
  (c, s) => polygon(c, [[s / 2, s * 0.1], [s * 0.9, s / 2], [s / 2, s * 0.9], [s * 0.1, s / 2]]),
  (c, s) => polygon(c, [[s / 2, s * 0.12], [s * 0.88, s * 0.84], [s * 0.12, s * 0.84]]),
  (c, s) => {
    const points: Array<[number, number]> = [];
    for (let i = 0; i < 10; i++) {
      const radius = i % 2 === 0 ? s * 0.42 : s * 0.18;
      // Canvas y grows downwards, so -90 degrees puts the first point at the top; each step adds
      // 36 degrees, even steps on the outer radius and odd ones on the inner.
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      points.push([s / 2 + radius * Math.cos(angle), s / 2 + radius * Math.sin(angle)]);
    }
    polygon(c, points);
  },
  (c, s) => polygon(c, [[s * 0.2, s * 0.14], [s * 0.8, s * 0.14], [s * 0.8, s * 0.5], [s / 2, s * 0.9], [s * 0.2, s * 0.5]]),
  (c, s) => {
    c.beginPath();
    c.rect(s * 0.4, s * 0.1, s * 0.2, s * 0.24);
    c.arc(s / 2, s * 0.6, s * 0.3, 0, Math.PI * 2);
  },
  (c, s) => {
    const points: Array<[number, number]> = [];
    for (let i = 0; i < 6; i++) {
      const angle = -Math.PI / 2 + (i * Math.PI) / 3;
      points.push([s / 2 + s * 0.4 * Math.cos(angle), s / 2 + s * 0.4 * Math.sin(angle)]);
    }
    polygon(c, points);
  },
];

function drawIcon(context: SKRSContext2D, index: number, size: number): void {
  const column = index % iconSheet.columns;
  const row = Math.floor(index / iconSheet.columns);
  // Row 1, column 3 gives 47 + 87 = 134 for the hue and entry (1 + 3) % 8 = 4, the star, for the
  // shape.
  const hue = (row * 47 + column * 29) % 360;
  const shape = shapes[(row + column) % shapes.length]!;
  context.save();
  // Moves the origin to the cell's corner, so shape, gradient and marks use local coordinates;
  // without the matching restore the offsets would add up from icon to icon.
  context.translate(column * size, row * size);
  const gradient = context.createLinearGradient(0, 0, 0, size);
  gradient.addColorStop(0, `hsl(${hue}, 80%, 72%)`);
  gradient.addColorStop(1, `hsl(${hue}, 70%, 38%)`);
  shape(context, size);
  context.fillStyle = gradient;
  context.fill();
  context.lineWidth = 2;
  context.strokeStyle = `hsl(${hue}, 60%, 18%)`;
  context.stroke();
  // A small mark per row keeps icons of one shape and colour apart.
  context.fillStyle = "rgba(255, 255, 255, 0.85)";
  // Rows 0 to 3 get one to four marks, then the count starts over: row 3 has them at x 3, 7, 11
  // and 15, row 4 has one again.
  for (let dot = 0; dot <= row % 4; dot++) context.fillRect(3 + dot * 4, size - 5, 2, 2);
  context.restore();
}

function drawIconSheet(): Buffer {
  const size = iconSheet.iconSize;
  const canvas = createCanvas(iconSheet.columns * size, iconSheet.rows * size);
  const context = canvas.getContext("2d");
  // Starts at 1 so that the first cell stays transparent.
  for (let index = 1; index < iconSheet.columns * iconSheet.rows; index++) drawIcon(context, index, size);
  return canvas.toBuffer("image/png");
}

function drawWindowSkin(): Buffer {
  const canvas = createCanvas(windowSkin.width, windowSkin.height);
  const context = canvas.getContext("2d");

  const { back, frame, cursor, upArrow, downArrow } = windowSkin;
  const backGradient = context.createLinearGradient(0, back.y, 0, back.y + back.height);
  backGradient.addColorStop(0, "rgb(38, 58, 104)");
  backGradient.addColorStop(1, "rgb(14, 22, 48)");
  context.fillStyle = backGradient;
  context.fillRect(back.x, back.y, back.width, back.height);

  context.lineWidth = 2;
  context.strokeStyle = "rgb(236, 240, 250)";
  // A stroke is centred on its path, so an inset of 2 with width 2 covers pixels 1 to 3 from the
  // frame's edge.
  roundedRect(context, frame.x + 2, frame.y + 2, frame.width - 4, frame.height - 4, 6);
  context.stroke();
  context.lineWidth = 1;
  context.strokeStyle = "rgba(120, 150, 210, 0.9)";
  // The half-pixel inset lets the one-pixel line fill a whole pixel, from 5 to 6, instead of
  // blurring over two.
  roundedRect(context, frame.x + 5.5, frame.y + 5.5, frame.width - 11, frame.height - 11, 4);
  context.stroke();

  context.fillStyle = "rgba(200, 220, 255, 0.28)";
  roundedRect(context, cursor.x + 1, cursor.y + 1, cursor.width - 2, cursor.height - 2, 5);
  context.fill();
  context.lineWidth = 2;
  context.strokeStyle = "rgba(240, 246, 255, 0.95)";
  // Strokes the path just filled; with an inset of 1 the border reaches the cursor region's edge.
  context.stroke();

  context.fillStyle = "rgb(236, 240, 250)";
  const ux = upArrow.x;
  const uy = upArrow.y;
  context.beginPath();
  context.moveTo(ux + upArrow.width / 2, uy + 1);
  context.lineTo(ux + upArrow.width - 3, uy + upArrow.height - 2);
  context.lineTo(ux + 3, uy + upArrow.height - 2);
  context.closePath();
  context.fill();
  const dx = downArrow.x;
  const dy = downArrow.y;
  context.beginPath();
  context.moveTo(dx + 3, dy + 2);
  context.lineTo(dx + downArrow.width - 3, dy + 2);
  context.lineTo(dx + downArrow.width / 2, dy + downArrow.height - 1);
  context.closePath();
  context.fill();

  return canvas.toBuffer("image/png");
}

// Also creates missing parent folders and accepts an existing one, so repeated runs simply
// overwrite the images.
mkdirSync(outputFolder, { recursive: true });
writeFileSync(join(outputFolder, `${iconSheet.name}.png`), drawIconSheet());
writeFileSync(join(outputFolder, `${windowSkin.name}.png`), drawWindowSkin());
console.log(`Wrote ${iconSheet.name}.png and ${windowSkin.name}.png to ${outputFolder}`);
