// Every picture the game ships: its file, its pixel size, and the drawing it is rasterised from.
// Sizes follow where the scenes show them (see the notes beside the big ones).

import { CARDS, startCard } from "./art/cards.ts";
import * as hud from "./art/hud.ts";
import * as scenes from "./art/scenes.ts";
import * as targets from "./art/targets.ts";
import * as tiles from "./art/tiles.ts";
import * as title from "./art/title.ts";
import { P } from "./svg.ts";

export interface Picture {
  file: string;
  width: number;
  height: number;
  draw: () => string;
  /** Keep full colour instead of a 256-colour palette. */
  truecolor?: boolean;
}

const pic = (
  file: string,
  width: number,
  height: number,
  draw: () => string,
  truecolor = false,
): Picture => ({
  file,
  width,
  height,
  draw,
  truecolor,
});

const BUTTON_W = 240;
const BUTTON_H = 110;
// The end buttons every level creates: a menu button created 60 px above the level select's lower
// tile row (as the training level's is) ends above it, so the touch that leaves a level on the
// press does not lift off over a tile.
const END_BUTTON_W = 230;
const END_BUTTON_H = 58;
const FIGURE_W = 200;
const FIGURE_H = 320;

export const pictures: Picture[] = [
  // Strips and decor for the later levels.
  pic("herbe.png", 1088, 140, hud.grassStrip),
  pic("sol.png", 1088, 140, hud.groundStrip),
  pic("hors ecran.png", 1088, 100, hud.darkBand),
  pic("allez en haut.png", 128, 128, () => hud.arrow(-90)),
  pic("allez en bas.png", 128, 128, () => hud.arrow(90)),
  pic("allez gauche.png", 128, 128, () => hud.arrow(180)),
  pic("allez droite.png", 128, 128, () => hud.arrow(0)),
  pic("cadre.png", 376, 206, () => hud.hangingBoard(376, 206, 501)),
  pic("barre score.jpg", 400, 100, hud.scorePlate),
  pic("reload.jpg", 320, 160, hud.reloadSign),

  // Targets. Bottles are drawn tall and thin like the boxes they are stretched to; every duck frame is
  // 96 × 96, because one duck shows its frames at their own size and must stay inside its 160 px step.
  pic("boutielle1.png", 80, 280, targets.bottleIntact),
  pic("boutielle3.png", 80, 280, targets.bottleCracking),
  pic("boutielle2.png", 80, 280, targets.bottleBursting),
  pic("feintecanard.png", 96, 96, targets.restingPile),
  pic("duck_01.png", 96, 96, () => targets.duck(0)),
  pic("duck_02.png", 96, 96, () => targets.duck(1)),
  pic("duck_03.png", 96, 96, () => targets.duck(2)),
  pic("duck_04.png", 96, 96, targets.silverDuck),
  pic("ducknoir.png", 96, 96, () => targets.blackDuck(0)),
  pic("ducknoir2.png", 96, 96, () => targets.blackDuck(1)),
  pic("ducknoir3.png", 96, 96, () => targets.blackDuck(2)),
  pic("cible.png", 160, 160, () => targets.bullseye(160)),
  pic("feinte.jpg", 256, 256, targets.decoyBoard),
  pic("cowboy.png", FIGURE_W, FIGURE_H, targets.cowboy),
  pic("bandit.png", FIGURE_W, FIGURE_H, targets.bandit),
  pic("indienne.png", FIGURE_W, FIGURE_H, () => targets.woman(0)),
  pic("indienne2.png", FIGURE_W, FIGURE_H, () => targets.woman(1)),
  pic("indienne3.png", FIGURE_W, FIGURE_H, () => targets.woman(2)),
  pic("anim1.png", FIGURE_W, FIGURE_H, () => targets.figureHit(1)),
  pic("anim2.png", FIGURE_W, FIGURE_H, () => targets.figureHit(2)),
  pic("anim3.png", FIGURE_W, FIGURE_H, () => targets.figureHit(3)),
  pic("anim22.png", FIGURE_W, FIGURE_H, () => targets.banditHit(1)),
  pic("anim23.png", FIGURE_W, FIGURE_H, () => targets.banditHit(2)),

  // Hearts at (11, 4), own size: a row of three.
  pic("coeur3.png", 180, 60, () => hud.hearts(3)),
  pic("coeur2.png", 180, 60, () => hud.hearts(2)),
  pic("coeur1.png", 180, 60, () => hud.hearts(1)),
  pic("coeur0.png", 180, 60, () => hud.hearts(0)),

  // The cylinder, shown at 175 × 175.
  pic("barilletplein.png", 256, 256, () => hud.cylinder(6)),
  pic("barillet5.png", 256, 256, () => hud.cylinder(5)),
  pic("barillet4.png", 256, 256, () => hud.cylinder(4)),
  pic("barillet3.png", 256, 256, () => hud.cylinder(3)),
  pic("barillet2.png", 256, 256, () => hud.cylinder(2)),
  pic("barillet1.png", 256, 256, () => hud.cylinder(1)),
  pic("barillet0.png", 256, 256, () => hud.cylinder(0)),

  // Padlocks over the level tiles (160 × 96, the first 152 × 125): transparent around the mark.
  pic("rouige.png", 280, 200, hud.padlockShut),
  pic("validation-logo-png-7.png", 280, 200, hud.openMark),
  pic("cadena2.png", 280, 200, hud.padlockOpen),
  pic("cadenas.png", 280, 200, hud.padlockChained),

  // End buttons at their own size: two side by side at 320 px apart must not touch.
  pic("replay.png", END_BUTTON_W, END_BUTTON_H, () =>
    hud.button("REPLAY", "replay", "#8a3a22", END_BUTTON_W, END_BUTTON_H),
  ),
  pic("menu1.png", END_BUTTON_W, END_BUTTON_H, () =>
    hud.button("MENU", "menu", "#3f5a3a", END_BUTTON_W, END_BUTTON_H),
  ),
  pic("rejouer.png", BUTTON_W, BUTTON_H, () => hud.button("REPLAY", "replay", P.redDark)),
  pic("rejoueur.png", BUTTON_W, BUTTON_H, () => hud.button("AGAIN", "replay", "#6a4a22")),
  pic("menu.png", BUTTON_W, BUTTON_H, () => hud.button("MENU", "menu", "#2f4a5a")),
  pic("rejouer.jpg", BUTTON_W, BUTTON_H, () => hud.buttonOnPlanks("REPLAY", "replay", "#8a3a22")),

  // Backgrounds. "bar background.jpg" is placed at (-170, -146) at its own size and must reach past
  // the window's far corner (1250, 746).
  pic("bar background.jpg", 1260, 760, scenes.barBackground),
  pic("fond stand.png", 1088, 448, scenes.standBack),
  pic("barre.png", 1088, 192, scenes.standRail),
  pic("cadreniveau.png", 1120, 640, scenes.boothFrame),
  pic("fond2.png", 1088, 640, scenes.desertNoon),
  pic("saloon.png", 1088, 640, scenes.saloonStreet),
  pic("WildWest_01_07.jpg", 1088, 640, scenes.canyonSunset),
  pic("ConcreteRough0054_2_download600.jpg", 1088, 640, scenes.roughWall),
  pic("finjeu.png", 1088, 640, scenes.endScreen),

  // Level tiles, shown at 200 × 135.
  pic("level1.jpg", 400, 270, tiles.tileTraining),
  pic("level2.jpg", 400, 270, tiles.tileDuckStand),
  pic("level3.jpg", 400, 270, tiles.tileFlyingPairs),
  pic("level4.jpg", 400, 270, tiles.tileForbidden),
  pic("niveau5.jpg", 400, 270, tiles.tileBumpersUp),
  pic("nive6.jpg", 400, 270, tiles.tileOutlaws),
  pic("NIV8.jpg", 400, 270, tiles.tileBounce),
  pic("menu8.jpg", 400, 270, tiles.tileFinal),

  // Start overlays, each at the size its scene stretches it to.
  ...Object.entries(CARDS).map(([file, spec]) => pic(file, spec.width, spec.height, () => startCard(spec))),

  // Title: the picture over the window, and the two revolvers (shown at 325 × 236).
  pic("menu11.png", 1084, 640, title.titlePicture),
  pic("colt.png", 650, 472, () => title.revolver(false)),
  pic("colt2.png", 650, 472, () => title.revolver(true)),

  // Launcher icons.
  pic("ORBELINT.PNG", 192, 192, title.icon, true),
  pic("ORBELINT144.PNG", 144, 144, title.icon, true),
  pic("ORBELINT96.PNG", 96, 96, title.icon, true),
  pic("ORBELINT72.PNG", 72, 72, title.icon, true),
];
