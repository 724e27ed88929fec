// The village board in list mode 2: every quest that is not for the villagers
// alone, whatever its requirements.

import { openBoard } from "./mapDialogs.js";
import type { Shot } from "./sampleGame.js";

export const boardListMode2: Shot = {
  name: "board-list-mode-2",
  setUp() {
    openBoard(2);
  },
};
