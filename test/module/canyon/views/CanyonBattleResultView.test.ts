/*
 * Opens the canyon result popup in a view harness and checks its three duties: showing the waves
 * passed and the rewards, claiming those rewards on opening, and leading back to the main screen
 * on closing. The popup takes its stage and reward list from the open arguments, but reads the
 * round status from CanyonModule. Requests and screen changes are observed through spies on
 * CanyonProxy and UIMgr, which are singletons, so every test ends by restoring them.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/canyon/views/CanyonBattleResultView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { List } from "../../../../src/extension/basecore/List.js";
import { CanyonModule } from "../../../../src/module/canyon/CanyonModule.js";
import {
  CANYON_BATTLE_RESULT_VIEW_SKIN,
  CanyonBattleResultViewNode as N,
  type CanyonBattleResultView,
} from "../../../../src/module/canyon/views/CanyonBattleResultView.js";
import type { CanyonRewardTriple } from "../../../../src/module/canyon/types/CanyonType.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { CanyonStatusType_Canyon_Enum as Status } from "../../../../src/proxy/proto/CanyonProto.js";
import { CanyonProxy } from "../../../../src/proxy/proxy/CanyonProxy.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../../extension/view/nodeProbe.js";

let h: Harness;
let claims: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(CANYON_BATTLE_RESULT_VIEW_SKIN)], { syncLoads: true });
  // The claim goes out while the view opens, so the spy has to be in place before any test calls
  // open. Its empty body keeps the request from being sent.
  claims = vi.spyOn(CanyonProxy.Ins, "ReceiveRewardsRequest").mockImplementation(() => {});
});

afterEach(() => {
  h.dispose();
  CanyonModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

const rewards = (n: number) => new List<CanyonRewardTriple>(...Array.from({ length: n }, (_, i) => ({ type: 2, code: i + 1, num: 1 })));
/**
 * The module's stageId stays 3 whatever is passed in. An expected text with 2 therefore proves
 * that the wave count comes from the open arguments.
 */
const open = (stageId: number, reward: List<CanyonRewardTriple> | undefined, status = Status.Challenging) => {
  CanyonModule.Ins.stageInfo = { stageId: 3, status };
  return openView<CanyonBattleResultView>(h, "CanyonBattleResultView", { stageId, reward });
};

describe("CanyonBattleResultView", () => {
  it("shows the waves passed and claims the totals once", () => {
    const v = open(2, rewards(1));
    expect(v.passText).toBe("恭喜你本轮通关2波");
    expect(claims).toHaveBeenCalledTimes(1);
    expect(claims.mock.calls[0]![0]).toEqual({ rewardType: 2 });
    expect(claims.mock.calls[0]![1]).toEqual([{ rewardType: 2 }]);
  });

  it("sends no claim while the round status is Zero", () => {
    open(2, rewards(1), Status.Zero);
    expect(claims).not.toHaveBeenCalled();
  });

  // Zero rewards are passed as undefined, not as an empty list, and the view must still end up
  // with an empty array. The background grows from 140 to 246 when a seventh reward joins the
  // first six.
  it.each([
    [0, false, undefined],
    [6, true, 140],
    [7, true, 246],
  ])("%i rewards: group shown %s, background %s high", (n, shown, height) => {
    const v = open(1, n === 0 ? undefined : rewards(n));
    expect(v.rewards).toHaveLength(n);
    expect(v.getElm(N.RewardGroup)?.active).toBe(shown);
    if (height !== undefined) expect(v.getElm(N.RewardBg)?.height).toBe(height);
  });

  it("closed while the battle view is not shown, it only closes itself", () => {
    const v = open(2, rewards(1));
    const opened = vi.spyOn(UIMgr.Ins, "open");
    v.close(true);
    // Time is moved on before the check so that closing can finish.
    h.eng.advance(0.5);
    expect(opened).not.toHaveBeenCalled();
    expect(UIMgr.Ins.isOpen("CanyonBattleResultView")).toBe(false);
  });

  // The battle view is reported as shown on both calls, so the second onClose must be stopped by
  // the popup's own state. Opening is replaced because the harness holds only this popup's prefab,
  // while the close calls are filtered by name to ignore those for other views.
  it("closed over the battle view, it closes that view and opens the main screen, once", () => {
    const v = open(2, rewards(1));
    vi.spyOn(UIMgr.Ins, "isOpenAndShowed").mockImplementation((name) => name === "CanyonBattleView");
    const closed = vi.spyOn(UIMgr.Ins, "close");
    const opened = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null as never);
    v.onClose();
    v.onClose();
    expect(closed.mock.calls.filter((c) => c[0] === "CanyonBattleView")).toEqual([["CanyonBattleView", true]]);
    expect(opened.mock.calls).toEqual([["CanyonMainView", UILayerType.FullScreen]]);
    expect(v.rewards).toEqual([]);
  });
});
