import fc from "fast-check";
import { test } from "vitest";
import { configFamilies, configProperty } from "./configFuzz.js";

const runs = Number(process.env.QUEST_FUZZ_RUNS ?? 20);

test.each(configFamilies)("a configuration with $name starts, plays and saves without harm", (family) => {
  fc.assert(configProperty(family), { numRuns: runs });
});
