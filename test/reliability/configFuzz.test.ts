import fc from "fast-check";
import { test } from "vitest";
import { configFamilies, configProperty } from "./configFuzz.js";

const runs = Number(process.env.QUEST_FUZZ_RUNS ?? 20);
/** A guard against a run that hangs, far above the few tens of milliseconds a case takes. */
const timeout = Math.max(60_000, runs * 1_000);

test.each(configFamilies)("a configuration with $name starts, plays and saves without harm", (family) => {
  fc.assert(configProperty(family), { numRuns: runs });
}, timeout);
