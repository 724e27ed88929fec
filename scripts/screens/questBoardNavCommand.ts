// The navigator command over the board, right after the quest was accepted.

import { acceptFromBoard } from "./boardAccept.js";
import type { Shot } from "./sampleGame.js";

export const questBoardNavCommand: Shot = {
  name: "quest-board-navigator-command",
  setUp() {
    acceptFromBoard("navigator command");
  },
};
