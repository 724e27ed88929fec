// The watchers and the map frame find the active quests, their counting
// objectives and the quests with a common event waiting through summaries of
// the progress table, and make only the sets that change something. Here seeded
// random play runs twice: once as the system plays it, once with the watchers,
// the frame's hand-over and the active list replaced by the plain loops of the
// rule (every write re-counts every variable objective of every active quest,
// every item change every item objective, every frame looks at every accepted
// quest). After every step both must have played the same sounds, written the
// same messages, reserved the same common events, and hold the same flags,
// counts, memos, game state and navigator text.

import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { engine, game } from "../support/bootGame.js";
import { bootQuests } from "../support/bootQuests.js";
import { objectiveFixture, type ObjectiveFixture, type QuestFixture } from "../support/configFixtures.js";
import { tablesWith } from "../support/mapFixture.js";
import { navigator, navigatorRedraws, navigatorSettings, navigatorShows } from "../support/screenSettings/navigator.js";
import { BattleScene } from "../../src/engine/battle/battleScene.js";
import { BattlerSprite } from "../../src/engine/battle/battlerSprite.js";
import { Enemy } from "../../src/engine/battle/enemy.js";
import { startNewGame } from "../../src/engine/core/boot.js";
import { runFrame, runFrames } from "../../src/engine/core/frame.js";
import { addMember, replaceOperation } from "../../src/engine/core/patches.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { MapState } from "../../src/engine/map/mapState.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import { recordById } from "../../src/engine/state/database.js";
import { Party } from "../../src/engine/state/party.js";
import { TemporaryState } from "../../src/engine/state/temporaryState.js";
import { Variables } from "../../src/engine/state/variables.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import type { Quest_Data } from "../../src/quest_model/Quest_Data.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";

/**
 * The extra record is spread last, so a caller can add a common event or override any field set
 * here.
 */
const valObjective = (variableId: number, finish: number, record: ObjectiveFixture = {}) =>
  objectiveFixture({ ObjectiveTypes: "valquest", ObjectiveID: { TargetValID: variableId }, ObjectiveFinishAmount: finish, ...record });
/**
 * The same id is put in all three selections, and the kind decides which of them counts. A kind
 * such as "Skill" belongs to none of the item tables.
 */
const itemObjective = (kind: string, id: number, finish: number) =>
  objectiveFixture({ ObjectiveTypes: "itemquest", ObjectiveID: { TargetItemID: { UseWitchItem: kind, SelectedItem: id, SelectedWeapon: id, SelectedArmor: id } }, ObjectiveFinishAmount: finish });
const killObjective = (enemyId: number, finish: number) =>
  objectiveFixture({ ObjectiveTypes: "killquest", ObjectiveID: { TargetEnemyID: enemyId }, ObjectiveFinishAmount: finish });
/**
 * Takes the number of a quest, not its id string: afterReport(3) refers to quest3.
 */
const afterReport = (questNumber: number) =>
  objectiveFixture({ ObjectiveTypes: "selectedquestcleared", ObjectiveID: { TargetQuestID: questNumber }, ObjectiveFinishAmount: 1 });
const itemEntry = (kind: string, id: number, amount: number) =>
  ({ UseWitchItem: kind, SelectedItem: id, SelectedWeapon: id, SelectedArmor: id, SelectedSkill: "", Amount: amount });
/**
 * The first form adds to the variable's present value, the second replaces it, which can lower a
 * count that an objective already holds.
 */
const addTo = (variableId: number, value: number) => ({ ActivateVal: variableId, ValCondition: "add", ValValue: value });
const setTo = (variableId: number, value: number) => ({ ActivateVal: variableId, ValCondition: "ins", ValValue: value });

/**
 * Quests whose steps reach each other through variables and items: reports
 * that write a watched variable or give a watched item, an accept that writes
 * one and chains another quest, resets and fails that write one, root quests
 * whose later objectives the gate holds back, quests that report themselves.
 */
const questDatabase: QuestFixture[] = [
  {
    QuestObjectiveSettings: [valObjective(1, 3, { ClearCommonEvent: 1 }), valObjective(2, 2), itemObjective("Item", 1, 2)],
    QuestClearedSetup: { ClearedCommonEvent: 2, ClearedVal: [addTo(3, 1)] },
  },
  {
    RootQuest: true,
    QuestObjectiveSettings: [objectiveFixture(), valObjective(1, 5), killObjective(1, 2), valObjective(3, 1)],
    QuestClearedSetup: { ClearedCommonEvent: 2 },
    QuestFailedSetup: { FailedCommonEvent: 3 },
  },
  {
    AutoReport: true,
    QuestObjectiveSettings: [valObjective(3, 2), itemObjective("Item", 2, 1)],
    QuestRewardItem: [itemEntry("Item", 1, 1)],
    QuestClearedSetup: { ClearedCommonEvent: 2, ClearedVal: [addTo(1, 1)] },
  },
  // Quest 3's report writes the variable this quest's second objective counts, before it clears the first.
  { RootQuest: true, QuestObjectiveSettings: [afterReport(3), valObjective(1, 4), afterReport(1)], QuestActivateSetup: { ActivateVal: [addTo(2, 1)], AutoAddQuests: [5] }, QuestClearedSetup: { ClearedCommonEvent: 1 } },
  {
    QuestObjectiveSettings: [itemObjective("Armor", 1, 1), killObjective(2, 1)],
    QuestFailedSetup: { FailedCommonEvent: 3, FailedVal: [setTo(1, 0)] },
  },
  {
    RootQuest: true,
    AutoReport: true,
    DailyQuest: true,
    QuestObjectiveSettings: [valObjective(2, 1), valObjective(4, 2, { ClearCommonEvent: 3 })],
    QuestCancelSetup: { CancelVal: [setTo(4, 0)] },
  },
  { QuestObjectiveSettings: "" },
  {
    DailyQuest: true,
    QuestObjectiveSettings: [valObjective(4, 3, { ClearCommonEvent: 2 }), itemObjective("Skill", 1, 1), valObjective(1, 2)],
    QuestLoseItem: [itemEntry("Item", 2, 1)],
    QuestClearedSetup: { ClearedCommonEvent: 3 },
  },
];
/**
 * Ids follow the position in the database, quest1 to quest8. The plain rule walks them in this
 * order, so the order of its sounds and reservations depends on it.
 */
const questIds = questDatabase.map((_, position) => `quest${position + 1}`);

/** Common events that keep a map event running for a few frames and write watched variables as they run. */
const commonEvents = {
  1: [{ code: "wait", frames: 2 }, { code: "variable", variableId: 2, operation: "add", value: 1 }],
  2: [{ code: "variable", variableId: 4, operation: "add", value: 1 }],
  3: [{ code: "wait", frames: 1 }, { code: "script", script: "addObj", args: ["quest8", "set1", 1] }],
};

/**
 * An empty scene to lie over the map. While it is current the setters are told to be silent and no
 * map frame runs.
 */
class MenuScene extends Scene {}

/** One step of play; the "store" steps write behind the setters' backs, as a script may. */
type Step =
  | { op: "accept" | "report" | "fail" | "reset" | "cancel" | "navigate"; quest: number }
  | { op: "write" | "store"; variable: number; value: number | string }
  | { op: "gain" | "storeStock"; kind: "items" | "armors"; id: number; amount: number }
  | { op: "insObj" | "addObj" | "subObj" | "clearAmount" | "storeCount"; quest: number; objective: number; amount: number }
  | { op: "frames"; count: number }
  | { op: "battle"; troop: number; kills: boolean[] }
  | { op: "menu" | "back" | "saveAndLoad" | "newGame" | "nextDay" };

/** Mostly quests of the database, now and then one it lacks. */
const quest = fc.oneof({ weight: 12, arbitrary: fc.integer({ min: 1, max: questDatabase.length }) }, { weight: 1, arbitrary: fc.constant(questDatabase.length + 1) });
/**
 * Reaches up to 4 although most quests have fewer objectives, so some steps name an objective that
 * does not exist.
 */
const objective = fc.integer({ min: 1, max: 4 });
/**
 * No quest counts variable 5, so writes to it exercise the case where a watcher has nothing to
 * update.
 */
const variable = fc.integer({ min: 1, max: 5 });
/**
 * The weights add up to 36, so a write comes up in about 6 of 36 steps and a battle in 1 of 36.
 * The string "4" is among the written values because it must count as 0, unlike the number 4. The
 * last entry shares its single weight among five operations, which keeps scene changes and new
 * games rare enough for quests to progress.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ op: fc.constant("accept" as const), quest }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant("report" as const), quest }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constantFrom("fail" as const, "reset" as const, "cancel" as const), quest }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant("navigate" as const), quest }) },
  { weight: 6, arbitrary: fc.record({ op: fc.constant("write" as const), variable, value: fc.oneof(fc.integer({ min: -2, max: 6 }), fc.constant("4")) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant("store" as const), variable, value: fc.integer({ min: 0, max: 6 }) }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant("gain" as const), kind: fc.constantFrom("items" as const, "armors" as const), id: fc.integer({ min: 1, max: 2 }), amount: fc.integer({ min: -2, max: 2 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant("storeStock" as const), kind: fc.constantFrom("items" as const, "armors" as const), id: fc.integer({ min: 1, max: 2 }), amount: fc.integer({ min: 0, max: 3 }) }) },
  { weight: 5, arbitrary: fc.record({ op: fc.constantFrom("insObj" as const, "addObj" as const, "subObj" as const, "clearAmount" as const, "storeCount" as const), quest, objective, amount: fc.integer({ min: -1, max: 4 }) }) },
  { weight: 6, arbitrary: fc.record({ op: fc.constant("frames" as const), count: fc.integer({ min: 1, max: 4 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant("battle" as const), troop: fc.integer({ min: 1, max: 2 }), kills: fc.tuple(fc.boolean(), fc.boolean()) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constantFrom("menu" as const, "back" as const, "saveAndLoad" as const, "newGame" as const, "nextDay" as const) }) },
);
/** A few variables written and quests accepted first, so that most steps meet active quests, some of them held back by the gate. */
const playSequence = fc
  .tuple(
    fc.array(fc.record({ op: fc.constant("write" as const), variable, value: fc.integer({ min: 1, max: 3 }) }), { maxLength: 3 }),
    fc.array(fc.record({ op: fc.constant("accept" as const), quest }), { minLength: 1, maxLength: 4 }),
    fc.array(step, { minLength: 40, maxLength: 80 }),
  )
  .map(([writes, accepts, steps]): Step[] => [...writes, ...accepts, ...steps]);

/** Every quest common event the map reserves, in the order reserved. */
let reserved: number[] = [];

/**
 * Wraps the engine's operation and still calls it, so the queue fills as usual. It must be a plain
 * function, since it needs the temporary state as its this value.
 */
function traceReservations(): void {
  reserved = [];
  replaceOperation(TemporaryState.prototype, "reserveCommonEvent", (engineStep) => function (this: TemporaryState, commonEventId: number) {
    reserved.push(commonEventId);
    engineStep.call(this, commonEventId);
  });
}

/**
 * Anything but a finite number counts as 0, so the string "4" gives 0 and not 4.
 */
const countOf = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

function itemTableOf(itemSelect: unknown) {
  if (itemSelect === "Item") return engine.data.items;
  if (itemSelect === "Weapon") return engine.data.weapons;
  if (itemSelect === "Armor") return engine.data.armors;
  // Other kinds have no table, and the caller skips the objective instead of setting it to 0.
  return undefined;
}

/** The rule as plain loops over the whole database, in place of the system's watchers, frame step and active list. */
function playByThePlainRule(quests: Game_Quest): void {
  // Active means accepted and neither reported nor failed. The flags are read anew at each call,
  // so the list holds no state that could fall behind.
  const active = (): Quest_Data[] =>
    questIds.filter((id) => quests.isAssented(id) && !quests.isReported(id) && !quests.isFailed(id)).map((id) => quests.findQuest(id) as Quest_Data);
  quests.getAllAssentedQuests = () => {
    const list = active();
    // An empty list is given as undefined, the form that callers of the replaced method check for.
    return list.length > 0 ? list : undefined;
  };
  // Builds the whole list before a loop starts. If a setter call reports a quest halfway through,
  // that quest's remaining objectives are still handed over, and a quest accepted meanwhile waits
  // for a later pass.
  const activeObjectives = () =>
    active().flatMap((definition) => (quests.getAllObjectives(definition.questId()) ?? []).map((progress) => ({ questId: definition.questId(), progress })));
  const muted = () => !engine.scenes.isCurrent(MapScene);
  addMember(Variables.prototype, "checkQuestObjects", function (this: Variables) {
    // Read once before the loop, so all sets of one pass share the same sound setting.
    const silent = muted();
    for (const { questId, progress } of activeObjectives()) {
      // The value is read inside the loop, so when an earlier set leads to a report that writes
      // this variable, the later objective gets the new value.
      if (progress._contentType === "valquest") QUEST().insObjSilent!(questId, progress._id, countOf(this.value(progress._contentId as number)), silent);
    }
  });
  addMember(Party.prototype, "checkQuestObjects", function (this: Party) {
    const silent = muted();
    for (const { questId, progress } of activeObjectives()) {
      // Objectives of other types and item kinds without a table both end up as undefined here and
      // are passed over.
      const table = progress._contentType === "itemquest" ? itemTableOf(progress._itemSelect) : undefined;
      if (!table) continue;
      const item = recordById(table, progress._contentId);
      // An id without a record counts as a stock of 0.
      QUEST().insObjSilent!(questId, progress._id, item ? this.numItems(item) : 0, silent);
    }
  });
  addMember(BattlerSprite.prototype, "checkEnemyCondition", function (this: BattlerSprite) {
    const enemy = this.battler();
    // The mark on the sprite stops the check after the defeat has been handled, so later frames do
    // no work.
    if (!(enemy instanceof Enemy) || !enemy.isDead() || this._oldCheckEnemyCondition) return;
    if (enemy._questDefeatCounted !== true) {
      // The enemy carries its own mark, set before the objectives are touched, so one defeat adds
      // 1 once even if another sprite shows the same enemy.
      enemy._questDefeatCounted = true;
      for (const { questId, progress } of activeObjectives()) {
        if (progress._contentType === "killquest" && progress._contentId === enemy.enemyId()) QUEST().addObj!(questId, progress._id, 1);
      }
    }
    this._oldCheckEnemyCondition = true;
  });
  addMember(MapState.prototype, "checkReservedCommons", function (this: MapState) {
    for (const id of questIds) {
      // Asks only whether the quest was accepted, because a reported or failed quest may still
      // have a common event waiting to be handed over.
      if (quests.isAssented(id)) this.executeReservedCommons(quests.findQuest(id) as Quest_Data);
    }
  });
}

const onMap = () => engine.scenes.isCurrent(MapScene);

function run(quests: Game_Quest, taken: Step): void {
  // Steps without a quest get the id quest0, which their branches do not use.
  const id = `quest${"quest" in taken ? taken.quest : 0}`;
  const script = QUEST();
  switch (taken.op) {
    case "accept":
      return quests.questAssent(id);
    case "report":
      return quests.questReport(id);
    case "fail":
      // Asks first whether the quest can fail, so with failing mode off this step may do nothing;
      // both plays take the same way.
      if (quests.canFail(id)) quests.questFail(id);
      return;
    case "reset":
      return quests.resetQuest(id);
    case "cancel":
      return quests.questCancel(id);
    case "navigate":
      if (quests.canSetNav(id)) quests.setNav(id);
      return;
    case "write":
      return game.variables.setValue(taken.variable, taken.value);
    case "store":
      // Writes into the data array directly, so no watcher runs. The objective keeps its old count
      // until a later write sets off a pass, and both plays must catch up at the same moment.
      game.variables._data[taken.variable] = taken.value;
      return;
    case "gain":
      return game.party.gainItem(recordById(engine.data[taken.kind], taken.id)!, taken.amount);
    case "storeStock":
      // Sets the stock past gainItem, so the item watcher does not hear of it until a later item
      // change.
      (taken.kind === "items" ? game.party._items : game.party._armors)[taken.id] = taken.amount;
      return;
    case "insObj":
    case "addObj":
    case "subObj":
      return script[taken.op]!(id, `set${taken.objective}`, taken.amount);
    case "clearAmount":
      return script.objChangeClearAmount!(id, `set${taken.objective}`, taken.amount);
    case "storeCount": {
      // The quest or the objective may have no entry in the progress table yet; the step then does
      // nothing.
      const progress = game.party.quests()?.[id]?.[`set${taken.objective}`];
      if (progress) progress._target = taken.amount;
      return;
    }
    case "frames":
      return runFrames(taken.count);
    case "battle": {
      // A battle can begin just from the map; below the menu scene the step is left out.
      if (!onMap()) return;
      game.troop.setup(taken.troop);
      engine.scenes.push(BattleScene);
      // The first frame lets the battle scene start with its enemies alive. The frames after the
      // deaths give the battler sprites time to notice them, and the last one, after the pop,
      // returns to the map.
      runFrame();
      (game.troop.members() as Enemy[]).forEach((enemy, index) => {
        // There are two kill choices, so an enemy beyond the second finds undefined and stays
        // alive.
        if (taken.kills[index]) enemy.die();
      });
      runFrames(2);
      engine.scenes.pop();
      return runFrame();
    }
    case "menu":
      if (onMap()) engine.scenes.push(MenuScene);
      return;
    case "back":
      if (!onMap()) engine.scenes.pop();
      // Runs a frame on the map as well, where there is no scene to leave.
      return runFrame();
    case "saveAndLoad":
      // Saves before it loads, so it reads what this play has just written, although both plays
      // share the folder. Going to the map scene afresh then builds the screen from the loaded
      // state.
      engine.saves.saveGame(1);
      engine.saves.loadGame(1);
      engine.scenes.goto(MapScene);
      return runFrame();
    case "newGame":
      startNewGame();
      return runFrame();
    case "nextDay": {
      const { year, month, day } = engine.clock.today();
      // Moves just the clock. The daily quests are reset when a later map refresh compares the
      // dates.
      return engine.clock.set({ year, month, day: day + 1 });
    }
  }
}

/** What a player, an event or another plug-in could tell of the game after a step. */
function observe(quests: Game_Quest) {
  // The table is fetched for every observation, because loading or starting a game may put another
  // one in its place.
  const table = game.party.quests();
  return {
    sounds: engine.audio.played.splice(0).map((played) => `${played.channel} ${played.name}`),
    console: engine.console.entries.splice(0).map((entry) => `${entry.level} ${entry.message}`),
    reserved: reserved.splice(0),
    active: quests.getAllAssentedQuests()?.map((definition) => definition.questId()),
    quests: questIds.map((questId) => {
      const entry = table?.[questId];
      const definition = quests.findQuest(questId) as Quest_Data;
      // Keeps the entries that are objects, which are the objectives; the flags beside them are
      // compared separately.
      const objectives = Object.values(entry ?? {}).filter((value) => typeof value === "object").map((progress) => [progress._target, progress._finishAmount]);
      return {
        flags: [entry?.assent, entry?.reported, entry?.failed],
        objectives,
        lastAmounts: [...definition._checkLastObjAmount],
        memos: [definition._isAbleToReport, definition._isAllCommonExecuted, definition._isCommonWaitingCheck, JSON.stringify(definition._checkReservedCommonEvents)],
      };
    }),
    game: {
      variables: [1, 2, 3, 4, 5].map((id) => game.variables.value(id)),
      items: [1, 2].map((id) => game.party.numItems(recordById(engine.data.items, id)!)),
      armors: [1, 2].map((id) => game.party.numItems(recordById(engine.data.armors, id)!)),
      gold: game.party.gold(),
      navigated: game.party._questNav,
      refreshRequested: game.map.isRefreshRequested(),
      queued: game.temp._commonEventQueue.slice(),
    },
    navigator: onMap() ? [navigatorShows(), navigatorRedraws()] : "off the map",
  };
}

function play(steps: Step[], failingMode: boolean, plainRule: boolean, saveFolder: string) {
  // Both plays boot with the same database, date and settings, so a difference between their
  // observations can come only from the replaced steps.
  const quests = bootQuests(questDatabase, {
    settings: { FailingQuestMode: failingMode },
    customize: navigatorSettings(),
    data: tablesWith({ 1: [] }, commonEvents),
    date: { year: 2024, month: 4, day: 10 },
    saveFolder,
    start: "shown",
  });
  // The tracing and the plain rule are put in place after the boot and before the first step, so
  // the replacements act on a game that is already running.
  traceReservations();
  if (plainRule) playByThePlainRule(quests);
  navigator();
  // The state after boot comes first, so a sequence of n steps gives n + 1 observations.
  const observed = [observe(quests)];
  for (const taken of steps) {
    run(quests, taken);
    // The step is stored with what followed it, so a failed comparison shows which one led to the
    // difference. Each observation empties the logs of sounds, messages and reservations, so it
    // holds what that step alone caused.
    observed.push({ ...observe(quests), step: taken } as ReturnType<typeof observe>);
  }
  return observed;
}

describe("the indexed watchers and map frame", () => {
  test.each([
    ["off", false, 20_240_610],
    ["on", true, 20_240_611],
  ])("play every random sequence exactly as the plain rule does (failing mode %s)", (_mode, failingMode, seed) => {
    // One folder serves all sequences of the mode, since each load comes right after a save.
    const saveFolder = mkdtempSync(join(tmpdir(), "quest-index-"));
    fc.assert(
      fc.property(playSequence, (steps) => {
        // Runs the system's own way first and the plain rule second, on the same steps. Toward
        // equality it compares the whole lists, so a state that differs for one step and then
        // agrees again still fails.
        expect(play(steps, failingMode, false, saveFolder)).toStrictEqual(play(steps, failingMode, true, saveFolder));
      }),
      { seed, numRuns: 50 },
    );
  }, 60_000);
});

describe("steps another plug-in has put in place", () => {
  const quests = [
    { QuestObjectiveSettings: [valObjective(3, 5), itemObjective("Item", 1, 5), objectiveFixture()] },
    { QuestObjectiveSettings: [valObjective(4, 5)] },
    { QuestObjectiveSettings: [valObjective(3, 5)] },
  ];
  // The third quest is not accepted, so its absence from the lists below shows that the full loops
  // still keep to accepted quests.
  const boot = () => bootQuests(quests, { maps: { 1: [] }, accept: ["quest1", "quest2"] });

  test("a setter of its own is handed every active variable objective at every write, and every item objective at every item change", () => {
    boot();
    const handed: unknown[][] = [];
    // Keeps the setter found in place and passes each call on to it, so counting goes on while the
    // calls are recorded.
    const ownSetter = QUEST().insObjSilent!;
    QUEST().insObjSilent = (...args: Parameters<typeof ownSetter>) => {
      handed.push(args);
      ownSetter(...args);
    };
    // No objective counts variable 9 and none counts item 3. With the system's own setter there
    // would be nothing to set, but a foreign setter must still be handed the objectives on
    // variables 3 and 4 and on item 1, each with the amount 0.
    game.variables.setValue(9, 1);
    game.party.gainItem(recordById(engine.data.items, 3)!, 1);
    expect(handed).toStrictEqual([["quest1", "set1", 0, false], ["quest2", "set1", 0, false], ["quest1", "set2", 0, false]]);
  });

  test("a hand-over step of its own is given every accepted quest, a reported one too, in every map frame", () => {
    boot().questReport("quest2");
    const looked: string[] = [];
    // The replacement passes each quest on to the step it wraps, so waiting common events are
    // still handed over.
    replaceOperation(MapState.prototype, "executeReservedCommons", (ownStep) => function (this: MapState, definition: Quest_Data) {
      looked.push(definition.questId());
      ownStep.call(this, definition);
    });
    game.map.update();
    game.map.update();
    // Two updates give the pair twice. Reported quest2 is among them, while quest3, which was not
    // accepted, is not.
    expect(looked).toStrictEqual(["quest1", "quest2", "quest1", "quest2"]);
  });
});
