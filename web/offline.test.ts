/*
 * Runs keepFilesOffline against fake ports whose frames advance only when a test calls step. The
 * ports write what happens into one events list, so a single comparison checks both the calls made
 * and their order. Page state is derived from the frame count: the game counts as settled from the
 * third frame, and as failed from the frame given in failAt.
 */
import { describe, expect, it } from "vitest";
import { keepFilesOffline, type OfflinePorts } from "./offline.ts";

function setup(options: { controlled?: boolean; failAt?: number; refuse?: boolean; offline?: boolean } = {}) {
  const events: string[] = [];
  let frames = 0;
  let pending: (() => void) | null = null;
  const ports: OfflinePorts = {
    register: async () => {
      // The frame count goes into the entry, so the tests can tell when registration happened as
      // well as that it did.
      events.push(`register after ${frames} frames`);
      if (options.refuse) throw new Error("refused");
      return {
        update: async () => {
          events.push("update");
          if (options.offline) throw new TypeError("Failed to fetch");
        },
      };
    },
    controlled: () => options.controlled ?? false,
    settled: () => frames >= 3,
    failed: () => options.failAt !== undefined && frames >= options.failAt,
    nextFrame: (callback) => {
      pending = callback;
    },
    warn: (m) => events.push(`warn: ${m}`),
  };
  const step = () => {
    frames++;
    const callback = pending;
    // Cleared before the callback runs, because the callback may ask for another frame; clearing
    // afterwards would drop that request.
    pending = null;
    callback?.();
  };
  return { ports, events, step, waiting: () => pending !== null };
}

describe("keeping the files offline", () => {
  it("registers on a first visit only once the game has drawn and has all its files, and asks for no news", async () => {
    const { ports, events, step } = setup();
    // The first check runs inside this call, so a callback is already pending when step is first
    // used.
    const done = keepFilesOffline(ports);
    step();
    step();
    expect(events).toEqual([]);
    step();
    await done;
    expect(events).toEqual(["register after 3 frames"]);
  });

  it("asks a worker that serves the page already for a new build at once, silent offline", async () => {
    // Both runs expect the same events: a failed update must add no warning and must still let the
    // promise resolve.
    for (const offline of [false, true]) {
      const { ports, events, waiting } = setup({ controlled: true, offline });
      await keepFilesOffline(ports);
      expect(events).toEqual(["register after 0 frames", "update"]);
      expect(waiting()).toBe(false);
    }
  });

  it("stops waiting when the start fails, and never registers", async () => {
    // The check at frame 0 sees no failure and asks for a frame; the one at frame 1 sees it and
    // resolves without asking again.
    const { ports, events, step, waiting } = setup({ failAt: 1 });
    const done = keepFilesOffline(ports);
    step();
    await done;
    expect(events).toEqual([]);
    expect(waiting()).toBe(false);
  });

  it("says once that a refused registration leaves the game online", async () => {
    const { ports, events, step } = setup({ refuse: true });
    const done = keepFilesOffline(ports);
    for (let i = 0; i < 3; i++) step();
    await done;
    expect(events).toEqual([
      "register after 3 frames",
      "warn: the game will need the network next time: Error: refused",
    ]);
  });

  it("does nothing where the browser has no service workers", async () => {
    const { ports, events, waiting } = setup();
    // The spread keeps the other ports working, so an empty list shows that they were not used to
    // register or warn.
    await keepFilesOffline({ ...ports, register: undefined });
    expect(events).toEqual([]);
    expect(waiting()).toBe(false);
  });
});
