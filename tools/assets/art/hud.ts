// Play furniture: the cylinder, hearts, padlocks, buttons, arrows, plates and signs, strips of ground.

import {
  doc,
  heartPath,
  linear,
  n,
  P,
  planks,
  poly,
  Rng,
  radial,
  rivet,
  roundRect,
  shade,
  signText,
  specks,
} from "../svg.ts";

// ---------------------------------------------------------------------------------------------------
// The cylinder, seen from the front: six chambers, brass cartridge heads for the rounds left.

export function cylinder(rounds: number): string {
  // Centre of the 256-unit square; the disc, flutes, chambers and rings are placed by their
  // distance from it.
  const c = 128;
  const defs =
    radial(
      "steelG",
      [
        [0, "#9aa6b0"],
        [0.6, P.steel],
        [1, P.steelDark],
      ],
      0.4,
      0.35,
      0.7,
    ) +
    radial(
      "caseG",
      [
        [0, P.brassLight],
        [0.7, P.brass],
        [1, P.brassDark],
      ],
      0.4,
      0.35,
      0.6,
    ) +
    radial("holeG", [
      [0, "#050505"],
      [0.8, "#1b1d20"],
      [1, "#3a3f44"],
    ]);
  let flutes = "";
  let chambers = "";
  for (let i = 0; i < 6; i++) {
    // The first chamber sits at the top (-90°), and with y pointing down each step of 60° goes
    // clockwise. Chamber 1 is at -30°, so its centre is near x 185, y 95.
    const a = -Math.PI / 2 + (i * Math.PI) / 3;
    // Flutes lie halfway between two chambers, 30° further on. Each is centred 104 out with a
    // half-length of 26, so it reaches 130 and cuts into the rim of the disc, whose radius is 118.
    // Turning by the angle plus 90° lays the ellipse's long axis along the radius.
    const fa = a + Math.PI / 6;
    flutes += `<ellipse cx="${n(c + Math.cos(fa) * 104)}" cy="${n(c + Math.sin(fa) * 104)}" rx="16" ry="26" transform="rotate(${n((fa * 180) / Math.PI + 90)} ${n(c + Math.cos(fa) * 104)} ${n(c + Math.sin(fa) * 104)})" fill="${P.steelDark}" opacity="0.9"/>`;
    const x = c + Math.cos(a) * 66;
    const y = c + Math.sin(a) * 66;
    chambers += `<circle cx="${n(x)}" cy="${n(y)}" r="30" fill="url(#holeG)" stroke="#1a1c1f" stroke-width="3"/>`;
    // The dark hole is drawn for all six chambers and the cartridge goes over it, so rounds fill
    // clockwise from the top: with 2 rounds, the top chamber and the next one to the right are
    // loaded.
    if (i < rounds) {
      chambers += `<circle cx="${n(x)}" cy="${n(y)}" r="25" fill="url(#caseG)" stroke="${P.brassDark}" stroke-width="2.5"/><circle cx="${n(x)}" cy="${n(y)}" r="18" fill="none" stroke="${P.brassDark}" stroke-width="1.5" opacity="0.7"/><circle cx="${n(x)}" cy="${n(y)}" r="8" fill="#d9c6a0" stroke="${P.brassDark}" stroke-width="2"/><circle cx="${n(x - 2)}" cy="${n(y - 2)}" r="3" fill="#fff" opacity="0.6"/>`;
    }
  }
  // The red warning ring appears at exactly zero rounds.
  const empty = rounds === 0;
  const ring = empty
    ? `<circle cx="${c}" cy="${c}" r="122" fill="none" stroke="${P.red}" stroke-width="8" opacity="0.9"/><circle cx="${c}" cy="${c}" r="114" fill="none" stroke="#ff6a4a" stroke-width="3" opacity="0.6"/>`
    : "";
  // Painted back to front: the flutes must follow the disc they cut into, and the ring comes last
  // so that the rim does not hide it.
  const body = [
    `<circle cx="${c}" cy="${c}" r="118" fill="url(#steelG)" stroke="${P.ink}" stroke-width="5"/>`,
    flutes,
    `<circle cx="${c}" cy="${c}" r="100" fill="none" stroke="#c9d2d8" stroke-width="2" opacity="0.4"/>`,
    chambers,
    `<circle cx="${c}" cy="${c}" r="20" fill="${P.steelDark}" stroke="${P.ink}" stroke-width="3"/><circle cx="${c}" cy="${c}" r="10" fill="#7f8a94"/>`,
    `<path d="M60 52 A100 100 0 0 1 150 30" stroke="#fff" stroke-width="6" fill="none" opacity="0.35" stroke-linecap="round"/>`,
    ring,
  ].join("");
  return doc(256, 256, body, defs);
}

// ---------------------------------------------------------------------------------------------------
// Hearts: a row of three, lost ones as hollow outlines.

export function hearts(left: number): string {
  const defs = radial(
    "heartG",
    [
      [0, "#ff6b5a"],
      [0.6, P.red],
      [1, P.redDark],
    ],
    0.35,
    0.3,
    0.75,
  );
  let body = "";
  for (let i = 0; i < 3; i++) {
    // Centres fall at 30, 90 and 150, which spaces three hearts evenly across the 180-unit width.
    const cx = 30 + i * 60;
    const d = heartPath(cx, 31, 50);
    // Hearts are lost from the right: with 2 left, indexes 0 and 1 are full and index 2 is a
    // dashed outline. Zero gives three outlines, and a value above three still draws three.
    body +=
      i < left
        ? `<path d="${d}" fill="url(#heartG)" stroke="${P.cream}" stroke-width="5" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="${P.ink}" stroke-width="1.5"/><ellipse cx="${cx - 10}" cy="22" rx="6" ry="4" fill="#fff" opacity="0.6" transform="rotate(-30 ${cx - 10} 22)"/>`
        : `<path d="${d}" fill="#000" fill-opacity="0.35" stroke="${P.cream}" stroke-width="4" stroke-dasharray="6 4" stroke-linejoin="round" opacity="0.8"/>`;
  }
  return doc(180, 60, body, defs);
}

// ---------------------------------------------------------------------------------------------------
// Padlocks and the open mark: drawn over the level tiles, so the rest of the picture is transparent.

function padlockShape(cx: number, cy: number, s: number, open: boolean): string {
  // The result is a fragment, not a whole document, so it carries its own gradient definitions and
  // callers need not pass any for the lock.
  const defs = linear("lockG", [
    [0, P.brassLight],
    [0.45, P.brass],
    [1, P.brassDark],
  ]);
  // Each shackle is one path stroked twice, a wide dark line under a light one half as wide, which
  // reads as a round bar. The open form has a shorter right leg and is moved 22 right and 18 up,
  // both times the scale.
  const shackle = open
    ? `<path d="M${n(cx - 26 * s)} ${n(cy - 6 * s)} V${n(cy - 38 * s)} A${n(26 * s)} ${n(26 * s)} 0 0 1 ${n(cx + 26 * s)} ${n(cy - 38 * s)} V${n(cy - 30 * s)}" transform="translate(${n(22 * s)} ${n(-18 * s)})" stroke="${P.steelDark}" stroke-width="${n(16 * s)}" fill="none"/><path d="M${n(cx - 26 * s)} ${n(cy - 6 * s)} V${n(cy - 38 * s)} A${n(26 * s)} ${n(26 * s)} 0 0 1 ${n(cx + 26 * s)} ${n(cy - 38 * s)} V${n(cy - 30 * s)}" transform="translate(${n(22 * s)} ${n(-18 * s)})" stroke="${P.steelLight}" stroke-width="${n(8 * s)}" fill="none"/>`
    : `<path d="M${n(cx - 26 * s)} ${n(cy)} V${n(cy - 34 * s)} A${n(26 * s)} ${n(26 * s)} 0 0 1 ${n(cx + 26 * s)} ${n(cy - 34 * s)} V${n(cy)}" stroke="${P.steelDark}" stroke-width="${n(16 * s)}" fill="none"/><path d="M${n(cx - 26 * s)} ${n(cy)} V${n(cy - 34 * s)} A${n(26 * s)} ${n(26 * s)} 0 0 1 ${n(cx + 26 * s)} ${n(cy - 34 * s)} V${n(cy)}" stroke="${P.steelLight}" stroke-width="${n(8 * s)}" fill="none"/>`;
  // The point cy lies near the top of the body, not at its middle: the body runs from 8 above it
  // to 62 below, times the scale. With cy 92 and scale 1.45 that is about 80 to 182.
  const body = `<path d="${roundRect(cx - 44 * s, cy - 8 * s, 88 * s, 70 * s, 10 * s)}" fill="url(#lockG)" stroke="${P.ink}" stroke-width="${n(4 * s)}"/><path d="M${n(cx - 36 * s)} ${n(cy + 4 * s)} H${n(cx + 36 * s)}" stroke="#fff" stroke-width="${n(3 * s)}" opacity="0.45"/>`;
  const hole = `<circle cx="${n(cx)}" cy="${n(cy + 20 * s)}" r="${n(9 * s)}" fill="${P.ink}"/><path d="M${n(cx - 4 * s)} ${n(cy + 22 * s)} L${n(cx - 6 * s)} ${n(cy + 44 * s)} H${n(cx + 6 * s)} L${n(cx + 4 * s)} ${n(cy + 22 * s)} Z" fill="${P.ink}"/>`;
  // The shackle comes before the body, which covers the lower ends of the shut shackle's legs.
  return `<defs>${defs}</defs>${shackle}${body}${hole}${rivet(cx - 34 * s, cy + 52 * s, 4 * s)}${rivet(cx + 34 * s, cy + 52 * s, 4 * s)}`;
}

/** Shut: a veil that dims the tile and a big padlock in the middle. */
export function padlockShut(): string {
  return doc(
    280,
    200,
    `<rect x="4" y="4" width="272" height="192" rx="14" fill="#1a0f08" opacity="0.5"/><ellipse cx="140" cy="170" rx="60" ry="10" fill="#000" opacity="0.35"/>${padlockShape(140, 92, 1.45, false)}`,
  );
}

/** Open padlock, the shackle swung up (spare picture for later menus). */
export function padlockOpen(): string {
  // The lock stands 10 left of the tile's middle because the open shackle swings to the right,
  // here by 22 × 1.05 = 23.1.
  return doc(
    280,
    200,
    `<ellipse cx="140" cy="170" rx="60" ry="10" fill="#000" opacity="0.3"/>${padlockShape(130, 100, 1.05, true)}`,
  );
}

/** A chained padlock: the spare "locked" picture. */
export function padlockChained(): string {
  let chain = "";
  // Nine links 30 apart run from x 14 to 254. Each is 32 wide, so neighbours overlap by 2, and odd
  // ones hang 2 lower.
  for (let i = 0; i < 9; i++) {
    const x = 14 + i * 30;
    chain += `<ellipse cx="${x}" cy="${100 + (i % 2) * 2}" rx="16" ry="9" fill="none" stroke="${P.steelDark}" stroke-width="7"/><ellipse cx="${x}" cy="${100 + (i % 2) * 2}" rx="16" ry="9" fill="none" stroke="${P.steelLight}" stroke-width="3"/>`;
  }
  return doc(280, 200, `${chain}${padlockShape(140, 100, 1, false)}`);
}

/** The open mark: a green badge with an open padlock, its shackle swung up, in the top-right corner. */
export function openMark(): string {
  const defs = radial(
    "okG",
    [
      [0, "#5fae62"],
      [0.7, "#2f7a3a"],
      [1, "#1d4f25"],
    ],
    0.4,
    0.35,
    0.7,
  );
  // The half-size padlock starts 8 left of the badge's centre, since its open shackle is shifted
  // 11 to the right. The badge's gradient goes to doc, while the lock brings its own.
  return doc(
    280,
    200,
    `<circle cx="${212 + 4}" cy="${66 + 5}" r="54" fill="#000" opacity="0.35"/><circle cx="212" cy="66" r="54" fill="url(#okG)" stroke="${P.brass}" stroke-width="9"/><circle cx="212" cy="66" r="54" fill="none" stroke="${P.ink}" stroke-width="2.5"/>${padlockShape(204, 66, 0.5, true)}`,
    defs,
  );
}

// ---------------------------------------------------------------------------------------------------
// Buttons: a painted board with a brass rim, a label and an icon. 240 × 110 unless given.

type Icon = "replay" | "menu";

/**
 * Draws at full size around the given centre; button does the scaling. Dark strokes or outlines
 * keep the icon legible on any face colour.
 */
function iconSvg(icon: Icon, cx: number, cy: number, colour: string): string {
  if (icon === "replay") {
    // The ring is the long way round a circle of radius 21, leaving its gap on the right, with the
    // arrowhead on the upper end. The 12-wide dark stroke under the 7-wide coloured one leaves 2.5
    // showing on each side.
    return `<path d="M${cx + 18} ${cy - 10} A21 21 0 1 0 ${cx + 20} ${cy + 8}" stroke="${P.ink}" stroke-width="12" fill="none" stroke-linecap="round"/><path d="M${cx + 18} ${cy - 10} A21 21 0 1 0 ${cx + 20} ${cy + 8}" stroke="${colour}" stroke-width="7" fill="none" stroke-linecap="round"/><path d="M${cx + 8} ${cy - 24} L${cx + 28} ${cy - 18} L${cx + 16} ${cy} Z" fill="${colour}" stroke="${P.ink}" stroke-width="2.5" stroke-linejoin="round"/>`;
  }
  let rows = "";
  // Runs from -1 to 1 so that the middle bar is centred on cy and the others lie 14 above and
  // below.
  for (let i = -1; i <= 1; i++) {
    rows += `<rect x="${cx - 20}" y="${cy + i * 14 - 4}" width="40" height="8" rx="3" fill="${colour}" stroke="${P.ink}" stroke-width="2.5"/>`;
  }
  return rows;
}

export function button(label: string, icon: Icon, face: string, w = 240, h = 110): string {
  // Smaller boards keep the proportions of the 110 px one: rim, face, rivets, icon and label.
  const k = h / 110;
  // Converts a measure of the 110 px board to this height, rounded to two decimals: at height 55,
  // m(18) is 9. The width is already final, so only the margins taken from it are scaled.
  const m = (v: number) => Math.round(v * k * 100) / 100;
  const defs =
    linear("btnG", [
      [0, shade(face, 0.25)],
      [0.5, face],
      [1, shade(face, -0.35)],
    ]) +
    linear("rimG", [
      [0, P.brassLight],
      [0.5, P.brass],
      [1, P.brassDark],
    ]);
  // The board leaves room below for its shadow, so its middle is 50 at full height rather than 55.
  const middle = m(50);
  // The label keeps to a readable size on a low board.
  const labelSize = Math.min(46, Math.round(h * 0.52));
  // The icon shrinks more slowly than the board and never grows past full size: height 110 gives
  // 1, height 55 gives 0.6 where the board is at 0.5. The group below moves its centre to the
  // origin and back, so it shrinks in place.
  const iconScale = Math.min(1, k * 1.2);
  const iconX = m(52);
  // Painted back to front: shadow, rim, face, gloss, rivets, then icon and label. The label is
  // centred in the space right of the icon, at x 152 for a width of 240.
  const body = [
    `<path d="${roundRect(m(6), m(10), w - m(8), h - m(12), m(18))}" fill="#000" opacity="0.4"/>`,
    `<path d="${roundRect(2, 2, w - m(8), h - m(12), m(18))}" fill="url(#rimG)" stroke="${P.ink}" stroke-width="${n(Math.max(2, 3 * k))}"/>`,
    `<path d="${roundRect(m(10), m(10), w - m(24), h - m(28), m(12))}" fill="url(#btnG)" stroke="${P.ink}" stroke-width="${n(Math.max(1.5, 2.5 * k))}"/>`,
    `<path d="${roundRect(m(16), m(14), w - m(36), m(18), m(9))}" fill="#fff" opacity="0.18"/>`,
    rivet(m(18), m(18), m(4.5)),
    rivet(w - m(24), m(18), m(4.5)),
    rivet(m(18), h - m(28), m(4.5)),
    rivet(w - m(24), h - m(28), m(4.5)),
    `<g transform="translate(${iconX} ${middle}) scale(${n(iconScale)}) translate(${-iconX} ${-middle})">${iconSvg(icon, iconX, middle, P.cream)}</g>`,
    signText(label, (w + m(64)) / 2, middle + Math.round(labelSize * 0.37), {
      size: labelSize,
      fill: P.cream,
      stroke: P.ink,
      strokeWidth: m(5),
      spacing: 1,
    }),
  ].join("");
  return doc(w, h, body, defs);
}

/** The JPEG replay button: the same board on a plank backing, since a JPEG has no transparency. */
export function buttonOnPlanks(label: string, icon: Icon, face: string): string {
  // Drops the outer svg tags so that the button can sit inside another document. Both patterns are
  // anchored, so they match only at the very start and end of the text.
  const inner = button(label, icon, face)
    .replace(/^<svg[^>]*>/, "")
    .replace(/<\/svg>$/, "");
  // The backing is 240 by 110, which must stay equal to button's default size, as no size is
  // passed above.
  return doc(240, 110, `${planks(0, 0, 240, 110, 3, { seed: 90, base: P.woodDark })}${inner}`);
}

// ---------------------------------------------------------------------------------------------------
// Arrows: painted direction signs, the arrow drawn pointing right and turned.

export function arrow(angle: number): string {
  // The outline is symmetrical about y 64, and the rotation turns about (64, 64), so the arrow
  // keeps its axis through the centre at any angle.
  const d = poly([
    [18, 48],
    [66, 48],
    [66, 24],
    [112, 64],
    [66, 104],
    [66, 80],
    [18, 80],
  ]);
  const defs = linear("arrG", [
    [0, "#e0493c"],
    [0.6, P.red],
    [1, P.redDark],
  ]);
  // The angle is in degrees and turns clockwise: 0 points right, 90 down. The shadow lies inside
  // the turned group and turns too, so at 90 it falls to the lower left.
  return doc(
    128,
    128,
    `<g transform="rotate(${angle} 64 64)"><path d="${d}" transform="translate(4 5)" fill="#000" opacity="0.35"/><path d="${d}" fill="url(#arrG)" stroke="${P.cream}" stroke-width="8" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="${P.ink}" stroke-width="2.5" stroke-linejoin="round"/><path d="M24 54 H70" stroke="#fff" stroke-width="4" opacity="0.35" stroke-linecap="round"/></g>`,
    defs,
  );
}

// ---------------------------------------------------------------------------------------------------
// Plates, signs, bands and strips.

export function scorePlate(): string {
  const defs = linear("plateG", [
    [0, P.brassLight],
    [0.35, P.brass],
    [0.7, shade(P.brass, -0.15)],
    [1, P.brassDark],
  ]);
  // The brass plate is inset 14 at the sides and 12 above and below, which leaves the planks
  // showing as a border.
  return doc(
    400,
    100,
    `${planks(0, 0, 400, 100, 2, { seed: 51, base: P.woodDark })}<path d="${roundRect(14, 12, 372, 76, 14)}" fill="url(#plateG)" stroke="${P.ink}" stroke-width="3"/><path d="${roundRect(24, 20, 352, 60, 8)}" fill="none" stroke="${P.brassDark}" stroke-width="2" opacity="0.7"/>${rivet(30, 50, 6)}${rivet(370, 50, 6)}<path d="M40 26 H360" stroke="#fff" stroke-width="3" opacity="0.35"/>`,
    defs,
  );
}

export function reloadSign(): string {
  let shells = "";
  for (let i = 0; i < 6; i++) {
    const x = 38 + i * 48;
    // The bullet's curve has its control points at y 88 but peaks at 92, and the rim is 2 wider
    // than the case on each side.
    shells += `<rect x="${x}" y="104" width="20" height="34" rx="3" fill="${P.brass}" stroke="${P.ink}" stroke-width="2"/><path d="M${x} 104 C${x} 88 ${x + 20} 88 ${x + 20} 104 Z" fill="#8a8f96" stroke="${P.ink}" stroke-width="2"/><rect x="${x - 2}" y="134" width="24" height="5" fill="${P.brassDark}"/>`;
  }
  return doc(
    320,
    160,
    `${planks(0, 0, 320, 160, 4, { seed: 52, base: P.wood, nails: true })}<rect x="0" y="0" width="320" height="160" fill="none" stroke="${P.woodDark}" stroke-width="10"/>${signText("RELOAD !", 160, 78, { size: 74, fill: P.cream, stroke: P.redDark, strokeWidth: 6 })}${shells}`,
  );
}

/** A dark band, for the space beyond a scene's edge. */
export function darkBand(): string {
  const defs = linear("bandG", [
    [0, "#120a05", 0.95],
    [0.8, "#2a1a10", 0.92],
    [1, "#2a1a10", 0],
  ]);
  // The specks are confined to the first 80 of 100 units, the same share as the gradient's 0.8
  // stop, so they keep off the part that fades out.
  return doc(
    1088,
    100,
    `<rect width="1088" height="100" fill="url(#bandG)"/>${specks(0, 0, 1088, 80, 160, 61, P.woodLight, 1.6, 0.25)}`,
    defs,
  );
}

/** Dry prairie grass along the foot of a scene; transparent above the tufts. */
export function grassStrip(): string {
  // One seeded generator supplies every blade, so the picture repeats. Adding, removing or
  // reordering a draw in the loop changes the blades that follow.
  const rng = new Rng(71);
  let blades = "";
  for (let i = 0; i < 260; i++) {
    const x = rng.range(-10, 1098);
    // The tallest blade is 95, so tips stay at y 45 or lower and the strip above them is
    // transparent.
    const h = rng.range(30, 95);
    const lean = rng.range(-18, 18);
    const col = rng.pick(["#a8923f", "#c8b05a", "#8a7a34", "#b59a48", "#6f6a2c"]);
    // Two curves meet at the tip. With x 100, height 50 and lean 18, the foot spans 97 to 104 and
    // the tip is at (118, 90).
    blades += `<path d="M${n(x - 3)} 140 Q${n(x + lean * 0.4)} ${n(140 - h * 0.6)} ${n(x + lean)} ${n(140 - h)} Q${n(x + lean * 0.4 + 2)} ${n(140 - h * 0.5)} ${n(x + 4)} 140 Z" fill="${col}"/>`;
  }
  // The solid band closes the gaps between blades at the foot and is drawn first so that they grow
  // over it.
  return doc(1088, 140, `<rect x="0" y="118" width="1088" height="22" fill="#7c6a30"/>${blades}`);
}

/** Sun-baked ground with pebbles and cracks; its top edge is rough and transparent above. */
export function groundStrip(): string {
  const rng = new Rng(72);
  let edge = "M0 140 L0 30";
  // The step of 32 divides 1088 exactly, so the last point lands on the right edge. With another
  // step the edge could stop short and slope down to the corner. Heights vary between 16 and 32.
  for (let x = 0; x <= 1088; x += 32) edge += ` L${x} ${n(24 + rng.range(-8, 8))}`;
  edge += " L1088 140 Z";
  const defs = linear("solG", [
    [0, P.sand],
    [1, P.sandDark],
  ]);
  let stones = "";
  for (let i = 0; i < 40; i++) {
    const x = rng.range(0, 1088);
    // A stone's top is at 40 or lower (50 less the largest radius, 10), while the rough edge dips
    // no further than 32, so no stone pokes out above the ground.
    const y = rng.range(50, 130);
    const r = rng.range(3, 10);
    stones += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r * 1.4)}" ry="${n(r)}" fill="${rng.pick(["#8c6a44", "#b08a5c", "#6f5436"])}" stroke="${P.ink}" stroke-width="1" opacity="0.85"/>`;
  }
  let cracks = "";
  for (let i = 0; i < 14; i++) {
    const x = rng.range(0, 1088);
    // Both segments are relative and go downwards, so a crack starts inside the ground and never
    // climbs out of its top edge.
    cracks += `<path d="M${n(x)} ${n(rng.range(50, 120))} l${n(rng.range(-30, 30))} ${n(rng.range(4, 14))} l${n(rng.range(-20, 20))} ${n(rng.range(4, 14))}" stroke="${P.sandDark}" stroke-width="2" fill="none"/>`;
  }
  // Stones are drawn over cracks although they are generated first; swapping the two loops would
  // change the random values each receives.
  return doc(
    1088,
    140,
    `<path d="${edge}" fill="url(#solG)" stroke="${shade(P.sandDark, -0.3)}" stroke-width="3"/>${specks(0, 40, 1088, 100, 400, 73, "#6f5436", 1.8, 0.35)}${cracks}${stones}`,
    defs,
  );
}

/** A picture frame: planks mitred at the corners, brass corner plates, an empty middle. */
export function frame(w: number, h: number, border: number, seed: number): string {
  const b = border;
  // Fills a plain rectangle with planks and clips it to the mitred outline. The seed also names
  // the clip path, so two sides in one document must not share it: frames combined in one picture
  // need seeds at least 4 apart.
  const side = (d: string, vertical: boolean, x: number, y: number, fw: number, fh: number, s: number) =>
    `<clipPath id="fr${s}"><path d="${d}"/></clipPath><g clip-path="url(#fr${s})">${planks(x, y, fw, fh, 1, { seed: s, vertical, base: P.wood, grain: 6 })}</g><path d="${d}" fill="none" stroke="${P.ink}" stroke-width="3"/>`;
  // Neighbouring sides share the diagonal from an outer corner to an inner one, which forms the
  // mitre. The border must be less than half the shorter side, or no opening remains.
  const body = [
    side(
      poly([
        [0, 0],
        [w, 0],
        [w - b, b],
        [b, b],
      ]),
      false,
      0,
      0,
      w,
      b,
      seed,
    ),
    side(
      poly([
        [0, h],
        [b, h - b],
        [w - b, h - b],
        [w, h],
      ]),
      false,
      0,
      h - b,
      w,
      b,
      seed + 1,
    ),
    side(
      poly([
        [0, 0],
        [b, b],
        [b, h - b],
        [0, h],
      ]),
      true,
      0,
      0,
      b,
      h,
      seed + 2,
    ),
    side(
      poly([
        [w, 0],
        [w, h],
        [w - b, h - b],
        [w - b, b],
      ]),
      true,
      w - b,
      0,
      b,
      h,
      seed + 3,
    ),
    `<rect x="${b - 4}" y="${b - 4}" width="${w - 2 * b + 8}" height="${h - 2 * b + 8}" fill="none" stroke="${P.brass}" stroke-width="5"/>`,
    `<rect x="${b}" y="${b}" width="${w - 2 * b}" height="${h - 2 * b}" fill="none" stroke="${P.ink}" stroke-width="2"/>`,
    ...[
      [0, 0],
      [w, 0],
      [0, h],
      [w, h],
    ].map(([x, y]) => {
      // The signs point inwards from each corner, so one triangle formula serves all four. With a
      // border of 16 the legs are 19.2 long and the rivet sits 5.76 in from both edges.
      const sx = x === 0 ? 1 : -1;
      const sy = y === 0 ? 1 : -1;
      const k = b * 1.2;
      return `<path d="${poly([
        [x as number, y as number],
        [(x as number) + sx * k, y as number],
        [x as number, (y as number) + sy * k],
      ])}" fill="${P.brass}" stroke="${P.ink}" stroke-width="2.5"/>${rivet((x as number) + sx * k * 0.3, (y as number) + sy * k * 0.3, b * 0.1)}`;
    }),
  ].join("");
  return doc(w, h, body);
}

/**
 * A board that hangs on the stand: dark planks in a wooden frame with brass corners, opaque, so what
 * shows on it reads the same whatever lies behind.
 */
export function hangingBoard(w: number, h: number, seed: number): string {
  // The frame takes this seed and the next three for its sides; the backing uses seed + 7, which
  // keeps its planks apart from theirs.
  const inner = frame(w, h, 16, seed)
    .replace(/^<svg[^>]*>/, "")
    .replace(/<\/svg>$/, "");
  // The planks cover the full area and must come first, or they would hide the frame.
  return doc(w, h, `${planks(0, 0, w, h, 4, { seed: seed + 7, base: "#2a1a10" })}${inner}`);
}
