// The chest strips of the score and team target screens on their committed prefabs: with more
// chests than the strip holds, every chest shows inside the strip, each over its threshold's mark
// on the bar, and a drag along the strip brings in the last.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import "../../../../src/module/activity/config/index.js";
import { ACT_VIEW_373_SKIN } from "../../../../src/module/activity/view/373/ActView373.js";
import { ACT_VIEW_371_SKIN } from "../../../../src/module/activity/view/teamAct/371/ActView371.js";
import { CommonProgressRewardsComp } from "../../../../src/module/common/component/CommonProgressRewardsComp.js";
import { RenderPass, Vec2, type Node, type Rect } from "../../../../src/platform/engine/index.js";
import { Activity_Activity_S2C } from "../../../../src/proxy/proto/ActivityProto.js";
import { TeamType_TeamExpedition_Enum as TeamType } from "../../../../src/proxy/proto/TeamExpeditionProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { shownPart } from "../../../component/ui/list/shownPart.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { clearTeams, setTeam } from "./teamAct/teamFixture.js";

const act = ActivityModule.Ins;
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
const CHESTS = 8;
/**
 * Chest 0 needs 100 points and chest 7 needs 800. The configurations and the expected marks both
 * use this function, so they stay in step.
 */
const points = (i: number) => 100 * (i + 1);

/**
 * The two activities store their chests in different shapes: 373 keeps rows of index, points and
 * rewards in its second list, while 371 is a plain list of points and rewards. Both start at score
 * 0.
 */
const SCREENS = [
  {
    view: "ActView373",
    code: 373,
    config: [[], Array.from({ length: CHESTS }, (_v, i) => [i, points(i), [[1, 1, 10]]])],
    data: { tasks: [], score: 0 },
  },
  {
    view: "ActView371",
    code: 371,
    config: Array.from({ length: CHESTS }, (_v, i) => [points(i), [[1, 101, 1]]]),
    data: { score: 0, teamScore: 0 },
  },
];

let h: Harness;

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  h = createHarness([committedPrefabFiles(ACT_VIEW_373_SKIN, ACT_VIEW_371_SKIN)], { syncLoads: true });
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  setTeam(TeamType.TeamRecharge, {});
});
// The mocks are restored last, so the module's exit and the harness's disposal still run under the
// fixed clock.
afterEach(() => {
  act.onExitGame();
  clearTeams();
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Stores the activity's record and data before opening, because the view is opened with nothing
 * but the activity code. The flush and the 0.4 seconds let the opening finish before the strip is
 * measured.
 */
function open(s: (typeof SCREENS)[number]): Node {
  const record = new Activity_Activity_S2C();
  record.code = s.code;
  record.endDt = NOW + 86400;
  record.content = JSON.stringify(s.config);
  act.setInfo(s.code, record);
  act.setData(s.code, s.data);
  h.mgr.open(s.view, 3, { activityCode: s.code });
  h.eng.flushHost();
  h.eng.advance(0.4);
  return h.mgr.getView(s.view)!.root!.getChildByName("progressRewards")!;
}

/**
 * Climbs the parent chain starting at the node itself, so the top node counts as under itself.
 */
const under = (n: Node, top: Node): boolean => {
  for (let p: Node | null = n; p; p = p.parent) if (p === top) return true;
  return false;
};
/**
 * Compares only the horizontal edges, as the strip scrolls sideways, and allows half a unit for
 * rounding.
 */
const inside = (outer: Rect, inner: Rect): boolean => inner.xMin >= outer.xMin - 0.5 && inner.xMax <= outer.xMax + 0.5;

describe.each(SCREENS)("$view with eight chests", (s) => {
  it("shows every chest inside the strip, each over its threshold's mark on the bar", () => {
    const strip = open(s);
    const comp = strip.getComponent(CommonProgressRewardsComp)!;
    const cells = comp.rewardsList!.content!.node.children.filter((c) => c.active);
    expect(cells).toHaveLength(CHESTS);
    const box = strip.getOwnBoxToWorld();
    // Works on what the render pass would draw, not on node boxes: each entry is cut by its masks
    // first, so a chest scrolled out of sight is no failure, while a part that shows beyond the
    // strip is listed by name.
    const outside = new RenderPass()
      .collect(h.mgr.getView(s.view)!.root!)
      .filter((e) => under(e.node, comp.rewardsList!.node))
      .filter((e) => {
        const part = shownPart(e.node.getOwnBoxToWorld(), e.masks);
        return part !== null && !inside(box, part);
      })
      .map((e) => e.node.name);
    expect(outside, "chest parts shown outside the strip").toEqual([]);
    const bar = comp.progressBar!;
    const start = bar.node.getChildByName("fill")!.getOwnBoxToWorld().xMin;
    // A mark lies at the fill's left edge plus the bar width times the threshold's rate: with a
    // width of 400 and a rate of 0.5 it would be 200 to the right of that edge. Both sides are
    // rounded, so fractions don't matter.
    const marks = cells.map((_c, i) => Math.round(start + comp.barWidth * bar.getRate(points(i))));
    expect(cells.map((c) => Math.round(c.getOwnBoxToWorld().center.x))).toEqual(marks);
  });

  it("brings the last chest inside the strip under a drag", () => {
    const strip = open(s);
    const comp = strip.getComponent(CommonProgressRewardsComp)!;
    // A function and not a stored box, because the chest's world position changes with each drag.
    const last = () => comp.rewardsList!.content!.node.children.filter((c) => c.active)[CHESTS - 1]!.getOwnBoxToWorld();
    const box = strip.getOwnBoxToWorld();
    // Without this check the final one could pass on a strip that never moved.
    expect(inside(box, last()), "the last chest starts past the strip").toBe(false);
    // Each drag runs leftwards from 75% to 25% of the strip's width, half a strip at a time. The
    // pause after it lets the list's motion play out before the next one.
    for (let i = 0; i < 12; i++) {
      h.eng.input.drag(1, new Vec2(box.xMin + box.width * 0.75, box.center.y), new Vec2(box.xMin + box.width * 0.25, box.center.y), {
        steps: 10,
        seconds: 0.3,
      });
      h.eng.advance(0.5);
    }
    expect(inside(box, last()), "the last chest inside the strip").toBe(true);
  });
});
