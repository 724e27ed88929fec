// The sample game, played headless: boots the engine with the quest plug-in and
// the sample configuration, starts a new game and prints what a player would see.

import { bootEngine, startNewGame } from "../src/engine/boot.js";
import { loadDataTables } from "../src/engine/database.js";
import { engine, game } from "../src/engine/runtime.js";
import { questPluginEntry } from "../src/questPlugin.js";
import { editorParameters, readSampleConfig, sampleDataFolder } from "./questConfigForm.js";

function say(text: string): void {
  console.log(text);
}

bootEngine({ data: loadDataTables(sampleDataFolder), plugins: [questPluginEntry(editorParameters(readSampleConfig()))] });
startNewGame();
const quests = globalThis.$gameQuest!;

say(`New game of "${engine.data.system.gameTitle}" with ${game.party.members().map((actor) => actor.name()).join(" and ")}.`);
say("The quest database:");
for (const record of quests.getAllQuests()) {
  const boards = (record.QuestBoardID as unknown[]).join(", ");
  say(`  ${String(record.QuestName)} (boards ${boards}) at ${String(record.PlaceInformation)}`);
}
const errors = engine.console.errors();
say(errors.length === 0 ? "The configuration loaded without errors." : `Configuration errors:\n${errors.join("\n")}`);
