// Small helpers for writing the pictures as SVG text: a seeded random source (so every run draws the
// same grain and dust), colour shading, and the recurring pieces of the look: planks, grain, rivets,
// lettering, bursts.

export const P = {
  ink: "#2b1a10",
  woodDark: "#4a2b17",
  wood: "#7a4a26",
  woodLight: "#a8733f",
  woodPale: "#c99a62",
  brass: "#c08f2e",
  brassLight: "#f2d486",
  brassDark: "#6f4c13",
  red: "#b3261e",
  redDark: "#74150f",
  cream: "#f4e6c8",
  creamDark: "#dcc59a",
  sky: "#ecd3a4",
  skyHigh: "#d9a66b",
  dust: "#e8c48e",
  sand: "#d6a96a",
  sandDark: "#a97640",
  steel: "#5d6670",
  steelLight: "#aab4bc",
  steelDark: "#2c3238",
  glass: "#3f8a57",
  glassDark: "#1f5233",
  glassLight: "#a8dcb4",
  duck: "#f0bb2a",
  duckDark: "#b47a12",
  beak: "#e2661f",
  green: "#3c7a3f",
} as const;

/** Mulberry32: tiny, fast and the same on every machine. */
export class Rng {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  range(a: number, b: number): number {
    return a + (b - a) * this.next();
  }
  int(a: number, b: number): number {
    return Math.floor(this.range(a, b + 1));
  }
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)] as T;
  }
}

/** Numbers in SVG text: short and stable. */
export const n = (v: number): string => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
};

function hexToRgb(hex: string): [number, number, number] {
  const h = hex.replace("#", "");
  return [
    Number.parseInt(h.slice(0, 2), 16),
    Number.parseInt(h.slice(2, 4), 16),
    Number.parseInt(h.slice(4, 6), 16),
  ];
}

const toHex = (c: number) =>
  Math.max(0, Math.min(255, Math.round(c)))
    .toString(16)
    .padStart(2, "0");

/** Lighten (f > 0) or darken (f < 0) a colour. */
export function shade(hex: string, f: number): string {
  const [r, g, b] = hexToRgb(hex);
  const t = f < 0 ? 0 : 255;
  const k = Math.abs(f);
  return `#${toHex(r + (t - r) * k)}${toHex(g + (t - g) * k)}${toHex(b + (t - b) * k)}`;
}

export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = hexToRgb(a);
  const [r2, g2, b2] = hexToRgb(b);
  return `#${toHex(r1 + (r2 - r1) * t)}${toHex(g1 + (g2 - g1) * t)}${toHex(b1 + (b2 - b1) * t)}`;
}

export function esc(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * A whole document. `vw`/`vh` is the drawing's own coordinate box; the raster size is chosen when it
 * is rendered, so a picture can be drawn once and rasterised at any size of the same aspect.
 */
export function doc(vw: number, vh: number, body: string, defs = "", preserve = "none"): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${vw}" height="${vh}" viewBox="0 0 ${vw} ${vh}" preserveAspectRatio="${preserve}"><defs>${defs}</defs>${body}</svg>`;
}

let uid = 0;
/** Unique ids within a document (reset per picture for stable output). */
export function id(prefix: string): string {
  uid++;
  return `${prefix}${uid}`;
}
export function resetIds(): void {
  uid = 0;
}

export function linear(
  gid: string,
  stops: [number, string, number?][],
  x1 = 0,
  y1 = 0,
  x2 = 0,
  y2 = 1,
): string {
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${n(a)}"`}/>`,
    )
    .join("");
  return `<linearGradient id="${gid}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${s}</linearGradient>`;
}

export function radial(gid: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${n(a)}"`}/>`,
    )
    .join("");
  return `<radialGradient id="${gid}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${s}</radialGradient>`;
}

/** A noise texture filter: dark speckle or streaks whose alpha follows fractal noise. */
export function noiseFilter(
  fid: string,
  seed: number,
  freqX: number,
  freqY: number,
  color: [number, number, number] = [0.1, 0.05, 0.02],
  strength = 1.4,
  bias = -0.55,
  octaves = 3,
): string {
  const [r, g, b] = color;
  return `<filter id="${fid}" x="0" y="0" width="100%" height="100%" filterUnits="objectBoundingBox"><feTurbulence type="fractalNoise" baseFrequency="${freqX} ${freqY}" numOctaves="${octaves}" seed="${seed}"/><feColorMatrix type="matrix" values="0 0 0 0 ${r} 0 0 0 0 ${g} 0 0 0 0 ${b} ${strength} 0 0 0 ${bias}"/></filter>`;
}

export interface TextOpts {
  size: number;
  font?: "Smokum" | "Ewert" | "Alfa Slab One";
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  anchor?: "start" | "middle" | "end";
  spacing?: number;
  opacity?: number;
  extra?: string;
}

export function text(str: string, x: number, y: number, o: TextOpts): string {
  const stroke = o.stroke
    ? ` stroke="${o.stroke}" stroke-width="${n(o.strokeWidth ?? 2)}" stroke-linejoin="round" paint-order="stroke"`
    : "";
  const spacing = o.spacing ? ` letter-spacing="${n(o.spacing)}"` : "";
  const op = o.opacity === undefined ? "" : ` opacity="${n(o.opacity)}"`;
  return `<text x="${n(x)}" y="${n(y)}" font-family="${o.font ?? "Smokum"}" font-size="${n(o.size)}" fill="${o.fill ?? P.cream}" text-anchor="${o.anchor ?? "middle"}"${stroke}${spacing}${op}${o.extra ?? ""}>${esc(str)}</text>`;
}

/** Lettering with a drop shadow and an outline: the painted-sign look. */
export function signText(str: string, x: number, y: number, o: TextOpts & { shadow?: number }): string {
  const sh = o.shadow ?? o.size * 0.06;
  return (
    text(str, x + sh, y + sh, { ...o, fill: "#000", stroke: "#000", opacity: 0.45 }) +
    text(str, x, y, { ...o, stroke: o.stroke ?? P.ink, strokeWidth: o.strokeWidth ?? o.size * 0.06 })
  );
}

export function rivet(x: number, y: number, r: number): string {
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${P.brassDark}"/><circle cx="${n(x - r * 0.2)}" cy="${n(y - r * 0.2)}" r="${n(r * 0.72)}" fill="${P.brass}"/><circle cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.35)}" r="${n(r * 0.3)}" fill="${P.brassLight}"/>`;
}

export function nail(x: number, y: number, r: number): string {
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#2a2420"/><circle cx="${n(x - r * 0.3)}" cy="${n(y - r * 0.3)}" r="${n(r * 0.4)}" fill="#7d756c"/>`;
}

/**
 * Weathered planks filling a rectangle: each board its own tint, a few grain lines, a knot now and
 * then, dark seams and nails at the ends.
 */
export function planks(
  x: number,
  y: number,
  w: number,
  h: number,
  count: number,
  opts: { vertical?: boolean; base?: string; seed: number; seam?: number; nails?: boolean; grain?: number },
): string {
  const rng = new Rng(opts.seed);
  const base = opts.base ?? P.wood;
  const vertical = opts.vertical ?? false;
  const along = vertical ? h : w;
  const across = vertical ? w : h;
  const size = across / count;
  const seam = opts.seam ?? Math.max(1.5, size * 0.05);
  let out = "";
  for (let i = 0; i < count; i++) {
    const tint = shade(base, rng.range(-0.18, 0.12));
    const a0 = i * size;
    const rect = vertical
      ? `<rect x="${n(x + a0)}" y="${n(y)}" width="${n(size)}" height="${n(h)}" fill="${tint}"/>`
      : `<rect x="${n(x)}" y="${n(y + a0)}" width="${n(w)}" height="${n(size)}" fill="${tint}"/>`;
    out += rect;
    const lines = opts.grain ?? 4;
    for (let k = 0; k < lines; k++) {
      const off = a0 + size * rng.range(0.12, 0.88);
      const amp = size * rng.range(0.02, 0.08);
      const steps = 6;
      let d = "";
      for (let s = 0; s <= steps; s++) {
        const p = (along * s) / steps;
        const q = off + Math.sin(s * rng.range(0.8, 1.6) + k) * amp;
        const [px, py] = vertical ? [x + q, y + p] : [x + p, y + q];
        d += s === 0 ? `M${n(px)} ${n(py)}` : ` L${n(px)} ${n(py)}`;
      }
      out += `<path d="${d}" stroke="${shade(tint, -0.35)}" stroke-width="${n(Math.max(0.8, size * 0.025))}" fill="none" opacity="${n(rng.range(0.35, 0.7))}"/>`;
    }
    if (rng.next() < 0.45) {
      const kp = rng.range(0.15, 0.85) * along;
      const kq = a0 + size * rng.range(0.3, 0.7);
      const [kx, ky] = vertical ? [x + kq, y + kp] : [x + kp, y + kq];
      const rx = vertical ? size * 0.12 : size * 0.3;
      const ry = vertical ? size * 0.3 : size * 0.12;
      out += `<ellipse cx="${n(kx)}" cy="${n(ky)}" rx="${n(rx)}" ry="${n(ry)}" fill="${shade(tint, -0.4)}" opacity="0.8"/><ellipse cx="${n(kx)}" cy="${n(ky)}" rx="${n(rx * 0.45)}" ry="${n(ry * 0.45)}" fill="${shade(tint, -0.6)}"/>`;
    }
    const seamRect = vertical
      ? `<rect x="${n(x + a0)}" y="${n(y)}" width="${n(seam)}" height="${n(h)}" fill="${shade(base, -0.6)}"/>`
      : `<rect x="${n(x)}" y="${n(y + a0)}" width="${n(w)}" height="${n(seam)}" fill="${shade(base, -0.6)}"/>`;
    out += seamRect;
    const hi = vertical
      ? `<rect x="${n(x + a0 + seam)}" y="${n(y)}" width="${n(seam * 0.6)}" height="${n(h)}" fill="#fff" opacity="0.12"/>`
      : `<rect x="${n(x)}" y="${n(y + a0 + seam)}" width="${n(w)}" height="${n(seam * 0.6)}" fill="#fff" opacity="0.12"/>`;
    out += hi;
    if (opts.nails) {
      for (const t of [0.04, 0.96]) {
        const p = t * along;
        const q1 = a0 + size * 0.3;
        const q2 = a0 + size * 0.7;
        for (const q of [q1, q2]) {
          const [px, py] = vertical ? [x + q, y + p] : [x + p, y + q];
          out += nail(px, py, Math.max(1.2, size * 0.04));
        }
      }
    }
  }
  return out;
}

/** A jagged burst (a shot's flash): `points` spikes between radii r1 and r2. */
export function burst(
  cx: number,
  cy: number,
  r1: number,
  r2: number,
  points: number,
  seed: number,
  rot = 0,
): string {
  const rng = new Rng(seed);
  let d = "";
  for (let i = 0; i < points * 2; i++) {
    const a = rot + (i * Math.PI) / points;
    const r = i % 2 === 0 ? r2 * rng.range(0.75, 1.1) : r1 * rng.range(0.85, 1.1);
    d += `${i === 0 ? "M" : "L"}${n(cx + Math.cos(a) * r)} ${n(cy + Math.sin(a) * r)} `;
  }
  return `${d}Z`;
}

/** A polygon path from a list of points. */
export function poly(pts: [number, number][]): string {
  return `${pts.map(([px, py], i) => `${i === 0 ? "M" : "L"}${n(px)} ${n(py)}`).join(" ")} Z`;
}

/** Heart shape centred at (cx, cy), width w. */
export function heartPath(cx: number, cy: number, w: number): string {
  const s = w / 2;
  return `M${n(cx)} ${n(cy + s * 0.9)} C${n(cx - s * 0.2)} ${n(cy + s * 0.7)} ${n(cx - s)} ${n(cy + s * 0.2)} ${n(cx - s)} ${n(cy - s * 0.3)} C${n(cx - s)} ${n(cy - s * 0.85)} ${n(cx - s * 0.35)} ${n(cy - s * 1.0)} ${n(cx)} ${n(cy - s * 0.5)} C${n(cx + s * 0.35)} ${n(cy - s * 1.0)} ${n(cx + s)} ${n(cy - s * 0.85)} ${n(cx + s)} ${n(cy - s * 0.3)} C${n(cx + s)} ${n(cy + s * 0.2)} ${n(cx + s * 0.2)} ${n(cy + s * 0.7)} ${n(cx)} ${n(cy + s * 0.9)} Z`;
}

/** A five-pointed star. */
export function starPath(cx: number, cy: number, r: number, inner = 0.45, rot = -Math.PI / 2): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = rot + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return poly(pts);
}

/** A rounded-rectangle path. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  return `M${n(x + r)} ${n(y)} H${n(x + w - r)} Q${n(x + w)} ${n(y)} ${n(x + w)} ${n(y + r)} V${n(y + h - r)} Q${n(x + w)} ${n(y + h)} ${n(x + w - r)} ${n(y + h)} H${n(x + r)} Q${n(x)} ${n(y + h)} ${n(x)} ${n(y + h - r)} V${n(y + r)} Q${n(x)} ${n(y)} ${n(x + r)} ${n(y)} Z`;
}

/** Scattered dust specks over a rectangle (weathering without a filter, so it compresses well). */
export function specks(
  x: number,
  y: number,
  w: number,
  h: number,
  count: number,
  seed: number,
  color: string,
  maxR = 2,
  opacity = 0.3,
): string {
  const rng = new Rng(seed);
  let out = `<g fill="${color}" opacity="${n(opacity)}">`;
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${n(x + rng.next() * w)}" cy="${n(y + rng.next() * h)}" r="${n(rng.range(0.4, maxR))}"/>`;
  }
  return `${out}</g>`;
}
