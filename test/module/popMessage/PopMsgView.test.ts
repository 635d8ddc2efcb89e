/*
 * Tests toasts and touch blocking by calling PopMgr and reading the PopMsgView that it opens in a
 * harness built from the committed prefab. The setup function replaces the PopMgr singleton,
 * builds the harness and then binds PopMgr to the view and the harness's view manager, so it must
 * run before any toast is shown. The helpers look the view up anew on each call, which lets a case
 * follow it through loading, closing and reopening. Block mode is driven by events from a listener
 * that the test hands to the view class.
 */
import { afterEach, describe, expect, it } from "vitest";
import "../../../src/extension/game/GameLabel.js";
import "../../../src/extension/game/GameRichText.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { MsgUtils } from "../../../src/core/popMessage/MsgUtils.js";
import { Listener } from "../../../src/extension/eventListener/Listener.js";
import { PoolMgr } from "../../../src/extension/pool/PoolMgr.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { POP_MSG_VIEW_SKIN, PopMsgView } from "../../../src/module/popMessage/PopMsgView.js";
import type { PopMsgSubView } from "../../../src/module/popMessage/PopMsgSubView.js";
import { Color, Label, Node, NodeEventType, RichText } from "../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";

/**
 * An arbitrary event id: it only has to be the same in setBlockTouchSource and in the dispatches
 * below.
 */
const BLOCK_EVENT = 8;

let h: Harness;
afterEach(() => {
  // The touch source is set on the class and not on a view, so it would outlive the harness and
  // reach the next case.
  PopMsgView.setBlockTouchSource(null);
  h?.dispose();
});

/**
 * With syncLoads false the view stays unloaded until a tick, which lets a case watch toasts queue
 * up.
 */
function setup(syncLoads = true): Harness {
  (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
  PoolMgr.Ins.clearByType("PopMsgSubView");
  h = createHarness([committedPrefabFiles(POP_MSG_VIEW_SKIN)], { syncLoads });
  PopMgr.Ins.init(PopMsgView, h.mgr);
  return h;
}

/**
 * The cast hides that getView gives null once the view is closed, so the other helpers work only
 * while it is open.
 */
const view = (): PopMsgView => h.mgr.getView(PopMsgView) as PopMsgView;
const live = (): readonly PopMsgSubView[] => view().liveToasts;
const texts = (): string[] => live().map((t) => t.info);

describe("toasts", () => {
  it("stacks toasts given in one frame: newest at the origin, older ones pushed up by height + 30", () => {
    setup();
    PopMgr.Ins.show("a");
    PopMgr.Ins.show("b");
    PopMgr.Ins.show("c");
    expect(texts()).toEqual(["a", "b", "c"]);
    // Long enough for the pop-in and the upward pushes to settle, yet well below the 2 s stay, so
    // all three are still live.
    h.eng.advance(0.6);
    // every fresh copy starts with the template's 60-high background
    expect(live().map((t) => t.root!.y)).toEqual([180, 90, 0]);
    expect(live().every((t) => t.root!.scale === 1)).toBe(true);
  });

  it("pops in over 0.2 s, stays 2 s, then leaves at once, oldest first", () => {
    setup();
    PopMgr.Ins.show("first");
    // Halfway through the 0.2 s pop-in, so the scale is caught in motion.
    h.eng.advance(0.1);
    const first = live()[0]!;
    expect(first.root!.scale).toBeGreaterThan(0);
    expect(first.root!.scale).toBeLessThan(1.2);
    h.eng.advance(0.9);
    PopMgr.Ins.show("second");
    // The first toast is now 2.1 s old, just short of its 0.2 + 2 = 2.2 s life.
    h.eng.advance(1.1);
    expect(texts()).toEqual(["first", "second"]);
    h.eng.advance(0.2); // 2.3 s after the first
    expect(texts()).toEqual(["second"]);
    expect(first.root!.parent).toBeNull();
    // The second toast was shown at 1.0 s, so it is now 2.3 s old and gone too.
    h.eng.advance(1);
    expect(texts()).toEqual([]);
  });

  it("fits the background to the text on the next frame", () => {
    setup();
    PopMgr.Ins.show("one line");
    const t = live()[0]!;
    // Until the next frame the background keeps the template's height, because the text has not
    // been measured yet.
    expect(t.height).toBe(60);
    h.eng.tick();
    const text = t.root!.getChildByName("Text")!;
    expect(t.root!.getChildByName("bg")!.height).toBe(text.height + 13);
  });

  // An empty string is still a value and makes a toast; a call with no values at all makes none,
  // as the next case shows.
  it.each([
    ["values joined without separator", ["a", 5, "b"], ["a5b"]],
    ["an empty text", [""], [""]],
  ])("show: %s", (_, values, expected) => {
    setup();
    PopMgr.Ins.show(...values);
    expect(texts()).toEqual(expected);
  });

  it("shows the same text twice as two toasts; nothing for no values or before init", () => {
    setup();
    PopMgr.Ins.addMidMsg("same");
    MsgUtils.Ins.addMidMsg("same");
    PopMgr.Ins.show();
    expect(texts()).toEqual(["same", "same"]);
    expect(MsgUtils.Ins).toBe(PopMgr.Ins);

    // The new PopMgr has not been bound by init, so "lost" is dropped, while the view opened
    // earlier still stands and can be read for the comparison.
    (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
    PopMgr.Ins.show("lost");
    expect(texts()).toEqual(["same", "same"]);
  });

  it("keeps every toast given while the view first loads and shows them in order", () => {
    setup(false);
    PopMgr.Ins.show("a");
    PopMgr.Ins.show("b");
    PopMgr.Ins.addRewardMsg({ name: "金币", num: 3, color: 5, icon: "" });
    // All three calls come before the first tick, so they wait in the view's pending list and are
    // turned into toasts together once it has loaded.
    expect(view().isInit).toBe(false);
    expect(view().pendingCount).toBe(3);
    h.eng.tick();
    expect(view().isInit).toBe(true);
    expect(view().pendingCount).toBe(0);
    expect(live().length).toBe(3);
    expect(
      live()
        .slice(0, 2)
        .map((t) => t.info),
    ).toEqual(["a", "b"]);
  });

  it("escapes player text given to addPlainMsg; show keeps the client's markup", () => {
    setup();
    const raw = "<color=#ff0000>名字</color> & co";
    PopMgr.Ins.addPlainMsg(raw, "!");
    PopMgr.Ins.show("<color=#ff0000>red</color>");
    h.eng.tick();
    const [plain, marked] = live().map((t) => t.root!.getChildByName("Text")!.getComponent(RichText)!);
    // Joins what the rich text would draw; elements without a text, such as images, add nothing.
    const shownText = (rt: RichText) => rt.elements.map((e) => (e as { text?: string }).text ?? "").join("");
    // The tags and the ampersand come back as literal characters, so the escaping is undone
    // exactly once by the parser.
    expect(shownText(plain!)).toBe(raw + "!");
    expect(plain!.markupError).toBeNull();
    expect(shownText(marked!)).toBe("red");
  });

  it.each([
    ["with an icon", "icon/gold", true],
    ["without an icon", "", false],
  ])("a reward toast %s", (_, icon, groupShown) => {
    setup();
    PopMgr.Ins.addRewardMsg({ name: "金币", num: 120000, color: 5, icon });
    const root = live()[0]!.root!;
    expect(root.getChildByName("Text")!.active).toBe(false);
    const group = root.getChildByName("MsgScaleRoot")!;
    // Without an icon the whole group is hidden, but its label and icon are still filled in, which
    // is why the checks below hold for both cases.
    expect(group.active).toBe(groupShown);
    const label = group.getChildByName("iconText")!;
    // The number is written out in full, not shortened to a larger unit.
    expect(label.getComponent(Label)!.string).toBe("金币x120000");
    expect(label.color.equals(Color.fromHex("#FFB33F"))).toBe(true);
    expect(group.getChildByName("icon")!.getComponent(GameSprite)!.source).toBe(icon);
  });
});

describe("block mode", () => {
  function withBlocking(): { common: Listener; below: string[]; lowNode: Node } {
    setup();
    const common = new Listener();
    PopMsgView.setBlockTouchSource(common, BLOCK_EVENT);
    // The first toast opens the view; without it there would be nothing to receive the block event
    // or to read texts from.
    PopMgr.Ins.show("open");
    const lowNode = new Node("low");
    // The node under the view covers a 720 × 1280 area and counts the taps that get through.
    lowNode.setContentSize(720, 1280);
    h.layer("View").addChild(lowNode);
    const below: string[] = [];
    lowNode.on(NodeEventType.TOUCH_END, () => below.push("tap"));
    h.eng.flushHost();
    h.eng.tick();
    return { common, below, lowNode };
  }

  it("blocks touches while on and shows the tip on a tap; off lets touches through again", () => {
    const { common, below, lowNode } = withBlocking();
    h.eng.input.tap(lowNode);
    expect(below).toEqual(["tap"]);

    common.dispatchEvent(BLOCK_EVENT, true, "请稍候");
    expect(view().blockTip).toBe("请稍候");
    PopMgr.Ins.show("still shown");
    h.eng.input.tap(lowNode);
    // Still one entry: the second tap was stopped by the view instead of reaching the low node.
    expect(below).toEqual(["tap"]);
    // Toasts keep working during a block, and the blocked tap adds the tip as one more toast after
    // them.
    expect(texts().slice(-2)).toEqual(["still shown", "请稍候"]);

    common.dispatchEvent(BLOCK_EVENT, false);
    expect(view().blockTip).toBe("");
    h.eng.input.tap(lowNode);
    expect(below).toEqual(["tap", "tap"]);
  });

  it("blocks without a tip when none is given; closing the view ends the block", () => {
    const { common, below, lowNode } = withBlocking();
    common.dispatchEvent(BLOCK_EVENT, true);
    // The toast that opened the view is already in the list, so the check compares with this count
    // and not with 0.
    const before = texts().length;
    h.eng.input.tap(lowNode);
    expect(below).toEqual([]);
    expect(texts().length).toBe(before);

    // The block is still on here; closing must lift it without an event that turns it off.
    h.mgr.closeAll();
    h.eng.input.tap(lowNode);
    expect(below).toEqual(["tap"]);
    expect(view()).toBeNull();
    PopMgr.Ins.show("again");
    // A reopened view starts unblocked, so the earlier block is not carried over.
    expect(view().isBlockInputEvents).toBe(false);
  });
});
