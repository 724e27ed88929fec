// Paints the sample game's quest pictures into img/quests/, each to its size in
// src/engine/drawing/gamePictureSizes.ts: the quest board (a wooden board with
// pinned notes), the quest log background, the detail window and navigator
// backgrounds (dark and translucent, so white text stays readable on them) and
// the healer's and the village chief's portraits (silhouettes in cameos). Run
// it again after changing a picture or its size:
//
//   npx esbuild scripts/drawQuestImages.ts --bundle --platform=node --format=esm \
//     --packages=external --outfile=dist/drawQuestImages.mjs && node dist/drawQuestImages.mjs

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { roundedRect } from "./canvasShapes.js";
import { gamePictureSizes } from "../src/engine/drawing/gamePictureSizes.js";

const questFolder = "img/quests/";

/** A fixed sequence of numbers in [0, 1), so every run paints the same pixels. */
function randomSequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A compass rose, drawn faintly as a watermark. */
function compassRose(context: SKRSContext2D, cx: number, cy: number, radius: number, color: string): void {
  context.save();
  context.translate(cx, cy);
  context.strokeStyle = color;
  context.fillStyle = color;
  context.lineWidth = 2;
  for (const r of [radius, radius * 0.82]) {
    context.beginPath();
    context.arc(0, 0, r, 0, Math.PI * 2);
    context.stroke();
  }
  for (let point = 0; point < 8; point++) {
    const length = point % 2 === 0 ? radius * 0.95 : radius * 0.55;
    const width = point % 2 === 0 ? radius * 0.12 : radius * 0.08;
    context.save();
    context.rotate((point * Math.PI) / 4);
    context.beginPath();
    context.moveTo(0, -length);
    context.lineTo(width, 0);
    context.lineTo(0, width * 0.6);
    context.lineTo(-width, 0);
    context.closePath();
    context.fill();
    context.restore();
  }
  context.restore();
}

/** Planks of dark wood with grain lines and knots. */
function woodPlanks(context: SKRSContext2D, width: number, height: number, plankWidth: number, random: () => number): void {
  for (let x = 0, index = 0; x < width; x += plankWidth, index++) {
    const tone = 0.85 + random() * 0.3;
    const gradient = context.createLinearGradient(x, 0, x + plankWidth, 0);
    gradient.addColorStop(0, `rgb(${Math.round(70 * tone)}, ${Math.round(44 * tone)}, ${Math.round(26 * tone)})`);
    gradient.addColorStop(0.5, `rgb(${Math.round(92 * tone)}, ${Math.round(60 * tone)}, ${Math.round(34 * tone)})`);
    gradient.addColorStop(1, `rgb(${Math.round(64 * tone)}, ${Math.round(40 * tone)}, ${Math.round(24 * tone)})`);
    context.fillStyle = gradient;
    context.fillRect(x, 0, plankWidth, height);
    context.lineWidth = 1;
    for (let line = 0; line < 14; line++) {
      const lx = x + 4 + random() * (plankWidth - 8);
      const sway = 3 + random() * 6;
      context.strokeStyle = `rgba(30, 16, 8, ${0.18 + random() * 0.22})`;
      context.beginPath();
      context.moveTo(lx, 0);
      for (let y = 0; y <= height; y += 40) context.lineTo(lx + Math.sin(y / 90 + line + index) * sway, y);
      context.stroke();
    }
    const knotY = random() * height;
    const knotX = x + plankWidth * (0.3 + random() * 0.4);
    context.fillStyle = "rgba(28, 14, 6, 0.45)";
    context.beginPath();
    context.ellipse(knotX, knotY, 5, 12, 0, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = "rgba(0, 0, 0, 0.35)";
    context.fillRect(x, 0, 2, height);
  }
}

function nail(context: SKRSContext2D, x: number, y: number): void {
  const gradient = context.createRadialGradient(x - 2, y - 2, 1, x, y, 7);
  gradient.addColorStop(0, "rgb(220, 214, 200)");
  gradient.addColorStop(1, "rgb(70, 64, 58)");
  context.fillStyle = gradient;
  context.beginPath();
  context.arc(x, y, 6, 0, Math.PI * 2);
  context.fill();
}

/** A small parchment note, slightly turned, with a pin and ink lines. */
function pinnedNote(context: SKRSContext2D, x: number, y: number, width: number, height: number, angle: number, random: () => number): void {
  context.save();
  context.translate(x + width / 2, y + height / 2);
  context.rotate(angle);
  context.fillStyle = "rgba(0, 0, 0, 0.35)";
  context.fillRect(-width / 2 + 4, -height / 2 + 5, width, height);
  const paper = context.createLinearGradient(0, -height / 2, 0, height / 2);
  paper.addColorStop(0, "rgb(236, 218, 172)");
  paper.addColorStop(1, "rgb(206, 180, 128)");
  context.fillStyle = paper;
  context.fillRect(-width / 2, -height / 2, width, height);
  context.strokeStyle = "rgba(120, 86, 40, 0.6)";
  context.lineWidth = 2;
  context.strokeRect(-width / 2 + 1, -height / 2 + 1, width - 2, height - 2);
  context.strokeStyle = "rgba(70, 48, 24, 0.55)";
  context.lineWidth = 2;
  for (let line = 0; line < 4; line++) {
    const ly = -height / 2 + 22 + line * 12;
    context.beginPath();
    context.moveTo(-width / 2 + 10, ly);
    context.lineTo(-width / 2 + 10 + (width - 20) * (0.55 + random() * 0.45), ly);
    context.stroke();
  }
  context.fillStyle = "rgb(170, 40, 36)";
  context.beginPath();
  context.arc(0, -height / 2 + 8, 5, 0, Math.PI * 2);
  context.fill();
  context.restore();
}

/** The quest board: a framed wooden board with a title plate; the board window lays a dark band under its list. */
function drawBoard(context: SKRSContext2D, width: number, height: number): void {
  const random = randomSequence(7);
  woodPlanks(context, width, height, 80, random);
  const frame = 26;
  context.lineWidth = frame;
  context.strokeStyle = "rgb(52, 30, 16)";
  context.strokeRect(frame / 2, frame / 2, width - frame, height - frame);
  context.lineWidth = 2;
  context.strokeStyle = "rgba(200, 150, 90, 0.55)";
  context.strokeRect(frame + 1, frame + 1, width - frame * 2 - 2, height - frame * 2 - 2);
  context.strokeStyle = "rgba(0, 0, 0, 0.6)";
  context.strokeRect(3, 3, width - 6, height - 6);
  for (const [x, y] of [[13, 13], [width - 13, 13], [13, height - 13], [width - 13, height - 13]] as const) nail(context, x, y);

  // The title plate across the top.
  const plate = context.createLinearGradient(0, 40, 0, 96);
  plate.addColorStop(0, "rgb(60, 34, 18)");
  plate.addColorStop(1, "rgb(38, 20, 10)");
  context.fillStyle = plate;
  roundedRect(context, width / 2 - 220, 40, 440, 58, 8);
  context.fill();
  context.strokeStyle = "rgba(220, 176, 104, 0.75)";
  context.stroke();
  nail(context, width / 2 - 204, 69);
  nail(context, width / 2 + 204, 69);

  // Notes pinned beside the title plate, above the list: the board window
  // darkens the list's area itself.
  pinnedNote(context, 52, 30, 96, 76, -0.08, random);
  pinnedNote(context, 170, 36, 70, 66, 0.05, random);
  pinnedNote(context, width - 150, 28, 100, 80, 0.06, random);
  pinnedNote(context, width - 236, 38, 64, 64, -0.05, random);
}

/** The quest log's background: dark leather with a faint compass and a gilt border. */
function drawQuestLog(context: SKRSContext2D, width: number, height: number): void {
  const base = context.createLinearGradient(0, 0, width, height);
  base.addColorStop(0, "rgb(44, 30, 24)");
  base.addColorStop(0.5, "rgb(30, 22, 20)");
  base.addColorStop(1, "rgb(18, 16, 22)");
  context.fillStyle = base;
  context.fillRect(0, 0, width, height);
  const random = randomSequence(11);
  for (let speck = 0; speck < 2400; speck++) {
    context.fillStyle = `rgba(255, 230, 200, ${random() * 0.035})`;
    context.fillRect(random() * width, random() * height, 2, 2);
  }
  compassRose(context, width * 0.78, height * 0.62, 190, "rgba(230, 196, 130, 0.07)");
  const vignette = context.createRadialGradient(width / 2, height / 2, height * 0.3, width / 2, height / 2, width * 0.7);
  vignette.addColorStop(0, "rgba(0, 0, 0, 0)");
  vignette.addColorStop(1, "rgba(0, 0, 0, 0.55)");
  context.fillStyle = vignette;
  context.fillRect(0, 0, width, height);
  context.lineWidth = 2;
  context.strokeStyle = "rgba(214, 176, 108, 0.7)";
  context.strokeRect(6, 6, width - 12, height - 12);
  context.lineWidth = 1;
  context.strokeStyle = "rgba(214, 176, 108, 0.35)";
  context.strokeRect(12.5, 12.5, width - 25, height - 25);
}

/** The detail window's background: translucent night blue; its edge stays clear for the window frame. */
function drawQuestData(context: SKRSContext2D, width: number, height: number): void {
  const edge = 8;
  const base = context.createLinearGradient(0, 0, 0, height);
  base.addColorStop(0, "rgba(22, 30, 56, 0.82)");
  base.addColorStop(1, "rgba(10, 14, 30, 0.9)");
  context.fillStyle = base;
  roundedRect(context, edge, edge, width - edge * 2, height - edge * 2, 6);
  context.fill();
  compassRose(context, width * 0.3, height * 0.64, 150, "rgba(200, 210, 255, 0.05)");
  context.lineWidth = 1;
  context.strokeStyle = "rgba(230, 200, 130, 0.45)";
  roundedRect(context, edge + 4.5, edge + 4.5, width - edge * 2 - 9, height - edge * 2 - 9, 4);
  context.stroke();
  // Small corner ornaments.
  context.fillStyle = "rgba(230, 200, 130, 0.6)";
  for (const [x, y] of [[edge + 5, edge + 5], [width - edge - 5, edge + 5], [edge + 5, height - edge - 5], [width - edge - 5, height - edge - 5]] as const) {
    context.beginPath();
    context.moveTo(x, y - 5);
    context.lineTo(x + 5, y);
    context.lineTo(x, y + 5);
    context.lineTo(x - 5, y);
    context.closePath();
    context.fill();
  }
}

/** The navigator's background: a dark panel that fades out to the left, with the rule under the title. */
function drawNavigator(context: SKRSContext2D, width: number, height: number): void {
  const base = context.createLinearGradient(0, 0, width, 0);
  base.addColorStop(0, "rgba(8, 12, 26, 0.5)");
  base.addColorStop(0.15, "rgba(8, 12, 26, 0.75)");
  base.addColorStop(1, "rgba(8, 12, 26, 0.82)");
  context.fillStyle = base;
  roundedRect(context, 0, 0, width, height, 8);
  context.fill();
  // The window's contents start 12 pixels in; the title takes the first 25 of them.
  const rule = context.createLinearGradient(0, 0, width, 0);
  rule.addColorStop(0, "rgba(255, 224, 128, 0)");
  rule.addColorStop(0.3, "rgba(255, 224, 128, 0.8)");
  rule.addColorStop(1, "rgba(255, 224, 128, 0.35)");
  context.fillStyle = rule;
  context.fillRect(12, 38, width - 24, 2);
  context.strokeStyle = "rgba(255, 224, 128, 0.3)";
  context.lineWidth = 1;
  roundedRect(context, 0.5, 0.5, width - 1, height - 1, 8);
  context.stroke();
}

/** A cameo's oval backdrop, a gradient from the centre out; the figure is painted inside its clip. */
function cameo(context: SKRSContext2D, width: number, height: number, inner: string, outer: string, paintFigure: (cx: number, cy: number) => void): void {
  const cx = width / 2;
  const cy = height / 2;
  const rx = width / 2 - 8;
  const ry = height / 2 - 8;
  context.save();
  context.beginPath();
  context.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  context.clip();
  const backdrop = context.createRadialGradient(cx, cy - 30, 10, cx, cy, ry);
  backdrop.addColorStop(0, inner);
  backdrop.addColorStop(1, outer);
  context.fillStyle = backdrop;
  context.fillRect(0, 0, width, height);
  paintFigure(cx, cy);
  context.restore();

  context.lineWidth = 6;
  context.strokeStyle = "rgb(150, 112, 56)";
  context.beginPath();
  context.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  context.stroke();
  context.lineWidth = 2;
  context.strokeStyle = "rgb(232, 200, 130)";
  context.beginPath();
  context.ellipse(cx, cy, rx - 4, ry - 4, 0, 0, Math.PI * 2);
  context.stroke();
}

/** Shoulders sloping down from the neck into the robe, and a head a little narrower at the chin. */
function bust(context: SKRSContext2D, width: number, height: number, cx: number, cy: number, top: string, bottom: string): void {
  const figure = context.createLinearGradient(0, 40, 0, height);
  figure.addColorStop(0, top);
  figure.addColorStop(1, bottom);
  context.fillStyle = figure;
  context.beginPath();
  context.moveTo(cx - 96, height);
  context.bezierCurveTo(cx - 92, cy + 70, cx - 64, cy + 46, cx - 30, cy + 36);
  context.quadraticCurveTo(cx - 14, cy + 30, cx - 11, cy + 14);
  context.lineTo(cx + 11, cy + 14);
  context.quadraticCurveTo(cx + 14, cy + 30, cx + 30, cy + 36);
  context.bezierCurveTo(cx + 64, cy + 46, cx + 92, cy + 70, cx + 96, height);
  context.closePath();
  context.fill();
  context.beginPath();
  context.moveTo(cx, cy - 62);
  context.bezierCurveTo(cx + 32, cy - 62, cx + 30, cy - 14, cx + 16, cy + 2);
  context.quadraticCurveTo(cx, cy + 16, cx - 16, cy + 2);
  context.bezierCurveTo(cx - 30, cy - 14, cx - 32, cy - 62, cx, cy - 62);
  context.closePath();
  context.fill();
}

/** The healer's portrait: a figure in silhouette, with her hair tied up, in an oval cameo. */
function drawMina(context: SKRSContext2D, width: number, height: number): void {
  cameo(context, width, height, "rgb(236, 226, 196)", "rgb(150, 168, 140)", (cx, cy) => {
    // A sprig of herbs behind her shoulder.
    context.strokeStyle = "rgb(88, 120, 70)";
    context.fillStyle = "rgb(104, 142, 82)";
    context.lineWidth = 3;
    context.beginPath();
    context.moveTo(cx + 52, height - 40);
    context.quadraticCurveTo(cx + 70, cy, cx + 58, cy - 50);
    context.stroke();
    for (let leaf = 0; leaf < 6; leaf++) {
      const t = leaf / 6;
      const lx = cx + 52 + 14 * Math.sin(t * 2.4);
      const ly = height - 50 - t * 120;
      context.beginPath();
      context.ellipse(lx + (leaf % 2 === 0 ? 9 : -9), ly, 9, 4, leaf % 2 === 0 ? -0.6 : 0.6, 0, Math.PI * 2);
      context.fill();
    }
    bust(context, width, height, cx, cy, "rgb(58, 50, 64)", "rgb(30, 26, 36)");
    // Hair tied up in a bun at the back of the head, with a loose strand.
    context.beginPath();
    context.arc(cx + 14, cy - 66, 14, 0, Math.PI * 2);
    context.fill();
    context.beginPath();
    context.ellipse(cx, cy - 38, 27, 27, 0, Math.PI, Math.PI * 2);
    context.fill();
    context.strokeStyle = "rgb(44, 38, 50)";
    context.lineWidth = 4;
    context.beginPath();
    context.moveTo(cx - 24, cy - 40);
    context.quadraticCurveTo(cx - 34, cy - 10, cx - 26, cy + 16);
    context.stroke();
    // The robe's collar.
    context.strokeStyle = "rgba(226, 206, 160, 0.45)";
    context.lineWidth = 2;
    context.beginPath();
    context.moveTo(cx - 26, cy + 38);
    context.lineTo(cx, cy + 70);
    context.lineTo(cx + 26, cy + 38);
    context.stroke();
  });
}

/** The village chief's portrait: a bearded elder in silhouette wearing his chain of office, before the town hall's window. */
function drawOrwin(context: SKRSContext2D, width: number, height: number): void {
  cameo(context, width, height, "rgb(226, 214, 236)", "rgb(130, 120, 160)", (cx, cy) => {
    // The arched window behind him.
    context.strokeStyle = "rgba(90, 80, 120, 0.5)";
    context.lineWidth = 4;
    context.beginPath();
    context.moveTo(cx - 70, cy + 40);
    context.lineTo(cx - 70, cy - 50);
    context.arc(cx, cy - 50, 70, Math.PI, Math.PI * 2);
    context.lineTo(cx + 70, cy + 40);
    context.moveTo(cx, cy - 120);
    context.lineTo(cx, cy + 40);
    context.moveTo(cx - 70, cy - 30);
    context.lineTo(cx + 70, cy - 30);
    context.stroke();
    bust(context, width, height, cx, cy, "rgb(62, 48, 72)", "rgb(32, 24, 40)");
    // A full beard below the chin and a few wisps of hair.
    context.beginPath();
    context.moveTo(cx - 22, cy - 6);
    context.quadraticCurveTo(cx - 26, cy + 40, cx, cy + 58);
    context.quadraticCurveTo(cx + 26, cy + 40, cx + 22, cy - 6);
    context.closePath();
    context.fill();
    context.strokeStyle = "rgb(52, 40, 60)";
    context.lineWidth = 3;
    for (const side of [-1, 1]) {
      context.beginPath();
      context.moveTo(cx + side * 26, cy - 44);
      context.quadraticCurveTo(cx + side * 36, cy - 30, cx + side * 30, cy - 16);
      context.stroke();
    }
    // The chain of office over the shoulders, with its medal.
    context.strokeStyle = "rgb(226, 190, 96)";
    context.lineWidth = 4;
    context.beginPath();
    context.moveTo(cx - 46, cy + 44);
    context.quadraticCurveTo(cx, cy + 100, cx + 46, cy + 44);
    context.stroke();
    context.fillStyle = "rgb(236, 200, 100)";
    context.beginPath();
    context.arc(cx, cy + 78, 10, 0, Math.PI * 2);
    context.fill();
  });
}

const painters: Record<string, (context: SKRSContext2D, width: number, height: number) => void> = {
  board: drawBoard,
  questlog: drawQuestLog,
  questdata: drawQuestData,
  navigator: drawNavigator,
  mina: drawMina,
  orwin: drawOrwin,
};

mkdirSync(questFolder, { recursive: true });
const written: string[] = [];
for (const picture of gamePictureSizes.filter((size) => size.path.startsWith(questFolder))) {
  const name = picture.path.slice(questFolder.length);
  const paint = painters[name];
  if (!paint) throw new Error(`No painter for ${picture.path}`);
  const canvas = createCanvas(picture.width, picture.height);
  paint(canvas.getContext("2d"), picture.width, picture.height);
  writeFileSync(join(questFolder, `${name}.png`), canvas.toBuffer("image/png"));
  written.push(`${name}.png`);
}
console.log(`Wrote ${written.join(", ")} to ${questFolder}`);
