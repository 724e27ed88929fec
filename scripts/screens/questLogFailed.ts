// The quest log's "failed" category (the sample plays in failing mode): the
// night watch, given up.

import { keys, openQuestLog, playSomeQuests, pressKeys, type Shot } from "./sampleGame.js";

export const questLogFailed: Shot = {
  name: "quest-log-failed",
  setUp() {
    playSomeQuests();
    openQuestLog();
    pressKeys(keys.right, keys.right, keys.right);
  },
};
