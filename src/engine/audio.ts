// The audio player. Nothing is heard headless: every request is kept in order so
// that a game (or a test) can tell what played, on which channel and how.

export interface SoundSpec {
  name: string;
  volume: number;
  pitch: number;
  pan: number;
}

export type AudioChannel = "se" | "me" | "bgm" | "bgs";

export interface PlayedSound extends SoundSpec {
  channel: AudioChannel;
}

export class AudioPlayer {
  readonly played: PlayedSound[] = [];

  playSe(sound: SoundSpec): void {
    this.play("se", sound);
  }

  playMe(sound: SoundSpec): void {
    this.play("me", sound);
  }

  private play(channel: AudioChannel, sound: SoundSpec): void {
    if (sound.name === "") return;
    this.played.push({ channel, name: sound.name, volume: sound.volume, pitch: sound.pitch, pan: sound.pan });
  }
}
