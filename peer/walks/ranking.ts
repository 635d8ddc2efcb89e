// The walk `ranking`: the idle screen's ranking button opens the rank window on the level ranking;
// then its fight-power tab and its reward tab, and the close button. The run prints each ranking's
// rows as the tab draws them ("1 青龙 85", …, "own 7 …") and the reward tab's own rank and ranges.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { RankingType_Ranking_Enum as R } from "../../src/proxy/proto/RankingProto.js";
import type { CommonRankAndRewardPanel } from "../../src/module/rank/view/CommonRankAndRewardPanel.js";
import { CommonRankRewardSubView } from "../../src/module/rank/view/CommonRankRewardSubView.js";
import { CommonRankSubView } from "../../src/module/rank/view/CommonRankSubView.js";
import { rangeText } from "../../src/module/rank/view/rankRewardRules.js";
import type { RankItemData } from "../../src/module/rank/view/RnakSubViewItem.js";
import { Director, director, Label, type Node } from "../../src/platform/engine/index.js";
import { tap, tapOn, type WaitFor, type Walk } from "./walk.js";

export const RANK_PANEL = "CommonRankAndRewardPanel";

const panel = () => UIMgr.Ins.getView(RANK_PANEL) as CommonRankAndRewardPanel | null;
const tabView = () => panel()?.stack?.getCurView() ?? null;
const tabNode = (index: number): Node | null =>
  panel()
    ?.getElm("tabbar")
    ?.children.filter((n) => n.active)[index] ?? null;

/** A check after every frame until it holds. */
function whenever(what: string, check: () => boolean): WaitFor {
  return {
    what,
    listen(done) {
      const test = (): void => void (check() && done());
      director.on(Director.EVENT_AFTER_UPDATE, test);
      return () => director.off(Director.EVENT_AFTER_UPDATE, test);
    },
  };
}

/** The rank tab shows the rows of that ranking. */
function rankingShown(type: number, name: string): WaitFor {
  return whenever(`the ${name} ranking`, () => {
    const view = tabView();
    return view instanceof CommonRankSubView && view.config?.rankType === type && !view.isPending && view.rows.length > 0;
  });
}

const rewardShown = whenever("the reward tab", () => {
  const view = tabView();
  return view instanceof CommonRankRewardSubView && !view.isPending && view.rows.length > 0;
});

/** The power-save detector, above every layer, lets touches through once it has started. */
const touchesPass = whenever("touches reach the views", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true);

const closed = whenever(`${RANK_PANEL} closed`, () => !UIMgr.Ins.isOpen(RANK_PANEL));

/** "7 青龙 85" of a rank row as drawn. */
const rowLine = (d: RankItemData): string =>
  `${d.rankData?.rank ?? 0} ${d.rankData?.playerBaseInfo?.name ?? d.rankData?.guildBaseInfo?.name ?? ""} ${d.rankData?.key ?? 0}`;

export const ranking: Walk = {
  about: "opens the rank window from the idle screen: the level ranking, the fight-power tab, the reward tab",
  peer: "start",
  steps: [
    tap("btn_RANK", rankingShown(R.RankingTypeLevel, "level")),
    { what: "", until: touchesPass },
    tapOn("the fight-power tab", () => tabNode(1), rankingShown(R.RankingTypeFightCap, "fight-power")),
    tapOn("the reward tab", () => tabNode(2), rewardShown),
    tap("closeBtn", closed),
  ],
  watch(print) {
    let shown: unknown = null;
    const check = (): void => {
      const view = tabView();
      if (view instanceof CommonRankSubView) {
        if (view.isPending || view.rows.length === 0 || view.rows === shown) return;
        shown = view.rows;
        print(`ranking ${R[view.config?.rankType ?? 0]}`);
        for (const row of view.rows) print(rowLine(row));
        const own = view.selfItem?.node.active ? view.selfItem.data : null;
        if (own) print(`own ${rowLine(own)}`);
      } else if (view instanceof CommonRankRewardSubView) {
        if (view.isPending || view.rows.length === 0 || view.rows === shown) return;
        shown = view.rows;
        print(`rewards, own rank ${view.getElm("lb_selfRank")?.getComponent(Label)?.string ?? ""}`);
        for (const row of view.rows)
          print(`range ${rangeText(row.rewardInfo) || row.rewardInfo.rank}: ${row.rewardInfo.rewards.length} rewards`);
      }
    };
    director.on(Director.EVENT_AFTER_UPDATE, check);
    return () => director.off(Director.EVENT_AFTER_UPDATE, check);
  },
};
