// Random play of a whole game: one generator of the things a player, the map
// events and event scripts can do, and `Play`, which does them to a running game
// and checks after every step that the invariants of `playInvariants.ts` hold
// and that the save a player would make now holds the game as played.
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
import { engine, game } from "../../src/engine/core/runtime.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { recordById } from "../../src/engine/state/database.js";
import { SelectableWindow } from "../../src/engine/window/selectableWindow.js";
import { questDialogWindows } from "../../src/map_dialogs/mapQuestWindows.js";
import { Scene_QuestMenu } from "../../src/quest_log/Scene_QuestMenu.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import type { ParameterTexts } from "../../src/engine/core/plugins.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { editorParameters, readSampleConfig } from "../../demo/questConfigForm.js";
import { bootGame, sampleTables } from "../support/bootGame.js";
import { described } from "./hostileEdits.js";
import { diskFaults, MemoryDisk, saveSurvives, type DiskFault } from "./memoryDisk.js";
import { checkGame, checkSnapshot, progressSnapshot, type ProgressSnapshot } from "./playInvariants.js";

// ---------------------------------------------------------------------------
// What can be done

/** Calls of `Tesmor.QUEST` that take a quest id, an objective id and an amount, or fewer. */
const scriptCalls = [
  "forceAssent", "forceReportQuest", "failQuest", "resetQuest", "getAllQuest", "resetAllQuest",
  "insObj", "addObj", "subObj", "insObjSilent", "questObj", "objChangeClearAmount",
  "openQuestMenu", "showQuestNavi", "hideQuestNavi", "showCheckChoice",
] as const;

/** Calls of `Tesmor.QUEST` that open a map dialog: the board, the requirement pages, the details to accept or report. */
const dialogCalls = ["openQuestBoard", "showCheckQuest", "showQuest", "reportQuest"] as const;

/** Operations of `$gameQuest` that the dialogs and event scripts call. */
const questOperations = ["questAssent", "questCancel", "questFail", "questReport", "resetQuest", "assentAllQuest", "resetAllQuest"] as const;

/** Keys by the action a player means: the engine's own and those the sample game reserves. */
export const keyCodes = {
  ok: 13, escape: 27, shift: 16, pageup: 33, pagedown: 34, left: 37, up: 38, right: 39, down: 40,
  "quest menu cancel (D)": 68, "quest menu filter (A)": 65, "quest menu navigator (S)": 83, "map navigator (N)": 78,
} as const;
/** Gamepad buttons: the engine's own, and "back", "lt", "rt" and "r3" that the sample game reserves. */
const padButtons = [0, 1, 3, 4, 5, 6, 7, 8, 11, 12, 13, 14, 15] as const;

type KeyName = keyof typeof keyCodes;

export type GameAction =
  | { kind: "script"; call: (typeof scriptCalls)[number]; args: unknown[] }
  | { kind: "dialog"; call: (typeof dialogCalls)[number]; args: unknown[] }
  | { kind: "quest"; operation: (typeof questOperations)[number]; questId: unknown }
  | { kind: "navigate"; questId: unknown }
  | { kind: "variable"; variableId: number; value: number | string }
  | { kind: "items"; table: "items" | "weapons" | "armors"; id: number; amount: number; includeEquip: boolean }
  | { kind: "gold"; amount: number }
  | { kind: "experience"; actorId: number; amount: number }
  | { kind: "member"; actorId: number; joins: boolean }
  | { kind: "battle"; troopId: number }
  | { kind: "enemy"; index: number; falls: boolean }
  | { kind: "new game" }
  | { kind: "save"; slot: number; fault: DiskFault }
  | { kind: "load"; slot: number }
  | { kind: "stop while saving"; slot: number }
  | { kind: "date"; date: LocalDate }
  | { kind: "map refresh" }
  | { kind: "frames"; count: number }
  | { kind: "key"; key: KeyName; frames: number }
  | { kind: "button"; button: number }
  | { kind: "click"; window: number; row: number }
  | { kind: "click at"; x: number; y: number }
  | { kind: "pointer cancel" }
  | { kind: "talk"; eventId: number };

/** Values no event should hand over, and event data and scripts still can. */
const hostileValues: unknown[] = [
  Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.MAX_VALUE, -Number.MAX_VALUE, 1e300, -1e300, 2 ** 53 + 1, -0, 0.5,
  "", " ", "3", " 7 ", "1e400", "abc", "Infinity", "NaN", "0x10", "__proto__", "constructor", "toString",
  null, undefined, true, false, Symbol("odd"), 10n, [], [3], {}, { valueOf: () => 3 },
  { valueOf: () => { throw new Error("no value"); } },
  JSON.parse('{"__proto__": {"polluted": true}}'),
];

/** A list nested `depth` levels deep, built without recursion. */
export function deepList(depth: number): unknown[] {
  let list: unknown[] = [];
  for (let level = 0; level < depth; level++) list = [list];
  return described(list, `a list nested ${depth} deep`);
}

const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...hostileValues) },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.constantFrom(3, 120, 5_000).map(deepList) },
);

const sampleQuestCount = (readSampleConfig().QuestDatabase as unknown[]).length;

/** Mostly quests of the sample database, one past its end, and now and then anything at all. */
const questId: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 12, arbitrary: fc.integer({ min: 1, max: sampleQuestCount + 1 }).map((n) => `quest${n}`) },
  { weight: 1, arbitrary: fc.constantFrom("quest0", "QUEST1", "quest1 ", "1", 1, "quest", "__proto__", "constructor", "hasOwnProperty") },
  { weight: 1, arbitrary: oddValue },
);

const setId: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 12, arbitrary: fc.integer({ min: 1, max: 3 }).map((n) => `set${n}`) },
  { weight: 1, arbitrary: fc.constantFrom("set0", "set9", "SET1", "__proto__", "assent", "failed") },
  { weight: 1, arbitrary: oddValue },
);

const amount: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 8, arbitrary: fc.integer({ min: -3, max: 6 }) },
  { weight: 2, arbitrary: oddValue },
);

/** A number as the engine's own operations take it, ordinary or not. */
const engineNumber: fc.Arbitrary<number> = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: -120, max: 120 }) },
  { weight: 1, arbitrary: fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.MAX_VALUE, -Number.MAX_VALUE, 1e20, -1e20, 0.5, -0.5) },
);

/** The arguments of each dialog call as an event gives them, ordinary or not. */
const dialogArguments: Record<(typeof dialogCalls)[number], fc.Arbitrary<unknown[]>> = {
  openQuestBoard: fc.tuple(
    fc.oneof({ weight: 6, arbitrary: fc.constantFrom(1, 2) }, { weight: 1, arbitrary: oddValue }),
    fc.oneof({ weight: 3, arbitrary: fc.constantFrom(null, undefined, "Notices") }, { weight: 1, arbitrary: oddValue }),
    fc.oneof({ weight: 6, arbitrary: fc.constantFrom(0, 1, 2) }, { weight: 1, arbitrary: oddValue }),
    fc.oneof({ weight: 6, arbitrary: fc.boolean() }, { weight: 1, arbitrary: oddValue }),
  ),
  showCheckQuest: fc.tuple(questId, fc.oneof({ weight: 6, arbitrary: fc.boolean() }, { weight: 1, arbitrary: oddValue })),
  showQuest: fc.tuple(questId),
  reportQuest: fc.tuple(questId),
};

const date: fc.Arbitrary<LocalDate> = fc.oneof(
  fc.constantFrom<LocalDate>({ year: 2024, month: 4, day: 31 }, { year: 2024, month: 5, day: 1 }, { year: 2025, month: 4, day: 31 }),
  fc.record({ year: fc.integer({ min: 2020, max: 2030 }), month: fc.integer({ min: 0, max: 11 }), day: fc.integer({ min: 1, max: 31 }) }),
);

/** Every way the game can be played, weighted so that quests are accepted, advanced, reported and saved often. */
export const gameAction: fc.Arbitrary<GameAction> = fc.oneof(
  { weight: 10, arbitrary: fc.record({ kind: fc.constant("script"), call: fc.constantFrom(...scriptCalls), args: fc.tuple(questId, setId, amount, fc.boolean()) }) },
  {
    weight: 4,
    arbitrary: fc.constantFrom(...dialogCalls).chain((call) => dialogArguments[call].map((args) => ({ kind: "dialog" as const, call, args }))),
  },
  { weight: 6, arbitrary: fc.record({ kind: fc.constant("quest"), operation: fc.constantFrom(...questOperations), questId }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("navigate"), questId }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant("variable"), variableId: fc.integer({ min: 1, max: 12 }), value: fc.oneof(engineNumber, fc.constantFrom("3", "text", "")) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant("items"), table: fc.constantFrom("items", "weapons", "armors"), id: fc.integer({ min: 1, max: 4 }), amount: engineNumber, includeEquip: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("gold"), amount: engineNumber }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("experience"), actorId: fc.integer({ min: 1, max: 3 }), amount: engineNumber }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("member"), actorId: fc.integer({ min: 1, max: 3 }), joins: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("battle"), troopId: fc.constantFrom(1, 2) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("enemy"), index: fc.nat(3), falls: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: "new game" as const }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("save"), slot: fc.integer({ min: 1, max: 3 }), fault: fc.constantFrom(...diskFaults) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("load"), slot: fc.integer({ min: 1, max: 3 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("stop while saving"), slot: fc.integer({ min: 1, max: 3 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("date"), date }) },
  { weight: 1, arbitrary: fc.constant({ kind: "map refresh" as const }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("frames"), count: fc.integer({ min: 1, max: 40 }) }) },
  { weight: 8, arbitrary: fc.record({ kind: fc.constant("key"), key: fc.constantFrom(...(Object.keys(keyCodes) as KeyName[])), frames: fc.integer({ min: 1, max: 12 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("button"), button: fc.constantFrom(...padButtons) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant("click"), window: fc.nat(8), row: fc.nat(8) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("click at"), x: fc.integer({ min: -10, max: 1100 }), y: fc.integer({ min: -10, max: 740 }) }) },
  { weight: 1, arbitrary: fc.constant({ kind: "pointer cancel" as const }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant("talk"), eventId: fc.integer({ min: 1, max: 5 }) }) },
);

// ---------------------------------------------------------------------------
// The games played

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

/** Play that saves and loads all the time, under every disk fault, with enough in between to change what is saved. */
export const savingAction: fc.Arbitrary<GameAction> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant("save"), slot: fc.integer({ min: 1, max: 3 }), fault: fc.constantFrom(...diskFaults) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant("load"), slot: fc.integer({ min: 1, max: 3 }) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("stop while saving"), slot: fc.integer({ min: 1, max: 3 }) }) },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant("script"), call: fc.constantFrom("forceAssent", "addObj", "forceReportQuest", "failQuest", "resetQuest"), args: fc.tuple(questId, setId, amount, fc.boolean()) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("variable"), variableId: fc.constant(5), value: fc.integer({ min: 0, max: 4 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("date"), date }) },
  { weight: 1, arbitrary: fc.constant({ kind: "new game" as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("frames"), count: fc.integer({ min: 1, max: 10 }) }) },
);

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
    const saved = this.disk.saveUnder(fault, () => engine.saves.saveGame(slot));
    if (!saved) this.tally.faultedSaves += 1;
    if (saved !== saveSurvives(fault)) throw new Error(`a save to slot ${slot} with ${fault} answered ${saved}`);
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
    this.disk.saveUnder("stop before rename", () => engine.saves.saveGame(slot));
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
