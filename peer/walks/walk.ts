// Scripted walks through the running client (not part of the client): steps that act as a player
// would (a tap on a real node found by name, or a view opened through the jump road), each with a
// wait on one of the client's own events (a view opened, a main-menu switch, a reply, the game's
// start). No step waits on time; the one clock is each step's limit on the host loop, after which
// the run fails naming the step it waited at.

import { JumpMgr, jsInstanceof } from "../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { GameButton } from "../../src/extension/components/GameBtn/GameButton.js";
import type { Listener } from "../../src/extension/eventListener/Listener.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketTrafficType } from "../../src/extension/socket/types/SocketTrafficType.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { View } from "../../src/extension/view/View.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../src/module/common/CommonModuleEventType.js";
import { LoginMgr } from "../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../src/module/login/LoginMgrEventType.js";
import { LoginStageType } from "../../src/core/agent/LoginStageType.js";
import { ClassTable } from "../../src/platform/classTable.js";
import {
  Director,
  director,
  hostLoop,
  hostStalls,
  inputManager,
  type Node,
  type Rect,
  type Vec2Like,
} from "../../src/platform/engine/index.js";
import { MODULE_Common_Enum } from "../../src/proxy/proto/CommonProto.js";
import { STOP_STAGES } from "../localRun.js";
import type { ScenarioName } from "../scenarios/names.js";

/** What a step waits for. */
export interface WaitFor {
  /** As printed: "view CommonEntranceView". */
  readonly what: string;
  /** Starts listening: `done` when the event came, `fail` with why it never will. Gives the removal. */
  listen(done: () => void, fail: (why: string) => void): () => void;
  /**
   * An event the step before may bring about (a view that opens after a reply): a step that only
   * waits for it listens from the start of the step before, so it cannot miss it.
   */
  readonly heardAhead?: boolean;
}

export interface WalkStep {
  /** The action as printed ("tap btn_hero"); "" for a step that only waits. */
  readonly what: string;
  /**
   * Runs once the wait listens; throws when the action cannot be made, or `WalkNotYet` when the
   * screen cannot take it yet (it runs again after each frame then).
   */
  act?(): void;
  readonly until: WaitFor;
  /** Seconds of host time this step may wait; default the run's limit. */
  readonly limitSeconds?: number;
  /**
   * The wait is on the game's clock alone (a game that plays by itself, waiting for no answer):
   * a headless run on fixed frames runs its frames one after another meanwhile.
   */
  readonly gameClock?: boolean;
}

/** An error line that a walk's run logs on purpose (a refused payment, a scripted server error). */
export interface ExpectedError {
  /** A part of the line, as logged. */
  readonly line: string;
  /** Why the walk brings it about. */
  readonly why: string;
}

export interface Walk {
  /** One line on what the walk does. */
  readonly about: string;
  readonly steps: readonly WalkStep[];
  /** The peer scenario the walk runs against, used when the run names none. */
  readonly peer: ScenarioName;
  /** The run goes on fixed frames (each counts one frame's time), so two runs print the same. */
  readonly fixedFrames?: boolean;
  /** The steps begin with the login road, before the game's start (a view shown in place of the main screen). */
  readonly beforeStart?: boolean;
  /** The walk pays by test payment: it runs only in a developer run, which allows test payments for its time. */
  readonly testPay?: boolean;
  /** The walk opens developer views or scenes: it runs only in a developer run (`--dev`). */
  readonly dev?: boolean;
  /** The walk taps the developer console's floating button; the others run with it hidden. */
  readonly usesConsole?: boolean;
  /** The error lines its run logs on purpose, each with its reason; any other error line is a fault. */
  readonly expectedErrors?: readonly ExpectedError[];
  /** Prints what the walk watches while it runs; gives the removal. */
  watch?(print: (line: string) => void): () => void;
}

/** Whether the walk runs only in a developer run (`--dev`): it opens developer views or pays by test payment. */
export const needsDev = (walk: Walk): boolean => walk.dev === true || walk.testPay === true;

/** A step that cannot be made: its text is the failure's. */
export class WalkFailure extends Error {}

/**
 * An action the screen cannot take yet (a view that goes by itself lies over the tap: the login
 * view running its bar out, a tip, the power-save detector's first moment): the step tries it
 * again after each frame, and fails with this text at its limit.
 */
export class WalkNotYet extends WalkFailure {}

/** Listens to one event of a dispatcher until the removal; `check` sees the event's arguments. */
function on(source: Listener, type: number, check: (args: unknown[]) => void): () => void {
  const target = {};
  const handler = (_d: unknown, args: unknown[]): void => check(args);
  source.addListener(type, handler, target);
  return () => source.removeListener(type, handler, target);
}

/** Done as soon as it listens. */
export const atOnce = (what: string): WaitFor => ({
  what,
  listen(done) {
    done();
    return () => {};
  },
});

/** The view finished opening, or it was open already and the open brought it to the front. */
export function viewOpened(name: string): WaitFor {
  return {
    what: `view ${name}`,
    heardAhead: true,
    listen(done) {
      const offs = [
        on(UIMgr.Ins, UIEventType.OpenAnimationDone, (args) => void (args[0] === name && done())),
        on(UIMgr.Ins, UIEventType.Open, (args) => void (args[0] === name && UIMgr.Ins.isOpenAndShowed(name) && done())),
      ];
      return () => offs.forEach((off) => off());
    },
  };
}

/** As `viewOpened`, or at once when the view is open and shown already (a view another opens right after). */
export function viewShown(name: string): WaitFor {
  const opened = viewOpened(name);
  return {
    what: opened.what,
    listen(done, fail) {
      if (UIMgr.Ins.isOpenAndShowed(name)) {
        done();
        return () => {};
      }
      return opened.listen(done, fail);
    },
  };
}

/** The main menu switched to the state. */
export function mainState(state: MODULE_Common_Enum): WaitFor {
  return {
    what: `main state ${MODULE_Common_Enum[state]}`,
    listen: (done) => on(CommonModule.Ins, CommonModuleEventType.SwitchMainViewSubView, (args) => void (args[0] === state && done())),
  };
}

/** A server message of that registered name arrived ("GetCommonRankR"). */
export function received(name: string): WaitFor {
  return {
    what: `reply ${name}`,
    heardAhead: true,
    listen: (done) =>
      on(
        SocketMgr.Ins.traffic,
        SocketTrafficType.Received,
        (args) => void (SocketMgr.Ins.getCmdName(args[0] as number, args[1] as number) === name && done()),
      ),
  };
}

/** A request of that registered name went out ("SetGuideInfo"). */
export function sent(name: string): WaitFor {
  return {
    what: `request ${name}`,
    heardAhead: true,
    listen: (done) =>
      on(
        SocketMgr.Ins.traffic,
        SocketTrafficType.Sent,
        (args) => void (SocketMgr.Ins.getCmdName(args[0] as number, args[1] as number) === name && done()),
      ),
  };
}

/** The login road started the game; a stage where the road stops fails the wait. */
export function gameStarted(): WaitFor {
  return {
    what: "the game's start",
    listen(done, fail) {
      const offs = [
        on(LoginMgr.Ins, LoginMgrEventType.StartGame, () => done()),
        on(LoginMgr.Ins, LoginMgrEventType.StageChanged, (args) => {
          const stage = args[0] as LoginStageType;
          if (STOP_STAGES.has(stage)) fail(`the road stopped at ${LoginStageType[stage]}`);
        }),
      ];
      return () => offs.forEach((off) => off());
    },
  };
}

/** The first node of that name active in the scene, breadth first, or null. */
export function findActive(name: string): Node | null {
  const queue: Node[] = [...(director.getScene()?.children ?? [])];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i]!;
    if (!node.activeInHierarchy) continue;
    if (node.name === name) return node;
    queue.push(...node.children);
  }
  return null;
}

/** Touch id of the walks' taps. */
const TAP_ID = 1;

/** Where a tap lands in a node, given its local box. */
export type TapPoint = (box: Rect) => Vec2Like;

const centre: TapPoint = (box) => box.center;

/** The press belongs to the node, a part of it or a node it is part of, not only to one drawn over it. */
const reachesNode = (owners: readonly Node[], node: Node): boolean => owners.some((o) => o.isChildOf(node) || node.isChildOf(o));

const namesOf = (nodes: readonly Node[]): string => nodes.map((o) => `"${o.name}"`).join(", ") || "nothing";

/**
 * Takes a press back without a release: each owner first hears the cancel a scroll view
 * sends when it takes a drag over (a button drops its press), so the cancel that ends the touch taps
 * nothing (a button takes a real cancel inside it as a tap).
 */
export function withdrawPress(id: number, at: Vec2Like): void {
  const touch = inputManager.activeTouches().find((t) => t.getID() === id);
  if (touch) for (const owner of inputManager.ownersOf(id)) inputManager.dispatchSimulatedCancel(touch, owner);
  inputManager.touchCancel(id, at);
}

/** A view may still go by itself; a node outside the views stays. */
export const mayGo = (node: Node | undefined): boolean => node !== undefined && UIMgr.Ins.isInStage(node);

/**
 * Presses and releases in the first active node of that name (at its centre unless `point` says
 * otherwise), through the engine's input as a finger would; fails when there is none or when the
 * press lands on a node drawn over it, waiting while that is a view (`WalkNotYet`).
 */
export function tap(name: string, until: WaitFor, point: TapPoint = centre): WalkStep {
  return tapOn(`"${name}"`, () => findActive(name), until, point, `tap ${name}`, `named "${name}"`);
}

/**
 * Presses and releases in the node `find` gives when the step acts, as `tap` does; `label` names
 * the node in the failures (`missing` when there is none).
 */
export function tapOn(
  label: string,
  find: () => Node | null,
  until: WaitFor,
  point: TapPoint = centre,
  what = `tap ${label}`,
  missing = label,
): WalkStep {
  return {
    what,
    until,
    act() {
      const node = find();
      if (!node?.activeInHierarchy) throw new WalkFailure(`no active node ${missing}`);
      // a button whose texts changed since its last tap (its answer) is tapped once they have been seen
      const button = buttonAt(node);
      if (button && !button.tapsNow) throw new WalkNotYet(`the tap on ${label} waits until its changed text has been seen`);
      const at = node.convertToWorldSpaceAR(point(node.getLocalRect()));
      inputManager.touchStart(TAP_ID, at);
      const owners = inputManager.ownersOf(TAP_ID);
      if (!reachesNode(owners, node)) {
        withdrawPress(TAP_ID, at);
        const why = `the tap on ${label} landed on ${namesOf(owners)}`;
        throw mayGo(owners[owners.length - 1]) ? new WalkNotYet(why) : new WalkFailure(why);
      }
      inputManager.touchEnd(TAP_ID, at);
    },
  };
}

/** The button of the node: its own, or the nearest one above it. */
function buttonAt(node: Node): GameButton | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const button = n.getComponent(GameButton);
    if (button) return button;
  }
  return null;
}

/** A registered view class goes by that name. */
export function isViewName(name: string): boolean {
  return jsInstanceof(ClassTable.getClassByName(name), View);
}

/** Whether a game mode (`MODULE_Common_Enum`) has the number. */
export function isModeId(id: number): boolean {
  return typeof (MODULE_Common_Enum as unknown as Record<number, unknown>)[id] === "string";
}

/**
 * Opens the view by name through the jump road (on the View layer), with {moduleId} as its data
 * when a game mode is given, and waits until it has opened.
 */
export function openView(name: string, moduleId?: number): WalkStep {
  return {
    what: `open ${name}${moduleId !== undefined ? `:${moduleId}` : ""}`,
    until: viewOpened(name),
    act() {
      if (!isViewName(name)) throw new WalkFailure(`no view named "${name}"`);
      const data = moduleId !== undefined ? { moduleId } : undefined;
      if (!JumpMgr.Ins.jumpTo(name, data)) throw new WalkFailure(`the jump to "${name}" opened nothing`);
    },
  };
}

/**
 * What a step's limit counts besides host time, for a run whose frames and peer are slowed by a
 * busy machine (the page's walks; off in the Node runs): with a frame floor set, a step's limit runs
 * out only once the page has also drawn `limit × floor` frames, and messages between the client and
 * the peer during the limit (`traffic`, the heartbeat left out) give it the limit again,
 * `MOVING_LIMITS` times at most.
 */
export const stepProgress = {
  /** Frames a second a step's limit takes at least (0: host time alone). */
  frameFloor: 0,
  traffic: 0,
  /** Whether a step's limit, armed at these counts and given again `moved` times for traffic, has run out. */
  due(frameAt: number, trafficAt: number, limit: number, moved: number): boolean {
    if (this.frameFloor === 0) return true;
    if (director.getTotalFrames() - frameAt < limit * this.frameFloor) return false;
    return this.traffic === trafficAt || moved >= MOVING_LIMITS;
  },
};

/** Times a step's limit is given again while the client and the peer still talk. */
export const MOVING_LIMITS = 4;
export interface RunSettings {
  /** Seconds of host time a step may wait, unless it names its own limit. */
  readonly limitSeconds: number;
  /** Hears each step as it starts. */
  print(line: string): void;
  /** Hears a step on the game's clock alone start (true) and end (false). */
  gameClock?(on: boolean): void;
}

const describeStep = (step: WalkStep): string => (step.what ? `${step.what} → ${step.until.what}` : step.until.what);

/** A wait listened to ahead of its step: what it heard so far, handed on to its step once that starts. */
class AheadWait {
  private _heard: { done: true } | { why: string } | null = null;
  private _to: { done: () => void; fail: (why: string) => void } | null = null;
  readonly off: () => void;

  constructor(until: WaitFor) {
    this.off = until.listen(
      () => this._hear({ done: true }),
      (why) => this._hear({ why }),
    );
  }

  private _hear(heard: { done: true } | { why: string }): void {
    this._heard ??= heard;
    if (this._to) this._tell(this._to);
  }

  private _tell(to: { done: () => void; fail: (why: string) => void }): void {
    const heard = this._heard;
    if (heard && "why" in heard) to.fail(heard.why);
    else if (heard) to.done();
  }

  /** Its step's own listening: what was heard comes at once. */
  listen(done: () => void, fail: (why: string) => void): () => void {
    this._to = { done, fail };
    this._tell(this._to);
    return this.off;
  }
}

/** Runs the steps in order; resolves with null after the last, or with the failure, naming its step. */
export async function runSteps(steps: readonly WalkStep[], settings: RunSettings): Promise<string | null> {
  let ahead: AheadWait | null = null;
  try {
    return await runStepsAhead(steps, settings, (i) => {
      const wait = ahead;
      const next = steps[i + 1];
      ahead = next && !next.act && next.until.heardAhead === true ? new AheadWait(next.until) : null;
      return wait;
    });
  } finally {
    (ahead as AheadWait | null)?.off();
  }
}

async function runStepsAhead(
  steps: readonly WalkStep[],
  settings: RunSettings,
  startStep: (i: number) => AheadWait | null,
): Promise<string | null> {
  for (const [i, step] of steps.entries()) {
    const name = `step ${i + 1}/${steps.length} (${describeStep(step)})`;
    settings.print(name);
    const heardAhead = startStep(i);
    let off = (): void => {};
    let stopRetries = (): void => {};
    let timer = 0;
    const limit = step.limitSeconds ?? settings.limitSeconds;
    if (step.gameClock === true) settings.gameClock?.(true);
    try {
      await new Promise<void>((resolve, reject) => {
        let notYet = "";
        off = (heardAhead ?? step.until).listen(resolve, (why) => reject(new WalkFailure(why)));
        // the limit counts the host time the thread had: a stall's time is given back to it
        let stalled = hostStalls.hostMs;
        let [frameAt, trafficAt, moved] = [director.getTotalFrames(), stepProgress.traffic, 0];
        const arm = (ms: number): void => {
          timer = hostLoop.setTimeout(() => {
            const owed = hostStalls.hostMs - stalled;
            stalled = hostStalls.hostMs;
            if (owed > 0) arm(owed);
            else if (!stepProgress.due(frameAt, trafficAt, limit, moved)) {
              // a page held to a few frames a second, or a peer still answering, is slow rather than stuck
              if (stepProgress.traffic !== trafficAt) moved++;
              [frameAt, trafficAt] = [director.getTotalFrames(), stepProgress.traffic];
              arm(limit * 1000);
            } else reject(new WalkFailure(notYet ? `${notYet} (for ${limit} s)` : `nothing within ${limit} s`));
          }, ms);
        };
        arm(limit * 1000);
        /** Whether the action was made; false when the screen cannot take it yet. */
        const attempt = (): boolean => {
          try {
            step.act?.();
            notYet = "";
            return true;
          } catch (e) {
            if (!(e instanceof WalkNotYet)) throw e;
            notYet = e.message;
            return false;
          }
        };
        if (attempt()) return;
        const retry = (): void => {
          try {
            if (attempt()) stopRetries();
          } catch (e) {
            stopRetries();
            reject(e);
          }
        };
        director.on(Director.EVENT_AFTER_UPDATE, retry);
        stopRetries = () => director.off(Director.EVENT_AFTER_UPDATE, retry);
      });
    } catch (e) {
      return `${name}: ${e instanceof WalkFailure ? e.message : String(e)}`;
    } finally {
      stopRetries();
      off();
      hostLoop.clearTimeout(timer);
      if (step.gameClock === true) settings.gameClock?.(false);
    }
  }
  return null;
}

/** Prints each toast as "toast …" for the walk's time, as an own method over the class's; returns the undo. */
export function printToasts(print: (line: string) => void, onToast?: () => void): () => void {
  const pop = PopMgr.Ins;
  const show = pop.show.bind(pop);
  pop.show = (...values: unknown[]): void => {
    onToast?.();
    print(`toast ${values.map(String).join("")}`);
    show(...values);
  };
  return () => void delete (pop as Partial<PopMgr>).show;
}

/** A step that runs `run`, then waits for `until`. */
export function act(what: string, run: () => void, until: WaitFor, limitSeconds?: number): WalkStep {
  return limitSeconds === undefined ? { what, until, act: run } : { what, until, act: run, limitSeconds };
}
