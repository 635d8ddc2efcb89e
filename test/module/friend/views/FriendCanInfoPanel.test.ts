/*
 * Checks which of the can info panel's buttons show for a given can, what a tap sends or refuses,
 * and how the countdown and the quick-open price move with time. The panel is opened through the
 * rig's manager, then driven by moving the shared clock or by running whole seconds on the rig.
 * Results are read from labels, toasts, sent requests and captured confirmation dialogs. A new rig
 * is built before each test and disposed of after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { FriendModule } from "../../../../src/module/friend/FriendModule.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { FriendCanInfoPanel, FriendCanInfoPanelNode as N } from "../../../../src/module/friend/views/FriendCanInfoPanel.js";
import { Label } from "../../../../src/platform/engine/index.js";
import type { CanInfo_Friend_S2C } from "../../../../src/proxy/proto/FriendProto.js";
import { clock, disposeRig, friendRig, ME, NOW, type FriendRig } from "../friendFixture.js";
import "../../../../src/module/common/component/LongClickTipsComponent.js";

let rig: FriendRig;
let dialogs: { clickCB?: (r: { type: number }) => void; cost?: unknown; commonTips?: unknown }[];

beforeEach(() => {
  rig = friendRig();
  dialogs = [];
  // Bound before the spy replaces open; otherwise the pass-through below would call the mock again
  // and recurse without end.
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(((name: string, layer: UILayerType, data?: unknown) => {
    if (name === "CommonTipsDialog") {
      // The confirmation dialog is captured instead of built, so a test answers it by calling
      // clickCB itself.
      dialogs.push(data as (typeof dialogs)[number]);
      return null;
    }
    return open(name, layer, data);
  }) as never);
});
afterEach(() => disposeRig(rig));

function panel(canInfo: CanInfo_Friend_S2C, ownerId = 50): FriendCanInfoPanel {
  const view = rig.h.mgr.open("FriendCanInfoPanel", UILayerType.View, { canInfo, ownerId }) as FriendCanInfoPanel;
  rig.h.eng.flushHost();
  rig.h.eng.advance(0.5);
  return view;
}
const shown = (p: FriendCanInfoPanel, name: string): boolean => !!p.getElm(name)?.activeInHierarchy;
const text = (p: FriendCanInfoPanel, name: string): string => p.getElm(name)?.getComponent(Label)?.string ?? "";
const buttons = (p: FriendCanInfoPanel) => [N.Capture, N.GiveUp, N.SpeedUp].map((n) => shown(p, n));

describe("FriendCanInfoPanel", () => {
  it("a can held by someone else whose openDt has just passed is refused while the panel still shows it", () => {
    const p = panel({ level: 1, playerId: 60, openDt: NOW + 1 });
    expect(buttons(p)).toEqual([true, false, false]);
    // The clock moves without running a second on the rig, so now equals openDt while the panel
    // still offers capture. Equality already counts as too late.
    clock.now += 1;
    p.onCaptureTap();
    expect(rig.toasts).toContain("午时已到，不可抢夺");
    expect(rig.h.mgr.isOpen("FriendCanFormationView")).toBe(false);
  });

  it("the own can offers give-up and quick open, never capture; give-up asks first", () => {
    const p = panel({ level: 1, playerId: ME, openDt: NOW + 100 }, ME);
    expect(buttons(p)).toEqual([false, true, true]);
    p.onGiveUpTap();
    expect(dialogs.at(-1)?.commonTips).toBe("确定放弃该罐头？");
    // Type 1 is the confirming answer; by the end of this callback the request has been sent and
    // the panel is closed.
    dialogs.at(-1)!.clickCB!({ type: 1 });
    expect(rig.sent).toContainEqual(["GiveUpCanRequest", { level: 1 }]);
    expect(rig.h.mgr.isOpen("FriendCanInfoPanel")).toBe(false);
  });

  it("the quick-open price drops a step at 1,199 s and 599 s", () => {
    // The third entry of price is the amount. With 1,500 s left it is 30; 301 s later 1,199 s
    // remain and it is 20; after 600 more, 599 s remain and it is 10.
    const p = panel({ level: 1, playerId: ME, openDt: NOW + 1500 }, ME);
    const amounts: number[] = [p.price![2]];
    rig.second(301);
    amounts.push(p.price![2]);
    rig.second(600);
    amounts.push(p.price![2]);
    expect(amounts).toEqual([30, 20, 10]);
  });

  it("time running out shows 00:00:00, stops the timer, prices nothing and opens the can", () => {
    const p = panel({ level: 1, playerId: ME, openDt: NOW + 2 }, ME);
    rig.second(2);
    expect(text(p, N.NeedTime)).toBe("00:00:00");
    expect(p.price?.[2]).toBe(0);
    // Counted after the countdown has reached zero, so a timer that rescheduled itself on the next
    // second would not go unnoticed if it piled up.
    const pending = rig.h.eng.pendingHostTimers().length;
    rig.second();
    expect(text(p, N.NeedTime)).toBe("00:00:00");
    expect(rig.h.eng.pendingHostTimers().length).toBeLessThanOrEqual(pending);
    p.onSpeedUpTap();
    dialogs.at(-1)!.clickCB!({ type: 1 });
    expect(rig.sent).toContainEqual(["OpenCanRequest", { level: 1 }]);
  });

  it("an empty can shows the waiting time of capCount 5, no occupier and the capture button", () => {
    FriendModule.Ins.updatePowerInfo({ power: 1, capCount: 5 });
    const p = panel({ level: 1, playerId: 0 });
    expect(text(p, N.NeedTime)).toBe("02:00:00");
    expect([shown(p, N.Master), shown(p, N.Nobody)]).toEqual([false, true]);
    expect(buttons(p)).toEqual([true, false, false]);
    p.onCaptureTap();
    expect(rig.h.mgr.isOpen("FriendCanFormationView")).toBe(true);
  });

  it("reopened on another player's can, it keeps no price step of the own can and does not redraw each second", () => {
    const own = panel({ level: 1, playerId: ME, openDt: NOW + 1500 }, ME);
    expect(own.nextPriceChange).toBe(1200);
    rig.h.mgr.close("FriendCanInfoPanel");
    // Spied after the first panel is closed, so only calls from the reopening onwards count; a
    // redraw each second would raise the number.
    const asks = vi.spyOn(PlayerModule.Ins, "getPublicPlayerData");
    const p = panel({ level: 1, playerId: 60, openDt: NOW + 1000 });
    expect(p).toBe(own);
    // The same panel instance is reused, so the step at 1,200 s and the price must be reset for a
    // can the player does not hold.
    expect([p.price, p.nextPriceChange]).toEqual([undefined, 0]);
    const opening = asks.mock.calls.length;
    rig.second(5);
    expect(asks.mock.calls.length).toBe(opening);
    // 1,000 s less the 5 that passed is 995 s, which is 16 minutes 35 seconds: the label still
    // counts although the panel is not redrawn.
    expect(text(p, N.NeedTime)).toBe("00:16:35");
  });

  it.each([
    { what: "openDt 0", can: { level: 1, playerId: 60, openDt: 0 }, want: "没有可以占领的罐头" },
    { what: "level 0", can: { level: 0, playerId: 0 }, want: "没有可以占领的罐头" },
  ])("capture refused: $what", ({ can, want }) => {
    panel(can).onCaptureTap();
    expect(rig.toasts).toContain(want);
  });
});
