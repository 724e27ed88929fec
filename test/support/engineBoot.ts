// Boots the engine alone for one test: no plug-in, a few database records, a
// new game on the map unless asked otherwise.

import { bootEngine, startNewGame } from "../../src/engine/core/boot.js";
import { emptyTables, type DataTables } from "../../src/engine/state/database.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";

export function engineTables(): DataTables {
  const tables = emptyTables();
  tables.system.startingMembers = [1];
  tables.system.startGold = 250;
  tables.actors.push({ id: 1, name: "Ria", initialLevel: 3, characterName: "Actor1", characterIndex: 2 });
  tables.items.push(
    { id: 1, name: "Potion", iconIndex: 17, kind: "item" },
    { id: 2, name: "Ether", iconIndex: 18, kind: "item" },
  );
  return tables;
}

export function bootTestEngine(generation: EngineGeneration = "newer", options: { newGame?: boolean } = {}): void {
  bootEngine({ generation, data: engineTables() });
  if (options.newGame !== false) startNewGame();
}
