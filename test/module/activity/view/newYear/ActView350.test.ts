/*
 * Opens the red packet page and its reward panel over mocked activity data and checks packet
 * states, taps, claims and the notice dot. Each test lists the activity row, sets the player's
 * data and then opens the page, whose entries combine both. A tap on an available packet opens the
 * reward panel, which sends its claim only when the opening animation ends. Claims and toasts are
 * collected in the shared world object, so their order can be compared.
 */
import { describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { ActivityConfig } from "../../../../../src/module/activity/ActivityConfig.js";
import { ActivityModuleEventType } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ACT_VIEW_350_SKIN, PACKET_BG_OPENED, type ActView350 } from "../../../../../src/module/activity/view/newYear/ActView350.js";
import {
  ACT_VIEW_350_REWARD_SKIN,
  type ActView350RewardView,
} from "../../../../../src/module/activity/view/newYear/ActView350RewardView.js";
import "../../../../../src/module/activity/view/newYear/ActView350.js";
import "../../../../../src/module/activity/view/newYear/ActView350RewardView.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { GameButton } from "../../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../../src/extension/view/types/BtnEventType.js";
import { findNode, labelOf } from "../../../../extension/view/nodeProbe.js";
import { act, giftWorld, list, open } from "../giftFixture.js";
import "../../../../../src/module/hero/HeroDynamicModel.js";

// seven packets for days 1 to 7; the second row belongs to day 5
const CONFIG = [1, 2, 3, 4, 5, 6].map((i) => [100 + i, i === 2 ? 5 : i, [[3, 10 + i, i]]]);
const w = giftWorld(ACT_VIEW_350_SKIN, ACT_VIEW_350_REWARD_SKIN);
/**
 * Asks the registered activity config for the dot, as no page is needed for it; the last test
 * calls it without opening a view.
 */
const dot = () => ActivityConfig.Ins.getConfig(350)!.moduleInfo!.noticeFunc!(350);

/**
 * The row and the player's data must be in place before the page opens, because the tests read the
 * entries straight after this returns.
 */
function show(data: unknown): ActView350 {
  list(350, CONFIG);
  act.setData(350, data);
  return open<ActView350>(w, "ActView350", { activityCode: 350 });
}

describe("festival red packets", () => {
  it("day 3, packet 1 opened: cell 1 received, 3 available with the effect, the rest preview", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = show({ curDay: 3, targeted: [101] });
    expect(view.entries.map((e) => REWARD_STATUS[e.status])).toEqual([
      "RECEIVED",
      "UNAVAILABLE",
      "AVAILABLE",
      "UNAVAILABLE",
      "UNAVAILABLE",
      "UNAVAILABLE",
    ]);
    // The effect marks only the claimable packet: cell 1 is already taken and cell 2 waits for day
    // 5.
    expect([view.effectShown(0), view.effectShown(1), view.effectShown(2)]).toEqual([false, false, true]);
    const cell1 = findNode(view.root, "cell1")!;
    expect(cell1.children[0]!.getComponent(GameSprite)!.source).toBe(PACKET_BG_OPENED);
    // Cell 2 prints the second day although its row opens on day 5, so the label does not come
    // from the row's day. The X3 is the count in row 103's reward.
    expect([cell1.children[5]!.active, labelOf(view.root, "cell2/day"), labelOf(view.root, "cell3/count")]).toEqual([true, "第二天", "X3"]);
    expect(dot()).toBe(true);
    view.tapCell(0);
    view.tapCell(3);
    expect(opened.mock.calls.at(-1)?.[0]).toBe("CommonRewardPreviewView");
    // Six rows fill indexes 0 to 5, so index 6 has no entry and gives the data error toast instead
    // of opening a view.
    view.tapCell(6);
    expect(w.toasts).toEqual(["已领取", "客户端数据错误"]);
    view.tapCell(2);
    expect(opened.mock.calls.at(-1)?.slice(0, 3)).toEqual(["ActView350RewardView", 3, { activityCode: 350, id: 103 }]);
  });

  it("opening claims after the animation; a refusal keeps it open, any operation reply closes it", () => {
    const view = show({ curDay: 3, targeted: [] });
    view.tapCell(0);
    w.h.eng.flushHost();
    w.h.eng.advance(0.4);
    const panel = UIMgr.Ins.getView("ActView350RewardView") as ActView350RewardView;
    panel.onOpenTap();
    expect(panel.opened).toBe(true);
    panel.onOpened();
    expect(w.claims).toEqual([{ code: 350, jsonArgs: JSON.stringify({ code: 101 }) }]);
    // refused: no reply reaches the packets view
    expect([UIMgr.Ins.isOpen("ActView350RewardView"), panel.opened, dot()]).toEqual([true, true, true]);
    // Code 99 belongs to another activity, yet the panel closes: it does not compare the reply's
    // code with its own.
    act.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, { code: 99, jsonArgs: "{}" });
    w.h.eng.advance(0.5);
    expect(UIMgr.Ins.isOpen("ActView350RewardView")).toBe(false);
    // The data still has no targeted packet, so closing the panel alone leaves the dot on.
    expect(dot()).toBe(true);
  });

  it("开 plays the opening; its end claims the packet once, and the reply closes the panel", () => {
    const view = show({ curDay: 5, targeted: [] });
    view.tapCell(1);
    w.h.eng.flushHost();
    w.h.eng.advance(0.4);
    const panel = UIMgr.Ins.getView("ActView350RewardView") as ActView350RewardView;
    findNode(panel.root, "btn_open")!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
    // The tap only starts the opening; a claim at this point would come before the animation's
    // end.
    expect([panel.opened, w.claims]).toEqual([true, []]);
    // the opening's art is not in the assets: its stand-in ends it
    w.h.eng.advance(1);
    expect(w.claims).toEqual([{ code: 350, jsonArgs: JSON.stringify({ code: 102 }) }]);
    act.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, { code: 350, jsonArgs: JSON.stringify({ code: 102 }) });
    act.setData(350, { curDay: 5, targeted: [102] });
    w.h.eng.advance(0.5);
    // The count of 1 shows that neither the reply nor the new data sends a second claim.
    expect([UIMgr.Ins.isOpen("ActView350RewardView"), REWARD_STATUS[view.entries[1]!.status], w.claims.length]).toEqual([
      false,
      "RECEIVED",
      1,
    ]);
  });

  it("no packet due: no dot", () => {
    list(350, CONFIG);
    // Day 0 lies before the first row's day 1, and the data has no targeted list at all, which the
    // dot check must accept.
    act.setData(350, { curDay: 0 });
    expect(dot()).toBe(false);
  });
});
