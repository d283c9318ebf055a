/*
 * Checks boot against ports that write their calls into one shared list of events, so a test can
 * compare the order of steps as well as the result. setup builds those ports from a few options
 * and returns them with the list and a function that ends the wait for a touch. The tests go
 * through the ways past the sound check, then through failures of the project data, the start and
 * the loading.
 */
import { describe, expect, it } from "vitest";
import { ProjectError, type ProjectRecord } from "../engine/project.ts";
import { type AudioGate, type BootPorts, boot } from "./boot.ts";

function setup(options: {
  project?: () => ProjectRecord;
  audio?: Partial<AudioGate> & { unlockWorks?: boolean };
  load?: () => Promise<string>;
  start?: () => void;
}) {
  const events: string[] = [];
  // Does nothing until waitForTouch puts its own release here, so a test must let boot reach that
  // wait before touching.
  let touch: () => void = () => {};
  const audio = {
    available: options.audio?.available ?? true,
    running: options.audio?.running ?? false,
    // Without unlockWorks this resolves but leaves running false, and boot goes on to ask for a
    // touch.
    unlock: async () => {
      events.push("unlock");
      if (options.audio?.unlockWorks) audio.running = true;
    },
  };
  const ports: BootPorts<string> = {
    screen: {
      showSplash: (show) => events.push(`splash ${show}`),
      progress: (f) => events.push(`progress ${f}`),
      waitForTouch: () => {
        events.push("touch to play");
        return new Promise((resolve) => {
          touch = () => {
            events.push("released");
            resolve();
          };
        });
      },
      fail: (m) => events.push(`page: ${m}`),
      close: () => events.push("close"),
    },
    loadProject: options.project ?? (() => ({}) as ProjectRecord),
    splashFlag: () => true,
    audio: () => audio,
    load: async (_p, onProgress) => {
      onProgress(1);
      return options.load ? options.load() : "files";
    },
    start: (_p, loaded) => {
      // Runs before the event is noted, so a start that throws leaves no "start with" entry.
      options.start?.();
      events.push(`start with ${loaded}`);
    },
    // Resolves at once, so no test spends the real 250 ms; unlock sets running as soon as it is
    // called, so it does not matter which of the two wins the race.
    wait: async () => {},
    error: (m) => events.push(`console: ${m}`),
  };
  // Looks touch up at the time of the call; returning the variable itself would hand out the empty
  // function it holds now.
  return { ports, events, touch: () => touch() };
}

/**
 * A timer fires after the promise steps already queued, so by then boot has run on to the wait for
 * a touch.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("starting the game", () => {
  it("goes straight on where the browser allows sound already", async () => {
    const { ports, events } = setup({ audio: { running: true } });
    expect(await boot(ports)).toBe(true);
    expect(events).toEqual(["splash true", "progress 1", "start with files", "close"]);
  });

  it("goes straight on where sound starts without a gesture once asked", async () => {
    const { ports, events } = setup({ audio: { unlockWorks: true } });
    expect(await boot(ports)).toBe(true);
    expect(events).toEqual(["splash true", "progress 1", "unlock", "start with files", "close"]);
  });

  it("waits for a touch where sound is held back, and starts the first scene on its release", async () => {
    const { ports, events, touch } = setup({});
    const started = boot(ports);
    await settle();
    expect(events.at(-1)).toBe("touch to play");
    expect(events).not.toContain("start with files");
    touch();
    expect(await started).toBe(true);
    expect(events.slice(-3)).toEqual(["released", "start with files", "close"]);
  });

  it("does not wait for a touch where there is no sound to unlock", async () => {
    const { ports, events } = setup({ audio: { available: false } });
    expect(await boot(ports)).toBe(true);
    expect(events).not.toContain("touch to play");
  });

  // The scene row sets running because boot would otherwise wait for a touch that never comes, and
  // never reach start.
  it.each([
    [
      "bad project data",
      {
        project: () => {
          throw new ProjectError(
            'layouts[2] "New scene" › r: expected a whole number from 0 to 255, got 300',
          );
        },
      },
      'layouts[2] "New scene" › r: expected a whole number from 0 to 255, got 300',
    ],
    [
      "a scene that does not exist",
      {
        audio: { running: true },
        start: () => {
          throw new Error('no scene "Nowhere" to start with');
        },
      },
      'no scene "Nowhere" to start with',
    ],
    ["a loading that breaks", { load: () => Promise.reject(new Error("out of memory")) }, "out of memory"],
  ])("shows %s on the page and in the console, and starts nothing", async (_name, options, text) => {
    const { ports, events } = setup(options);
    expect(await boot(ports)).toBe(false);
    expect(events).toContain(`page: ${text}`);
    expect(events).toContain(`console: ${text}`);
    expect(events).not.toContain("close");
  });
});
