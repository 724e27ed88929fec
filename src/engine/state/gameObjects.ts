// Making the game's state objects: at boot (the title screen's state), for every
// new game, and before a save's contents are restored. The system state comes
// first and the party after it, which plug-ins that hook their creation rely on.

import { engine, game } from "../core/runtime.js";
import { SystemState } from "./systemState.js";
import { TemporaryState } from "./temporaryState.js";
import { MessageLog } from "./messageLog.js";
import { Switches } from "./switches.js";
import { Variables } from "./variables.js";
import { SelfSwitches } from "./selfSwitches.js";
import { ActorRoster } from "./actors.js";
import { Party } from "./party.js";
import { MapState } from "../map/mapState.js";
import { Player } from "../map/player.js";
import { Troop } from "../battle/troop.js";

export const gameObjects = {
  createGameObjects(): void {
    game.system = new SystemState();
    game.temp = new TemporaryState();
    game.message = new MessageLog();
    game.switches = new Switches();
    game.variables = new Variables();
    game.selfSwitches = new SelfSwitches();
    game.actors = new ActorRoster();
    game.party = new Party();
    game.troop = new Troop();
    game.map = new MapState();
    game.player = new Player();
  },

  setupNewGame(): void {
    gameObjects.createGameObjects();
    const system = engine.data.system;
    game.party.setupStartingMembers(system.startingMembers);
    game.party.gainGold(system.startGold ?? 0);
    game.map.setup(system.startMapId);
    game.player.locate(system.startX ?? 0, system.startY ?? 0);
  },
};
