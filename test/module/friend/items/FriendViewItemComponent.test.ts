/*
 * Tests how a row of the friend main view draws itself in friend and can mode, by opening the real
 * FriendView on the friendRig fixture and reading captions and visibility out of the cell's node
 * tree. Data goes in through FriendModule's update methods; a change made while the view is open
 * is read after the engine has advanced. Rows are looked up by index in the scroller list, which
 * may reuse a cell for another mode. Taps are direct calls of the handlers, and their effect is
 * read from the rig's recorded requests and toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { CAN_LEVEL_TO_MODULEID as CAN_IDS } from "../../../../src/core/config/ClientEnum.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { FriendModule } from "../../../../src/module/friend/FriendModule.js";
import { findIn, FriendViewItemComponent } from "../../../../src/module/friend/items/FriendViewItemComponent.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../../src/module/player/PlayerModuleEventType.js";
import { FriendViewType } from "../../../../src/module/friend/types/FriendViewType.js";
import type { FriendMainSubView } from "../../../../src/module/friend/views/FriendMainSubView.js";
import type { FriendView } from "../../../../src/module/friend/views/FriendView.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { Label, RichText } from "../../../../src/platform/engine/index.js";
import type { FriendGoodsInfo_Friend_S2C } from "../../../../src/proxy/proto/FriendProto.js";
import { overlapping } from "../../../extension/view/overlaps.js";
import { disposeRig, friendRig, ME, NOW, type FriendRig } from "../friendFixture.js";

let rig: FriendRig;
const m = () => FriendModule.Ins;
/**
 * In seconds, like NOW and offlineTime.
 */
const DAY = 86400;
/**
 * `extra` is spread last, so a test can override the name or fight power as well as add fields.
 */
const rec = (playerId: number, extra: object = {}) => ({ baseInfo: { playerId, name: "友" + playerId, fightCap: 100, ...extra } });
/**
 * A record with a single detail of reward type 1; `g` supplies the three flags that decide the
 * button's caption.
 */
const gift = (friendId: number, g: object) => ({ friendId, details: [{ rewardType: 1, ...g }] }) as FriendGoodsInfo_Friend_S2C;

beforeEach(() => {
  rig = friendRig();
});
afterEach(() => disposeRig(rig));

/**
 * Opens the view on the given tab and returns that tab's page. The host queue is flushed and half
 * a second passes before the page is read, so the sub view and its cells exist by then.
 */
function open(viewType: FriendViewType): FriendMainSubView {
  const view = rig.h.mgr.open("FriendView", UILayerType.View, { viewType }) as FriendView;
  rig.h.eng.flushHost();
  rig.h.eng.advance(0.5);
  return view.content?.getCurView() as FriendMainSubView;
}
/**
 * One cell per data row, by the same index. The cast assumes that each row has a live cell, which
 * suits the one or two rows used here.
 */
function cells(page: FriendMainSubView): FriendViewItemComponent[] {
  const list = page.getElm("list")!.getComponent(ScrollerListComponent)!;
  return page.rows.map((_, i) => list.getItemComponentByIndex(i) as FriendViewItemComponent);
}
const node = (c: FriendViewItemComponent, name: string) => findIn(c.node, name);
/**
 * Takes a Label first and a RichText otherwise. A missing node gives "" just as an empty label
 * does, so an expected "" doesn't prove that the node exists.
 */
const text = (c: FriendViewItemComponent, name: string): string => {
  const n = node(c, name);
  return n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string ?? "";
};
/**
 * activeInHierarchy also covers the parents: a node that is active inside a hidden group counts as
 * not shown, and so does a missing one.
 */
const shown = (c: FriendViewItemComponent, name: string): boolean => !!node(c, name)?.activeInHierarchy;
const buttonText = (c: FriendViewItemComponent, name: string): string =>
  node(c, name)?.getChildByName("label")?.getComponent(Label)?.string ?? "";

describe("friend mode", () => {
  it.each([
    ["领取", { hasToken: true, hasReceived: false, hasBeenToken: false }],
    ["赠送", { hasToken: false, hasReceived: false, hasBeenToken: false }],
  ])("the gift button showing %s keeps its icon off its caption and lies off the name plate", (caption, state) => {
    m().updateFriendList([rec(1)]);
    m().updateGoodList([gift(1, state)]);
    const cell = cells(open(FriendViewType.Friend))[0]!;
    expect(buttonText(cell, "btn_gift")).toBe(caption);
    // These two pairs are checked without a margin, unlike icon and caption below, which are given
    // 8.
    const pairs = [
      ["btn_gift", "img_nameBg"],
      ["btn_gift", "lb_name"],
    ] as const;
    // the icon stands a few pixels off the caption's first character, not against it
    expect([...overlapping(cell.node, [["btn_gift/icon", "btn_gift/label"]], 8), ...overlapping(cell.node, pairs)]).toEqual([]);
  });

  it("a gift to collect and one to give shows 领取, after collecting 赠送", () => {
    m().updateFriendList([rec(1)]);
    m().updateGoodList([gift(1, { hasToken: true, hasReceived: false, hasBeenToken: false })]);
    const page = open(FriendViewType.Friend);
    // hasBeenToken is false, so a gift could be given as well; collecting takes precedence in the
    // caption.
    expect(buttonText(cells(page)[0]!, "btn_gift")).toBe("领取");
    cells(page)[0]!.onBtnGiftTap();
    // Only the last request is compared, because opening the view may have sent others before the
    // tap.
    expect(rig.sent.at(-1)).toEqual(["OperateFriendGoodsRequest", { operationType: 1, friendId: 1, rewardType: 1 }]);
    // The stubbed proxy never answers, so the test plays the server's reply: the same gift, now
    // received.
    m().updateGoodList([gift(1, { hasToken: true, hasReceived: true, hasBeenToken: false })]);
    rig.h.eng.advance(0.1);
    // The cell is looked up again rather than held, since the update may have refreshed the list.
    expect(buttonText(cells(page)[0]!, "btn_gift")).toBe("赠送");
    expect(shown(cells(page)[0]!, "img_jiantou")).toBe(true);
  });

  it("the own row (the can tab's, the friend tab has none) has no gift button, no arrow and reads 在线 whatever its offline time", () => {
    PlayerModule.Ins.playerInfo!.name = "我";
    // The player's own home is the sole entry and no friend list is set, so the own row is at
    // index 0.
    m().updateCanList([{ playerId: ME, canInfo: { level: 1, playerId: 0 } }]);
    const page = open(FriendViewType.Can);
    const own = cells(page)[0]!;
    expect([shown(own, "btn_gift"), shown(own, "img_jiantou"), text(own, "lb_online")]).toEqual([false, false, "在线"]);
  });

  it.each([
    { days: 45, want: "1个月以上" },
    { days: 2, want: "2天" },
  ])("offline $days days: $want", ({ days, want }) => {
    // Only the distance to now counts: NOW is under 12 days' worth of seconds, so 45 days back is
    // the negative stamp 1_000_000 - 3_888_000 = -2_888_000. Two days back is 827_200.
    m().updateFriendList([rec(1, { offlineTime: NOW - days * DAY })]);
    const page = open(FriendViewType.Friend);
    expect(text(cells(page)[0]!, "lb_online")).toBe(want);
  });
});

describe("can mode", () => {
  it("a row's head shows the friend's avatar alone (the row names them once), standing in with the name's first character", () => {
    m().updateFriendList([rec(1)]);
    const cell = cells(open(FriendViewType.Friend))[0]!;
    expect(cell.playerHead?.data?.baseInfo?.playerId).toBe(1);
    const head = node(cell, "playerHeadNode")!;
    // The search is limited to the head's subtree: a name label there would show the name twice,
    // as the row has its own lb_name.
    expect(findIn(head, "lb_name")).toBeNull();
    expect(text(cell, "lb_name")).toBe("友1");
    expect(findIn(head, "img_avatar")!.getComponent(GameSprite)!.standIn()).toMatchObject({ kind: "head", label: "友" });
  });

  it("a cell reused from Can to Friend shows the head again and no can group", () => {
    m().updateFriendList([rec(1)]);
    m().updateCanList([{ playerId: 1, canInfo: { level: 1, playerId: 0 } }]);
    const page = open(FriendViewType.Can);
    const cell = cells(page)[0]!;
    expect([shown(cell, "gp_can"), shown(cell, "playerHeadNode"), text(cell, "lb_name")]).toEqual([true, false, "小罐"]);
    // Switches the mode on the open page instead of opening a new view, which is what makes the
    // list hand out the same cell again.
    page.updateView({ viewType: FriendViewType.Friend });
    rig.h.eng.advance(0.1);
    // Identity is the point: with a fresh cell the checks below would say nothing about leftovers
    // from can mode.
    expect(cells(page)[0]).toBe(cell);
    expect([shown(cell, "gp_can"), shown(cell, "playerHeadNode"), text(cell, "lb_name"), text(cell, "lb_canTime")]).toEqual([
      false,
      true,
      "友1",
      "",
    ]);
  });

  it("a reply asked by another cell changes only the cell whose id it carries", () => {
    m().updateFriendList([rec(1), rec(2)]);
    // Spread into both entries, so each gets its own object. Both cans have occupier 60 and differ
    // only in level, so the occupier's id can't tell the cells apart.
    const held = { level: 1, playerId: 60, openDt: NOW + 100 };
    m().updateCanList([
      { playerId: 1, canInfo: { ...held } },
      { playerId: 2, canInfo: { ...held, level: 2 } },
    ]);
    const page = open(FriendViewType.Can);
    const [a, b] = cells(page) as [FriendViewItemComponent, FriendViewItemComponent];
    const reply = { baseInfo: { playerId: 60, name: "占领者", fightCap: 5000 } };
    // the key names the occupier and the defending team of the asking cell's level
    const keyFor = (c: FriendViewItemComponent) => ({ id: 60, moduleId: CAN_IDS[Number(c.data?.canInfo?.canInfo?.level)] ?? 0 });
    // Carries the cell id of `a` but the key of `b`, whose level is 2: a matching cell id alone
    // must not be enough for `a` to take the name.
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, reply, keyFor(b), a.cellId);
    expect(text(a, "can_playerName")).not.toBe("占领者");
    // Now key and cell id both belong to `a`. Cell `b` shows the same occupier but must wait for
    // its own reply.
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, reply, keyFor(a), a.cellId);
    expect(text(a, "can_playerName")).toBe("占领者");
    expect(text(b, "can_playerName")).not.toBe("占领者");
  });

  it("a home whose next can comes in 5 s shows a disabled 制作中 and redraws empty after the fifth tick", () => {
    m().updateFriendList([rec(1)]);
    // Kept in a variable because the occupier is changed in this same object further down.
    const entry = { playerId: 1, canInfo: { level: 1, playerId: 60, refreshDt: NOW + 5 } };
    m().updateCanList([entry]);
    const page = open(FriendViewType.Can);
    const cell = cells(page)[0]!;
    expect(buttonText(cell, "btn_capture")).toBe("制作中");
    expect(node(cell, "btn_capture")!.getComponent(GameButton)!.enabled).toBe(false);
    // Changed in place with no update call, so the redraw can come only from the cell's own
    // countdown.
    entry.canInfo.playerId = 0;
    // Four ticks reach NOW + 4, one short of refreshDt; the fifth reaches NOW + 5 and the row is
    // drawn from the changed entry.
    rig.second(4);
    expect(buttonText(cell, "btn_capture")).toBe("制作中");
    rig.second();
    expect(buttonText(cell, "btn_capture")).toBe("可占领");
  });

  it("mended: an occupied can that has opened shows its state and counts nothing", () => {
    m().updateFriendList([rec(1)]);
    // Both times lie in the past, so there is nothing left to count down to and `_timer` has to
    // stay 0.
    m().updateCanList([{ playerId: 1, canInfo: { level: 1, playerId: 60, openDt: NOW - 5, refreshDt: NOW - 100 } }]);
    const page = open(FriendViewType.Can);
    const cell = cells(page)[0]!;
    expect(shown(cell, "btn_capture")).toBe(false);
    expect(cell._timer).toBe(0);
  });

  it.each([
    { what: "another's can", occupier: 60, want: "已占领满3个罐头" },
    { what: "the own can", occupier: ME, want: "已占领满3个罐头" },
  ])("holding 3 cans refuses $what", ({ occupier, want }) => {
    m().updateFriendList([rec(1)]);
    m().updateCanList([{ playerId: 1, canInfo: { level: 1, playerId: occupier, openDt: NOW + 50 } }]);
    // Three own cans at homes 91, 92 and 93, none of them home 1, so the limit is already reached
    // before the tap.
    m().updateSelfCanList([1, 2, 3].map((level) => ({ level, playerId: 90 + level, openDt: NOW + 60 })));
    const page = open(FriendViewType.Can);
    // Found by the owner's id, so the test doesn't depend on where the row stands in the list.
    const cell = cells(page).find((c) => c.data?.vo.baseInfo?.playerId === 1)!;
    cell.onBtnCaptureCanTap();
    expect(rig.toasts).toContain(want);
    // The limit is checked before the panel opens; a toast over an open panel would not pass.
    expect(rig.h.mgr.isOpen("FriendCanInfoPanel")).toBe(false);
  });
});
