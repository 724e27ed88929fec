// The sample game, played headless: boots the engine with the quest plug-in and
// the sample configuration (demo/questConfig.json, demo/data/), plays through
// it step by step and prints what a player would see happen. Edit the quest
// database in demo/questConfig.json and run `npm start` again to see the effect.
//
// Where a map dialog would accept or report a quest, the play-through makes the
// script call that the dialog's event makes; everything else goes through the
// engine: frames, key presses, event commands, a battle, a save and a load.

import { relative } from "node:path";
import { pathToFileURL } from "node:url";
import { BattleScene } from "../src/engine/battle/battleScene.js";
import { bootEngine, startNewGame } from "../src/engine/core/boot.js";
import { loadDataTables, recordById, type ItemRecord } from "../src/engine/state/database.js";
import type { Enemy } from "../src/engine/battle/enemy.js";
import { runFrame, runFrames } from "../src/engine/core/frame.js";
import { MapScene } from "../src/engine/map/mapScene.js";
import type { LocalDate } from "../src/engine/core/platform.js";
import { engine, game } from "../src/engine/core/runtime.js";
import { QUEST } from "../src/quest_model/questGlobals.js";
import { questPluginEntry } from "../src/questPlugin.js";
import { editorParameters, readSampleConfig, sampleDataFolder } from "./questConfigForm.js";

export interface PlayOptions {
  /** The day the game is played on; the machine's today when left out. */
  date?: LocalDate;
  /** Folder of the save files; "saves/" in the working folder when left out. */
  saveFolder?: string;
}

type ScriptCall = (...args: unknown[]) => unknown;

function today(): LocalDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
}

function dayAfter(date: LocalDate): LocalDate {
  const next = new Date(date.year, date.month, date.day + 1);
  return { year: next.getFullYear(), month: next.getMonth(), day: next.getDate() };
}

function dateText(date: LocalDate): string {
  return `${date.year}-${String(date.month + 1).padStart(2, "0")}-${String(date.day).padStart(2, "0")}`;
}

/** Plays the sample game through and answers the lines it printed, in order. */
export function playSampleGame(options: PlayOptions = {}): string[] {
  const lines: string[] = [];
  const say = (text: string): void => {
    lines.push(text);
  };
  const startDate = options.date ?? today();

  bootEngine({
    data: loadDataTables(sampleDataFolder),
    plugins: [questPluginEntry(editorParameters(readSampleConfig()))],
    date: startDate,
    ...(options.saveFolder !== undefined ? { saveFolder: options.saveFolder } : {}),
  });
  startNewGame();

  const quests = () => globalThis.$gameQuest!;
  const script = (name: string): ScriptCall => QUEST()[name] as ScriptCall;
  const questName = (questId: string) => String(quests().findQuest(questId) && quests().getAllQuests()[Number(questId.slice(5)) - 1]!.QuestName);
  const item = (table: "items" | "weapons" | "armors", id: number): ItemRecord => recordById(engine.data[table], id)!;
  const eventName = (eventId: number) => game.map.data()?.events[eventId]?.name ?? `event ${eventId}`;

  let heardUpTo = 0;
  let messagesUpTo = 0;
  let errorsUpTo = 0;
  /** What was heard, shown and reported since the last step. */
  const aftermath = (): void => {
    const sounds = engine.audio.played.slice(heardUpTo).map((sound) => `${sound.name} (${sound.channel})`);
    heardUpTo = engine.audio.played.length;
    if (sounds.length > 0) say(`   sounds: ${sounds.join(", ")}`);
    for (const message of game.message.lines.slice(messagesUpTo)) say(`   message: ${message}`);
    messagesUpTo = game.message.lines.length;
    for (const error of engine.console.errors().slice(errorsUpTo)) say(`   console error: ${error.replace(/\n/g, " ")}`);
    errorsUpTo = engine.console.errors().length;
  };
  const step = (text: string): void => {
    say(text);
  };
  const objective = (questId: string, setId: string): string => {
    const progress = quests().getObjective(questId, setId);
    return progress ? `"${String(progress._content)}" ${progress._target}/${progress._finishAmount}` : `${setId} (none)`;
  };
  const state = (questId: string): string => {
    if (quests().isReported(questId)) return "reported";
    if (quests().isFailed(questId)) return "failed";
    if (quests().canReport(questId) && quests().isAssented(questId)) return "ready to report";
    if (quests().isAssented(questId)) return "in progress";
    return "not accepted";
  };
  const icons = (): void => {
    const sprites = (engine.scenes.current() as MapScene)._spriteset?._tesmorQuestIconSprite ?? [];
    const shown = sprites
      .filter((sprite) => sprite._iconIndex > 0 && sprite.visible)
      .map((sprite) => {
        const meaning = sprite._iconIndex === sprite._iconClearId ? "ready to report" : sprite._setId !== null ? `objective ${sprite._setId} to do` : "a quest on offer";
        return `${eventName(sprite._eventId)} shows icon ${sprite._iconIndex} (${meaning} of "${questName(sprite._questId)}")`;
      });
    say(`   quest icons on "${game.map.data()?.name ?? ""}": ${shown.length > 0 ? shown.join("; ") : "none"}`);
  };
  /** Runs event commands on the map's interpreter, as an event's page would, until they have ended. */
  const runEvent = (list: unknown[]): void => {
    game.map._interpreter.setup(list, 0);
    for (let frame = 0; frame < 600 && game.map.isEventRunning(); frame++) runFrame();
  };
  /** Puts the player on a tile facing an event and presses OK. */
  const talkTo = (x: number, y: number, direction: number): void => {
    game.player.locate(x, y);
    game.player.setDirection(direction);
    engine.input.tapAction("ok");
    runFrame();
    for (let frame = 0; frame < 600 && game.map.isEventRunning(); frame++) runFrame();
  };
  const settle = (): void => {
    runFrames(3);
  };

  // 1. A new game.
  const names = game.party.members().map((actor) => actor.name()).join(" and ");
  step(`1. A new game of "${engine.data.system.gameTitle}" on ${dateText(startDate)}: ${names} on the map "${game.map.data()?.name ?? ""}" with ${game.party.gold()} gold.`);
  settle();
  say(`   ${quests().getAllQuests().length} quests in the database; the configuration loaded ${engine.console.errors().length === 0 ? "without errors" : "with errors"}.`);
  aftermath();
  icons();

  // 2. Healer Mina's errand, counted from the party's items.
  step(`2. Healer Mina offers "${questName("quest1")}" and the party accepts.`);
  script("forceAssent")("quest1");
  settle();
  aftermath();
  say(`   "${questName("quest1")}" is ${state("quest1")}: ${objective("quest1", "set1")}.`);
  icons();
  const herb = item("items", 1);
  for (const amount of [1, 2]) {
    step(`   The party picks up ${herb.name} x${amount} in the meadow.`);
    game.party.gainItem(herb, amount);
    aftermath();
    say(`   ${objective("quest1", "set1")}; the party holds ${herb.name} x${game.party.numItems(herb)}.`);
  }
  settle();
  say(`   The common event "${recordById(engine.data.commonEvents, 1)!.name}" has run: variable 8 is ${String(game.variables.value(8))}.`);
  icons();

  // 3. The report, with its rewards and its common event.
  step(`3. Mina takes the herbs: "${questName("quest1")}" is reported.`);
  const goldBefore = game.party.gold();
  script("forceReportQuest")("quest1");
  aftermath();
  say(`   Gold ${goldBefore} -> ${game.party.gold()}; ${item("items", 2).name} x${game.party.numItems(item("items", 2))}; ${herb.name} x${game.party.numItems(herb)}; levels ${game.party.members().map((actor) => `${actor.name()} ${actor.level}`).join(", ")}.`);
  runFrames(3);
  const fanfare = recordById(engine.data.commonEvents, 2)!.name;
  say(`   The common event "${fanfare}" runs: switch 10 is ${game.switches.value(10) ? "on" : "off"}.`);
  runFrames(40);
  say(`   When it ends, switch 10 is ${game.switches.value(10) ? "on" : "off"} again; Mina now says thanks (switch 2 ${game.switches.value(2) ? "on" : "off"}).`);
  aftermath();
  icons();

  // 4. The night watch, counted from a variable.
  step(`4. The party takes on the daily quest "${questName("quest3")}".`);
  script("forceAssent")("quest3");
  aftermath();
  for (let round = 0; round < 2; round++) {
    runEvent([{ code: "variable", variableId: 5, operation: "add", value: 1 }]);
    say(`   A round of the village is walked (variable 5 is ${String(game.variables.value(5))}): ${objective("quest3", "set1")}.`);
    aftermath();
  }

  // 5. A battle.
  step(`5. The party accepts "${questName("quest2")}" and meets the troop "${recordById(engine.data.troops, 1)!.name}".`);
  script("forceAssent")("quest2");
  aftermath();
  game.troop.setup(1);
  engine.scenes.push(BattleScene);
  runFrame();
  for (const enemy of game.troop.members() as Enemy[]) {
    enemy.gainHp(-99);
    runFrame();
    say(`   A ${enemy.name()} falls: ${objective("quest2", "set1")}.`);
    aftermath();
  }
  runFrame();
  say(`   The battle is over; back on ${engine.scenes.isCurrent(MapScene) ? "the map" : "another scene"}. "${questName("quest2")}" is ${state("quest2")}.`);
  const goldBeforeSlimes = game.party.gold();
  script("forceReportQuest")("quest2");
  aftermath();
  say(`   Reported: gold ${goldBeforeSlimes} -> ${game.party.gold()}, ${item("weapons", 2).name} x${game.party.numItems(item("weapons", 2))}, Aria ${game.actors.actor(1)!._skills.includes(2) ? "has learnt" : "has not learnt"} ${recordById(engine.data.skills, 2)!.name}.`);
  settle();

  // 6. The courier: an objective icon over the mayor, and a chained quest that reports itself.
  step(`6. The party accepts "${questName("quest4")}", which brings "${questName("quest5")}" along.`);
  script("forceAssent")("quest4");
  settle();
  aftermath();
  say(`   "${questName("quest4")}" is ${state("quest4")}, "${questName("quest5")}" is ${state("quest5")}.`);
  icons();
  step("   The player talks to the mayor.");
  talkTo(12, 7, 8);
  settle();
  aftermath();
  say(`   ${objective("quest4", "set1")}; "${questName("quest4")}" is ${state("quest4")}.`);
  icons();
  const goldBeforeCourier = game.party.gold();
  script("forceReportQuest")("quest4");
  aftermath();
  say(`   "${questName("quest4")}" is reported, and "${questName("quest5")}" reports itself: it is ${state("quest5")}; gold ${goldBeforeCourier} -> ${game.party.gold()}.`);
  settle();

  // 7. The long road: a quest that advances in order, over two maps.
  step(`7. The pass opens (switch 4 on, variable 6 set to 1) and the party accepts "${questName("quest6")}".`);
  runEvent([{ code: "switch", switchId: 4, value: true }, { code: "variable", variableId: 6, operation: "set", value: 1 }]);
  script("forceAssent")("quest6");
  settle();
  aftermath();
  icons();
  step(`   At the foot of the pass a script call counts the talk with the guide.`);
  script("addObj")("quest6", "set1", 1);
  settle();
  aftermath();
  say(`   ${objective("quest6", "set1")}: the next step may be taken.`);
  icons();
  step("   The player talks to the mountain guide.");
  talkTo(9, 4, 8);
  settle();
  aftermath();
  say(`   ${objective("quest6", "set2")}.`);
  icons();
  step("   The player walks east onto the road to the pass.");
  game.player.locate(18, 7);
  engine.input.tapAction("right");
  runFrames(20);
  aftermath();
  say(`   The party is on "${game.map.data()?.name ?? ""}".`);
  icons();

  // 8. A save, and the load back.
  step(`8. The game is saved in slot 1.`);
  const saved = engine.saves.saveGame(1);
  say(`   ${saved ? `Written to ${relative(process.cwd(), engine.saves.slotPath(1)) || engine.saves.slotPath(1)}` : "The save failed"}; "${questName("quest3")}" stands at ${objective("quest3", "set1")}.`);
  runEvent([{ code: "variable", variableId: 5, operation: "add", value: 1 }]);
  aftermath();
  say(`   After the save one more round is walked: ${objective("quest3", "set1")}; "${questName("quest3")}" is ${state("quest3")}.`);
  const loaded = engine.saves.loadGame(1);
  engine.scenes.goto(MapScene);
  settle();
  aftermath();
  say(`   The save is ${loaded ? "loaded back" : "not loaded"}: ${objective("quest3", "set1")}; ${["quest1", "quest2", "quest4", "quest5", "quest6"].map((id) => `"${questName(id)}" ${state(id)}`).join(", ")}; gold ${game.party.gold()}.`);
  icons();

  // 9. The next day.
  const nextDay = dayAfter(startDate);
  step(`9. The clock moves on to ${dateText(nextDay)}, and the map refreshes.`);
  engine.clock.set(nextDay);
  game.map.requestRefresh();
  settle();
  aftermath();
  say(`   The daily quest "${questName("quest3")}" starts over: it is ${state("quest3")}, ${objective("quest3", "set1")}; "${questName("quest1")}" stays ${state("quest1")}.`);
  aftermath();
  return lines;
}

/** Run by `npm start`, not when a test imports the play-through. */
function isStartedDirectly(): boolean {
  return process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
}

if (isStartedDirectly()) {
  for (const line of playSampleGame()) console.log(line);
}
