// One frame of the whole engine: input first, then the running scene. The game
// loop, the demo and tests all step the engine through here.

import { engine } from "./runtime.js";

export function runFrame(): void {
  engine.input.update();
  engine.pointer.update();
  engine.scenes.update();
}

export function runFrames(count: number): void {
  for (let i = 0; i < count; i++) runFrame();
}
