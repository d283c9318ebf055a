// Turned rectangles: hit boxes are the drawn rectangle turned about its centre, positive angles
// clockwise on the screen (y grows downwards).

const DEG = Math.PI / 180;

/** Cosine of an angle in degrees, exact at multiples of 90 so horizontal forces keep their height. */
export function cosDeg(angle: number): number {
  const q = angle / 90;
  if (Number.isInteger(q)) return [1, 0, -1, 0][((q % 4) + 4) % 4] as number;
  return Math.cos(angle * DEG);
}

/** Sine of an angle in degrees, exact at multiples of 90. */
export function sinDeg(angle: number): number {
  const q = angle / 90;
  if (Number.isInteger(q)) return [0, 1, 0, -1][((q % 4) + 4) % 4] as number;
  return Math.sin(angle * DEG);
}

/** An axis-aligned rectangle (x, y top-left) turned by `angle` degrees about its middle. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
}

// Rounding in the turn must not push a point that lies on an edge outside it.
const EPS = 1e-9;

export function boxContains(b: Box, px: number, py: number): boolean {
  const w = b.width;
  const h = b.height;
  if (w <= 0 || h <= 0) return false;
  const hw = w / 2;
  const hh = h / 2;
  let dx = px - (b.x + hw);
  let dy = py - (b.y + hh);
  const angle = b.angle;
  if (angle !== 0) {
    const c = cosDeg(angle);
    const s = sinDeg(angle);
    // Turn the point back by the box's angle.
    const lx = dx * c + dy * s;
    const ly = -dx * s + dy * c;
    dx = lx;
    dy = ly;
  }
  return Math.abs(dx) <= hw + EPS && Math.abs(dy) <= hh + EPS;
}

// Scratch corners, so the overlap test allocates nothing.
const ca = new Float64Array(8);
const cb = new Float64Array(8);

function corners(b: Box, out: Float64Array): void {
  const hw = b.width / 2;
  const hh = b.height / 2;
  const cx = b.x + hw;
  const cy = b.y + hh;
  const c = cosDeg(b.angle);
  const s = sinDeg(b.angle);
  for (let i = 0; i < 4; i++) {
    // Corners in turn: (-hw, -hh), (hw, -hh), (hw, hh), (-hw, hh).
    const lx = i === 1 || i === 2 ? hw : -hw;
    const ly = i >= 2 ? hh : -hh;
    out[i * 2] = cx + lx * c - ly * s;
    out[i * 2 + 1] = cy + lx * s + ly * c;
  }
}

function separatedOnAxes(a: Float64Array, b: Float64Array): boolean {
  for (let i = 0; i < 2; i++) {
    // Edge i of `a` (0-1 and 1-2) gives one of its two axes.
    const ex = (a[(i + 1) * 2] as number) - (a[i * 2] as number);
    const ey = (a[(i + 1) * 2 + 1] as number) - (a[i * 2 + 1] as number);
    const nx = -ey;
    const ny = ex;
    let minA = Number.POSITIVE_INFINITY;
    let maxA = Number.NEGATIVE_INFINITY;
    let minB = Number.POSITIVE_INFINITY;
    let maxB = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < 4; k++) {
      const pa = (a[k * 2] as number) * nx + (a[k * 2 + 1] as number) * ny;
      const pb = (b[k * 2] as number) * nx + (b[k * 2 + 1] as number) * ny;
      if (pa < minA) minA = pa;
      if (pa > maxA) maxA = pa;
      if (pb < minB) minB = pb;
      if (pb > maxB) maxB = pb;
    }
    const tol = EPS * (Math.abs(nx) + Math.abs(ny) + 1);
    // Touching edges count as overlapping: only a real gap separates.
    if (maxA < minB - tol || maxB < minA - tol) return true;
  }
  return false;
}

/** Whether two unturned boxes of positive size overlap; touching edges overlap. */
function rectsOverlap(
  ax: number,
  ay: number,
  aw: number,
  ah: number,
  bx: number,
  by: number,
  bw: number,
  bh: number,
): boolean {
  return ax <= bx + bw + EPS && bx <= ax + aw + EPS && ay <= by + bh + EPS && by <= ay + ah + EPS;
}

/** Whether two turned boxes overlap; boxes whose edges only touch overlap. */
export function boxesOverlap(a: Box, b: Box): boolean {
  const aw = a.width;
  const ah = a.height;
  const bw = b.width;
  const bh = b.height;
  if (aw <= 0 || ah <= 0 || bw <= 0 || bh <= 0) return false;
  // Unturned boxes, the usual case (bumpers test every target in every frame): their intervals.
  if (a.angle === 0 && b.angle === 0) return rectsOverlap(a.x, a.y, aw, ah, b.x, b.y, bw, bh);
  corners(a, ca);
  corners(b, cb);
  return !separatedOnAxes(ca, cb) && !separatedOnAxes(cb, ca);
}

/**
 * The boxes of a list of instances, read once and kept, for a test of many boxes against the same
 * list (an overlap condition tests every candidate against every instance of the other object).
 * Filling it again reuses its storage; it grows only with the longest list it has held.
 */
export class BoxList {
  private items: Box[] = [];
  private count = 0;
  private xs = new Float64Array(8);
  private ys = new Float64Array(8);
  private ws = new Float64Array(8);
  private hs = new Float64Array(8);
  private turned = new Uint8Array(8);

  fill(list: readonly Box[]): void {
    const n = list.length;
    if (n > this.xs.length) this.grow(n);
    for (let i = 0; i < n; i++) {
      const b = list[i] as Box;
      this.items[i] = b;
      this.xs[i] = b.x;
      this.ys[i] = b.y;
      this.ws[i] = b.width;
      this.hs[i] = b.height;
      this.turned[i] = b.angle === 0 ? 0 : 1;
    }
    this.count = n;
  }

  /** Whether `box` overlaps a box of the list other than itself, as `boxesOverlap` decides. */
  overlapsAny(box: Box): boolean {
    const w = box.width;
    const h = box.height;
    if (w <= 0 || h <= 0) return false;
    const x = box.x;
    const y = box.y;
    const turned = box.angle !== 0;
    const { items, xs, ys, ws, hs } = this;
    for (let i = 0; i < this.count; i++) {
      const other = items[i] as Box;
      if (other === box) continue;
      if (turned || this.turned[i] === 1) {
        if (boxesOverlap(box, other)) return true;
        continue;
      }
      const ow = ws[i] as number;
      const oh = hs[i] as number;
      if (ow <= 0 || oh <= 0) continue;
      if (rectsOverlap(x, y, w, h, xs[i] as number, ys[i] as number, ow, oh)) return true;
    }
    return false;
  }

  private grow(n: number): void {
    let size = this.xs.length;
    while (size < n) size *= 2;
    this.xs = new Float64Array(size);
    this.ys = new Float64Array(size);
    this.ws = new Float64Array(size);
    this.hs = new Float64Array(size);
    this.turned = new Uint8Array(size);
  }
}
