// The audio interface the runtime plays through. Four numbered sound channels and music apart from
// them. Volumes are on a 0 to 100 scale, pitch is the playback rate. Every sound plays once.

export interface AudioBackend {
  /** Plays `file` (a resource name) on `channel`, replacing what that channel played. */
  playSound(channel: number, file: string, volume: number, pitch: number): void;
  /** Sets the volume of the sound playing on `channel` now; the next sound there starts at its own volume. */
  setChannelVolume(channel: number, volume: number): void;
  /** Plays music once, apart from the channels, replacing the music that played. */
  playMusic(file: string, volume: number, pitch: number): void;
  /** Stops every sound and the music. */
  stopAll(): void;
}

export type AudioLogEntry =
  | { frame: number; op: "sound"; channel: number; file: string; volume: number; pitch: number }
  | { frame: number; op: "music"; file: string; volume: number; pitch: number }
  | { frame: number; op: "volume"; channel: number; volume: number }
  | { frame: number; op: "stopAll" };

/** Keeps every call, oldest first, stamped with the frame that made it (tests read it). */
export class RecordingAudio implements AudioBackend {
  readonly log: AudioLogEntry[] = [];
  frame = 0;

  playSound(channel: number, file: string, volume: number, pitch: number): void {
    this.log.push({ frame: this.frame, op: "sound", channel, file, volume, pitch });
  }
  setChannelVolume(channel: number, volume: number): void {
    this.log.push({ frame: this.frame, op: "volume", channel, volume });
  }
  playMusic(file: string, volume: number, pitch: number): void {
    this.log.push({ frame: this.frame, op: "music", file, volume, pitch });
  }
  stopAll(): void {
    this.log.push({ frame: this.frame, op: "stopAll" });
  }
}

/** Plays nothing (benchmarks). */
export const silentAudio: AudioBackend = {
  playSound() {},
  setChannelVolume() {},
  playMusic() {},
  stopAll() {},
};
