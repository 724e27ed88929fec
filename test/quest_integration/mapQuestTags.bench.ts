// Reading the tag of one comment line must take time in proportion to the
// line: each size step below is ten times the one before, so the time per read
// should grow about tenfold per step, for every shape of line.

import { bench, describe } from "vitest";
import { readQuestTag } from "../../src/quest_integration/mapQuestTags.js";

const sizes = [1_000, 10_000, 100_000];
const repeatTo = (unit: string, size: number) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

const shapes: ReadonlyArray<[string, (size: number) => string]> = [
  ["a tag followed by prose", (size) => "<quest: quest1, 0, 0>" + repeatTo("Wolves, bears, crows, and worse, ", size)],
  ["an objective tag with fields and no closing", (size) => "<questObj: " + repeatTo("a, ", size)],
  ["an objective tag whose last field runs to the end", (size) => "<questObj: quest1, set1, 0, 0>" + repeatTo(", >", size)],
  ["openings of every tag, over and over", (size) => repeatTo("<quest: <questStay: <questObj: , ", size)],
];

for (const [shape, lineOf] of shapes) {
  describe(shape, () => {
    for (const size of sizes) {
      const line = lineOf(size);
      bench(`${size / 1000} KB`, () => {
        readQuestTag(line);
      });
    }
  });
}
