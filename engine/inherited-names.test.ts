// Names that every plain object inherits are names like any other: a scene, an object, a sound, a
// variable or a timer called `constructor` or `__proto__` must find what the project holds under
// that name, and nothing the language lends every record.

import { describe, expect, it } from "vitest";
import {
  add,
  event,
  globalVar,
  globalVarIs,
  goToScene,
  playSound,
  pointerOver,
  released,
  type Sheet,
  sceneStart,
  setGlobalVar,
  setSceneVar,
  timerReached,
} from "./events/sheet.ts";
import { createHeadless, type HeadlessGame } from "./headless.ts";
import { PLATFORM_NAME, ProjectError, type ProjectRecord } from "./project.ts";
import { baseLayer, METRICS, place, project, scene, soundEntry, sprite } from "./testing/fixture.ts";
import { validateProject, validateSheets } from "./validate.ts";

const INHERITED = ["constructor", "__proto__", "toString", "hasOwnProperty"] as const;

/**
 * Two scenes: "start", whose one object, sound, variables and timer all bear `name`, and a scene
 * `name` with an object `name` of its own, which "start" changes to on a release over its object.
 * Its picture is a file `name` that the size table does not list.
 */
function namedProject(name: string): ProjectRecord {
  const picture = `${name} picture`;
  const objectOf = () => sprite(name, { animations: [{ frames: [picture] }] });
  const p = project([
    scene("start", [objectOf()], [place(name, 0, 0, { size: [100, 100] })]),
    scene(name, [objectOf()], [place(name, 200, 0, { size: [50, 50] })]),
  ]);
  p.resources.resources.push(
    {
      alwaysLoaded: false,
      file: name,
      kind: "image",
      metadata: "",
      name: picture,
      smoothed: true,
      userAdded: false,
    },
    soundEntry(name, `${name}.wav`),
  );
  for (const s of p.layouts) s.layers.push(baseLayer());
  p.properties.platforms = [{ name: PLATFORM_NAME }];
  p.properties.currentPlatform = PLATFORM_NAME;
  // A computed key is a key of its own, even `__proto__`, as it is when the file is read.
  p.properties.platformSpecificAssets = { [name]: picture };
  return p;
}

function startSheet(name: string): Sheet {
  return [
    event([sceneStart()], [setSceneVar(name, 1), setGlobalVar(name, 2)]),
    event([timerReached(name, 0.5)], [setSceneVar("timed", 1)]),
    event([released(), pointerOver(name)], [playSound(1, name, 100, 1), goToScene(name)]),
  ];
}

/** The named scene's rules: raise the global of that name once, when it starts. */
function namedSheet(name: string): Sheet {
  return [event([sceneStart(), globalVarIs(name, "=", 2)], [setGlobalVar(name, add(globalVar(name), 1))])];
}

/** The registry as a scene file's table would write it: a key of its own for each scene. */
const registry = (name: string, withNamed = true): Record<string, Sheet> =>
  withNamed ? { start: startSheet(name), [name]: namedSheet(name) } : { start: startSheet(name) };

describe.each(INHERITED)("a scene, an object, a sound, variables and a timer named %s", (name) => {
  it("pass the project's and the sheets' checks, from the file as from the tables", () => {
    const p = namedProject(name);
    expect(validateProject(JSON.parse(JSON.stringify(p)))).toBeTruthy();
    expect(() => validateSheets(validateProject(p), registry(name))).not.toThrow();
  });

  it("play like any other name in the headless game", () => {
    const g = createHeadless(namedProject(name), registry(name), METRICS, { scene: "start" });
    g.frame();
    expect([g.sceneVariable(name), g.globalVariable(name), g.timer(name)]).toEqual([1, 2, 0]);
    // The object's own size is that of a picture the size table does not list: none.
    const frameSize = (h: HeadlessGame) => {
      const def = h.game.scene.object(name);
      return def?.kind === "sprite" ? def.animations[0]?.frames[0] : undefined;
    };
    expect(frameSize(g)).toMatchObject({ width: 0, height: 0 });
    const listed = { ...METRICS, images: { ...METRICS.images, [name]: [30, 20] as [number, number] } };
    expect(frameSize(createHeadless(namedProject(name), registry(name), listed))).toMatchObject({
      width: 30,
      height: 20,
    });
    g.run(0.5);
    expect(g.sceneVariable("timed")).toBe(1);

    g.pointerMove(50, 50);
    g.pointerDown();
    g.frame();
    g.pointerUp();
    g.frame();
    expect(g.audio.filter((e) => e.op === "sound").map((e) => e.op === "sound" && e.file)).toEqual([name]);
    expect(g.sceneName).toBe(name);
    g.frame();
    expect(g.globalVariable(name)).toBe(3);
    expect(g.instances(name)).toMatchObject([{ x: 200, width: 50 }]);
  });

  it("are refused, naming the record, where the registry has no sheet for the scene", () => {
    const p = validateProject(namedProject(name));
    // Nothing leads there: a scene without rules is no fault by itself.
    expect(() => validateSheets(p, { start: [] })).not.toThrow();
    expect(() => validateSheets(p, registry(name, false))).toThrow(
      new ProjectError(
        `sheet of "start" › events[2] › actions[1] › name: the scene "${name}" has no event sheet`,
      ),
    );
    expect(() => createHeadless(p, { start: [] }, METRICS, { scene: name })).toThrow(
      `cannot start on scene "${name}", which has no event sheet yet`,
    );
  });

  it("are refused, naming the record, where the scene lacks the object", () => {
    const p = namedProject(name);
    p.layouts[1]?.objects.pop();
    expect(() => validateProject(p)).toThrow(
      new ProjectError(`layouts[1] "${name}" › instances[0] › name: no object "${name}"`),
    );
  });
});
