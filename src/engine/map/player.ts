// The player character. Every step it takes, by key input or by a script,
// passes through `executeMove`, and every event it starts passes through one of
// its two triggers: the OK button (`triggerButtonAction`) or contact
// (`triggerTouchAction`: stepping onto an event, or bumping into one).

import type { KeyQueries } from "../core/input.js";
import { isDirection, MapCharacter, stepX, stepY, type Direction } from "./mapCharacter.js";
import type { EventTrigger } from "./mapData.js";
import { engine, game } from "../core/runtime.js";

/** How the last step ended, until contact with events has been checked. */
export type PlayerContact = "arrived" | "bumped" | null;

/**
 * The key questions the player asks. Key input may not answer all of them yet;
 * a question it cannot answer counts as nothing pressed.
 */
function keys(): Partial<KeyQueries> {
  return engine.input as unknown as Partial<KeyQueries>;
}

export class Player extends MapCharacter {
  declare _transferring: boolean;
  declare _newMapId: number;
  declare _newX: number;
  declare _newY: number;
  declare _newDirection: Direction;
  declare _contact: PlayerContact;

  constructor() {
    super();
  }

  /** The player looks like the party's leader. */
  override characterName(): string {
    return game.party.members()[0]?.characterName() ?? "";
  }

  override characterIndex(): number {
    return game.party.members()[0]?.characterIndex() ?? 0;
  }

  override initialize(): void {
    super.initialize();
    this._transferring = false;
    this._newMapId = 0;
    this._newX = 0;
    this._newY = 0;
    this._newDirection = 2;
    this._contact = null;
  }

  /** Places the player and centres the map's display on it. */
  override locate(x: number, y: number): void {
    super.locate(x, y);
    game.map?.centerOn(x, y);
  }

  /** Notes a transfer; the map performs it at its next update. */
  reserveTransfer(mapId: number, x: number, y: number, direction: number): void {
    this._transferring = true;
    this._newMapId = mapId;
    this._newX = x;
    this._newY = y;
    this._newDirection = isDirection(direction) ? direction : this._direction;
  }

  isTransferring(): boolean {
    return this._transferring;
  }

  newMapId(): number {
    return this._newMapId;
  }

  /**
   * Another map is set up; a transfer to the map the player is on sets its events
   * up again, as reloading the map would, so their pages are chosen and set up anew.
   */
  performTransfer(): void {
    if (!this._transferring) return;
    this._transferring = false;
    if (this._newMapId !== game.map.mapId()) game.map.setup(this._newMapId);
    else game.map.reloadEvents();
    this.setDirection(this._newDirection);
    this.locate(this._newX, this._newY);
    this._contact = null;
  }

  canMove(): boolean {
    return !game.map.isEventRunning() && !this.isMoving() && !this._transferring;
  }

  /** The one step of the player: turns, steps when the way is free, and notes the contact it makes. */
  executeMove(direction: number): void {
    if (!isDirection(direction)) return;
    this._contact = this.moveStraight(direction) ? "arrived" : "bumped";
  }

  moveByInput(): void {
    const direction = keys().dir4?.() ?? 0;
    if (direction !== 0) this.executeMove(direction);
  }

  /** With the OK button: an action event under the player, else one in front; true when one started. */
  triggerButtonAction(): boolean {
    if (keys().isTriggered?.("ok") !== true) return false;
    if (this.startMapEvent(this._x, this._y, ["action"], false)) return true;
    return this.startMapEvent(this._x + stepX(this._direction), this._y + stepY(this._direction), ["action", "touch"], true);
  }

  /** After a step: a touch event the player stepped onto, or one it bumped into; true when one started. */
  triggerTouchAction(): boolean {
    if (this._contact === "arrived") return this.startMapEvent(this._x, this._y, ["touch"], false);
    if (this._contact === "bumped") return this.startMapEvent(this._x + stepX(this._direction), this._y + stepY(this._direction), ["touch"], true);
    return false;
  }

  /**
   * Starts the events on a tile whose page has one of the triggers, at the
   * player's level (`normal`) or not; nothing while an event is running.
   */
  startMapEvent(x: number, y: number, triggers: readonly EventTrigger[], normal: boolean): boolean {
    if (game.map.isEventRunning()) return false;
    let started = false;
    for (const event of game.map.eventsXy(x, y)) {
      const trigger = event.trigger();
      if (trigger !== null && triggers.includes(trigger) && event.isNormalPriority() === normal) {
        event.start();
        started = started || event.isStarting();
      }
    }
    return started;
  }

  /** One map frame: the step under way goes on; once it has ended, contact, then the OK button, then key movement. */
  override update(): void {
    super.update();
    if (!this.isMoving()) {
      if (this._contact !== null) {
        this.triggerTouchAction();
        this._contact = null;
      }
      if (this.canMove() && !this.triggerButtonAction()) this.moveByInput();
    }
    game.map.centerOn(this._realX, this._realY);
  }
}
