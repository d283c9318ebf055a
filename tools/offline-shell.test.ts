import { describe, expect, it } from "vitest";
import { requestPath } from "./offline-shell.ts";

describe("the worker's file list", () => {
  it("names each game file as the loader asks for it", () => {
    // The loader asks for assets/<encodeURIComponent(file)>; a kept file under another URL would be
    // fetched from the network again, and missed offline.
    for (const file of [
      "menu11.png",
      "A Ghost Town - Tavirolo.mp3",
      "GLASBrk_Verre qui eclate (ID 0148)_LS.wav",
      "a#b?c,d+e&f=g;h:i@j$k.png",
      "Carnevalee Freakshow.ttf",
    ]) {
      expect(requestPath(`assets/${file}`)).toBe(`assets/${encodeURIComponent(file)}`);
    }
    expect(requestPath("js/index-yGsO8k7J.js")).toBe("js/index-yGsO8k7J.js");
  });
});
