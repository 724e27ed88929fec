// The audio player. Nothing is heard headless: every request is kept in order so
// that a game (or a test) can tell what played, on which channel and how.

export interface AudioCue {
  name: string;
  volume: number;
  pitch: number;
  pan: number;
}

export type AudioChannel = "se" | "me" | "bgm" | "bgs";

export interface PlayedSound extends AudioCue {
  channel: AudioChannel;
}

export class AudioPlayer {
  readonly played: PlayedSound[] = [];

  playSe(sound: AudioCue): void {
    this.play("se", sound);
  }

  playMe(sound: AudioCue): void {
    this.play("me", sound);
  }

  private play(channel: AudioChannel, sound: AudioCue): void {
    if (sound.name === "") return;
    this.played.push({ channel, name: sound.name, volume: sound.volume, pitch: sound.pitch, pan: sound.pan });
  }
}
