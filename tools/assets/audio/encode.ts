// Encoders: 16-bit PCM WAV, and MP3 through lamejs (pure JavaScript, so the output is the same
// everywhere and carries no tags or dates).

import { Mp3Encoder } from "@breezystack/lamejs";

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i] as number));
    out[i] = Math.round(v * 32767);
  }
  return out;
}

export function encodeWav(samples: Float32Array, rate: number): Buffer {
  const pcm = toInt16(samples);
  const data = pcm.length * 2;
  const b = Buffer.alloc(44 + data);
  b.write("RIFF", 0, "latin1");
  b.writeUInt32LE(36 + data, 4);
  b.write("WAVE", 8, "latin1");
  b.write("fmt ", 12, "latin1");
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write("data", 36, "latin1");
  b.writeUInt32LE(data, 40);
  for (let i = 0; i < pcm.length; i++) b.writeInt16LE(pcm[i] as number, 44 + 2 * i);
  return b;
}

export function encodeMp3(samples: Float32Array, rate: number, kbps: number): Buffer {
  const enc = new Mp3Encoder(1, rate, kbps);
  const pcm = toInt16(samples);
  const chunks: Buffer[] = [];
  // lamejs hands back Int8Array chunks whatever its types say: copy the bytes, not the values.
  const keep = (c: Int8Array | Uint8Array) => {
    if (c.length > 0) chunks.push(Buffer.from(c.buffer, c.byteOffset, c.length));
  };
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block)
    keep(enc.encodeBuffer(pcm.subarray(i, i + block)) as unknown as Int8Array);
  keep(enc.flush() as unknown as Int8Array);
  return Buffer.concat(chunks);
}
