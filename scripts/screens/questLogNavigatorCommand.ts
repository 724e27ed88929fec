// The quest log's navigator command, opened on the slimes of the pond: it
// offers to put the quest on the map's navigator.

import { keys, openQuestLog, playSomeQuests, pressKeys, type Shot } from "./sampleGame.js";

export const questLogNavigatorCommand: Shot = {
  name: "quest-log-navigator-command",
  setUp() {
    playSomeQuests();
    openQuestLog();
    pressKeys(keys.down, keys.navigator);
  },
};
