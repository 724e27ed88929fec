// The village board in list mode 1: the quests whose first level requirement
// the party meets, so the bats in the barn appear (Bram is level 3) while the
// long road, which first asks Aria for level 5, stays off.

import { openBoard } from "./mapDialogs.js";
import type { Shot } from "./sampleGame.js";

export const boardListMode1: Shot = {
  name: "board-list-mode-1",
  setUp() {
    openBoard(1);
  },
};
