/*
 * Checks how a reward cell draws its record and what it does when touched. The cell is built by
 * hand on a bare node, takes a record through data and draws it on updateView; a touch then sends
 * that same record out as an event of the trial boss module.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TrailBossRewardPackItem } from "../../../../src/module/trial_boss/components/TrailBossRewardPackItem.js";
import { TrialBossModule } from "../../../../src/module/trial_boss/TrialBossModule.js";
import { TrailBossRewardPackItemVo } from "../../../../src/module/trial_boss/types/TrailBossRewardPackItemVo.js";
import { TrialBossType } from "../../../../src/module/trial_boss/types/TrialBossType.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";

afterEach(() => {
  TrialBossModule.Ins.clearListeners();
});

function cell(): TrailBossRewardPackItem {
  const node = new Node("pack");
  const item = node.addComponent(TrailBossRewardPackItem);
  item.accepted_img = new Node("accepted_img");
  item.damage_lb = new Node("damage_lb").addComponent(Label);
  return item;
}

describe("TrailBossRewardPackItem", () => {
  it("a record without a target draws a transparent cell", () => {
    const item = cell();
    // A fresh record has no cfg. The cell hides through opacity 0, so its node stays active.
    item.data = new TrailBossRewardPackItemVo();
    item.updateView();
    expect(item.node.opacity).toBe(0);
  });

  it("draws the target's damage and hands its record on when touched", () => {
    const item = cell();
    const vo = Object.assign(new TrailBossRewardPackItemVo(), { cfg: { hurt: 1500 } as never, index: 2 });
    item.data = vo;
    item.updateView();
    const seen: unknown[] = [];
    TrialBossModule.Ins.addListener(TrialBossType.OnRewardPreClick, (_s: unknown, a: unknown[]) => seen.push(a[0]), seen);
    // The touch handler is called directly through a cast. The listener must receive the very
    // record set as data.
    (item as unknown as { _onTouchEnd(): void })._onTouchEnd();
    expect([item.node.opacity, item.damage_lb?.string, item.accepted_img?.active, seen]).toEqual([255, "1500", false, [vo]]);
  });
});
