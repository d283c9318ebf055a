/*
 * Exercises the Web Audio backend and its gesture unlocking against a fake context, so no audio
 * device is needed. `setup` builds a backend over that fake and decodes three files, because a
 * play finds only what was decoded before it. The tests then call the public methods and judge
 * them by what the fake recorded: the sources it created, the gain each was connected to, and how
 * often it was asked to resume. Contexts start suspended unless a test asks otherwise, and plays
 * are recorded even then.
 */
import { describe, expect, it } from "vitest";
import { type AudioContextLike, unlockOnGesture, WebAudio } from "./webaudio.ts";

/**
 * Records what a play does to its buffer source. `into` keeps the gain node it was connected to,
 * so two sources can be compared by identity to tell whether they share a channel.
 */
interface FakeSource {
  buffer: { file: string } | null;
  playbackRate: { value: number };
  into: FakeGain | null;
  started: boolean;
  stopped: boolean;
  onended: (() => void) | null;
  connect(node: FakeGain): void;
  disconnect(): void;
  start(): void;
  stop(): void;
}

interface FakeGain {
  gain: { value: number };
  connect(): void;
  disconnect(): void;
}

/** A context that starts suspended, as browsers make it before a gesture. */
function fakeContext(options: { refuseResume?: boolean; startRunning?: boolean } = {}) {
  // Holds sources in the order they were created, which is what lets tests destructure them in the
  // order of their plays. A play without a decoded buffer creates none and so leaves no gap.
  const sources: FakeSource[] = [];
  let resumes = 0;
  const ctx = {
    state: options.startRunning ? "running" : "suspended",
    destination: {} as AudioNode,
    createGain(): FakeGain {
      return { gain: { value: 1 }, connect() {}, disconnect() {} };
    },
    createBufferSource(): FakeSource {
      const s: FakeSource = {
        buffer: null,
        playbackRate: { value: 1 },
        into: null,
        started: false,
        stopped: false,
        onended: null,
        connect(node) {
          s.into = node;
        },
        disconnect() {},
        start() {
          s.started = true;
        },
        stop() {
          s.stopped = true;
        },
      };
      sources.push(s);
      return s;
    },
    // The "decoded" buffer is just the text of the bytes, so a test can see which file a source
    // was given. Bytes starting with "junk" reject, standing for a file that would not decode.
    async decodeAudioData(data: ArrayBuffer) {
      const text = new TextDecoder().decode(data);
      if (text.startsWith("junk")) throw new Error("EncodingError: unable to decode");
      return { file: text };
    },
    // Counts the request before refusing it, so refused attempts show in `resumes` too. On success
    // the state changes at once, before the returned promise settles.
    resume() {
      resumes++;
      if (options.refuseResume) return Promise.reject(new Error("NotAllowedError"));
      ctx.state = "running";
      return Promise.resolve();
    },
  };
  return {
    ctx: ctx as unknown as AudioContextLike,
    sources,
    // A getter, since a plain property would copy the count as it was when the fake was made, 0.
    get resumes() {
      return resumes;
    },
  };
}

const bytes = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;

async function setup(options: Parameters<typeof fakeContext>[0] = {}) {
  const fake = fakeContext(options);
  const logs: string[] = [];
  // "broken" has a file name here but `setup` never decodes it, so playing it finds no buffer.
  const files = new Map([
    ["shot", "shot.mp3"],
    ["glass", "glass.wav"],
    ["tune", "tune.mp3"],
    ["broken", "broken.wav"],
  ]);
  const audio = new WebAudio({ createContext: () => fake.ctx, files, log: (m) => logs.push(m) });
  await audio.decode("shot.mp3", bytes("shot.mp3"));
  await audio.decode("glass.wav", bytes("glass.wav"));
  await audio.decode("tune.mp3", bytes("tune.mp3"));
  return { audio, fake, logs };
}

describe("Web Audio backend", () => {
  it("plays a sound on its channel at its volume and pitch, replacing what the channel played", async () => {
    const { audio, fake } = await setup();
    audio.playSound(1, "shot", 50, 1.5);
    audio.playSound(2, "glass", 100, 1);
    audio.playSound(1, "glass", 30, 1);
    const [first, other, replacement] = fake.sources;
    expect(first).toMatchObject({ buffer: { file: "shot.mp3" }, started: true, stopped: true });
    expect(first?.playbackRate.value).toBe(1.5);
    expect(other?.stopped).toBe(false);
    expect(replacement).toMatchObject({ buffer: { file: "glass.wav" }, started: true, stopped: false });
    // The replacement plays through channel 1's gain, at its own volume.
    expect(replacement?.into).toBe(first?.into);
    expect(replacement?.into?.gain.value).toBeCloseTo(0.3);
    expect(other?.into?.gain.value).toBe(1);
  });

  it("changes the volume of the sound playing on a channel; the next sound there starts at its own", async () => {
    const { audio, fake } = await setup();
    audio.playSound(4, "glass", 100, 1);
    audio.setChannelVolume(4, 25);
    expect(fake.sources[0]?.into?.gain.value).toBeCloseTo(0.25);
    // The channel keeps one gain node, now at 0.25; this play must overwrite it with 80 / 100 =
    // 0.8 or the new sound would inherit the old volume.
    audio.playSound(4, "shot", 80, 1);
    expect(fake.sources[1]?.into?.gain.value).toBeCloseTo(0.8);
  });

  it("plays a volume above 100 at full gain, never louder, and one below 0 silent", async () => {
    const { audio, fake } = await setup();
    // 120 / 100 gives 1.2, which is capped to 1; likewise 250 becomes 1 and -20 becomes 0. The
    // pitch of 1.2 is passed on uncapped.
    audio.playMusic("tune", 120, 1.2);
    audio.playSound(2, "glass", 100, 1);
    audio.setChannelVolume(2, 250);
    audio.playSound(3, "shot", -20, 1);
    const [music, glass, shot] = fake.sources;
    expect(music?.into?.gain.value).toBe(1);
    expect(music?.playbackRate.value).toBe(1.2);
    expect(glass?.into?.gain.value).toBe(1);
    expect(shot?.into?.gain.value).toBe(0);
  });

  it("keeps the music apart from the channels, and stops everything on stopAll", async () => {
    const { audio, fake } = await setup();
    audio.playMusic("tune", 100, 1);
    audio.playSound(1, "shot", 100, 1);
    audio.playMusic("tune", 60, 0.5);
    const [tune, shot, tune2] = fake.sources;
    expect(tune?.stopped).toBe(true);
    expect(shot?.stopped).toBe(false);
    expect(tune2?.into).not.toBe(shot?.into);
    expect(tune2?.playbackRate.value).toBe(0.5);
    audio.stopAll();
    // The first tune was already stopped by the second; the shot and the second tune are stopped
    // by `stopAll` itself.
    expect(fake.sources.every((s) => s.stopped)).toBe(true);
  });

  it("stays silent for a file that is absent or would not decode", async () => {
    const { audio, fake } = await setup();
    // The rejection reaches the caller and nothing is stored under the file name, so the later
    // play of "broken" finds no buffer.
    await expect(audio.decode("broken.wav", bytes("junk"))).rejects.toThrow(/decode/);
    audio.playSound(1, "shot", 100, 1);
    audio.playSound(1, "broken", 100, 1);
    // A name missing from the table is looked up as a file name itself, and that finds nothing
    // either.
    audio.playSound(2, "never heard of", 100, 1);
    // The broken sound still replaced what played on its channel, and nothing else started.
    expect(fake.sources).toHaveLength(1);
    expect(fake.sources[0]?.stopped).toBe(true);
  });

  it("goes on silently, logged once, when the device gives no context", async () => {
    const logs: string[] = [];
    const audio = new WebAudio({
      createContext: () => {
        throw new Error("NotSupportedError");
      },
      files: new Map(),
      log: (m) => logs.push(m),
    });
    // Without a context every call from here on returns early, so the one message expected below
    // is the constructor's.
    await audio.decode("shot.mp3", bytes("shot.mp3"));
    audio.playSound(1, "shot", 100, 1);
    audio.setChannelVolume(1, 10);
    audio.playMusic("tune", 100, 1);
    audio.stopAll();
    await audio.unlock();
    expect(audio.running).toBe(false);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/NotSupportedError/);
  });

  it("logs a context that refuses to start once, however often it is asked", async () => {
    const { audio, logs } = await setup({ refuseResume: true });
    await audio.unlock();
    // The second call asks the context again and is refused again; only its message is suppressed.
    await audio.unlock();
    expect(audio.running).toBe(false);
    expect(logs).toHaveLength(1);
  });
});

describe("starting the sound on a gesture, and again after a suspension", () => {
  it("resumes a suspended context on the first touch, and leaves a running one alone", async () => {
    const { audio, fake } = await setup();
    const target = new EventTarget();
    unlockOnGesture(audio, target);
    expect(audio.running).toBe(false);
    // Moving the pointer is not among the gestures listened for, so it must not spend a resume
    // request.
    target.dispatchEvent(new Event("pointermove"));
    expect(fake.resumes).toBe(0);
    target.dispatchEvent(new Event("pointerup"));
    expect(fake.resumes).toBe(1);
    // Lets pending promise callbacks run; the request itself was already made inside the dispatch,
    // which is why the count could be checked at once.
    await Promise.resolve();
    expect(audio.running).toBe(true);
    target.dispatchEvent(new Event("pointerdown"));
    expect(fake.resumes).toBe(1);
  });

  it("keeps asking on later gestures while the browser refuses", async () => {
    const { audio, fake } = await setup({ refuseResume: true });
    const target = new EventTarget();
    unlockOnGesture(audio, target);
    target.dispatchEvent(new Event("pointerdown"));
    await Promise.resolve();
    target.dispatchEvent(new Event("keydown"));
    // A refusal leaves the state suspended, so the next gesture asks again: the record of a failed
    // resume limits logging, not attempts.
    expect(fake.resumes).toBe(2);
  });

  // Columns are the state the context falls into, the wording for the test title, and the event to
  // dispatch. "interrupted" is covered because unlocking skips only running and closed contexts.
  it.each([
    ["suspended", "a touch", "pointerdown"],
    ["interrupted", "a key", "keydown"],
    ["suspended", "the page shown again", "visibilitychange"],
  ])("a context %s after the unlock runs again on %s", async (state, _, gesture) => {
    const { audio, fake } = await setup({ startRunning: true });
    const target = new EventTarget();
    const page = Object.assign(new EventTarget(), { visibilityState: "visible" });
    unlockOnGesture(audio, target, page);
    // The state is read-only in the backend's type, hence the cast; the backend holds this same
    // object and sees the change at once.
    (fake.ctx as { state: string }).state = state;
    expect(audio.state).toBe(state);
    (gesture === "visibilitychange" ? page : target).dispatchEvent(new Event(gesture));
    await Promise.resolve();
    expect(fake.resumes).toBe(1);
    expect(audio.state).toBe("running");
  });

  it("does not resume while the page is hidden", async () => {
    const { audio, fake } = await setup({ startRunning: true });
    const page = Object.assign(new EventTarget(), { visibilityState: "hidden" });
    unlockOnGesture(audio, new EventTarget(), page);
    (fake.ctx as { state: string }).state = "suspended";
    // The listener does run on this event, but it checks the visibility first and asks for nothing
    // while that is "hidden".
    page.dispatchEvent(new Event("visibilitychange"));
    expect(fake.resumes).toBe(0);
  });
});
