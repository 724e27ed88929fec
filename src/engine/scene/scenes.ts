// Scenes and the scene stack. A scene holds sprites and a window layer above
// them; a window added later lies above the earlier ones and updates after
// them. The running scene is the top of the stack. Pushing a scene ends the
// running one and remembers its class; popping starts that class afresh, so a
// scene returned to begins again from its start, with new windows.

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

export class SceneManager {
  private scene: Scene | undefined;
  /** Classes of the scenes below the running one, the nearest last. */
  private readonly stack: SceneClass[] = [];

  current(): Scene | undefined {
    return this.scene;
  }

  /** True only when the running scene is of exactly this class, not a class derived from it. */
  isCurrent(sceneClass: SceneClass): boolean {
    const scene = this.current();
    return scene !== undefined && scene.constructor === sceneClass;
  }

  /** Replaces the running scene and forgets the ones below it. */
  goto(sceneClass: SceneClass): Scene {
    this.end();
    this.stack.length = 0;
    return this.begin(new sceneClass());
  }

  /** Runs a scene above the running one, which starts again when this one is popped. */
  push(sceneClass: SceneClass): Scene {
    if (this.scene) this.stack.push(this.scene.constructor as SceneClass);
    this.end();
    return this.begin(new sceneClass());
  }

  /** Ends the running scene and starts the one below it afresh. */
  pop(): void {
    this.end();
    const below = this.stack.pop();
    if (below) this.begin(new below());
  }

  /** How many scenes wait below the running one. */
  depth(): number {
    return this.stack.length;
  }

  private end(): void {
    const scene = this.scene;
    this.scene = undefined;
    scene?.terminate();
  }

  private begin(scene: Scene): Scene {
    this.scene = scene;
    scene.create();
    scene.start();
    return scene;
  }

  /** One frame of the running scene. */
  update(): void {
    this.current()?.update();
  }
}
