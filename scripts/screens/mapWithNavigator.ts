// The village map after the board was left, the navigator following the quest just accepted.

import { acceptFromBoard } from "./boardAccept.js";
import type { Shot } from "./sampleGame.js";

export const mapWithNavigator: Shot = {
  name: "map-with-navigator",
  setUp() {
    acceptFromBoard("map with the navigator");
  },
};
