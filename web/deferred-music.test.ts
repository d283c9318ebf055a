/*
 * Drives DeferredMusic over a recording backend and compares the calls that get through to it, in
 * order. arrive marks a name as in before it reports the file.
 */
import { describe, expect, it } from "vitest";
import { RecordingAudio } from "../engine/audio/audio.ts";
import { DeferredMusic } from "./deferred-music.ts";

function setup() {
  const inner = new RecordingAudio();
  // In from the start, so playing it as music leaves nothing waiting.
  const arrived = new Set<string>(["shot"]);
  const music = new DeferredMusic(
    inner,
    (name) => arrived.has(name),
    (name) => `${name}.mp3`,
  );
  const arrive = (name: string) => {
    arrived.add(name);
    music.arrived(`${name}.mp3`);
  };
  const ops = () =>
    inner.log.map((e) => (e.op === "music" || e.op === "sound" ? `${e.op} ${e.file} ${e.volume}` : e.op));
  return { music, arrive, ops };
}

describe("music asked for before its file is in", () => {
  it("starts when the file arrives, once, with the volume and pitch it was asked with", () => {
    const { music, arrive, ops } = setup();
    music.playMusic("theme", 80, 1);
    music.playSound(1, "shot", 100, 1);
    arrive("other");
    // The early request is passed on at once, hence its entry here; the arrival of theme plays it
    // a second time, and the repeated arrival finds nothing pending.
    expect(ops()).toEqual(["music theme 80", "sound shot 100"]);
    arrive("theme");
    arrive("theme");
    expect(ops()).toEqual(["music theme 80", "sound shot 100", "music theme 80"]);
  });

  it("does not start when stopped or replaced before it arrives", () => {
    for (const [what, meanwhile, after] of [
      ["stopped", (m: DeferredMusic) => m.stopAll(), ["music theme 80", "stopAll"]],
      ["replaced", (m: DeferredMusic) => m.playMusic("shot", 50, 1), ["music theme 80", "music shot 50"]],
    ] as const) {
      const { music, arrive, ops } = setup();
      music.playMusic("theme", 80, 1);
      meanwhile(music);
      // The stop or the replacement has already cleared the pending theme, so this adds no entry.
      arrive("theme");
      expect(ops(), what).toEqual(after);
    }
  });
});
