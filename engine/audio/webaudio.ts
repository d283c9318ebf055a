// The audio interface on Web Audio. Every file is decoded once, at loading; a play is then a buffer
// source through the channel's gain. The game must go on whatever the device does: a context that
// cannot be made or started, or a file that would not decode, leaves that sound silent, logged once.

import type { AudioBackend } from "./audio.ts";

/** The part of an AudioContext used here (a fake one serves in tests). */
export interface AudioContextLike {
  readonly state: string;
  readonly destination: AudioNode;
  createGain(): GainNode;
  createBufferSource(): AudioBufferSourceNode;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  resume(): Promise<void>;
}

export interface WebAudioOptions {
  /** Makes the context; may throw (no Web Audio, or the device refuses). */
  createContext(): AudioContextLike;
  /** Resource name → file name, from the resource table. */
  files: ReadonlyMap<string, string>;
  log(message: string): void;
}

interface Voice {
  gain: GainNode;
  source: AudioBufferSourceNode | null;
}

const MUSIC = -1;

/**
 * Volume 0 to 100 as a gain of 0 to 1. A volume above 100 (the final level asks 120 for its music)
 * plays at full gain: our files peak close to full scale, so a gain above 1 would clip them.
 */
function gainOf(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume / 100)) : 1;
}

function rateOf(pitch: number): number {
  return Number.isFinite(pitch) && pitch > 0 ? pitch : 1;
}

export class WebAudio implements AudioBackend {
  private readonly ctx: AudioContextLike | null;
  private readonly files: ReadonlyMap<string, string>;
  private readonly log: (message: string) => void;
  /** Decoded sounds by file name. */
  private readonly buffers = new Map<string, AudioBuffer>();
  /** Channels by number; the music is its own voice, apart from them. */
  private readonly voices = new Map<number, Voice>();
  private resumeFailed = false;

  constructor(options: WebAudioOptions) {
    this.files = options.files;
    this.log = options.log;
    let ctx: AudioContextLike | null = null;
    try {
      ctx = options.createContext();
    } catch (error) {
      this.log(`audio: no sound on this device (${String(error)})`);
    }
    this.ctx = ctx;
  }

  /** Whether sound can be heard now: false until the browser lets the context run. */
  get running(): boolean {
    return this.ctx?.state === "running";
  }

  /** The context's state ("suspended", "running", …), or "none" without one. */
  get state(): string {
    return this.ctx?.state ?? "none";
  }

  /** Whether there is a context at all (if not, waiting for a touch cannot bring sound). */
  get available(): boolean {
    return this.ctx !== null;
  }

  /** Decodes a file's bytes; a failure is reported to the caller, who logs it with the file's name. */
  async decode(file: string, bytes: ArrayBuffer): Promise<void> {
    if (this.ctx === null) return;
    this.buffers.set(file, await this.ctx.decodeAudioData(bytes));
  }

  /**
   * Asks the browser to let the context run. Call it from a user gesture (browsers start audio only
   * then); elsewhere it starts only where the browser allows sound without one.
   */
  unlock(): Promise<void> {
    const ctx = this.ctx;
    if (ctx === null || ctx.state === "running" || ctx.state === "closed") return Promise.resolve();
    let resumed: Promise<void>;
    try {
      resumed = ctx.resume();
    } catch (error) {
      resumed = Promise.reject(error);
    }
    return resumed.catch((error: unknown) => {
      if (this.resumeFailed) return;
      this.resumeFailed = true;
      this.log(`audio: the device would not start (${String(error)})`);
    });
  }

  playSound(channel: number, file: string, volume: number, pitch: number): void {
    this.play(channel, file, volume, pitch);
  }

  setChannelVolume(channel: number, volume: number): void {
    const voice = this.voice(channel);
    if (voice !== null) voice.gain.gain.value = gainOf(volume);
  }

  playMusic(file: string, volume: number, pitch: number): void {
    this.play(MUSIC, file, volume, pitch);
  }

  stopAll(): void {
    for (const voice of this.voices.values()) this.stop(voice);
  }

  private play(channel: number, name: string, volume: number, pitch: number): void {
    const voice = this.voice(channel);
    if (voice === null) return;
    this.stop(voice);
    const buffer = this.buffers.get(this.files.get(name) ?? name);
    // An absent or undecodable file was logged when it failed to load; it just stays silent.
    if (buffer === undefined) return;
    const ctx = this.ctx as AudioContextLike;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.playbackRate.value = rateOf(pitch);
    source.connect(voice.gain);
    voice.gain.gain.value = gainOf(volume);
    source.onended = () => {
      if (voice.source === source) voice.source = null;
      source.disconnect();
    };
    voice.source = source;
    source.start();
  }

  private stop(voice: Voice): void {
    const source = voice.source;
    if (source === null) return;
    voice.source = null;
    try {
      source.stop();
    } catch {
      // Already ended.
    }
    source.disconnect();
  }

  private voice(channel: number): Voice | null {
    const ctx = this.ctx;
    if (ctx === null) return null;
    let voice = this.voices.get(channel);
    if (voice === undefined) {
      const gain = ctx.createGain();
      gain.connect(ctx.destination);
      voice = { gain, source: null };
      this.voices.set(channel, voice);
    }
    return voice;
  }
}

const GESTURES = ["pointerdown", "pointerup", "touchend", "keydown", "click"] as const;

/** The document, for its visibility. */
export interface PageVisibility extends EventTarget {
  readonly visibilityState?: string;
}

/**
 * Starts the audio on the first user gesture that lets it run, and starts it again whenever it has
 * stopped since (a phone call, another app taking the sound, the system suspending a hidden page):
 * on the next touch or key, and when the page is shown again. Listeners go on the capture phase so
 * they run before anything that reacts to the same gesture (the first scene may start on it and
 * play its music at once). They stay for good: a suspension can come at any time.
 */
export function unlockOnGesture(audio: WebAudio, target: EventTarget, page?: PageVisibility): void {
  if (!audio.available) return;
  const resume = () => {
    if (!audio.running) void audio.unlock();
  };
  for (const type of GESTURES) target.addEventListener(type, resume, true);
  page?.addEventListener("visibilitychange", () => {
    if (page.visibilityState !== "hidden") resume();
  });
}
