// The loading screen of index.html: our engine's splash, a progress bar, the "touch to play" prompt
// and, when the game cannot start or stops on an error in play, which of the two and the reason. It
// is in the page from the first byte, so the window is never blank, not even while the script loads.

import { excerpt } from "../engine/messages.ts";
import type { LoadingScreen } from "./boot.ts";

const MAX_MESSAGE = 2000;

/** What failed: the start, or a frame of the game in play. */
export type Failure = "start" | "play";

const HEADINGS: Record<Failure, string> = {
  start: "The game cannot start",
  play: "The game stopped on an error",
};

export interface PageLoadingScreen extends LoadingScreen {
  /** Shows the progress bar again, over the game: a scene waits for its files. */
  reopen(): void;
  /** Shows what failed (the start unless told) and why, in place of the loading screen or the game. */
  fail(message: string, failure?: Failure): void;
}

function byId(doc: Document, id: string): HTMLElement {
  const el = doc.getElementById(id);
  if (el === null) throw new Error(`the page has no #${id}`);
  return el;
}

export function pageLoadingScreen(doc: Document): PageLoadingScreen {
  const root = byId(doc, "loading");
  const splash = byId(doc, "splash");
  const fill = byId(doc, "progress");
  const prompt = byId(doc, "prompt");
  const error = byId(doc, "error");
  const errorTitle = byId(doc, "error-title");
  const errorText = byId(doc, "error-text");
  const bar = fill.parentElement;

  return {
    showSplash(show) {
      splash.hidden = !show;
    },
    progress(fraction) {
      const f = Math.min(1, Math.max(0, fraction));
      fill.style.transform = `scaleX(${f})`;
      bar?.setAttribute("aria-valuenow", String(Math.round(f * 100)));
    },
    waitForTouch() {
      prompt.hidden = false;
      return new Promise<void>((resolve) => {
        // A touch is a press and a release on this screen; the game starts on the release.
        let pressed = false;
        const onDown = (e: Event) => {
          e.preventDefault();
          pressed = true;
        };
        const onUp = () => {
          if (pressed) done();
        };
        const onKey = (e: KeyboardEvent) => {
          if (e.key !== "Enter" && e.key !== " ") return;
          // The game starts on this key; its own key listener must not take it as typed.
          e.preventDefault();
          e.stopPropagation();
          done();
        };
        const done = () => {
          root.removeEventListener("pointerdown", onDown);
          root.removeEventListener("pointerup", onUp);
          doc.removeEventListener("keydown", onKey);
          prompt.hidden = true;
          resolve();
        };
        root.addEventListener("pointerdown", onDown);
        root.addEventListener("pointerup", onUp);
        doc.addEventListener("keydown", onKey);
      });
    },
    fail(message, failure = "start") {
      root.hidden = false;
      prompt.hidden = true;
      if (bar) bar.hidden = true;
      root.classList.add("failed");
      errorTitle.textContent = HEADINGS[failure];
      // The engine's own messages quote short excerpts; this bounds any other (a browser's, say).
      errorText.textContent = excerpt(message, MAX_MESSAGE);
      error.hidden = false;
    },
    close() {
      root.hidden = true;
    },
    reopen() {
      prompt.hidden = true;
      root.hidden = false;
    },
  };
}
