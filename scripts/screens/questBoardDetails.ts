// The details of the first quest on the board, for accepting, over the board.

import { acceptFromBoard } from "./boardAccept.js";
import type { Shot } from "./sampleGame.js";

export const questBoardDetails: Shot = {
  name: "quest-board-details",
  setUp() {
    acceptFromBoard("details");
  },
};
