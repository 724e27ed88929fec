// The map being played: its events, the interpreter that runs the events the
// player or an autorun page starts and the reserved common events, and the
// display position. A refresh request is only noted; the map serves it at its
// next update, so several requests within a frame cost one refresh.

import { recordById } from "../state/database.js";
import { Interpreter } from "../core/interpreter.js";
import { tileSize } from "./mapCharacter.js";
import type { MapRecord } from "./mapData.js";
import { MapEvent } from "./mapEvent.js";
import { engine, game } from "../core/runtime.js";

/** The screen the map is shown on, in pixels; the engine's own when it has one. */
function screenSize(): { width: number; height: number } {
  return (engine as { screen?: { width: number; height: number } }).screen ?? { width: 816, height: 624 };
}

/** Events and reserved common events one map frame may start one after another. */
export const maxEventStartsPerFrame = 100;

export class MapState {
  _mapId = 0;
  _needsRefresh = false;
  /** How many refreshes have been served; lets a game tell that one happened. */
  _refreshCount = 0;
  /** Indexed by event id; slot 0 is empty. */
  _events: Array<MapEvent | null> = [];
  _interpreter = new Interpreter();
  _displayX = 0;
  _displayY = 0;

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this._mapId = 0;
    this._needsRefresh = false;
    this._refreshCount = 0;
    this._events = [];
    this._interpreter = new Interpreter();
    this._displayX = 0;
    this._displayY = 0;
  }

  setup(mapId: number): void {
    this._mapId = mapId;
    this._displayX = 0;
    this._displayY = 0;
    this.setupEvents();
    this.refresh();
  }

  /** Makes every event of the map data anew; each chooses and sets up its page as it is made. */
  setupEvents(): void {
    const events = this.data()?.events ?? [];
    this._events = events.map((record, eventId) => (record ? new MapEvent(this._mapId, eventId) : null));
  }

  /** The events set up again, as when the map is loaded once more, then a refresh. */
  reloadEvents(): void {
    this.setupEvents();
    this.refresh();
  }

  mapId(): number {
    return this._mapId;
  }

  data(): MapRecord | undefined {
    return recordById(engine.data.maps, this._mapId);
  }

  width(): number {
    return this.data()?.width ?? 0;
  }

  height(): number {
    return this.data()?.height ?? 0;
  }

  isValid(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width() && y < this.height();
  }

  events(): MapEvent[] {
    return this._events.filter((event): event is MapEvent => event !== null);
  }

  event(eventId: number): MapEvent | undefined {
    return this._events[eventId] ?? undefined;
  }

  eventsXy(x: number, y: number): MapEvent[] {
    return this.events().filter((event) => event.x() === x && event.y() === y);
  }

  displayX(): number {
    return this._displayX;
  }

  displayY(): number {
    return this._displayY;
  }

  /** Tiles across and down the screen. */
  screenTileX(): number {
    return screenSize().width / tileSize;
  }

  screenTileY(): number {
    return screenSize().height / tileSize;
  }

  setDisplayPos(x: number, y: number): void {
    const maxX = Math.max(0, this.width() - this.screenTileX());
    const maxY = Math.max(0, this.height() - this.screenTileY());
    this._displayX = Math.max(0, Math.min(maxX, x));
    this._displayY = Math.max(0, Math.min(maxY, y));
  }

  /** Scrolls so that the tile position stands in the middle of the screen, as far as the map allows. */
  centerOn(x: number, y: number): void {
    this.setDisplayPos(x - (this.screenTileX() - 1) / 2, y - (this.screenTileY() - 1) / 2);
  }

  requestRefresh(): void {
    this._needsRefresh = true;
  }

  isRefreshRequested(): boolean {
    return this._needsRefresh;
  }

  /**
   * Every event chooses its active page again. The request is lowered first, so
   * a request made while the pages are set up is served at the next update.
   */
  refresh(): void {
    this._needsRefresh = false;
    for (const event of this.events()) event.refresh();
    this._refreshCount += 1;
  }

  /** Answers whether a map event is running now, or one has been started and waits to run. */
  isEventRunning(): boolean {
    return this._interpreter.isRunning() || this.isAnyEventStarting();
  }

  isAnyEventStarting(): boolean {
    return this.events().some((event) => event.isStarting());
  }

  /**
   * One map frame: a reserved transfer, the refresh request, the map's
   * interpreter, the parallel events, then the events' and the player's movement.
   */
  update(): void {
    if (game.player?.isTransferring()) game.player.performTransfer();
    if (this._needsRefresh) this.refresh();
    this.updateInterpreter();
    this.updateParallelEvents();
    this.updateEvents();
    game.player?.update();
  }

  /**
   * Runs the current event; when it has ended, starts the next one waiting (the
   * reserved common events first, in the order reserved, then events the player
   * or an autorun page started) and runs it in the same frame.
   */
  updateInterpreter(): void {
    for (let starts = 0; starts <= maxEventStartsPerFrame; starts++) {
      this._interpreter.update();
      if (this._interpreter.isRunning()) return;
      if (!this.setupStartingEvent()) return;
    }
  }

  setupStartingEvent(): boolean {
    if (this._needsRefresh) this.refresh();
    if (this._interpreter.setupReservedCommonEvent()) return true;
    return this.setupStartingMapEvent();
  }

  setupStartingMapEvent(): boolean {
    for (const event of this.events()) {
      if (event.isStarting()) {
        event.clearStartingFlag();
        this._interpreter.setup(event.list(), event.eventId());
        return true;
      }
    }
    return false;
  }

  updateParallelEvents(): void {
    for (const event of this.events()) event.updateParallel();
  }

  updateEvents(): void {
    for (const event of this.events()) event.update();
  }
}
