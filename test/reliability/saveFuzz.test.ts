import fc from "fast-check";
import { test } from "vitest";
import { saveFamilies, saveProperty } from "./saveFuzz.js";

const runs = Number(process.env.QUEST_FUZZ_RUNS ?? 20);
/** A guard against a run that hangs, far above the few tens of milliseconds a case takes. */
const timeout = Math.max(60_000, runs * 1_000);

test.each(saveFamilies)("a save with $name loads or is refused without harm, and the game plays on", (family) => {
  fc.assert(saveProperty(family), { numRuns: runs });
}, timeout);
