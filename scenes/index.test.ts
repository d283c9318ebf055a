/*
 * Checks how the project data, the event sheets and the engine fit together, mostly without
 * playing. The first cases read scenes as built, before a frame can move anything, and compare
 * them with the placements in the project record. The last ones damage a copy of the project or
 * the set of sheets and expect creation itself to fail, with a message that names the sheet at
 * fault.
 */
import { describe, expect, it } from "vitest";
import { createHeadless } from "../engine/headless.ts";
import { ProjectError, type ProjectRecord } from "../engine/project.ts";
import { resourceLookup } from "../engine/runtime/objects.ts";
import { Scene } from "../engine/runtime/scene.ts";
import { validateProject } from "../engine/validate.ts";
import projectJson from "../project/game.json" with { type: "json" };
import { END_SCENE } from "../project/names.ts";
import { createHeadlessGame, loadProject, metrics, sheets } from "./index.ts";

describe("the headless game", () => {
  it("starts on the title with its six placed instances", () => {
    const g = createHeadlessGame();
    expect(g.sceneName).toBe("menu2");
    const placed = (name: string) =>
      g.instances(name).map((i) => [i.x, i.y, i.width, i.height, i.angle, i.zOrder]);
    // Before the first frame the revolvers still stand where they are placed.
    expect(placed("FOND")).toEqual([[-3, -5, 1084, 640, 0, 0]]);
    // The first frame would already put this revolver at 1006, its wave's far end, so the 756 here
    // holds only until a frame runs.
    expect(placed("fonn1")).toEqual([[756, 271, 325, 236, 40, 9]]);
    expect(placed("fond2")).toEqual([[-10, 271, 325, 236, -40, 10]]);
    expect(placed("cadena3")).toEqual([
      [597, 230, 151, 114, 0, 12],
      [331, 237, 143, 105, 0, 13],
    ]);
    expect(g.instances("NewObject").map((i) => [i.x, i.y, i.text, i.zOrder])).toEqual([
      [408, 450, "START", 11],
    ]);
  });

  it("registers one sheet under each scene's own name, and none under another key", () => {
    // A sheet under a key that names no scene would never run, and nothing else would say so.
    const names = loadProject().layouts.map((s) => s.name);
    // Comparing the full sorted lists catches both a scene without a sheet and a key without a
    // scene, whatever the order of registration.
    expect(Object.keys(sheets).sort()).toEqual([...names].sort());
  });

  it("builds every scene of the list from its record", () => {
    const project = loadProject();
    // Built as a scene change builds them, also the scenes that have no event sheet yet.
    const resources = resourceLookup(project.resources.resources, metrics);
    for (const record of project.layouts) {
      const scene = new Scene(record, project.objects, resources);
      const seen = record.instances.map((r) => {
        const views = scene.instances(r.name);
        return views.length;
      });
      // A name placed several times is looked up once per record, so this shows only that no name
      // is lost; the instance count below catches a missing or doubled one.
      expect(seen.every((n) => n > 0)).toBe(true);
      expect(scene.instanceCount).toBe(record.instances.length);
      for (const r of record.instances.filter((i) => i.customSize)) {
        // One matching view is enough, because instances can share a name, as the two cadena3 of
        // the title do.
        expect(
          scene
            .instances(r.name)
            .some((v) => v.x === r.x && v.y === r.y && v.width === r.width && v.height === r.height),
        ).toBe(true);
      }
    }
  });

  it("holds the 23 instances of Niveau 2 at their places", () => {
    const g = createHeadlessGame({ scene: "Niveau 2" });
    expect(g.game.scene.instanceCount).toBe(23);
    expect(g.instances("bouteille6")[0]).toMatchObject({ x: 288, y: 160, width: 96, height: 96, zOrder: 0 });
    // `zOrder` is the authored value, not a position in a list: 23 instances counted from 0 would
    // end at 22. At this place and size jouer covers the whole 1080 by 600 window.
    expect(g.instances("jouer")[0]).toMatchObject({ x: -6, y: -27, width: 1091, height: 689, zOrder: 23 });
    expect(g.text("score")).toBe("Score :");
    expect(g.text("number_input")).toBe("");
  });

  it("sets the globals it is given", () => {
    const g = createHeadlessGame({ scene: "menu", globals: { cadena: 3 } });
    expect(g.globalVariable("cadena")).toBe(3);
    // A global left out of the options keeps the project's own starting value.
    expect(g.globalVariable("score_link")).toBe(0);
  });

  // Each scene keeps its placements whole: the object goes, and every instance of it.
  const without = (scene: string, object: string): ProjectRecord => {
    // The clone keeps the cuts out of the imported data, which `loadProject` reads as well.
    const data = structuredClone(projectJson) as unknown as ProjectRecord;
    const record = data.layouts.find((l) => l.name === scene) as ProjectRecord["layouts"][number];
    record.objects = record.objects.filter((o) => o.name !== object);
    record.instances = record.instances.filter((i) => i.name !== object);
    // With object and instances both gone the data is consistent again and passes this check, so
    // the refusal is left to the check of the sheets.
    return validateProject(data);
  };

  /** The refusal of a game made of these, before any frame; where in the sheet is the sheet's own. */
  const refusal = (project: ProjectRecord, rules: typeof sheets, scene?: string): string => {
    // A game that starts returns a plain word instead of throwing, so the comparison with the
    // expected message fails readably.
    try {
      createHeadless(project, rules, metrics, scene === undefined ? {} : { scene });
    } catch (e) {
      expect(e).toBeInstanceOf(ProjectError);
      // The match is greedy: it runs from the first `events[` to the last closing bracket before a
      // separator, so nested events shrink to one ellipsis and reordering a sheet does not break
      // the tests.
      return (e as Error).message.replace(/ › events\[.*› /, " › … › ");
    }
    return "started";
  };

  it.each([
    ["New scene", "barillet"],
    ["Niveau 2", "jouer"],
    ["menu", "cadena3"],
  ])("refuses, before any frame, %s without %s, which its rules use", (scene, object) => {
    const project = without(scene, object);
    const message = `sheet of "${scene}" › … › object: no object "${object}"`;
    // On whatever scene the game would start.
    expect(refusal(project, sheets)).toBe(message);
    // The call above starts on the title and this one on the damaged scene itself; the same
    // message from both shows that every sheet is checked, not just the starting one.
    expect(refusal(project, sheets, scene)).toBe(message);
  });

  it("refuses a game whose end screen has no rules, which the last level's time out changes to", () => {
    // Takes the end screen's sheet out under its computed key and keeps the rest. The project
    // stays whole, so the error names the sheet whose scene change has lost its target.
    const { [END_SCENE]: _, ...rest } = sheets;
    expect(refusal(loadProject(), rest)).toBe(
      'sheet of "Niveau 8" › … › name: the scene "menu final" has no event sheet',
    );
  });
});
