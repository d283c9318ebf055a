// The names that the project data (project/) and the event sheets (scenes/) must agree on, written
// once: scene names, the objects the rules act on, the sound files the rules play and the resource
// table lists, and the variables the scenes pass between them. Both halves import them, so a scene
// definition and its rules cannot spell one object two ways (which the engine's checks would catch
// only when the game loads). The names are the game's own, odd ones included (`NewObject`,
// "New scene"); the numbered targets (`bouteille2`, ...) are each level's own and stay in its files.

// ---------------------------------------------------------------- scenes

export const TITLE_SCENE = "menu2";
export const LEVEL_SELECT_SCENE = "menu";
export const END_SCENE = "menu final";

export const TRAINING_SCENE = "New scene";
export const NIVEAU_2_SCENE = "Niveau 2";
export const NIVEAU_3_SCENE = "Niveau 3";
export const NIVEAU_4_SCENE = "Niveau 4";
export const NIVEAU_5_SCENE = "Niveau 5";
export const NIVEAU_6_SCENE = "Niveau 6";
export const NIVEAU_7_SCENE = "Niveau 7";
export const NIVEAU_8_SCENE = "Niveau 8";

// ---------------------------------------------------------------- objects of every level scene

export const CYLINDER = "barillet";
export const HEARTS = "vie";
/** The start overlay. */
export const OVERLAY = "jouer";
/** The reload notice. */
export const NOTICE = "annonce";
export const GAME_OVER_TEXT = "GAMEOVER";
/** The countdown holder, a text entry. */
export const HOLDER = "number_input";
/** The countdown display. */
export const DISPLAY = "timer";
export const REPLAY_BUTTON = "rejouer";
export const MENU_BUTTON = "menu";
/** Hidden bumpers, in the bumper levels. */
export const BUMPER = "stop";
/** Every level's first target; the others are numbered from 2 (`bouteille2`, ...). */
export const FIRST_TARGET = "bouteille";
/** The level-clear sign of the training level and of `Niveau 3` to `Niveau 7`. */
export const CLEAR_SIGN = "NewObject";
/** `Niveau 2`'s level-clear sign. */
export const NIVEAU_2_CLEAR_SIGN = "NewObject2";
/** The score text of `Niveau 2` to `Niveau 7`. */
export const SCORE_TEXT = "score";
/** The score text of `Niveau 8`, and the end screen's line with the carried score. */
export const FINAL_SCORE_TEXT = "score1";

// ---------------------------------------------------------------- objects of the front scenes

/** The title's objects: its picture, the two swinging revolvers and the hidden stopper they meet. */
export const TITLE = {
  background: "FOND",
  rightRevolver: "fonn1",
  leftRevolver: "fond2",
  stopper: "cadena3",
} as const;

/** The end screen's button back to the level select. */
export const END_SCREEN_BACK_BUTTON = "NewObject";

export interface TileNames {
  /** The picture a release must land on. */
  readonly picture: string;
  readonly padlock: string;
  /** The level scene it opens. */
  readonly scene: string;
}

/** The level select's tiles, in tile order: tile k opens the k-th level scene. */
export const TILES = [
  { picture: "fonn1", padlock: "cadena1", scene: TRAINING_SCENE },
  { picture: "fond2", padlock: "cadena2", scene: NIVEAU_2_SCENE },
  { picture: "fond3", padlock: "cadena3", scene: NIVEAU_3_SCENE },
  { picture: "fond4", padlock: "cadena4", scene: NIVEAU_4_SCENE },
  { picture: "niv5", padlock: "cadena5", scene: NIVEAU_5_SCENE },
  { picture: "niveau6", padlock: "cadena6", scene: NIVEAU_6_SCENE },
  { picture: "niveau7", padlock: "cadena7", scene: NIVEAU_7_SCENE },
  { picture: "niv8", padlock: "cadena8", scene: NIVEAU_8_SCENE },
] as const satisfies readonly TileNames[];

// ---------------------------------------------------------------- sound files

export const GUNSHOT = "GUNPis_Coup de feu de 357 magnum 9 mm (ID 0438)_LS.mp3";
export const GLASS = "GLASBrk_Verre qui eclate (ID 0148)_LS.wav";
export const LEAD = "plomb.wav";
export const DRY_FIRE = "vide.wav";
export const RELOAD = "reload.wav";

export const TITLE_MUSIC = "A Ghost Town - Tavirolo.mp3";
/** The level select's tune, and the final level's. */
export const SPAGHETTI_MUSIC = "Western Spaghetti - Colvarin.mp3";
export const TRAINING_MUSIC = "Happy Birthday Old Timey - Pellitaw.mp3";
export const FAIR_MUSIC = "funfaire.mp3";
export const WEST_MUSIC = "west.mp3";

// ---------------------------------------------------------------- variables the scenes share

/** The play state, a scene variable of every level: 0 waiting, 1 firing, 2 empty cylinder, 3 end. */
export const PLAY_STATE = "scene";
/** The score, a scene variable of every level and of the end screen. */
export const SCORE = "scoring";
/** The unlock value, a global the levels set and the level select reads. */
export const UNLOCK = "cadena";
/** The carried score, a global the final level sets and the end screen reads. */
export const CARRIED_SCORE = "score_link";
