/*
 * Checks the score reward ladder: the order and look of its rungs, the marker for the player's own
 * score, and where both end up on screen. Set-up loads three thresholds and a score of 350 with
 * the first reward claimed, then opens the real prefab, so the expected lengths and positions
 * follow from those numbers. The last two tests compare world-space boxes to make sure nothing is
 * cut off by the scrolling area.
 */
import "../../../src/component/ui/list/ListView.js";
import "../../../src/module/entityLoaders.js";
import "../../../src/module/handbook/HandBookScoreRewardView.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BlackEffect } from "../../../src/component/effects/BlackEffect.js";
import { HeroStarHandbookLO } from "../../../src/config/catalogue/hero.js";
import { PropertyColorLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { List } from "../../../src/extension/basecore/List.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import {
  HAND_BOOK_SCORE_REWARD_VIEW_SKIN,
  HandBookScoreRewardViewNode as N,
  type HandBookScoreRewardView,
} from "../../../src/module/handbook/HandBookScoreRewardView.js";
import { ScrollerListComponent } from "../../../src/component/ui/list/ScrollerListComponent.js";
import { HandBookScoreRewardViewItem } from "../../../src/module/handbook/HandBookScoreRewardViewItem.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { Label, type Node, type Rect } from "../../../src/platform/engine/index.js";
import type { HeroCommonInfo_Hero_S2C } from "../../../src/proxy/proto/HeroProto.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness;

beforeEach(() => {
  load(
    [HeroStarHandbookLO, PropertyColorLO],
    [
      rowsOf(HeroStarHandbookLO, [
        { id: 100, reward: "[[1,1,50]]" },
        { id: 300, reward: "[[1,1,80],[1,1,5]]" },
        { id: 600, reward: "[[1,1,90]]" },
      ]),
      rowsOf(PropertyColorLO, [{ type: 1, code: 1, color: 3, icon: "money_1", name: "钻石" }]),
    ],
  );
  // Old state is cleared first, then the score is set before any view opens, so the ladder is
  // built from it.
  HeroModule.Ins.onExitGame();
  HeroModule.Ins.updateCommonInfo({ starExp: 350, starTargeted: new List(100) } as HeroCommonInfo_Hero_S2C);
  h = createHarness([committedPrefabFiles(HAND_BOOK_SCORE_REWARD_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  HeroModule.Ins.onExitGame();
});

function open(): HandBookScoreRewardView {
  const view = h.mgr.open("HandBookScoreRewardView", UILayerType.View) as HandBookScoreRewardView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

describe("HandBookScoreRewardView", () => {
  it("highest threshold on top; claimed rungs lit with 已, others darkened with 未; the bar per rung", () => {
    const view = open();
    // Rows that are inactive or carry no data are skipped, which leaves the rungs actually shown.
    const rungs = view
      .getElm(N.ScoreList)!
      .getComponentsInChildren(HandBookScoreRewardViewItem)
      .filter((r) => r.node.active && r.data)
      .map((r) => [
        r.data!.cfg.id,
        r.data!.preMaxScore,
        r.rewardTips!.string,
        r.rewardGroup!.getComponent(BlackEffect)?.enabled === true,
        r.scoreBarTopImg!.node.active,
        r.scoreBar!.totalLength,
        r.scoreBar!.progress,
      ]);
    // Reaching a threshold is not claiming it: at 350 the 300 rung has a full bar but stays
    // darkened. The 600 rung fills (350 - 300) / (600 - 300) = 50/300. The lowest bar is shorter,
    // 198 against 330, and the cap image appears on the top rung alone.
    expect(rungs).toEqual([
      [600, 300, "未获得奖励", true, true, 330, 50 / 300],
      [300, 100, "未获得奖励", true, false, 330, 1],
      [100, 0, "已获得奖励", false, false, 198, 1],
    ]);
  });

  it("the score and the marker of 350 over 100/300/600; the confirm button closes", () => {
    const view = open();
    // The marker sits at a base of 30, plus the whole first rung (198), the whole second (328) and
    // 50/300 of the third, about 610.67.
    expect([view.getElm(N.MyScoreTxt)!.getComponent(Label)!.string, view.markerHeight]).toEqual(["350", 30 + 198 + 328 + (50 / 300) * 328]);
    h.eng.input.tap(view.getElm(N.ConfirmBtn)!);
    h.eng.advance(1);
    expect(h.mgr.isOpen("HandBookScoreRewardView")).toBe(false);
  });

  it("the marker's score shows inside the ladder's view, beside the bar, once it has moved into the list", () => {
    const view = open();
    // The marker is moved into the list's content some time after opening, so the extra time must
    // pass before its parent and position are checked.
    h.eng.advance(1.5);
    const frame = view.getElm("scoreView")!.getOwnBoxToWorld();
    const text = view.getElm(N.MyScoreTxt)!.getOwnBoxToWorld();
    expect(inside(frame, text), `score ${where(text)} in the view ${where(frame)}`).toBe(true);
    expect(view.getElm(N.MyScoreGroup)!.parent, "the marker rides the list").toBe(
      view.getElm(N.ScoreList)!.getComponent(ScrollerListComponent)!.content,
    );
  });

  it("the top rung's cap and target score show whole at the top of the view", () => {
    const view = open();
    const frame = view.getElm("scoreView")!.getOwnBoxToWorld();
    const top = view
      .getElm(N.ScoreList)!
      .getComponentsInChildren(HandBookScoreRewardViewItem)
      .find((r) => r.node.active && r.data?.isEnd)!;
    const parts: Node[] = [top.scoreBarTopImg!.node, top.targetScore!.node];
    // Gathers the parts that stick out, so a failure names each one with its box.
    expect(parts.filter((p) => !inside(frame, p.getOwnBoxToWorld())).map((p) => `${p.name} ${where(p.getOwnBoxToWorld())}`)).toEqual([]);
  });
});

/**
 * Half a unit of slack on each side absorbs rounding in the world boxes. Being declared below the
 * suites is fine, as the test bodies run after the module has finished loading.
 */
const inside = (outer: Rect, inner: Rect): boolean =>
  inner.xMin >= outer.xMin - 0.5 && inner.xMax <= outer.xMax + 0.5 && inner.yMin >= outer.yMin - 0.5 && inner.yMax <= outer.yMax + 0.5;
const where = (r: Rect): string => [r.xMin, r.yMin, r.xMax, r.yMax].map(Math.round).join(",");
