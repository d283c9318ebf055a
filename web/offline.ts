// Keeps the built game's files for playing offline: registers the service worker that holds them
// (tools/offline-shell.ts), or, where one serves the page already, asks it for news of a new build.
// A browser without service workers (or one that refuses) plays as before, online.

/** What is used of a registration. */
export interface WorkerRegistration {
  update(): Promise<unknown>;
}

export interface OfflinePorts {
  /** Registers the worker; absent where the browser has no service workers. */
  register: (() => Promise<WorkerRegistration>) | undefined;
  /** Whether a worker serves this page (the game was visited before). */
  controlled(): boolean;
  /** Whether the game has drawn its first frame and its loader has every file in. */
  settled(): boolean;
  /** Whether the start failed, so that no frame will come. */
  failed(): boolean;
  nextFrame(callback: () => void): void;
  warn(message: string): void;
}

/** Called when the page starts; resolves once the worker is registered, asked, or left out. */
export function keepFilesOffline(ports: OfflinePorts): Promise<void> {
  const { register } = ports;
  if (register === undefined) return Promise.resolve();
  if (ports.controlled()) {
    // The page's files come from the worker, so the network is free: ask at once whether a new build
    // is out (browsers also ask on their own, in their own time). A new build's worker waits until no
    // page of this one is open. Offline there is no news, and nothing to say.
    return register()
      .then((registration) => registration.update())
      .then(
        () => {},
        () => {},
      );
  }
  // A first visit: the worker is registered once the first frame is drawn and every file is in, so
  // it slows neither, and its copy of each file is the one the browser has just fetched (web/sw.ts).
  return new Promise<void>((resolve) => {
    const check = () => {
      if (ports.failed()) resolve();
      else if (!ports.settled()) ports.nextFrame(check);
      else
        register().then(
          () => resolve(),
          (error: unknown) => {
            ports.warn(`the game will need the network next time: ${String(error)}`);
            resolve();
          },
        );
    };
    check();
  });
}

/** The page's own ports: the worker file sits next to the page. */
export function pageOfflinePorts(
  win: Window,
  page: { failed(): boolean; warn(message: string): void },
): OfflinePorts {
  const container = "serviceWorker" in win.navigator ? win.navigator.serviceWorker : undefined;
  return {
    register: container && (() => container.register(new URL("sw.js", win.document.baseURI))),
    controlled: () => container?.controller != null,
    settled: () => (win.varnosh?.draws ?? 0) > 0 && win.varnosh?.allFilesIn === true,
    failed: page.failed,
    nextFrame: (callback) => win.requestAnimationFrame(callback),
    warn: page.warn,
  };
}
