import fc from "fast-check";
import { test } from "vitest";
import { gameAction, Play, playConfigurations } from "./playActions.js";

/** Sequences per run of the suite; `npm run soak` plays many more. */
const runs = Number(process.env.QUEST_PROPERTY_RUNS ?? 200);

test.each(playConfigurations)("$name keeps its invariants through any play, and every save gives the game back", (configuration) => {
  fc.assert(
    fc.property(fc.array(gameAction, { minLength: 1, maxLength: 40, size: "max" }), (actions) => {
      const play = new Play(configuration);
      for (const action of actions) play.step(action);
    }),
    { numRuns: Math.ceil(runs / playConfigurations.length) },
  );
});
