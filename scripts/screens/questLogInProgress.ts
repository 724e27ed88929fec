// The quest log's "in progress" category, the cursor on the long road, which is
// on the navigator (its name in the navigator colour).

import { keys, openQuestLog, playSomeQuests, pressKeys, type Shot } from "./sampleGame.js";

export const questLogInProgress: Shot = {
  name: "quest-log-in-progress",
  setUp() {
    playSomeQuests();
    openQuestLog();
    pressKeys(keys.right, keys.down, keys.down, keys.down);
  },
};
