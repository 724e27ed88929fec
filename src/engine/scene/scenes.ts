// Scenes and the scene stack. A scene holds sprites and a window layer above
// them; a window added later lies above the earlier ones and updates after
// them. The running scene is the top of the stack. Pushing a scene ends the
// running one and remembers its class; popping starts that class afresh, so a
// scene returned to begins again from its start, with new windows.
//
// When a change takes effect: a push, pop or goto asked while the running
// scene's frame runs (`update` here, which every engine frame calls: a window
// handler, an event script, the scene's own checks) waits for the end of that
// frame. Until then the running scene stays
// current and finishes its frame: later windows still update and wrappers
// after it still run, while `isChangePending` tells them a change is coming.
// Changes asked in one frame are made at its end in the order asked, and the
// next scene runs from the next frame. A change asked outside a frame (setting
// a scene up before stepping frames, the boot, a scene's own start) is made at
// once. Push and goto make the new scene when asked, so the caller holds it,
// and start it when the change is made.

import type { Sprite } from "../drawing/sprite.js";
import type { BaseWindow } from "../window/baseWindow.js";
import { WindowLayer } from "../window/windowLayer.js";

export class Scene {
  _started = false;
  declare _windowLayer: WindowLayer | undefined;
  /** Sprites drawn under the window layer, in order. */
  declare _children: Sprite[];

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this._windowLayer = undefined;
    this._children = [];
  }

  /** Builds the scene's display objects; runs before `start`. */
  create(): void {
    this.createWindowLayer();
  }

  start(): void {
    this._started = true;
  }

  /** The frame step of the scene base: the windows, in layer order. */
  update(): void {
    this._windowLayer?.update();
  }

  terminate(): void {}

  createWindowLayer(): void {
    this._windowLayer = new WindowLayer();
  }

  windowLayer(): WindowLayer {
    return (this._windowLayer ??= new WindowLayer());
  }

  addWindow<T extends BaseWindow>(window: T): T {
    return this.windowLayer().addChild(window);
  }

  addChild<T extends Sprite>(sprite: T): T {
    this._children.push(sprite);
    return sprite;
  }

  /** The windows from bottom to top. */
  windows(): BaseWindow[] {
    return this._windowLayer?.windows.slice() ?? [];
  }
}

export type SceneClass = new () => Scene;

type SceneChange = { kind: "goto" | "push"; scene: Scene } | { kind: "pop" };

export class SceneManager {
  private scene: Scene | undefined;
  /** Classes of the scenes below the running one, the nearest last. */
  private readonly stack: SceneClass[] = [];
  private inFrame = false;
  /** Changes asked during the running frame, in the order asked. */
  private readonly pending: SceneChange[] = [];

  current(): Scene | undefined {
    return this.scene;
  }

  /** True only when the running scene is of exactly this class, not a class derived from it. */
  isCurrent(sceneClass: SceneClass): boolean {
    const scene = this.current();
    return scene !== undefined && scene.constructor === sceneClass;
  }

  /** True from a change asked during this frame until the frame's end makes it. */
  isChangePending(): boolean {
    return this.pending.length > 0;
  }

  /** Replaces the running scene and forgets the ones below it. */
  goto(sceneClass: SceneClass): Scene {
    const scene = new sceneClass();
    this.ask({ kind: "goto", scene });
    return scene;
  }

  /** Runs a scene above the running one, which starts again when this one is popped. */
  push(sceneClass: SceneClass): Scene {
    const scene = new sceneClass();
    this.ask({ kind: "push", scene });
    return scene;
  }

  /** Ends the running scene and starts the one below it afresh. */
  pop(): void {
    this.ask({ kind: "pop" });
  }

  /** How many scenes wait below the running one. */
  depth(): number {
    return this.stack.length;
  }

  /** One frame of the running scene, then the changes asked during it. */
  update(): void {
    if (this.inFrame) return;
    this.inFrame = true;
    try {
      this.current()?.update();
    } finally {
      this.inFrame = false;
    }
    // Scenes started here run outside the frame: a change their start asks is made at once.
    for (const change of this.pending.splice(0)) this.make(change);
  }

  private ask(change: SceneChange): void {
    if (this.inFrame) this.pending.push(change);
    else this.make(change);
  }

  private make(change: SceneChange): void {
    switch (change.kind) {
      case "goto":
        this.end();
        this.stack.length = 0;
        this.begin(change.scene);
        return;
      case "push":
        if (this.scene) this.stack.push(this.scene.constructor as SceneClass);
        this.end();
        this.begin(change.scene);
        return;
      case "pop": {
        this.end();
        const below = this.stack.pop();
        if (below) this.begin(new below());
        return;
      }
    }
  }

  private end(): void {
    const scene = this.scene;
    this.scene = undefined;
    scene?.terminate();
  }

  private begin(scene: Scene): void {
    this.scene = scene;
    scene.create();
    scene.start();
  }
}
