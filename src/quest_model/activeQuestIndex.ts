// Summaries of the party's progress table, kept so that the map frame and every
// variable write or item change need not walk the whole database: the accepted
// and the active quests in database order, the counting objectives of the
// active quests by what they count, the counting objectives that may be out of
// step with what they count, and the quests that may have a common event
// waiting. The summaries belong to one table of one party. When the party or
// its table is another one (a load, a new game), they are rebuilt from the
// table on their next use; while it stays the same, the party's flag setters,
// the objective setter and the arming steps keep them up to date.

import { engine } from "../engine/core/runtime.js";
import { recordById, type ItemRecord } from "../engine/state/database.js";
import type { Party } from "../engine/state/party.js";
import type { Quest_Data } from "./Quest_Data.js";
import type { Quest_Objectives } from "./Quest_Objectives.js";
import { progressEntry, progressObjective, type QuestProgress, type QuestProgressEntry } from "./questProgress.js";

/** The database as the index reads it; fixed once the quest tables are built. */
export interface IndexedDatabase {
  /** Quest ids by position - 1. */
  readonly questIds: readonly string[];
  readonly definitions: readonly Quest_Data[];
  /** Per quest, the objective ids of its database record, "set1" to "setK". */
  readonly objectiveIds: ReadonlyArray<readonly string[]>;
  readonly positions: ReadonlyMap<string, number>;
  /** More than the most objectives of any record, so that orders of one quest stay below the next quest's. */
  readonly orderStride: number;
}

/** One quest of the table that has been accepted at some time while the table was indexed. */
export interface QuestSlot {
  /** 0-based database position. */
  readonly position: number;
  readonly questId: string;
  readonly quest: Quest_Data;
  readonly entry: QuestProgressEntry;
  /** The progress copies of the record's objectives, in objective order (absent where the entry lacks one). */
  readonly copies: ReadonlyArray<Quest_Objectives | undefined>;
  readonly counted: readonly CountedObjective[];
  assented: boolean;
  active: boolean;
}

/** A progress copy whose count follows a variable, an item stock or defeated enemies. */
export interface CountedObjective {
  readonly slot: QuestSlot;
  readonly setId: string;
  /** 1-based objective position. */
  readonly index: number;
  /** Database order, then objective order. */
  readonly order: number;
  readonly objective: Quest_Objectives;
  readonly kind: "variable" | "item" | "enemy";
  /** Kept by the counting watch: the source while the objective is watched, and whether it is unsettled. */
  source: CountedSource | undefined;
  unsettled: boolean;
}

/** What a counted objective counts: one variable (by id), or one item, weapon or armour (by record; none for an id the tables lack). */
export interface CountedSource {
  readonly key: unknown;
  readonly objectives: CountedObjective[];
  /** Where it stands in the lists of sources to read. */
  at: number;
}

/** How one recount reads values and sets objectives; see `CountingWatch.recount`. */
export interface RecountSteps {
  /** The object values are read from; another one than last time makes every value count as changed. */
  readonly reader: object;
  read(key: unknown): unknown;
  amount(value: unknown): number;
  /** The objective setter's entry gate, answered for the objective as it stands now. */
  gateOpen(objective: CountedObjective): boolean;
  set(objective: CountedObjective, amount: number): void;
}

const unread = Symbol("unread");

/** The table an item objective's kind names; absent for a kind that counts nothing. */
function countedItemTable(itemSelect: unknown): ReadonlyArray<ItemRecord | null> | undefined {
  switch (itemSelect) {
    case "Item":
      return engine.data.items;
    case "Weapon":
      return engine.data.weapons;
    case "Armor":
      return engine.data.armors;
    default:
      return undefined;
  }
}

/** The item, weapon or armour an item objective counts; absent for another kind or an id the tables lack. */
export function countedItem(objective: Quest_Objectives): ItemRecord | undefined {
  const table = countedItemTable(objective._itemSelect);
  return table && recordById(table, objective._contentId);
}

/** The variable id a variable objective counts. */
function countedVariable(objective: Quest_Objectives): unknown {
  return objective._contentId;
}

/** Whether an item objective's kind counts a stock at all. */
export function countsStock(objective: Quest_Objectives): boolean {
  return countedItemTable(objective._itemSelect) !== undefined;
}

function countedKind(objective: Quest_Objectives): CountedObjective["kind"] | undefined {
  switch (objective._contentType) {
    case "valquest":
      return "variable";
    case "itemquest":
      return countsStock(objective) ? "item" : undefined;
    case "killquest":
      return "enemy";
    default:
      return undefined;
  }
}

function byOrder(a: CountedObjective, b: CountedObjective): number {
  return a.order - b.order;
}

/** Where `order` goes in a list sorted by order, searching from `from`. */
function insertionPoint(list: readonly CountedObjective[], order: number, from = 0): number {
  let low = from;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (list[middle]!.order < order) low = middle + 1;
    else high = middle;
  }
  return low;
}

function insertSorted(list: CountedObjective[], objective: CountedObjective, from = 0): void {
  list.splice(insertionPoint(list, objective.order, from), 0, objective);
}

function removeFrom<T>(list: T[], value: T): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

function insertPosition(list: number[], position: number): void {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (list[middle]! < position) low = middle + 1;
    else high = middle;
  }
  if (list[low] !== position) list.splice(low, 0, position);
}

function removePosition(list: number[], position: number): void {
  const at = list.indexOf(position);
  if (at >= 0) list.splice(at, 1);
}

/** Where a quest's position goes in a list of slots sorted by position. */
function slotPoint(slots: readonly QuestSlot[], position: number): number {
  let low = 0;
  let high = slots.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (slots[middle]!.position < position) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Whether a slot is among the active quests of a snapshot. */
function inSnapshot(snapshot: readonly QuestSlot[], slot: QuestSlot): boolean {
  return snapshot[slotPoint(snapshot, slot.position)] === slot;
}

/** A recount under way; a recount started inside it (a write made by a set) runs to its end first. */
interface RecountPass {
  readonly snapshot: readonly QuestSlot[];
  /** The objectives still to visit, sorted by order from `next` on. */
  readonly queue: CountedObjective[];
  next: number;
  /** The order of the objective visited last; the pass never goes back. */
  cursor: number;
}

/**
 * The active quests' objectives that count one kind of source (variables, or
 * item stocks). An objective is "unsettled" when its last amount set may differ
 * from the value of its source: it was just given another amount, its quest was
 * just activated, or the gate refused it when its source changed. Every other
 * watched objective holds the value its source had when last read, so a
 * recount visits only the unsettled ones and those whose source has changed.
 */
export class CountingWatch {
  private readonly sources = new Map<unknown, CountedSource>();
  // The sources to read at every recount, with their keys and the values read last (`unread` before the first), side by side.
  private readonly scanned: CountedSource[] = [];
  private readonly scannedKeys: unknown[] = [];
  private readonly seen: unknown[] = [];
  private readonly unsettled = new Set<CountedObjective>();
  /** The unsettled objectives in order, while the set has not changed since they were sorted. */
  private unsettledInOrder: CountedObjective[] | undefined;
  private readonly passes: RecountPass[] = [];
  private reader: object | undefined;
  private count = 0;

  constructor(private readonly keyOf: (objective: Quest_Objectives) => unknown) {}

  /** How many objectives of active quests are watched. */
  watched(): number {
    return this.count;
  }

  add(counted: CountedObjective): void {
    if (counted.source) return;
    const key = this.keyOf(counted.objective);
    let source = this.sources.get(key);
    if (!source) {
      source = { key, objectives: [], at: this.scanned.length };
      this.sources.set(key, source);
      this.scanned.push(source);
      this.scannedKeys.push(key);
      this.seen.push(unread);
    }
    insertSorted(source.objectives, counted);
    counted.source = source;
    this.count += 1;
    this.unsettle(counted);
  }

  remove(counted: CountedObjective): void {
    const source = counted.source;
    if (!source) return;
    counted.source = undefined;
    this.count -= 1;
    this.settle(counted);
    removeFrom(source.objectives, counted);
    if (source.objectives.length > 0) return;
    this.sources.delete(source.key);
    const last = this.scanned.pop()!;
    const lastKey = this.scannedKeys.pop();
    const lastSeen = this.seen.pop();
    if (last === source) return;
    this.scanned[source.at] = last;
    this.scannedKeys[source.at] = lastKey;
    this.seen[source.at] = lastSeen;
    last.at = source.at;
  }

  /** Marks a watched objective for the next recount, and for every recount under way that has not passed it yet. */
  unsettle(counted: CountedObjective): void {
    if (!counted.source) return;
    if (!counted.unsettled) {
      counted.unsettled = true;
      this.unsettled.add(counted);
      this.unsettledInOrder = undefined;
    }
    for (const pass of this.passes) {
      if (counted.order > pass.cursor && inSnapshot(pass.snapshot, counted.slot)) insertSorted(pass.queue, counted, pass.next);
    }
  }

  private settle(counted: CountedObjective): void {
    if (!counted.unsettled) return;
    counted.unsettled = false;
    this.unsettled.delete(counted);
    this.unsettledInOrder = undefined;
  }

  /**
   * Sets, in database and objective order, every objective of `snapshot` (the
   * active quests when the recount starts) whose set would change something:
   * the gate lets it through and the value of its source differs from its last
   * amount, both asked at its turn. Any other set would be ignored by the
   * objective setter, so it is not made.
   */
  recount(snapshot: readonly QuestSlot[], steps: RecountSteps): void {
    this.readChangedSources(steps);
    // Every unsettled objective belongs to an active quest, so to the snapshot.
    this.unsettledInOrder ??= [...this.unsettled].sort(byOrder);
    const queue = this.unsettledInOrder.slice();
    const pass: RecountPass = { snapshot, queue, next: 0, cursor: -1 };
    this.passes.push(pass);
    try {
      while (pass.next < queue.length) {
        const counted = queue[pass.next]!;
        pass.next += 1;
        if (counted.order <= pass.cursor) continue;
        pass.cursor = counted.order;
        // One the gate holds back stays unsettled, whatever its amounts, until the gate opens.
        if (!counted.unsettled || !steps.gateOpen(counted)) continue;
        const source = counted.source!;
        const amount = steps.amount(steps.read(source.key));
        if (counted.slot.quest.getLastObjAmount(counted.setId) === amount) {
          this.settle(counted);
          continue;
        }
        steps.set(counted, amount);
        // The set may have completed and reported the quest, which no longer counts; or a write it made may have moved the source again.
        if (!counted.source) continue;
        if (counted.slot.quest.getLastObjAmount(counted.setId) === steps.amount(steps.read(source.key))) this.settle(counted);
      }
    } finally {
      this.passes.pop();
    }
  }

  /** Every source whose value differs from the one read last (a variable stored behind the setter's back too) unsettles its objectives. */
  private readChangedSources(steps: RecountSteps): void {
    const fresh = steps.reader !== this.reader;
    this.reader = steps.reader;
    const keys = this.scannedKeys;
    const seen = this.seen;
    for (let at = 0; at < keys.length; at += 1) {
      const value = steps.read(keys[at]);
      if (!fresh && value === seen[at]) continue;
      seen[at] = value;
      for (const counted of this.scanned[at]!.objectives) this.unsettle(counted);
    }
  }
}

export class ActiveQuestIndex {
  variables = new CountingWatch(countedVariable);
  items = new CountingWatch(countedItem);
  private enemies = new Map<unknown, CountedObjective[]>();
  private slots: Array<QuestSlot | undefined> = [];
  private assented: number[] = [];
  private active: QuestSlot[] = [];
  /** The list has been handed out (a recount keeps it as the quests it started from), so a change works on a copy. */
  private activeHandedOut = false;
  private pendingOrder: number[] = [];
  private table: QuestProgress | null | undefined;
  private party: Party | undefined;
  private failing = false;
  private built = false;

  constructor(private readonly database: IndexedDatabase) {}

  /** Rebuilds the summaries when the party, its table or the failing mode is not the one they were built for. */
  bringUpToDate(party: Party, table: QuestProgress | null, failing: boolean): void {
    if (this.built && party === this.party && table === this.table && failing === this.failing) return;
    this.clear(party, table, failing);
    if (table) {
      this.database.questIds.forEach((questId, position) => {
        const entry = progressEntry(table, questId);
        if (entry?.assent === true) this.place(position, entry);
      });
    }
    this.database.definitions.forEach((quest, position) => {
      if (!quest.allQuestCommonExecuted()) this.pendingOrder.push(position);
    });
  }

  /**
   * The summaries of a table whose every flag has just been set false and every
   * memo restored, as a new game leaves it: nothing accepted, nothing waiting.
   */
  startFresh(party: Party, table: QuestProgress | null, failing: boolean): void {
    this.clear(party, table, failing);
  }

  private clear(party: Party, table: QuestProgress | null, failing: boolean): void {
    this.variables = new CountingWatch(countedVariable);
    this.items = new CountingWatch(countedItem);
    this.enemies = new Map();
    this.slots = [];
    this.assented = [];
    this.active = [];
    this.activeHandedOut = false;
    this.pendingOrder = [];
    this.party = party;
    this.table = table;
    this.failing = failing;
    this.built = true;
  }

  /** A flag of the quest's entry was written in `table`. */
  noteFlags(table: QuestProgress, questId: string): void {
    if (!this.built || table !== this.table) return;
    const position = this.database.positions.get(questId);
    const entry = position === undefined ? undefined : progressEntry(table, questId);
    if (position !== undefined && entry) this.place(position, entry);
  }

  /** A set gave the objective a new last amount, which may differ from what it counts. */
  noteLastAmount(quest: Quest_Data, setId: string): void {
    const slot = this.slots[quest._index - 1];
    if (slot?.quest !== quest || !slot.active) return;
    for (const counted of slot.counted) {
      if (counted.setId !== setId) continue;
      if (counted.kind === "variable") this.variables.unsettle(counted);
      else if (counted.kind === "item") this.items.unsettle(counted);
    }
  }

  /** The quest has armed a common event for the map. */
  notePending(quest: Quest_Data): void {
    const position = this.database.positions.get(quest.questId());
    if (position !== undefined) insertPosition(this.pendingOrder, position);
  }

  /** The active quests in database order, as they stand now; the list is never changed afterwards. */
  activeQuests(): readonly QuestSlot[] {
    this.activeHandedOut = true;
    return this.active;
  }

  /** The accepted quests (active, reported or failed) in database order. */
  assentedQuests(): Quest_Data[] {
    return this.assented.map((position) => this.database.definitions[position]!);
  }

  /**
   * The accepted quests that may have a common event waiting, in database
   * order. A quest found with nothing waiting is dropped; one not accepted is
   * kept for when it is.
   */
  pendingQuests(): Quest_Data[] {
    const waiting: Quest_Data[] = [];
    for (const position of [...this.pendingOrder]) {
      if (this.slots[position]?.assented !== true) continue;
      const quest = this.database.definitions[position]!;
      if (quest.allQuestCommonExecuted()) removePosition(this.pendingOrder, position);
      else waiting.push(quest);
    }
    return waiting;
  }

  /** The active quests' defeat objectives that count the enemy, in database and objective order. */
  enemyObjectives(enemyId: unknown): CountedObjective[] {
    return this.enemies.get(enemyId)?.slice() ?? [];
  }

  /** Brings one quest's place in the summaries in line with its entry's flags. */
  private place(position: number, entry: QuestProgressEntry): void {
    const assented = entry.assent === true;
    const active = assented && entry.reported !== true && !(this.failing && entry.failed === true);
    let slot = this.slots[position];
    if (slot && slot.entry !== entry) {
      // The table holds another entry for the quest now: the old one leaves every summary.
      if (slot.active) this.setActive(slot, false);
      if (slot.assented) removePosition(this.assented, position);
      slot = this.slots[position] = undefined;
    }
    if (!slot && !assented) return;
    slot ??= this.slots[position] = this.newSlot(position, entry);
    if (slot.assented !== assented) {
      slot.assented = assented;
      if (assented) insertPosition(this.assented, position);
      else removePosition(this.assented, position);
    }
    if (slot.active !== active) {
      slot.active = active;
      this.setActive(slot, active);
    }
  }

  private setActive(slot: QuestSlot, active: boolean): void {
    if (this.activeHandedOut) this.active = this.active.slice();
    this.activeHandedOut = false;
    const at = slotPoint(this.active, slot.position);
    if (active) this.active.splice(at, 0, slot);
    else if (this.active[at] === slot) this.active.splice(at, 1);
    for (const counted of slot.counted) {
      if (counted.kind === "variable") {
        if (active) this.variables.add(counted);
        else this.variables.remove(counted);
      } else if (counted.kind === "item") {
        if (active) this.items.add(counted);
        else this.items.remove(counted);
      } else {
        this.setEnemyObjective(counted, active);
      }
    }
  }

  private setEnemyObjective(counted: CountedObjective, active: boolean): void {
    const enemyId = counted.objective._contentId;
    const list = this.enemies.get(enemyId);
    if (active) {
      if (list) insertSorted(list, counted);
      else this.enemies.set(enemyId, [counted]);
    } else if (list) {
      removeFrom(list, counted);
      if (list.length === 0) this.enemies.delete(enemyId);
    }
  }

  private newSlot(position: number, entry: QuestProgressEntry): QuestSlot {
    const objectiveIds = this.database.objectiveIds[position]!;
    const copies = objectiveIds.map((setId) => progressObjective(entry, setId));
    const counted: CountedObjective[] = [];
    const slot: QuestSlot = {
      position,
      questId: this.database.questIds[position]!,
      quest: this.database.definitions[position]!,
      entry,
      copies,
      counted,
      assented: false,
      active: false,
    };
    const base = position * this.database.orderStride;
    copies.forEach((objective, offset) => {
      const kind = objective && countedKind(objective);
      if (!objective || !kind) return;
      counted.push({ slot, setId: objectiveIds[offset]!, index: offset + 1, order: base + offset + 1, objective, kind, source: undefined, unsettled: false });
    });
    return slot;
  }
}
