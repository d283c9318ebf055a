// The road of one touch, from the title to an opened padlock, the way a player walks it.

import { expect, it } from "vitest";
import { newSceneParams } from "../framework/new-scene.ts";
import { centre, press, release, tap } from "../framework/test-helpers.ts";
import { createHeadlessGame } from "../index.ts";
import { playLevel } from "../levels/player.ts";
import { padlocks } from "./drive.ts";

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
