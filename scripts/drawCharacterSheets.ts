// Paints the sample game's walking-sprite sheets into img/characters/, each to
// its size in src/engine/drawing/gamePictureSizes.ts: "Heroes" (the party),
// "Villagers" (the people of the village), "Objects" (things on the maps) with
// eight characters each, and "$Wanderer", a sheet of one character. Every
// character has four rows of three frames, 48 × 48 each: facing down, left,
// right and up, a step with one foot, standing, a step with the other foot.
// The figures are small pixel people, 16 × 20 cells of 2 pixels, feet at the
// frame's bottom, so a quest icon above a map character clears its head. Run it
// again after changing a figure:
//
//   npx esbuild scripts/drawCharacterSheets.ts --bundle --platform=node --format=esm \
//     --packages=external --outfile=dist/drawCharacterSheets.mjs && node dist/drawCharacterSheets.mjs

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { gamePictureSizes } from "../src/engine/drawing/gamePictureSizes.js";

const characterFolder = "img/characters/";
const frameSize = 48;
const cell = 2;
const gridWidth = 16;
const gridHeight = 20;

type Direction = "down" | "left" | "right" | "up";
const directions: readonly Direction[] = ["down", "left", "right", "up"];
/** The three frames of a direction row: one foot forward, standing, the other foot forward. */
const steps = [-1, 0, 1] as const;
type Step = (typeof steps)[number];

interface Person {
  hair: string;
  clothes: string;
  trim: string;
  legs: string;
  skin?: string;
  boots?: string;
  longHair?: boolean;
  robe?: boolean;
  beard?: boolean;
  hat?: string;
}

// Cells: H hair, S skin, E eye, C clothes, L trim, D belt, P legs, B boots, W beard, T hat.
const front = [
  "................",
  ".....HHHHHH.....",
  "....HHHHHHHH....",
  "...HHHHHHHHHH...",
  "...HHSSSSSSHH...",
  "...HSSSSSSSSH...",
  "...HSESSSSESH...",
  "....SSSSSSSS....",
  ".....SSSSSS.....",
  "....CCCLLCCC....",
  "...CCCCLLCCCC...",
  "..SCCCCLLCCCCS..",
  "..SCCCCLLCCCCS..",
  "...DDDDDDDDDD...",
  "...CCCCCCCCCC...",
  "....PPP..PPP....",
  "....PPP..PPP....",
  "....PPP..PPP....",
  "....BBB..BBB....",
  "................",
];

const back = [
  "................",
  ".....HHHHHH.....",
  "....HHHHHHHH....",
  "...HHHHHHHHHH...",
  "...HHHHHHHHHH...",
  "...HHHHHHHHHH...",
  "...HHHHHHHHHH...",
  "....HHHHHHHH....",
  ".....SSSSSS.....",
  "....CCCCCCCC....",
  "...CCCCCCCCCC...",
  "..SCCCCCCCCCCS..",
  "..SCCCCCCCCCCS..",
  "...DDDDDDDDDD...",
  "...CCCCCCCCCC...",
  "....PPP..PPP....",
  "....PPP..PPP....",
  "....PPP..PPP....",
  "....BBB..BBB....",
  "................",
];

/** Facing left; facing right is its mirror. */
const side = [
  "................",
  "......HHHHH.....",
  ".....HHHHHHH....",
  "....HHHHHHHHH...",
  "....SSSHHHHHH...",
  "...SSSSSHHHHH...",
  "...SESSSSHHHH...",
  "....SSSSSSSH....",
  ".....SSSSSS.....",
  "......CCCCC.....",
  ".....CCCCCCC....",
  ".....CCSSCCC....",
  ".....CCSSCCC....",
  ".....DDDDDDD....",
  ".....CCCCCCC....",
  "......PPPPP.....",
  "......PPPPP.....",
  "......PPPPP.....",
  ".....BBBBBB.....",
  "................",
];

function grid(rows: readonly string[]): string[][] {
  return rows.map((row) => [...row]);
}

/** The legs of a step: one leg a cell shorter (lifted), or in the side view the legs apart. */
function stepLegs(cells: string[][], direction: Direction, step: Step): void {
  if (step === 0) return;
  if (direction === "left" || direction === "right") {
    cells[15] = [..."....PPP..PPP...."];
    cells[16] = [..."...PPP....PPP..."];
    cells[17] = [..."...PPP....PPP..."];
    cells[18] = [..."..BBB......BBB.."];
    return;
  }
  const lifted = step < 0 ? [4, 5, 6] : [9, 10, 11];
  for (const column of lifted) {
    cells[18]![column] = ".";
    cells[17]![column] = "B";
  }
}

function dress(cells: string[][], person: Person, direction: Direction): void {
  if (person.longHair) {
    const columns = direction === "down" ? [3, 12] : direction === "up" ? [3, 4, 11, 12] : direction === "left" ? [11, 12] : [3, 4];
    for (let row = 7; row <= 11; row++) for (const column of columns) cells[row]![column] = "H";
  }
  if (person.robe) {
    for (let row = 15; row <= 17; row++) {
      for (let column = 3; column <= 12; column++) {
        if (cells[row]![column] === "P" || (cells[row]![column] === "." && column >= 4 && column <= 11)) cells[row]![column] = row === 17 ? "D" : "C";
      }
    }
  }
  if (person.beard && direction === "down") {
    for (const [row, from, to] of [[7, 5, 10], [8, 5, 10], [9, 6, 9]] as const) for (let column = from; column <= to; column++) cells[row]![column] = "W";
  }
  if (person.hat) {
    for (let row = 0; row <= 2; row++) for (let column = 0; column < gridWidth; column++) if (cells[row]![column] === "H") cells[row]![column] = "T";
    for (let column = 2; column <= 13; column++) cells[3]![column] = "T";
  }
}

function mirrored(rows: readonly string[]): string[] {
  return rows.map((row) => [...row].reverse().join(""));
}

function personCells(person: Person, direction: Direction, step: Step): string[][] {
  const rows = direction === "down" ? front : direction === "up" ? back : side;
  const cells = grid(direction === "right" ? mirrored(rows) : rows);
  // The side view's steps are symmetric, so they serve facing right unmirrored.
  stepLegs(cells, direction, step);
  dress(cells, person, direction);
  return cells;
}

/** Paints cells with a dark outline around the figure, its feet on the frame's bottom. */
function paintCells(context: SKRSContext2D, cells: string[][], palette: Record<string, string>, x: number, y: number): void {
  const left = x + (frameSize - gridWidth * cell) / 2;
  const top = y + frameSize - gridHeight * cell;
  const filled = (row: number, column: number) => palette[cells[row]?.[column] ?? "."] !== undefined;
  context.fillStyle = "rgba(0, 0, 0, 0.28)";
  context.beginPath();
  context.ellipse(x + frameSize / 2, top + 19 * cell, 7 * cell, 1.5 * cell, 0, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = "rgb(34, 26, 24)";
  for (let row = 0; row < gridHeight; row++) {
    for (let column = 0; column < gridWidth; column++) {
      if (filled(row, column)) continue;
      const nearFigure = [[-1, 0], [1, 0], [0, -1], [0, 1]].some(([dr, dc]) => filled(row + dr!, column + dc!));
      if (nearFigure) context.fillRect(left + column * cell, top + row * cell, cell, cell);
    }
  }
  for (let row = 0; row < gridHeight; row++) {
    for (let column = 0; column < gridWidth; column++) {
      const color = palette[cells[row]![column]!];
      if (color === undefined) continue;
      context.fillStyle = color;
      context.fillRect(left + column * cell, top + row * cell, cell, cell);
    }
  }
}

function paintPerson(context: SKRSContext2D, person: Person, x: number, y: number, direction: Direction, step: Step): void {
  const palette: Record<string, string> = {
    H: person.hair,
    S: person.skin ?? "#f2c8a0",
    E: "#2a1a10",
    C: person.clothes,
    L: person.trim,
    D: "#4a3424",
    P: person.legs,
    B: person.boots ?? "#3a2414",
    W: person.hair,
    T: person.hat ?? person.hair,
  };
  paintCells(context, personCells(person, direction, step), palette, x, y);
}

/** A thing on a map: the same picture in every frame. */
type Thing = (context: SKRSContext2D, x: number, y: number) => void;

const things: Thing[] = [
  // A treasure chest.
  (c, x, y) => {
    c.fillStyle = "rgb(34, 26, 24)";
    c.fillRect(x + 9, y + 22, 30, 24);
    c.fillStyle = "rgb(150, 92, 44)";
    c.fillRect(x + 11, y + 24, 26, 20);
    c.fillStyle = "rgb(120, 70, 32)";
    c.fillRect(x + 11, y + 32, 26, 2);
    c.fillStyle = "rgb(230, 196, 90)";
    c.fillRect(x + 22, y + 30, 4, 6);
  },
  // The summit stone: a standing stone with a carved mark.
  (c, x, y) => {
    c.fillStyle = "rgba(0, 0, 0, 0.28)";
    c.beginPath();
    c.ellipse(x + 24, y + 45, 14, 3, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = "rgb(34, 30, 34)";
    c.beginPath();
    c.moveTo(x + 12, y + 46);
    c.lineTo(x + 14, y + 14);
    c.lineTo(x + 24, y + 6);
    c.lineTo(x + 34, y + 14);
    c.lineTo(x + 36, y + 46);
    c.closePath();
    c.fill();
    const stone = c.createLinearGradient(x + 14, 0, x + 34, 0);
    stone.addColorStop(0, "rgb(170, 170, 176)");
    stone.addColorStop(1, "rgb(110, 110, 122)");
    c.fillStyle = stone;
    c.beginPath();
    c.moveTo(x + 14, y + 44);
    c.lineTo(x + 16, y + 15);
    c.lineTo(x + 24, y + 9);
    c.lineTo(x + 32, y + 15);
    c.lineTo(x + 34, y + 44);
    c.closePath();
    c.fill();
    c.strokeStyle = "rgb(70, 90, 140)";
    c.lineWidth = 2;
    c.beginPath();
    c.moveTo(x + 24, y + 18);
    c.lineTo(x + 24, y + 34);
    c.moveTo(x + 18, y + 24);
    c.lineTo(x + 30, y + 24);
    c.stroke();
  },
  // A barrel.
  (c, x, y) => {
    c.fillStyle = "rgb(34, 26, 24)";
    c.fillRect(x + 12, y + 18, 24, 28);
    c.fillStyle = "rgb(140, 96, 56)";
    c.fillRect(x + 14, y + 20, 20, 24);
    c.fillStyle = "rgb(80, 80, 88)";
    c.fillRect(x + 14, y + 24, 20, 2);
    c.fillRect(x + 14, y + 38, 20, 2);
  },
  // A signpost.
  (c, x, y) => {
    c.fillStyle = "rgb(34, 26, 24)";
    c.fillRect(x + 21, y + 16, 6, 30);
    c.fillRect(x + 9, y + 12, 30, 14);
    c.fillStyle = "rgb(170, 120, 70)";
    c.fillRect(x + 22, y + 18, 4, 27);
    c.fillRect(x + 11, y + 14, 26, 10);
  },
  // A clay pot.
  (c, x, y) => {
    c.fillStyle = "rgb(34, 26, 24)";
    c.beginPath();
    c.ellipse(x + 24, y + 36, 12, 11, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = "rgb(190, 110, 70)";
    c.beginPath();
    c.ellipse(x + 24, y + 36, 10, 9, 0, 0, Math.PI * 2);
    c.fill();
    c.fillRect(x + 19, y + 24, 10, 4);
  },
  // A crate.
  (c, x, y) => {
    c.fillStyle = "rgb(34, 26, 24)";
    c.fillRect(x + 10, y + 20, 28, 26);
    c.fillStyle = "rgb(196, 156, 96)";
    c.fillRect(x + 12, y + 22, 24, 22);
    c.strokeStyle = "rgb(130, 96, 56)";
    c.lineWidth = 2;
    c.beginPath();
    c.moveTo(x + 12, y + 22);
    c.lineTo(x + 36, y + 44);
    c.stroke();
  },
  // A campfire.
  (c, x, y) => {
    c.fillStyle = "rgb(90, 60, 40)";
    c.fillRect(x + 12, y + 40, 24, 5);
    c.fillStyle = "rgb(240, 140, 40)";
    c.beginPath();
    c.moveTo(x + 16, y + 40);
    c.lineTo(x + 24, y + 20);
    c.lineTo(x + 32, y + 40);
    c.closePath();
    c.fill();
    c.fillStyle = "rgb(255, 220, 100)";
    c.beginPath();
    c.moveTo(x + 20, y + 40);
    c.lineTo(x + 24, y + 28);
    c.lineTo(x + 28, y + 40);
    c.closePath();
    c.fill();
  },
  // A lantern on a post.
  (c, x, y) => {
    c.fillStyle = "rgb(34, 26, 24)";
    c.fillRect(x + 22, y + 18, 4, 28);
    c.fillRect(x + 17, y + 8, 14, 14);
    c.fillStyle = "rgb(255, 214, 110)";
    c.fillRect(x + 19, y + 10, 10, 10);
  },
];

/** Each sheet's characters, by index. */
const heroes: Person[] = [
  { hair: "#c8642c", clothes: "#2f6fb5", trim: "#e8e0c8", legs: "#3a3a48" },
  { hair: "#3a2a20", clothes: "#a03030", trim: "#e0c060", legs: "#404038" },
  { hair: "#e8d070", clothes: "#3a8a60", trim: "#f0f0e0", legs: "#3a3a30", longHair: true },
  { hair: "#6a3a8a", clothes: "#303040", trim: "#a080c0", legs: "#282830", longHair: true },
  { hair: "#2a2a2a", clothes: "#707880", trim: "#c0c8d0", legs: "#404448" },
  { hair: "#a04030", clothes: "#d0a040", trim: "#805020", legs: "#504030" },
  { hair: "#d8d8d0", clothes: "#405890", trim: "#d0d8f0", legs: "#303848", robe: true },
  { hair: "#4a3020", clothes: "#8a5a3a", trim: "#d0b080", legs: "#3a3020" },
];

const villagers: Person[] = [
  { hair: "#e0e0d8", clothes: "#6a4a8a", trim: "#e0c060", legs: "#383040", robe: true, beard: true },
  { hair: "#8a5a30", clothes: "#c08050", trim: "#f0e0c0", legs: "#4a3a30" },
  { hair: "#5a3a24", clothes: "#4e8a50", trim: "#f0f0e0", legs: "#4a3a30", longHair: true, robe: true },
  { hair: "#202020", clothes: "#5a6a8a", trim: "#c0c8d8", legs: "#3a3a40" },
  { hair: "#c09040", clothes: "#b04a6a", trim: "#f0d0e0", legs: "#503040", longHair: true },
  { hair: "#2a2a2a", clothes: "#8a6a3a", trim: "#c0a070", legs: "#3a3020", hat: "#6a4a2a" },
  { hair: "#a0a0a0", clothes: "#607050", trim: "#d0d0b0", legs: "#404030", beard: true },
  { hair: "#e07040", clothes: "#3a7a9a", trim: "#e0f0f0", legs: "#303840" },
];

const wanderer: Person = { hair: "#3a3030", clothes: "#4a5a4a", trim: "#b0a070", legs: "#2a2a28", hat: "#3a4a3a" };

/** Paints one character's twelve frames with its top-left frame at (x, y). */
function paintCharacter(context: SKRSContext2D, x: number, y: number, paint: (context: SKRSContext2D, x: number, y: number, direction: Direction, step: Step) => void): void {
  directions.forEach((direction, row) => {
    steps.forEach((step, column) => paint(context, x + column * frameSize, y + row * frameSize, direction, step));
  });
}

/** A sheet of eight characters, four to a row, each three frames wide and four high. */
function paintSheet(context: SKRSContext2D, characters: ReadonlyArray<(context: SKRSContext2D, x: number, y: number, direction: Direction, step: Step) => void>): void {
  characters.forEach((paint, index) => {
    paintCharacter(context, (index % 4) * 3 * frameSize, Math.floor(index / 4) * 4 * frameSize, paint);
  });
}

const personPainter = (person: Person) => (context: SKRSContext2D, x: number, y: number, direction: Direction, step: Step) =>
  paintPerson(context, person, x, y, direction, step);
const thingPainter = (thing: Thing) => (context: SKRSContext2D, x: number, y: number) => thing(context, x, y);

const painters: Record<string, (context: SKRSContext2D) => void> = {
  Heroes: (context) => paintSheet(context, heroes.map(personPainter)),
  Villagers: (context) => paintSheet(context, villagers.map(personPainter)),
  Objects: (context) => paintSheet(context, things.map(thingPainter)),
  $Wanderer: (context) => paintCharacter(context, 0, 0, personPainter(wanderer)),
};

mkdirSync(characterFolder, { recursive: true });
const written: string[] = [];
for (const sheet of gamePictureSizes.filter((size) => size.path.startsWith(characterFolder))) {
  const name = sheet.path.slice(characterFolder.length);
  const paint = painters[name];
  if (!paint) throw new Error(`No painter for ${sheet.path}`);
  const canvas = createCanvas(sheet.width, sheet.height);
  paint(canvas.getContext("2d"));
  writeFileSync(join(characterFolder, `${name}.png`), canvas.toBuffer("image/png"));
  written.push(`${name}.png`);
}
console.log(`Wrote ${written.join(", ")} to ${characterFolder}`);
