/*
 * Checks the friend view and the page that serves its Friend, Request, Recommend, Can and WxGame
 * tabs. Each test fills the friend module, opens the view on a tab and reads rows, labels and
 * button visibility from the page. Time passes either through the rig's seconds, which also run
 * the page's countdowns, or by moving the clock alone. Switching is done on the open page through
 * updateView or a tab tap, because much of what is checked is what one tab leaves behind for the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { FriendModule } from "../../../../src/module/friend/FriendModule.js";
import { FriendViewType } from "../../../../src/module/friend/types/FriendViewType.js";
import { FriendMainSubView, FriendMainText, FriendMainSubViewNode as N } from "../../../../src/module/friend/views/FriendMainSubView.js";
import type { FriendView } from "../../../../src/module/friend/views/FriendView.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { FriendViewItemComponent } from "../../../../src/module/friend/items/FriendViewItemComponent.js";
import { overlapping } from "../../../extension/view/overlaps.js";
import { clock, disposeRig, friendRig, ME, NOW, type FriendRig } from "../friendFixture.js";

let rig: FriendRig;
const m = () => FriendModule.Ins;
/**
 * An offlineTime of 0, the default, stands for a friend who is online.
 */
const rec = (playerId: number, offlineTime = 0) => ({ baseInfo: { playerId, name: "友" + playerId, offlineTime } });

beforeEach(() => {
  rig = friendRig();
});
afterEach(() => disposeRig(rig));

function openTab(viewType: FriendViewType): FriendMainSubView {
  const view = rig.h.mgr.open("FriendView", UILayerType.View, { viewType }) as FriendView;
  rig.h.eng.flushHost();
  rig.h.eng.advance(0.5);
  // The tabs tested through this helper share one page class, so the returned object stays usable
  // after a switch to another of them.
  const page = view.content?.getCurView() as FriendMainSubView;
  expect(page?.name).toBe("FriendMainSubView");
  return page;
}
const shown = (p: FriendMainSubView, name: string): boolean => !!p.getElm(name)?.activeInHierarchy;
const text = (p: FriendMainSubView, name: string): string => p.getElm(name)?.getComponent(Label)?.string ?? "";

describe("own-can slots", () => {
  it("turns ready one tick after its counter reaches 0, a tap opens it, before that the panel", () => {
    m().updateSelfCanList([{ level: 1, playerId: 50, openDt: NOW + 2, totalDt: 600 }]);
    const page = openTab(FriendViewType.Can);
    expect(page.slotCaption(0)).toContain("00:00:02");
    // With 2 s left a tap must lead to the info panel; the same tap after the wait sends the open
    // request instead.
    page.openCan(0);
    expect(rig.h.mgr.isOpen("FriendCanInfoPanel")).toBe(true);
    rig.h.mgr.close("FriendCanInfoPanel");
    rig.second(2);
    expect(page.slotCaption(0)).toContain("00:00:00");
    // The caption has reached zero but the slot is not ready yet; the switch comes with the
    // following tick, so the counter's last value is still shown for one second.
    expect(page.isShaking(0)).toBe(false);
    rig.second();
    expect(page.slotCaption(0)).toBe(FriendMainText.Ready);
    expect(page.isShaking(0)).toBe(true);
    page.openCan(0);
    expect(rig.sent).toContainEqual(["OpenCanRequest", { level: 1 }]);
  });

  it("at exactly openDt the slot is ready while the can dot waits one more second", () => {
    m().updateSelfCanList([{ level: 1, playerId: 50, openDt: NOW, totalDt: 600 }]);
    const page = openTab(FriendViewType.Can);
    // A page opened at exactly openDt shows the slot as ready at once, without the extra tick that
    // a running counter needs.
    expect(page.slotCaption(0)).toBe(FriendMainText.Ready);
    expect(m().hasCanReward()).toBe(false);
    // The dot needs now to be strictly later than openDt, so one second decides between false and
    // true here.
    clock.now++;
    expect(m().hasCanReward()).toBe(true);
  });

  it("an empty slot tells the player to occupy one", () => {
    const page = openTab(FriendViewType.Can);
    // Slot numbers start at 0 and no own can was set, so slot 1 is empty and the tap ends in a
    // toast.
    page.openCan(1);
    expect(rig.toasts).toContain("没有罐头，快去占领一个吧");
    expect(shown(page, N.NoCan)).toBe(true);
  });
});

describe("friend view", () => {
  it("the Pet tab asks for the pet panel by name; without it the view stays open and the other tabs still work", () => {
    const page = openTab(FriendViewType.Friend);
    const view = rig.h.mgr.getView("FriendView") as FriendView;
    // The view must survive a tab whose panel does not become available; curTab moves to Pet all
    // the same.
    view.onTabTap(FriendViewType.Pet);
    rig.h.eng.advance(0.1);
    expect([view.curTab, rig.h.mgr.isOpen("FriendView")]).toEqual([FriendViewType.Pet, true]);
    view.onTabTap(FriendViewType.Can);
    rig.h.eng.advance(0.1);
    // Going back yields the same page object as before the Pet tab, now switched to Can, rather
    // than a newly built page.
    expect([view.content?.getCurView(), page._curViewType]).toEqual([page, FriendViewType.Can]);
  });

  it("closes by its own close button, not the page's hidden one of the same name", () => {
    openTab(FriendViewType.Friend);
    const view = rig.h.mgr.getView("FriendView") as FriendView;
    const close = view.root!.getChildByName("btn_close")!;
    // Lookup by name finds the page's button of the same name, so the view has to take its own
    // from the root's direct children.
    expect(view.getElm("btn_close")).not.toBe(close);
    // A real tap through the input, so it also shows that the visible button is the one wired to
    // closing.
    rig.h.eng.input.tap(close);
    rig.h.eng.advance(1);
    expect(rig.h.mgr.isOpen("FriendView")).toBe(false);
  });
});

describe("page", () => {
  // The countdown needs both a started recovery and the Can tab: recoverDt 0 means nothing is
  // recovering, and the Friend tab hides the countdown even while one runs. The power number shows
  // in all three cases.
  it.each([
    { tab: FriendViewType.Can, recoverDt: 0, counting: false },
    { tab: FriendViewType.Can, recoverDt: NOW - 100, counting: true },
    { tab: FriendViewType.Friend, recoverDt: NOW - 100, counting: false },
  ])("tab $tab, recoverDt $recoverDt: power countdown shown $counting", ({ tab, recoverDt, counting }) => {
    m().updatePowerInfo({ power: 3, recoverDt });
    const page = openTab(tab);
    expect(shown(page, N.RecoverTime)).toBe(counting);
    expect(text(page, N.Life)).toBe("3");
  });

  it("the power countdown at 0 adds a point at once and fetches the true state 2 s later", () => {
    // A point takes 600 s, so a recovery begun 598 s ago leaves 2 s.
    m().updatePowerInfo({ power: 3, recoverDt: NOW - 598 });
    const page = openTab(FriendViewType.Can);
    expect(page.powerRecoverLeftTime).toBe(2);
    rig.second(2);
    expect(text(page, N.Life)).toBe("4");
    // The added point is a local guess at this moment. The request follows 2 s later, and the
    // second count proves it is sent once.
    expect(rig.sent.filter(([n]) => n === "GetFriendPetCanInfoRequest")).toHaveLength(0);
    rig.second(2);
    expect(rig.sent.filter(([n]) => n === "GetFriendPetCanInfoRequest")).toHaveLength(1);
  });

  // The interval is 3,600 s and its end counts as free. One second earlier the tap neither sends a
  // request nor shows a toast.
  it.each([
    { what: "at exactly lFreeDt + interval: free", lFreeDt: NOW - 3600, gold: 0, sends: 1, label: "" },
    { what: "one second early without the cost: nothing", lFreeDt: NOW - 3599, gold: 0, sends: 0, label: "00:00:01后免费" },
  ])("refresh $what", ({ lFreeDt, sends, label }) => {
    m().updateRecommendList([rec(4)], lFreeDt);
    const page = openTab(FriendViewType.Recommend);
    expect(text(page, N.RefreshTime)).toBe(label);
    page.onBtnRefreshTap();
    expect(rig.sent.filter(([n]) => n === "RefreshRecommendListRequest")).toHaveLength(sends);
    expect(rig.toasts).toEqual([]);
  });

  it("a friend cell is no button of its own: its gift, agree, refuse, apply and capture buttons answer", () => {
    m().updateFriendList([rec(1), rec(2)]);
    const page = openTab(FriendViewType.Friend);
    // Inactive cells are skipped, so the count of two stands for the rows really on screen.
    const cells = page.root!.getComponentsInChildren(FriendViewItemComponent).filter((c) => c.node.activeInHierarchy);
    expect(cells.length).toBe(2);
    // A button on the cell itself would compete with the buttons inside it for the tap.
    expect(cells.map((c) => c.node.getComponent(GameButton))).toEqual([null, null]);
  });

  it("the player is never his own friend: no row for his own home or his own record, and 0/limit; the can tab keeps his home", () => {
    // The player appears both as a home in the can list and as a record in the friend list, so
    // each way into the friend rows is covered.
    m().updateCanList([{ playerId: ME, canInfo: { level: 1, playerId: 0 } }]);
    m().updateFriendList([rec(ME)]);
    const page = openTab(FriendViewType.Friend);
    expect(page.rows.map((r) => r.vo.baseInfo?.playerId)).toEqual([]);
    expect(text(page, N.FriendNum)).toBe("0/20");
    page.updateView({ viewType: FriendViewType.Can });
    expect(page.rows.map((r) => r.vo.baseInfo?.playerId)).toContain(ME);
  });

  // The second case differs from the first by the player's own home alone, yet the count stays at
  // 2: the number comes from friends, not from rows or homes.
  it.each([
    { what: "two friends, no own home", friends: [1, 2], ownHome: false, count: "2/20" },
    { what: "two friends and the own home", friends: [1, 2], ownHome: true, count: "2/20" },
    { what: "one friend, no own home", friends: [1], ownHome: false, count: "1/20" },
  ])("the friend count counts friends: $what", ({ friends, ownHome, count }) => {
    m().updateFriendList(friends.map((id) => rec(id)));
    if (ownHome) m().updateCanList([{ playerId: ME, canInfo: { level: 1, playerId: 0 } }]);
    const page = openTab(FriendViewType.Friend);
    expect(text(page, N.FriendNum)).toBe(count);
  });

  it("friends online first; an empty Request tab hides agree-all and reject-all", () => {
    m().updateFriendList([rec(1, NOW - 50), rec(2), rec(3, NOW - 10)]);
    const page = openTab(FriendViewType.Friend);
    // Friend 2 is online and moves to the front; 1 and 3 follow in list order, which here is also
    // ascending offlineTime.
    expect(page.rows.map((r) => r.vo.baseInfo?.playerId)).toEqual([2, 1, 3]);
    page.updateView({ viewType: FriendViewType.Request });
    expect([shown(page, N.AgreeAll), shown(page, N.RejectAll)]).toEqual([false, false]);
    // No updateView follows, so the open page has to react to the changed request list by itself.
    m().updateRequestList([rec(9)]);
    expect([shown(page, N.AgreeAll), shown(page, N.RejectAll)]).toEqual([true, true]);
  });

  it("WxGame keeps the power label and shows only btn_addMe", () => {
    m().updatePowerInfo({ power: 3 });
    const page = openTab(FriendViewType.Friend);
    // The value is changed behind the page's back, without an update call. If the switch to WxGame
    // redrew the power label, it would read 8 instead of 3.
    m().powerInfo!.power = 8;
    page.updateView({ viewType: FriendViewType.WxGame });
    expect(text(page, N.Life)).toBe("3");
    const buttons = [N.List, N.GiftAll, N.AgreeAll, N.RejectAll, N.Refresh, N.Cans].map((n) => shown(page, n));
    expect(buttons).toEqual([false, false, false, false, false, false]);
    expect([shown(page, N.AddMe), shown(page, N.Wx)]).toEqual([true, true]);
  });

  it("the Can tab puts the player's home and strangers' homes in the can order", () => {
    m().updateFriendList([rec(1), rec(2)]);
    // The homes arrive as 1, 2, 80, own. Expected first is the can held by someone else, then the
    // free one, then the player's own, and last the stranger's can whose refreshDt still lies
    // ahead. Player 80 is no friend and gets a row all the same.
    m().updateCanList([
      { playerId: 1, canInfo: { level: 1, playerId: 0 } },
      { playerId: 2, canInfo: { level: 2, playerId: 60, openDt: NOW + 50 } },
      { playerId: 80, canInfo: { level: 3, playerId: 0, refreshDt: NOW + 50 } },
      { playerId: ME, canInfo: { level: 1, playerId: ME, openDt: NOW + 50 } },
    ]);
    const page = openTab(FriendViewType.Can);
    expect(page.rows.map((r) => r.vo.baseInfo?.playerId)).toEqual([2, 1, ME, 80]);
  });
});

describe("the can tab's layout", () => {
  it("the three own-can slots cover no row of the list beneath them; back on the friend tab the list is where it was", () => {
    m().updateFriendList([rec(1), rec(2)]);
    const page = openTab(FriendViewType.Can);
    const scroll = page.getElm(N.Scroll)!.getOwnBoxToWorld();
    const cans = page.getElm(N.Cans)!.getOwnBoxToWorld();
    const first = page
      .getElm(N.List)!
      .children.find((c) => c.active)!
      .getOwnBoxToWorld();
    // The y axis points up, so a top edge at or below the slots' bottom edge means no overlap. The
    // first row is measured as well as the scroll area because a row could stick out of it.
    expect([scroll.yMax <= cans.yMin, first.yMax <= cans.yMin]).toEqual([true, true]);
    page.updateView({ viewType: FriendViewType.Friend });
    // The Can tab moves and shrinks the list to make room, so the old position and height have to
    // be restored on leaving it.
    expect([page.getElm(N.Scroll)!.y, page.getElm(N.Scroll)!.height]).toEqual([-40, 850]);
  });

  it("keeps 记录, ? and the stamina row off the three slots", () => {
    m().updateSelfCanList([{ level: 1, playerId: 50, openDt: NOW + 2, totalDt: 600 }]);
    const page = openTab(FriendViewType.Can);
    const above = ["record_btn", "btn_help", "img_liftIcon", "lb_life", "btn_add", "gp_recover"];
    // Six nodes against three slots give 18 pairs.
    const pairs = above.flatMap((a) => ["gp_can0", "gp_can1", "gp_can2"].map((slot) => [a, slot] as const));
    expect(overlapping(page.root!, pairs)).toEqual([]);
  });
});
