// The accept prompt over the details of the quest picked from the board.

import { acceptFromBoard } from "./boardAccept.js";
import type { Shot } from "./sampleGame.js";

export const questBoardAcceptPrompt: Shot = {
  name: "quest-board-accept-prompt",
  setUp() {
    acceptFromBoard("accept prompt");
  },
};
