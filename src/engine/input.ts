// Key input by action name. Two tables bind physical keys to action names: the
// keyboard table (key code) and the gamepad table (button number). Plug-ins may
// add bindings to free slots before any screen reads the keys.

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

export class KeyInput {
  readonly keyboardTable = new Map<number, string>(defaultKeyboard);
  readonly gamepadTable = new Map<number, string>(defaultGamepad);
}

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
