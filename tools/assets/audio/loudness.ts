// How loud a sound is as a player hears it: decoded by Chromium (the decoder the game meets) and
// measured over its sounding part, so a short click is not made quiet by the silence after it.

/** Mean power of each 20 ms window. */
export function windowPowers(samples: Float32Array, rate: number): number[] {
  const size = Math.max(1, Math.round(rate * 0.02));
  const powers: number[] = [];
  for (let at = 0; at < samples.length; at += size) {
    const end = Math.min(samples.length, at + size);
    let sum = 0;
    for (let i = at; i < end; i++) sum += (samples[i] as number) ** 2;
    powers.push(sum / (end - at));
  }
  return powers;
}

/**
 * Loudness in dBFS of the sounding windows: those more than 30 dB under the loudest window are left
 * out (silence, reverb tails, the gaps between clicks) and the mean power of the rest is taken. The
 * same gate serves music and effects alike.
 */
export function gatedLoudness(powers: readonly number[]): number {
  const loudest = Math.max(0, ...powers);
  if (loudest === 0) return Number.NEGATIVE_INFINITY;
  const sounding = powers.filter((p) => p >= loudest / 1000);
  return 10 * Math.log10(sounding.reduce((a, p) => a + p, 0) / sounding.length);
}

export const soundingLoudness = (samples: Float32Array, rate: number): number =>
  gatedLoudness(windowPowers(samples, rate));

/**
 * The sound brought to a loudness: quieter by plain gain; louder by driving a soft clipper harder,
 * which keeps the peak where it was (a louder click must not clip).
 */
export function levelTo(samples: Float32Array, rate: number, target: number): Float32Array {
  const now = soundingLoudness(samples, rate);
  if (!Number.isFinite(now)) return samples;
  if (now >= target) {
    const gain = 10 ** ((target - now) / 20);
    return samples.map((v) => v * gain);
  }
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  const driven = (drive: number) => {
    const norm = peak / Math.tanh(drive);
    return samples.map((v) => Math.tanh((v / peak) * drive) * norm);
  };
  // The loudness grows with the drive: halve the interval 40 times (deterministic, no tolerance).
  let lo = 1e-3;
  let hi = 60;
  for (let k = 0; k < 40; k++) {
    const mid = Math.sqrt(lo * hi);
    if (soundingLoudness(driven(mid), rate) < target) lo = mid;
    else hi = mid;
  }
  const out = driven(hi);
  const reached = soundingLoudness(out, rate);
  if (reached < target - 0.5) {
    throw new Error(
      `cannot bring the sound to ${target} dBFS under its peak (reached ${reached.toFixed(1)})`,
    );
  }
  return out;
}

/** The level in dB that the game's volume (0 to 100, a linear gain) adds. */
export const volumeDb = (volume: number): number => 20 * Math.log10(volume / 100);

/**
 * The loudness of each file as Chromium's Web Audio decodes it (its first channel), which is what the
 * game meets on a phone. `chromium` is the browser's path.
 */
export async function loudnessInChromium(
  chromium: string,
  files: Record<string, Buffer>,
): Promise<Record<string, number>> {
  const { chromium: driver } = await import("playwright-core");
  const browser = await driver.launch({ executablePath: chromium, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    const out: Record<string, number> = {};
    for (const [name, data] of Object.entries(files)) {
      // Only the window powers cross back (the samples of a tune are tens of megabytes), taken in the
      // page by windowPowers itself, handed over as source.
      const powers = await page.evaluate(
        async ([b64, windows]) => {
          const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
          const buf = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.buffer);
          const measure = new Function(`return ${windows}`)() as typeof windowPowers;
          return measure(buf.getChannelData(0), buf.sampleRate);
        },
        [data.toString("base64"), windowPowers.toString()] as const,
      );
      out[name] = gatedLoudness(powers);
    }
    return out;
  } finally {
    await browser.close();
  }
}
