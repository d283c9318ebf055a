/*
 * Checks the scene needs and the reach order against the real project and its event sheets, not
 * against small fixtures. Needs are worked out once for all scenes and shared by the tests, which
 * only read them. Scene and object names in the expectations are therefore tied to the project
 * data, and renaming one there means changing it here.
 */
import { describe, expect, it } from "vitest";
import { loadProject, sheets } from "../scenes/index.ts";
import { allSceneNeeds, reachOrder } from "./scene-files.ts";

const project = loadProject();
const needs = allSceneNeeds(project, sheets);
const fileOf = new Map(project.resources.resources.map((r) => [r.name, r]));
/**
 * Distinct kinds in sorted order, so results compare directly with a literal list. A name absent
 * from the table yields undefined, which shows up in the comparison.
 */
const kinds = (names: string[]) => [...new Set(names.map((n) => fileOf.get(n)?.kind))].sort();

describe("what a scene needs", () => {
  it("draws with pictures and fonts of the resource table, and plays its sounds", () => {
    for (const [scene, n] of needs) {
      // A scene that places no instances is passed over, since it need not draw both a picture and
      // a font as the next check demands.
      if (project.layouts.find((l) => l.name === scene)?.instances.length === 0) continue;
      expect(kinds(n.drawn), scene).toEqual(["font", "image"]);
      for (const name of [...n.drawn, ...n.played]) expect(fileOf.has(name), `${scene}: ${name}`).toBe(true);
      expect(
        kinds(n.played).filter((k) => k !== "audio"),
        scene,
      ).toEqual([]);
    }
  });

  it("counts the pictures of objects that the events create, and of the project-wide padlocks placed", () => {
    // Gathers the images of each object with this name, project-wide or in a scene, through its
    // animations, directions and sprites.
    const pictures = (object: string) =>
      [...project.objects, ...project.layouts.flatMap((l) => l.objects)]
        .filter((o) => o.name === object && "animations" in o)
        .flatMap((o) => ("animations" in o ? o.animations : []))
        .flatMap((a) => a.directions.flatMap((d) => d.sprites.map((s) => s.image)));
    const training = needs.get("New scene");
    // The end buttons are created by events, placed nowhere.
    expect(project.layouts.find((l) => l.name === "New scene")?.instances.map((i) => i.name)).not.toContain(
      "rejouer",
    );
    for (const image of pictures("rejouer")) expect(training?.drawn).toContain(image);
    // This object is looked up in the project-wide list as well, which a scene's needs must fall
    // back on when the scene has no object of that name.
    for (const image of pictures("cadena2")) expect(needs.get("menu")?.drawn).toContain(image);
    // The title's music is played, not drawn.
    expect(needs.get("menu2")?.played.length).toBeGreaterThan(0);
  });

  it("orders the scenes as the player can reach them from the first", () => {
    const order = reachOrder(needs, "menu2");
    expect(order.slice(0, 4)).toEqual(["menu2", "menu", "New scene", "Niveau 2"]);
    // Sorting both sides leaves order aside and checks that each scene is listed exactly once,
    // including those no scene change leads to. The copy keeps order itself unsorted.
    expect([...order].sort()).toEqual(project.layouts.map((l) => l.name).sort());
    // Opened on a level, that level and the level select come first.
    expect(reachOrder(needs, "Niveau 3").slice(0, 3)).toEqual(["Niveau 3", "menu", "New scene"]);
  });
});
