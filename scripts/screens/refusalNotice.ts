// Confirming the long road's requirements: the party may not take it, and the
// refusal notice says so over the pages.

import { openBoard, openRefusal, openRequirements } from "./mapDialogs.js";
import type { Shot } from "./sampleGame.js";

export const refusalNotice: Shot = {
  name: "refusal-notice",
  setUp() {
    openBoard(2);
    openRequirements("quest6");
    openRefusal();
  },
};
