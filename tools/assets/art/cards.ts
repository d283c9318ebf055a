// Start overlays: an instruction card over the whole window, shown while a level waits for its first
// touch. The picture is larger than the window (it is placed a little beyond every edge), so the card
// is laid out in window coordinates and shifted by the part that hangs off the top-left.

import { doc, id, linear, n, P, poly, radial, roundRect, signText, text } from "../svg.ts";
import { cylinder, hearts } from "./hud.ts";
import { bottleInline, bullseye, duckInline, woman } from "./targets.ts";
import { noSign, starBadgeAt } from "./tiles.ts";

export type CardIcon = "bottle" | "duck" | "plate" | "pairs";
/** A target to spare, drawn as the level shows it: the black duck, a townswoman, the sheriff's star. */
export type SpareIcon = "blackDuck" | "woman" | "star";

export interface CardSpec {
  title: string;
  goal: string;
  icon: CardIcon;
  /** A line about targets to spare, with each kind to spare crossed out beside it. */
  spare?: string;
  /** The kinds to spare, left to right; a black duck unless told. */
  spareIcons?: SpareIcon[];
  /** A second, smaller line under the one about targets to spare: what else a hit on one costs. */
  spareCost?: string;
  width: number;
  height: number;
  /** Where the window's top-left corner lies in the picture. */
  offsetX: number;
  offsetY: number;
}

function inner(svgDoc: string): string {
  return svgDoc.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
}

function hand(x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-8 -46 C-8 -54 8 -54 8 -46 V-8 L14 -10 C20 -12 24 -6 24 0 L30 -2 C36 -3 40 2 40 8 V30 C40 48 28 58 10 58 H-2 C-18 58 -26 48 -30 34 L-40 6 C-43 -2 -34 -8 -28 -2 L-8 16 Z" fill="${P.cream}" stroke="${P.ink}" stroke-width="4" stroke-linejoin="round"/><path d="M8 -8 V12 M24 0 V14" stroke="${P.ink}" stroke-width="3"/></g>`;
}

function tapLines(x: number, y: number): string {
  return `<path d="M${x - 30} ${y - 26} l-12 -12 M${x} ${y - 36} v-16 M${x + 30} ${y - 26} l12 -12" stroke="${P.red}" stroke-width="5" stroke-linecap="round"/>`;
}

function targetIcon(icon: CardIcon, cx: number, cy: number): string {
  switch (icon) {
    case "bottle":
      return bottleInline(cx - 16, cy - 60, 110);
    case "duck":
      return duckInline(cx - 48, cy - 56, 1.0, "yellow");
    case "plate":
      return `<g transform="translate(${cx - 44} ${cy - 52}) scale(0.55)">${inner(bullseye(160))}</g>`;
    case "pairs":
      return `${duckInline(cx - 78, cy - 58, 0.8, "yellow")}${duckInline(cx - 10, cy - 30, 0.8, "yellow", true)}`;
  }
}

/** A target to spare filling the circle of radius r about (cx, cy). */
function spareIcon(kind: SpareIcon, cx: number, cy: number, r: number): string {
  switch (kind) {
    case "blackDuck":
      return duckInline(cx - r, cy - 0.95 * r, r / 50, "black");
    case "woman": {
      // Head and shawl only, cut round by the circle: the whole standing figure would be too thin
      // to read at this size, and the shawl is what tells her from the outlaws.
      const s = r / 92;
      const clip = id("spareClip");
      return `<clipPath id="${clip}"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/></clipPath><g clip-path="url(#${clip})"><g transform="translate(${n(cx - 100 * s)} ${n(cy - 128 * s)}) scale(${n(s)})">${inner(woman(0))}</g></g>`;
    }
    case "star":
      // Smaller than the ring, so its brass rim stands clear of the red "no" sign.
      return starBadgeAt(cx, cy, 1.3 * r);
  }
}

// One kind to spare fills the icon column; two or three share it, smaller and a little lower, clear
// of the cylinder above, of the pointer that leaves the card on the left and of the line's text.
const SPARE_SLOTS: Record<number, { xs: number[]; dy: number; r: number }> = {
  1: { xs: [118], dy: -20, r: 40 },
  2: { xs: [100, 188], dy: -18, r: 31 },
  3: { xs: [72, 140, 208], dy: -16, r: 28 },
};

export function startCard(c: CardSpec): string {
  const { offsetX: ox, offsetY: oy } = c;
  const defs =
    radial("parch", [
      [0, "#f8eccf"],
      [0.75, "#ecd9ae"],
      [1, "#cfb07a"],
    ]) +
    linear("frameG", [
      [0, P.woodLight],
      [1, P.woodDark],
    ]);
  // The veil dims the level but leaves a clear hole over the cylinder, bottom left.
  const cyl = { x: 80 + ox, y: 525 + oy, r: 96 };
  const veil = `<path d="M0 0 H${c.width} V${c.height} H0 Z M${cyl.x - cyl.r} ${cyl.y} a${cyl.r} ${cyl.r} 0 1 0 ${2 * cyl.r} 0 a${cyl.r} ${cyl.r} 0 1 0 ${-2 * cyl.r} 0 Z" fill="#140a04" fill-opacity="0.62" fill-rule="evenodd"/>`;
  const ring = `<circle cx="${cyl.x}" cy="${cyl.y}" r="${cyl.r}" fill="none" stroke="${P.cream}" stroke-width="6" stroke-dasharray="18 12"/>`;
  const x0 = 170 + ox;
  const y0 = 24 + oy;
  const cw = 740;
  const ch = 520;
  const cx = x0 + cw / 2;
  const card = [
    `<path d="${roundRect(x0 + 10, y0 + 12, cw, ch, 22)}" fill="#000" opacity="0.45"/>`,
    `<path d="${roundRect(x0, y0, cw, ch, 22)}" fill="url(#frameG)" stroke="${P.ink}" stroke-width="5"/>`,
    `<path d="${roundRect(x0 + 16, y0 + 16, cw - 32, ch - 32, 12)}" fill="url(#parch)" stroke="${P.ink}" stroke-width="3"/>`,
    `<path d="${roundRect(x0 + 28, y0 + 28, cw - 56, ch - 56, 8)}" fill="none" stroke="${P.red}" stroke-width="2.5" opacity="0.7"/>`,
    signText(c.title, cx, y0 + 88, { size: 66, fill: P.red, stroke: P.ink, strokeWidth: 4, spacing: 3 }),
    text(c.goal, cx, y0 + 128, { size: 25, font: "Alfa Slab One", fill: P.ink }),
    `<path d="M${x0 + 60} ${y0 + 146} H${x0 + cw - 60}" stroke="${P.ink}" stroke-width="2" opacity="0.4"/>`,
  ];
  // Row 1: shoot.
  const r1 = y0 + 210;
  card.push(
    targetIcon(c.icon, x0 + 120, r1),
    hand(x0 + 158, r1 + 22, 0.6),
    tapLines(x0 + 140, r1 - 14),
    text("SHOOT", x0 + 250, r1 - 6, {
      size: 50,
      fill: P.red,
      anchor: "start",
      stroke: P.ink,
      strokeWidth: 2,
    }),
    text("touch a target", x0 + 250, r1 + 28, {
      size: 27,
      font: "Alfa Slab One",
      fill: P.ink,
      anchor: "start",
    }),
  );
  // Row 2: reload, with an arrow towards the cylinder in the corner.
  const r2 = y0 + 312;
  card.push(
    `<g transform="translate(${x0 + 78} ${r2 - 38}) scale(0.33)">${inner(cylinder(6))}</g>`,
    text("RELOAD", x0 + 250, r2 - 6, {
      size: 50,
      fill: P.red,
      anchor: "start",
      stroke: P.ink,
      strokeWidth: 2,
    }),
    text("touch the cylinder, bottom left", x0 + 250, r2 + 28, {
      size: 27,
      font: "Alfa Slab One",
      fill: P.ink,
      anchor: "start",
    }),
  );
  // Row 3: hearts, or the targets to spare.
  const r3 = y0 + 404;
  if (c.spare) {
    const kinds = c.spareIcons ?? ["blackDuck"];
    const slots = SPARE_SLOTS[kinds.length];
    if (!slots) throw new Error(`a start card has room for one to three kinds to spare, not ${kinds.length}`);
    kinds.forEach((kind, i) => {
      const sx = x0 + (slots.xs[i] as number);
      card.push(spareIcon(kind, sx, r3 + slots.dy, slots.r), noSign(sx, r3 + slots.dy, slots.r));
    });
    // With a second line, the first moves up to make room for it above the footer.
    const first = c.spareCost ? r3 - 24 : r3 - 8;
    card.push(
      text(c.spare, x0 + 250, first, { size: 25, font: "Alfa Slab One", fill: P.ink, anchor: "start" }),
    );
    if (c.spareCost)
      card.push(
        text(c.spareCost, x0 + 250, first + 26, {
          size: 21,
          font: "Alfa Slab One",
          fill: P.red,
          anchor: "start",
        }),
      );
  } else {
    card.push(
      `<g transform="translate(${x0 + 66} ${r3 - 42}) scale(0.6)">${inner(hearts(3))}</g>`,
      text("a miss costs a heart", x0 + 250, r3 - 8, {
        size: 25,
        font: "Alfa Slab One",
        fill: P.ink,
        anchor: "start",
      }),
    );
  }
  // Footer: the call to start.
  const fy = y0 + ch - 58;
  card.push(
    `<path d="${poly([
      [x0 - 30, fy - 40],
      [x0 + cw + 30, fy - 40],
      [x0 + cw + 6, fy],
      [x0 + cw + 30, fy + 40],
      [x0 - 30, fy + 40],
      [x0 - 6, fy],
    ])}" fill="${P.red}" stroke="${P.ink}" stroke-width="5" stroke-linejoin="round"/>`,
    signText("TOUCH TO START", cx, fy + 25, {
      size: 70,
      fill: P.cream,
      stroke: P.ink,
      strokeWidth: 5,
      spacing: 4,
    }),
  );
  const pointer = `<path d="M${x0 + 40} ${r2 + 40} C${x0 - 10} ${r2 + 60} ${cyl.x + 110} ${cyl.y - 120} ${cyl.x + 70} ${cyl.y - 70}" stroke="${P.cream}" stroke-width="7" fill="none" stroke-linecap="round"/><path d="${poly(
    [
      [cyl.x + 56, cyl.y - 58],
      [cyl.x + 88, cyl.y - 70],
      [cyl.x + 66, cyl.y - 94],
    ],
  )}" fill="${P.cream}"/>`;
  return doc(c.width, c.height, veil + ring + card.join("") + pointer, defs);
}

const TRAINING_SIZE = { width: 1095, height: 675, offsetX: 8, offsetY: 27 };
const LEVEL_SIZE = { width: 1091, height: 689, offsetX: 6, offsetY: 27 };

export const CARDS: Record<string, CardSpec> = {
  "imageentrainement.png": {
    ...TRAINING_SIZE,
    title: "TRAINING",
    goal: "Break all ten bottles before the clock runs out",
    icon: "bottle",
  },
  "niv2joueur.png": {
    ...LEVEL_SIZE,
    title: "LEVEL 1",
    goal: "Knock down every duck on the stand",
    icon: "duck",
  },
  "jouer.png": {
    ...LEVEL_SIZE,
    title: "LEVEL 2",
    goal: "Targets fly across in pairs: be quick!",
    icon: "pairs",
  },
  "niv2joueur4.png": {
    ...LEVEL_SIZE,
    title: "LEVEL 3",
    goal: "Hit the good targets as they slide by",
    icon: "duck",
    spare: "spare the black ducks!",
    spareCost: "hit one and the next range stays locked",
  },
  "niveau5.png": { ...LEVEL_SIZE, title: "LEVEL 4", goal: "Targets leap up and sideways", icon: "plate" },
  "niveau 6.png": {
    ...LEVEL_SIZE,
    title: "LEVEL 5",
    goal: "Outlaws slide in, plates leap up: shoot them all",
    icon: "plate",
    spare: "spare these, or lose a heart",
    spareIcons: ["woman", "blackDuck"],
    spareCost: "hit one and the next range stays locked",
  },
  "joueur.png": {
    ...LEVEL_SIZE,
    title: "LEVEL 6",
    goal: "Targets bounce back off the posts",
    icon: "pairs",
    spare: "spare these, or lose a heart",
    spareIcons: ["blackDuck", "star"],
    spareCost: "hit one and the next range stays locked",
  },
  "menu8.png": {
    ...LEVEL_SIZE,
    title: "FINAL ROUND",
    goal: "Thirty seconds: shoot for the highest score",
    icon: "plate",
    spare: "cost a heart and 250 points",
    spareIcons: ["blackDuck", "woman", "star"],
  },
};
