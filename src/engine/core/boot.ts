// Starting the engine: every service made new, plug-ins loaded once, then the
// state objects of the title screen. Booting again starts from a clean engine:
// whatever plug-ins changed in the engine's classes is put back first.

import { AudioPlayer } from "./audio.js";
import { emptyTables, type DataTables } from "../state/database.js";
import { gameObjects } from "../state/gameObjects.js";
import { ImageLoader } from "../drawing/images.js";
import { KeyInput } from "./input.js";
import { MapScene } from "../map/mapScene.js";
import { PointerInput } from "./pointer.js";
import { restoreEngineOperations } from "./patches.js";
import { DevConsole, DevTools, LocalClock, type LocalDate } from "./platform.js";
import { PluginLoader, type PluginEntry } from "./plugins.js";
import { engine, game, type EngineGeneration, type ScreenSize } from "./runtime.js";
import { SceneManager } from "../scene/scenes.js";
import { defaultSaveFolder, SaveManager } from "../save/saveManager.js";
import { ScriptRegistry } from "./scriptRegistry.js";
import { resolve } from "node:path";

export interface BootOptions {
  generation?: EngineGeneration;
  language?: string;
  /** Pins the local clock; without it the clock follows the machine. */
  date?: LocalDate;
  data?: DataTables;
  plugins?: readonly PluginEntry[];
  /** Folder of the save files, from the working folder; "saves/" when left out. */
  saveFolder?: string;
}

/** The screen each generation plays on. */
export const screenSizes: Readonly<Record<EngineGeneration, ScreenSize>> = {
  newer: { width: 1080, height: 720 },
  older: { width: 816, height: 624 },
};

export function bootEngine(options: BootOptions = {}): void {
  restoreEngineOperations();
  for (const key of Object.keys(game)) delete (game as unknown as Record<string, unknown>)[key];
  engine.generation = options.generation ?? "newer";
  engine.console = new DevConsole();
  engine.devTools = new DevTools();
  engine.language = options.language ?? "en-US";
  engine.clock = new LocalClock(options.date);
  engine.audio = new AudioPlayer();
  engine.images = new ImageLoader();
  engine.input = new KeyInput();
  engine.pointer = new PointerInput();
  engine.screen = { ...screenSizes[engine.generation] };
  engine.plugins = new PluginLoader();
  engine.scenes = new SceneManager();
  engine.data = options.data ?? emptyTables();
  engine.scripts = new ScriptRegistry();
  engine.saves = new SaveManager(resolve(options.saveFolder ?? defaultSaveFolder));
  engine.plugins.loadAll(options.plugins ?? []);
  gameObjects.createGameObjects();
}

/** Starts a new game on the map, as the title screen's first command does. */
export function startNewGame(): void {
  gameObjects.setupNewGame();
  engine.scenes.goto(MapScene);
}
