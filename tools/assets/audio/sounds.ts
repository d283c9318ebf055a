// Every sound file the game ships, and how each is made.

import { encodeMp3, encodeWav } from "./encode.ts";
import * as music from "./music.ts";
import * as sfx from "./sfx.ts";

export interface Sound {
  file: string;
  make: () => Float32Array;
  rate: number;
  /** MP3 bit rate; WAV files are plain 16-bit PCM. */
  kbps?: number;
}

const tune = (file: string, make: () => Float32Array): Sound => ({
  file,
  make,
  rate: music.MUSIC_RATE,
  kbps: 48,
});

export const sounds: Sound[] = [
  { file: "GLASBrk_Verre qui eclate (ID 0148)_LS.wav", make: sfx.glassBreak, rate: sfx.SFX_RATE },
  // MPEG-1 at 44.1 kHz: the encoder's own delay is then about 25 ms, the least lamejs allows.
  {
    file: "GUNPis_Coup de feu de 357 magnum 9 mm (ID 0438)_LS.mp3",
    make: sfx.gunshot,
    rate: sfx.SFX_RATE,
    kbps: 64,
  },
  { file: "vide.wav", make: sfx.emptyClick, rate: sfx.SFX_RATE },
  { file: "plomb.wav", make: sfx.pelletOnTin, rate: sfx.SFX_RATE },
  { file: "reload.wav", make: sfx.reload, rate: sfx.SFX_RATE },
  tune("A Ghost Town - Tavirolo.mp3", music.ghostTown),
  tune("Western Spaghetti - Colvarin.mp3", music.spaghettiWestern),
  tune("Happy Birthday Old Timey - Pellitaw.mp3", music.oldTimeyBirthday),
  tune("Alpine Bierhalle - Brundiel.mp3", music.beerHallPolka),
  tune("funfaire.mp3", music.fairground),
  tune("west.mp3", music.westernRide),
];

export function renderSound(s: Sound): Buffer {
  const samples = s.make();
  return s.file.endsWith(".mp3") ? encodeMp3(samples, s.rate, s.kbps ?? 40) : encodeWav(samples, s.rate);
}
