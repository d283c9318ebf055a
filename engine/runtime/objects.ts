// Object definitions as the runtime uses them, built once per scene from the object records.

import type { AssetMetrics, FontMetrics } from "../metrics.ts";
import {
  BLINK_BEHAVIOR,
  type BlinkBlock,
  type ObjectRecord,
  SINE_WAVE_BEHAVIOR,
  type SineWaveBlock,
  SPRITE_TYPE,
  TEXT_TYPE,
} from "../project.ts";

export interface FrameDef {
  /** Resource name of the picture. */
  readonly image: string;
  readonly width: number;
  readonly height: number;
}

export interface AnimationDef {
  readonly frames: readonly FrameDef[];
  readonly timeBetweenFrames: number;
  readonly looping: boolean;
}

export interface BlinkDef {
  readonly halfPeriod: number;
  readonly blinkingNow: boolean;
  readonly duration: number;
}

export interface SineWaveDef {
  readonly speed: number;
  readonly amplitudeX: number;
  readonly amplitudeY: number;
}

interface CommonDef {
  readonly name: string;
  /** Position in the scene's object list; selections are indexed by it. */
  readonly index: number;
  readonly blink: BlinkDef | undefined;
  readonly sineWave: SineWaveDef | undefined;
}

export interface SpriteDef extends CommonDef {
  readonly kind: "sprite";
  readonly animations: readonly AnimationDef[];
  readonly updateIfNotVisible: boolean;
}

export interface TextDef extends CommonDef {
  readonly kind: "text";
  readonly string: string;
  /** Resource name of the font. */
  readonly font: string;
  readonly fontMetrics: FontMetrics;
  readonly characterSize: number;
  readonly color: readonly [number, number, number];
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underlined: boolean;
}

export interface TextEntryDef extends CommonDef {
  readonly kind: "textEntry";
}

export type ObjectDef = SpriteDef | TextDef | TextEntryDef;

/** Looks up resource names: a picture's size comes from the file its entry names. */
export interface ResourceLookup {
  imageSize(name: string): readonly [number, number];
  fontMetrics(name: string): FontMetrics;
}

export function resourceLookup(
  entries: readonly { name: string; file: string; kind: string }[],
  metrics: AssetMetrics,
): ResourceLookup {
  const files = new Map<string, string>();
  for (const e of entries) files.set(e.name, e.file);
  const none: readonly [number, number] = [0, 0];
  return {
    imageSize(name) {
      const file = files.get(name);
      // The table is a plain record read from a file: only its own keys are sizes.
      return (file !== undefined && Object.hasOwn(metrics.images, file) && metrics.images[file]) || none;
    },
    fontMetrics() {
      // The game ships one font; every text uses it.
      return metrics.font;
    },
  };
}

export function buildObjectDef(record: ObjectRecord, index: number, resources: ResourceLookup): ObjectDef {
  const blinkBlock = record.behaviors.find((b): b is BlinkBlock => b.type === BLINK_BEHAVIOR.type);
  const sineBlock = record.behaviors.find((b): b is SineWaveBlock => b.type === SINE_WAVE_BEHAVIOR.type);
  const blink = blinkBlock && {
    halfPeriod: blinkBlock.halfPeriod,
    blinkingNow: blinkBlock.blinkingNow,
    duration: blinkBlock.duration,
  };
  // Only the speed and the amplitudes are settings; centre and progress always start afresh.
  const sineWave = sineBlock && {
    speed: sineBlock.speed,
    amplitudeX: sineBlock.amplitudeX,
    amplitudeY: sineBlock.amplitudeY,
  };
  const common = { name: record.name, index, blink, sineWave };
  if (record.type === SPRITE_TYPE) {
    return {
      ...common,
      kind: "sprite",
      updateIfNotVisible: record.updateIfNotVisible,
      animations: record.animations.map((a) => {
        const dir = a.directions[0];
        return {
          looping: dir?.looping ?? false,
          timeBetweenFrames: dir?.timeBetweenFrames ?? 0.08,
          frames: (dir?.sprites ?? []).map((f) => {
            const [width, height] = resources.imageSize(f.image);
            return { image: f.image, width, height };
          }),
        };
      }),
    };
  }
  if (record.type === TEXT_TYPE) {
    return {
      ...common,
      kind: "text",
      string: record.string,
      font: record.font,
      fontMetrics: resources.fontMetrics(record.font),
      characterSize: record.characterSize,
      color: [record.color.r, record.color.g, record.color.b],
      bold: record.bold,
      italic: record.italic,
      underlined: record.underlined,
    };
  }
  return { ...common, kind: "textEntry" };
}
