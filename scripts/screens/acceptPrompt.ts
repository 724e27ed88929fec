// The night watch picked on the board: its details over the board, and the
// accept prompt over them.

import { openBoard, openDetails, openPrompt } from "./mapDialogs.js";
import type { Shot } from "./sampleGame.js";

export const acceptPrompt: Shot = {
  name: "accept-prompt",
  setUp() {
    openBoard(0);
    openDetails("quest3", { fromBoard: true, report: false });
    openPrompt();
  },
};
