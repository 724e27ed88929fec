import fc from "fast-check";
import { test } from "vitest";
import { savingProperty } from "./play.js";

/** A quarter as many runs as random play has; `npm run soak` plays many more. */
const runs = Math.ceil(Number(process.env.QUEST_PROPERTY_RUNS ?? 200) / 4);
/** A guard against a run that hangs, far above the few tens of milliseconds a case takes. */
const timeout = Math.max(60_000, runs * 1_000);

test("whatever faults meet the saves, each slot loads its last good save, also in the run after a game stopped while saving", () => {
  fc.assert(savingProperty(), { numRuns: runs });
}, timeout);
