// Every variable write re-counts every variable objective of every active
// quest, so the cost of one write grows with the active quests: measured here
// with forty active quests of three variable objectives each.

import { bench, describe } from "vitest";
import { bootGame, game } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";

const quests = Array.from({ length: 40 }, (_, quest) =>
  questFixture({
    QuestObjectiveSettings: [1, 2, 3].map((objective) =>
      objectiveFixture({ ObjectiveTypes: "valquest", ObjectiveID: { TargetValID: quest * 3 + objective }, ObjectiveFinishAmount: 1_000_000 })),
  }));

describe("a variable write with forty active quests", () => {
  let value = 0;
  const setup = () => {
    const { quests: state } = bootGame({ config: configWith(quests) });
    for (let quest = 1; quest <= 40; quest += 1) state.questAssent(`quest${quest}`);
  };

  bench("writing a watched variable", () => {
    value += 1;
    game.variables.setValue(1, value);
  }, { setup });

  bench("writing a variable no objective watches", () => {
    value += 1;
    game.variables.setValue(500, value);
  }, { setup });
});
