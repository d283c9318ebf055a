// Every sound file the game ships, and how each is made.

import { encodeMp3, encodeWav } from "./encode.ts";
import { levelTo } from "./loudness.ts";
import * as music from "./music.ts";
import * as sfx from "./sfx.ts";

export interface Sound {
  file: string;
  make: () => Float32Array;
  rate: number;
  /** MP3 bit rate; WAV files are plain 16-bit PCM. */
  kbps?: number;
  /** Loudness of the sounding part in dBFS (see loudness.ts). */
  loudness: number;
}

// The mix, as the game plays the files: the effects at volume 100 well over the music, and the reload,
// which the game plays at volume 30 (10.5 dB down), loud enough in the file to come out near the shot.
export const EFFECT_LOUDNESS = -15;
export const RELOAD_LOUDNESS = -10;
export const MUSIC_LOUDNESS = -22;

const tune = (file: string, make: () => Float32Array): Sound => ({
  file,
  make,
  rate: music.MUSIC_RATE,
  kbps: 48,
  loudness: MUSIC_LOUDNESS,
});

const effect = (file: string, make: () => Float32Array, loudness = EFFECT_LOUDNESS): Sound => ({
  file,
  make,
  rate: sfx.SFX_RATE,
  loudness,
});

export const sounds: Sound[] = [
  effect("GLASBrk_Verre qui eclate (ID 0148)_LS.wav", sfx.glassBreak),
  // MPEG-1 at 44.1 kHz: the encoder's own delay is then about 25 ms, the least lamejs allows.
  { ...effect("GUNPis_Coup de feu de 357 magnum 9 mm (ID 0438)_LS.mp3", sfx.gunshot), kbps: 64 },
  effect("vide.wav", sfx.emptyClick),
  effect("plomb.wav", sfx.pelletOnTin),
  effect("reload.wav", sfx.reload, RELOAD_LOUDNESS),
  tune("A Ghost Town - Tavirolo.mp3", music.ghostTown),
  tune("Western Spaghetti - Colvarin.mp3", music.spaghettiWestern),
  tune("Happy Birthday Old Timey - Pellitaw.mp3", music.oldTimeyBirthday),
  tune("Alpine Bierhalle - Brundiel.mp3", music.beerHallPolka),
  tune("funfaire.mp3", music.fairground),
  tune("west.mp3", music.westernRide),
];

export function renderSound(s: Sound): Buffer {
  const samples = levelTo(s.make(), s.rate, s.loudness);
  return s.file.endsWith(".mp3") ? encodeMp3(samples, s.rate, s.kbps ?? 40) : encodeWav(samples, s.rate);
}
