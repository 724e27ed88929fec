// The two roots of the running engine: its services (`engine`) and the state of
// the game being played (`game`). Both are filled by the boot and by every new
// game or load; code reads them at call time, never at module load.

import type { AudioPlayer } from "./audio.js";
import type { DataTables } from "../state/database.js";
import type { ImageLoader } from "../drawing/images.js";
import type { KeyInput } from "./input.js";
import type { PointerInput } from "./pointer.js";
import type { DevConsole, DevTools, LocalClock } from "./platform.js";
import type { PluginLoader } from "./plugins.js";
import type { SceneManager } from "../scene/scenes.js";
import type { SystemState } from "../state/systemState.js";
import type { TemporaryState } from "../state/temporaryState.js";
import type { Switches } from "../state/switches.js";
import type { Variables } from "../state/variables.js";
import type { SelfSwitches } from "../state/selfSwitches.js";
import type { ActorRoster } from "../state/actors.js";
import type { Party } from "../state/party.js";
import type { MapState } from "../map/mapState.js";
import type { MessageLog } from "../state/messageLog.js";
import type { Player } from "../map/player.js";
import type { Troop } from "../battle/troop.js";
import type { ScriptRegistry } from "./scriptRegistry.js";
import type { SaveManager } from "../save/saveManager.js";

/** Window building and a few drawing and input services differ between the two generations. */
export type EngineGeneration = "older" | "newer";

/** The game screen in pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

export interface EngineServices {
  generation: EngineGeneration;
  console: DevConsole;
  devTools: DevTools;
  /** The user-interface language tag of the runtime, for example "ja" or "en-US". */
  language: string;
  clock: LocalClock;
  audio: AudioPlayer;
  images: ImageLoader;
  input: KeyInput;
  pointer: PointerInput;
  screen: ScreenSize;
  plugins: PluginLoader;
  scenes: SceneManager;
  data: DataTables;
  /** The game's functions that event script commands call by name. */
  scripts: ScriptRegistry;
  saves: SaveManager;
}

export interface GameState {
  system: SystemState;
  temp: TemporaryState;
  message: MessageLog;
  switches: Switches;
  variables: Variables;
  selfSwitches: SelfSwitches;
  actors: ActorRoster;
  party: Party;
  map: MapState;
  player: Player;
  troop: Troop;
}

export const engine = {} as EngineServices;
export const game = {} as GameState;
