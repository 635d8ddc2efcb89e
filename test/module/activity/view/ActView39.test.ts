/*
 * Exercises the wish tree from the request to the reward window: _doOpe checks the count, sends
 * and raises two input blocks, the reply starts the shake and drop of the won gifts, and the
 * reward view ends it. The bench records requests, toasts, blocks and rewards in order, so the
 * tests can check that the blocks raised by a wish come down on success, on error, on time-out and
 * on an early close. A reply is injected by hand and time passes only when the engine is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { SocketEventType } from "../../../../src/extension/socket/types/SocketEventType.js";
import { ACT_VIEW_39_SKIN, ACT_VIEW_39_TOGGLE, wonPositions, type ActView39 } from "../../../../src/module/activity/view/ActView39.js";
import "../../../../src/module/activity/view/ActView39.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { COST_KIND, disposeBench, drawBench, labelOf, listActivity, openDraw, owned, reply, type DrawBench } from "./drawFixture.js";

const WISH = 39001;
/** Ten gift rows for a tree of eight gift nodes. */
const CONFIG = [[[COST_KIND, WISH, 1]], Array.from({ length: 10 }, (_, k) => [k + 1, 0, [[COST_KIND, 600 + k + 1, 2]]])];

describe("Christmas turntable", () => {
  let b: DrawBench;
  beforeEach(() => {
    b = drawBench(ACT_VIEW_39_SKIN);
    owned.set(WISH, 10);
    listActivity(39, CONFIG);
  });
  afterEach(() => disposeBench(b));

  const open = () => openDraw<ActView39>(b, "ActView39", 39);

  it("keeps first wins in order without repeats", () => {
    // Later repeats are dropped and the order of first appearance is kept, so one gift falls once
    // however often it was won.
    expect(wonPositions([3, 1, 3, 3, 2, 1])).toEqual([3, 1, 2]);
  });

  it("shows the rows that have gift nodes and the owned count", () => {
    const view = open();
    // Ten rows are configured but the tree has eight gift nodes, so rows 9 and 10 have no place on
    // it.
    expect(view._index2gp).toHaveLength(8);
    expect(labelOf(view.root, "gift1/num")).toBe("X2");
    expect(labelOf(view.root, "lb_costHave")).toBe("10");
  });

  // The amount held must be at least the amount wished for: 10 for 10 passes and 9 for 10 is
  // refused without being reduced to 9.
  it.each<[string, number, number, boolean]>([
    ["exactly ten owned sends ten", 10, 10, true],
    ["one fewer refuses ten", 9, 10, false],
    ["one owned sends one", 1, 1, true],
  ])("%s", (_name, have, times, sends) => {
    owned.set(WISH, have);
    const view = open();
    view._doOpe(times);
    expect(b.sent).toEqual(sends ? [[39, { times }]] : []);
    // The blocks go up only with a request that was really sent; a refused wish that raised them
    // would lock the player out with no reply to lift them.
    expect(b.blocks).toEqual(sends ? ["view:true", "list:true"] : []);
    expect(b.toasts).toEqual(sends ? [] : ["道具不足"]);
  });

  it("three wins of one gift drop and burst it once; the reward view lists what the server granted; the blocks come down", () => {
    const view = open();
    // Watched so that the end of the test can show this path does not go through that conversion.
    const granted = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost");
    view._doOpe(10);
    // Position 2 is won three times and position 9 has no gift node, so what remains to be shown
    // is 2 and 5.
    reply(39, { times: 10 }, { bingo: [2, 2, 9, 2, 5] }, { items: [] });
    expect(view.shown).toEqual([2, 5]);
    expect(view.showing).toBe(true);
    expect(b.rewards).toHaveLength(0);
    // the shake and the bursts last as long as their stand-ins without the art
    b.h.eng.advance(1);
    // Positions count from 1 and the node array from 0, so position 2 is index 1. At this moment
    // its gift has dropped below its resting place.
    expect(view._index2gp[1]!.y).toBeLessThan(0);
    b.h.eng.advance(1.1);
    expect(view.showing).toBe(false);
    expect(b.rewards).toHaveLength(1);
    // After the show the gift is put back at its stored height, ready for the next wish.
    expect(view._index2gp[1]!.y).toBe(view._initPosY[1]);
    expect(b.blocks).toEqual(["view:true", "list:true", "view:false", "list:false"]);
    expect(granted).not.toHaveBeenCalled();
  });

  it("a won position without a gift node is left out and the rewards are still shown", () => {
    const view = open();
    view._doOpe(1);
    // Position 10 lies beyond the eight nodes. With nothing to animate, the reward view still has
    // to open, or the player would not see the win.
    reply(39, { times: 1 }, { bingo: [10] });
    expect(view.shown).toEqual([]);
    b.h.eng.advance(0.5);
    expect(b.rewards).toHaveLength(1);
  });

  it("the skip toggle on: the reward view at once and the blocks down; the toggle is kept", () => {
    UserCacheMgr.Ins.saveData(ACT_VIEW_39_TOGGLE, [true]);
    const view = open();
    view._doOpe(1);
    reply(39, { times: 1 }, { bingo: [1] });
    // No time is advanced, so the reward view must open and the blocks must fall within the
    // handling of the reply itself.
    expect([b.rewards.length, view.showing, b.blocks.at(-1)]).toEqual([1, false, "list:false"]);
    expect(b.rewards[0]!.mulConfig?.toggleTag).toBe(ACT_VIEW_39_TOGGLE);
  });

  // The guard needs time to pass and the two socket events do not, hence waits of 5.1 s and 0. The
  // events carry the arguments of the latest request, so the view can recognise them as its own.
  it.each<[string, () => void, number]>([
    ["the 5 s guard", () => undefined, 5.1],
    ["an error reply of its own request", () => SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, b.sentArgs.at(-1)), 0],
    ["a time-out of its own request", () => SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, b.sentArgs.at(-1)), 0],
  ])("without a reply, %s lowers both blocks", (_name, fail, wait) => {
    const view = open();
    view._doOpe(1);
    fail();
    b.h.eng.advance(wait);
    expect(b.blocks.slice(0, 4)).toEqual(["view:true", "list:true", "view:false", "list:false"]);
  });

  it("a tap while a wish waits for its answer sends nothing and raises no block", () => {
    const view = open();
    // Stands in for a request still under way, with no block raised by this test, so a raised
    // block could only come from the second tap.
    vi.spyOn(ActivityModule.Ins, "isBoardAwaiting").mockReturnValue(true);
    view._doOpe(1);
    expect([b.sent, b.blocks]).toEqual([[], []]);
  });

  it("closing mid-show stops the drops and shows the rewards", () => {
    const view = open();
    view._doOpe(1);
    reply(39, { times: 1 }, { bingo: [3] });
    // In the middle of the shake and drop, before the reward view would open by itself.
    b.h.eng.advance(0.3);
    view.close();
    b.h.eng.advance(1);
    expect(b.rewards).toHaveLength(1);
    // No drop may keep running on nodes of a closed view.
    expect(view._tweens).toEqual([]);
    expect(b.blocks.at(-1)).toBe("list:false");
  });
});
