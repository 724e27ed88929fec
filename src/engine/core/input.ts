// Key input by action name. Two tables bind physical keys to action names: the
// keyboard table (key code) and the gamepad table (button number). Plug-ins may
// add bindings to free slots before any screen reads the keys; the tables are
// read at every frame, so a late binding counts from the next frame.
//
// Key events (from the platform, or from a test) are queued and take effect at
// the frame's input update, so every reader within one frame sees the same
// state. A key pressed and released between two frames still counts as pressed
// for one frame.

const defaultKeyboard: ReadonlyArray<[number, string]> = [
  [9, "tab"], [13, "ok"], [16, "shift"], [17, "control"], [18, "control"], [27, "escape"],
  [32, "ok"], [33, "pageup"], [34, "pagedown"], [37, "left"], [38, "up"], [39, "right"],
  [40, "down"], [45, "escape"], [81, "pageup"], [87, "pagedown"], [88, "escape"], [90, "ok"],
  [96, "escape"], [98, "down"], [100, "left"], [102, "right"], [104, "up"], [120, "debug"],
];

const defaultGamepad: ReadonlyArray<[number, string]> = [
  [0, "ok"], [1, "cancel"], [2, "shift"], [3, "menu"], [4, "pageup"], [5, "pagedown"],
  [12, "up"], [13, "down"], [14, "left"], [15, "right"],
];

/** Frames a held key waits before it starts repeating, then frames between repeats. */
export const keyRepeatWait = 24;
export const keyRepeatInterval = 6;

/**
 * What the game asks of key input each frame. The per-frame state is kept by the
 * input layer; these are the questions the rest of the engine may ask.
 */
export interface KeyQueries {
  /** The action is held down this frame. */
  isPressed(action: string): boolean;
  /** The press of the action started this frame. */
  isTriggered(action: string): boolean;
  /** Triggered, or held long enough to repeat this frame (cursor movement). */
  isRepeated(action: string): boolean;
  /** The held direction as 2 (down), 4 (left), 6 (right), 8 (up), or 0 for none. */
  dir4(): number;
}

/**
 * The keyboard's "escape" key serves both as cancel and as the menu key, while a
 * gamepad has a button for each; asking for either one also answers for "escape",
 * and asking for "escape" answers for both buttons.
 */
function actionsAnswering(action: string): readonly string[] {
  if (action === "cancel" || action === "menu") return [action, "escape"];
  if (action === "escape") return ["escape", "cancel", "menu"];
  return [action];
}

type KeyId = string;
type KeyEvent = { key: KeyId; down: boolean };

const keyboardKey = (code: number): KeyId => `key:${code}`;
const gamepadKey = (button: number): KeyId => `pad:${button}`;
const actionKey = (action: string): KeyId => `action:${action}`;

export class KeyInput implements KeyQueries {
  readonly keyboardTable = new Map<number, string>(defaultKeyboard);
  readonly gamepadTable = new Map<number, string>(defaultGamepad);
  private readonly queue: KeyEvent[] = [];
  private readonly held = new Set<KeyId>();
  /** Keys held when the input was cleared: they count again only after a release. */
  private readonly swallowed = new Set<KeyId>();
  /** Frames each action has been held, 0 in the frame its press started. */
  private pressedFrames = new Map<string, number>();

  /** Holds a keyboard key from the next frame on. */
  pressKey(code: number): void {
    this.queue.push({ key: keyboardKey(code), down: true });
  }

  releaseKey(code: number): void {
    this.queue.push({ key: keyboardKey(code), down: false });
  }

  pressButton(button: number): void {
    this.queue.push({ key: gamepadKey(button), down: true });
  }

  releaseButton(button: number): void {
    this.queue.push({ key: gamepadKey(button), down: false });
  }

  /** Holds an action directly, as a key bound to it would. */
  pressAction(action: string): void {
    this.queue.push({ key: actionKey(action), down: true });
  }

  releaseAction(action: string): void {
    this.queue.push({ key: actionKey(action), down: false });
  }

  /** Presses a key for exactly the next frame. */
  tapKey(code: number): void {
    this.pressKey(code);
    this.releaseKey(code);
  }

  tapButton(button: number): void {
    this.pressButton(button);
    this.releaseButton(button);
  }

  tapAction(action: string): void {
    this.pressAction(action);
    this.releaseAction(action);
  }

  /** The frame's input step: queued events take effect and the action states move on one frame. */
  update(): void {
    const pressedThisFrame = new Set<KeyId>();
    const releaseLater: KeyEvent[] = [];
    for (const event of this.queue.splice(0)) {
      if (event.down) {
        this.held.add(event.key);
        pressedThisFrame.add(event.key);
      } else if (pressedThisFrame.has(event.key)) {
        // Released in the frame it was pressed: it stays down for this frame.
        releaseLater.push(event);
      } else {
        this.held.delete(event.key);
        this.swallowed.delete(event.key);
      }
    }
    this.queue.push(...releaseLater);

    const nextFrames = new Map<string, number>();
    for (const key of this.held) {
      if (this.swallowed.has(key)) continue;
      const action = this.actionOf(key);
      if (action === undefined) continue;
      // A press made this frame starts the action anew, even right after a release.
      const previous = pressedThisFrame.has(key) ? undefined : this.pressedFrames.get(action);
      const frames = previous === undefined ? 0 : previous + 1;
      nextFrames.set(action, Math.min(frames, nextFrames.get(action) ?? frames));
    }
    this.pressedFrames = nextFrames;
  }

  /**
   * Gives up this frame's input: nothing reads as pressed for the rest of the
   * frame, and keys held now count again only once released and pressed anew.
   */
  clear(): void {
    for (const key of this.held) this.swallowed.add(key);
    this.pressedFrames = new Map();
  }

  isPressed(action: string): boolean {
    return actionsAnswering(action).some((name) => this.pressedFrames.has(name));
  }

  isTriggered(action: string): boolean {
    return actionsAnswering(action).some((name) => this.pressedFrames.get(name) === 0);
  }

  isRepeated(action: string): boolean {
    return actionsAnswering(action).some((name) => {
      const frames = this.pressedFrames.get(name);
      if (frames === undefined) return false;
      return frames === 0 || (frames >= keyRepeatWait && (frames - keyRepeatWait) % keyRepeatInterval === 0);
    });
  }

  dir4(): number {
    if (this.isPressed("down") && !this.isPressed("up")) return 2;
    if (this.isPressed("up") && !this.isPressed("down")) return 8;
    if (this.isPressed("left") && !this.isPressed("right")) return 4;
    if (this.isPressed("right") && !this.isPressed("left")) return 6;
    return 0;
  }

  private actionOf(key: KeyId): string | undefined {
    const colon = key.indexOf(":");
    const kind = key.slice(0, colon);
    const value = key.slice(colon + 1);
    if (kind === "action") return value;
    const table = kind === "key" ? this.keyboardTable : this.gamepadTable;
    return table.get(Number(value));
  }
}
