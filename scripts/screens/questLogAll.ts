// The quest log with every accepted quest listed, the cursor on the slimes of
// the pond: the detail window's first page, with the chief's portrait, the
// quest's text and its rewards.

import { keys, openQuestLog, playSomeQuests, pressKeys, type Shot } from "./sampleGame.js";

export const questLogAll: Shot = {
  name: "quest-log-all",
  setUp() {
    playSomeQuests();
    openQuestLog();
    pressKeys(keys.down);
  },
};
