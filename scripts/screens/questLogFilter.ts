// The quest log's filter pop-up after choosing the hunting quests: the list
// behind it shows only them, and the pop-up marks the filter in force.

import { keys, openQuestLog, playSomeQuests, pressKeys, type Shot } from "./sampleGame.js";

export const questLogFilter: Shot = {
  name: "quest-log-filter",
  setUp() {
    playSomeQuests();
    openQuestLog();
    pressKeys(keys.filter, keys.down, keys.down, keys.enter);
  },
};
