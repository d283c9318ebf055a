// The 105 resources the game names, in table order: what the generator must make and the tests check.
// Kept here as well as in the project data so the asset tools stand on their own.

export type AssetKind = "image" | "audio" | "font";

export interface CatalogEntry {
  name: string;
  file: string;
  kind: AssetKind;
}

const img = (name: string, file = name): CatalogEntry => ({ name, file, kind: "image" });
const snd = (name: string): CatalogEntry => ({ name, file: name, kind: "audio" });

export const catalog: CatalogEntry[] = [
  img("..\\..\\..\\Desktop\\marlowfen\\fond.png", "fond.png"),
  ...["herbe.png", "cible.png", "sol.png", "allez en haut.png", "anim3.png", "anim1.png", "anim2.png"].map(
    (n) => img(n),
  ),
  ...["barre score.jpg", "reload.jpg", "cible0.png", "cible1ok.jpg", "cible2ok.png", "cible3ok.png"].map(
    (n) => img(n),
  ),
  ...["cible 4 ok.png", "cible 5 ok.png", "coeur3.png", "coeur2.png", "coeur1.png", "coeur0.png"].map((n) =>
    img(n),
  ),
  img("fond.png", "fond2.png"),
  ...["rejouer.jpg", "boutielle1.png", "boutielle3.png", "boutielle2.png", "hors ecran.png"].map((n) =>
    img(n),
  ),
  ...["bar background.jpg", "feinte.jpg", "barilletplein.png", "barillet5.png", "barillet4.png"].map((n) =>
    img(n),
  ),
  ...["barillet3.png", "barillet2.png", "barillet1.png", "barillet0.png"].map((n) => img(n)),
  snd("GLASBrk_Verre qui eclate (ID 0148)_LS.wav"),
  snd("GUNPis_Coup de feu de 357 magnum 9 mm (ID 0438)_LS.mp3"),
  snd("vide.wav"),
  img("cadre.png"),
  { name: "Carnevalee Freakshow.ttf", file: "Carnevalee Freakshow.ttf", kind: "font" },
  ...["rejouer.png", "joueur.png", "rejoueur.png", "jouer.png", "menu.png", "cadena2.png", "cadenas.png"].map(
    (n) => img(n),
  ),
  ...["cadreniveau.png", "duck_01.png", "duck_02.png", "duck_03.png", "duck_04.png", "barre.png"].map((n) =>
    img(n),
  ),
  snd("plomb.wav"),
  ...["feintecanard.png", "fond stand.png", "allez gauche.png", "allez droite.png", "ducknoir.png"].map((n) =>
    img(n),
  ),
  ...["ducknoir2.png", "ducknoir3.png", "level1.jpg", "level2.jpg", "level3.jpg", "level4.jpg"].map((n) =>
    img(n),
  ),
  ...["validation-logo-png-7.png", "rouige.png", "ConcreteRough0054_2_download600.jpg"].map((n) => img(n)),
  ...["imageentrainement.png", "niv2joueur.png", "niv2joueur4.png", "replay.png", "menu1.png"].map((n) =>
    img(n),
  ),
  ...["saloon.png", "WildWest_01_07.jpg", "cowboy.png", "allez en bas.png", "bandit.png", "anim22.png"].map(
    (n) => img(n),
  ),
  ...["anim23.png", "niveau5.png", "niveau5.jpg", "indienne.png", "indienne2.png", "indienne3.png"].map((n) =>
    img(n),
  ),
  ...["niveau 6.png", "nive6.jpg", "menu11.png", "colt.png", "colt2.png", "NIV8.jpg"].map((n) => img(n)),
  snd("reload.wav"),
  ...["menu8.png", "menu8.jpg", "finjeu.png"].map((n) => img(n)),
  ...[
    "A Ghost Town - Tavirolo.mp3",
    "Western Spaghetti - Colvarin.mp3",
    "Happy Birthday Old Timey - Pellitaw.mp3",
    "Alpine Bierhalle - Brundiel.mp3",
    "funfaire.mp3",
    "west.mp3",
  ].map(snd),
  ...["ORBELINT.PNG", "ORBELINT144.PNG", "ORBELINT96.PNG", "ORBELINT72.PNG"].map((n) => img(n)),
];

/** Files the table names but the game never ships: no scene draws them. */
export const absentFiles: ReadonlySet<string> = new Set([
  "fond.png",
  "cible0.png",
  "cible1ok.jpg",
  "cible2ok.png",
  "cible3ok.png",
  "cible 4 ok.png",
  "cible 5 ok.png",
]);

/** The entries whose file is shipped in assets/. */
export const shipped: CatalogEntry[] = catalog.filter((e) => !absentFiles.has(e.file));

export const FONT_FILE = "Carnevalee Freakshow.ttf";
/** The font's licence travels beside it. */
export const FONT_LICENCE_FILE = "Carnevalee Freakshow LICENSE.txt";

/** Every text the scenes show, so the font must draw each of its characters. */
export const sceneTexts: string[] = [
  "START",
  " TRAINING",
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `LEVEL ${n}`),
  "RELOAD !",
  "GAME OVER",
  "LEVEL CLEAR",
  "Score : ",
  "Score :",
  " Your score : ",
  "0123456789-",
  "NaN",
];
