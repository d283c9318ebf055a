// The web app manifest's icons, as the build writes them.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { icons } from "../tools/game-files.ts";

/**
 * The URL of the parent folder ends in a slash, and the path keeps it, so the names below are
 * appended without one.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const project = JSON.parse(readFileSync(`${root}project/game.json`, "utf8"));

describe("the manifest's icons", () => {
  const listed = icons(project);

  it("declare each file once, at the size its pixels have", async () => {
    expect(new Set(listed.map((i) => i.src)).size).toBe(listed.length);
    for (const icon of listed) {
      // A src under icons/ lies in web/ on disk, any other is relative to the root. It is a URL,
      // so it is decoded first: %20 becomes a space in the file name.
      const file = `${root}${icon.src.startsWith("icons/") ? "web/" : ""}${decodeURIComponent(icon.src)}`;
      const { width, height } = await sharp(readFileSync(file)).metadata();
      expect(icon.sizes, icon.src).toBe(`${width}x${height}`);
    }
  });

  it("hold the four launcher pictures and one of 512 px, smallest first", () => {
    // The comparison covers order as well as content, so a reordered list fails too.
    expect(listed.map((i) => i.sizes)).toEqual(["72x72", "96x96", "144x144", "192x192", "512x512"]);
  });
});
