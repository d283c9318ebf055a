// The level framework: one function from a level's parameter table (params.ts) to its event sheet.
// Each builder below is one event of the rules, named as the rules name it, and the lists are laid
// out in frame order, so the sheet can be read next to the rules and ticked off event by event.
// Trigger-once stands only where the rules put one: the root events have none (launches aside).

import {
  type Action,
  add,
  addForce,
  addToSceneVar,
  animation,
  anyOf,
  blink,
  type Condition,
  concat,
  count,
  create,
  deleteInstances,
  event,
  goToScene,
  held,
  hide,
  holderIs,
  holderNumber,
  holderText,
  numberText,
  pauseTimer,
  playMusic,
  playSound,
  pointerNotOver,
  pointerOver,
  raiseAnimation,
  released,
  resetTimer,
  resumeTimer,
  type Sheet,
  type SheetEvent,
  sceneStart,
  sceneVar,
  sceneVarIs,
  setAnimation,
  setChannelVolume,
  setGlobalVar,
  setHolderNumber,
  setHolderText,
  setMirrored,
  setSceneVar,
  setText,
  setZOrder,
  show,
  subtractFromSceneVar,
  timerReached,
  triggerOnce,
} from "../../engine/events/sheet.ts";
import {
  BUMPER,
  CYLINDER,
  DISPLAY,
  DRY_FIRE,
  FIRST_TARGET,
  GAME_OVER_TEXT,
  GUNSHOT,
  HEARTS,
  HOLDER,
  LEVEL_SELECT_SCENE,
  MENU_BUTTON,
  NOTICE,
  OVERLAY,
  PLAY_STATE,
  RELOAD,
  REPLAY_BUTTON,
  SCORE,
  UNLOCK,
} from "../../project/names.ts";
import type { Launch, LevelParams, Target } from "./params.ts";

// ---------------------------------------------------------------- names the framework uses

/** Play states. */
const FIRING = 1;
const EMPTY = 2;
const END = 3;

const COUNTDOWN_TIMER = "countdown";
const LAUNCH_CLOCK = "canard";

/**
 * Created end buttons are drawn above everything our scenes place (the training level's background
 * alone sits at 1, its highest picture at 27); created at the engine's default 0 they would lie under it.
 */
export const END_BUTTON_Z_ORDER = 100;

const GUNSHOT_CHANNEL = 1;
const HIT_CHANNEL = 2;
const DRY_FIRE_CHANNEL = 3;
const RELOAD_CHANNEL = 4;
const RELOAD_VOLUME = 30;

const stateIs = (value: number): Condition => sceneVarIs(PLAY_STATE, "=", value);

// ---------------------------------------------------------------- the firing list

/** The score change, the score text, the hit sound and, for the later forbidden form, the heart. */
function hitEffect(p: LevelParams, target: Target): SheetEvent {
  const actions: Action[] = [
    target.kind === "good" ? addToSceneVar(SCORE, target.value) : subtractFromSceneVar(SCORE, target.value),
  ];
  if (p.scoreText !== null)
    actions.push(setText(p.scoreText, concat("Score : ", numberText(sceneVar(SCORE)))));
  if (target.hitSound !== null) actions.push(playSound(HIT_CHANNEL, target.hitSound, 100, 1));
  if (target.kind === "forbiddenCostsHeart") actions.push(raiseAnimation(HEARTS));
  return event([triggerOnce()], actions);
}

/** Held over the target: its animation goes up by one in every such frame; its effect once per run. */
function hitEvent(p: LevelParams, target: Target): SheetEvent {
  return event([held(), pointerOver(target.object)], [raiseAnimation(target.object)], [hitEffect(p, target)]);
}

function firstHitEvent(p: LevelParams): SheetEvent {
  return hitEvent(p, targetNamed(p, FIRST_TARGET));
}

/** Held over none of the listed objects: one heart per unbroken run of such frames. */
function missTest(p: LevelParams): SheetEvent {
  return event(
    [held(), ...p.missExclusion.map((object) => pointerNotOver(object)), triggerOnce()],
    [raiseAnimation(HEARTS)],
  );
}

function shotEvent(): SheetEvent {
  return event([held(), triggerOnce()], [raiseAnimation(CYLINDER)]);
}

const playReloadSound = (): Action => playSound(RELOAD_CHANNEL, RELOAD, RELOAD_VOLUME, 1);

function firingReloadSound(p: LevelParams): SheetEvent {
  const once = event([triggerOnce()], [playReloadSound()]);
  return p.firingReloadSound === "onArrival" ? once : event([held()], [], [once]);
}

/** Over the cylinder (and held, under pressing reload): full cylinder, channel 1 muted. */
function reloadEvent(p: LevelParams): SheetEvent {
  const conditions = p.reloadRule === "pointing" ? [pointerOver(CYLINDER)] : [pointerOver(CYLINDER), held()];
  return event(
    conditions,
    [setAnimation(CYLINDER, 0), setSceneVar(PLAY_STATE, FIRING), setChannelVolume(GUNSHOT_CHANNEL, 0)],
    [firingReloadSound(p)],
  );
}

/** Hides the reload notice and removes the start overlay in every firing frame. */
function cleanUpEvent(): SheetEvent {
  return event([], [hide(NOTICE), deleteInstances(OVERLAY)]);
}

function gunshotEvent(): SheetEvent {
  return event([held(), triggerOnce()], [playSound(GUNSHOT_CHANNEL, GUNSHOT, 100, 1)]);
}

export function firingList(p: LevelParams): SheetEvent[] {
  return [
    firstHitEvent(p),
    missTest(p),
    shotEvent(),
    reloadEvent(p),
    ...p.hitOrder.map((name) => hitEvent(p, targetNamed(p, name))),
    cleanUpEvent(),
    gunshotEvent(),
  ];
}

// ---------------------------------------------------------------- the empty-cylinder list

/** Once per entry into the state: show the notice and blink it for a second. */
function noticeEvent(): SheetEvent {
  return event([triggerOnce()], [show(NOTICE), blink(NOTICE, 1)]);
}

/** Pointing at the cylinder is enough here, in every level. */
function emptyStateReload(p: LevelParams): SheetEvent {
  const actions: Action[] = [setAnimation(CYLINDER, 0), setSceneVar(PLAY_STATE, FIRING)];
  const subEvents: SheetEvent[] = [];
  if (p.emptyStateReloadSound === "everyFrame") actions.push(playReloadSound());
  if (p.emptyStateReloadSound === "onceMuted") {
    actions.push(setChannelVolume(GUNSHOT_CHANNEL, 0));
    subEvents.push(event([triggerOnce()], [playReloadSound()]));
  }
  return event([pointerOver(CYLINDER)], actions, subEvents);
}

/** Once per press in the state; runs even after the reload above set the firing state. */
function dryFireEvent(): SheetEvent {
  return event([held()], [], [event([triggerOnce()], [playSound(DRY_FIRE_CHANNEL, DRY_FIRE, 100, 1)])]);
}

export function emptyCylinderList(p: LevelParams): SheetEvent[] {
  return [noticeEvent(), emptyStateReload(p), ...(p.dryFire ? [dryFireEvent()] : [])];
}

// ---------------------------------------------------------------- the countdown list

/** While the pointer lies over the start overlay the holder keeps the start value (a text). */
function startValueEvent(p: LevelParams): SheetEvent {
  return event([pointerOver(OVERLAY)], [setHolderText(HOLDER, p.countdownStart)]);
}

/** Once a second while the holder is above "0": the holder read as a number, minus one. */
function stepEvent(): SheetEvent {
  return event(
    [timerReached(COUNTDOWN_TIMER, 1), holderIs(HOLDER, ">", "0")],
    [setHolderNumber(HOLDER, add(holderNumber(HOLDER), -1)), resetTimer(COUNTDOWN_TIMER)],
  );
}

function timeOutEvent(p: LevelParams): SheetEvent {
  const action = p.timeOut.kind === "endState" ? setSceneVar(PLAY_STATE, END) : goToScene(p.timeOut.scene);
  return event([holderIs(HOLDER, "=", "0")], [action]);
}

function displayEvent(): SheetEvent {
  return event([], [setText(DISPLAY, holderText(HOLDER))]);
}

export function countdownList(p: LevelParams): SheetEvent[] {
  return [
    startValueEvent(p),
    stepEvent(),
    timeOutEvent(p),
    ...(p.startValueBeforeDisplay ? [startValueEvent(p)] : []),
    displayEvent(),
  ];
}

// ---------------------------------------------------------------- the root event list

/** In the firing state: resume the launch clock (levels with a schedule), then the firing list. */
function firingDispatch(p: LevelParams): SheetEvent {
  return event(
    [stateIs(FIRING)],
    p.launchSchedule !== null ? [resumeTimer(LAUNCH_CLOCK)] : [],
    firingList(p),
  );
}

/** The launch clock has reached its second (and, unless repeating, a trigger-once of its own). */
function launchEvent(l: Launch): SheetEvent {
  const actions: Action[] = [];
  for (const e of l.entries) {
    for (const a of e.actions) {
      if (a.kind === "force") actions.push(addForce(e.object, a.angle, a.length));
      else if (a.kind === "mirror") actions.push(setMirrored(e.object, true));
      else actions.push(setZOrder(e.object, a.value));
    }
  }
  return event(
    l.repeating ? [timerReached(LAUNCH_CLOCK, l.at)] : [timerReached(LAUNCH_CLOCK, l.at), triggerOnce()],
    actions,
  );
}

function startSetUp(p: LevelParams): SheetEvent {
  const actions: Action[] = [hide(NOTICE)];
  if (p.launchSchedule !== null) actions.push(pauseTimer(LAUNCH_CLOCK));
  if (p.hideBumpers) actions.push(hide(BUMPER));
  return event([sceneStart()], actions);
}

function emptyCylinderTest(): SheetEvent {
  return event([animation(CYLINDER, ">=", 6)], [setSceneVar(PLAY_STATE, EMPTY)]);
}

function emptyCylinderDispatch(p: LevelParams): SheetEvent {
  return event([stateIs(EMPTY)], [], emptyCylinderList(p));
}

function cleanClearEvent(p: LevelParams): SheetEvent | null {
  const rule = p.clearRule;
  if (rule === null) return null;
  const actions: Action[] = [setSceneVar(PLAY_STATE, END), setGlobalVar(UNLOCK, rule.unlockValue)];
  if (rule.sign !== null) actions.push(show(rule.sign));
  return event(
    rule.tests.map((t) => animation(t.object, "=", t.animation)),
    actions,
  );
}

function spoiledClearEvent(p: LevelParams): SheetEvent | null {
  const rule = p.spoiledClear;
  if (rule === null) return null;
  return event(
    [
      ...rule.good.map((t) => animation(t, "=", 1)),
      anyOf(...rule.forbidden.map((t) => animation(t, "!=", 0))),
    ],
    [setSceneVar(PLAY_STATE, END), setGlobalVar(UNLOCK, rule.unlockValue)],
  );
}

/**
 * One pair per visit: each button is created only while none exists, above the scene's pictures.
 * Sub-events, as each creation needs its own guard; that they run after their event's actions
 * changes nothing a player can see.
 */
function createEndButtons(p: LevelParams): SheetEvent[] {
  const { replay, menu } = p.endButtons;
  return [
    event(
      [count(REPLAY_BUTTON, "=", 0)],
      [create(REPLAY_BUTTON, replay.x, replay.y), setZOrder(REPLAY_BUTTON, END_BUTTON_Z_ORDER)],
    ),
    event(
      [count(MENU_BUTTON, "=", 0)],
      [create(MENU_BUTTON, menu.x, menu.y), setZOrder(MENU_BUTTON, END_BUTTON_Z_ORDER)],
    ),
  ];
}

/** A release over the replay button starts the level anew; with the release gate the release is the parent's. */
function replayTest(p: LevelParams): SheetEvent {
  return event(
    p.endStateReleaseGate ? [pointerOver(REPLAY_BUTTON)] : [pointerOver(REPLAY_BUTTON), released()],
    [goToScene(p.sceneName)],
  );
}

function endStateEvent(p: LevelParams): SheetEvent {
  return event(
    p.endStateReleaseGate ? [stateIs(END), released()] : [stateIs(END)],
    [pauseTimer(COUNTDOWN_TIMER)],
    [...createEndButtons(p), replayTest(p)],
  );
}

function startCleanUp(p: LevelParams): SheetEvent {
  const sign = p.clearRule?.sign ?? null;
  return event([sceneStart()], sign !== null ? [hide(GAME_OVER_TEXT), hide(sign)] : [hide(GAME_OVER_TEXT)]);
}

/** A release over the start overlay starts play; the music once, by its trigger-once. */
function startEvent(p: LevelParams): SheetEvent {
  const { file, volume, pitch } = p.music;
  return event(
    [pointerOver(OVERLAY), released()],
    [setSceneVar(PLAY_STATE, FIRING)],
    [event([triggerOnce()], [playMusic(file, volume, pitch)])],
  );
}

function menuButtonEvent(p: LevelParams): SheetEvent {
  return event(
    [pointerOver(MENU_BUTTON), p.menuButtonTrigger === "press" ? held() : released()],
    [goToScene(LEVEL_SELECT_SCENE)],
  );
}

function gameOverEvent(p: LevelParams): SheetEvent {
  return event(
    [animation(HEARTS, "=", 3)],
    [show(GAME_OVER_TEXT), setSceneVar(PLAY_STATE, END)],
    createEndButtons(p),
  );
}

/** The countdown list runs in every frame, in every play state. */
function countdownEvent(p: LevelParams): SheetEvent {
  return event([], [], countdownList(p));
}

/** The root event list of a level, in frame order, with the level's insertions at their places. */
export function levelSheet(p: LevelParams): Sheet {
  checkLevelParams(p);
  const present = (e: SheetEvent | null): SheetEvent[] => (e === null ? [] : [e]);
  return [
    firingDispatch(p),
    ...(p.launchSchedule ?? []).map(launchEvent),
    startSetUp(p),
    emptyCylinderTest(),
    emptyCylinderDispatch(p),
    ...present(cleanClearEvent(p)),
    ...present(spoiledClearEvent(p)),
    endStateEvent(p),
    startCleanUp(p),
    startEvent(p),
    menuButtonEvent(p),
    gameOverEvent(p),
    ...p.furtherRules,
    countdownEvent(p),
    ...p.lastEvents,
  ];
}

// ---------------------------------------------------------------- checking a table

function targetNamed(p: LevelParams, name: string): Target {
  const t = p.targets.find((x) => x.object === name);
  if (t === undefined) throw new LevelParamsError(p, `"${name}" is not in the target roster`);
  return t;
}

export class LevelParamsError extends Error {
  override name = "LevelParamsError";
  constructor(p: LevelParams, message: string) {
    super(`level "${p.sceneName}": ${message}`);
  }
}

function noDuplicates(p: LevelParams, row: string, names: readonly string[]): void {
  const seen = new Set<string>();
  for (const n of names) {
    if (seen.has(n)) throw new LevelParamsError(p, `${row}: "${n}" stands twice`);
    seen.add(n);
  }
}

/**
 * Catches the slips a table can make that the running scene would hide: a target without a hit event,
 * a listed name that is no target, a launched target that never launches.
 */
export function checkLevelParams(p: LevelParams): void {
  const roster = new Set(p.targets.map((t) => t.object));
  noDuplicates(p, "target roster", [...p.targets.map((t) => t.object)]);
  targetNamed(p, FIRST_TARGET);
  for (const t of p.targets) {
    if (!Number.isInteger(t.value))
      throw new LevelParamsError(p, `target roster: "${t.object}" has a value that is not whole`);
  }

  noDuplicates(p, "hit order", p.hitOrder);
  for (const n of p.hitOrder) {
    if (n === FIRST_TARGET)
      throw new LevelParamsError(p, `hit order: "${FIRST_TARGET}" has the first hit event already`);
    targetNamed(p, n);
  }
  for (const t of p.targets) {
    if (t.object !== FIRST_TARGET && !p.hitOrder.includes(t.object)) {
      throw new LevelParamsError(p, `hit order: "${t.object}" has no hit event`);
    }
  }

  noDuplicates(p, "miss exclusion list", p.missExclusion);
  if (!p.missExclusion.includes(CYLINDER))
    throw new LevelParamsError(p, `miss exclusion list: "${CYLINDER}" is missing`);
  for (const n of p.missExclusion) {
    if (n !== CYLINDER && !roster.has(n))
      throw new LevelParamsError(p, `miss exclusion list: "${n}" is not a target`);
  }

  if (p.clearRule !== null) {
    noDuplicates(
      p,
      "clear rule",
      p.clearRule.tests.map((t) => t.object),
    );
    for (const t of p.clearRule.tests)
      if (!roster.has(t.object)) throw new LevelParamsError(p, `clear rule: "${t.object}" is not a target`);
  }
  if (p.spoiledClear !== null) {
    const names = [...p.spoiledClear.good, ...p.spoiledClear.forbidden];
    noDuplicates(p, "spoiled clear", names);
    for (const n of names)
      if (!roster.has(n)) throw new LevelParamsError(p, `spoiled clear: "${n}" is not a target`);
    if (p.spoiledClear.forbidden.length === 0)
      throw new LevelParamsError(p, "spoiled clear: no forbidden target");
  }

  const launched = new Set<string>();
  for (const l of p.launchSchedule ?? []) for (const e of l.entries) launched.add(e.object);
  for (const n of launched)
    if (!roster.has(n)) throw new LevelParamsError(p, `launch schedule: "${n}" is not a target`);
  for (const t of p.targets) {
    if (t.motion === "launched" && !launched.has(t.object)) {
      throw new LevelParamsError(p, `target roster: "${t.object}" is launched but no launch names it`);
    }
    if (t.motion === "still" && launched.has(t.object)) {
      throw new LevelParamsError(p, `target roster: "${t.object}" is still but a launch names it`);
    }
  }
}
