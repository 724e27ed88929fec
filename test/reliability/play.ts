// Random play of a whole game: `Play` does the actions of `gameActions.ts` to a
// running game of one configuration and checks after every step that the
// invariants of `playInvariants.ts` hold and that the save a player would make
// now holds the game as played.
//
// `Play` also keeps the model of the save folder: what each slot must give back
// when it is loaded. A save that a disk fault breaks must leave the slot as it
// was, and a game stopped half-way through a save must find, in its next run,
// the slot's previous save still there.

import fc from "fast-check";
import { BattleScene } from "../../src/engine/battle/battleScene.js";
import type { Enemy } from "../../src/engine/battle/enemy.js";
import { startNewGame } from "../../src/engine/core/boot.js";
import { runFrame, runFrames } from "../../src/engine/core/frame.js";
import type { LocalDate } from "../../src/engine/core/platform.js";
import type { ParameterTexts } from "../../src/engine/core/plugins.js";
import { engine, game, type EngineGeneration } from "../../src/engine/core/runtime.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { recordById } from "../../src/engine/state/database.js";
import { SelectableWindow } from "../../src/engine/window/selectableWindow.js";
import { questDialogWindows } from "../../src/map_dialogs/mapQuestWindows.js";
import { Scene_QuestMenu } from "../../src/quest_log/Scene_QuestMenu.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { editorParameters, readSampleConfig } from "../../demo/questConfigForm.js";
import { bootGame, sampleTables } from "../support/bootGame.js";
import { gameAction, keyCodes, savingAction, type GameAction } from "./gameActions.js";
import { described } from "./hostileEdits.js";
import { MemoryDisk, saveSurvives, type DiskFault } from "./memoryDisk.js";
import { checkGame, checkSnapshot, progressSnapshot, type ProgressSnapshot } from "./playInvariants.js";

/** A game to play: the plug-in's parameters as the engine hands them over, on the sample game's maps and tables. */
export interface PlayConfiguration {
  name: string;
  parameters: ParameterTexts;
  generation?: EngineGeneration;
}

function sampleWith(settings: Record<string, unknown>): ParameterTexts {
  const config = readSampleConfig();
  return editorParameters({ ...config, GlobalSettings: { ...config.GlobalSettings, ...settings } });
}

/** The sample game (failing mode on), and its variants without a navigator and without failing. */
export const playConfigurations: PlayConfiguration[] = [
  { name: "the sample game", parameters: sampleWith({}) },
  { name: "the sample game without a navigator", parameters: sampleWith({ NoNaviQuestMode: true }) },
  { name: "the sample game without failing", parameters: sampleWith({ FailingQuestMode: false }) },
].map((configuration) => described(configuration, configuration.name));

/** What the play has done and reached, for the figures of a long run. */
export interface PlayTally {
  steps: number;
  /** Every save tried: the player's, and the one each step's check makes. */
  saves: number;
  /** Saves the disk failed under a fault, the game stopping before the rename among them. */
  faultedSaves: number;
  loads: number;
  stops: number;
  battles: number;
  /** Steps after which each of these held. */
  reached: Record<(typeof sights)[number], number>;
}

const sights = ["a map dialog took input", "the quest log was open", "a quest was accepted", "a quest was reported", "a quest had failed", "the navigator followed a quest"] as const;

export const newTally = (): PlayTally => ({
  steps: 0, saves: 0, faultedSaves: 0, loads: 0, stops: 0, battles: 0,
  reached: Object.fromEntries(sights.map((sight) => [sight, 0])) as PlayTally["reached"],
});

/** Adds the figures of `more` into `into`. */
export function addTally(into: PlayTally, more: PlayTally): void {
  for (const key of ["steps", "saves", "faultedSaves", "loads", "stops", "battles"] as const) into[key] += more[key];
  for (const sight of sights) into.reached[sight] += more.reached[sight];
}

/** Any sequence of actions on a game of `configuration` keeps every invariant after every step. */
export function playProperty(configuration: PlayConfiguration, tally?: PlayTally) {
  return fc.property(fc.array(gameAction, { minLength: 1, maxLength: 40, size: "max" }), (actions) => {
    const play = new Play(configuration, tally);
    for (const action of actions) play.step(action);
  });
}

/** Whatever faults meet the saves, each slot loads its last good save, and a game stopped while saving finds it in its next run. */
export function savingProperty(tally?: PlayTally) {
  return fc.property(fc.constantFrom(...playConfigurations), fc.array(savingAction, { minLength: 1, maxLength: 30, size: "max" }), (configuration, actions) => {
    const play = new Play(configuration, tally);
    for (const action of actions) play.step(action);
  });
}

/** What only events and the engine's own scenes do, never while a quest dialog holds the map's events. */
const heldByDialogs = new Set<GameAction["kind"]>(["variable", "items", "gold", "experience", "member", "map refresh", "battle"]);

const startDate: LocalDate = { year: 2024, month: 4, day: 31 };

/** What a slot holds: the progress saved in it and the day its game last checked the daily quests. */
interface SavedGame {
  progress: ProgressSnapshot;
  month: unknown;
  day: unknown;
}

/** The slot that every step's save check writes; the slots the play saves to are 1 and up. */
const checkSlot = 0;

export class Play {
  readonly disk = new MemoryDisk();
  /** The model of the save folder: what each slot must load as. */
  readonly slots = new Map<number, SavedGame>();

  constructor(readonly configuration: PlayConfiguration, readonly tally: PlayTally = newTally()) {
    this.start(startDate);
  }

  /** A run of the game on this play's disk: booted, a new game begun and its first frames shown. */
  private start(date: LocalDate): void {
    const { parameters, generation } = this.configuration;
    bootGame({ parameterTexts: parameters, data: sampleTables(), date, ...(generation ? { generation } : {}) });
    this.disk.attach();
    runFrames(2);
    checkGame();
  }

  /** Does one action, then checks the game and the save it would make now. */
  step(action: GameAction): void {
    this.tally.steps += 1;
    this.act(action);
    checkGame();
    this.checkSaveNow();
    this.tallyReached();
  }

  private tallyReached(): void {
    const scene = engine.scenes.current();
    const dialogs = scene instanceof MapScene ? questDialogWindows(scene) : undefined;
    const states = Object.values(progressSnapshot().quests);
    const reached: Record<(typeof sights)[number], boolean> = {
      "a map dialog took input": dialogs !== undefined && Object.values(dialogs).some((window) => window.active),
      "the quest log was open": scene instanceof Scene_QuestMenu,
      "a quest was accepted": states.some((state) => state.assent),
      "a quest was reported": states.some((state) => state.reported),
      "a quest had failed": states.some((state) => state.failed === true),
      "the navigator followed a quest": (game.party._questNav ?? null) !== null,
    };
    for (const sight of sights) if (reached[sight]) this.tally.reached[sight] += 1;
  }

  private act(action: GameAction): void {
    const quests = globalThis.$gameQuest!;
    switch (action.kind) {
      case "script":
      case "dialog": {
        if (!this.eventsRun()) return;
        const call = QUEST()[action.call] as (...args: unknown[]) => unknown;
        call(...action.args);
        return;
      }
      case "quest":
        if (this.eventsRun()) (quests[action.operation] as (questId: unknown) => void).call(quests, action.questId);
        return;
      case "navigate":
        if (!this.eventsRun()) return;
        // The log and the map offer the command only for a quest that may go on the navigator.
        if (quests.canSetNav(action.questId)) quests.setNav(action.questId);
        else quests.unSetNav(action.questId);
        return;
    }
    // Only the player's input reaches a game whose events a quest dialog holds.
    if (heldByDialogs.has(action.kind) && this.dialogHolds()) return;
    switch (action.kind) {
      case "variable":
        game.variables.setValue(action.variableId, action.value);
        return;
      case "items": {
        const item = recordById(engine.data[action.table], action.id);
        if (item) game.party.gainItem(item, action.amount, action.includeEquip);
        return;
      }
      case "gold":
        game.party.gainGold(action.amount);
        return;
      case "experience": {
        const actor = game.actors.actor(action.actorId)!;
        actor.changeExp(actor.currentExp() + action.amount, true);
        return;
      }
      case "member":
        if (action.joins) game.party.addActor(action.actorId);
        else game.party.removeActor(action.actorId);
        return;
      case "map refresh":
        game.map.refresh();
        return;
      case "battle":
        if (!engine.scenes.isCurrent(MapScene)) return;
        this.tally.battles += 1;
        game.troop.setup(action.troopId);
        engine.scenes.push(BattleScene);
        runFrame();
        return;
      case "enemy": {
        if (!engine.scenes.isCurrent(BattleScene)) return;
        const enemies = game.troop.members() as Enemy[];
        const enemy = enemies[action.index % enemies.length];
        if (action.falls) enemy?.gainHp(-999);
        else enemy?.revive();
        runFrame();
        return;
      }
      case "new game":
        if (!this.menuReachable()) return;
        startNewGame();
        runFrames(2);
        return;
      case "save":
        if (this.menuReachable()) this.save(action.slot, action.fault);
        return;
      case "load":
        if (this.menuReachable()) this.load(action.slot);
        return;
      case "stop while saving":
        if (this.menuReachable()) this.stopWhileSaving(action.slot);
        return;
      case "date":
        engine.clock.set(action.date);
        return;
      case "frames":
        runFrames(action.count);
        return;
      case "key":
        engine.input.tapKey(keyCodes[action.key]);
        runFrames(action.frames);
        return;
      case "button":
        engine.input.tapButton(action.button);
        runFrame();
        return;
      case "click":
        this.clickRow(action.window, action.row);
        return;
      case "click at":
        engine.pointer.click(action.x, action.y);
        runFrame();
        return;
      case "pointer cancel":
        engine.pointer.cancel();
        runFrame();
        return;
      case "talk":
        this.talkTo(action.eventId);
        return;
    }
  }

  /**
   * Event scripts run on the map and in battle (the troop's events); on the map
   * a quest dialog holds every event, so none can call a script while it is up.
   */
  private eventsRun(): boolean {
    if (engine.scenes.isCurrent(BattleScene)) return true;
    return engine.scenes.isCurrent(MapScene) && !this.dialogHolds();
  }

  /** A quest dialog on the map holds the events, the player and the main menu: only input reaches the game. */
  private dialogHolds(): boolean {
    return engine.scenes.isCurrent(MapScene) && globalThis.$gameQuest!.fiberYield();
  }

  /**
   * Saving, loading and starting over are reached through the main menu, which
   * a quest dialog holding the events keeps shut; the game then waits for the
   * dialog to close first.
   */
  private menuReachable(): boolean {
    return game.system.isMenuEnabled();
  }

  /** Saves in a slot, as the player does from the menu, and keeps what the slot must load as. */
  save(slot: number, fault: DiskFault = "none"): void {
    this.tally.saves += 1;
    const leftovers = this.disk.leftovers().length;
    const saved = this.disk.saveUnder(fault, () => engine.saves.saveGame(slot));
    if (!saved) this.tally.faultedSaves += 1;
    if (saved !== saveSurvives(fault)) throw new Error(`a save to slot ${slot} with ${fault} answered ${saved}`);
    if (this.disk.leftovers().length !== leftovers) throw new Error(`a save to slot ${slot} with ${fault} left a temporary file behind`);
    if (saved) this.slots.set(slot, { progress: progressSnapshot(), month: game.map._questMonth, day: game.map._questDay });
    this.checkSlot(slot);
  }

  /** Empties a slot whose file was changed behind the game's back, so the model no longer vouches for it. */
  forget(slot: number): void {
    this.disk.files.delete(engine.saves.slotPath(slot));
    this.slots.delete(slot);
  }

  /** The slot loads as the model says, or, when it never held a save, does not load and leaves the game. */
  private load(slot: number): void {
    this.tally.loads += 1;
    const saved = this.slots.get(slot);
    const playing = progressSnapshot();
    const loaded = engine.saves.loadGame(slot);
    if (loaded !== (saved !== undefined)) throw new Error(`slot ${slot} ${loaded ? "loaded" : "did not load"}`);
    checkSnapshot(saved ? this.expectedAfterLoad(saved) : playing, `slot ${slot}`);
    engine.scenes.goto(MapScene);
    runFrame();
  }

  /**
   * A load checks the daily quests at once: a save whose game last checked them
   * on another day loads with every daily quest reset, and off the navigator.
   */
  private expectedAfterLoad(saved: SavedGame): ProgressSnapshot {
    const today = engine.clock.today();
    if (saved.month === today.month && saved.day === today.day) return saved.progress;
    const quests = { ...saved.progress.quests };
    let nav = saved.progress.nav;
    for (const [questId, state] of Object.entries(quests)) {
      if (!globalThis.$gameQuest!.isDaily(questId)) continue;
      quests[questId] = { ...state, assent: false, reported: false, ...("failed" in state ? { failed: false } : {}), counts: state.counts.map(() => 0) };
      if (nav === questId) nav = null;
    }
    return { quests, nav };
  }

  /** The game stops between writing a save and renaming it into place; its next run loads the slot. */
  private stopWhileSaving(slot: number): void {
    this.tally.stops += 1;
    this.tally.saves += 1;
    this.tally.faultedSaves += 1;
    this.disk.stopDuring(() => engine.saves.saveGame(slot));
    this.disk.restart();
    this.start(engine.clock.today());
    this.load(slot);
  }

  /** The file of a slot reads back as the model says it must, whatever was done to the disk. */
  private checkSlot(slot: number): void {
    const saved = this.slots.get(slot);
    if (!saved) return;
    const contents = engine.saves.readSlot(slot);
    if (!contents) throw new Error(`slot ${slot} cannot be read after a save`);
    const progress = savedProgress(contents);
    checkSaved(progress, saved.progress, `slot ${slot}`);
  }

  /** The save a player would make now holds the flags, counts and navigated quest of the game. */
  private checkSaveNow(): void {
    this.tally.saves += 1;
    if (!engine.saves.saveGame(checkSlot)) throw new Error(`the game cannot be saved: ${engine.console.errors().at(-1) ?? ""}`);
    const contents = engine.saves.readSlot(checkSlot);
    if (!contents) throw new Error(`the save just made cannot be read: ${engine.console.errors().at(-1) ?? ""}`);
    checkSaved(savedProgress(contents), progressSnapshot(), "the save made now");
  }

  /** Clicks a row of one of the selectable windows shown now. */
  private clickRow(windowIndex: number, row: number): void {
    const windows = (engine.scenes.current()?.windows() ?? []).filter(
      (window): window is SelectableWindow => window instanceof SelectableWindow && window.visible && window.isOpen(),
    );
    const window = windows[windowIndex % Math.max(windows.length, 1)];
    if (!window) return;
    const rect = window.itemRect(row % Math.max(window.maxItems(), 1));
    engine.pointer.click(window.x + window.padding + rect.x + rect.width / 2, window.y + window.padding + rect.y + rect.height / 2);
    runFrame();
  }

  /** Stands the player next to an event of the map, facing it, and presses OK. */
  private talkTo(eventId: number): void {
    if (!engine.scenes.isCurrent(MapScene)) return;
    const event = game.map.event(eventId);
    if (!event) return;
    const below = game.map.isValid(event._x, event._y + 1);
    game.player.locate(event._x, below ? event._y + 1 : event._y - 1);
    game.player.setDirection(below ? 8 : 2);
    engine.input.tapKey(keyCodes.ok);
    runFrames(3);
  }
}

/** The progress a load reads from the quest entries of a save's contents. */
function savedProgress(contents: Record<string, unknown>): ProgressSnapshot {
  const slots = Array.isArray(contents.partyQuests) ? (contents.partyQuests as unknown[]) : [];
  const quests: ProgressSnapshot["quests"] = {};
  slots.forEach((slot, position) => {
    if (position === 0 || typeof slot !== "object" || slot === null) return;
    const saved = slot as { assent?: unknown; reported?: unknown; failed?: unknown; objective?: unknown };
    const objectives = Array.isArray(saved.objective) ? (saved.objective as Array<{ target?: unknown } | undefined>) : [];
    quests[`quest${position}`] = {
      assent: saved.assent === true,
      reported: saved.reported === true,
      failed: saved.failed === true,
      counts: objectives.slice(1).map((objective) => Number(objective?.target)),
    };
  });
  return { quests, nav: typeof contents.partyNav === "string" ? contents.partyNav : null };
}

/** A save holds `failed` as false outside failing mode, where the party's table has no such flag. */
function checkSaved(saved: ProgressSnapshot, expected: ProgressSnapshot, what: string): void {
  const withFailed = Object.fromEntries(Object.entries(expected.quests).map(([id, state]) => [id, { assent: state.assent, reported: state.reported, failed: state.failed === true, counts: state.counts }]));
  const text = JSON.stringify;
  for (const questId of new Set([...Object.keys(saved.quests), ...Object.keys(withFailed)])) {
    if (text(saved.quests[questId]) !== text(withFailed[questId])) {
      throw new Error(`${what}: ${questId} is saved as ${text(saved.quests[questId])} for ${text(withFailed[questId])}`);
    }
  }
  if (saved.nav !== expected.nav) throw new Error(`${what}: the navigator is saved as ${String(saved.nav)} for ${String(expected.nav)}`);
}
