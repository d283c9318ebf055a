// The start of the game in the browser, in order: read the project data, load its files under the
// loading screen, make sure the first scene's music can be heard, start the first scene. Written
// against small ports so the order and its failures are tested without a browser.

import type { ProjectRecord } from "../engine/project.ts";

export interface LoadingScreen {
  /** Shows or hides our engine's splash (the project's loading-screen flag). */
  showSplash(show: boolean): void;
  progress(fraction: number): void;
  /** Asks for a touch; resolves on its release. */
  waitForTouch(): Promise<void>;
  /** Shows why the game cannot start, in place of the loading screen. */
  fail(message: string): void;
  close(): void;
}

export interface AudioGate {
  /** There is an audio device at all. */
  readonly available: boolean;
  /** The browser lets it play now. */
  readonly running: boolean;
  unlock(): Promise<void>;
}

export interface BootPorts<Loaded> {
  screen: LoadingScreen;
  /** Reads and checks the project data; throws with a message naming the record and field. */
  loadProject(): ProjectRecord;
  splashFlag(project: ProjectRecord): boolean;
  audio(project: ProjectRecord): AudioGate;
  load(project: ProjectRecord, onProgress: (fraction: number) => void): Promise<Loaded>;
  /** Builds the game and starts its frame loop; may throw (a scene that does not exist, say). */
  start(project: ProjectRecord, loaded: Loaded): void;
  /** How long a browser that allows sound without a gesture may take to start it. */
  wait(ms: number): Promise<void>;
  error(message: string, error: unknown): void;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs the start; true once the first scene runs, false when the start failed (and says so). */
export async function boot<Loaded>(ports: BootPorts<Loaded>): Promise<boolean> {
  const fail = (error: unknown) => {
    ports.error(message(error), error);
    ports.screen.fail(message(error));
    return false;
  };
  let project: ProjectRecord;
  try {
    project = ports.loadProject();
  } catch (error) {
    return fail(error);
  }
  ports.screen.showSplash(ports.splashFlag(project));
  const audio = ports.audio(project);
  let loaded: Loaded;
  try {
    loaded = await ports.load(project, (f) => ports.screen.progress(f));
  } catch (error) {
    return fail(error);
  }
  // The first scene may start its music in its first frame. Where the browser holds sound back
  // until a gesture, that gesture is a touch on the loading screen, and the scene starts on its
  // release; where sound is allowed already, the game goes straight on.
  if (audio.available && !audio.running) await Promise.race([audio.unlock(), ports.wait(250)]);
  if (audio.available && !audio.running) await ports.screen.waitForTouch();
  try {
    ports.start(project, loaded);
  } catch (error) {
    return fail(error);
  }
  ports.screen.close();
  return true;
}
