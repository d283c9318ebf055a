// Targets: glass bottles and their break, tin fairground ducks (yellow, silver, black), plywood figures
// on stands and their fall, the round metal target, and the pile that every broken target rests on.

import { burst, doc, linear, n, P, poly, Rng, radial, shade, starPath, text } from "../svg.ts";

// ---------------------------------------------------------------------------------------------------
// Bottles. Drawn in a 100 × 350 box: tall and thin like the boxes the scenes stretch them to.

const BOTTLE =
  "M40 18 H60 V104 C60 134 86 144 86 180 V328 Q86 345 70 345 H30 Q14 345 14 328 V180 C14 144 40 134 40 104 Z";

/**
 * Returns the gradients that the bottle pictures refer to by fixed id: glassG, corkG, labelG and
 * flashG. The glass, cork and label ones run across the bottle, with dark stops at the sides and a
 * light stop left of centre, which is what makes flat paths read as round. Renaming an id here
 * leaves the matching url(#...) fills in bottleBody and the hit frames pointing at nothing.
 */
function bottleDefs(): string {
  return (
    linear(
      "glassG",
      [
        [0, P.glassDark],
        [0.18, P.glass],
        [0.32, shade(P.glass, 0.35)],
        [0.5, P.glass],
        [0.85, P.glassDark],
        [1, "#12301e"],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      "corkG",
      [
        [0, "#6b4423"],
        [0.4, "#b98a55"],
        [1, "#5a381c"],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      "labelG",
      [
        [0, P.creamDark],
        [0.3, P.cream],
        [0.8, P.creamDark],
        [1, shade(P.creamDark, -0.2)],
      ],
      0,
      0,
      1,
      0,
    ) +
    radial("flashG", [
      [0, "#fffbe8"],
      [0.45, "#ffe27a"],
      [1, "#f08a24", 0],
    ])
  );
}

/**
 * Paints back to front. The cork comes first because it reaches down to y 24 while the glass
 * starts at y 18, so the glass covers its lower end and the lip covers the joint. The label spans
 * x 14 to 86, exactly the straight sides of the glass, so it seems to wrap round; the two light
 * streaks and the dark one go last to lie over glass and label alike.
 */
function bottleBody(): string {
  return [
    `<rect x="39" y="2" width="22" height="22" rx="4" fill="url(#corkG)" stroke="${P.ink}" stroke-width="3"/>`,
    `<path d="${BOTTLE}" fill="url(#glassG)" stroke="${P.ink}" stroke-width="3.5" stroke-linejoin="round"/>`,
    `<rect x="37" y="18" width="26" height="10" rx="3" fill="${shade(P.glass, 0.2)}" stroke="${P.ink}" stroke-width="3"/>`,
    `<path d="M14 212 H86 V286 H14 Z" fill="url(#labelG)" stroke="${P.ink}" stroke-width="2.5"/>`,
    `<rect x="14" y="220" width="72" height="10" fill="${P.red}"/>`,
    `<rect x="14" y="268" width="72" height="10" fill="${P.red}"/>`,
    `<path d="${starPath(50, 249, 13)}" fill="${P.red}" stroke="${P.redDark}" stroke-width="1.5"/>`,
    `<path d="M24 186 C22 230 22 290 25 322" stroke="#fff" stroke-width="7" stroke-linecap="round" fill="none" opacity="0.45"/>`,
    `<path d="M46 30 V100" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.4"/>`,
    `<path d="M76 190 C78 240 78 290 76 325" stroke="#000" stroke-width="4" fill="none" opacity="0.2"/>`,
  ].join("");
}

export function bottleIntact(): string {
  return doc(100, 350, bottleBody(), bottleDefs());
}

/** First hit frame: the shot lands, the glass cracks. */
export function bottleCracking(): string {
  // Five cracks start at the point of impact, (52, 238). The last two are side branches that start
  // on a corner of another crack, (40, 262) and (58, 200), so moving those corners means moving
  // the branches too.
  const cracks = [
    "M52 238 L36 214 L30 190 L22 176",
    "M52 238 L70 220 L78 196",
    "M52 238 L64 262 L80 284",
    "M52 238 L40 262 L30 296 L26 322",
    "M52 238 L58 200 L56 170 L50 140",
    "M40 262 L22 270",
    "M58 200 L72 180",
  ];
  // Strokes each crack twice: a wide pale line, then a thin dark one shifted by 1.5 both ways,
  // which gives the split in the glass some depth.
  const crackSvg = cracks
    .map(
      (d) =>
        `<path d="${d}" stroke="#e8fff0" stroke-width="3" fill="none" stroke-linejoin="round"/><path d="${d}" stroke="${P.glassDark}" stroke-width="1" fill="none" transform="translate(1.5 1.5)"/>`,
    )
    .join("");
  // The chips draw from one seeded generator in loop order, so adding a draw or swapping two
  // changes the chips that come after.
  const chips = new Rng(11);
  let flying = "";
  for (let i = 0; i < 6; i++) {
    // Angles from -π to 0 point upwards, because y grows downwards in SVG. With r between 24 and
    // 46, a chip's centre lies between y 192 and y 238 and no chip is thrown below the impact.
    const a = chips.range(-Math.PI, 0);
    const r = chips.range(24, 46);
    const cx = 52 + Math.cos(a) * r;
    const cy = 238 + Math.sin(a) * r;
    flying += `<path d="${poly([
      [cx, cy - 4],
      [cx + 5, cy + 2],
      [cx - 3, cy + 4],
    ])}" fill="${P.glassLight}" stroke="${P.glassDark}" stroke-width="1"/>`;
  }
  const flash = `<circle cx="52" cy="238" r="34" fill="url(#flashG)"/><path d="${burst(52, 238, 9, 24, 9, 5)}" fill="#fff6cc" stroke="#f0a030" stroke-width="2"/>`;
  // The order matters: the flash hides the middle of the cracks where the shot lands, and the
  // chips come after it so that those starting inside its radius of 34 still show.
  return doc(100, 350, bottleBody() + crackSvg + flash + flying, bottleDefs());
}

/** Second hit frame: the bottle bursts; the base stays, shards and whisky fly. */
export function bottleBursting(): string {
  // Outline of the part that stays standing. The teeth lie between y 240 and y 272, inside the
  // label's 212 to 286, so the label is torn across. The points at y 350 close the shape along the
  // bottom of the picture.
  const jag: [number, number][] = [
    [0, 350],
    [0, 262],
    [18, 250],
    [28, 272],
    [40, 246],
    [52, 268],
    [62, 240],
    [72, 266],
    [86, 248],
    [100, 258],
    [100, 350],
  ];
  // The same bottleBody is reused and cut by this clip, so a change to the whole bottle carries
  // over to its broken base. The clip travels with the gradients in the defs argument below.
  const base = `<clipPath id="baseClip"><path d="${poly(jag)}"/></clipPath>`;
  // Shards and drops share this generator, shards first, so changing the number of shards or the
  // draws in their loop also moves the drops.
  const rng = new Rng(23);
  let shards = "";
  for (let i = 0; i < 16; i++) {
    // Stops 0.05π short of the horizontal on both sides, so shards go up and outwards and none
    // flies flat. The sideways reach is cut to 0.45 because the box is narrow: at r = 150 a shard
    // rises at most to y 80, yet strays less than 68 from the middle.
    const a = rng.range(-Math.PI * 0.95, -Math.PI * 0.05);
    const r = rng.range(40, 150);
    const cx = 50 + Math.cos(a) * r * 0.45;
    const cy = 230 + Math.sin(a) * r;
    const s = rng.range(5, 13);
    const rot = rng.range(0, 360);
    // The shard is built around the origin so that rotate turns it on the spot; translate then
    // carries it to (cx, cy). Every third shard, starting with the first, takes the lighter glass
    // colour.
    shards += `<path d="${poly([
      [0, -s],
      [s * 0.8, s * 0.3],
      [-s * 0.2, s],
      [-s * 0.7, 0],
    ])}" transform="translate(${n(cx)} ${n(cy)}) rotate(${n(rot)})" fill="${i % 3 === 0 ? P.glassLight : P.glass}" stroke="${P.glassDark}" stroke-width="1.5"/>`;
  }
  let drops = "";
  for (let i = 0; i < 10; i++) {
    const a = rng.range(-Math.PI, 0);
    const r = rng.range(20, 70);
    drops += `<circle cx="${n(50 + Math.cos(a) * r * 0.6)}" cy="${n(236 + Math.sin(a) * r)}" r="${n(rng.range(2, 4.5))}" fill="#d08a2a" opacity="0.9"/>`;
  }
  // The broken-off neck, cork still in, is also drawn around its own origin, tilted 35 degrees
  // anticlockwise and then moved to (26, 70). It uses corkG and glassG, so this picture needs
  // bottleDefs even for the pieces outside the clip.
  const neck = `<g transform="translate(26 70) rotate(-35)"><rect x="-11" y="-42" width="22" height="18" rx="4" fill="url(#corkG)" stroke="${P.ink}" stroke-width="3"/><path d="M-10 -26 H10 V30 L4 38 L-2 30 L-10 36 Z" fill="url(#glassG)" stroke="${P.ink}" stroke-width="3"/></g>`;
  const flash = `<circle cx="50" cy="232" r="48" fill="url(#flashG)"/><path d="${burst(50, 232, 14, 40, 11, 9)}" fill="#fff6cc" stroke="#f08a24" stroke-width="2.5"/>`;
  // The flash lies behind the standing base, while shards, neck and drops come after it and pass
  // in front of both.
  return doc(
    100,
    350,
    `${flash}<g clip-path="url(#baseClip)">${bottleBody()}</g><path d="${poly(jag.slice(1, -1).concat([[100, 258]]))}" fill="none"/>${shards}${neck}${drops}`,
    bottleDefs() + base,
  );
}

/**
 * What is left of a hit target, bottle or duck alike: a puff of gun smoke with splinters of wood and
 * tin thrown out of it. Kept in the lower part of the picture and round, so it reads stretched tall
 * (a bottle's box) or square (a duck's).
 */
export function restingPile(): string {
  // One generator serves the splinters first and the cinders afterwards, so a change to the
  // splinter loop also moves the cinders.
  const rng = new Rng(77);
  const smoke = radial("puffG", [
    [0, "#fbf7ef"],
    [0.6, "#e2dbd0"],
    [1, "#a89f94"],
  ]);
  const ground = `<ellipse cx="48" cy="91" rx="34" ry="4" fill="#000" opacity="0.25"/>`;
  let shards = "";
  // There are twelve splinters and six entries, so the list runs through twice; woodPale is in it
  // twice and therefore colours four of them.
  const colours = [P.woodPale, P.steelLight, P.woodLight, P.steel, P.woodPale, P.brassLight];
  for (let i = 0; i < 12; i++) {
    // Thrown out in a fan above the puff, never into the top of the picture.
    const a = Math.PI * (1.05 + (0.9 * i) / 11) + rng.range(-0.08, 0.08);
    const r = rng.range(26, 36);
    // The fan is a little wider than it is high. At the largest r of 36 a centre is at most 39.6
    // from x 48, and with a half length of up to 8 the splinter still fits the 96 box. Raising
    // either range pushes splinters out of the picture.
    const x = 48 + Math.cos(a) * r * 1.1;
    const y = 64 + Math.sin(a) * r;
    const l = rng.range(5, 8);
    // A flat sliver lying along x, turned about its own centre by the throw angle, so its long
    // axis points away from the puff.
    shards += `<path d="${poly([
      [x - l, y + 2],
      [x - l * 0.3, y - 2.8],
      [x + l, y - 0.6],
      [x + l * 0.2, y + 2.8],
    ])}" transform="rotate(${n((a * 180) / Math.PI)} ${n(x)} ${n(y)})" fill="${colours[i % colours.length]}" stroke="${P.ink}" stroke-width="1"/>`;
  }
  let puff = "";
  // Centre and radius of the overlapping smoke balls. Their order is the paint order: the broad
  // side balls come first, the top one last.
  const blobs: [number, number, number][] = [
    [30, 74, 13],
    [66, 74, 13],
    [40, 62, 15],
    [58, 60, 14],
    [48, 72, 17],
    [49, 50, 11],
  ];
  for (const [cx, cy, r] of blobs) {
    puff += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#puffG)" stroke="#8a8176" stroke-width="1.2"/>`;
  }
  // For each cinder x is drawn before y. The ranges keep them over the lower and middle part of
  // the smoke.
  const cinders = [0, 1, 2, 3, 4]
    .map(() => `<circle cx="${n(rng.range(26, 70))}" cy="${n(rng.range(54, 84))}" r="1.4" fill="${P.beak}"/>`)
    .join("");
  // The smoke is painted over the inner ends of the splinters, so they seem to come out of it, and
  // the cinders go last to glow on top.
  return doc(96, 96, ground + shards + puff + cinders, smoke);
}

/**
 * Targets are drawn turned to the right (a duck's head, the bandit's raised gun, a gaze) and shown
 * facing left: the game mirrors a picture to send it right.
 */
function facingLeft(width: number, body: string): string {
  // Maps x to width - x, so width must be the width of the box the body was drawn in. In the 96
  // box the duck's beak tip goes from x 94 to x 2. Whatever is put inside is mirrored too, so
  // lettering would come out reversed.
  return `<g transform="translate(${width} 0) scale(-1 1)">${body}</g>`;
}

// ---------------------------------------------------------------------------------------------------
// Tin ducks. The shape is drawn facing right; every duck picture a level moves shows it facing left,
// because the game mirrors a picture to make it go right.

interface DuckLook {
  body: string;
  /**
   * Last stop of the body gradient made in duckDefs, after a lightened body colour and the body
   * colour itself.
   */
  shadow: string;
  wing: string;
  beak: string;
  /**
   * Edge colour of the tin parts and the beak. The ring round the eye and the motion lines in
   * duckDoc compare it with P.cream to choose between cream and ink, so a third outline colour
   * would give them ink.
   */
  outline: string;
  pupil: string;
  band: string;
  /**
   * Paints rings on the flank. If cross is set as well, the rings win, since duckShape takes the
   * first mark that is not empty.
   */
  target?: boolean;
  cross?: boolean;
}

const YELLOW: DuckLook = {
  body: P.duck,
  shadow: P.duckDark,
  wing: "#d89a1c",
  beak: P.beak,
  outline: P.ink,
  pupil: P.ink,
  band: P.red,
};
const SILVER: DuckLook = {
  body: "#c9d2d8",
  shadow: "#7e8c96",
  wing: "#9aa8b2",
  beak: P.brass,
  outline: P.ink,
  pupil: P.ink,
  band: P.red,
  target: true,
};
const BLACK: DuckLook = {
  body: "#2e2a27",
  shadow: "#141210",
  wing: "#46403b",
  beak: P.red,
  outline: P.cream,
  pupil: P.red,
  band: P.red,
  cross: true,
};

/**
 * Returns the duck's paths for a 96 × 96 box, without any gradient. The caller must supply
 * duckDefs with the same gid, or the body, neck and head lose their fill.
 */
function duckShape(l: DuckLook, gid: string): string {
  const o = `stroke="${l.outline}" stroke-width="2.6" stroke-linejoin="round"`;
  // decoyBoard repeats this outline and the neck, head and beak as one silhouette, so a change of
  // shape here has to be made there by hand.
  const body = `M3 27 L30 44 C38 41 50 41 58 45 C70 49 82 53 82 63 C82 73 67 79 46 79 C28 79 16 73 14 63 C13 58 14 55 17 53 Z`;
  const neck = `M53 47 C50 38 53 29 60 24 L73 29 C70 37 70 44 73 51 Z`;
  // Rings and cross are both centred on (42, 62), the middle of the wing. With neither flag set
  // both strings are empty and nothing is added.
  const target = l.target
    ? `<circle cx="42" cy="62" r="11" fill="${P.cream}" stroke="${P.red}" stroke-width="4"/><circle cx="42" cy="62" r="3.5" fill="${P.red}"/>`
    : "";
  const cross = l.cross
    ? `<path d="M33 53 L51 71 M51 53 L33 71" stroke="${P.red}" stroke-width="5" stroke-linecap="round"/>`
    : "";
  // Painted from the stand upwards. The neck covers the edge of the body and the head covers the
  // top of the neck; the coloured band then runs along the joint of neck and body. The mark
  // follows the wing because it would otherwise be hidden by it.
  return [
    `<rect x="30" y="78" width="36" height="12" rx="2" fill="${P.redDark}" ${o}/>`,
    `<rect x="30" y="82" width="36" height="4" fill="${P.cream}"/>`,
    `<rect x="44" y="74" width="8" height="6" fill="${P.steel}" stroke="${P.ink}" stroke-width="1.5"/>`,
    `<path d="${body}" fill="url(#${gid})" ${o}/>`,
    `<path d="${neck}" fill="url(#${gid})" ${o}/>`,
    `<circle cx="66" cy="24" r="13.5" fill="url(#${gid})" ${o}/>`,
    `<path d="M55 46 C61 49 68 50 74 49" stroke="${l.band}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    `<path d="M77 19 L94 25 L78 32 Z" fill="${l.beak}" ${o}/>`,
    `<path d="M28 57 C38 50 56 51 64 60 C55 69 40 69 28 57 Z" fill="${l.wing}" stroke="${shade(l.wing, -0.4)}" stroke-width="1.8"/>`,
    target || cross,
    `<circle cx="68" cy="20" r="4.8" fill="#fffdf4" stroke="${l.outline === P.cream ? P.cream : P.ink}" stroke-width="1.2"/>`,
    `<circle cx="69.3" cy="20" r="2.4" fill="${l.pupil}"/>`,
    `<path d="M22 52 C30 46 44 44 56 46" stroke="#fff" stroke-width="2.5" fill="none" opacity="0.45" stroke-linecap="round"/>`,
    `<circle cx="61" cy="18" r="3" fill="#fff" opacity="0.45"/>`,
  ].join("");
}

function duckDefs(l: DuckLook, gid: string): string {
  return linear(gid, [
    [0, shade(l.body, 0.25)],
    [0.55, l.body],
    [1, l.shadow],
  ]);
}

/**
 * Builds a duck picture: frame 0 is the whole duck, 1 the hit, 2 the fall. The three share one
 * mirrored drawing and differ in the transform round it and the effects on top. The fixed gradient
 * id is enough here because a picture holds a single duck.
 */
function duckDoc(l: DuckLook, frame: 0 | 1 | 2): string {
  const gid = "duckG";
  const inner = facingLeft(96, duckShape(l, gid));
  if (frame === 0) return doc(96, 96, inner, duckDefs(l, gid));
  const flashG = radial("dflash", [
    [0, "#fffbe8"],
    [0.5, "#ffe27a"],
    [1, "#f08a24", 0],
  ]);
  if (frame === 1) {
    // Struck: rocks back on its stand, a hole punched in the tin, sparks.
    const hx = 52;
    const hole = `<circle cx="${hx}" cy="60" r="5" fill="${P.ink}"/><path d="${burst(hx, 60, 5, 9, 7, 3)}" fill="none" stroke="${shade(l.body, 0.5)}" stroke-width="1.5"/>`;
    const sparks = `<circle cx="${hx}" cy="60" r="22" fill="url(#dflash)"/><path d="${burst(hx, 60, 6, 18, 8, 14)}" fill="#fff6cc" stroke="#f08a24" stroke-width="1.5" opacity="0.9"/>`;
    const tilt = 18;
    // The hole turns with the duck but the sparks stay put. Turning 18 degrees clockwise about the
    // foot at (48, 84) carries the hole from (52, 60) to about (59, 62), still within the glow's
    // radius of 22. Clockwise is backwards because the duck faces left.
    return doc(
      96,
      96,
      `<g transform="rotate(${tilt} 48 84)">${inner}${hole}</g>${sparks}`,
      duckDefs(l, gid) + flashG,
    );
  }
  // Knocked flat: tipping over backwards, motion lines, a feather loose.
  const tilt = 72;
  const lines = `<path d="M70 20 q10 14 8 34 M80 30 q6 10 4 22" stroke="${l.outline === P.cream ? P.cream : P.ink}" stroke-width="2.5" fill="none" stroke-linecap="round" opacity="0.7"/>`;
  const feather = `<path d="M38 12 q-8 -8 -16 -4 q8 6 16 4 Z" fill="#fffaf0" stroke="${P.ink}" stroke-width="1"/>`;
  // Read the transforms from right to left: the point (48, 52) goes to the origin, the duck is
  // shrunk to 0.78, turned, and set down at (48, 58). The shrinking keeps the turned duck inside
  // the box; its beak tip ends near (49, 16). This frame has no glow, so flashG is left out of its
  // defs.
  return doc(
    96,
    96,
    `<g transform="translate(48 58) rotate(${tilt * 0.85}) scale(0.78) translate(-48 -52)">${inner}</g>${lines}${feather}`,
    duckDefs(l, gid),
  );
}

export const duck = (frame: 0 | 1 | 2) => duckDoc(YELLOW, frame);
/**
 * Has no frame argument: the silver duck is drawn here in its whole state, without hit frames of
 * its own.
 */
export const silverDuck = () => duckDoc(SILVER, 0);
export const blackDuck = (frame: 0 | 1 | 2) => duckDoc(BLACK, frame);
/** A duck for the level tiles and cards, drawn inline at (x, y) with scale s. */
export function duckInline(
  x: number,
  y: number,
  s: number,
  kind: "yellow" | "black" | "silver",
  mirror = false,
): string {
  // Silver is the fallback, reached when kind is neither yellow nor black.
  const l = kind === "yellow" ? YELLOW : kind === "black" ? BLACK : SILVER;
  // Inline ducks can share one SVG, where ids are common to the whole document. An id per kind
  // keeps a black duck from picking up the yellow gradient; two ducks of one kind repeat an id,
  // but with identical content.
  const gid = `duckInl${kind}`;
  let inner = duckShape(l, gid);
  // Mirrors within the duck's own 96 box, before scaling and placing, so (x, y) remains the top
  // left corner either way. Unlike the pictures from duckDoc, the unmirrored inline duck faces
  // right.
  if (mirror) inner = `<g transform="translate(96 0) scale(-1 1)">${inner}</g>`;
  return `<defs>${duckDefs(l, gid)}</defs><g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${inner}</g>`;
}
export function bottleInline(x: number, y: number, h: number): string {
  // The height sets the scale for both axes: h = 175 gives 0.5, and so a bottle box 50 wide.
  const s = h / 350;
  return `<defs>${bottleDefs()}</defs><g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${bottleBody()}</g>`;
}

// ---------------------------------------------------------------------------------------------------
// Plywood figures on a stand, 200 × 320. The board shows as a pale rim around the painted figure.

const BOARD = P.woodPale;

function stand(): string {
  // Drawn before the figure, so the steel post at y 286 to 302 disappears behind the boots and
  // looks as if it holds the board from the back.
  return `<path d="M40 300 H160 L170 318 H30 Z" fill="${P.wood}" stroke="${P.ink}" stroke-width="3"/><rect x="92" y="286" width="16" height="16" fill="${P.steel}" stroke="${P.ink}" stroke-width="2"/>`;
}

/** Draws each shape twice: first fat in the board colour (the plywood edge), then painted. */
function cutout(shapes: string[]): string {
  const rim = shapes
    .map((s) =>
      s
        .replace(/fill="[^"]*"/, `fill="${BOARD}"`)
        .replace(
          "<path ",
          `<path stroke="${shade(BOARD, -0.45)}" stroke-width="14" stroke-linejoin="round" `,
        ),
    )
    .join("");
  // Runs over the complete list before anything is painted, so the dark rims where shapes overlap
  // are buried and the pieces read as one sawn board. Doing rim, edge and paint shape by shape
  // would leave seams between arm, body and hat.
  const edge = shapes
    .map((s) =>
      s
        .replace(/fill="[^"]*"/, `fill="${BOARD}"`)
        .replace("<path ", `<path stroke="${BOARD}" stroke-width="9" stroke-linejoin="round" `),
    )
    .join("");
  const paint = shapes
    .map((s) => s.replace("<path ", `<path stroke="${P.ink}" stroke-width="2.5" stroke-linejoin="round" `))
    .join("");
  return rim + edge + paint;
}

/**
 * cutout edits this markup as text: it looks for the opening "<path " and the first double-quoted
 * fill. Figure shapes must keep that form, or they get no rim or the wrong colour.
 */
const shape = (d: string, fill: string) => `<path d="${d}" fill="${fill}"/>`;

/**
 * An upright ellipse, 40 wide and 46 high, made of two half arcs because cutout works on paths and
 * not on ellipse elements. It returns a list to be spread into the shapes; an empty extra is
 * filtered out.
 */
function face(cx: number, cy: number, skin: string, extra = ""): string[] {
  return [shape(`M${cx - 20} ${cy} a20 23 0 1 0 40 0 a20 23 0 1 0 -40 0 Z`, skin), extra].filter(Boolean);
}

/** Eyes that look to the right (the way the figures are drawn) and a nose turned the same way. */
function eyes(cx: number, cy: number): string {
  // The eyes sit 5 left and 11 right of cx, so their middle is shifted by 3 towards the side the
  // figure looks to.
  return `<circle cx="${cx - 5}" cy="${cy}" r="2.8" fill="${P.ink}"/><circle cx="${cx + 11}" cy="${cy}" r="2.8" fill="${P.ink}"/><path d="M${cx + 2} ${cy + 4} L${cx + 8} ${cy + 10} L${cx + 2} ${cy + 11}" stroke="${P.ink}" stroke-width="1.6" fill="none" stroke-linejoin="round" opacity="0.7"/>`;
}

/**
 * Gives the cowboy as two layers. The shapes go through cutout and get the plywood rim, so they
 * must stay in back-to-front order: legs, boots, coat, hands, head, kerchief, hat. The detail is
 * finished markup laid on top without a rim; an item that sticks out beyond the board belongs in
 * shapes.
 */
export function cowboyShapes(): { shapes: string[]; detail: string } {
  const skin = "#e2ab80";
  const shapes = [
    shape("M70 250 L66 292 H96 L98 250 Z", "#3d4d66"),
    shape("M102 250 L104 292 H134 L130 250 Z", "#3d4d66"),
    shape("M62 288 H98 V300 H58 Z", "#5a3519"),
    shape("M102 288 H138 L142 300 H102 Z", "#5a3519"),
    shape(
      "M62 118 C70 108 130 108 138 118 L148 196 L134 200 L128 150 L126 256 H74 L72 150 L66 200 L52 196 Z",
      "#5f7fa0",
    ),
    shape("M72 120 L100 150 L128 120 L126 210 H74 Z", "#6e4222"),
    shape("M52 194 a9 9 0 1 0 18 0 a9 9 0 1 0 -18 0 Z", skin),
    shape("M130 194 a9 9 0 1 0 18 0 a9 9 0 1 0 -18 0 Z", skin),
    ...face(100, 84, skin),
    shape("M88 108 L100 126 L112 108 Z", P.red),
    shape("M46 62 C60 56 140 56 154 62 C150 70 50 70 46 62 Z", "#a8743c"),
    shape("M72 60 C72 30 82 22 100 22 C118 22 128 30 128 60 Z", "#b98345"),
  ];
  const detail = [
    eyes(100, 82),
    `<path d="M88 96 C94 92 106 92 112 96 C108 100 92 100 88 96 Z" fill="#5a3519"/>`,
    `<rect x="72" y="204" width="56" height="10" fill="#3b2414"/>`,
    `<rect x="94" y="203" width="12" height="12" fill="${P.brass}" stroke="${P.ink}" stroke-width="1.5"/>`,
    `<path d="M128 206 L140 208 L138 236 L126 234 Z" fill="#5a3519" stroke="${P.ink}" stroke-width="2"/>`,
    `<path d="M76 140 L86 146 M124 140 L114 146" stroke="${P.ink}" stroke-width="2"/>`,
    `<path d="${starPath(84, 158, 8)}" fill="${P.brass}" stroke="${P.brassDark}" stroke-width="1.2"/>`,
    `<rect x="74" y="48" width="52" height="7" fill="#6e4222"/>`,
  ].join("");
  return { shapes, detail };
}

/**
 * Also returns the hat by itself, whatever withHat says. banditHit relies on this: it takes the
 * body from a call without the hat and places the hat separately.
 */
export function banditShapes(withHat = true): { shapes: string[]; detail: string; hat: string[] } {
  const skin = "#c98e62";
  const hat = [
    shape("M44 64 C60 58 140 58 156 64 C152 72 48 72 44 64 Z", "#1f1b19"),
    shape("M70 62 C70 30 84 22 100 22 C116 22 130 30 130 62 Z", "#2a2522"),
  ];
  // The raised sleeve, hand and gun follow the coat, and the gun comes after the hand so its grip
  // covers part of the fist. The hat is appended last to sit over the head.
  const shapes = [
    shape("M70 248 L66 292 H96 L98 248 Z", "#4a4a4e"),
    shape("M102 248 L104 292 H134 L130 248 Z", "#4a4a4e"),
    shape("M62 288 H98 V300 H58 Z", "#241a14"),
    shape("M102 288 H138 L142 300 H102 Z", "#241a14"),
    shape("M60 118 C70 108 130 108 140 118 L150 270 H50 Z", "#3a3029"),
    shape("M138 124 L170 86 L180 94 L150 140 Z", "#3a3029"),
    shape("M166 80 a9 9 0 1 0 18 0 a9 9 0 1 0 -18 0 Z", skin),
    shape("M168 52 H180 V82 H168 Z", P.steelDark),
    shape("M50 196 a9 9 0 1 0 18 0 a9 9 0 1 0 -18 0 Z", skin),
    ...face(100, 86, skin),
    shape("M80 92 C86 112 114 112 120 92 L122 108 C112 124 88 124 78 108 Z", P.red),
    ...(withHat ? hat : []),
  ];
  const detail = [
    `<path d="M78 76 H122 V88 H78 Z" fill="#1a1614"/>`,
    `<circle cx="91" cy="82" r="3" fill="#f4e6c8"/><circle cx="109" cy="82" r="3" fill="#f4e6c8"/><circle cx="92.5" cy="82" r="1.6" fill="${P.ink}"/><circle cx="110.5" cy="82" r="1.6" fill="${P.ink}"/>`,
    `<path d="M90 102 l4 4 l4 -4 l4 4 l4 -4 l4 4" stroke="${P.cream}" stroke-width="1.5" fill="none"/>`,
    `<path d="M100 120 V270" stroke="#241d18" stroke-width="2"/>`,
    `<rect x="60" y="196" width="80" height="9" fill="#1a1614"/>`,
    `<rect x="162" y="48" width="24" height="8" fill="${P.steel}" stroke="${P.ink}" stroke-width="1.5"/>`,
  ].join("");
  return { shapes, detail, hat };
}

interface WomanLook {
  dress: string;
  shawl: string;
  shawlStripe: string;
  band: string;
  /**
   * "none" leaves the prop markup empty; the other two values add the object together with the
   * hands that hold it.
   */
  prop: "none" | "basket" | "pot";
}

/**
 * A woman of the frontier: long braids with red wraps, a beaded headband, a fringed buckskin dress
 * with a geometric band, a striped blanket-shawl. Plain, calm, natural proportions.
 */
export function womanShapes(l: WomanLook): { shapes: string[]; detail: string } {
  const skin = "#b47850";
  const hair = "#1e1612";
  // Hair is drawn twice: a full mass behind the face, then a fringe over the forehead after it.
  // The shawl follows the dress so that it covers the shoulders.
  const shapes = [
    shape("M78 270 L74 294 H98 L98 270 Z", "#8a5a34"),
    shape("M102 270 L102 294 H126 L122 270 Z", "#8a5a34"),
    shape("M68 122 C76 112 124 112 132 122 L150 278 H50 Z", l.dress),
    shape("M64 124 C76 112 124 112 136 124 L144 186 C120 196 80 196 56 186 Z", l.shawl),
    shape("M76 64 C76 42 88 34 100 34 C112 34 124 42 124 64 L124 120 L76 120 Z", hair),
    ...face(100, 78, skin),
    shape("M76 60 C76 36 124 36 124 60 C120 50 80 50 76 60 Z", hair),
  ];
  // Draws one braid hanging from y 96 to y 168 around the given x. It is part of the detail, so it
  // lies over the shawl and gets no plywood rim.
  const braid = (x: number) =>
    `<path d="M${x} 96 C${x - 2} 120 ${x + 2} 140 ${x} 168" stroke="${hair}" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M${x - 4} 104 l8 6 M${x - 4} 118 l8 6 M${x - 4} 132 l8 6 M${x - 4} 146 l8 6" stroke="#3b2c24" stroke-width="1.5"/><rect x="${x - 6}" y="156" width="12" height="8" rx="2" fill="${P.red}" stroke="${P.ink}" stroke-width="1.2"/>`;
  let band = "";
  for (let i = 0; i < 7; i++) {
    // Triangles are 13.5 wide and step by the same amount, so they touch without gaps. Even ones
    // are red and odd ones take the band colour, which the beads repeat.
    const x = 56 + i * 13.5;
    band += `<path d="M${n(x)} 244 l6.75 -10 l6.75 10 Z" fill="${i % 2 ? l.band : P.red}" stroke="${P.ink}" stroke-width="1"/>`;
  }
  let fringe = "";
  for (let i = 0; i < 16; i++)
    fringe += `<path d="M${54 + i * 6} 276 v10" stroke="${shade(l.dress, -0.35)}" stroke-width="2.2"/>`;
  let beads = "";
  for (let i = 0; i < 6; i++)
    beads += `<rect x="${79 + i * 7.2}" y="55" width="6" height="6" fill="${i % 2 ? l.band : P.red}"/>`;
  const stripes = `<path d="M60 150 C80 158 120 158 140 150 M58 166 C80 174 120 174 142 166" stroke="${l.shawlStripe}" stroke-width="5" fill="none"/>`;
  // Any hands are at the end of the prop's own markup, so they grip the object from the front. The
  // prop closes the detail list and therefore covers the dress band behind it.
  let prop = "";
  if (l.prop === "basket")
    prop = `<path d="M112 196 h44 l-6 34 h-32 Z" fill="#c8a064" stroke="${P.ink}" stroke-width="2.5"/><path d="M114 206 h40 M116 216 h36" stroke="#8a6a3a" stroke-width="2"/><path d="M118 196 C122 176 146 176 150 196" stroke="#8a6a3a" stroke-width="3" fill="none"/><circle cx="122" cy="200" r="7" fill="${skin}" stroke="${P.ink}" stroke-width="2"/>`;
  if (l.prop === "pot")
    prop = `<path d="M70 204 C56 216 58 244 84 248 H116 C142 244 144 216 130 204 Z" fill="#b5643a" stroke="${P.ink}" stroke-width="2.5"/><path d="M80 200 H120 V208 H80 Z" fill="#9a5230" stroke="${P.ink}" stroke-width="2"/><path d="M66 224 H134" stroke="${P.cream}" stroke-width="4"/><path d="M70 232 l8 -6 l8 6 l8 -6 l8 6 l8 -6 l8 6 l8 -6 l8 6" stroke="${P.ink}" stroke-width="1.5" fill="none"/><circle cx="70" cy="214" r="7" fill="${skin}" stroke="${P.ink}" stroke-width="2"/><circle cx="130" cy="214" r="7" fill="${skin}" stroke="${P.ink}" stroke-width="2"/>`;
  const detail = [
    braid(80),
    braid(120),
    beads,
    `<rect x="77" y="54" width="46" height="8" fill="none" stroke="${P.ink}" stroke-width="1.2"/>`,
    eyes(100, 78),
    `<path d="M93 92 C97 95 103 95 107 92" stroke="#5a2e1c" stroke-width="2.2" fill="none" stroke-linecap="round"/>`,
    stripes,
    band,
    fringe,
    prop,
  ].join("");
  return { shapes, detail };
}

export const WOMEN: WomanLook[] = [
  { dress: "#c49a6c", shawl: P.red, shawlStripe: P.cream, band: "#2f8f8a", prop: "none" },
  { dress: "#b88a5c", shawl: "#2f5f8a", shawlStripe: P.cream, band: P.brass, prop: "basket" },
  { dress: "#caa476", shawl: "#3c6b3f", shawlStripe: P.brassLight, band: "#2f8f8a", prop: "pot" },
];

/**
 * Mirrors stand, board and detail together, so the figures are built facing right and come out
 * facing left.
 */
function figureDoc(shapes: string[], detail: string, extra = ""): string {
  return doc(200, 320, facingLeft(200, stand() + cutout(shapes) + detail + extra));
}

export const cowboy = () => {
  const f = cowboyShapes();
  return figureDoc(f.shapes, f.detail);
};
export const bandit = () => {
  const f = banditShapes();
  return figureDoc(f.shapes, f.detail);
};
/**
 * The index must be 0, 1 or 2. The cast does no check at run time: another index passes undefined
 * to womanShapes, which throws when it reads l.dress.
 */
export const woman = (i: number) => {
  const f = womanShapes(WOMEN[i] as WomanLook);
  return figureDoc(f.shapes, f.detail);
};

/** Plain back of a cut-out: what shows when a figure is spun round by a hit. */
function boardBack(): string {
  const d =
    "M100 26 C118 26 124 40 124 54 L150 60 L126 68 C124 90 116 104 110 110 C130 112 140 118 142 126 L152 280 H48 L58 126 C60 118 70 112 90 110 C84 104 76 90 74 68 L50 60 L76 54 C76 40 82 26 100 26 Z";
  // The outline is symmetric about x 100, so figureHit can use it without facingLeft and it suits
  // figures of either direction.
  return `<path d="${d}" fill="${BOARD}" stroke="${shade(BOARD, -0.5)}" stroke-width="4" stroke-linejoin="round"/><path d="M64 150 H136 M60 200 H140 M56 250 H144" stroke="${shade(BOARD, -0.2)}" stroke-width="3"/><path d="M100 40 V270" stroke="${shade(BOARD, -0.25)}" stroke-width="2"/>`;
}

function hitFlash(cx: number, cy: number, r: number, seed: number): string {
  // Brings its own defs, so callers need not pass the gradient to doc. The id is fixed, which
  // suits one flash per picture. The star's radii follow r and stay inside the glow: r = 60 gives
  // 18 and 48.
  return `<defs>${radial("hf", [
    [0, "#fffbe8"],
    [0.5, "#ffe27a", 0.9],
    [1, "#f08a24", 0],
  ])}</defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#hf)"/><path d="${burst(cx, cy, r * 0.3, r * 0.8, 10, seed)}" fill="#fff6cc" stroke="#f08a24" stroke-width="2.5"/>`;
}

function splinters(cx: number, cy: number, seed: number, count: number, spread: number): string {
  const rng = new Rng(seed);
  let s = "";
  for (let i = 0; i < count; i++) {
    const a = rng.range(0, Math.PI * 2);
    // Starting at 0.4 of the spread keeps the middle free for the flash: a spread of 70 puts
    // splinters 28 to 70 away, in every direction.
    const r = rng.range(spread * 0.4, spread);
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    const l = rng.range(6, 14);
    s += `<rect x="${n(x)}" y="${n(y)}" width="${n(l)}" height="3" fill="${P.woodPale}" stroke="${P.woodDark}" stroke-width="1" transform="rotate(${n(rng.range(0, 180))} ${n(x)} ${n(y)})"/>`;
  }
  return s;
}

function dust(cx: number, cy: number, seed: number, w: number): string {
  const rng = new Rng(seed);
  let s = "";
  for (let i = 0; i < 7; i++) {
    // Each puff takes its x, y, radius and opacity in that order from the seeded generator. The
    // height varies less than the width, from 12 above cy to 6 below, so the cloud stays low along
    // the ground.
    s += `<circle cx="${n(cx + rng.range(-w, w))}" cy="${n(cy + rng.range(-12, 6))}" r="${n(rng.range(10, 20))}" fill="${P.cream}" opacity="${n(rng.range(0.3, 0.5))}"/>`;
  }
  return s;
}

/** Hit frames of a figure: 1 the board spins with a flash, 2 it topples, 3 it lies flat in the dust. */
export function figureHit(step: 1 | 2 | 3): string {
  // Leans the back of the board 8 degrees about (100, 290), its foot at the stand, so that it
  // seems to pivot there and not float away.
  if (step === 1)
    return doc(
      200,
      320,
      `${stand()}<g transform="rotate(-8 100 290)">${boardBack()}</g>${hitFlash(100, 120, 60, 31)}${splinters(100, 120, 41, 12, 70)}`,
    );
  // Squashes the height to half about y 290, which stands for the board tipping away from the
  // viewer: its top goes from y 26 to y 158 while the foot hardly moves.
  if (step === 2)
    return doc(
      200,
      320,
      `${stand()}<g transform="translate(0 290) scale(1 0.5) translate(0 -290)">${boardBack()}</g>${splinters(100, 200, 43, 8, 80)}${dust(100, 280, 5, 50)}`,
    );
  // Step 3 needs no board drawing; the plywood is seen edge on, as a bar 10 high at the foot of
  // the stand.
  return doc(
    200,
    320,
    `${stand()}<rect x="34" y="282" width="132" height="10" rx="3" fill="${BOARD}" stroke="${P.ink}" stroke-width="2.5"/>${dust(100, 280, 6, 60)}`,
  );
}

/** The bandit's own fall: his hat flies, then he lies flat with the hat beside him. */
export function banditHit(step: 1 | 2): string {
  // The bareheaded body, for both steps. With the hat left in the shapes there would be two hats
  // in the picture.
  const f = banditShapes(false);
  if (step === 1) {
    // Shrinks the hat, tilts it about its middle at (100, 45), then shifts it. The middle ends
    // near (135, 32), which facingLeft turns into about (65, 32) on the picture.
    const hat = `<g transform="translate(46 -14) rotate(-28 100 45) scale(0.9)">${cutout(banditShapes().hat)}</g>`;
    // The whole scene is inside facingLeft, so directions swap: the lean of -10 tips him to the
    // right on the picture, backwards from the way he faces, and the flash at x 96 shows at x 104.
    return doc(
      200,
      320,
      facingLeft(
        200,
        `${stand()}<g transform="rotate(-10 100 290)">${cutout(f.shapes)}${f.detail}</g>${hat}${hitFlash(96, 150, 50, 33)}${splinters(96, 150, 45, 10, 60)}`,
      ),
    );
  }
  // Here the transforms tilt the hat, halve it and move its middle to (110, 277.5), down at the
  // level of the flattened body.
  const hat = `<g transform="translate(60 255) scale(0.5) rotate(15 100 45)">${cutout(banditShapes().hat)}</g>`;
  // Height is squashed to 0.22 about y 290, so the body's points from y 52 down start near y 238.
  // The face and clothing detail is left out at this flatness.
  return doc(
    200,
    320,
    facingLeft(
      200,
      `${stand()}<g transform="translate(0 290) scale(1 0.22) translate(0 -290)">${cutout(f.shapes)}</g>${hat}${dust(100, 282, 8, 60)}`,
    ),
  );
}

// ---------------------------------------------------------------------------------------------------
// Round metal target and the decoy board.

export function bullseye(size = 160): string {
  const c = size / 2;
  // The margin of 4 leaves room for the rim's stroke, half of which falls outside the circle. It
  // is a fixed amount, so size must be greater than 8 for the radius to be positive.
  const r = c - 4;
  const defs = radial("plate", [
    [0, shade(P.brassLight, 0.2)],
    [0.8, P.brass],
    [1, P.brassDark],
  ]);
  // Fractions of r, largest first, because each disc covers the middle of the one before and
  // leaves a ring showing. At size 160, r is 76 and the first red disc has a radius of 65.4.
  const rings = [
    [1, "url(#plate)"],
    [0.86, P.red],
    [0.7, P.cream],
    [0.54, P.red],
    [0.38, P.cream],
    [0.2, P.redDark],
  ] as const;
  const body = rings
    .map(
      ([k, fill]) =>
        `<circle cx="${c}" cy="${c}" r="${n(r * k)}" fill="${fill}" stroke="${P.ink}" stroke-width="${k === 1 ? 4 : 1.5}"/>`,
    )
    .join("");
  const bolts = [0, 1, 2, 3]
    .map((i) => {
      // Puts the bolts on the diagonals at 0.93 r, midway between the first red disc at 0.86 and
      // the rim. At size 160 that is 70.7 from the centre, with a bolt radius of 4 in a metal band
      // 10.6 wide.
      const a = Math.PI / 4 + (i * Math.PI) / 2;
      return `<circle cx="${n(c + Math.cos(a) * r * 0.93)}" cy="${n(c + Math.sin(a) * r * 0.93)}" r="${n(size * 0.025)}" fill="${P.brassDark}"/>`;
    })
    .join("");
  const shine = `<path d="M${n(c - r * 0.7)} ${n(c - r * 0.3)} A${n(r * 0.8)} ${n(r * 0.8)} 0 0 1 ${n(c - r * 0.2)} ${n(c - r * 0.75)}" stroke="#fff" stroke-width="${n(size * 0.03)}" fill="none" opacity="0.5" stroke-linecap="round"/>`;
  return doc(size, size, body + bolts + shine, defs);
}

/**
 * Layers planks, a dark duck silhouette, the red ring with its slash, and the lettering. Five
 * planks at steps of 51.2 fill 256, and a height of 49 lets the dark backing show as gaps of 2.2.
 * The negative x scale turns the duck to the left without facingLeft: its box runs from x 48 to x
 * 201.6. The slash ends 84.9 from the ring's centre, practically on its radius of 84, so moving
 * one means moving the other.
 */
export function decoyBoard(): string {
  return doc(
    256,
    256,
    `<rect width="256" height="256" fill="${P.woodDark}"/>` +
      `<g>${Array.from({ length: 5 }, (_, i) => `<rect x="0" y="${i * 51.2}" width="256" height="49" fill="${shade(P.wood, (i % 2) * 0.08 - 0.05)}"/>`).join("")}</g>` +
      `<g transform="translate(201.6 40) scale(-1.6 1.6)" opacity="0.95"><path d="M3 27 L30 44 C38 41 50 41 58 45 C70 49 82 53 82 63 C82 73 67 79 46 79 C28 79 16 73 14 63 C13 58 14 55 17 53 Z M53 47 C50 38 53 29 60 24 L73 29 C70 37 70 44 73 51 Z M52.5 24 a13.5 13.5 0 1 0 27 0 a13.5 13.5 0 1 0 -27 0 Z M77 19 L94 25 L78 32 Z" fill="#1c1816"/></g>` +
      `<circle cx="128" cy="118" r="84" fill="none" stroke="${P.red}" stroke-width="18"/><path d="M68 58 L188 178" stroke="${P.red}" stroke-width="18"/>` +
      text("DON'T SHOOT", 128, 240, { size: 38, fill: P.cream, stroke: P.ink, strokeWidth: 3, spacing: 2 }),
  );
}
