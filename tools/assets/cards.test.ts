// A start card must not tell a player to spare the wrong things: the kinds it crosses out are read
// from the level itself, the pictures of its forbidden targets.

import { describe, expect, it } from "vitest";
import type { SceneRecord } from "../../engine/project.ts";
import { niveau4 } from "../../project/scenes/niveau4.ts";
import { niveau6 } from "../../project/scenes/niveau6.ts";
import { niveau7 } from "../../project/scenes/niveau7.ts";
import { niveau8 } from "../../project/scenes/niveau8.ts";
import type { LevelParams } from "../../scenes/framework/params.ts";
import { niveau4Params } from "../../scenes/levels/niveau4.ts";
import { niveau6Params } from "../../scenes/levels/niveau6.ts";
import { niveau7Params } from "../../scenes/levels/niveau7.ts";
import { niveau8Params } from "../../scenes/levels/niveau8.ts";
import { CARDS, type SpareIcon } from "./art/cards.ts";

const KIND_OF_PICTURE: [RegExp, SpareIcon][] = [
  [/^ducknoir\.png$/, "blackDuck"],
  [/^indienne\d?\.png$/, "woman"],
  [/^ORBELINT\.PNG$/, "star"],
];

function firstPicture(scene: SceneRecord, object: string): string {
  const o = scene.objects.find((x) => x.name === object) as
    | { animations: { directions: { sprites: { image: string }[] }[] }[] }
    | undefined;
  const image = o?.animations[0]?.directions[0]?.sprites[0]?.image;
  if (!image) throw new Error(`${scene.name}: no picture for ${object}`);
  return image;
}

function kindOf(picture: string): SpareIcon {
  const found = KIND_OF_PICTURE.find(([re]) => re.test(picture));
  if (!found) throw new Error(`no card icon for the forbidden picture ${picture}`);
  return found[1];
}

describe("start cards of the levels with targets to spare", () => {
  it.each([
    [niveau4, niveau4Params],
    [niveau6, niveau6Params],
    [niveau7, niveau7Params],
    [niveau8, niveau8Params],
  ] as [SceneRecord, LevelParams][])(
    "$name crosses out every kind it forbids, and only those",
    (scene, params) => {
      const card = CARDS[firstPicture(scene, "jouer")];
      expect(card?.spare, scene.name).toBeTruthy();
      const forbidden = params.targets.filter((t) => t.kind !== "good").map((t) => t.object);
      const kinds = new Set(forbidden.map((o) => kindOf(firstPicture(scene, o))));
      expect(new Set(card?.spareIcons ?? ["blackDuck"])).toEqual(kinds);
      // A hit on a target to spare spoils the clear, and so keeps the next tile shut: the card says so
      // where the level has a clear to spoil, and nowhere else.
      expect(/next range stays locked/.test(card?.spareCost ?? ""), scene.name).toBe(
        params.spoiledClear !== null,
      );
    },
  );
});
