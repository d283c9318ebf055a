// Turned rectangles: hit boxes are the drawn rectangle turned about its centre, positive angles
// clockwise on the screen (y grows downwards).

const DEG = Math.PI / 180;

const QUARTER_COS = [1, 0, -1, 0];
const QUARTER_SIN = [0, 1, 0, -1];

/** Cosine of an angle in degrees, exact at multiples of 90 so horizontal forces keep their height. */
export function cosDeg(angle: number): number {
  const q = angle / 90;
  if (Number.isInteger(q)) return QUARTER_COS[((q % 4) + 4) % 4] as number;
  return Math.cos(angle * DEG);
}

/** Sine of an angle in degrees, exact at multiples of 90. */
export function sinDeg(angle: number): number {
  const q = angle / 90;
  if (Number.isInteger(q)) return QUARTER_SIN[((q % 4) + 4) % 4] as number;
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
  if (b.width <= 0 || b.height <= 0) return false;
  const hw = b.width / 2;
  const hh = b.height / 2;
  let dx = px - (b.x + hw);
  let dy = py - (b.y + hh);
  if (b.angle !== 0) {
    const c = cosDeg(b.angle);
    const s = sinDeg(b.angle);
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

/** Whether two turned boxes overlap; boxes whose edges only touch overlap. */
export function boxesOverlap(a: Box, b: Box): boolean {
  // Sizes may be worked out on each read (an instance's come from its picture): read them once.
  const aw = a.width;
  const ah = a.height;
  const bw = b.width;
  const bh = b.height;
  if (aw <= 0 || ah <= 0 || bw <= 0 || bh <= 0) return false;
  // Unturned boxes, the usual case: their extents meet or they do not.
  if (a.angle === 0 && b.angle === 0) {
    return a.x <= b.x + bw + EPS && b.x <= a.x + aw + EPS && a.y <= b.y + bh + EPS && b.y <= a.y + ah + EPS;
  }
  corners(a, ca);
  corners(b, cb);
  return !separatedOnAxes(ca, cb) && !separatedOnAxes(cb, ca);
}
