// What a level shows when it ends: the signs apart from each other and from the end buttons, and a
// menu button that, pressed anywhere, leaves the level without its touch lifting off over a tile.

import { describe, expect, it } from "vitest";
import type { HeadlessGame, InstanceView } from "../../engine/headless.ts";
import { newSceneParams } from "../framework/new-scene.ts";
import type { LevelParams } from "../framework/params.ts";
import { levelInPlay, view } from "../testing/levels.ts";
import { dragTo, press, release, tap } from "../testing/moves.ts";
import { levelTables } from "./index.ts";

const tables: readonly LevelParams[] = [newSceneParams, ...levelTables];
const table = (scene: string): LevelParams => {
  const t = tables.find((p) => p.sceneName === scene);
  if (t === undefined) throw new Error(`no level ${scene}`);
  return t;
};

// The levels whose scenes we lay out ourselves (the first two come with their places).
const laidOut = ["Niveau 3", "Niveau 4", "Niveau 5", "Niveau 6", "Niveau 7", "Niveau 8"];

// Spots that lie over no target or cylinder in one level or another, tried in turn.
const GROUND = [
  { x: 1060, y: 590 },
  { x: 540, y: 592 },
  { x: 1070, y: 40 },
  { x: 420, y: 40 },
];

/** The level in its end state after three misses, the end buttons up. */
function overByMisses(scene: string, globals?: Record<string, number>): HeadlessGame {
  const g = levelInPlay(scene, globals);
  for (const spot of GROUND) {
    // Three misses end the game: taps that keep taking hearts past that are a fault.
    for (let taps = 0; g.instances("menu").length === 0; taps++) {
      if (taps === 10) throw new Error(`${scene}: ${taps} misses at ${spot.x},${spot.y} and no game over`);
      const before = view(g, "vie").animation;
      tap(g, spot);
      if (view(g, "vie").animation === before) break;
    }
  }
  if (g.instances("menu").length === 0) throw new Error(`${scene}: no game over by misses`);
  return g;
}

const overlap = (a: InstanceView, b: InstanceView) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe("the signs at a level's end", () => {
  it.each(laidOut)(
    "%s: notice, game-over text and clear sign lie apart, off the end buttons, in the window",
    (scene) => {
      const g = overByMisses(scene);
      const clearSign = table(scene).clearRule?.sign;
      const signNames = ["annonce", "GAMEOVER", ...(clearSign ? [clearSign] : [])];
      const signs = signNames.map((n) => ({ n, v: view(g, n) }));
      const buttons = ["rejouer", "menu"].map((n) => ({ n, v: view(g, n) }));
      const clashes: string[] = [];
      for (const [i, a] of signs.entries()) {
        const { x, y, width, height } = a.v;
        if (x < 0 || y < 0 || x + width > 1080 || y + height > 600) clashes.push(`${a.n} leaves the window`);
        for (const b of [...signs.slice(i + 1), ...buttons])
          if (overlap(a.v, b.v)) clashes.push(`${a.n} over ${b.n}`);
      }
      expect(clashes).toEqual([]);
    },
  );

  it("stand at the same places in every level that has them", () => {
    const at = (scene: string, n: string) => {
      const v = overByMisses(scene).instances(n)[0];
      return v && `${v.x},${v.y},${v.width},${v.height}`;
    };
    for (const n of ["annonce", "GAMEOVER", "NewObject"]) {
      const places = new Set(laidOut.map((s) => at(s, n)).filter((p) => p !== undefined));
      expect([n, places.size]).toEqual([n, 1]);
    }
  });
});

describe("the menu button's press, held into the level select and released there", () => {
  /** The scene the game is in after pressing at `at`, holding into the level select, releasing. */
  function liftOff(scene: string, at: { x: number; y: number }): string {
    const g = overByMisses(scene, { cadena: 7 });
    press(g, at);
    // The level select's first frame sees the padlocks shut; the release comes after it.
    dragTo(g, at, 3);
    if (g.sceneName !== "menu") return `${g.sceneName} (never left)`;
    release(g, 2);
    return g.sceneName;
  }

  /** A grid over the button, its edges included. */
  function grid(button: InstanceView): { x: number; y: number }[] {
    const points: { x: number; y: number }[] = [];
    for (let i = 0; i <= 10; i++)
      for (let j = 0; j <= 4; j++)
        points.push({ x: button.x + (button.width * i) / 10, y: button.y + (button.height * j) / 4 });
    return points;
  }

  const pressLevels = tables
    .filter((t) => t.menuButtonTrigger === "press" && t.sceneName !== "Niveau 3")
    .map((t) => t.sceneName);

  it("acts on the press in every level but Niveau 4", () => {
    expect(pressLevels).toEqual(
      tables.map((t) => t.sceneName).filter((s) => s !== "Niveau 3" && s !== "Niveau 4"),
    );
  });

  it.each(pressLevels)("%s: with every tile open, no point of the button starts a level", (scene) => {
    const button = view(overByMisses(scene), "menu");
    const started = grid(button)
      .map((p) => ({ p, now: liftOff(scene, p) }))
      .filter((r) => r.now !== "menu");
    expect(started.map((r) => `${r.p.x},${r.p.y} -> ${r.now}`)).toEqual([]);
  });

  it("Niveau 3's button, created inside the tile of Niveau 7, starts that level from its corner", () => {
    expect(liftOff("Niveau 3", { x: 609, y: 451 })).toBe("Niveau 7");
  });
});
