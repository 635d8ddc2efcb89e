/*
 * Checks the free-kick game in three layers: the pure rules with plain numbers, the playfield
 * driven by fake touches, and the page that strings levels into a play and reports the goals. A
 * test stores a record with list, opens the page with open, which sets the shared v and evn, then
 * moves the kicker with dragTo and runs frames with fly. That order matters, because the touch
 * helpers work on evn and the page is opened by activity code alone. Outgoing requests land in
 * reports and toast texts in toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/activity/view/football/ActView3017Player.js";
import "../../../../../src/module/activity/view/football/ActView3017Ball.js";
import "../../../../../src/module/activity/view/football/ActView3017Line.js";
import "../../../../../src/module/activity/view/football/ActView3017Block2.js";
import "../../../../../src/module/activity/view/football/ActView3017Area.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType as Ev } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ACT_VIEW_3017_SKIN, type ActView3017 } from "../../../../../src/module/activity/view/football/ActView3017.js";
import "../../../../../src/module/activity/view/football/ActView3017.js";
import type { ActView3017Evn } from "../../../../../src/module/activity/view/football/ActView3017Evn.js";
import {
  aimOf,
  DEFENDER_STYLES,
  defenderHits,
  diveOf,
  FootballStatus,
  goalLine,
  kickerSpot,
} from "../../../../../src/module/activity/view/football/footballRules.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import type { TouchEvent } from "../../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf } from "../../../guild/view/guildViewFixture.js";
import { recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
const CODE = 3017;
/** [unused, spot, zone width, wall, keeper, wind] in K (365 with the 400-wide goal). */
const OPEN = [0, [0, -1.2], 1, [], [[0.4, 0.6], 0], [0, 0]];
/**
 * Differs from OPEN in its wall of three entries, its second keeper number and a wind that is not
 * zero, so switching between the two levels must change both the arrow and the obstacles.
 */
const WALL = [0, [0, -1.2], 1, [[1, 2, 3]], [[0.4, 0.6], 0.2], [0.1, 0]];

let h: Harness;
let v: ActView3017;
let evn: ActView3017Evn;
let toasts: string[];
let reports: string[];

/**
 * Has to run before open. The levels go into slot 1 of the content and the rule text into slot 2;
 * times is the number of plays left, so 0 gives a page that refuses to start.
 */
function list(levels: unknown[], times = 3): void {
  const record = new Activity_Activity_S2C();
  record.code = CODE;
  record.endDt = 2_000_000_000;
  record.content = JSON.stringify([[], levels, [["射门规则"]]]);
  act.setInfo(CODE, record);
  act.setData(CODE, { times, hGrade: 1 });
}

function open(): void {
  v = h.mgr.open("ActView3017", 3, { activityCode: CODE }) as ActView3017;
  h.eng.flushHost();
  h.eng.advance(0.5);
  evn = v.evn!;
}

/**
 * Turns a point of the field into world space, since a touch reports its location there. The fake
 * event has getLocation and nothing else, so a handler that reads another touch method would
 * throw.
 */
const at = (x: number, y: number): TouchEvent => {
  const p = evn.node.convertToWorldSpaceAR({ x, y });
  return { getLocation: () => p } as unknown as TouchEvent;
};
/** Grabs the kicker where it stands, drags it to (x, y) of the field and lets go. */
function dragTo(x: number, y: number, release = true): void {
  // The first onDraw lands exactly on the kicker and the second one moves it. With release false
  // the kicker stays held and the caller has to call onCancel itself.
  const k = evn.player!.node;
  evn.onDraw(at(k.x, k.y));
  evn.onDraw(at(x, y));
  h.eng.advance(1 / 60);
  if (release) evn.onCancel();
}
/** Frames until the shot ended (at most 5 s). */
function fly(): void {
  // Running out of frames does not fail here; a shot that never ends shows up in the caller's
  // check of the outcome.
  for (let i = 0; i < 300 && evn.status !== FootballStatus.STATUS3; i++) h.eng.advance(1 / 60);
}

beforeEach(() => {
  h = createHarness([committedPrefabFiles(ACT_VIEW_3017_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  reports = [];
  // Replaces the request, so a report is only recorded; a message without jsonArgs is kept as an
  // empty string and still counts as one.
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void reports.push(msg.jsonArgs ?? ""));
});
afterEach(() => {
  h.dispose();
  act.onExitGame();
  vi.restoreAllMocks();
});

describe("free-kick rules", () => {
  const spot = { x: 0, y: 0 };
  const top = { x: 0, y: 400 };
  it.each([
    ["straight below by the zone's height", { x: 0, y: -150 }, 0, 0],
    ["level with the ball", { x: 60, y: 0 }, 150, -60],
    ["left of the ball", { x: -50, y: -30 }, 120, 50],
    ["right of the ball", { x: 50, y: -30 }, 120, -50],
  ])("kicker %s: shot height %s, end x %s", (_, p, height, endX) => {
    // The height is the zone height minus the kicker's depth below the ball, and the end x mirrors
    // his sideways offset: at (-50, -30) that is 150 - 30 = 120 and +50.
    const a = aimOf(spot, p, top, 150);
    expect([a.height, a.end.x]).toEqual([height, endX]);
  });

  it.each([
    [-181, "post"],
    [-219, "post"],
    [-179, "goal"],
    [-180, "wide"],
    [-220, "wide"],
    [181, "post"],
    [179, "goal"],
    [180, "wide"],
    [0, "goal"],
  ])("end x %i between posts ∓200: %s", (e, line) => {
    // The post band reaches 20 to either side of a post and excludes its limits: with a post at
    // 200, 181 hits it, while exactly 180 counts as wide and 179 as a goal.
    expect(goalLine(e, -200, 200)).toBe(line);
  });

  it.each([
    [2, 50, true],
    [2, 20, false],
    [3, 40, true],
    [3, 60, false],
    [1, 60, true],
    [1, 70, false],
  ])("a defender of style %i in line with the ball, shot height %i: blocks %s", (style, height, blocks) => {
    // Style 2 lets a low shot of 20 pass and stops one of 50; styles 1 and 3 stop low shots and
    // are beaten from above, between 60 and 70 and between 40 and 60.
    expect(defenderHits(DEFENDER_STYLES[style as 1 | 2 | 3], 0, 10, height)).toBe(blocks);
  });

  it.each([
    [500, 0, 75],
    [-500, 0, -75],
    [30, 0, 30],
  ])("a keeper at %i diving to %i moves %i", (tx, kx, dive) => expect(diveOf(tx, kx)).toBe(dive));

  it.each([
    [
      { x: 10, y: -20 },
      { x: 10, y: -20 },
    ],
    [
      { x: 0, y: -300 },
      { x: 0, y: -150 },
    ],
    [
      { x: 500, y: 50 },
      { x: 100, y: 0 },
    ],
  ])("a drag to %o puts the kicker at %o", (p, q) => {
    // The spot is clamped to 100 on either side and to 0 to 150 below the ball, so (500, 50) ends
    // at (100, 0).
    const got = kickerSpot(p, spot, 100, 150);
    expect([Math.round(got.x), Math.round(got.y)]).toEqual([q.x, q.y]);
  });
});

describe("the playfield", () => {
  // These tests call startGame on the playfield with their own callback, so the page's play
  // counter and report stay out of them.
  beforeEach(() => {
    list([OPEN, WALL]);
    open();
  });

  it("a level with wind 0 hides the arrow; the kicker stands 60 behind the ball", () => {
    evn.startGame(OPEN, () => {});
    const arrow = evn.winArror!.getChildByName("n_wind")!;
    expect([arrow.active, evn.spot.y, Math.round(evn.player!.node.y)]).toEqual([false, -438, -498]);
    evn.startGame(WALL, () => {});
    expect([arrow.active, Math.round(arrow.angle)]).toEqual([true, -90]);
    expect(evn.obstacles).toHaveLength(4);
  });

  it("a tap without a move does not shoot", () => {
    evn.startGame(OPEN, () => {});
    evn.onCancel();
    h.eng.advance(2);
    expect([evn.status, evn.ball!.speed]).toEqual([FootballStatus.STATUS0, 0]);
  });

  it("released 300 from the ball: the kick at 0.7 s, the ball away and the line hidden at 0.9 s", () => {
    evn.startGame(OPEN, () => {});
    const kicks = vi.spyOn(evn.player!, "playAction");
    dragTo(0, -588, false);
    // A drag stops at 150 below the ball in the kickerSpot rule, so the node is set by hand to
    // -438 - 300 = -738 to get the longer run-up.
    evn.player!.node.setPosition(0, -738);
    evn.onCancel();
    h.eng.advance(0.68);
    expect(kicks.mock.calls.map((c) => c[0])).toEqual(["paobu"]);
    h.eng.advance(0.04);
    expect(kicks.mock.calls.map((c) => c[0])).toEqual(["paobu", "tiqiu"]);
    h.eng.advance(0.16);
    expect([evn.status, evn.line!.node.active]).toEqual([FootballStatus.STATUS1_5, true]);
    h.eng.advance(0.04);
    expect([evn.status, evn.line!.node.active, evn.ball!.speed]).toEqual([FootballStatus.STATUS2, false, 1.5]);
  });

  it("a shot level with the ball, straight: a goal at the bar's height, passed on once", () => {
    const done = vi.fn();
    evn.startGame(OPEN, done);
    dragTo(0, -438 - 1);
    // One unit below the ball leaves 150 - 1 = 149 of height.
    expect(evn.ball!.targetHeight).toBeCloseTo(149, 5);
    fly();
    expect([evn.outcome, done.mock.calls]).toEqual(["goal", [[true]]]);
  });

  it("the keeper in the way saves a low straight shot", () => {
    const done = vi.fn();
    evn.startGame([0, [0, -1.2], 1, [], [[0.5, 0.5], 0], [0, 0]], done);
    evn.keepGold!.node.x = -20;
    // 100 below the ball gives a shot of height 50 straight at x 0, within reach of the keeper set
    // to -20.
    dragTo(0, -438 - 100);
    fly();
    expect([evn.outcome, done.mock.calls]).toEqual(["saved", [[false]]]);
  });

  it("stop drops the outcome", () => {
    const done = vi.fn();
    evn.startGame(OPEN, done);
    dragTo(0, -439);
    // From one unit away the run-up is almost nothing, so the ball is already in flight after 0.1
    // s and stop interrupts a real shot.
    h.eng.advance(0.1);
    expect(evn.status).toBe(FootballStatus.STATUS2);
    evn.stop();
    h.eng.advance(3);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("the page", () => {
  it("without plays the start shows 次数不足", () => {
    list([OPEN], 0);
    open();
    v.onBtnStart();
    expect([toasts, v.playing, labelOf(v.root, "lb_times")]).toEqual([["次数不足"], false, "剩余次数0次"]);
  });

  it("a play shoots each level once and reports the goals at its end; new data mid-play leave it running", () => {
    list([OPEN, OPEN]);
    open();
    v.onBtnStart();
    dragTo(0, -439);
    fly();
    act.setData(CODE, { times: 1, hGrade: 1 });
    act.dispatchEvent(Ev.DATA_UPDATE, [CODE, {}]);
    // Outlasts the pause between two levels. The play then stands at level index 1 with one goal
    // and no report, although times changed meanwhile.
    h.eng.advance(1.1);
    expect([v.playing, v.level, v.goals, reports]).toEqual([true, 1, 1, []]);
    // 182.4 left of the ball: the end 17.6 inside the right post
    dragTo(-182.4, -439);
    fly();
    expect(evn.outcome).toBe("post");
    h.eng.advance(1.1);
    expect([v.playing, v.goals, reports]).toEqual([false, 1, ['{"grade":1}']]);
  });
});
