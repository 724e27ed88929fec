// One generator of everything a player, the map events and event scripts can do
// to a game: script calls and quest operations with ordinary and hostile
// arguments, the map dialogs, variable, item, gold and experience changes,
// battles, new games, saves under disk faults and loads, date changes, map
// refreshes, frames, and the keys and clicks that answer the quest log and the
// map dialogs. `Play` (play.ts) does them to a running game.

import fc from "fast-check";
import type { LocalDate } from "../../src/engine/core/platform.js";
import { readSampleConfig } from "../../demo/questConfigForm.js";
import { described } from "./hostileEdits.js";
import { diskFaults, type DiskFault } from "./memoryDisk.js";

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
