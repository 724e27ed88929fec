// Mina's herbs gathered: the healer shows the quest to report, and the report
// prompt offers to hand it in.

import { engine, game } from "../../src/engine/core/runtime.js";
import { recordById } from "../../src/engine/state/database.js";
import { openDetails, openPrompt } from "./mapDialogs.js";
import { scriptCall, settle, type Shot } from "./sampleGame.js";

export const reportPrompt: Shot = {
  name: "report-prompt",
  setUp() {
    scriptCall("forceAssent")("quest1");
    game.party.gainItem(recordById(engine.data.items, 1)!, 3);
    settle(60);
    openDetails("quest1", { fromBoard: false, report: true });
    openPrompt();
  },
};
