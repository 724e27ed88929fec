// The village map after the party has taken on three quests: the healer waits
// for her herbs (ready to report), the mayor for the courier's letter and the
// mountain guide for the next step of the long road (objective icons), and the
// long road is on the navigator.

import { engine, game } from "../../src/engine/core/runtime.js";
import { recordById } from "../../src/engine/state/database.js";
import { scriptCall, settle, type Shot } from "./sampleGame.js";

export const mapWithIcons: Shot = {
  name: "map-with-quest-icons",
  setUp() {
    scriptCall("forceAssent")("quest1");
    game.party.gainItem(recordById(engine.data.items, 1)!, 3);
    scriptCall("forceAssent")("quest4");
    scriptCall("forceAssent")("quest6");
    scriptCall("addObj")("quest6", "set1", 1);
    game.party.setNav("quest6");
    settle();
  },
};
