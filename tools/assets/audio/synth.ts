// Sound synthesis from scratch: oscillators from band-limited tables, plucked strings, filtered noise,
// envelopes, and a handful of instruments for the tunes. Everything is seeded, so it renders the same
// samples on every run.

import { Rng } from "../svg.ts";

/**
 * A mono mix of fixed length. Notes are summed without any limit, so values may pass 1 until
 * master scales them. `data` is the live buffer, not a copy.
 */
export class Track {
  readonly data: Float32Array;
  constructor(
    readonly rate: number,
    seconds: number,
  ) {
    this.data = new Float32Array(Math.ceil(rate * seconds));
  }
  get length(): number {
    return this.data.length;
  }
  /** Adds a rendered note at a time in seconds. */
  add(at: number, samples: Float32Array, gain = 1): void {
    const start = Math.round(at * this.rate);
    const d = this.data;
    for (let i = 0; i < samples.length; i++) {
      const j = start + i;
      // Samples outside the track are skipped, so a ringing tail may run past the end and a
      // negative time only loses the note's head.
      if (j >= 0 && j < d.length) d[j] = (d[j] as number) + (samples[i] as number) * gain;
    }
  }
}

/**
 * Middle C, "C4", is 60: 12 * (4 + 1) + 0. "Eb5" gives 72 + 4 - 1 = 75. The octave is a single
 * digit, with an optional minus, and cannot be left out.
 */
export const midi = (name: string): number => {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const base = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 }[m[1] as "C"];
  const acc = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + base + acc;
};
/**
 * Equal temperament around A4 = 69 = 440 Hz, twelve steps to a doubling: 57 gives 220 Hz. A number
 * is taken as a midi note, not as a frequency.
 */
export const hz = (note: string | number): number =>
  440 * 2 ** (((typeof note === "number" ? note : midi(note)) - 69) / 12);

// ---------------------------------------------------------------------------------------------------
// Building blocks.

/** One cycle of a waveform with the given harmonic amplitudes, only those below Nyquist. */
function table(harmonics: readonly number[], f0: number, rate: number, size = 2048): Float32Array {
  // One sample more than the cycle, equal to the first, so that osc can read the point after the
  // last without wrapping.
  const t = new Float32Array(size + 1);
  // The number of harmonics that fit under half the rate. At 22050 Hz a note of 880 Hz gives 12.5,
  // so harmonics 1 to 12 stay; higher ones would fold back as false tones.
  const limit = rate / 2 / f0;
  for (let k = 1; k <= harmonics.length && k < limit; k++) {
    const a = harmonics[k - 1] as number;
    if (a === 0) continue;
    for (let i = 0; i <= size; i++) t[i] = (t[i] as number) + a * Math.sin((2 * Math.PI * k * i) / size);
  }
  return t;
}

/**
 * Vibrato is on only when `vibratoHz` is set and the glide only when `slideFrom` is; the remaining
 * fields just shape them and have defaults in osc.
 */
export interface OscOpts {
  vibratoHz?: number;
  vibratoDepth?: number; // in semitones
  vibratoDelay?: number;
  slideFrom?: number; // semitones below, gliding up in `slideTime`
  slideTime?: number;
}

/** A tone from a harmonic recipe with an optional vibrato and a glide into pitch. */
export function osc(
  harmonics: readonly number[],
  f: number,
  seconds: number,
  rate: number,
  o: OscOpts = {},
): Float32Array {
  const t = table(harmonics, f, rate);
  const size = t.length - 1;
  const out = new Float32Array(Math.ceil(seconds * rate));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const time = i / rate;
    let semis = 0;
    if (o.vibratoHz) {
      // Vibrato swells in over 0.2 s after its delay: with a delay of 0.15 it is absent until 0.15
      // s and full from 0.35 s.
      const ramp = Math.min(1, Math.max(0, (time - (o.vibratoDelay ?? 0.1)) / 0.2));
      semis += Math.sin(2 * Math.PI * o.vibratoHz * time) * (o.vibratoDepth ?? 0.2) * ramp;
    }
    // The glide is linear in semitones: from 0.6 below over 0.06 s, the tone is still 0.3 flat at
    // 0.03 s.
    if (o.slideFrom) semis -= o.slideFrom * Math.max(0, 1 - time / (o.slideTime ?? 0.08));
    // The phase is accumulated rather than computed from the time, so a changing pitch leaves no
    // jumps in the wave. A steady 440 Hz at 22050 Hz moves about 40.9 table steps per sample.
    phase += (f * 2 ** (semis / 12) * size) / rate;
    // Keeps `k` at size - 1 or below, so k + 1 reaches at most the extra point of the table.
    phase %= size;
    const k = Math.floor(phase);
    const frac = phase - k;
    out[i] = (t[k] as number) * (1 - frac) + (t[k + 1] as number) * frac;
  }
  return out;
}

/** Attack, decay to a sustain level, release at the end. */
export function envelope(
  s: Float32Array,
  rate: number,
  attack: number,
  decay: number,
  sustain: number,
  release: number,
): Float32Array {
  const n = s.length;
  // A note shorter than its release is released from its first sample. With a release of zero the
  // test in the loop never holds, so nothing is divided by zero.
  const rel = Math.min(n, Math.round(release * rate));
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    let g: number;
    if (t < attack) g = t / attack;
    else g = sustain + (1 - sustain) * Math.exp(-(t - attack) / Math.max(decay, 1e-4));
    if (i > n - rel) g *= (n - i) / rel;
    s[i] = (s[i] as number) * g;
  }
  return s;
}

/**
 * Works in place. The first sample is always silenced, as the rise starts at zero, and `attack`
 * must be above zero or that sample becomes NaN. An attack shorter than one sample gives full
 * level from the second sample on.
 */
export function expDecay(s: Float32Array, rate: number, tau: number, attack = 0.002): Float32Array {
  for (let i = 0; i < s.length; i++) {
    const t = i / rate;
    s[i] = (s[i] as number) * Math.min(1, t / attack) * Math.exp(-t / tau);
  }
  return s;
}

/**
 * Draws one value per sample, so the length of a noise decides how far the shared generator moves
 * for whatever is rendered next.
 */
export function noise(seconds: number, rate: number, rng: Rng): Float32Array {
  const out = new Float32Array(Math.ceil(seconds * rate));
  for (let i = 0; i < out.length; i++) out[i] = rng.next() * 2 - 1;
  return out;
}

export type FilterKind = "lowpass" | "highpass" | "bandpass";

/** A biquad filter (cookbook coefficients), in place. */
export function biquad(
  s: Float32Array,
  rate: number,
  kind: FilterKind,
  freq: number,
  q = Math.SQRT1_2,
): Float32Array {
  // The frequency is held to 0.45 of the rate, below the half where sin(w) reaches zero and the
  // filter degenerates. At 22050 Hz the cap is 9922.5 Hz.
  const w = (2 * Math.PI * Math.min(freq, rate * 0.45)) / rate;
  const cos = Math.cos(w);
  // A higher `q` makes alpha smaller and the band narrower.
  const alpha = Math.sin(w) / (2 * q);
  let b0: number;
  let b1: number;
  let b2: number;
  if (kind === "lowpass") {
    b0 = (1 - cos) / 2;
    b1 = 1 - cos;
    b2 = (1 - cos) / 2;
  } else if (kind === "highpass") {
    b0 = (1 + cos) / 2;
    b1 = -(1 + cos);
    b2 = (1 + cos) / 2;
  } else {
    // This form passes the centre frequency at unchanged level whatever `q` is, so a narrow band
    // of noise comes out much quieter than a wide one.
    b0 = alpha;
    b1 = 0;
    b2 = -alpha;
  }
  const a0 = 1 + alpha;
  const a1 = -2 * cos;
  const a2 = 1 - alpha;
  // The filter remembers nothing between calls. A sound filtered in pieces needs a lead-in for
  // each piece, as wind in music.ts does.
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < s.length; i++) {
    const x = s[i] as number;
    const y = (b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    // The older value has to be moved first, or both history slots would hold the same sample.
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    s[i] = y;
  }
  return s;
}

/** Karplus-Strong plucked string: a noise burst in a delay line that loses its highs each pass. */
export function pluck(
  f: number,
  seconds: number,
  rate: number,
  rng: Rng,
  brightness = 0.5,
  decay = 0.996,
): Float32Array {
  const out = new Float32Array(Math.ceil(seconds * rate));
  const period = rate / f;
  // The loop length follows the pitch: 220 Hz at 22050 Hz has a period of 100.2 samples, so `len`
  // is 100. The floor of 2 keeps a loop even for extreme pitches.
  const len = Math.max(2, Math.floor(period));
  const frac = period - len;
  const line = new Float32Array(len + 1);
  for (let i = 0; i <= len; i++) line[i] = rng.next() * 2 - 1;
  // Soften the initial burst a little, less for a bright pick.
  for (let p = 0; p < Math.round((1 - brightness) * 4); p++) {
    // A brightness of 0.2 gives three passes, 0.5 two, and 0.9 or 1 none. Each pass runs left to
    // right over values it has just changed, which smooths more than a plain average of
    // neighbours.
    for (let i = 1; i <= len; i++) line[i] = 0.5 * ((line[i] as number) + (line[i - 1] as number));
  }
  let idx = 0;
  let prev = 0;
  const blend = 0.5 + brightness * 0.3;
  for (let i = 0; i < out.length; i++) {
    const a = line[idx] as number;
    const b = line[(idx + 1) % (len + 1)] as number;
    const v = a + (b - a) * frac;
    // Mixing with the previous sample dulls the highs on each trip round the line, and `decay`
    // takes a little off the whole. High notes make more trips per second, so they die sooner, as
    // on a real string.
    const filtered = decay * (blend * v + (1 - blend) * prev);
    prev = v;
    out[i] = v;
    // The cell is overwritten only after it has been read, and the filtered value is what the next
    // trip hears. The output itself takes the unfiltered `v`.
    line[idx] = filtered;
    idx = (idx + 1) % (len + 1);
  }
  return out;
}

/** Feedback echo, in place: a cheap room or canyon. */
export function echo(
  s: Float32Array,
  rate: number,
  delay: number,
  feedback: number,
  mixIn = 1,
): Float32Array {
  const d = Math.round(delay * rate);
  // Runs forward on purpose: the sample read back already holds its own echo, so repeats follow at
  // 0.28, 0.078 and so on for a feedback of 0.28. Going backwards would give a single repeat. The
  // buffer does not grow, so late repeats are cut off.
  for (let i = d; i < s.length; i++) s[i] = (s[i] as number) + (s[i - d] as number) * feedback * mixIn;
  return s;
}

/** Scales to a peak, with a soft knee so that dense passages do not clip. */
export function master(s: Float32Array, peak = 0.89): Float32Array {
  let max = 0;
  for (const v of s) max = Math.max(max, Math.abs(v));
  // Silence has no peak to scale to and would divide by zero below.
  if (max === 0) return s;
  // The loudest sample meets the curve at 1.25, and dividing by tanh(1.25) puts it exactly on
  // `peak`. Quieter ones are lifted: half the maximum comes out at about 0.65 of the peak. Running
  // master twice therefore compresses twice.
  const drive = 1.25 / max;
  const norm = Math.tanh(1.25);
  for (let i = 0; i < s.length; i++) s[i] = (Math.tanh((s[i] as number) * drive) / norm) * peak;
  return s;
}

export function fadeOut(s: Float32Array, rate: number, seconds: number): Float32Array {
  const n = Math.round(seconds * rate);
  for (let i = 0; i < n && i < s.length; i++) {
    // Counts back from the end: the last sample is multiplied by 0 and the gain rises linearly
    // towards the start of the fade.
    const j = s.length - 1 - i;
    s[j] = (s[j] as number) * (i / n);
  }
  return s;
}

// ---------------------------------------------------------------------------------------------------
// Instruments: each renders one note (frequency, length in seconds) at the track's rate.

export type Instrument = (f: number, seconds: number, rate: number, rng: Rng) => Float32Array;

/**
 * Recipes for osc: entry 0 is the fundamental, the next ones its harmonics in order. They are not
 * scaled to a sum of 1, so tones differ in level and the tunes balance them by gain.
 */
const REED = [1, 0.7, 0.55, 0.45, 0.3, 0.25, 0.18, 0.14, 0.1, 0.08, 0.06, 0.05];
const SAW = Array.from({ length: 24 }, (_, k) => 1 / (k + 1));
const BRASS = [1, 0.8, 0.65, 0.5, 0.42, 0.34, 0.26, 0.2, 0.15, 0.12, 0.09, 0.07, 0.05];
const PIPE = [1, 0.35, 0.18, 0.06, 0.03];
const PIANO = [1, 0.6, 0.35, 0.25, 0.15, 0.1, 0.06, 0.04];

/**
 * Each call returns a new buffer that Track.add can mix at once. It may be longer than the length
 * asked for, the bell by 2 s, so lengths here say when a note is let go rather than when it falls
 * silent.
 */
export const instruments = {
  guitar: ((f, s, r, rng) => pluck(f, s + 0.6, r, rng, 0.45, 0.995)) as Instrument,
  twang: ((f, s, r, rng) => biquad(pluck(f, s + 0.8, r, rng, 0.9, 0.997), r, "highpass", 120)) as Instrument,
  banjo: ((f, s, r, rng) => expDecay(pluck(f, s + 0.3, r, rng, 1, 0.99), r, 0.35)) as Instrument,
  bassPluck: ((f, s, r, rng) =>
    biquad(pluck(f, s + 0.3, r, rng, 0.2, 0.994), r, "lowpass", 900)) as Instrument,
  whistle: ((f, s, r, rng) => {
    const tone = osc([1, 0.04, 0.02], f, s + 0.05, r, {
      vibratoHz: 5.5,
      vibratoDepth: 0.25,
      vibratoDelay: 0.15,
      slideFrom: 0.6,
      slideTime: 0.06,
    });
    // The breath is noise in a narrow band around the note itself, made as long as the tone so
    // that the two can be added sample by sample.
    const breath = biquad(noise(s + 0.05, r, rng), r, "bandpass", f, 6);
    for (let i = 0; i < tone.length; i++) tone[i] = (tone[i] as number) + (breath[i] as number) * 0.18;
    return envelope(tone, r, 0.05, 0.3, 0.8, 0.08);
  }) as Instrument,
  harmonica: ((f, s, r) => {
    const tone = osc(REED, f, s, r, {
      vibratoHz: 6,
      vibratoDepth: 0.15,
      vibratoDelay: 0.2,
      slideFrom: 1,
      slideTime: 0.05,
    });
    // A 7 Hz tremolo of 12% on top of the 6 Hz vibrato; as the two rates differ, the wavering does
    // not settle into one pulse.
    for (let i = 0; i < tone.length; i++)
      tone[i] = (tone[i] as number) * (1 + 0.12 * Math.sin((2 * Math.PI * 7 * i) / r));
    return envelope(biquad(tone, r, "lowpass", 3200), r, 0.03, 0.2, 0.75, 0.06);
  }) as Instrument,
  trumpet: ((f, s, r) => {
    const bright = osc(BRASS, f, s, r, {
      vibratoHz: 5.5,
      vibratoDepth: 0.12,
      vibratoDelay: 0.25,
      slideFrom: 0.8,
      slideTime: 0.04,
    });
    return envelope(biquad(bright, r, "lowpass", 4200, 0.9), r, 0.035, 0.25, 0.85, 0.07);
  }) as Instrument,
  accordion: ((f, s, r) => {
    const a = osc(REED, f, s, r);
    // The second reed is 0.6% sharp, so the pair beats: about 2.6 times a second at 440 Hz, faster
    // on higher notes.
    const b = osc(REED, f * 1.006, s, r);
    for (let i = 0; i < a.length; i++) a[i] = ((a[i] as number) + (b[i] as number)) * 0.5;
    return envelope(biquad(a, r, "lowpass", 3000), r, 0.02, 0.15, 0.8, 0.04);
  }) as Instrument,
  calliope: ((f, s, r, rng) => {
    const t = osc(PIPE, f, s, r, { vibratoHz: 6.5, vibratoDepth: 0.1, vibratoDelay: 0.05 });
    // A 50 ms puff of noise at three times the pitch marks the start of the pipe. The loop also
    // stops at the tone's end, as a note may be shorter than that.
    const chiff = biquad(noise(0.05, r, rng), r, "bandpass", f * 3, 3);
    for (let i = 0; i < chiff.length && i < t.length; i++)
      t[i] = (t[i] as number) + (chiff[i] as number) * 0.3 * (1 - i / chiff.length);
    return envelope(t, r, 0.015, 0.1, 0.85, 0.04);
  }) as Instrument,
  organBass: ((f, s, r) => envelope(osc([1, 0.5, 0.2], f, s, r), r, 0.01, 0.12, 0.6, 0.05)) as Instrument,
  tuba: ((f, s, r) =>
    envelope(
      biquad(
        osc([1, 0.55, 0.3, 0.15, 0.08], f, s, r, { slideFrom: 0.5, slideTime: 0.03 }),
        r,
        "lowpass",
        900,
      ),
      r,
      0.02,
      0.12,
      0.5,
      0.05,
    )) as Instrument,
  piano: ((f, s, r, rng) => {
    const len = s + 0.5;
    const a = osc(PIANO, f, len, r);
    const b = osc(PIANO, f * 1.012, len, r); // the old upright is out of tune: that is the point
    const hammer = biquad(noise(0.02, r, rng), r, "bandpass", 2500, 1);
    for (let i = 0; i < a.length; i++)
      a[i] =
        ((a[i] as number) + (b[i] as number)) * 0.5 + (i < hammer.length ? (hammer[i] as number) * 0.3 : 0);
    // Low strings ring longer: the time constant is about 0.72 s at 440 Hz and 1.82 s at 87 Hz.
    expDecay(a, r, 0.45 + 120 / f);
    // The tone is cut at `len` while still sounding, so a 50 ms fade keeps the end from clicking.
    return fadeOut(a, r, 0.05);
  }) as Instrument,
  choir: ((f, s, r) => {
    const src = osc(SAW, f, s, r, { vibratoHz: 5, vibratoDepth: 0.18, vibratoDelay: 0.3 });
    // Three fixed bands shape the same sawtooth, like a vowel that stays put while the note
    // changes. biquad overwrites its input, so the first two need copies; the third may use `src`
    // itself only because it comes last.
    const f1 = biquad(Float32Array.from(src), r, "bandpass", 750, 5);
    const f2 = biquad(Float32Array.from(src), r, "bandpass", 1150, 6);
    const f3 = biquad(src, r, "bandpass", 2600, 8);
    for (let i = 0; i < f1.length; i++)
      f1[i] = (f1[i] as number) + (f2[i] as number) * 0.6 + (f3[i] as number) * 0.25;
    return envelope(f1, r, 0.25, 0.5, 0.85, 0.3);
  }) as Instrument,
  bell: ((f, s, r) => {
    const out = new Float32Array(Math.ceil((s + 2) * r));
    // Each row is a multiple of the note's frequency, a level and a decay time in seconds. The
    // multiples are not all whole, which makes it metallic, and the one an octave below rings
    // longest.
    const partials: [number, number, number][] = [
      [0.5, 0.5, 2.5],
      [1, 1, 2],
      [2.01, 0.5, 1.2],
      [2.76, 0.35, 0.9],
      [5.4, 0.2, 0.4],
    ];
    for (const [m, a, tau] of partials) {
      for (let i = 0; i < out.length; i++)
        out[i] = (out[i] as number) + a * Math.sin((2 * Math.PI * f * m * i) / r) * Math.exp(-i / r / tau);
    }
    return out;
  }) as Instrument,
  glock: ((f, s, r) => {
    const out = new Float32Array(Math.ceil((s + 0.8) * r));
    for (const [m, a, tau] of [
      [1, 1, 0.6],
      [2.76, 0.3, 0.2],
      [5.4, 0.15, 0.08],
    ] as const) {
      for (let i = 0; i < out.length; i++)
        out[i] = (out[i] as number) + a * Math.sin((2 * Math.PI * f * m * i) / r) * Math.exp(-i / r / tau);
    }
    return out;
  }) as Instrument,
};

// ---------------------------------------------------------------------------------------------------
// Percussion, one hit each.

export const drums = {
  kick(r: number): Float32Array {
    const out = new Float32Array(Math.round(0.35 * r));
    let ph = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / r;
      // The pitch falls from about 135 Hz towards 45 Hz within a few hundredths of a second.
      // Summing the phase keeps the wave unbroken during the drop.
      ph += (2 * Math.PI * (45 + 90 * Math.exp(-t / 0.04))) / r;
      out[i] = Math.sin(ph) * Math.exp(-t / 0.12);
    }
    return out;
  },
  snare(r: number, rng: Rng): Float32Array {
    const n = biquad(noise(0.2, r, rng), r, "highpass", 1200);
    const out = expDecay(n, r, 0.05);
    // The 190 Hz body is added after the noise has been shaped, so it has its own shorter decay
    // and skips the 2 ms rise.
    for (let i = 0; i < out.length; i++)
      out[i] = (out[i] as number) + 0.5 * Math.sin((2 * Math.PI * 190 * i) / r) * Math.exp(-i / r / 0.03);
    return out;
  },
  hat(r: number, rng: Rng): Float32Array {
    return expDecay(biquad(noise(0.06, r, rng), r, "highpass", 7000), r, 0.015);
  },
  block(r: number, rng: Rng, pitch = 1): Float32Array {
    const n = biquad(noise(0.08, r, rng), r, "bandpass", 900 * pitch, 8);
    const out = expDecay(n, r, 0.018, 0.0005);
    // So narrow a band lets little of the noise through, and the factor of 3 makes up for the lost
    // level.
    for (let i = 0; i < out.length; i++) out[i] = (out[i] as number) * 3;
    return out;
  },
  whip(r: number, rng: Rng): Float32Array {
    const n = noise(0.25, r, rng);
    const out = new Float32Array(n.length);
    let y = 0;
    for (let i = 0; i < n.length; i++) {
      const t = i / r;
      // The smoothing opens as time passes, from 0.05 to its cap of 0.95 after about 0.11 s, so
      // the noise sweeps from dull to bright.
      const k = Math.min(0.95, 0.05 + t * 8);
      y += k * ((n[i] as number) - y);
      // The first 4 ms take the raw noise for the crack, then the sweep takes over. From 0.12 s
      // the level drops to 0.3 of its curve.
      out[i] = (i < r * 0.004 ? (n[i] as number) : y) * Math.exp(-t / 0.05) * (t < 0.12 ? 1 : 0.3);
    }
    return biquad(out, r, "highpass", 800);
  },
  crash(r: number, rng: Rng): Float32Array {
    return expDecay(biquad(noise(1.4, r, rng), r, "highpass", 4000), r, 0.45);
  },
  tambourine(r: number, rng: Rng): Float32Array {
    const n = biquad(noise(0.15, r, rng), r, "bandpass", 7500, 2);
    return expDecay(n, r, 0.04);
  },
};

/**
 * Passed on so that music.ts and sfx.ts get the generator from the same module as the sounds that
 * consume it.
 */
export { Rng };
