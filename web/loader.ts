// Loads every file of the resource table: pictures decoded for drawing, sounds decoded for playing,
// the font registered before the first scene draws. A file that is absent or will not decode does not
// stop the loading: it is logged once and what it would have shown or played is left out.

import type { ResourceEntry } from "../engine/project.ts";

export interface LoaderPorts {
  /** The bytes of a file of the game's assets; rejects when it cannot be had (absent, say). */
  fetchBytes(file: string): Promise<ArrayBuffer>;
  decodeImage(bytes: ArrayBuffer, file: string): Promise<CanvasImageSource>;
  /** Registers a font and gives the CSS family name it was registered under. */
  loadFont(bytes: ArrayBuffer, file: string): Promise<string>;
  decodeAudio(bytes: ArrayBuffer, file: string): Promise<void>;
  warn(message: string): void;
}

export interface Loaded {
  /** Decoded pictures by resource name. */
  images: Map<string, CanvasImageSource>;
  /** CSS family by font resource name. */
  fonts: Map<string, string>;
  /** Files that could not be loaded, for whoever wants to show them. */
  failed: string[];
}

interface Job {
  kind: ResourceEntry["kind"];
  file: string;
  names: string[];
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Loads every file once (several names may share one), reporting the fraction done after each. */
export async function loadResources(
  entries: readonly ResourceEntry[],
  ports: LoaderPorts,
  onProgress: (fraction: number) => void = () => {},
): Promise<Loaded> {
  const jobs = new Map<string, Job>();
  for (const e of entries) {
    const key = `${e.kind}\u0000${e.file}`;
    const job = jobs.get(key);
    if (job === undefined) jobs.set(key, { kind: e.kind, file: e.file, names: [e.name] });
    else job.names.push(e.name);
  }
  const loaded: Loaded = { images: new Map(), fonts: new Map(), failed: [] };
  const total = jobs.size;
  let done = 0;
  onProgress(total === 0 ? 1 : 0);

  const run = async (job: Job) => {
    try {
      const bytes = await ports.fetchBytes(job.file);
      if (job.kind === "image") {
        const image = await ports.decodeImage(bytes, job.file);
        for (const name of job.names) loaded.images.set(name, image);
      } else if (job.kind === "font") {
        const family = await ports.loadFont(bytes, job.file);
        for (const name of job.names) loaded.fonts.set(name, family);
      } else {
        await ports.decodeAudio(bytes, job.file);
      }
    } catch (error) {
      loaded.failed.push(job.file);
      ports.warn(`${job.kind} "${job.file}" left out: ${reason(error)}`);
    }
    done++;
    onProgress(done / total);
  };
  await Promise.all([...jobs.values()].map(run));
  return loaded;
}
