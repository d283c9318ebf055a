// The eight level tiles of the level select, 400 × 270 (shown at 200 × 135): each a small picture of
// what its level holds.

import { doc, n, P, planks, poly, signText, starPath } from "../svg.ts";
import { cactus, mesas, sky, standStripes, town } from "./scenes.ts";
import { banditShapes, bottleInline, bullseye, duckInline, WOMEN, womanShapes } from "./targets.ts";
import { icon } from "./title.ts";

const W = 400;
const H = 270;
// The stand's stripes as a close view shows them: wider than the level's at this scale.
const STRIPE = 40;

function border(): string {
  return `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" fill="none" stroke="${P.brass}" stroke-width="6"/><rect x="0" y="0" width="${W}" height="${H}" fill="none" stroke="${P.ink}" stroke-width="4"/>`;
}

function inner(svgDoc: string): string {
  return svgDoc.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
}

function streak(x: number, y: number, dir: 1 | -1): string {
  return `<path d="M${x} ${y} h${-dir * 50} M${x - dir * 6} ${y + 12} h${-dir * 36} M${x} ${y + 24} h${-dir * 44}" stroke="${P.cream}" stroke-width="4" stroke-linecap="round" opacity="0.85"/>`;
}

function arrowGlyph(x: number, y: number, angle: number, s = 1): string {
  return `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${s})"><path d="${poly([
    [-24, -8],
    [4, -8],
    [4, -20],
    [26, 0],
    [4, 20],
    [4, 8],
    [-24, 8],
  ])}" fill="${P.red}" stroke="${P.cream}" stroke-width="4" stroke-linejoin="round"/></g>`;
}

/** A red "no" ring and slash, outlined in ink so it reads over the red of the stand too. */
export function noSign(cx: number, cy: number, r: number): string {
  const mark = (colour: string, width: number) =>
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${colour}" stroke-width="${n(width)}"/><path d="M${n(cx - r * 0.7)} ${n(cy - r * 0.7)} L${n(cx + r * 0.7)} ${n(cy + r * 0.7)}" stroke="${colour}" stroke-width="${n(width)}"/>`;
  return mark(P.ink, r * 0.2 + 4) + mark(P.red, r * 0.2);
}

function bumper(x: number, y: number, w: number, h: number): string {
  let stripes = "";
  const horizontal = w > h;
  const count = Math.ceil((horizontal ? w : h) / 16);
  for (let i = 0; i < count; i++) {
    stripes += horizontal
      ? `<path d="M${x + i * 16} ${y + h} l12 ${-h} h8 l-12 ${h} Z" fill="${P.ink}"/>`
      : `<path d="M${x} ${y + i * 16} l${w} 12 v8 l${-w} -12 Z" fill="${P.ink}"/>`;
  }
  return `<clipPath id="bc${x}${y}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${P.brassLight}"/><g clip-path="url(#bc${x}${y})">${stripes}</g><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="${P.ink}" stroke-width="3"/>`;
}

/** The sheriff's star that a level shows as a target: the launcher icon's picture, d across. */
export function starBadgeAt(cx: number, cy: number, d: number): string {
  const s = d / 192;
  return `<g transform="translate(${n(cx - 96 * s)} ${n(cy - 96 * s)}) scale(${n(s)})">${inner(icon())}</g>`;
}

function plateAt(x: number, y: number, r: number): string {
  return `<g transform="translate(${x - r} ${y - r}) scale(${n((2 * r) / 160)})">${inner(bullseye(160))}</g>`;
}

function plainSky(top = "#e8b878", bottom = "#f6e6c4"): { defs: string; body: string } {
  return sky(W, H, top, bottom, "tileSky");
}

function figureAt(shapes: string[], detail: string, x: number, y: number, s: number): string {
  const paint = shapes
    .map((sh) => sh.replace("<path ", `<path stroke="${P.ink}" stroke-width="3" `))
    .join("");
  return `<g transform="translate(${x} ${y}) scale(${s})">${paint}${detail}</g>`;
}

/** Training: bottles on the saloon bar. */
export function tileTraining(): string {
  const body = [
    planks(0, 0, W, H, 9, { vertical: true, seed: 401, base: "#6a4226" }),
    `<rect x="0" y="196" width="${W}" height="74" fill="#4a2b17"/><rect x="0" y="190" width="${W}" height="14" fill="${P.woodLight}" stroke="${P.ink}" stroke-width="3"/>`,
    bottleInline(40, 60, 132),
    bottleInline(110, 40, 152),
    bottleInline(186, 76, 116),
    bottleInline(252, 50, 142),
    bottleInline(322, 70, 122),
    border(),
  ].join("");
  return doc(W, H, body);
}

/** Level 1: the duck stand, ducks standing in two rows. */
export function tileDuckStand(): string {
  const body = [
    standStripes(W, H, STRIPE),
    `<rect x="0" y="118" width="${W}" height="16" fill="${P.wood}" stroke="${P.ink}" stroke-width="3"/>`,
    `<rect x="0" y="238" width="${W}" height="16" fill="${P.wood}" stroke="${P.ink}" stroke-width="3"/>`,
    ...[20, 140, 260].map((x) => duckInline(x, 30, 1.0, "yellow")),
    ...[80, 200, 300].map((x) => duckInline(x, 150, 1.0, "yellow")),
    border(),
  ].join("");
  return doc(W, H, body);
}

/** Level 2: ducks launched across the sky in pairs. */
export function tileFlyingPairs(): string {
  const s = plainSky("#9cc0d0", "#f3e2c0");
  const body = [
    s.body,
    mesas(W, 230, 60, "#c99274", 402),
    `<rect x="0" y="228" width="${W}" height="42" fill="${P.sand}"/>`,
    duckInline(90, 30, 0.95, "yellow"),
    streak(86, 70, 1),
    duckInline(220, 120, 0.95, "yellow", true),
    streak(330, 160, -1),
    arrowGlyph(340, 60, 0, 0.9),
    arrowGlyph(60, 200, 180, 0.9),
    border(),
  ].join("");
  return doc(W, H, body, s.defs);
}

/** Level 3: good and black ducks sideways; the black ones are not to be shot. */
export function tileForbidden(): string {
  const body = [
    standStripes(W, H, STRIPE),
    `<rect x="0" y="180" width="${W}" height="18" fill="${P.wood}" stroke="${P.ink}" stroke-width="3"/>`,
    duckInline(24, 86, 1.0, "yellow"),
    duckInline(150, 86, 1.0, "black"),
    duckInline(280, 86, 1.0, "yellow", true),
    noSign(198, 46, 30),
    arrowGlyph(70, 230, 0, 0.9),
    arrowGlyph(330, 230, 180, 0.9),
    border(),
  ].join("");
  return doc(W, H, body);
}

/** Level 4: targets leap up into striped bumpers that stop them. */
export function tileBumpersUp(): string {
  const s = plainSky();
  const plate = plateAt;
  const body = [
    s.body,
    mesas(W, 220, 70, "#c99274", 403),
    `<rect x="0" y="220" width="${W}" height="50" fill="${P.sand}"/>`,
    cactus(30, 260, 0.7),
    bumper(40, 16, 320, 22),
    plate(110, 90, 38),
    `<path d="M110 140 V200" stroke="${P.cream}" stroke-width="5" stroke-dasharray="8 8"/>`,
    plate(290, 130, 38),
    `<path d="M290 180 V240" stroke="${P.cream}" stroke-width="5" stroke-dasharray="8 8"/>`,
    arrowGlyph(200, 150, -90, 1),
    border(),
  ].join("");
  return doc(W, H, body, s.defs);
}

/** Level 5: outlaws slide in and plates leap up; the townswomen and the black duck are to be spared. */
export function tileOutlaws(): string {
  const s = plainSky("#d99a60", "#f6e2ba");
  const bandit = banditShapes();
  const woman = womanShapes(WOMEN[0] as (typeof WOMEN)[number]);
  const body = [
    s.body,
    town(-20, 214, 0.7, "#b78466", 404, 7),
    `<rect x="0" y="210" width="${W}" height="60" fill="${P.sand}"/>`,
    bumper(0, 8, W, 18),
    figureAt(bandit.shapes, bandit.detail, 4, 50, 0.62),
    arrowGlyph(150, 226, 0, 0.8),
    plateAt(190, 74, 30),
    `<path d="M190 110 V170" stroke="${P.cream}" stroke-width="5" stroke-dasharray="8 8"/>`,
    arrowGlyph(190, 196, -90, 0.7),
    figureAt(woman.shapes, woman.detail, 214, 74, 0.5),
    noSign(264, 58, 20),
    duckInline(304, 160, 0.8, "black"),
    noSign(344, 132, 20),
    border(),
  ].join("");
  return doc(W, H, body, s.defs);
}

/** Level 6: the noon stand, tin ducks sent back by posts beyond the edges; the black duck and the
 * sheriff's star are to be spared. */
export function tileBounce(): string {
  const shadow = "#1e140c";
  const rail = (y: number) =>
    `<rect x="0" y="${y}" width="${W}" height="10" fill="${P.brass}" stroke="${P.ink}" stroke-width="3"/>`;
  const body = [
    standStripes(W, H, STRIPE),
    `<rect x="0" y="0" width="${W}" height="30" fill="${shadow}"/><rect x="0" y="226" width="${W}" height="44" fill="${shadow}"/>`,
    rail(118),
    rail(216),
    bumper(12, 36, 22, 184),
    bumper(366, 36, 22, 184),
    duckInline(56, 40, 0.8, "yellow"),
    arrowGlyph(176, 80, 0, 0.8),
    `<path d="M290 56 C344 56 344 106 290 106" stroke="${P.cream}" stroke-width="7" fill="none" stroke-linecap="round"/><path d="${poly(
      [
        [290, 92],
        [274, 106],
        [290, 120],
      ],
    )}" fill="${P.cream}"/>`,
    duckInline(144, 134, 0.8, "black", true),
    noSign(182, 174, 40),
    // On a tan stripe: the star's own red would be lost on a red one.
    starBadgeAt(300, 172, 58),
    noSign(300, 172, 40),
    border(),
  ].join("");
  return doc(W, H, body);
}

/** Level 7: the final round at dusk, everything at once, against the clock. */
export function tileFinal(): string {
  const s = plainSky("#5a3a5a", "#e89a5a");
  const plate = `<g transform="translate(300 90) scale(0.45)">${inner(bullseye(160))}</g>`;
  const bandit = banditShapes();
  const body = [
    s.body,
    town(-10, 230, 0.9, "#3a2430", 406, 6),
    `<rect x="0" y="226" width="${W}" height="44" fill="#4a2a24"/>`,
    bottleInline(30, 110, 120),
    figureAt(bandit.shapes, bandit.detail, 80, 66, 0.55),
    duckInline(200, 150, 0.9, "yellow"),
    duckInline(290, 170, 0.8, "black", true),
    plate,
    `<circle cx="330" cy="52" r="40" fill="${P.cream}" stroke="${P.ink}" stroke-width="4"/><circle cx="330" cy="52" r="33" fill="none" stroke="${P.red}" stroke-width="3"/>`,
    signText("30", 330, 70, { size: 48, fill: P.red, stroke: P.ink, strokeWidth: 2 }),
    `<path d="${starPath(240, 44, 28)}" fill="${P.brass}" stroke="${P.ink}" stroke-width="3"/>`,
    border(),
  ].join("");
  return doc(W, H, body, s.defs);
}
