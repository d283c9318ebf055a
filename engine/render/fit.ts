// Where the logical screen sits in the window: scaled with its aspect kept, centred, letterboxed, and
// in a portrait window turned a quarter clockwise so the game stays landscape. One affine map serves
// drawing (logical → window) and its inverse serves the pointer (window → logical).

export interface Fit {
  /** Window size in CSS pixels. */
  windowWidth: number;
  windowHeight: number;
  logicalWidth: number;
  logicalHeight: number;
  /** The stage is turned a quarter clockwise (portrait window). */
  rotated: boolean;
  /** CSS pixels per logical pixel. */
  scale: number;
  /** window = (a·lx + c·ly + e, b·lx + d·ly + f), in CSS pixels. */
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export function emptyFit(): Fit {
  return {
    windowWidth: 0,
    windowHeight: 0,
    logicalWidth: 0,
    logicalHeight: 0,
    rotated: false,
    scale: 0,
    a: 0,
    b: 0,
    c: 0,
    d: 0,
    e: 0,
    f: 0,
  };
}

/** Fits a logical screen into a window; writes into `out` so a resize allocates nothing. */
export function computeFit(
  windowWidth: number,
  windowHeight: number,
  logicalWidth: number,
  logicalHeight: number,
  out: Fit = emptyFit(),
): Fit {
  // A landscape game in a portrait window is shown turned, as a phone held sideways would show it.
  const rotated = windowHeight > windowWidth && logicalWidth > logicalHeight;
  const shownWidth = rotated ? logicalHeight : logicalWidth;
  const shownHeight = rotated ? logicalWidth : logicalHeight;
  const scale = Math.max(0, Math.min(windowWidth / shownWidth, windowHeight / shownHeight));
  const left = (windowWidth - shownWidth * scale) / 2;
  const top = (windowHeight - shownHeight * scale) / 2;
  out.windowWidth = windowWidth;
  out.windowHeight = windowHeight;
  out.logicalWidth = logicalWidth;
  out.logicalHeight = logicalHeight;
  out.rotated = rotated;
  out.scale = scale;
  if (rotated) {
    // Logical x runs down the window, logical y runs right to left: the logical top-left corner
    // lands at the top-right corner of the stage.
    out.a = 0;
    out.b = scale;
    out.c = -scale;
    out.d = 0;
    out.e = left + shownWidth * scale;
    out.f = top;
  } else {
    out.a = scale;
    out.b = 0;
    out.c = 0;
    out.d = scale;
    out.e = left;
    out.f = top;
  }
  return out;
}

export interface Point {
  x: number;
  y: number;
}

/** A window point (CSS pixels) in logical pixels; false when the fit is degenerate. */
export function windowToLogical(fit: Fit, wx: number, wy: number, out: Point): boolean {
  if (fit.scale <= 0) return false;
  const dx = wx - fit.e;
  const dy = wy - fit.f;
  const s2 = fit.scale * fit.scale;
  // The map is a rotation by a multiple of 90 degrees times a scale, so its inverse is its transpose
  // divided by the scale squared.
  out.x = (fit.a * dx + fit.b * dy) / s2;
  out.y = (fit.c * dx + fit.d * dy) / s2;
  return true;
}

/** Whether a logical point lies on the logical screen (edges included). */
export function onStage(fit: Fit, p: Point): boolean {
  return p.x >= 0 && p.y >= 0 && p.x <= fit.logicalWidth && p.y <= fit.logicalHeight;
}
