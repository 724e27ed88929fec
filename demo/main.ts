// The sample game, played headless: boots the engine with the quest plug-in and
// the sample configuration (demo/questConfig.json, demo/data/), plays through
// it step by step and prints what a player would see happen. Edit the quest
// database in demo/questConfig.json and run `npm start` again to see the effect.
//
// The healer's quest is taken from the quest board and handed in through the
// report prompt, with the key presses a player makes, and the play-through says
// what each dialog shows. The other quests are accepted and reported by the
// script calls that skip the dialogs; everything else goes through the engine:
// frames, key presses, event commands, a battle, a save and a load.
//
// Each step is one function below; `sampleSteps` plays them in order and numbers
// them, so a step can be changed, moved or added on its own.

import { relative } from "node:path";
import { pathToFileURL } from "node:url";
import { BattleScene } from "../src/engine/battle/battleScene.js";
import type { Enemy } from "../src/engine/battle/enemy.js";
import { bootEngine, startNewGame } from "../src/engine/core/boot.js";
import { runFrame, runFrames } from "../src/engine/core/frame.js";
import type { LocalDate } from "../src/engine/core/platform.js";
import { engine, game } from "../src/engine/core/runtime.js";
import { MapScene } from "../src/engine/map/mapScene.js";
import { loadDataTables, recordById } from "../src/engine/state/database.js";
import { questPluginEntry } from "../src/questPlugin.js";
import { dateText, PlayThrough } from "./playThrough.js";
import { editorParameters, readSampleConfig, sampleDataFolder, type QuestConfig } from "./questConfigForm.js";

export interface PlayOptions {
  /** The day the game is played on; the machine's today when left out. */
  date?: LocalDate;
  /** Folder of the save files; "saves/" in the working folder when left out. */
  saveFolder?: string;
  /** The quest plug-in's configuration; demo/questConfig.json when left out. */
  config?: QuestConfig;
}

/** The sample database's quests, by their place in demo/questConfig.json. */
const quest = {
  herbs: "quest1",
  slimes: "quest2",
  nightWatch: "quest3",
  courier: "quest4",
  mayorsReply: "quest5",
  longRoad: "quest6",
} as const;

function today(): LocalDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
}

function dayAfter(date: LocalDate): LocalDate {
  const next = new Date(date.year, date.month, date.day + 1);
  return { year: next.getFullYear(), month: next.getMonth(), day: next.getDate() };
}

function newGame(play: PlayThrough): void {
  const names = game.party.members().map((actor) => actor.name()).join(" and ");
  play.step(`A new game of "${engine.data.system.gameTitle}" on ${dateText(play.startDate)}: ${names} on the map "${play.mapName()}" with ${game.party.gold()} gold.`);
  play.settle();
  play.say(`${play.quests().getAllQuests().length} quests in the database; the configuration loaded ${engine.console.errors().length === 0 ? "without errors" : "with errors"}.`);
  play.aftermath();
  play.icons();
}

/**
 * The quest board: a quest picked, its details, the accept prompt and the
 * navigator command; then an objective counted from the party's items, and the
 * common event it runs when met.
 */
function gatherHerbs(play: PlayThrough): void {
  const herbs = quest.herbs;
  play.step(`Healer Mina offers "${play.questName(herbs)}" on her quest board and the party accepts.`);
  play.script("openQuestBoard")(1, null, 0, true);
  play.dialog();
  play.say(`While the board is up, events wait: the wait flag is ${play.quests().fiberYield() ? "on" : "off"}.`);
  play.press("ok", "The player presses OK on the first row.");
  play.press("ok", "The player presses OK on the details.");
  play.press("ok", "The player presses OK to accept.");
  play.press("ok", "The player presses OK on the navigator command's first row.");
  play.press("cancel", "The player leaves the board with cancel.");
  play.say(`Events go on: the wait flag is ${play.quests().fiberYield() ? "on" : "off"}.`);
  play.say(`"${play.questName(herbs)}" is ${play.state(herbs)}: ${play.objective(herbs, "set1")}.`);
  play.icons();
  const herb = play.item("items", 1);
  for (const amount of [1, 2]) {
    play.say(`The party picks up ${herb.name} x${amount} in the meadow.`);
    game.party.gainItem(herb, amount);
    play.aftermath();
    play.say(`${play.objective(herbs, "set1")}; the party holds ${herb.name} x${game.party.numItems(herb)}.`);
  }
  play.settle();
  play.say(`The common event "${recordById(engine.data.commonEvents, 1)!.name}" has run: variable 8 is ${String(game.variables.value(8))}.`);
  play.icons();
}

/** The report prompt, then the report with its rewards, the items it takes and its common event. */
function reportHerbs(play: PlayThrough): void {
  const herbs = quest.herbs;
  const herb = play.item("items", 1);
  const potion = play.item("items", 2);
  play.step(`Mina takes the herbs: "${play.questName(herbs)}" is reported.`);
  const goldBefore = game.party.gold();
  play.script("reportQuest")(herbs);
  play.dialog();
  play.press("ok", "The player presses OK on the details.");
  play.press("ok", "The player presses OK to hand the quest in.");
  const levels = game.party.members().map((actor) => `${actor.name()} ${actor.level}`).join(", ");
  play.say(`Gold ${goldBefore} -> ${game.party.gold()}; ${potion.name} x${game.party.numItems(potion)}; ${herb.name} x${game.party.numItems(herb)}; levels ${levels}.`);
  runFrames(3);
  const fanfare = recordById(engine.data.commonEvents, 2)!.name;
  play.say(`The common event "${fanfare}" runs: switch 10 is ${game.switches.value(10) ? "on" : "off"}.`);
  runFrames(40);
  play.say(`When it ends, switch 10 is ${game.switches.value(10) ? "on" : "off"} again; Mina now says thanks (switch 2 ${game.switches.value(2) ? "on" : "off"}).`);
  play.aftermath();
  play.icons();
}

/** A daily quest whose objective is counted from a variable. */
function walkTheNightWatch(play: PlayThrough): void {
  const nightWatch = quest.nightWatch;
  play.step(`The party takes on the daily quest "${play.questName(nightWatch)}".`);
  play.script("forceAssent")(nightWatch);
  play.aftermath();
  for (let round = 0; round < 2; round++) {
    play.runEvent([{ code: "variable", variableId: 5, operation: "add", value: 1 }]);
    play.say(`A round of the village is walked (variable 5 is ${String(game.variables.value(5))}): ${play.objective(nightWatch, "set1")}.`);
    play.aftermath();
  }
}

/** Kills counted in a battle, and a report that teaches a skill. */
function fightTheSlimes(play: PlayThrough): void {
  const slimes = quest.slimes;
  play.step(`The party accepts "${play.questName(slimes)}" and meets the troop "${recordById(engine.data.troops, 1)!.name}".`);
  play.script("forceAssent")(slimes);
  play.aftermath();
  game.troop.setup(1);
  engine.scenes.push(BattleScene);
  runFrame();
  for (const enemy of game.troop.members() as Enemy[]) {
    enemy.gainHp(-99);
    runFrame();
    play.say(`A ${enemy.name()} falls: ${play.objective(slimes, "set1")}.`);
    play.aftermath();
  }
  runFrame();
  play.say(`The battle is over; back on ${engine.scenes.isCurrent(MapScene) ? "the map" : "another scene"}. "${play.questName(slimes)}" is ${play.state(slimes)}.`);
  const goldBefore = game.party.gold();
  const blade = play.item("weapons", 2);
  play.script("forceReportQuest")(slimes);
  play.aftermath();
  play.say(`Reported: gold ${goldBefore} -> ${game.party.gold()}, ${blade.name} x${game.party.numItems(blade)}, Aria ${game.actors.actor(1)!._skills.includes(2) ? "has learnt" : "has not learnt"} ${recordById(engine.data.skills, 2)!.name}.`);
  play.settle();
}

/** An objective icon over the mayor, and a chained quest that reports itself. */
function deliverTheLetter(play: PlayThrough): void {
  const { courier, mayorsReply } = quest;
  play.step(`The party accepts "${play.questName(courier)}", which brings "${play.questName(mayorsReply)}" along.`);
  play.script("forceAssent")(courier);
  play.settle();
  play.aftermath();
  play.say(`"${play.questName(courier)}" is ${play.state(courier)}, "${play.questName(mayorsReply)}" is ${play.state(mayorsReply)}.`);
  play.icons();
  play.say("The player talks to the mayor.");
  play.talkTo(12, 7, 8);
  play.settle();
  play.aftermath();
  play.say(`${play.objective(courier, "set1")}; "${play.questName(courier)}" is ${play.state(courier)}.`);
  play.icons();
  const goldBefore = game.party.gold();
  play.script("forceReportQuest")(courier);
  play.aftermath();
  play.say(`"${play.questName(courier)}" is reported, and "${play.questName(mayorsReply)}" reports itself: it is ${play.state(mayorsReply)}; gold ${goldBefore} -> ${game.party.gold()}.`);
  play.settle();
}

/** A quest whose objectives are met in order, over two maps. */
function climbThePass(play: PlayThrough): void {
  const longRoad = quest.longRoad;
  play.step(`The pass opens (switch 4 on, variable 6 set to 1) and the party accepts "${play.questName(longRoad)}".`);
  play.runEvent([{ code: "switch", switchId: 4, value: true }, { code: "variable", variableId: 6, operation: "set", value: 1 }]);
  play.script("forceAssent")(longRoad);
  play.settle();
  play.aftermath();
  play.icons();
  play.say("At the foot of the pass a script call counts the talk with the guide.");
  play.script("addObj")(longRoad, "set1", 1);
  play.settle();
  play.aftermath();
  play.say(`${play.objective(longRoad, "set1")}: the next step may be taken.`);
  play.icons();
  play.say("The player talks to the mountain guide.");
  play.talkTo(9, 4, 8);
  play.settle();
  play.aftermath();
  play.say(`${play.objective(longRoad, "set2")}.`);
  play.icons();
  play.say("The player walks east onto the road to the pass.");
  game.player.locate(18, 7);
  engine.input.tapAction("right");
  runFrames(20);
  play.aftermath();
  play.say(`The party is on "${play.mapName()}".`);
  play.icons();
}

/** A save, one more count after it, and the load that brings the saved count back. */
function saveAndLoad(play: PlayThrough): void {
  const nightWatch = quest.nightWatch;
  play.step("The game is saved in slot 1.");
  const saved = engine.saves.saveGame(1);
  const savePath = relative(process.cwd(), engine.saves.slotPath(1)) || engine.saves.slotPath(1);
  play.say(`${saved ? `Written to ${savePath}` : "The save failed"}; "${play.questName(nightWatch)}" stands at ${play.objective(nightWatch, "set1")}.`);
  play.runEvent([{ code: "variable", variableId: 5, operation: "add", value: 1 }]);
  play.aftermath();
  play.say(`After the save one more round is walked: ${play.objective(nightWatch, "set1")}; "${play.questName(nightWatch)}" is ${play.state(nightWatch)}.`);
  const loaded = engine.saves.loadGame(1);
  engine.scenes.goto(MapScene);
  play.settle();
  play.aftermath();
  const saveStates = [quest.herbs, quest.slimes, quest.courier, quest.mayorsReply, quest.longRoad].map((id) => `"${play.questName(id)}" ${play.state(id)}`).join(", ");
  play.say(`The save is ${loaded ? "loaded back" : "not loaded"}: ${play.objective(nightWatch, "set1")}; ${saveStates}; gold ${game.party.gold()}.`);
  play.icons();
}

/** The next day: the daily quest starts over, the others stay as they are. */
function nextDay(play: PlayThrough): void {
  const { nightWatch, herbs } = quest;
  const date = dayAfter(play.startDate);
  play.step(`The clock moves on to ${dateText(date)}, and the map refreshes.`);
  engine.clock.set(date);
  game.map.requestRefresh();
  play.settle();
  play.aftermath();
  play.say(`The daily quest "${play.questName(nightWatch)}" starts over: it is ${play.state(nightWatch)}, ${play.objective(nightWatch, "set1")}; "${play.questName(herbs)}" stays ${play.state(herbs)}.`);
  play.aftermath();
}

/** The play-through's steps, in the order they are played; each builds on the game the one before left. */
export const sampleSteps: ReadonlyArray<(play: PlayThrough) => void> = [
  newGame,
  gatherHerbs,
  reportHerbs,
  walkTheNightWatch,
  fightTheSlimes,
  deliverTheLetter,
  climbThePass,
  saveAndLoad,
  nextDay,
];

/** Plays the sample game through and answers the lines it printed, in order. */
export function playSampleGame(options: PlayOptions = {}): string[] {
  const play = new PlayThrough(options.date ?? today());
  // The plug-in keeps its globals across engine boots; a game process starts without them, and so does each play-through.
  for (const name of ["Imported", "Tesmor", "TesmorQuestSystemName", "$gameQuest"] as const) {
    delete (globalThis as Record<string, unknown>)[name];
  }
  bootEngine({
    data: loadDataTables(sampleDataFolder),
    plugins: [questPluginEntry(editorParameters(options.config ?? readSampleConfig()))],
    date: play.startDate,
    ...(options.saveFolder !== undefined ? { saveFolder: options.saveFolder } : {}),
  });
  startNewGame();
  for (const step of sampleSteps) step(play);
  return play.lines;
}

/** Run by `npm start`, not when a test imports the play-through. */
function isStartedDirectly(): boolean {
  return process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
}

if (isStartedDirectly()) {
  for (const line of playSampleGame()) console.log(line);
}
