/*
 * Checks the first recharge panel: the state of its three day rows, its main button, its red dots
 * and the claims it sends. show() lists the four-tier configuration, stores the player's data and
 * then opens the view, and the checks read both curStatus and the nodes. The shared world w
 * collects claims and toasts. The same data also goes through firstRechargeNotice, so the panel
 * and the notice rule are held to one answer.
 */
import { describe, expect, it, vi } from "vitest";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { JumpMgr } from "../../../../../src/core/jump/JumpMgr.js";
import { GrayEffect } from "../../../../../src/component/effects/GrayEffect.js";
import { firstRechargeNotice } from "../../../../../src/module/activity/base/ActFirstRechargeRules.js";
import { ACT_VIEW_3_SKIN, type ActView3 } from "../../../../../src/module/activity/view/3/ActView3.js";
import "../../../../../src/module/activity/view/3/ActView3.js";
import type { Node } from "../../../../../src/platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../../../src/proxy/proto/CommonProto.js";
import { findNode, labelOf } from "../../../../extension/view/nodeProbe.js";
import { act, giftWorld, list, open } from "../giftFixture.js";

const THRESHOLDS = [6, 30, 100, 200];
// row id 3t + d + 1, two rewards (the first highlighted), threshold, unused, required day count d + 1
const CONFIG = THRESHOLDS.flatMap((t, tier) =>
  [0, 1, 2].map((d) => [
    3 * tier + d + 1,
    [
      [3, 100 + d, 1, 1],
      [3, 200 + d, 2, 0],
    ],
    t,
    0,
    d + 1,
  ]),
);
const w = giftWorld(ACT_VIEW_3_SKIN);
/**
 * A missing node, a missing effect and a disabled effect all read as not grey.
 */
const grey = (n: Node | null) => !!n?.getComponent(GrayEffect)?.enabled;

function show(data: Record<string, unknown>): ActView3 {
  list(3, CONFIG);
  act.setData(3, data);
  return open<ActView3>(w, "ActView3", { activityCode: 3 });
}
/**
 * Reads the node's own flag, not that of its parents. An unknown name also gives false, so
 * expecting false does not prove that the node exists.
 */
const active = (view: ActView3, name: string) => !!findNode(view.root, name)?.active;

describe("first recharge panel", () => {
  // rechargeTargeted holds pairs of threshold and days reached, rewardTargeted the claimed row
  // ids. With [[6, 1]] only day 1 of the tier is open, and a tier without a pair counts as no
  // days. Row 2 claimed with one day recorded stays UNAVAILABLE, so the day count is tested before
  // the claim.
  it.each([
    ["below the threshold", { key: 5 }, ["UNAVAILABLE", "UNAVAILABLE", "UNAVAILABLE"], "充值", false, false],
    [
      "at the threshold with one day",
      { key: 6, rechargeTargeted: JSON.stringify([[6, 1]]) },
      ["AVAILABLE", "UNAVAILABLE", "UNAVAILABLE"],
      "一键领取",
      false,
      true,
    ],
    [
      "all claimed",
      { key: 6, rechargeTargeted: JSON.stringify([[6, 3]]), rewardTargeted: JSON.stringify([1, 2, 3]) },
      ["RECEIVED", "RECEIVED", "RECEIVED"],
      "一键领取",
      true,
      false,
    ],
    [
      "claimed rows beyond the recorded days",
      { key: 6, rechargeTargeted: JSON.stringify([[6, 1]]), rewardTargeted: JSON.stringify([1, 2]) },
      ["RECEIVED", "UNAVAILABLE", "UNAVAILABLE"],
      "一键领取",
      true,
      false,
    ],
    [
      "no pair for the tier",
      { key: 6, rechargeTargeted: JSON.stringify([[30, 2]]) },
      ["UNAVAILABLE", "UNAVAILABLE", "UNAVAILABLE"],
      "一键领取",
      true,
      false,
    ],
  ])("%s", (_name, data, statuses, label, greyBtn, dot) => {
    const view = show(data);
    expect(view.curStatus.map((s) => REWARD_STATUS[s])).toEqual(statuses);
    expect(labelOf(view.root, "btn_get/Label")).toBe(label);
    expect(grey(findNode(view.root, "btn_get"))).toBe(greyBtn);
    expect(active(view, "redPoint_1")).toBe(dot);
    // The day layer and sp_1 follow the dot: they show only while something in the tier can be
    // claimed.
    expect([active(view, "dayLayer_1"), active(view, "sp_1")]).toEqual([dot, dot]);
    expect(firstRechargeNotice(CONFIG, data)).toBe(dot);
  });

  it("below the threshold the blue button opens the recharge screen", () => {
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    const view = show({ key: 5 });
    // Key 5 is below the lowest threshold, 6, so the callback that otherwise claims jumps to the
    // recharge screen and must send no claim.
    view.getBtnCb();
    expect(jump).toHaveBeenCalledWith(MODULE_Common_Enum.Recharge);
    expect(w.claims).toEqual([]);
  });

  it("claims a day row, the tier, and toasts on claimed rows", () => {
    // Key 40 passes thresholds 6 and 30. Tier 6 owns rows 1 to 3 with row 1 claimed; tier 30 owns
    // rows 4 to 6 with one day reached.
    const view = show({
      key: 40,
      rechargeTargeted: JSON.stringify([
        [6, 3],
        [30, 1],
      ]),
      rewardTargeted: JSON.stringify([1]),
    });
    view.onBtnTap(1);
    expect(w.toasts).toEqual(["已领取"]);
    view.popInfo(1);
    expect(w.toasts).toEqual(["已领取", "已领取"]);
    // The argument is the day, not the row id. They coincide in the first tier, where day 2 is row
    // 3 * 0 + 2 = 2.
    view.onBtnTap(2);
    expect(w.claims).toEqual([{ code: 3, jsonArgs: JSON.stringify({ id: 2 }) }]);
    expect(active(view, "itemsp1_1")).toBe(false);
    expect(active(view, "itemsp2_1")).toBe(true);
    expect(active(view, "itemsp2_2")).toBe(false);
    // Moves to the second tier, threshold 30, whose single recorded day opens its first row and no
    // more.
    view.changeIndexTo1();
    expect(view.curStatus.map((s) => REWARD_STATUS[s])).toEqual(["AVAILABLE", "UNAVAILABLE", "UNAVAILABLE"]);
    expect([active(view, "Bg2"), active(view, "Bg1"), active(view, "btn_30_1"), active(view, "btn_30"), active(view, "btn_6")]).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
    // Day 3 of this tier is not reached, so the tap sends nothing; the total of two claims below
    // proves it. The main button then claims the whole tier, with id 0 and the threshold as level.
    view.onBtnTap(3);
    view.getBtnCb();
    expect(w.claims.at(-1)).toEqual({ code: 3, jsonArgs: JSON.stringify({ id: 0, level: 30 }) });
    expect(w.claims).toHaveLength(2);
    // Claims are merely recorded and the data stays as it was, so tiers 6 and 30 keep their dots.
    // Tier 100 is above key 40 and has none.
    expect([active(view, "redPoint_1"), active(view, "redPoint_2"), active(view, "redPoint_3")]).toEqual([true, true, false]);
  });
});
