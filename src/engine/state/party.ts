/*
 * Holds the party's state and keeps its counts in range. Members are stored as actor ids and
 * looked up in `game.actors` when asked for, so the party never owns the actor objects. Losses of
 * gold and items are gains with the sign turned, which leaves one place each for the limits.
 */
import type { ItemRecord } from "./database.js";
import type { Actor } from "./actors.js";
import { game } from "../core/runtime.js";

export const maxGold = 99_999_999;
export const maxItemCount = 99;

type Stock = Record<number, number>;

/** The player's party: members, gold and the stock of items, weapons and armours. */
export class Party {
  _actors: number[] = [];
  _gold = 0;
  _items: Stock = {};
  _weapons: Stock = {};
  _armors: Stock = {};

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this._actors = [];
    this._gold = 0;
    this._items = {};
    this._weapons = {};
    this._armors = {};
  }

  setupStartingMembers(actorIds: readonly number[]): void {
    this._actors = [];
    for (const id of actorIds) this.addActor(id);
  }

  addActor(actorId: number): void {
    // An id already in the party or unknown to the roster is ignored, so members stay unique and
    // in joining order.
    if (!this._actors.includes(actorId) && game.actors.actor(actorId)) this._actors.push(actorId);
  }

  removeActor(actorId: number): void {
    this._actors = this._actors.filter((id) => id !== actorId);
  }

  members(): Actor[] {
    return this._actors.map((id) => game.actors.actor(id)).filter((actor): actor is Actor => actor !== undefined);
  }

  size(): number {
    return this.members().length;
  }

  gold(): number {
    return this._gold;
  }

  /** Gold stays between 0 and the maximum whatever is added or taken. */
  gainGold(amount: number): void {
    if (!Number.isFinite(amount)) return;
    // Rounding goes down, so a fractional loss grows: `loseGold(2.5)` takes 3, while
    // `gainGold(2.5)` adds 2.
    this._gold = Math.max(0, Math.min(maxGold, this._gold + Math.floor(amount)));
  }

  loseGold(amount: number): void {
    this.gainGold(-amount);
  }

  private stockOf(item: ItemRecord): Stock {
    // Ids are unique only within a kind, so weapon 1 and armour 1 need separate stocks.
    if (item.kind === "weapon") return this._weapons;
    if (item.kind === "armor") return this._armors;
    return this._items;
  }

  numItems(item: ItemRecord): number {
    return this.stockOf(item)[item.id] ?? 0;
  }

  hasItem(item: ItemRecord, includeEquip = false): boolean {
    if (this.numItems(item) > 0) return true;
    return includeEquip && this.members().some((actor) => actor.isEquipped(item));
  }

  /**
   * The one way the stock changes: the count stays between 0 and the maximum.
   * With `includeEquip`, a loss larger than the stock takes equipped pieces
   * from the members, in member order.
   */
  gainItem(item: ItemRecord, amount: number, includeEquip = false): void {
    if (!Number.isFinite(amount)) return;
    amount = Math.trunc(amount);
    const stock = this.stockOf(item);
    const lastCount = stock[item.id] ?? 0;
    const newCount = lastCount + amount;
    stock[item.id] = Math.max(0, Math.min(maxItemCount, newCount));
    // A count of zero is removed, so the stock's keys are just the ids held.
    if (stock[item.id] === 0) delete stock[item.id];
    // The unclamped count gives the shortfall: losing 5 with 2 in stock makes -3, so three worn
    // pieces are discarded.
    if (includeEquip && newCount < 0 && item.kind !== "item") this.discardMembersEquip(item, -newCount);
  }

  loseItem(item: ItemRecord, amount: number, includeEquip = false): void {
    this.gainItem(item, -amount, includeEquip);
  }

  private discardMembersEquip(item: ItemRecord, amount: number): void {
    let left = amount;
    for (const actor of this.members()) {
      // Repeats for one actor, who may wear the same piece in several slots, before moving to the
      // next.
      while (left > 0 && actor.discardEquip(item)) left -= 1;
    }
  }
}
