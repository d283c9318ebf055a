// The short sounds. Each starts on its first sample: a shot is heard the moment the screen is touched.

import { biquad, echo, expDecay, master, noise, Rng } from "./synth.ts";

export const SFX_RATE = 44100;
const R = SFX_RATE;

function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.ceil(seconds * R));
}

function mixInto(out: Float32Array, src: Float32Array, at: number, gain: number): void {
  const start = Math.round(at * R);
  for (let i = 0; i < src.length && start + i < out.length; i++)
    out[start + i] = (out[start + i] as number) + (src[i] as number) * gain;
}

/** Decaying sine partials: metal, glass, springs. */
function partials(seconds: number, list: [number, number, number][]): Float32Array {
  const out = buffer(seconds);
  for (const [f, a, tau] of list) {
    for (let i = 0; i < out.length; i++)
      out[i] = (out[i] as number) + a * Math.sin((2 * Math.PI * f * i) / R) * Math.exp(-i / R / tau);
  }
  return out;
}

/** A .357 revolver: a hard crack, the chest thump, and the echo off the hills. */
export function gunshot(): Float32Array {
  const rng = new Rng(2001);
  const out = buffer(1.1);
  const crack = expDecay(biquad(noise(0.05, R, rng), R, "highpass", 1500), R, 0.006, 0.00001);
  const body = expDecay(biquad(noise(0.3, R, rng), R, "lowpass", 2800), R, 0.05, 0.00001);
  const boom = buffer(0.4);
  let ph = 0;
  for (let i = 0; i < boom.length; i++) {
    const t = i / R;
    ph += (2 * Math.PI * (48 + 110 * Math.exp(-t / 0.03))) / R;
    boom[i] = Math.sin(ph) * Math.exp(-t / 0.11);
  }
  const tail = expDecay(biquad(noise(1.1, R, rng), R, "lowpass", 700), R, 0.28, 0.01);
  mixInto(out, crack, 0, 1.4);
  mixInto(out, body, 0, 1);
  mixInto(out, boom, 0, 1.1);
  mixInto(out, tail, 0.01, 0.35);
  echo(out, R, 0.19, 0.25);
  return master(out, 0.95);
}

/** A bottle bursting: the smash, then shards tinkling down. */
export function glassBreak(): Float32Array {
  const rng = new Rng(2002);
  const out = buffer(1.0);
  mixInto(out, expDecay(biquad(noise(0.3, R, rng), R, "highpass", 2500), R, 0.05, 0.00001), 0, 1.2);
  mixInto(
    out,
    partials(0.2, [
      [1900, 0.6, 0.03],
      [3100, 0.5, 0.025],
    ]),
    0,
    0.8,
  );
  for (let k = 0; k < 46; k++) {
    const at = 0.01 + rng.next() ** 2 * 0.75;
    const f = rng.range(2600, 9000);
    const tink = partials(0.12, [
      [f, 1, rng.range(0.01, 0.04)],
      [f * rng.range(1.4, 2.3), 0.5, rng.range(0.008, 0.02)],
    ]);
    mixInto(out, tink, at, rng.range(0.15, 0.5) * (1 - at));
  }
  return master(out, 0.9);
}

/** A lead pellet on a tin duck: a bright ping with a rattle. */
export function pelletOnTin(): Float32Array {
  const rng = new Rng(2003);
  const out = buffer(0.4);
  mixInto(out, expDecay(biquad(noise(0.02, R, rng), R, "bandpass", 4000, 1), R, 0.003, 0.00001), 0, 1.2);
  mixInto(
    out,
    partials(0.4, [
      [1180, 1, 0.12],
      [2710, 0.6, 0.08],
      [4030, 0.4, 0.05],
      [5630, 0.25, 0.03],
    ]),
    0,
    0.8,
  );
  mixInto(out, partials(0.2, [[1830, 0.4, 0.04]]), 0.045, 0.5);
  return master(out, 0.85);
}

/** The hammer falling on a spent chamber. */
export function emptyClick(): Float32Array {
  const rng = new Rng(2004);
  const out = buffer(0.16);
  mixInto(out, expDecay(biquad(noise(0.03, R, rng), R, "bandpass", 3200, 2), R, 0.004, 0.00001), 0, 1.5);
  mixInto(
    out,
    partials(0.1, [
      [4600, 0.5, 0.012],
      [2300, 0.4, 0.02],
    ]),
    0,
    0.6,
  );
  mixInto(out, expDecay(biquad(noise(0.03, R, rng), R, "bandpass", 2200, 3), R, 0.005, 0.0001), 0.028, 0.6);
  return master(out, 0.8);
}

/** Rounds pushed home and the cylinder spun: a run of ratchet clicks, then the clack of the gate. */
export function reload(): Float32Array {
  const rng = new Rng(2005);
  const out = buffer(0.7);
  let t = 0;
  for (let k = 0; k < 9; k++) {
    // Clicks that ring a little (a steel ratchet, not a tick), so the reload carries at its low volume.
    const click = expDecay(biquad(noise(0.03, R, rng), R, "bandpass", 2800 + k * 60, 3), R, 0.008, 0.00001);
    mixInto(out, click, t, 1 - k * 0.05);
    mixInto(out, partials(0.06, [[3900, 0.3, 0.015]]), t, 0.5);
    t += 0.03 + k * 0.006;
  }
  mixInto(
    out,
    expDecay(biquad(noise(0.1, R, rng), R, "bandpass", 1200, 1.5), R, 0.02, 0.0001),
    t + 0.05,
    1.4,
  );
  mixInto(
    out,
    partials(0.2, [
      [620, 0.6, 0.05],
      [1500, 0.4, 0.03],
    ]),
    t + 0.05,
    0.7,
  );
  return master(out, 0.85);
}
