// The resource table: every picture, sound and the font, in the order the project file keeps them.
// Everything else finds a resource by its `name`; `file` is what gets loaded.

import type { AudioEntry, FontEntry, ImageEntry, ResourceEntry } from "../engine/project.ts";
import {
  DRY_FIRE,
  FAIR_MUSIC,
  GLASS,
  GUNSHOT,
  LEAD,
  RELOAD,
  SPAGHETTI_MUSIC,
  TITLE_MUSIC,
  TRAINING_MUSIC,
  WEST_MUSIC,
} from "./names.ts";

function image(name: string, userAdded: boolean, file = name): ImageEntry {
  return { alwaysLoaded: false, file, kind: "image", metadata: "", name, smoothed: true, userAdded };
}

function audio(name: string, userAdded: boolean): AudioEntry {
  return {
    file: name,
    kind: "audio",
    metadata: "",
    name,
    preloadAsMusic: false,
    preloadAsSound: false,
    userAdded,
  };
}

function font(name: string): FontEntry {
  return { file: name, kind: "font", metadata: "", name, userAdded: true };
}

// `userAdded` is an editor flag that the game never reads: the pictures of entries 55 to 91 and the
// sounds "plomb.wav" and "reload.wav" carry it.
const auto = (...names: string[]) => names.map((n) => image(n, false));
const byHand = (...names: string[]) => names.map((n) => image(n, true));

export const resources: ResourceEntry[] = [
  // An old absolute import: its name is a path of the machine it came from, and it is looked up whole.
  image("..\\..\\..\\Desktop\\marlowfen\\fond.png", false, "fond.png"),
  ...auto("herbe.png", "cible.png", "sol.png", "allez en haut.png"),
  ...auto("anim3.png", "anim1.png", "anim2.png", "barre score.jpg", "reload.jpg"),
  ...auto("cible0.png", "cible1ok.jpg", "cible2ok.png", "cible3ok.png", "cible 4 ok.png"),
  ...auto("cible 5 ok.png", "coeur3.png", "coeur2.png", "coeur1.png"),
  image("coeur0.png", false),
  // Frames that ask for "fond.png" show the file "fond2.png".
  image("fond.png", false, "fond2.png"),
  ...auto("rejouer.jpg", "boutielle1.png", "boutielle3.png", "boutielle2.png"),
  ...auto("hors ecran.png", "bar background.jpg", "feinte.jpg", "barilletplein.png", "barillet5.png"),
  ...auto("barillet4.png", "barillet3.png", "barillet2.png", "barillet1.png", "barillet0.png"),
  audio(GLASS, false),
  audio(GUNSHOT, false),
  audio(DRY_FIRE, false),
  image("cadre.png", false),
  font("Carnevalee Freakshow.ttf"),
  ...auto("rejouer.png", "joueur.png", "rejoueur.png", "jouer.png", "menu.png"),
  ...auto("cadena2.png", "cadenas.png", "cadreniveau.png", "duck_01.png", "duck_02.png"),
  ...auto("duck_03.png", "duck_04.png", "barre.png"),
  audio(LEAD, true),
  image("feintecanard.png", true),
  ...byHand("fond stand.png", "allez gauche.png", "allez droite.png", "ducknoir.png", "ducknoir2.png"),
  ...byHand("ducknoir3.png", "level1.jpg", "level2.jpg", "level3.jpg", "level4.jpg"),
  ...byHand(
    "validation-logo-png-7.png",
    "rouige.png",
    "ConcreteRough0054_2_download600.jpg",
    "imageentrainement.png",
    "niv2joueur.png",
  ),
  ...byHand("niv2joueur4.png", "replay.png", "menu1.png", "saloon.png", "WildWest_01_07.jpg"),
  ...byHand("cowboy.png", "allez en bas.png", "bandit.png", "anim22.png", "anim23.png"),
  ...byHand("niveau5.png", "niveau5.jpg", "indienne.png", "indienne2.png", "indienne3.png"),
  ...byHand("niveau 6.png", "nive6.jpg", "menu11.png", "colt.png", "colt2.png"),
  image("NIV8.jpg", true),
  audio(RELOAD, true),
  ...auto("menu8.png", "menu8.jpg", "finjeu.png"),
  audio(TITLE_MUSIC, false),
  audio(SPAGHETTI_MUSIC, false),
  audio(TRAINING_MUSIC, false),
  audio("Alpine Bierhalle - Brundiel.mp3", false),
  audio(FAIR_MUSIC, false),
  audio(WEST_MUSIC, false),
  ...auto("ORBELINT.PNG", "ORBELINT144.PNG", "ORBELINT96.PNG", "ORBELINT72.PNG"),
];
