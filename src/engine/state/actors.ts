import { recordById, type ItemRecord } from "./database.js";
import { engine, game } from "../core/runtime.js";

export const maxLevel = 99;

/** Experience needed to reach a level: 0 for level 1, then 100, 300, 600, ... */
export function expForLevel(level: number): number {
  return 50 * (level - 1) * level;
}

/** One member of the game's cast, in play or not. */
export class Actor {
  _actorId = 0;
  _name = "";
  _level = 1;
  _exp = 0;
  _skills: number[] = [];
  /** Equipped weapon (slot 0) and armours, absent for an empty slot. */
  _equips: Array<ItemRecord | null> = [];
  _characterName = "";
  _characterIndex = 0;

  constructor(actorId: number) {
    this.initialize(actorId);
  }

  initialize(actorId: number): void {
    this.setup(actorId);
  }

  setup(actorId: number): void {
    const record = recordById(engine.data.actors, actorId);
    this._actorId = actorId;
    this._name = record?.name ?? "";
    this._level = Math.max(1, Math.min(maxLevel, record?.initialLevel ?? 1));
    this._exp = expForLevel(this._level);
    this._skills = [];
    this._equips = (record?.equips ?? []).map((id, slot) => {
      const table = slot === 0 ? engine.data.weapons : engine.data.armors;
      return recordById(table, id) ?? null;
    });
    this.initImages();
  }

  /** Takes the walking-sprite sheet from the actor's database record. */
  initImages(): void {
    const record = recordById(engine.data.actors, this._actorId);
    this._characterName = record?.characterName ?? "";
    this._characterIndex = record?.characterIndex ?? 0;
  }

  actorId(): number {
    return this._actorId;
  }

  name(): string {
    return this._name;
  }

  get level(): number {
    return this._level;
  }

  characterName(): string {
    return this._characterName;
  }

  characterIndex(): number {
    return this._characterIndex;
  }

  currentExp(): number {
    return this._exp;
  }

  /**
   * Sets the experience (never below 0) and moves the level to match it; with
   * `show`, each level gained is announced in the message window. A value that
   * is not a finite number changes nothing.
   */
  changeExp(exp: number, show: boolean): void {
    if (!Number.isFinite(exp)) return;
    const lastLevel = this._level;
    this._exp = Math.max(0, Math.floor(exp));
    while (this._level < maxLevel && this._exp >= expForLevel(this._level + 1)) this._level += 1;
    while (this._level > 1 && this._exp < expForLevel(this._level)) this._level -= 1;
    if (show && this._level > lastLevel) game.message.add(`${this._name} is now level ${this._level}!`);
  }

  /** A skill the skill table lacks is not learnt. */
  learnSkill(skillId: number): void {
    if (!recordById(engine.data.skills, skillId)) return;
    if (!this._skills.includes(skillId)) this._skills.push(skillId);
  }

  isLearnedSkill(skillId: number): boolean {
    return this._skills.includes(skillId);
  }

  equips(): Array<ItemRecord | null> {
    return this._equips.slice();
  }

  isEquipped(item: ItemRecord): boolean {
    return this._equips.some((equip) => equip !== null && equip.kind === item.kind && equip.id === item.id);
  }

  /** Takes one piece off and throws it away; true when the actor wore it. */
  discardEquip(item: ItemRecord): boolean {
    const slot = this._equips.findIndex((equip) => equip !== null && equip.kind === item.kind && equip.id === item.id);
    if (slot < 0) return false;
    this._equips[slot] = null;
    return true;
  }

  /** Puts a piece into its slot without touching the party's stock. */
  forceEquip(slot: number, item: ItemRecord | null): void {
    this._equips[slot] = item;
  }
}

/** Every actor of the database, made on first use. */
export class ActorRoster {
  _data: Array<Actor | undefined> = [];

  actor(actorId: unknown): Actor | undefined {
    const record = recordById(engine.data.actors, actorId);
    if (!record) return undefined;
    const id = actorId as number;
    this._data[id] ??= new Actor(id);
    return this._data[id];
  }
}
