// The long road picked on the board: Aria is below the level it asks, Cole is
// not in the party, and neither the slimes nor the herbs are done, so page two
// ends with the not-available line.

import { openBoard, openRequirements } from "./mapDialogs.js";
import type { Shot } from "./sampleGame.js";

export const requirementsNotMet: Shot = {
  name: "requirements-not-met",
  setUp() {
    openBoard(2);
    openRequirements("quest6");
  },
};
