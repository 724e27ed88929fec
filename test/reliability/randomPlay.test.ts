import fc from "fast-check";
import { test } from "vitest";
import { playConfigurations, playProperty } from "./play.js";

/** Sequences per run of the suite, shared by the configurations; `npm run soak` plays many more. */
const runs = Number(process.env.QUEST_PROPERTY_RUNS ?? 200);
/** A guard against a run that hangs, far above the few tens of milliseconds a case takes. */
const timeout = Math.max(60_000, runs * 1_000);

test.each(playConfigurations)("$name keeps its invariants through any play, and every save gives the game back", (configuration) => {
  fc.assert(playProperty(configuration), { numRuns: Math.ceil(runs / playConfigurations.length) });
}, timeout);
