// The quest log's abandon command, opened on the courier's errand.

import { keys, openQuestLog, playSomeQuests, pressKeys, type Shot } from "./sampleGame.js";

export const questLogAbandonCommand: Shot = {
  name: "quest-log-abandon-command",
  setUp() {
    playSomeQuests();
    openQuestLog();
    pressKeys(keys.down, keys.down, keys.down, keys.abandon);
  },
};
