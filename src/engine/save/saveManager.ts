// Saving and loading the game. The save contents are the saved state objects
// (never the temporary state); plug-ins add entries of their own in a wrapper of
// `makeSaveContents` and read them back in a wrapper of `extractSaveContents`.
// Loading makes fresh game objects first and then puts the saved ones in place.

import { join } from "node:path";
import { Actor, ActorRoster } from "../state/actors.js";
import { gameObjects } from "../state/gameObjects.js";
import { Interpreter } from "../core/interpreter.js";
import { MapEvent } from "../map/mapEvent.js";
import { MapState } from "../map/mapState.js";
import { Party } from "../state/party.js";
import { Player } from "../map/player.js";
import { engine, game, type GameState } from "../core/runtime.js";
import { checkSaveContents, type SaveContents } from "./saveContents.js";
import { SaveStorage } from "./saveStorage.js";
import { SelfSwitches } from "../state/selfSwitches.js";
import { deserialize, SavedClassTable, serialize, type SavedClass } from "./serializer.js";
import { Switches } from "../state/switches.js";
import { SystemState } from "../state/systemState.js";
import { Variables } from "../state/variables.js";

export const defaultSaveFolder = "saves/";
export const maxSaveSlot = 9999;

/** The outer record of a save file, which tells an engine save from any other JSON. */
const saveFormat = 1;

export class SaveManager {
  declare _folder: string;
  declare _storage: SaveStorage;
  declare _classes: SavedClassTable;

  constructor(folder: string) {
    this.initialize(folder);
  }

  initialize(folder: string): void {
    this._folder = folder;
    this._storage = new SaveStorage();
    this._classes = new SavedClassTable();
    const engineClasses: Record<string, SavedClass> = {
      SystemState, Switches, Variables, SelfSwitches, ActorRoster, Actor, Party, MapState, MapEvent, Player, Interpreter,
    };
    for (const [name, savedClass] of Object.entries(engineClasses)) this.registerClass(name, savedClass);
  }

  /** Lets saves hold objects of a plug-in's class, restored with their class. */
  registerClass(name: string, savedClass: SavedClass): void {
    this._classes.register(name, savedClass);
  }

  /**
   * Saves a field of a class's objects empty, for contents that a plug-in writes
   * in entries of its own and rebuilds from them on load. The field keeps its
   * place among the object's fields; an object in it is saved as one of its kind
   * that holds nothing (a list without items, a record of the same class without
   * fields), any other value as it is.
   */
  saveEmpty(savedClass: SavedClass, field: string): void {
    this._classes.saveEmpty(savedClass, field);
  }

  folder(): string {
    return this._folder;
  }

  isValidSlot(slot: unknown): slot is number {
    return typeof slot === "number" && Number.isInteger(slot) && slot >= 0 && slot <= maxSaveSlot;
  }

  /** The file of a slot: a number only, so no slot can name a path outside the save folder. */
  slotPath(slot: number): string {
    return join(this._folder, `file${slot}.json`);
  }

  savefileExists(slot: number): boolean {
    return this.isValidSlot(slot) && this._storage.exists(this.slotPath(slot));
  }

  makeSaveContents(): SaveContents {
    return {
      system: game.system,
      switches: game.switches,
      variables: game.variables,
      selfSwitches: game.selfSwitches,
      actors: game.actors,
      party: game.party,
      map: game.map,
      player: game.player,
    };
  }

  extractSaveContents(contents: SaveContents): void {
    game.system = contents.system;
    game.switches = contents.switches;
    game.variables = contents.variables;
    game.selfSwitches = contents.selfSwitches;
    game.actors = contents.actors;
    game.party = contents.party;
    game.map = contents.map;
    game.player = contents.player;
  }

  /** Writes the game into a slot; false (with the slot's previous file kept) when it cannot. */
  saveGame(slot: number): boolean {
    if (!this.isValidSlot(slot)) return false;
    try {
      const text = serialize({ saveFormat, contents: this.makeSaveContents() }, this._classes);
      this._storage.replaceFile(this.slotPath(slot), text);
      return true;
    } catch (error) {
      engine.console.error(`The game could not be saved in slot ${slot}: ${describe(error)}`);
      return false;
    }
  }

  /**
   * Replaces the game by the one saved in a slot; false when there is no save
   * there or it cannot be read, and then the game being played is left as it was.
   */
  loadGame(slot: number): boolean {
    if (!this.savefileExists(slot)) return false;
    const contents = this.readSlot(slot);
    if (!contents) return false;
    const playing: Partial<GameState> = { ...game };
    try {
      gameObjects.createGameObjects();
      this.extractSaveContents(contents);
      return true;
    } catch (error) {
      // Every entry of the game being played is put back, over whatever the failed load had replaced.
      Object.assign(game, playing);
      engine.console.error(`The save in slot ${slot} could not be loaded: ${describe(error)}`);
      return false;
    }
  }

  /** The checked contents of a slot's file, or absent (reported) when it is not a save of this engine. */
  readSlot(slot: number): SaveContents | undefined {
    let outer: unknown;
    try {
      outer = deserialize(this._storage.readFile(this.slotPath(slot)), this._classes);
    } catch (error) {
      engine.console.error(`The save in slot ${slot} could not be read: ${describe(error)}`);
      return undefined;
    }
    const record = typeof outer === "object" && outer !== null ? (outer as Record<string, unknown>) : {};
    if (record.saveFormat !== saveFormat) {
      engine.console.error(`The save in slot ${slot} could not be read: it is not a save of this game.`);
      return undefined;
    }
    const checked = checkSaveContents(record.contents);
    if ("failed" in checked) {
      engine.console.error(`The save in slot ${slot} could not be read: its entry "${checked.failed}" is damaged.`);
      return undefined;
    }
    return checked.contents;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
