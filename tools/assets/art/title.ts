// The title picture, the two revolvers that slide in over it, and the launcher icon.

import {
  doc,
  linear,
  n,
  P,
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
import { cactus, mesas, sky, town } from "./scenes.ts";

/**
 * 1084 × 640, over the whole window. The word "START" is written over it at (408, 450) in black, so the
 * lower middle stays pale sand.
 */
export function titlePicture(): string {
  // Most positions below are plain numbers laid out for this width, and only the bands across the
  // whole picture follow W. The board, for one, is centred because 170 + 744 / 2 = 542, half of
  // 1084, so a new width means moving it, the ribbon and the sun by hand.
  const W = 1084;
  const H = 640;
  const s = sky(W, H, "#d98f52", "#f6e6c4");
  const defs =
    s.defs +
    radial("titleSun", [
      [0, "#fff4d6", 1],
      [0.35, "#ffe2a0", 0.8],
      [1, "#f2b060", 0],
    ]) +
    linear("groundG", [
      [0, "#e9d3a4"],
      [1, "#d8b47c"],
    ]) +
    linear("boardG", [
      [0, P.woodLight],
      [1, P.woodDark],
    ]);
  // Both tumbleweeds draw from this one seeded sequence: three calls an ellipse, thirty a weed. A
  // call added or moved in the loop changes the shape of what is drawn after it.
  const rng = new Rng(301);
  let tumble = "";
  // Each weed is ten ellipse outlines turned by random angles about one shared centre, which makes
  // the tangle. No radius passes 30, so the lower weed, centred at y 600, ends near 631 and stays
  // inside the 640 px height.
  for (let i = 0; i < 2; i++) {
    const cx = i ? 960 : 130;
    const cy = i ? 600 : 590;
    for (let k = 0; k < 10; k++)
      tumble += `<ellipse cx="${cx}" cy="${cy}" rx="${n(rng.range(18, 30))}" ry="${n(rng.range(14, 26))}" transform="rotate(${n(rng.range(0, 180))} ${cx} ${cy})" fill="none" stroke="#9a7a48" stroke-width="2.5"/>`;
  }
  // The two hanging lines come first so that the board, whose top is at y 56, covers their ends at
  // 64. The brass line is inset 14 px on every side (744 - 28 = 716, 196 - 28 = 168), and each
  // rivet sits 16 px inside its corner.
  const board = [
    `<path d="M250 30 V64 M834 30 V64" stroke="${P.ink}" stroke-width="5"/>`,
    `<path d="${roundRect(170, 56, 744, 196, 18)}" fill="url(#boardG)" stroke="${P.ink}" stroke-width="6"/>`,
    `<path d="${roundRect(184, 70, 716, 168, 12)}" fill="none" stroke="${P.brass}" stroke-width="5"/>`,
    rivet(200, 86, 8),
    rivet(884, 86, 8),
    rivet(200, 222, 8),
    rivet(884, 222, 8),
    signText("VARNOSH", 542, 200, {
      size: 122,
      font: "Ewert",
      fill: P.cream,
      stroke: P.redDark,
      strokeWidth: 7,
      shadow: 8,
    }),
  ].join("");
  const ribbon = [
    `<path d="M300 262 H784 L760 290 L784 318 H300 L324 290 Z" fill="${P.red}" stroke="${P.ink}" stroke-width="4"/>`,
    text("SHOOTING GALLERY", 542, 306, {
      size: 44,
      fill: P.cream,
      stroke: P.ink,
      strokeWidth: 3,
      spacing: 4,
    }),
  ].join("");
  // Later entries paint over earlier ones. The sun's disc spans y 130 to 650, and the ground,
  // drawn after it from 410 down, hides its lower part. Cacti and tumbleweeds keep to the sides
  // because the assets test wants a mean grey above 170 in the 200 × 80 area at (411, 470).
  const body = [
    s.body,
    `<circle cx="542" cy="390" r="260" fill="url(#titleSun)"/>`,
    mesas(W, 400, 120, "#c99274", 302),
    town(330, 415, 0.6, "#b78466", 303, 8),
    `<rect x="0" y="410" width="${W}" height="${H - 410}" fill="url(#groundG)"/>`,
    `<path d="M0 430 Q280 418 542 432 T${W} 426 V440 H0 Z" fill="#dcbf8a" opacity="0.8"/>`,
    specks(0, 440, W, 200, 260, 304, "#a88456", 1.8, 0.3),
    cactus(60, 470, 1.1, "#6a7a4a"),
    cactus(1030, 480, 1.3, "#6a7a4a"),
    tumble,
    board,
    ribbon,
  ].join("");
  return doc(W, H, body, defs);
}

/**
 * A single-action revolver in profile, barrel to the left, 650 × 472 (the placed 325 × 236 twice over).
 * The right-hand gun of the title; the left-hand one is its mirror image.
 */
export function revolver(mirror: boolean): string {
  const defs =
    linear("blued", [
      [0, "#9aa6b4"],
      [0.35, "#4a5562"],
      [0.65, "#2a323c"],
      [1, "#141a20"],
    ]) +
    linear("cylG", [
      [0, "#b4bec8"],
      [0.5, "#5a6672"],
      [1, "#20262e"],
    ]) +
    linear(
      "gripG",
      [
        [0, "#c08a58"],
        [0.5, "#8a5430"],
        [1, "#4a2a14"],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear("brassG", [
      [0, P.brassLight],
      [0.6, P.brass],
      [1, P.brassDark],
    ]);
  const o = `stroke="${P.ink}" stroke-width="5" stroke-linejoin="round"`;
  // The gun's outline, once for its shadow and again under its own paint.
  const outline = [
    "M430 210 C470 230 500 300 540 400 C548 424 520 446 492 440 L456 432 C440 380 420 320 392 262 Z",
    "M40 188 H300 V222 H40 Z",
    "M70 222 H290 V246 H80 Q70 246 70 236 Z",
    roundRect(30, 180, 22, 46, 4),
    "M44 180 L50 160 H62 L60 180 Z",
    "M280 150 H430 L452 176 L440 262 H280 Z",
    "M426 156 L470 108 C480 98 496 104 490 118 L452 178 Z",
  ];
  // The opacity is on the group, so overlapping black shapes merge into one even tone instead of
  // darkening where they cross. The trigger guard is added apart as a bare stroke, since a fill
  // would close its loop. The painted parts below spell out these same shapes again, so a changed
  // shape must be changed in both places.
  const shadow = `<g transform="translate(10 14)" opacity="0.2">${outline.map((d) => `<path d="${d}" fill="#000" stroke="#000" stroke-width="5" stroke-linejoin="round"/>`).join("")}<path d="M350 250 C340 320 420 330 430 262" stroke="#000" stroke-width="14" fill="none"/></g>`;
  // The order hides the joints: the frame is painted after the grip, guard and barrel, and covers
  // the barrel's last 20 px (x 280 to 300) and the guard's upper ends.
  const parts = [
    shadow,
    // grip
    `<path d="M430 210 C470 230 500 300 540 400 C548 424 520 446 492 440 L456 432 C440 380 420 320 392 262 Z" fill="url(#gripG)" ${o}/>`,
    `<path d="M446 260 C470 300 488 350 504 410" stroke="${shade("#8a5430", -0.4)}" stroke-width="3" fill="none"/>`,
    `<path d="M430 250 C456 290 474 340 486 404" stroke="#e0b080" stroke-width="3" fill="none" opacity="0.5"/>`,
    rivet(470, 330, 9),
    // trigger guard
    `<path d="M350 250 C340 320 420 330 430 262" stroke="url(#brassG)" stroke-width="14" fill="none"/><path d="M350 250 C340 320 420 330 430 262" stroke="${P.ink}" stroke-width="3" fill="none" transform="translate(0 7)" opacity="0.5"/>`,
    `<path d="M392 250 C384 270 384 290 396 300" stroke="${P.steelDark}" stroke-width="9" fill="none" stroke-linecap="round"/>`,
    // ejector housing and barrel
    `<path d="M40 188 H300 V222 H40 Z" fill="url(#blued)" ${o}/>`,
    `<path d="M70 222 H290 V246 H80 Q70 246 70 236 Z" fill="url(#blued)" ${o}/>`,
    `<rect x="30" y="180" width="22" height="46" rx="4" fill="url(#blued)" ${o}/>`,
    `<path d="M44 180 L50 160 H62 L60 180 Z" fill="${P.steelDark}" ${o}/>`,
    // frame and cylinder
    `<path d="M280 150 H430 L452 176 L440 262 H280 Z" fill="url(#blued)" ${o}/>`,
    `<path d="${roundRect(292, 160, 130, 96, 14)}" fill="url(#cylG)" ${o}/>`,
    `<path d="M300 186 H414 M300 208 H414 M300 230 H414" stroke="${P.steelDark}" stroke-width="6"/>`,
    `<path d="M300 176 H414" stroke="#fff" stroke-width="4" opacity="0.4"/>`,
    // hammer
    `<path d="M426 156 L470 108 C480 98 496 104 490 118 L452 178 Z" fill="url(#blued)" ${o}/>`,
    `<path d="M462 116 l16 -6 M466 124 l16 -6 M470 132 l14 -5" stroke="#9aa6b4" stroke-width="2.5"/>`,
    // shine and engraving
    `<path d="M60 196 H290" stroke="#fff" stroke-width="5" opacity="0.45" stroke-linecap="round"/>`,
    `<path d="M300 264 C320 254 340 254 360 262 M310 150 C330 140 350 144 370 150" stroke="${P.brassLight}" stroke-width="2" fill="none" opacity="0.6"/>`,
    `<path d="${starPath(320, 206, 9)}" fill="${P.brass}" opacity="0.0"/>`,
  ].join("");
  // The flip sends x to 650 - x, so the barrel's end at 40 lands at 610. The 650 must equal the
  // picture's width, or the gun shifts out of view. The shadow is among the parts and falls to the
  // other side too.
  const g = mirror ? `<g transform="translate(650 0) scale(-1 1)">${parts}</g>` : parts;
  return doc(650, 472, g, defs);
}

/** The launcher icon: a brass sheriff's star on a red disc. Drawn at 192 and scaled down. */
export function icon(): string {
  // starBadgeAt in tiles.ts puts this drawing inside a tile, gradients included, so these ids must
  // not be used for anything else there.
  const defs =
    radial(
      "iconBg",
      [
        [0, "#d8463a"],
        [0.75, P.red],
        [1, P.redDark],
      ],
      0.4,
      0.35,
      0.75,
    ) +
    linear("iconStar", [
      [0, P.brassLight],
      [0.5, P.brass],
      [1, P.brassDark],
    ]);
  // starBadgeAt also counts on the centre (96, 96) and the size 192: for d = 58 at (300, 172) it
  // scales by about 0.302 and moves the drawing to (271, 143). The outer disc reaches 92 + 2 = 94
  // with its stroke, just inside the edge.
  const body = [
    `<circle cx="96" cy="96" r="92" fill="${P.brass}" stroke="${P.ink}" stroke-width="4"/>`,
    `<circle cx="96" cy="96" r="80" fill="url(#iconBg)" stroke="${P.ink}" stroke-width="3"/>`,
    `<circle cx="96" cy="96" r="66" fill="none" stroke="${P.cream}" stroke-width="4" stroke-dasharray="4 7"/>`,
    `<path d="${starPath(96, 98, 62, 0.5)}" fill="url(#iconStar)" stroke="${P.ink}" stroke-width="4" stroke-linejoin="round"/>`,
    `<circle cx="96" cy="98" r="26" fill="${P.cream}" stroke="${P.ink}" stroke-width="3"/>`,
    text("V", 96, 114, { size: 46, fill: P.red, stroke: P.ink, strokeWidth: 1.5 }),
  ].join("");
  return doc(192, 192, body, defs);
}
