import fc from "fast-check";
import { test } from "vitest";
import { saveFamilies, saveProperty } from "./saveFuzz.js";

const runs = Number(process.env.QUEST_FUZZ_RUNS ?? 20);

test.each(saveFamilies)("a save with $name loads or is refused without harm, and the game plays on", (family) => {
  fc.assert(saveProperty(family), { numRuns: runs });
});
