// Scenes and the scene stack. The running scene is the top of the stack; a
// scene pushed on top returns to the one below when popped.

export class Scene {
  _started = false;

  constructor() {
    this.initialize();
  }

  initialize(): void {}

  start(): void {
    this._started = true;
  }

  update(): void {}

  terminate(): void {}
}

export type SceneClass = new () => Scene;

export class SceneManager {
  private readonly stack: Scene[] = [];

  current(): Scene | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** True only when the running scene is of exactly this class, not a class derived from it. */
  isCurrent(sceneClass: SceneClass): boolean {
    const scene = this.current();
    return scene !== undefined && scene.constructor === sceneClass;
  }

  goto(sceneClass: SceneClass): Scene {
    while (this.stack.length > 0) this.stack.pop()!.terminate();
    return this.begin(new sceneClass());
  }

  push(sceneClass: SceneClass): Scene {
    return this.begin(new sceneClass());
  }

  pop(): void {
    this.stack.pop()?.terminate();
  }

  private begin(scene: Scene): Scene {
    this.stack.push(scene);
    scene.start();
    return scene;
  }

  /** One frame of the running scene. */
  update(): void {
    this.current()?.update();
  }
}
