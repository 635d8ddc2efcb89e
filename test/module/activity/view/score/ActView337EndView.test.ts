/*
 * Opens the score result panel with a reward and a score, and checks its score text, its reward
 * list and the line shown when nothing was won. Each test gets a fresh harness holding the panel's
 * prefab, and the data goes in through the open call alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/entityLoaders.js";
import "../../../../../src/module/entityParsers.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { ServerRewardList } from "../../../../../src/module/common/entity/ServerRewardList.js";
import { ACT_VIEW_337_END_SKIN, type ActView337EndView } from "../../../../../src/module/activity/view/ActView337EndView.js";
import "../../../../../src/module/activity/view/ActView337EndView.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf } from "../../../../extension/view/nodeProbe.js";

let h: Harness;

/**
 * Flushes the host's pending work and runs 0.4 seconds, so that callers read a panel that has
 * finished opening.
 */
function open(data: unknown): ActView337EndView {
  const view = h.mgr.open("ActView337EndView", UILayerType.View, data) as ActView337EndView;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

beforeEach(() => {
  h = createHarness([committedPrefabFiles(ACT_VIEW_337_END_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("score result view", () => {
  it.each([
    [{ reward: { money: [{ type: 1, code: 1, num: 30 }] }, num: 37 }, "37分", 1, ""],
    [{ reward: null, num: 0 }, "0分", 0, "本次未获得奖励"],
    [{ reward: { money: [] }, num: 12, unit: "关" }, "12关", 0, "本次未获得奖励"],
  ])("%j shows %s with %i reward(s)", (data, score, rewards, none) => {
    // The spy watches for the reward being applied to the player: this panel may only display it.
    const apply = vi.spyOn(ServerRewardList.prototype, "handleClientReward");
    const view = open(data);
    expect(labelOf(view.root, "num")).toBe(score);
    const list = findNode(view.root, "list")!.getComponent(ListView)!;
    // A list that was never given data counts as empty, so a null reward and an empty money list
    // both expect 0.
    expect(list.dataProvider?.length ?? 0).toBe(rewards);
    expect(labelOf(view.root, "noReward")).toBe(none);
    expect(apply).not.toHaveBeenCalled();
  });

  it("closes like any panel", () => {
    const view = open({ reward: null, num: 1 });
    view.close();
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("ActView337EndView")).toBe(false);
  });
});
