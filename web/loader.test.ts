import { describe, expect, it } from "vitest";
import type { ResourceEntry } from "../engine/project.ts";
import { type LoaderPorts, loadResources } from "./loader.ts";

const image = (name: string, file = name): ResourceEntry => ({
  alwaysLoaded: false,
  file,
  kind: "image",
  metadata: "",
  name,
  smoothed: true,
  userAdded: false,
});
const audio = (name: string): ResourceEntry => ({
  file: name,
  kind: "audio",
  metadata: "",
  name,
  preloadAsMusic: false,
  preloadAsSound: false,
  userAdded: false,
});
const font = (name: string): ResourceEntry => ({
  file: name,
  kind: "font",
  metadata: "",
  name,
  userAdded: true,
});

/** Files that exist, by name; "bad" content does not decode. */
function ports(files: Record<string, string>) {
  const fetched: string[] = [];
  const decodedAudio: string[] = [];
  const warnings: string[] = [];
  const p: LoaderPorts = {
    async fetchBytes(file) {
      fetched.push(file);
      const content = files[file];
      if (content === undefined) throw new Error("404 Not Found");
      return new TextEncoder().encode(content).buffer as ArrayBuffer;
    },
    async decodeImage(bytes, file) {
      if (new TextDecoder().decode(bytes) === "bad") throw new Error("cannot decode");
      return { file } as unknown as CanvasImageSource;
    },
    async loadFont(_bytes, file) {
      return `font of ${file}`;
    },
    async decodeAudio(bytes, file) {
      if (new TextDecoder().decode(bytes) === "bad") throw new Error("EncodingError");
      decodedAudio.push(file);
    },
    warn: (m) => warnings.push(m),
  };
  return { p, fetched, decodedAudio, warnings };
}

describe("loading the resource table", () => {
  const entries = [
    image("..\\old\\path\\fond.png", "fond.png"),
    image("fond.png", "fond2.png"),
    image("sky.png"),
    image("again.png", "sky.png"),
    image("broken.png"),
    audio("shot.wav"),
    audio("crackle.wav"),
    font("Western.ttf"),
  ];
  const files = {
    "fond2.png": "png",
    "sky.png": "png",
    "broken.png": "bad",
    "shot.wav": "wav",
    "crackle.wav": "bad",
    "Western.ttf": "ttf",
  };

  it("loads what is there by resource name, and leaves out absent and undecodable files, logged once each", async () => {
    const { p, fetched, decodedAudio, warnings } = ports(files);
    const loaded = await loadResources(entries, p);
    expect([...loaded.images.keys()].sort()).toEqual(["again.png", "fond.png", "sky.png"]);
    // The name "fond.png" shows the file "fond2.png"; the old path names the absent "fond.png".
    expect(loaded.images.get("fond.png")).toEqual({ file: "fond2.png" });
    expect(loaded.fonts.get("Western.ttf")).toBe("font of Western.ttf");
    expect(decodedAudio).toEqual(["shot.wav"]);
    // A file shared by two names is fetched once.
    expect(fetched.filter((f) => f === "sky.png")).toHaveLength(1);
    expect(loaded.failed.sort()).toEqual(["broken.png", "crackle.wav", "fond.png"]);
    expect(warnings).toHaveLength(3);
    expect(warnings.find((w) => w.includes('"fond.png"'))).toMatch(/404/);
  });

  it("reports progress after every file, ending at 1", async () => {
    const { p } = ports(files);
    const progress: number[] = [];
    await loadResources(entries, p, (f) => progress.push(f));
    expect(progress[0]).toBe(0);
    expect(progress).toHaveLength(1 + 7);
    expect(progress.at(-1)).toBe(1);
    expect(progress.every((f, i) => i === 0 || f >= (progress[i - 1] as number))).toBe(true);
  });
});
