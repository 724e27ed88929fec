// One accept from the quest board, as a player makes it with the keys: the
// healer's board opens, OK on its first row shows the quest's details, OK asks
// the accept prompt, OK accepts and opens the navigator command, OK there puts
// the quest on the navigator and cancel leaves the board. Each shot of that road
// goes as far as its own screen.

import { engine } from "../../src/engine/core/runtime.js";
import { scriptCall, settle } from "./sampleGame.js";

/** The stops of the road, in the order the player reaches them. */
export type BoardAcceptStop = "board" | "details" | "accept prompt" | "navigator command" | "map with the navigator";

/** The keys that lead from one stop to the next; "Follow" on the navigator command, then cancel, lead back to the map. */
const road: ReadonlyArray<readonly [BoardAcceptStop, readonly string[]]> = [
  ["details", ["ok"]],
  ["accept prompt", ["ok"]],
  ["navigator command", ["ok"]],
  ["map with the navigator", ["ok", "cancel"]],
];

/** A key pressed for one frame, then time for an opening window to be fully open. */
function press(action: string): void {
  engine.input.tapAction(action);
  settle(10);
}

/** Opens board 1 in list mode 0 and show mode, and presses on until `stop` is on screen. */
export function acceptFromBoard(stop: BoardAcceptStop): void {
  scriptCall("openQuestBoard")(1, null, 0, true);
  settle(10);
  if (stop === "board") return;
  for (const [reached, keys] of road) {
    keys.forEach(press);
    if (reached === stop) return;
  }
}
