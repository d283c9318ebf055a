// The six tunes, written out note by note (all our own, but for the public-domain birthday song).
// Notes are "name:beats", "r:beats" for a rest; chords are named by root and quality.

import {
  biquad,
  drums,
  echo,
  fadeOut,
  hz,
  instruments as I,
  type Instrument,
  master,
  midi,
  noise,
  Rng,
  Track,
} from "./synth.ts";

/**
 * Samples per second for all the tunes. The instruments and drums are rendered at it and sounds.ts
 * hands it to the encoder, so the two cannot drift apart. It also caps the overtones: osc drops
 * those at or above 11025 Hz.
 */
export const MUSIC_RATE = 22050;

/**
 * Semitones above the root. The keys must cover each quality that chord's pattern accepts, because
 * the lookup there has no fallback.
 */
const QUALITIES: Record<string, number[]> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  "7": [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
};

/** "Am" → the midi notes of the chord from the given octave (root position). */
export function chord(name: string, octave: number): number[] {
  // Anchored at both ends, so a lowercase root or a quality such as "dim" throws instead of
  // playing a wrong chord.
  const m = /^([A-G][#b]?)(m7|m|7|)$/.exec(name);
  if (!m) throw new Error(`bad chord ${name}`);
  // The octave belongs to the root and the other notes climb from it. "Am" at 3 gives 57, 60, 64,
  // while "C" at 3 starts lower, at 48.
  const root = midi(`${m[1]}${octave}`);
  return (QUALITIES[m[2] ?? ""] as number[]).map((i) => root + i);
}

/**
 * One tune in the making: positions and lengths are given in beats, turned into seconds, and each
 * rendered note is summed into one track. All parts draw from the same generator, so adding or
 * moving a plucked or noisy note changes the noise of those rendered after it. Call finish once,
 * after the last note.
 */
class Song {
  readonly track: Track;
  readonly rng: Rng;
  constructor(
    readonly bpm: number,
    seconds: number,
    seed: number,
  ) {
    // The length is fixed here in seconds, whatever is played later. Sound beyond it is dropped,
    // so leave room for the last notes to ring.
    this.track = new Track(MUSIC_RATE, seconds);
    this.rng = new Rng(seed);
  }
  sec(beats: number): number {
    return (beats * 60) / this.bpm;
  }
  /**
   * `legato` shortens only the length handed to the instrument, never the place of the next note.
   * Several instruments add a ringing tail of their own, so notes may still overlap at 0.95.
   */
  note(
    inst: Instrument,
    note: string | number,
    beat: number,
    beats: number,
    gain: number,
    legato = 0.95,
  ): void {
    const f = hz(note);
    this.track.add(this.sec(beat), inst(f, this.sec(beats) * legato, MUSIC_RATE, this.rng), gain);
  }
  /** Plays a line of "note:beats" tokens from a beat; returns the beat after it. */
  line(inst: Instrument, notes: string, beat: number, gain: number, legato = 0.95, transpose = 0): number {
    let b = beat;
    // Any run of spaces or line breaks separates tokens, so tunes can be spaced by phrase. Each
    // token needs its length, since the beats add up and one wrong number displaces the rest of
    // the line.
    for (const tok of notes.trim().split(/\s+/)) {
      const [name, len] = tok.split(":");
      const beats = Number(len);
      // Rests are caught before midi, which would throw on "r". `transpose` counts semitones, so
      // 12 plays the line an octave up.
      if (name !== "r") this.note(inst, midi(name as string) + transpose, b, beats, gain, legato);
      b += beats;
    }
    return b;
  }
  /**
   * `strum` is in seconds, not beats, so the spread does not follow the tempo: at 0.012 the third
   * note starts 24 ms after the first. Dividing the gain by the square root of the note count
   * keeps triads and four-note chords at a similar power.
   */
  chord(inst: Instrument, notes: number[], beat: number, beats: number, gain: number, strum = 0.012): void {
    notes.forEach((m, i) => {
      this.track.add(
        this.sec(beat) + i * strum,
        inst(hz(m), this.sec(beats), MUSIC_RATE, this.rng),
        gain / Math.sqrt(notes.length),
      );
    });
  }
  hit(samples: Float32Array, beat: number, gain: number): void {
    this.track.add(this.sec(beat), samples, gain);
  }
  /**
   * Works on the track's own buffer and returns it, so a second call would fade and compress it
   * again. The fade covers the end of the buffer, not the last note, and comes first so that the
   * peak is taken from the faded mix.
   */
  finish(fade = 1.5): Float32Array {
    return master(fadeOut(this.track.data, MUSIC_RATE, fade));
  }
}

/** Howling wind: noise through a band that drifts slowly. */
function wind(seconds: number, rng: Rng, gain: number): Float32Array {
  const n = noise(seconds, MUSIC_RATE, rng);
  const out = new Float32Array(n.length);
  // The filter's centre and the level are held for 1024 samples, about 46 ms, which is short
  // enough for the drift to sound gradual.
  const block = 1024;
  for (let s = 0; s < n.length; s += block) {
    const t = s / MUSIC_RATE;
    const f = 500 + 350 * Math.sin(t * 0.7) + 200 * Math.sin(t * 1.9);
    // biquad starts from zero state and overwrites its input, hence a copy with up to 256 earlier
    // samples to settle on. For the block at 1024 the copy starts at 768, and seg[256] is the
    // first sample kept. The first block has no lead-in.
    const seg = biquad(n.slice(Math.max(0, s - 256), s + block), MUSIC_RATE, "bandpass", f, 4);
    const level = gain * (0.5 + 0.5 * Math.sin(t * 0.45 + 1) ** 2);
    for (let i = 0; i < block && s + i < out.length; i++)
      out[s + i] = (seg[i + Math.min(256, s)] as number) * level;
  }
  return out;
}

/** A ghost-town theme: wind, a slow picked guitar in A minor, a lonely whistle and a distant bell. */
export function ghostTown(): Float32Array {
  // Ten bars of four beats at 66 a minute end at 36.4 s, where the closing chord is struck. The
  // rest of the 42 s lets it ring.
  const s = new Song(66, 42, 1001);
  s.track.add(0, wind(42, s.rng, 0.5));
  const bars = ["Am", "Am", "Dm", "E", "Am", "E", "F", "C", "E", "Am"];
  bars.forEach((c, bar) => {
    const notes = chord(c, 3);
    // Eight half-beat steps fill the bar. For Am (57, 60, 64) they are 57, 72, 76, 64, 72, 69, 76,
    // 72: low strings on the first and fourth steps, the others an octave up.
    const pattern = [
      notes[0] as number,
      (notes[1] as number) + 12,
      (notes[2] as number) + 12,
      notes[2] as number,
      (notes[1] as number) + 12,
      (notes[0] as number) + 12,
      (notes[2] as number) + 12,
      (notes[1] as number) + 12,
    ];
    pattern.forEach((m, i) => {
      s.note(I.guitar, m, bar * 4 + i * 0.5, 1.5, 0.55);
    });
    s.note(I.bassPluck, (notes[0] as number) - 12, bar * 4, 3.5, 0.6);
  });
  for (const bar of [0, 4, 8]) s.note(I.bell, "A3", bar * 4, 4, 0.25);
  // Enters after two bars of guitar and lasts 32 beats, so it ends at beat 40 with the closing
  // chord below. Keep that sum when changing a length.
  s.line(
    I.whistle,
    `A4:1.5 C5:0.5 D5:2  E5:1 D5:0.5 C5:0.5 B4:2  C5:1 B4:0.5 A4:0.5 E4:2  G#4:1 A4:0.5 B4:0.5 E4:2
     A4:1.5 C5:0.5 F5:2  E5:1 D5:0.5 C5:0.5 G4:2  B4:1 C5:0.5 D5:0.5 G#4:2  A4:4`,
    8,
    0.5,
  );
  // The three closing strings are 0.02 beats apart, about 18 ms at this tempo, which sounds as one
  // slow strum.
  s.note(I.guitar, "A2", 40, 4, 0.7);
  s.note(I.guitar, "E3", 40.02, 4, 0.5);
  s.note(I.guitar, "A3", 40.04, 4, 0.5);
  const out = s.finish(2.5);
  // The echo adds to a mix already brought to its peak, so master has to run again afterwards to
  // bring the peak back.
  echo(out, MUSIC_RATE, 0.32, 0.28);
  return master(out);
}

/** A spaghetti-western theme in D minor: a gallop, a whistled call, a trumpet answer, choir and whip. */
export function spaghettiWestern(): Float32Array {
  const s = new Song(132, 41, 1002);
  const prog = ["Dm", "Dm", "C", "Dm", "Bb", "C", "A", "Dm"];
  const total = 22;
  for (let bar = 0; bar < total; bar++) {
    // Two bars of D minor lead in, then the eight-bar round repeats: bar 10 gives (10 - 2) % 8 = 0
    // and starts it again.
    const c = bar < 2 ? "Dm" : (prog[(bar - 2) % 8] as string);
    const root = (chord(c, 2)[0] as number) + (c === "Bb" || c === "A" ? 0 : 0);
    const b = bar * 4;
    // Gallop: da-da-dum, da-da-dum.
    for (const off of [0, 0.75, 1, 2, 2.75, 3]) {
      // Root on beats one and three, the fifth (7 semitones up) on the other strokes.
      s.note(I.bassPluck, off === 0 || off === 2 ? root : root + 7, b + off, 0.6, 0.5);
      s.hit(drums.block(MUSIC_RATE, s.rng, off % 1 === 0 ? 0.8 : 1.1), b + off, 0.22);
    }
    s.hit(drums.kick(MUSIC_RATE), b, 0.5);
    s.hit(drums.kick(MUSIC_RATE), b + 2, 0.4);
    if (bar >= 2) s.chord(I.twang, chord(c, 3), b + 1, 1, 0.35, 0.018);
    if (bar >= 2) s.chord(I.twang, chord(c, 3), b + 3, 1, 0.3, 0.018);
    // The choir covers beats 40 to 72, the stretch where the trumpet answers.
    if (bar >= 10 && bar < 18) s.chord(I.choir, chord(c, 3), b, 4, 0.3, 0);
  }
  const call =
    "D5:0.5 F5:0.5 A5:1.5 G5:0.5 F5:0.5 E5:0.5 D5:2 r:2 C5:0.5 E5:0.5 G5:1.5 F5:0.5 E5:0.5 D5:0.5 C5:2 r:2";
  // The first call fills 16 beats, this one 17: its last note hangs one beat over the next entry.
  // That is why the four entries below are 16 beats apart.
  const call2 =
    "Bb4:0.5 D5:0.5 F5:1.5 E5:0.5 D5:0.5 C5:0.5 A4:2 r:2 E5:0.5 G5:0.5 A5:2 G5:0.5 F5:0.5 E5:1 D5:4";
  s.line(I.whistle, call, 8, 0.55);
  s.line(I.whistle, call2, 24, 0.55);
  s.line(I.trumpet, call, 40, 0.5);
  s.line(I.trumpet, call2, 56, 0.5);
  for (const b of [22, 38, 54, 70]) s.hit(drums.whip(MUSIC_RATE, s.rng), b, 0.5);
  s.note(I.bell, "D4", 8, 6, 0.2);
  s.note(I.bell, "D4", 72, 6, 0.25);
  s.chord(I.choir, chord("Dm", 3), 80, 6, 0.4, 0);
  // D minor spread over five strings (D3, A3, D4, F4, A4). The gallop loop still runs beneath it
  // up to beat 88, at 40 s.
  s.chord(I.twang, [50, 57, 62, 65, 69], 80, 6, 0.5, 0.03);
  s.hit(drums.kick(MUSIC_RATE), 80, 0.7);
  s.hit(drums.crash(MUSIC_RATE, s.rng), 80, 0.3);
  const out = s.finish(2);
  echo(out, MUSIC_RATE, 0.27, 0.22);
  return master(out);
}

/** The birthday song, three times round on an old upright piano and a banjo, oom-pah-pah. */
export function oldTimeyBirthday(): Float32Array {
  const s = new Song(152, 35, 1003);
  // 25 beats in waltz time: a one-beat pickup, then eight bars of three. The accompaniment
  // therefore starts one beat after each tune, at 1, 26 and 51 against 0, 25 and 50.
  const tune =
    "C4:0.75 C4:0.25 D4:1 C4:1 F4:1 E4:2 C4:0.75 C4:0.25 D4:1 C4:1 G4:1 F4:2 C4:0.75 C4:0.25 C5:1 A4:1 F4:1 E4:1 D4:1 Bb4:0.75 Bb4:0.25 A4:1 F4:1 G4:1 F4:3";
  const chords = ["F", "C7", "C7", "F", "F", "Bb", "C7", "F"];
  const oompah = (start: number, octave: number) => {
    chords.forEach((c, bar) => {
      const b = start + bar * 3;
      const notes = chord(c, octave);
      s.note(I.piano, (notes[0] as number) - 12, b, 1, 0.6);
      s.chord(I.piano, notes, b + 1, 0.8, 0.45, 0.004);
      s.chord(I.piano, notes, b + 2, 0.8, 0.4, 0.004);
      s.hit(drums.block(MUSIC_RATE, s.rng, 1.3), b, 0.12);
    });
  };
  // Round 1: piano alone. Round 2: banjo takes the tune an octave up. Round 3: all together, slower.
  oompah(1, 3);
  s.line(I.piano, tune, 0, 0.55, 0.9, 12);
  oompah(26, 3);
  s.line(I.banjo, tune, 25, 0.5, 0.9, 12);
  s.line(I.banjo, tune, 25, 0.3, 0.9, 24);
  oompah(51, 3);
  s.line(I.piano, tune, 50, 0.5, 0.9, 12);
  s.line(I.banjo, tune, 50, 0.35, 0.9, 12);
  s.line(I.whistle, tune, 50, 0.25, 0.95, 24);
  // Tag ending: "shave and a haircut".
  s.line(I.banjo, "F5:1 C5:0.5 C5:0.5 D5:1 C5:1 r:1 E5:1 F5:1", 75, 0.55, 0.8);
  // The tag starts at beat 75 and lasts seven beats with its rest, so this chord lands straight
  // after its last note.
  s.chord(I.piano, chord("F", 3), 82, 3, 0.6, 0.01);
  s.note(I.piano, "F2", 82, 3, 0.6);
  return s.finish(1);
}

/** A beer-hall polka in B flat: tuba on the beat, accordion on the off-beat and the tune, snare. */
export function beerHallPolka(): Float32Array {
  const s = new Song(124, 33.5, 1004);
  const a =
    "F5:0.5 D5:0.5 Bb4:0.5 D5:0.5 F5:1 F5:1 G5:0.5 F5:0.5 Eb5:0.5 D5:0.5 C5:2 Eb5:0.5 C5:0.5 A4:0.5 C5:0.5 Eb5:1 Eb5:1 F5:0.5 Eb5:0.5 D5:0.5 C5:0.5 Bb4:2";
  const b =
    "D5:0.5 Eb5:0.5 F5:0.5 G5:0.5 A5:1 F5:1 Bb5:0.5 A5:0.5 G5:0.5 F5:0.5 Eb5:2 C5:0.5 D5:0.5 Eb5:0.5 F5:0.5 G5:1 Eb5:1 D5:0.5 C5:0.5 Bb4:0.5 A4:0.5 Bb4:2";
  const chA = ["Bb", "Bb", "Eb", "F", "F7", "F7", "Bb", "Bb"];
  const chB = ["Bb", "F", "Eb", "Eb", "Eb", "Bb", "F7", "Bb"];
  // 32 bars of two beats, matching the tune strings below, which last 16 beats each. A change to
  // either must keep the two equal.
  const form = [...chA, ...chB, ...chA, ...chB];
  form.forEach((c, bar) => {
    const beat = bar * 2;
    const notes = chord(c, 3);
    s.note(I.tuba, (notes[0] as number) - 12, beat, 0.8, 0.7);
    // The fifth is taken two octaves down, so it falls below the root: for Bb the tuba alternates
    // 46 and 41.
    s.note(I.tuba, (notes[2] as number) - 24, beat + 1, 0.8, 0.6);
    s.chord(I.accordion, notes, beat + 0.5, 0.4, 0.35, 0);
    s.chord(I.accordion, notes, beat + 1.5, 0.4, 0.35, 0);
    s.hit(drums.snare(MUSIC_RATE, s.rng), beat + 0.5, 0.18);
    s.hit(drums.snare(MUSIC_RATE, s.rng), beat + 1.5, 0.18);
    s.hit(drums.kick(MUSIC_RATE), beat, 0.3);
  });
  let at = 0;
  at = s.line(I.accordion, a, at, 0.5, 0.85);
  at = s.line(I.accordion, b, at, 0.5, 0.85);
  at = s.line(I.accordion, a, at, 0.5, 0.85);
  s.line(I.accordion, b, at, 0.5, 0.85);
  // Beat 48 is where the last round of `b` begins, so the whistle doubles it an octave higher.
  s.line(I.whistle, b, 48, 0.2, 0.85, 12);
  s.chord(I.accordion, chord("Bb", 4), 64, 2, 0.6, 0);
  s.note(I.tuba, "Bb1", 64, 2, 0.8);
  s.hit(drums.crash(MUSIC_RATE, s.rng), 64, 0.25);
  return s.finish(1);
}

/** A fairground waltz: calliope, organ oom-pah-pah, glockenspiel, bass drum and cymbal. */
export function fairground(): Float32Array {
  const s = new Song(168, 36.5, 1005);
  const phrase1 = "E5:1 G5:1 C6:1 B5:2 G5:1 A5:1 F5:1 D5:1 G5:3 F5:1 A5:1 D6:1 C6:2 A5:1 G5:1 E5:1 C5:1 D5:3";
  const phrase2 =
    "E5:1 G5:1 C6:1 E6:2 C6:1 D6:1 B5:1 G5:1 A5:3 F5:1 A5:1 C6:1 B5:1 A5:1 G5:1 D5:1 E5:1 F5:1 C5:3";
  const ch1 = ["C", "G", "Dm", "G", "Dm", "F", "C", "G"];
  const ch2 = ["C", "C", "G", "Am", "F", "F", "G", "C"];
  const form = [...ch1, ...ch2, ...ch1, ...ch2];
  form.forEach((c, bar) => {
    const b = bar * 3;
    const notes = chord(c, 3);
    s.note(I.organBass, (notes[0] as number) - 12, b, 0.9, 0.7);
    s.chord(I.organBass, notes, b + 1, 0.6, 0.4, 0);
    s.chord(I.organBass, notes, b + 2, 0.6, 0.4, 0);
    s.hit(drums.kick(MUSIC_RATE), b, 0.45);
    // Eight bars make one phrase, so the cymbal marks the start of each of the four.
    if (bar % 8 === 0) s.hit(drums.crash(MUSIC_RATE, s.rng), b, 0.2);
  });
  let at = 0;
  at = s.line(I.calliope, phrase1, at, 0.5, 0.9);
  at = s.line(I.calliope, phrase2, at, 0.5, 0.9);
  // The glockenspiel must be placed before the calliope line that moves `at` on. Both then start
  // at beat 48, and its own return value is dropped.
  s.line(I.glock, phrase1, at, 0.25, 0.5, 12);
  at = s.line(I.calliope, phrase1, at, 0.5, 0.9);
  s.line(I.glock, phrase2, at, 0.25, 0.5, 12);
  s.line(I.calliope, phrase2, at, 0.5, 0.9);
  s.chord(I.calliope, chord("C", 5), 96, 3, 0.6, 0);
  s.chord(I.organBass, chord("C", 3), 96, 3, 0.6, 0);
  s.hit(drums.crash(MUSIC_RATE, s.rng), 96, 0.3);
  return s.finish(0.8);
}

/** A western ride: hooves, boom-chick guitar and a harmonica tune in G. */
export function westernRide(): Float32Array {
  const s = new Song(116, 37.5, 1006);
  const prog = ["G", "G", "C", "G", "G", "D", "D7", "G"];
  const bars = 17;
  for (let bar = 0; bar < bars; bar++) {
    const c = bar === 16 ? "G" : (prog[bar % 8] as string);
    const b = bar * 4;
    const notes = chord(c, 3);
    for (let k = 0; k < 4; k++) {
      // Bass on one and three (root, fifth), strummed chord on two and four.
      if (k % 2 === 0) s.note(I.bassPluck, (notes[k === 0 ? 0 : 2] as number) - 12, b + k, 0.9, 0.6);
      else
        s.chord(
          I.guitar,
          notes.map((m) => m + 12),
          b + k,
          0.5,
          0.35,
          0.01,
        );
    }
    // Hooves: clip-clop, clip-clop.
    for (const off of [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5]) {
      // Whole beats are higher and louder, half beats lower and softer, which makes the two hooves
      // differ.
      s.hit(drums.block(MUSIC_RATE, s.rng, off % 1 === 0 ? 1.2 : 0.9), b + off, off % 1 === 0 ? 0.25 : 0.16);
    }
  }
  const tune =
    "D4:1 G4:1 B4:1.5 A4:0.5 G4:2 E4:1 D4:1 E4:1 G4:1.5 A4:0.5 B4:3 r:1 B4:1 D5:1 C5:1 B4:1 A4:2 G4:1 A4:1 B4:1 A4:0.5 G4:0.5 E4:1 D4:1 G4:4 r:1";
  const answer =
    "B4:1 D5:1 E5:1.5 D5:0.5 B4:2 A4:1 G4:1 A4:1 B4:1.5 D5:0.5 E5:3 r:1 D5:1 B4:1 C5:1 A4:1 B4:2 G4:1 E4:1 D4:1 E4:0.5 G4:0.5 A4:1 B4:1 G4:4";
  // The tune lasts 32 beats with its final rest, so the answer can enter at 36. The answer lasts
  // 31 and ends at 67, over the closing chord struck at 64.
  s.line(I.harmonica, tune, 4, 0.5);
  s.line(I.harmonica, answer, 36, 0.5);
  s.line(I.whistle, answer, 36, 0.2, 0.95, 12);
  s.hit(drums.whip(MUSIC_RATE, s.rng), 66, 0.5);
  s.chord(I.guitar, [43, 50, 55, 59, 62, 67], 64, 6, 0.6, 0.025);
  return s.finish(1.5);
}
