// The dots the red-dot tree binds to views, the free dots and the clearing at restart.

import { afterEach, describe, expect, it } from "vitest";
import { NOTICE_LABEL_NAME, type NoticeImg } from "../../../src/core/notice/NoticeImg.js";
import { NoticeOrder } from "../../../src/core/notice/NoticeOrder.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { Label, Node, Sprite } from "../../../src/platform/engine/index.js";
import { noticeHarness, type NoticeHarness } from "./noticeHarness.js";

/**
 * No parent link exists until a test calls setChildType, so MENU is an ordinary type unless a test
 * makes it the parent of A. B stays unrelated to both, which lets it stand for a second,
 * independent binding.
 */
const MENU = NoticeType.GuildMain;
const A = NoticeType.GuildSignIn;
const B = NoticeType.GuildBoss;

let h: NoticeHarness;
// Each test builds its own harness. The optional call covers a harness that failed to build in the
// first test, where h is still undefined.
afterEach(() => h?.dispose());

/**
 * A type with no entry and an entry without a dot both come out as null, so a null here does not
 * tell which of the two it was.
 */
const imgOf = (type: number): NoticeImg | null => h.notice._noticeMap.get(type)?.img ?? null;
/**
 * Works for number dots alone: a plain dot has no label child, and the lookup would throw on it.
 */
const labelText = (img: NoticeImg) => img.root!.getChildByName(NOTICE_LABEL_NAME)!.getComponent(Label)!.string;
/**
 * The harness returns all lines that are not "info", so an empty list rules out warnings as well
 * as errors.
 */
const errors = () => h.problems();

describe("binding a built dot", () => {
  it("without options: a plain dot at the node's centre, scale 1, shown from the stored count without a recount", () => {
    h = noticeHarness();
    let calls = 0;
    // The callback returns its own call number. The update below makes it 1, which is enough to
    // show the dot, and a recount during binding would raise calls to 2 and fail the check further
    // down.
    h.notice.registerCB(A, () => ++calls);
    h.notice.updateNotice(A);
    const node = h.holder(100, 60);
    h.notice.addNoticeListener(A, node);
    const img = imgOf(A)!;
    expect(img.root!.parent).toBe(node);
    // The position is half the holder's size: 100 / 2 = 50 and 60 / 2 = 30.
    expect([img.root!.x, img.root!.y, img.root!.scaleX]).toEqual([50, 30, 1]);
    expect(img.root!.getComponent(GameSprite)!.source).toContain("common_img_tishidi_02");
    expect(img.root!.getChildByName(NOTICE_LABEL_NAME)).toBeNull();
    expect(img.active).toBe(true);
    expect(calls).toBe(1);
    expect(h.notice._noticeMap.get(A)!.uuid).toBe(node.uuid);
    expect(h.notice.hasNotice(A, node)).toBe(true);
  });

  // The zero row guards against testing the options for truthiness, which would turn 0 back into
  // the default 50 and 30. The last row shows that each coordinate falls back by itself: x stays
  // 50 while y becomes -4.
  it.each([
    ["x and y of 0 count as given", { x: 0, y: 0 }, [0, 0, 1]],
    ["a given scale", { scale: 2 }, [50, 30, 2]],
    ["only y", { y: -4 }, [50, -4, 1]],
  ])("with options: %s", (_, options, [x, y, scale]) => {
    h = noticeHarness();
    h.notice.addNoticeListener(A, h.holder(100, 60), options);
    const root = imgOf(A)!.root!;
    expect([root.x, root.y, root.scaleX, root.scaleY]).toEqual([x, y, scale, scale]);
  });

  // 99 is the largest count written in digits; from 100 on the label shows three dots, and 250
  // looks the same as 100.
  it.each([
    [99, "99"],
    [100, "···"],
    [250, "···"],
  ])("a number dot with count %i shows %s", (count, text) => {
    h = noticeHarness();
    h.notice.registerCB(A, () => count);
    h.notice.addNoticeListener(A, h.holder(), { showNum: true, onlyCountOne: true });
    const vo = h.notice._noticeMap.get(A)!;
    expect([vo.showNum, vo.onlyCountOne]).toEqual([true, true]);
    const img = imgOf(A)!;
    // Registering and binding do not run the callback, so the stored count is still empty and the
    // dot stays hidden until updateNotice.
    expect(img.active).toBe(false);
    h.notice.updateNotice(A);
    expect(img.active).toBe(true);
    expect(labelText(img)).toBe(text);
  });

  it("a dot follows its type's count and its ancestors' dots follow theirs", () => {
    h = noticeHarness();
    let n = 2;
    h.notice.setChildType(MENU, A);
    h.notice.registerCB(A, () => n);
    h.notice.addNoticeListener(MENU, h.holder(), { showNum: true });
    // A alone is updated, yet the dot under test belongs to MENU, so the new count has to travel
    // up the tree to reach it.
    h.notice.updateNotice(A);
    expect(imgOf(MENU)!.active).toBe(true);
    expect(labelText(imgOf(MENU)!)).toBe("2");
    // The callback reads n through its closure, so the next update sees -5. A negative count must
    // hide the parent's dot rather than pass as something to show.
    n = -5;
    h.notice.updateNotice(A);
    expect(imgOf(MENU)!.active).toBe(false);
  });

  it("a second node for a bound type logs the error and leaves the dot on the first; the same node again is quiet", () => {
    h = noticeHarness();
    const first = h.holder();
    h.notice.addNoticeListener(A, first);
    const img = imgOf(A);
    // The repeated bind is checked before the clashing one, so the single error counted afterwards
    // can come from the second node alone.
    h.notice.addNoticeListener(A, first);
    expect(errors()).toEqual([]);
    h.notice.addNoticeListener(A, h.holder());
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain("绑定红点失败，该红点已绑定其他节点 ");
    expect(imgOf(A)).toBe(img);
    expect(img!.root!.parent).toBe(first);
  });

  // Each row leaves out one argument and supplies the other, so either one missing is enough to
  // refuse the bind.
  it.each([
    ["no type", 0, true],
    ["no node", A, false],
  ])("a bind with %s logs the error and binds nothing", (_, type, withNode) => {
    h = noticeHarness();
    h.notice.addNoticeListener(type, withNode ? h.holder() : null);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain("添加红点失败");
    expect(imgOf(type)).toBeNull();
  });
});

describe("binding a prefab's own dot", () => {
  // Uses the current harness, so h must be assigned before this is called. The label is a sibling
  // of the sprite, not its child, so hiding the sprite's node would not hide the number; that is
  // why the tests check both nodes.
  function prefabDot(): { sprite: Sprite; label: Label } {
    const holder = h.holder();
    const sprite = new Node("dot").addComponent(Sprite);
    const label = new Node("num").addComponent(Label);
    holder.addChild(sprite.node);
    holder.addChild(label.node);
    return { sprite, label };
  }

  it("uses the prefab's sprite and label, in place, with the number", () => {
    h = noticeHarness();
    const { sprite, label } = prefabDot();
    const parent = sprite.node.parent;
    h.notice.registerCB(A, () => 5);
    h.notice.addNoticeListenerFromCustom(A, sprite, label, { showNum: true });
    expect([sprite.node.active, label.node.active]).toEqual([false, false]);
    h.notice.updateNotice(A);
    expect([sprite.node.active, label.node.active, label.string]).toEqual([true, true, "5"]);
    expect(sprite.node.parent).toBe(parent);
    // The binding is recorded under the sprite's own node, not under the holder around it.
    expect(h.notice._noticeMap.get(A)!.uuid).toBe(sprite.node.uuid);
    h.notice.removeNoticeListener(A);
    expect([sprite.node.active, label.node.active]).toEqual([false, false]);
    expect(h.pooled()).toBe(1);
  });

  it("a bind without sprite logs the error; a second sprite for a bound type logs the other", () => {
    h = noticeHarness();
    h.notice.addNoticeListenerFromCustom(A, null);
    expect(errors()[0]).toContain("添加红点失败");
    // The failed bind above left the type free, so this one succeeds and the next is the first
    // real clash: one error from each of the two refused calls makes two.
    h.notice.addNoticeListenerFromCustom(A, prefabDot().sprite);
    h.notice.addNoticeListenerFromCustom(A, prefabDot().sprite);
    expect(errors()).toHaveLength(2);
    expect(errors()[1]).toContain("绑定红点失败，该红点已绑定其他节点 ");
  });
});

describe("unbinding", () => {
  it("a dot still in the stage goes back to the pool and is reused", () => {
    h = noticeHarness();
    const node = h.holder();
    h.notice.addNoticeListener(A, node);
    const img = imgOf(A)!;
    h.notice.removeNoticeListener(A);
    expect([imgOf(A), h.notice._noticeMap.get(A)!.uuid, h.pooled()]).toEqual([null, null, 1]);
    expect(img.root!.parent).toBeNull();
    expect(h.notice.hasNotice(A, node)).toBe(false);
    // The harness empties the pool at the start and one dot has been returned since, so B has to
    // receive that same instance.
    h.notice.addNoticeListener(B, h.holder());
    expect(imgOf(B)).toBe(img);
  });

  it("a dot whose node left the stage is dropped with the error, not pooled", () => {
    h = noticeHarness();
    const node = h.holder();
    h.notice.addNoticeListener(A, node);
    // The node must leave the stage before the unbind; in the other order the dot would be pooled
    // as in the test above.
    node.removeFromParent();
    h.notice.removeNoticeListener(A);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain("红点未在界面销毁前移除");
    expect(errors()[0]).toContain("GuildSignIn");
    expect([imgOf(A), h.pooled()]).toEqual([null, 0]);
  });

  it("an unbind naming a node that does not hold the dot leaves the dot where it is", () => {
    h = noticeHarness();
    const holder = h.holder();
    const other = h.holder();
    h.notice.addNoticeListener(A, holder);
    // This bind is refused, but the request is remembered. The unbind that follows withdraws it,
    // which is why the dot ends up nowhere, and not on this node, once the real holder lets go.
    h.notice.addNoticeListener(A, other);
    h.notice.removeNoticeListener(A, other);
    expect(imgOf(A)!.root!.parent).toBe(holder);
    h.notice.removeNoticeListener(A, holder);
    expect(imgOf(A)).toBeNull();
  });

  it("the dot given back goes to the last node still shown that asked for it meanwhile", () => {
    h = noticeHarness();
    const [holder, hidden, shown, gone] = [h.holder(), h.holder(), h.holder(), h.holder()];
    h.notice.addNoticeListener(A, holder);
    h.notice.addNoticeListener(A, shown, { x: 5, y: 6 });
    h.notice.addNoticeListener(A, hidden);
    h.notice.addNoticeListener(A, gone);
    hidden.active = false;
    gone.destroy();
    // Requests are tried from the newest back: gone is destroyed and hidden is inactive, so shown
    // gets the dot, along with the 5 and 6 it passed when it asked.
    h.notice.removeNoticeListener(A, holder);
    const img = imgOf(A)!;
    expect([img.root!.parent, img.root!.x, img.root!.y]).toEqual([shown, 5, 6]);
    h.notice.removeNoticeListener(A);
    expect(imgOf(A)).toBeNull();
  });

  it("a lent dot moves quietly to another node that asks and comes back when that node lets go", () => {
    h = noticeHarness();
    const [lender, cell] = [h.holder(), h.holder()];
    h.notice.addNoticeListener(A, lender, { lend: true });
    h.notice.addNoticeListener(A, cell);
    expect(imgOf(A)!.root!.parent).toBe(cell);
    // A lender asking again while the dot is out does not pull it back; the borrower keeps it
    // until it unbinds.
    h.notice.addNoticeListener(A, lender, { lend: true });
    expect(imgOf(A)!.root!.parent).toBe(cell);
    h.notice.removeNoticeListener(A, cell);
    expect(imgOf(A)!.root!.parent).toBe(lender);
    expect(errors()).toEqual([]);
  });

  it("a lent dot comes back to its lender, at the lender's place, without the lender asking again; and lends again", () => {
    h = noticeHarness();
    const [lender, cell, next] = [h.holder(), h.holder(), h.holder()];
    h.notice.addNoticeListener(A, lender, { lend: true, x: 5, y: 6 });
    h.notice.addNoticeListener(A, cell, { x: 1, y: 2 });
    expect(imgOf(A)!.root!.parent).toBe(cell);
    h.notice.removeNoticeListener(A, cell);
    const img = imgOf(A)!;
    // The lender's options are kept during the loan, so the dot returns to 5 and 6 instead of
    // staying at the cell's 1 and 2.
    expect([img.root!.parent, img.root!.x, img.root!.y]).toEqual([lender, 5, 6]);
    // The lend setting outlives the first loan: the lender has not bound again, yet another node
    // can borrow without an error.
    h.notice.addNoticeListener(A, next);
    expect(imgOf(A)!.root!.parent).toBe(next);
    h.notice.removeNoticeListener(A, next);
    expect(imgOf(A)!.root!.parent).toBe(lender);
    expect(errors()).toEqual([]);
  });

  it("recycleAllNotice unbinds every bound dot and keeps the tree", () => {
    h = noticeHarness();
    h.notice.setChildType(MENU, A);
    h.notice.registerCB(A, () => 1);
    h.notice.addNoticeListener(MENU, h.holder());
    h.notice.addNoticeListener(A, h.holder());
    h.notice.recycleAllNotice();
    expect([imgOf(MENU), imgOf(A), h.pooled()]).toEqual([null, null, 2]);
    // Nothing was counted earlier in this test, so MENU can show only if its update still reaches
    // A's callback through the child link.
    h.notice.updateNotice(MENU);
    expect(h.notice.isNoticeShow(MENU)).toBe(true);
  });
});

describe("free dots", () => {
  it("one shown plain dot per node near its top-right corner; a later call moves and scales it", () => {
    h = noticeHarness();
    const node = h.holder(100, 60);
    h.notice.addNoticeImg(node);
    const img = h.notice._imgStore.get(node.uuid)!;
    // Half of 100 by 60 is 50 and 30, and a free dot sits 10 less on each axis, giving 40 and 20.
    expect([img.root!.parent, img.active, img.root!.x, img.root!.y, img.root!.scaleX]).toEqual([node, true, 40, 20, 1]);
    h.notice.addNoticeImg(node, { x: 3, y: 4 }, 0.5);
    expect(h.notice._imgStore.get(node.uuid)).toBe(img);
    expect([img.root!.x, img.root!.y, img.root!.scaleX]).toEqual([3, 4, 0.5]);
    // Guards against the second call attaching the dot again or leaving a duplicate among the
    // children.
    expect(node.children.filter((c) => c === img.root)).toHaveLength(1);
    h.notice.removeNoticeImg(node);
    expect([h.notice._imgStore.size, h.pooled(), img.root!.parent]).toEqual([0, 1, null]);
  });
});

describe("clearAllNoticeData", () => {
  it("warns for each bound dot, unbinds it and drops the whole tree; free dots and waits stay", () => {
    h = noticeHarness();
    // The class is named because the warning is expected to contain the name of the callback
    // receiver's class.
    class GuildModuleStub {
      count() {
        return 3;
      }
    }
    const receiver = new GuildModuleStub();
    let calls = 0;
    h.notice.setChildType(MENU, A);
    h.notice.registerCB(
      A,
      function (this: GuildModuleStub) {
        calls++;
        return this.count();
      },
      receiver,
    );
    h.notice.addNoticeListener(A, h.holder());
    h.notice.addNoticeImg(h.holder());
    h.notice.addOrderUpdateConfig([NoticeOrder.BagData], [B]);
    h.notice.updateNotice(MENU);
    // The update above ran the callback, so the counter starts again here; a zero at the end then
    // proves the callback was gone after the clearing.
    calls = 0;

    h.notice.clearAllNoticeData();
    const warnings = h.log.lines.filter((l) => l.stream === "warn").map((l) => l.line);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain("红点未在重登时移除");
    expect(warnings[0]).toContain("GuildSignIn");
    expect(warnings[0]).toContain("GuildModuleStub");
    expect(h.notice._noticeMap.size).toBe(0);
    // One dot is pooled, the bound one; the free dot stays in its store and on its node.
    expect(h.pooled()).toBe(1);
    expect(h.notice._imgStore.size).toBe(1);
    expect(h.notice._orderConfig.get(B)).toEqual([NoticeOrder.BagData]);

    h.notice.updateNotice(A);
    h.notice.updateNotice(MENU);
    expect([calls, h.notice.isNoticeShow(A), h.notice.isNoticeShow(MENU)]).toEqual([0, false, false]);
    // The update after the clearing made a fresh entry for MENU, and its empty child list shows
    // that the old link to A was not carried over.
    expect(h.notice._noticeMap.get(MENU)!.childTypes).toEqual([]);
  });
});
