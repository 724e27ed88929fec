// The slimes of the pond picked on the board: both requirement pages, every
// requirement met (Aria's level, Aria in the party, Cole not, a party of two
// within three, the order text).

import { openBoard, openRequirements } from "./mapDialogs.js";
import type { Shot } from "./sampleGame.js";

export const requirementsMet: Shot = {
  name: "requirements-met",
  setUp() {
    openBoard(2);
    openRequirements("quest2");
  },
};
