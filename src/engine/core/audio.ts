// The audio player. Nothing is heard headless: every request is kept in order so
// that a game (or a test) can tell what played, on which channel and how, and
// for a system sound its role, whatever file the game has set for it.

import type { SystemSound } from "./systemSounds.js";

export interface AudioCue {
  name: string;
  volume: number;
  pitch: number;
  pan: number;
}

export type AudioChannel = "se" | "me" | "bgm" | "bgs";

export interface PlayedSound extends AudioCue {
  channel: AudioChannel;
  /** Present only for a system sound. */
  role?: SystemSound;
}

export class AudioPlayer {
  readonly played: PlayedSound[] = [];

  playSe(sound: AudioCue): void {
    this.play("se", sound);
  }

  playSystemSe(role: SystemSound, sound: AudioCue): void {
    this.play("se", sound, role);
  }

  playMe(sound: AudioCue): void {
    this.play("me", sound);
  }

  private play(channel: AudioChannel, sound: AudioCue, role?: SystemSound): void {
    if (sound.name === "") return;
    const played: PlayedSound = { channel, name: sound.name, volume: sound.volume, pitch: sound.pitch, pan: sound.pan };
    // Other sounds carry no role key at all, so a record compared whole still matches.
    if (role !== undefined) played.role = role;
    this.played.push(played);
  }
}
