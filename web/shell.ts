// The phone shell in a browser: on the first touch, ask for fullscreen and lock the screen to
// landscape where the device allows it. A refusal changes nothing: the stage is turned in a portrait
// window anyway (see engine/render/fit.ts).

interface OrientationLock {
  lock?(orientation: string): Promise<void>;
}

export function landscapeOnFirstTouch(win: Window): void {
  const doc = win.document;
  const onUp = (e: PointerEvent) => {
    if (e.pointerType !== "touch") return;
    win.removeEventListener("pointerup", onUp, true);
    const orientation = win.screen.orientation as unknown as OrientationLock | undefined;
    const lock = () => orientation?.lock?.("landscape").catch(() => {});
    // An installed app is fullscreen and landscape already (its manifest says so).
    const standalone = win.matchMedia?.("(display-mode: fullscreen), (display-mode: standalone)").matches;
    if (standalone || doc.fullscreenElement) {
      void lock();
      return;
    }
    const root = doc.documentElement;
    if (typeof root.requestFullscreen !== "function") return;
    root
      .requestFullscreen({ navigationUI: "hide" })
      .then(lock)
      .catch(() => {});
  };
  win.addEventListener("pointerup", onUp, true);
}
