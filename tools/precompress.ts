// The build's compressed copies: beside each file of dist/ that compresses, its Brotli and gzip forms
// (name.br, name.gz), which tools/serve.ts sends to a browser that accepts them. Made once, here,
// after the build and its service worker are written, rather than at each request.

import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";
import { ENCODINGS, type Encoding } from "./serve.ts";

/**
 * Kinds of file that compress: text (page, script, style, manifest, data, SVG), and the font and
 * sounds the game ships uncompressed. Pictures, mp3, ogg and woff2 are compressed already.
 */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".ttf", ".wav"]);

function compressible(file: string): boolean {
  return COMPRESSIBLE.has(extname(file).toLowerCase());
}

/** Whether a file is one of the build's compressed copies rather than a file of the build. */
export function compressedCopy(file: string): boolean {
  return Object.values(ENCODINGS).some((suffix) => file.endsWith(suffix));
}

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes each compressible file's compressed forms beside it, each only where it is smaller than the
 * file. Returns the copies written, by path.
 */
export async function precompress(dir: string): Promise<string[]> {
  const sources = filesUnder(dir).filter(compressible);
  const written = await Promise.all(
    sources.flatMap((file) => {
      const bytes = readFileSync(file);
      return (Object.entries(compressors) as [Encoding, (b: Buffer) => Promise<Buffer>][]).map(
        async ([coding, compress]) => {
          const packed = await compress(bytes);
          if (packed.length >= bytes.length) return null;
          writeFileSync(file + ENCODINGS[coding], packed);
          return file + ENCODINGS[coding];
        },
      );
    }),
  );
  return written.filter((f) => f !== null);
}

/** Compresses the build once it is whole: after every other plugin's last writes (the worker's). */
export function precompressed(): Plugin {
  let outDir = "";
  return {
    name: "varnosh-precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler(error) {
        if (error === undefined) await precompress(outDir);
      },
    },
  };
}
