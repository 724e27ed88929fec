// The healer's quest board, open over the village map with the navigator hidden.

import { acceptFromBoard } from "./boardAccept.js";
import type { Shot } from "./sampleGame.js";

export const questBoard: Shot = {
  name: "quest-board",
  setUp() {
    acceptFromBoard("board");
  },
};
