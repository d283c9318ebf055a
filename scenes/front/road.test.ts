// The road of one touch, from the title to an opened padlock, the way a player walks it.

import { expect, it } from "vitest";
import { TILES } from "../../project/names.ts";
import { newSceneParams } from "../framework/new-scene.ts";
import { createHeadlessGame } from "../index.ts";
import { levelTables } from "../levels/index.ts";
import { padlocks } from "../testing/front.ts";
import { centre, press, release, tap } from "../testing/moves.ts";
import { playLevel } from "../testing/player.ts";

it("title, level select, training, clean clear, menu button, level select with tile 2 open", () => {
  const g = createHeadlessGame();
  expect(g.sceneName).toBe("menu2");
  g.run(2);
  tap(g, { x: 540, y: 500 });
  expect(g.sceneName).toBe("menu");

  g.frame();
  expect(padlocks(g)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  tap(g, centre(g, "fonn1"));
  expect(g.sceneName).toBe("New scene");

  // The pointer stays where the tile was released, over the start overlay.
  g.frame();
  expect(g.text("timer")).toBe("20");
  playLevel(g, { good: newSceneParams.targets.map((t) => t.object) });
  expect(g.sceneVariable("scene")).toBe(3);
  expect(g.instances("NewObject")[0]?.visible).toBe(true);
  expect(g.globalVariable("cadena")).toBe(1);

  // The menu button acts on the press; its release comes in the level select.
  press(g, centre(g, "menu"));
  expect(g.sceneName).toBe("menu");
  release(g, 2);
  expect(g.sceneName).toBe("menu");
  expect(padlocks(g)).toEqual([0, 1, 0, 0, 0, 0, 0, 0]);
  tap(g, centre(g, "fond2"));
  expect(g.sceneName).toBe("Niveau 2");
});

/** The unlock value a level's clean clear sets: 1 for the training level, n for "Niveau n". */
const levelNumber = (scene: string) => (scene === "New scene" ? 1 : Number(scene.replace("Niveau ", "")));

it("the whole road: every level cleared in turn, the final level to its time out, the score, every tile open", () => {
  const tables = [newSceneParams, ...levelTables];
  const g = createHeadlessGame();
  g.run(2);
  tap(g, { x: 540, y: 500 });
  expect(g.sceneName).toBe("menu");
  g.frame();

  const played: string[] = [];
  for (const [k, tile] of TILES.entries()) {
    const open = padlocks(g).map((a, i) => (i === 0 ? 1 : a));
    expect(open).toEqual(TILES.map((_, i) => (i <= k ? 1 : 0)));
    const table = tables.find((t) => t.sceneName === tile.scene);
    if (table === undefined) throw new Error(`no rules for "${tile.scene}"`);
    tap(g, centre(g, tile.picture));
    expect(g.sceneName).toBe(tile.scene);
    g.frame();
    const good = table.targets.filter((t) => t.kind === "good").map((t) => t.object);
    const avoid = table.targets.filter((t) => t.kind !== "good").map((t) => t.object);
    playLevel(g, { good, avoid });
    played.push(tile.scene);
    if (table.clearRule === null) break;

    expect([g.sceneVariable("scene"), g.globalVariable("cadena")]).toEqual([3, levelNumber(tile.scene)]);
    press(g, centre(g, "menu"));
    release(g, 2);
    expect(g.sceneName).toBe("menu");
  }

  // The final level ran to its time out: the end screen shows what it scored.
  expect(played).toEqual(TILES.map((t) => t.scene));
  expect(g.sceneName).toBe("menu final");
  g.frame();
  const score = g.globalVariable("score_link");
  expect(score).toBeGreaterThan(0);
  expect(g.text("score1")).toBe(` Your score : ${score}`);
  tap(g, centre(g, "NewObject"));
  expect(g.sceneName).toBe("menu");
  g.frame();
  expect(padlocks(g)).toEqual([0, 1, 1, 1, 1, 1, 1, 1]);
});
