// The detail window's second page for the slimes of the pond: the area, the
// objectives (the slimes defeated, the jelly half gathered, the chief not told
// yet) and the clear text.

import { keys, openQuestLog, playSomeQuests, pressKeys, type Shot } from "./sampleGame.js";

export const questLogObjectives: Shot = {
  name: "quest-log-objectives",
  setUp() {
    playSomeQuests();
    openQuestLog();
    pressKeys(keys.down, keys.pageDown);
  },
};
