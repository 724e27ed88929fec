// The village board on a fresh game in list mode 0: only the quests whose
// visibility conditions all hold (levels, switches, variables, prerequisites).

import { openBoard } from "./mapDialogs.js";
import type { Shot } from "./sampleGame.js";

export const boardListMode0: Shot = {
  name: "board-list-mode-0",
  setUp() {
    openBoard(0);
  },
};
