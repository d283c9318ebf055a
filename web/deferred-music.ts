// The first scene may start its music before that file is in (it loads just after the pictures, so
// the first frame comes sooner). Music asked for too early starts when its file arrives, unless
// something has replaced or stopped it by then; sounds are short and stay as they are.

import type { AudioBackend } from "../engine/audio/audio.ts";

export class DeferredMusic implements AudioBackend {
  private pending: { name: string; volume: number; pitch: number } | null = null;

  constructor(
    private readonly inner: AudioBackend,
    /** Whether the file of this resource name is in (loaded or given up on). */
    private readonly isIn: (name: string) => boolean,
    /** The file of a resource name. */
    private readonly fileOf: (name: string) => string | undefined,
  ) {}

  playSound(channel: number, file: string, volume: number, pitch: number): void {
    this.inner.playSound(channel, file, volume, pitch);
  }

  setChannelVolume(channel: number, volume: number): void {
    this.inner.setChannelVolume(channel, volume);
  }

  playMusic(name: string, volume: number, pitch: number): void {
    this.pending = this.isIn(name) ? null : { name, volume, pitch };
    this.inner.playMusic(name, volume, pitch);
  }

  stopAll(): void {
    this.pending = null;
    this.inner.stopAll();
  }

  /** A file is in: the music waiting for it starts now. */
  arrived(file: string): void {
    const p = this.pending;
    if (p === null || (this.fileOf(p.name) ?? p.name) !== file) return;
    this.pending = null;
    this.inner.playMusic(p.name, p.volume, p.pitch);
  }
}
