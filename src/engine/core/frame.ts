// One frame of the whole engine: input first, then the running scene, then the
// scene change it asked for, so the next scene runs from the next frame. The
// game loop, the demo and tests all step the engine through here.

import { engine } from "./runtime.js";

export function runFrame(): void {
  engine.input.update();
  engine.pointer.update();
  // The scene stack makes the changes asked during the scene's frame once that frame is over.
  engine.scenes.update();
}

export function runFrames(count: number): void {
  for (let i = 0; i < count; i++) runFrame();
}
