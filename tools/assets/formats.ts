// Header readers for the shipped file kinds, enough to tell that a file is what its name says and to
// measure it: PNG and JPEG sizes, WAV and MP3 formats and durations.

export interface ImageInfo {
  width: number;
  height: number;
  /** PNG colour type, or the JPEG component count. */
  channels: string;
}

/**
 * The fixed offsets hold because IHDR must come first: 8 signature bytes, a 4-byte length and the
 * type at 12, then width at 16, height at 20 and colour type at 25.
 */
export function readPng(b: Buffer): ImageInfo {
  const sig = "89504e470d0a1a0a";
  if (b.subarray(0, 8).toString("hex") !== sig) throw new Error("no PNG signature");
  if (b.toString("latin1", 12, 16) !== "IHDR") throw new Error("first chunk is not IHDR");
  const colourType = b[25] as number;
  const kinds: Record<number, string> = { 0: "grey", 2: "rgb", 3: "palette", 4: "grey+alpha", 6: "rgba" };
  // The closing chunk is empty, so its type sits just before the last 4 bytes, its checksum. A cut
  // file or bytes added after the end fail here.
  if (b.toString("latin1", b.length - 8, b.length - 4) !== "IEND") throw new Error("does not end with IEND");
  return {
    width: b.readUInt32BE(16),
    height: b.readUInt32BE(20),
    channels: kinds[colourType] ?? `type ${colourType}`,
  };
}

/** Chunk types of a PNG, in order (to check for metadata such as tIME). */
export function pngChunks(b: Buffer): string[] {
  const out: string[] = [];
  let at = 8;
  while (at + 8 <= b.length) {
    const len = b.readUInt32BE(at);
    out.push(b.toString("latin1", at + 4, at + 8));
    // Besides its data a chunk has 4 bytes each of length, type and checksum. The 13-byte IHDR at
    // 8 therefore leads to the next chunk at 33.
    at += 12 + len;
  }
  return out;
}

export function readJpeg(b: Buffer): ImageInfo {
  if (b[0] !== 0xff || b[1] !== 0xd8) throw new Error("no JPEG start-of-image marker");
  if (b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) throw new Error("no JPEG end-of-image marker");
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) throw new Error(`bad marker at ${at}`);
    const marker = b[at + 1] as number;
    const len = b.readUInt16BE(at + 2);
    // Start-of-frame markers (baseline, extended, progressive) carry the size.
    if (marker >= 0xc0 && marker <= 0xc3) {
      // After the marker and length comes one byte of sample precision, then the height before the
      // width, then the component count.
      return { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7), channels: String(b[at + 9]) };
    }
    // The length counts its own two bytes but not the marker's two: a segment at 2 with length 16
    // is followed by one at 20.
    at += 2 + len;
  }
  throw new Error("no start-of-frame marker");
}

export interface WavInfo {
  format: number;
  channels: number;
  rate: number;
  bits: number;
  samples: Int16Array;
  seconds: number;
}

export function readWav(b: Buffer): WavInfo {
  if (b.toString("latin1", 0, 4) !== "RIFF" || b.toString("latin1", 8, 12) !== "WAVE")
    throw new Error("not RIFF/WAVE");
  // The RIFF size leaves out the 8 bytes that hold the tag and the size itself.
  if (b.readUInt32LE(4) !== b.length - 8) throw new Error("RIFF size does not match the file");
  let at = 12;
  let fmt: Omit<WavInfo, "samples" | "seconds"> | undefined;
  while (at + 8 <= b.length) {
    const id = b.toString("latin1", at, at + 4);
    const len = b.readUInt32LE(at + 4);
    if (id === "fmt ") {
      fmt = {
        format: b.readUInt16LE(at + 8),
        channels: b.readUInt16LE(at + 10),
        rate: b.readUInt32LE(at + 12),
        bits: b.readUInt16LE(at + 22),
      };
    } else if (id === "data") {
      // The duration needs the channel count and rate, so the format chunk has to come before the
      // samples.
      if (!fmt) throw new Error("data before fmt");
      if (at + 8 + len > b.length) throw new Error("data chunk runs past the end");
      const samples = new Int16Array(len / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = b.readInt16LE(at + 8 + 2 * i);
      // Samples of all channels are interleaved, hence the division by channels: 88200 samples in
      // stereo at 44100 Hz last one second.
      return { ...fmt, samples, seconds: samples.length / fmt.channels / fmt.rate };
    }
    // Chunks start on even offsets, so an odd length is followed by a pad byte: 5 bytes of data
    // take 8 + 5 + 1 = 14.
    at += 8 + len + (len % 2);
  }
  throw new Error("no data chunk");
}

export interface Mp3Info {
  frames: number;
  rate: number;
  mono: boolean;
  kbps: number[];
  seconds: number;
}

/**
 * The position is the frame header's 4-bit code. Code 0 gives 0 and code 15 gives undefined, and
 * readMp3 rejects both.
 */
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/**
 * Keyed by the header's version bits. The reserved value 1 has no row, so such a frame is rejected
 * for want of a sample rate.
 */
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Walks every MPEG audio layer III frame from the start (after an ID3v2 tag, if any) to the end. */
export function readMp3(b: Buffer): Mp3Info {
  let at = 0;
  if (b.toString("latin1", 0, 3) === "ID3") {
    // The tag's size is stored with 7 bits to a byte and excludes its 10-byte header. Size bytes
    // 0, 0, 2, 1 mean 257, so the frames start at 267.
    at =
      10 + (((b[6] as number) << 21) | ((b[7] as number) << 14) | ((b[8] as number) << 7) | (b[9] as number));
  }
  let frames = 0;
  let samples = 0;
  let rate = 0;
  let mono = true;
  const kbps = new Set<number>();
  while (at + 4 <= b.length) {
    const h = b.readUInt32BE(at);
    if (h >>> 21 !== 0x7ff) throw new Error(`lost frame sync at byte ${at}`);
    const version = (h >>> 19) & 3; // 3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5
    const layer = (h >>> 17) & 3;
    if (layer !== 1) throw new Error(`frame ${frames} is not layer III`);
    const table = version === 3 ? BITRATES_V1 : BITRATES_V2;
    const br = table[(h >>> 12) & 15];
    const sr = RATES[version]?.[(h >>> 10) & 3];
    if (!br || !sr) throw new Error(`bad bit rate or sample rate in frame ${frames}`);
    const padding = (h >>> 9) & 1;
    // Mode 3 is single channel; one frame in another mode is enough to make the whole file count
    // as not mono.
    if (((h >>> 6) & 3) !== 3) mono = false;
    const perFrame = version === 3 ? 1152 : 576;
    // Bytes in a frame, rounded down before the padding byte is added. MPEG-1 at 128 kbps and
    // 44100 Hz gives 144 * 128000 / 44100 = 417.9, so 417, or 418 with padding.
    const len = Math.floor(((perFrame / 8) * br * 1000) / sr) + padding;
    if (rate && sr !== rate) throw new Error("sample rate changes between frames");
    rate = sr;
    kbps.add(br);
    frames++;
    samples += perFrame;
    at += len;
  }
  if (frames === 0) throw new Error("no MPEG frames");
  // The frames must end exactly at the end of the file. Going past it means a cut frame, and one
  // to three stray bytes left over fail here too.
  if (at !== b.length) throw new Error("last frame is cut short");
  return { frames, rate, mono, kbps: [...kbps].sort((x, y) => x - y), seconds: samples / rate };
}
