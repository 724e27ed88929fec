// The quest log's "cleared" category: the healer's herbs, reported.

import { keys, openQuestLog, playSomeQuests, pressKeys, type Shot } from "./sampleGame.js";

export const questLogCleared: Shot = {
  name: "quest-log-cleared",
  setUp() {
    playSomeQuests();
    openQuestLog();
    pressKeys(keys.right, keys.right);
  },
};
