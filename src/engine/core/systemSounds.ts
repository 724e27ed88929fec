// The system sounds the windows play: cursor movement, confirmation, cancel and
// the buzzer for a refused choice.

import { engine } from "./runtime.js";
import type { AudioCue } from "./audio.js";

export const systemSounds = {
  cursor: { name: "Cursor", volume: 90, pitch: 100, pan: 0 },
  ok: { name: "Confirm", volume: 90, pitch: 100, pan: 0 },
  cancel: { name: "Cancel", volume: 90, pitch: 100, pan: 0 },
  buzzer: { name: "Buzzer", volume: 90, pitch: 100, pan: 0 },
} as const satisfies Record<string, AudioCue>;

export type SystemSound = keyof typeof systemSounds;

export function playSystemSound(sound: SystemSound): void {
  engine.audio.playSystemSe(sound, systemSounds[sound]);
}
