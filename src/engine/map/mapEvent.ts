// One event of the current map. Its active page is the last page whose
// conditions hold; whenever that choice changes (also to no page at all) the page
// is set up again, so a refresh is what brings an event's look and trigger up to
// date with switches, self switches and variables.

import type { EventCommand } from "../core/eventCommands.js";
import { Interpreter } from "../core/interpreter.js";
import { MapCharacter } from "./mapCharacter.js";
import type { EventPageRecord, EventTrigger, MapEventRecord } from "./mapData.js";
import { recordById } from "../state/database.js";
import { engine, game } from "../core/runtime.js";

export class MapEvent extends MapCharacter {
  declare _mapId: number;
  declare _eventId: number;
  /** The active page's position in the event's page list; -1 for none. */
  declare _pageIndex: number;
  declare _trigger: EventTrigger | null;
  declare _starting: boolean;
  declare _erased: boolean;
  /** The interpreter of a parallel page; none for other pages. */
  declare _interpreter: Interpreter | null;

  constructor(mapId: number, eventId: number) {
    super(mapId, eventId);
  }

  override initialize(mapId: number, eventId: number): void {
    super.initialize();
    this._mapId = mapId;
    this._eventId = eventId;
    this._pageIndex = -2;
    this._trigger = null;
    this._starting = false;
    this._erased = false;
    this._interpreter = null;
    const record = this.event();
    this.locate(record?.x ?? 0, record?.y ?? 0);
    this.refresh();
  }

  eventId(): number {
    return this._eventId;
  }

  /** The event's record in the map data; absent when the data no longer holds it. */
  event(): MapEventRecord | undefined {
    return recordById(engine.data.maps, this._mapId)?.events[this._eventId] ?? undefined;
  }

  page(): EventPageRecord | undefined {
    return this._pageIndex >= 0 ? this.event()?.pages[this._pageIndex] : undefined;
  }

  /** The active page's commands, comments included; empty without an active page. */
  list(): EventCommand[] {
    return this.page()?.list ?? [];
  }

  trigger(): EventTrigger | null {
    return this._trigger;
  }

  /** Chooses the active page again and sets it up when the choice changed. */
  refresh(): void {
    const newPageIndex = this._erased ? -1 : this.findProperPageIndex();
    if (this._pageIndex !== newPageIndex) {
      this._pageIndex = newPageIndex;
      this.setupPage();
    }
  }

  findProperPageIndex(): number {
    const pages = this.event()?.pages ?? [];
    for (let index = pages.length - 1; index >= 0; index--) {
      if (this.meetsConditions(pages[index]!)) return index;
    }
    return -1;
  }

  meetsConditions(page: EventPageRecord): boolean {
    const conditions = page.conditions;
    if (conditions.switchIds?.some((id) => !game.switches.value(id))) return false;
    if (conditions.selfSwitch !== undefined && !game.selfSwitches.value(this._mapId, this._eventId, conditions.selfSwitch)) return false;
    if (conditions.variableId !== undefined) {
      const value = game.variables.value(conditions.variableId);
      if (typeof value !== "number" || value < (conditions.variableValue ?? 0)) return false;
    }
    return true;
  }

  /** Runs each time the active page changes, to a page or to none. */
  setupPage(): void {
    if (this._pageIndex >= 0) this.setupPageSettings();
    else this.clearPageSettings();
    this.clearStartingFlag();
    this.checkEventTriggerAuto();
  }

  setupPageSettings(): void {
    const page = this.page()!;
    this._characterName = page.characterName;
    this._characterIndex = page.characterIndex;
    this.setDirection(page.direction);
    this._priority = page.priority;
    this._through = page.through;
    this._trigger = page.trigger;
    this._interpreter = page.trigger === "parallel" ? new Interpreter() : null;
  }

  /** Without an active page the event shows nothing, blocks nothing and starts nothing. */
  clearPageSettings(): void {
    this._characterName = "";
    this._characterIndex = 0;
    this._priority = "below";
    this._through = true;
    this._trigger = null;
    this._interpreter = null;
  }

  /** Asks the map to run this event's page; a page without commands starts nothing. */
  start(): void {
    if (this.list().length > 0) this._starting = true;
  }

  isStarting(): boolean {
    return this._starting;
  }

  clearStartingFlag(): void {
    this._starting = false;
  }

  /** Takes the event off the map until the map is set up again. */
  erase(): void {
    this._erased = true;
    this.refresh();
  }

  checkEventTriggerAuto(): void {
    if (this._trigger === "autorun") this.start();
  }

  /** One frame of a parallel page: its list starts over each time it has run through. */
  updateParallel(): void {
    if (!this._interpreter) return;
    if (!this._interpreter.isRunning()) this._interpreter.setup(this.list(), this._eventId);
    this._interpreter.update();
  }

  override update(): void {
    super.update();
    this.checkEventTriggerAuto();
  }
}
