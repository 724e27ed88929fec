// Boots a fresh game for one test: a clean engine, the quest plug-in loaded with
// the given configuration, and (unless asked otherwise) a new game on the map.
// Nothing of an earlier boot survives: engine patches are undone, the quest
// globals are dropped, and every service and state object is new.

import { bootEngine, startNewGame, type BootOptions } from "../../src/engine/core/boot.js";
import { loadDataTables, type DataTables } from "../../src/engine/state/database.js";
import { engine, game } from "../../src/engine/core/runtime.js";
import type { PluginEntry } from "../../src/engine/core/plugins.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import { questPluginEntry } from "../../src/questPlugin.js";
import { editorParameters, readSampleConfig, sampleDataFolder, type QuestConfig } from "../../demo/questConfigForm.js";

export interface GameOptions extends Omit<BootOptions, "plugins" | "data"> {
  /** The plug-in configuration in its readable form; the sample game's by default. */
  config?: QuestConfig;
  /** The plug-in parameters exactly as the engine hands them over, instead of `config`. */
  parameterTexts?: Record<string, string>;
  data?: DataTables;
  /** Start a new game on the map (default) or stay at the title screen's state. */
  newGame?: boolean;
  /** Plug-ins loaded before the quest plug-in, as a game's list may hold them. */
  extraPlugins?: PluginEntry[];
}

let sampleData: DataTables | undefined;

/** The sample game's data tables, read once and copied for every boot. */
export function sampleTables(): DataTables {
  sampleData ??= loadDataTables(sampleDataFolder);
  return structuredClone(sampleData);
}

/**
 * The sample tables for a test's own quest database. The sample maps' quest
 * icon tags name quests of the sample database, which a fixture lacks (each
 * would report a missing quest), so their comments are left out.
 */
export function fixtureTables(): DataTables {
  const tables = sampleTables();
  for (const map of tables.maps) {
    for (const event of map?.events ?? []) {
      for (const page of event?.pages ?? []) page.list = page.list.filter((command) => command.code !== "comment" || !/<quest/i.test(command.text));
    }
  }
  return tables;
}

export function bootGame(options: GameOptions = {}): { quests: Game_Quest } {
  for (const name of ["Imported", "Tesmor", "TesmorQuestSystemName", "$gameQuest"] as const) {
    delete (globalThis as Record<string, unknown>)[name];
  }
  const ownDatabase = options.config !== undefined || options.parameterTexts !== undefined;
  const parameters = options.parameterTexts ?? editorParameters(options.config ?? readSampleConfig());
  const data = options.data ?? (ownDatabase ? fixtureTables() : sampleTables());
  bootEngine({ ...options, data, plugins: [...(options.extraPlugins ?? []), questPluginEntry(parameters)] });
  if (options.newGame !== false) startNewGame();
  return { quests: globalThis.$gameQuest! };
}

export { engine, game };
