// Backgrounds and decor: the saloon bar, the fairground stand and its frame, desert and street scenes,
// the level-select wall and the end screen.

import {
  doc,
  linear,
  n,
  noiseFilter,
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
  starPath,
  text,
} from "../svg.ts";

// ---------------------------------------------------------------------------------------------------
// Landscape pieces.

export function sky(
  w: number,
  h: number,
  top: string,
  bottom: string,
  gid = "skyG",
): { defs: string; body: string } {
  // The gradient and the rectangle that uses it come back apart, because callers hand defs to doc
  // separately from the body. Both carry gid, so passing on the body without its defs leaves the
  // fill pointing at nothing. Two skies in one document need different gids.
  return {
    defs: linear(gid, [
      [0, top],
      [1, bottom],
    ]),
    body: `<rect width="${w}" height="${h}" fill="url(#${gid})"/>`,
  };
}

/** A row of flat-topped mesas and buttes along a base line. */
export function mesas(w: number, base: number, height: number, colour: string, seed: number): string {
  // One seeded sequence feeds the whole skyline, in the order of the calls below. Adding, removing
  // or swapping a draw changes every shape after it, even with the same seed.
  const rng = new Rng(seed);
  // The outline starts 20 left of the picture and 40 below the base line, and ends likewise on the
  // right, so its sides and lower edge can lie out of sight. Callers paint the ground later to
  // cover the foot of the shape.
  const pts: [number, number][] = [[-20, base + 40]];
  let x = -20;
  // Each pass moves x on by at least 30, which ends the loop. The last step may go past w + 20,
  // but that part lies outside the picture's width.
  while (x < w + 20) {
    const gap = rng.range(30, 120);
    x += gap;
    pts.push([x, base - rng.range(0, height * 0.15)]);
    // A draw below 0.55 raises a mesa at this point; otherwise the step adds just a slightly
    // uneven piece of low ground.
    if (rng.next() < 0.55) {
      // The top lies between half and the full height above the base. With base 380 and height 150
      // that is y 305 up to y 230.
      const top = base - height * rng.range(0.5, 1);
      // The left shoulder is set in by 10 to 30 and the right one by wTop, which is at least 40.
      // The flat top is therefore at least 10 wide and its two ends cannot cross; a smaller
      // minimum here could fold the outline.
      const wTop = rng.range(40, 180);
      pts.push([x + rng.range(10, 30), top]);
      pts.push([x + wTop, top + rng.range(-4, 4)]);
      // x moves on to the right foot of the mesa, so the next gap is measured from there and not
      // from under the rock.
      x += wTop + rng.range(10, 30);
      pts.push([x, base - rng.range(0, height * 0.15)]);
    }
  }
  // This drops the outline below the base line again, level with the first point, so the filled
  // area has a flat underside.
  pts.push([w + 20, base + 40]);
  return `<path d="${poly(pts)}" fill="${colour}"/>`;
}

export function cactus(x: number, y: number, s: number, colour = "#4d6b3a"): string {
  // The stroke width is set inside a group that is itself scaled by s, so the outline grows with
  // the square of s. At s 1.6 it is 3.2 in local units and about 5.1 in the picture; at s 0.5 it
  // is 1 and ends up as 0.5.
  const o = `fill="${colour}" stroke="${shade(colour, -0.45)}" stroke-width="${n(2 * s)}"`;
  // The point (x, y) is the middle of the foot: the trunk starts at local y 0 and rises to about
  // -97. Place a cactus by where it touches the ground; at scale 1.3 it stands about 126 tall.
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})"><path d="M-9 0 V-88 C-9 -100 9 -100 9 -88 V0 Z" ${o}/><path d="M-9 -40 H-22 C-30 -40 -32 -46 -32 -52 V-70 C-32 -78 -22 -78 -22 -70 V-54 H-9 Z" ${o}/><path d="M9 -52 H20 V-78 C20 -86 30 -86 30 -78 V-56 C30 -46 26 -42 18 -42 H9 Z" ${o}/></g>`;
}

function sun(cx: number, cy: number, r: number, colour = "#fff1c8"): string {
  // Unlike sky, the gradient definition travels inside the returned markup, so callers need not
  // pass on any defs. Its id is fixed, so a second sun in the same document would share the id.
  // The glow reaches three times the radius and is painted first, leaving the disc on top.
  return `<defs>${radial("sunGlow", [
    [0, "#fff6dc", 0.9],
    [0.4, "#ffd98e", 0.45],
    [1, "#f0a85a", 0],
  ])}</defs><circle cx="${cx}" cy="${cy}" r="${r * 3}" fill="url(#sunGlow)"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`;
}

function clouds(w: number, y: number, seed: number, colour = "#fff4dc", opacity = 0.55): string {
  const rng = new Rng(seed);
  // Opacity sits on the group and not on the ellipses, so the two overlapping ellipses of a cloud
  // blend as one shape and show no denser patch where they cross.
  let s = `<g fill="${colour}" opacity="${opacity}">`;
  for (let i = 0; i < 5; i++) {
    const cx = rng.range(0, w);
    const cy = y + rng.range(-30, 30);
    const l = rng.range(120, 260);
    // The second ellipse is a half-width puff, moved right by a tenth of the length and up by 8.
    // For l 200 the radii are 100 and 50 and the shift is 20. The two height draws happen while
    // the string is built, so their order is part of the seeded sequence.
    s += `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(l / 2)}" ry="${n(rng.range(8, 14))}"/><ellipse cx="${n(cx + l * 0.1)}" cy="${n(cy - 8)}" rx="${n(l / 4)}" ry="${n(rng.range(8, 12))}"/>`;
  }
  return `${s}</g>`;
}

/** A false-front western town on the horizon. */
export function town(
  x0: number,
  base: number,
  scale: number,
  colour: string,
  seed: number,
  count = 9,
): string {
  // The number of houses is fixed but the total width is not: each house and its gap take 54 to
  // 140 units times scale. Four houses at scale 1 therefore advance x by 216 to 560, depending on
  // the seed.
  const rng = new Rng(seed);
  let x = x0;
  let s = "";
  for (let i = 0; i < count; i++) {
    const w = rng.range(50, 110) * scale;
    const h = rng.range(50, 110) * scale;
    // The middle three fifths of the roof line stand 12 × scale higher than the shoulders, which
    // makes the false front. With x 0, base 420, w 100, h 80 and scale 1, the shoulders are at y
    // 340 and the raised part runs from x 20 to 80 at y 328.
    s += `<path d="${poly([
      [x, base],
      [x, base - h],
      [x + w * 0.2, base - h],
      [x + w * 0.2, base - h - 12 * scale],
      [x + w * 0.8, base - h - 12 * scale],
      [x + w * 0.8, base - h],
      [x + w, base - h],
      [x + w, base],
    ])}" fill="${colour}"/>`;
    // The chimney ends 10 × scale above the shoulders, 2 × scale inside the raised front, so no
    // gap shows between them. The draw is made for each house whether or not a chimney follows,
    // which keeps the later houses independent of the 0.3 threshold.
    if (rng.next() < 0.3)
      s += `<rect x="${n(x + w * 0.45)}" y="${n(base - h - 40 * scale)}" width="${n(6 * scale)}" height="${n(30 * scale)}" fill="${colour}"/>`;
    x += w + rng.range(4, 30) * scale;
  }
  return s;
}

// ---------------------------------------------------------------------------------------------------
// The saloon bar behind the training bottles. 1260 × 760: placed at (-170, -146), so the window sees
// x 170 to 1250 and y 146 to 746; the shelves and crates stand where the bottles of the training level
// stand.

export function barBackground(): string {
  const W = 1260;
  const H = 760;
  // These offsets turn level coordinates into picture coordinates and must match the placement of
  // (-170, -146). The calls to shelf and crate use level coordinates: shelf(120, 190, 259) is
  // drawn at x 290, y 405, 70 wide. The sign, mirror, lamps and posters use picture coordinates
  // directly.
  const ox = 170;
  const oy = 146;
  const defs =
    linear("lampGlow", [
      [0, "#ffd27a", 0.5],
      [1, "#ffd27a", 0],
    ]) +
    radial("lampHalo", [
      [0, "#ffe3a0", 0.3],
      [1, "#ffb050", 0],
    ]) +
    linear("mirrorG", [
      [0, "#3f5350"],
      [0.5, "#2a3a38"],
      [1, "#1c2624"],
    ]) +
    linear("counterTop", [
      [0, "#a8733f"],
      [1, "#5a3519"],
    ]) +
    linear("shadeTop", [
      [0, "#000", 0.45],
      [0.3, "#000", 0],
    ]) +
    noiseFilter("barNoise", 4, 0.004, 0.12, [0.08, 0.04, 0.02], 1.3, -0.5, 2);
  // The wall stops at y 610, as does the wainscot. The counter slab covers y 596 to 618 and is
  // painted later, so it hides that lower edge; raising either height or lowering the counter can
  // expose it.
  const wall = planks(0, 0, W, 610, 22, {
    vertical: true,
    seed: 101,
    base: "#6a4226",
    nails: false,
    grain: 3,
  });
  const wainscot = `${planks(0, 470, W, 140, 3, { seed: 102, base: "#4a2b17" })}<rect x="0" y="462" width="${W}" height="14" fill="${P.woodDark}" stroke="${P.ink}" stroke-width="2"/>`;
  // The mirror behind the bar, glass and frame kept dark so the white texts read over it.
  const mirror = `<path d="${roundRect(440, 196, 560, 220, 20)}" fill="${P.brassDark}" stroke="${P.ink}" stroke-width="4"/><path d="${roundRect(456, 212, 528, 188, 12)}" fill="url(#mirrorG)"/><path d="M480 390 L560 220 M520 396 L610 216 M860 396 L930 220" stroke="#fff" stroke-width="6" opacity="0.08"/>${rivet(452, 208, 6)}${rivet(988, 208, 6)}${rivet(452, 404, 6)}${rivet(988, 404, 6)}`;
  // The y values here are those before the shift: the group around both lamps in the body moves
  // them up by 56, so the halo centre at 250 ends up at 194.
  const lamp = (x: number) =>
    `<circle cx="${x}" cy="250" r="120" fill="url(#lampHalo)"/><path d="M${x} 196 V214" stroke="${P.brassDark}" stroke-width="4"/><path d="M${x - 16} 214 H${x + 16} L${x + 10} 236 H${x - 10} Z" fill="${P.brass}" stroke="${P.ink}" stroke-width="2.5"/><path d="M${x - 14} 236 C${x - 22} 262 ${x + 22} 262 ${x + 14} 236 Z" fill="#ffe9b0" stroke="${P.ink}" stroke-width="2.5" opacity="0.95"/><path d="M${x - 5} 252 Q${x} 238 ${x + 5} 252 Z" fill="#ff9a2a"/>`;
  // The seed has two jobs. Its parity picks the tilt around the sheet's centre, -3 degrees when
  // odd and 2.5 when even, and it also places the specks. Seeds 7 and 8 thus make the two posters
  // lean opposite ways.
  const poster = (x: number, y: number, title: string, seed: number) =>
    `<g transform="rotate(${seed % 2 ? -3 : 2.5} ${x + 70} ${y + 90})"><rect x="${x}" y="${y}" width="140" height="180" fill="#86704a" stroke="${P.ink}" stroke-width="2.5"/>${text(title, x + 70, y + 38, { size: 34, fill: P.ink, font: "Smokum" })}<rect x="${x + 25}" y="${y + 50}" width="90" height="80" fill="#6e5838" stroke="${P.ink}" stroke-width="1.5"/><circle cx="${x + 70}" cy="${y + 82}" r="18" fill="#3e2c1c"/><path d="M${x + 46} ${y + 130} C${x + 50} ${y + 100} ${x + 90} ${y + 100} ${x + 94} ${y + 130} Z" fill="#3e2c1c"/>${text("$ 500", x + 70, y + 162, { size: 26, fill: P.redDark })}${specks(x, y, 140, 180, 40, seed, "#6b5030", 2, 0.3)}</g>`;
  // Little shelves and crates under the bottles that stand above or in front of the counter.
  const shelf = (x1: number, x2: number, top: number) =>
    `<rect x="${x1 + ox}" y="${top + oy}" width="${x2 - x1}" height="12" fill="${P.woodLight}" stroke="${P.ink}" stroke-width="2.5"/><path d="M${x1 + ox + 8} ${top + oy + 12} L${x1 + ox + 8} ${top + oy + 34} L${x1 + ox + 28} ${top + oy + 12}" fill="${P.woodDark}" stroke="${P.ink}" stroke-width="2"/><path d="M${x2 + ox - 8} ${top + oy + 12} L${x2 + ox - 8} ${top + oy + 34} L${x2 + ox - 28} ${top + oy + 12}" fill="${P.woodDark}" stroke="${P.ink}" stroke-width="2"/>`;
  // The box is made 10 taller than the space left, so its lower outline falls outside the picture
  // and the crate seems to stand on something below. For crate(420, 500, 519) y is 665 and the
  // height 105, ending at 770 in a picture 760 high.
  const crate = (x1: number, x2: number, top: number) => {
    const x = x1 + ox;
    const y = top + oy;
    const w = x2 - x1;
    return `<rect x="${x}" y="${y}" width="${w}" height="${H - y + 10}" fill="${P.woodLight}" stroke="${P.ink}" stroke-width="3"/><path d="M${x} ${y} L${x + w} ${H} M${x + w} ${y} L${x} ${H}" stroke="${P.wood}" stroke-width="8"/><rect x="${x}" y="${y}" width="${w}" height="10" fill="${P.woodPale}" stroke="${P.ink}" stroke-width="2"/>`;
  };
  // Level y 450 becomes picture y 596. The slab, planks and panels are all measured from this
  // value, while the brass bar near the floor is measured from H.
  const counterTop = 450 + oy;
  // The pieces are listed from back to front. The planks begin at 614, under the slab that ends at
  // 618, so the slab has to follow them to cover the join.
  const counter = [
    `<rect x="0" y="${counterTop - 4}" width="${W}" height="${H - counterTop + 4}" fill="#000" opacity="0.3"/>`,
    planks(0, counterTop + 18, W, H - counterTop - 18, 4, { seed: 103, base: "#5a3519", nails: true }),
    ...Array.from(
      { length: 7 },
      (_, i) =>
        `<path d="${roundRect(30 + i * 180, counterTop + 44, 150, 100, 8)}" fill="none" stroke="${P.ink}" stroke-width="3" opacity="0.6"/><path d="${roundRect(36 + i * 180, counterTop + 50, 138, 88, 6)}" fill="none" stroke="${P.woodPale}" stroke-width="2" opacity="0.35"/>`,
    ),
    `<rect x="0" y="${counterTop}" width="${W}" height="22" fill="url(#counterTop)" stroke="${P.ink}" stroke-width="3"/>`,
    `<rect x="0" y="${counterTop + 2}" width="${W}" height="4" fill="#fff" opacity="0.25"/>`,
    `<rect x="0" y="${H - 40}" width="${W}" height="9" rx="4" fill="${P.brass}" stroke="${P.ink}" stroke-width="2"/>`,
  ].join("");
  // The plate spans x 600 to 900 and the lettering is given x 750, its middle, so the two must be
  // moved together.
  const sign = `<path d="${roundRect(600, 40, 300, 96, 10)}" fill="${P.woodDark}" stroke="${P.ink}" stroke-width="4"/>${signText("SALOON", 750, 116, { size: 84, fill: P.cream, stroke: P.redDark, strokeWidth: 5 })}`;
  // Array order is paint order. The noise comes before the wainscot and so roughens just the wall;
  // the shelves come before the counter, the crates after it so that they stand in front. The dark
  // gradient is last because it has to shade everything beneath it.
  const body = [
    wall,
    `<rect x="0" y="0" width="${W}" height="610" filter="url(#barNoise)" opacity="0.55"/>`,
    wainscot,
    sign,
    mirror,
    // Lamps hung high and posters of old, browned paper: the white signs are written over them.
    `<g transform="translate(0 -56)">${lamp(330)}${lamp(1120)}</g>`,
    poster(160, 186, "WANTED", 7),
    poster(1060, 306, "WANTED", 8),
    shelf(120, 190, 259),
    shelf(480, 545, 220),
    shelf(725, 805, 324),
    counter,
    crate(420, 500, 519),
    crate(645, 725, 522),
    `<rect x="0" y="0" width="${W}" height="${H}" fill="url(#shadeTop)"/>`,
  ].join("");
  return doc(W, H, body, defs);
}

// ---------------------------------------------------------------------------------------------------
// The fairground stand of the duck levels: back wall, the rail with its waves, and the booth frame.

/** The stand's vertical stripes over a rectangle from the origin, as the levels and their tiles show them. */
export function standStripes(w: number, h: number, sw: number): string {
  // The stripe width must be above zero: with 0 the loop condition stays true and the loop does
  // not end. If w is not a multiple of sw the last stripe runs past w, so callers rely on the
  // picture edge to cut it.
  let stripes = "";
  // Red and a weathered tan of about the same middle lightness: the signs written over the stand,
  // white, lantern yellow or black, all stand out at 3:1 or more against either stripe.
  for (let i = 0; i * sw < w; i++) {
    // Counting starts at the left with red, and odd stripes are tan. An even number of stripes is
    // needed if copies set side by side are to keep alternating.
    const c = i % 2 ? "#8f6d42" : "#c4402f";
    stripes += `<rect x="${i * sw}" y="0" width="${sw}" height="${h}" fill="${c}"/><rect x="${i * sw}" y="0" width="3" height="${h}" fill="#000" opacity="0.1"/>`;
  }
  return stripes;
}

export function standBack(): string {
  const W = 1088;
  const H = 448;
  const defs = linear("standShade", [
    [0, "#000", 0.06],
    [0.7, "#000", 0.02],
    [1, "#000", 0.45],
  ]);
  // 1088 divided by 68 gives exactly 16 stripes, so none is cut.
  const stripes = standStripes(W, H, 68);
  let stars = "";
  for (let i = 0; i < 8; i++) {
    // Stars sit on every second seam between stripes: 68, 204 and so on to 1020. Changing the
    // stripe width means changing both numbers here.
    const x = 68 + i * 136;
    stars += `<path d="${starPath(x, 36, 14)}" fill="${P.brass}" stroke="${P.brassDark}" stroke-width="2" opacity="0.9"/>`;
  }
  // `Niveau 2` hides one duck behind this wall (same z-order, placed earlier, so the wall is drawn over
  // it): a window cut through the wall lets its head peek out above the rail, framed in wood.
  const hole = { x: 276, y: 34, w: 120, h: 62 };
  // White areas of a mask stay visible and black ones vanish, so the black rectangle becomes the
  // window. User space units make the mask cover the picture in the same coordinates as the hole.
  const mask = `<mask id="standHole" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#fff"/><rect x="${hole.x}" y="${hole.y}" width="${hole.w}" height="${hole.h}" fill="#000"/></mask>`;
  // Dark wood, so the signs that cross it still read.
  const frame = `<rect x="${hole.x - 7}" y="${hole.y - 7}" width="${hole.w + 14}" height="${hole.h + 7}" fill="none" stroke="${P.woodDark}" stroke-width="10"/><rect x="${hole.x - 4}" y="${hole.y - 4}" width="${hole.w + 8}" height="${hole.h + 4}" fill="none" stroke="${P.wood}" stroke-width="3"/>`;
  // Everything shares one masked group, so the specks and the shading are cut out too and do not
  // tint the window. The frame is cut as well: its lower bar is centred on the window's bottom
  // edge at y 96, so just its outer half remains.
  return doc(
    W,
    H,
    `<g mask="url(#standHole)">${stripes}${stars}${specks(0, 0, W, H, 300, 81, "#3a2214", 2, 0.18)}<rect width="${W}" height="${H}" fill="url(#standShade)"/>${frame}</g>`,
    defs + mask,
  );
}

export function standRail(): string {
  const W = 1088;
  const defs =
    linear("railTop", [
      [0, P.brassLight],
      [1, P.brassDark],
    ]) +
    linear("waveG", [
      [0, "#3f8aa0"],
      [1, "#1f4f62"],
    ]) +
    linear("waveG2", [
      [0, "#5aa5b8"],
      [1, "#2f6f84"],
    ]);
  // The value y is the line where neighbouring arches meet. A quadratic curve rises halfway to its
  // control point, so with y 132 and amp 26 the crests reach y 119, not 106.
  const waves = (y: number, fill: string, phase: number, amp: number) => {
    let d = `M0 192 V${y}`;
    const step = 64;
    // The path already stands at x 0, so a phase shortens the first arch: with phase 32 it runs
    // from 0 to 32, and later ones span 64. The loop goes one step beyond W so that the water
    // reaches the right edge.
    for (let x = -phase; x < W + step; x += step) {
      d += ` Q${x + step / 2} ${y - amp} ${x + step} ${y}`;
    }
    d += ` V192 Z`;
    // The light crest line reuses the same path with its sides and bottom stripped off, turning
    // "M0 192 V132 Q…" into "M0 132 Q…". The two patterns match the exact text built above, so a
    // change to the start, the end or the height of 192 must be made in them too, or the line
    // would also trace the box.
    return `<path d="${d}" fill="${fill}" stroke="${P.ink}" stroke-width="3"/><path d="${d.replace(/ V192 Z$/, "").replace(/^M0 192 V/, "M0 ")}" fill="none" stroke="${P.cream}" stroke-width="4" opacity="0.8" transform="translate(0 4)"/>`;
  };
  // A middle-light wood, like the stand's stripes, for the signs written across the rail.
  const rail = `<rect x="0" y="66" width="${W}" height="30" fill="${P.woodLight}" stroke="${P.ink}" stroke-width="3"/>${planks(0, 70, W, 24, 1, { seed: 91, base: P.woodLight })}<rect x="0" y="60" width="${W}" height="9" fill="url(#railTop)" stroke="${P.ink}" stroke-width="2"/>${Array.from({ length: 9 }, (_, i) => rivet(40 + i * 126, 82, 5)).join("")}`;
  // The far waves are painted first and shifted by half a step, so their crests show between those
  // of the near waves.
  return doc(W, 192, `${waves(132, "url(#waveG2)", 32, 26)}${waves(160, "url(#waveG)", 0, 22)}${rail}`, defs);
}

/** The booth around the duck stand: striped valance above, posts at the sides, counter below. */
export function boothFrame(): string {
  const W = 1120;
  const H = 640;
  const defs =
    linear("valG", [
      [0, P.cream],
      [1, P.creamDark],
    ]) +
    linear("postG", [
      [0, P.woodDark],
      [0.4, P.woodLight],
      [1, P.woodDark],
    ]) +
    radial("bulbG", [
      [0, "#fffbe0"],
      [0.5, "#ffd96a"],
      [1, "#e0902a"],
    ]);
  let scallops = "";
  const sw = 56;
  // 1120 divided by 56 gives 20 whole scallops. As x is a multiple of sw, x / sw is the scallop's
  // index, and its parity alternates cream and red from the left. Each one hangs down to y 131,
  // halfway to its control point.
  for (let x = 0; x < W; x += sw) {
    scallops += `<path d="M${x} 112 Q${x + sw / 2} 150 ${x + sw} 112 Z" fill="${(x / sw) % 2 ? P.red : P.cream}" stroke="${P.ink}" stroke-width="2.5"/>`;
  }
  let bulbs = "";
  for (let x = 90; x < W - 60; x += 70)
    bulbs += `<circle cx="${x}" cy="106" r="8" fill="url(#bulbG)" stroke="${P.ink}" stroke-width="1.5"/>`;
  // A post starts at y 100, behind the valance that ends at 116, and runs to the bottom edge
  // behind the counter. Both ends are hidden because those parts are painted later.
  const post = (x: number) =>
    `<rect x="${x}" y="100" width="80" height="${H - 100}" fill="url(#postG)" stroke="${P.ink}" stroke-width="3"/><path d="M${x + 14} 110 V${H}" stroke="${P.red}" stroke-width="8"/><path d="M${x + 66} 110 V${H}" stroke="${P.red}" stroke-width="8"/>`;
  const counter = `${planks(0, 562, W, 78, 2, { seed: 92, base: "#6a3f20", nails: true })}<rect x="0" y="556" width="${W}" height="14" fill="${P.woodLight}" stroke="${P.ink}" stroke-width="3"/><rect x="0" y="558" width="${W}" height="4" fill="#fff" opacity="0.3"/>`;
  // The posts take x 0 to 80 and 1040 to 1120. Between them, from below the scallops to the
  // counter at 556, nothing is painted, which leaves the opening for the stand. Anything added
  // here must keep out of that area.
  const body = [
    post(0),
    post(W - 80),
    counter,
    `<rect x="0" y="0" width="${W}" height="116" fill="url(#valG)" stroke="${P.ink}" stroke-width="3"/>`,
    `<rect x="0" y="20" width="${W}" height="6" fill="${P.red}" opacity="0.8"/>`,
    specks(0, 0, W, 110, 200, 93, "#8a6a40", 1.5, 0.25),
    scallops,
    bulbs,
  ].join("");
  return doc(W, H, body, defs);
}

// ---------------------------------------------------------------------------------------------------
// Open-air backgrounds, 1088 × 640.

export function desertNoon(): string {
  const s = sky(1088, 640, "#d9a66b", "#f3e2c0");
  // Painted from far to near. The ground starts at y 420 and covers the near mesas, whose shape
  // reaches down to 460. Cacti higher up in the picture have a smaller scale, so they look further
  // away.
  const body = [
    s.body,
    sun(860, 120, 46),
    clouds(1088, 150, 201),
    mesas(1088, 380, 150, "#c08a66", 202),
    mesas(1088, 420, 90, "#a46a4c", 203),
    `<rect x="0" y="420" width="1088" height="220" fill="${P.sand}"/>`,
    `<path d="M0 470 Q300 450 600 480 T1088 470 V640 H0 Z" fill="#c9975a"/>`,
    specks(0, 430, 1088, 210, 500, 204, "#8c6a44", 2.2, 0.35),
    cactus(120, 560, 1.3),
    cactus(980, 540, 1.0),
    cactus(640, 450, 0.5, "#6a7a4a"),
  ].join("");
  return doc(1088, 640, body, s.defs);
}

export function saloonStreet(): string {
  const s = sky(1088, 640, "#e0a866", "#f6e2ba");
  // All of the building is collected first so that it can be laid over the distant town in one go.
  // In the doorway the dark opening must come before the swing doors: it spans y 330 to 480 and
  // the doors 360 to 440, leaving darkness above and below them.
  const facade = [
    `<rect x="250" y="120" width="590" height="360" fill="#8a5a34" stroke="${P.ink}" stroke-width="4"/>`,
    planks(254, 124, 582, 352, 14, { seed: 211, base: "#8a5a34" }),
    `<path d="${poly([
      [230, 130],
      [230, 60],
      [340, 60],
      [360, 30],
      [730, 30],
      [750, 60],
      [860, 60],
      [860, 130],
    ])}" fill="${P.woodDark}" stroke="${P.ink}" stroke-width="4"/>`,
    signText("SALOON", 545, 112, { size: 86, fill: P.cream, stroke: P.redDark, strokeWidth: 6 }),
    `<rect x="240" y="260" width="610" height="20" fill="${P.woodDark}" stroke="${P.ink}" stroke-width="3"/>`,
    ...[290, 700].map(
      (x) =>
        `<rect x="${x}" y="160" width="100" height="80" fill="#2a2522" stroke="${P.woodLight}" stroke-width="8"/><path d="M${x + 50} 160 V240 M${x} 200 H${x + 100}" stroke="${P.woodLight}" stroke-width="5"/><rect x="${x + 6}" y="166" width="40" height="30" fill="#ffd98a" opacity="0.35"/>`,
    ),
    `<rect x="470" y="330" width="150" height="150" fill="#1a1412"/>`,
    `<path d="M474 360 H542 V440 H474 Z M548 360 H616 V440 H548 Z" fill="${P.woodLight}" stroke="${P.ink}" stroke-width="3"/>`,
    `<path d="M480 372 H536 M480 388 H536 M480 404 H536 M554 372 H610 M554 388 H610 M554 404 H610" stroke="${P.woodDark}" stroke-width="3"/>`,
    ...[300, 380, 710, 790].map(
      (x) =>
        `<rect x="${x}" y="300" width="60" height="110" fill="#2a2522" stroke="${P.woodLight}" stroke-width="6"/>`,
    ),
    ...[250, 440, 650, 830].map(
      (x) =>
        `<rect x="${x}" y="280" width="12" height="200" fill="${P.woodLight}" stroke="${P.ink}" stroke-width="2.5"/>`,
    ),
  ].join("");
  // The facade follows both town rows, so houses from the left row that run beyond its edge
  // disappear behind it. The sand from y 470 then covers the foot of the facade and its pillars,
  // which reach 480, and the raised walk at 476 goes on top.
  const body = [
    s.body,
    sun(170, 110, 40),
    mesas(1088, 400, 100, "#c9977a", 212),
    town(-40, 420, 1, "#a0715a", 213, 4),
    town(860, 420, 1, "#a0715a", 214, 4),
    facade,
    `<rect x="0" y="470" width="1088" height="170" fill="${P.sand}"/>`,
    planks(200, 476, 690, 34, 1, { seed: 215, base: P.woodLight }),
    `<rect x="200" y="476" width="690" height="34" fill="none" stroke="${P.ink}" stroke-width="3"/>`,
    specks(0, 510, 1088, 130, 400, 216, "#8c6a44", 2.2, 0.35),
    // The near boardwalk, in the shade of the stand: the reload notice is read against it.
    planks(0, 518, 1088, 122, 4, { seed: 217, base: "#3a2414" }),
    `<rect x="0" y="518" width="1088" height="122" fill="#000" opacity="0.25"/><rect x="0" y="514" width="1088" height="6" fill="${P.ink}"/>`,
    `<rect x="60" y="420" width="12" height="90" fill="${P.woodDark}"/><rect x="150" y="420" width="12" height="90" fill="${P.woodDark}"/><rect x="50" y="440" width="124" height="10" fill="${P.woodLight}" stroke="${P.ink}" stroke-width="2"/>`,
  ].join("");
  return doc(1088, 640, body, s.defs);
}

export function canyonSunset(): string {
  const s = sky(1088, 640, "#b0583a", "#f3c27a");
  // The sun comes before both mesa rows so that they can stand in front of it as silhouettes. The
  // rider is last: its hooves are at local y 0, picture y 452, just above the ground that starts
  // at 460.
  const body = [
    s.body,
    sun(544, 380, 70, "#ffe3a0"),
    clouds(1088, 120, 221, "#f8d8a0", 0.5),
    mesas(1088, 360, 200, "#7a3a2a", 222),
    mesas(1088, 430, 140, "#5a2a20", 223),
    `<rect x="0" y="460" width="1088" height="180" fill="#4a2418"/>`,
    `<path d="M0 500 Q260 470 544 505 T1088 490 V640 H0 Z" fill="#3a1c14"/>`,
    cactus(160, 600, 1.6, "#2a1a12"),
    cactus(900, 580, 1.2, "#2a1a12"),
    // A lone rider on the ridge.
    `<g transform="translate(700 452) scale(1.1)" fill="#241410"><path d="M-30 0 L-26 -20 C-20 -30 10 -32 24 -24 L36 -34 L42 -30 L34 -16 L28 0 L24 0 L22 -12 L-14 -12 L-20 0 Z"/><path d="M-6 -30 L-2 -52 L8 -52 L10 -30 Z"/><circle cx="3" cy="-58" r="6"/><path d="M-10 -62 H16 L12 -66 H-6 Z"/></g>`,
  ].join("");
  return doc(1088, 640, body, s.defs);
}

/** The level select's wall: rough, dark adobe with a painted heading. */
export function roughWall(): string {
  const defs =
    noiseFilter("wallNoise", 9, 0.02, 0.02, [0.12, 0.08, 0.05], 1.2, -0.45, 4) +
    noiseFilter("wallSpeck", 10, 0.5, 0.5, [0.9, 0.8, 0.65], 1.2, -0.62, 1) +
    linear("wallG", [
      [0, "#7a5c46"],
      [1, "#5a4232"],
    ]) +
    radial("wallVig", [
      [0.55, "#000", 0],
      [1, "#000", 0.4],
    ]);
  // The seed fixes all nine cracks together; an extra draw in one moves those after it.
  const rng = new Rng(231);
  let cracks = "";
  for (let i = 0; i < 9; i++) {
    let x = rng.range(0, 1088);
    let y = rng.range(0, 640);
    let d = `M${n(x)} ${n(y)}`;
    // Five segments wander up to 30 sideways but go down by 10 to 40 each, so a crack ends 50 to
    // 200 below its start. One that begins low simply runs out of the picture.
    for (let k = 0; k < 5; k++) {
      x += rng.range(-30, 30);
      y += rng.range(10, 40);
      d += ` L${n(x)} ${n(y)}`;
    }
    cracks += `<path d="${d}" stroke="#1e140e" stroke-width="2.5" fill="none" opacity="0.6"/>`;
  }
  // The heading band is half transparent, so cracks show faintly through it, while its brass lines
  // overlap its edges by 2. The vignette is last and darkens the rim of everything, including the
  // band.
  const body = [
    `<rect width="1088" height="640" fill="url(#wallG)"/>`,
    `<rect width="1088" height="640" filter="url(#wallNoise)" opacity="0.6"/>`,
    `<rect width="1088" height="640" filter="url(#wallSpeck)" opacity="0.35"/>`,
    cracks,
    `<rect x="0" y="278" width="1088" height="60" fill="#2a1a10" opacity="0.55"/>`,
    `<rect x="0" y="274" width="1088" height="6" fill="${P.brass}" opacity="0.7"/><rect x="0" y="336" width="1088" height="6" fill="${P.brass}" opacity="0.7"/>`,
    signText("CHOOSE YOUR RANGE", 544, 326, {
      size: 52,
      fill: P.cream,
      stroke: P.ink,
      strokeWidth: 4,
      spacing: 3,
    }),
    `<rect width="1088" height="640" fill="url(#wallVig)"/>`,
  ].join("");
  return doc(1088, 640, body, defs);
}

/** The end screen: dusk, a rider going home, and a clear plate in the middle for the score. */
export function endScreen(): string {
  const s = sky(1088, 640, "#2a2a4a", "#e89a5a");
  const rng = new Rng(241);
  let stars = "";
  // Each star takes four draws in the order x, y, radius, opacity. They stay above y 220, the
  // upper part of the sky; those under the title plate are painted over.
  for (let i = 0; i < 60; i++)
    stars += `<circle cx="${n(rng.range(0, 1088))}" cy="${n(rng.range(0, 220))}" r="${n(rng.range(0.8, 2.2))}" fill="#fff5d8" opacity="${n(rng.range(0.4, 0.9))}"/>`;
  // The sun's centre is 10 above the ground at y 480, and the ground is painted later, so nearly
  // half the disc is sunk below the horizon. Both plates are centred on x 544. The rivets sit 10
  // inside the red frame's corners, 236 being 226 + 10 and 852 being 862 - 10, so they must move
  // with it.
  const body = [
    s.body,
    stars,
    sun(544, 470, 90, "#ffd080"),
    mesas(1088, 450, 130, "#4a2a30", 242),
    `<rect x="0" y="480" width="1088" height="160" fill="#2a1a1a"/>`,
    cactus(120, 620, 1.4, "#1a1010"),
    cactus(990, 610, 1.1, "#1a1010"),
    `<path d="${roundRect(194, 40, 700, 120, 16)}" fill="${P.woodDark}" stroke="${P.ink}" stroke-width="5"/>`,
    `<path d="${roundRect(204, 50, 680, 100, 10)}" fill="none" stroke="${P.brass}" stroke-width="4"/>`,
    signText("THE END", 544, 136, {
      size: 100,
      font: "Ewert",
      fill: P.cream,
      stroke: P.redDark,
      strokeWidth: 5,
    }),
    `<path d="${roundRect(214, 230, 660, 160, 14)}" fill="${P.cream}" stroke="${P.ink}" stroke-width="5" opacity="0.95"/>`,
    `<path d="${roundRect(226, 242, 636, 136, 8)}" fill="none" stroke="${P.red}" stroke-width="3"/>`,
    rivet(236, 252, 6),
    rivet(852, 252, 6),
    rivet(236, 368, 6),
    rivet(852, 368, 6),
  ].join("");
  return doc(1088, 640, body, s.defs);
}
