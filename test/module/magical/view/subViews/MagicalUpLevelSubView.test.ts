/*
 * Checks the artifact level-up tab: how chosen materials turn into previewed levels, which
 * materials may be chosen, and what goes out when the button is pressed. A case fills the artifact
 * module through hold, opens the tab on a staged view stack and calls the view's handlers
 * directly. Requests, common tips and toasts are replaced by recorders, so their effects are read
 * from sent, tips and toasts. A server reply is played in two steps: update the module's records,
 * then call the callback recorded with the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import {
  MAGICAL_UP_LEVEL_SUB_VIEW_SKIN,
  MagicalUpLevelSubView,
} from "../../../../../src/module/magical/view/subViews/MagicalUpLevelSubView.js";
import type { MagicalUpLevelSubViewItemData } from "../../../../../src/module/magical/view/subViews/MagicalUpLevelSubViewItem.js";
import { MagicalModule } from "../../../../../src/module/magical/MagicalModule.js";
import type { CommonTipsParams } from "../../../../../src/module/common/CommonTipsParams.js";
import { MagicalProxy } from "../../../../../src/proxy/proxy/MagicalProxy.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { Mask, Rect, ScrollView } from "../../../../../src/platform/engine/index.js";
import { findNode } from "../../../../extension/view/nodeProbe.js";
import {
  EXP100,
  EXP350,
  EXP50,
  EXP_BIG,
  hold,
  loadTabTables,
  ORANGE,
  rec,
  recordToasts,
  STAR,
  stageTabs,
  type TabStage,
} from "./magicalTabFixture.js";

const SUB = MagicalUpLevelSubView.name;
/**
 * Half a unit of slack on each side absorbs rounding in the world boxes, so a row flush with the
 * frame still counts as inside.
 */
const within = (outer: Rect, inner: Rect): boolean =>
  inner.xMin >= outer.xMin - 0.5 && inner.xMax <= outer.xMax + 0.5 && inner.yMin >= outer.yMin - 0.5 && inner.yMax <= outer.yMax + 0.5;
let stage: TabStage;
let toasts: string[];
let sent: { msg: { uuid?: string; uuidInfo?: unknown }; args: readonly unknown[] }[];
let tips: CommonTipsParams[];

beforeEach(() => {
  loadTabTables();
  stage = stageTabs(MAGICAL_UP_LEVEL_SUB_VIEW_SKIN);
  toasts = recordToasts();
  sent = [];
  tips = [];
  // Nothing is sent: the message is kept with its extra arguments, and args[0] is the reply
  // callback that a case calls by hand when the server should answer.
  vi.spyOn(MagicalProxy.Ins, "UpGradeMagicalRequest").mockImplementation((msg, args) => void sent.push({ msg, args: args ?? [] }));
  vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation((o) => void tips.push(o));
});
afterEach(() => {
  // Mocks go first, so that the stage is torn down through the real methods.
  vi.restoreAllMocks();
  stage.dispose();
});

const open = (uuid = "me"): MagicalUpLevelSubView => stage.open<MagicalUpLevelSubView>(SUB, { magicalInfo: { uuid } });
const row = (view: MagicalUpLevelSubView, uuid: string): MagicalUpLevelSubViewItemData =>
  view.materialRows.find((r) => r.magicalInfo.uuid === uuid)!;
const step = (view: MagicalUpLevelSubView, uuid: string, n: number, dir: 1 | -1 = 1): void => {
  // The row is looked up again at each step, so the handler gets the row the view holds at that
  // moment.
  for (let i = 0; i < n; i++) view._onChooseNumUpdate(row(view, uuid), dir);
};
/**
 * Gathers the state of the level walk. U is the number of levels the choice would gain, last the
 * experience taken off before the bar starts, and bar the chosen experience minus last. With 350
 * chosen, 100 pays for level 2 and 250 stays on the bar; that covers the 200 for level 3, so U is
 * 2 while last remains 100.
 */
const preview = (view: MagicalUpLevelSubView) => ({
  U: view.curUpLevel,
  last: view.lastLevelNeedExp,
  bar: view._getCurLevelShowInfo().curBarExp,
  text: view.barDisplay.text,
});

describe("MagicalUpLevelSubView: the level walk", () => {
  const M = "m"; // 50 a piece
  const C = "c"; // 100 a piece
  const B = "b"; // 350 a piece
  // The artifact starts at level 1 with no experience. In the fifth row 5 x 50 + 100 = 350 is
  // chosen and one piece of 50 goes back: 300 still fills the top bar at 200/200, so U stays 2.
  // Taking back a second piece leaves 250, the bar drops to 150/200 and U falls to 1. An exact
  // fill reads 100/100 and not 0/200, although the level already counts as gained.
  it.each([
    { name: "350 chosen reaches the top, 50 over", steps: [B], want: { U: 2, last: 100, bar: 250, text: "250/200" } },
    { name: "withdrawing it walks back to 0", steps: [B, "-" + B], want: { U: 0, last: 0, bar: 0, text: "0/100" } },
    { name: "exact fill shows e over e", steps: [M, M], want: { U: 1, last: 100, bar: 0, text: "100/100" } },
    { name: "one under a level", steps: [M], want: { U: 0, last: 0, bar: 50, text: "50/100" } },
    {
      name: "back from the top while the bar is still full stays there",
      steps: [M, M, M, M, M, C, "-" + M],
      want: { U: 2, last: 100, bar: 200, text: "200/200" },
    },
    { name: "back below the top bar", steps: [M, M, M, M, M, C, "-" + M, "-" + M], want: { U: 1, last: 100, bar: 150, text: "150/200" } },
    {
      name: "at the previewed top a +1 says 已选满",
      steps: [B, M],
      want: { U: 2, last: 100, bar: 250, text: "250/200" },
      toast: ["已选满"],
    },
  ])("$name", ({ steps, want, toast }) => {
    hold(rec("me"), rec(M, { code: EXP50, num: 9 }), rec(C, { code: EXP100 }), rec(B, { code: EXP350 }));
    const view = open();
    // A leading minus marks a withdrawal; the rest of the string is the uuid.
    for (const s of steps) view._onChooseNumUpdate(row(view, s.replace("-", "")), s.startsWith("-") ? -1 : 1);
    expect(preview(view)).toEqual(want);
    // Toasts are compared before the button is pressed, because a press with nothing chosen adds a
    // toast of its own.
    expect(toasts).toEqual(toast ?? []);
    view._onUpLevelBtnClick();
    // Experience can be lost just at the previewed top, where the last bar holds 200: a bar of 250
    // loses 50 and must raise the question, a bar of exactly 200 loses none and must not.
    const overflow = want.U === 2 ? want.bar - 200 : 0;
    expect(tips.map((t) => t.commonTips)).toEqual(overflow > 0 ? [`升满级后，经验会溢出并损失${overflow}，是否继续升级？`] : []);
  });

  it("+1 on a fully chosen material withdraws all of it", () => {
    hold(rec("me"), rec("m", { code: EXP50, num: 1 }));
    const view = open();
    step(view, "m", 1);
    expect(view.curSelectExp).toBe(50);
    // The single piece is already chosen, so this +1 wraps round to zero. The map must lose its
    // entry too, not keep one with a count of 0.
    step(view, "m", 1);
    expect([view.curSelectExp, row(view, "m").chooseNum, view.chooseNumMap.size]).toEqual([0, 0, 0]);
  });

  it("one request carries at most 100 pieces", () => {
    hold(rec("me"), rec("o", { code: ORANGE, num: 200 }));
    const view = open();
    // 30 experience a piece: the top is reached at 10 pieces, so count with a level table far away
    vi.spyOn(view as never as { _maxLevel: number }, "_maxLevel", "get").mockReturnValue(999);
    // With 200 pieces in stock and the top level out of reach, the limit of 100 is what refuses
    // the 101st step; the count stays at 100.
    step(view, "o", 101);
    expect(toasts).toEqual(["一次性最多放入100个材料"]);
    expect(row(view, "o").chooseNum).toBe(100);
  });
});

describe("MagicalUpLevelSubView: the attribute list", () => {
  it("the level and two attributes show whole in its frame, nothing to scroll", () => {
    hold(rec("me"));
    const frame = findNode(open().root, "attrList")!;
    // Inactive children are skipped, since they are not drawn. The three rows left are the level
    // and the two attributes in the level table.
    const rows = frame.getComponent(ListView)!.content!.node.children.filter((c) => c.active);
    const box = frame.getOwnBoxToWorld();
    expect(rows.length, "rows").toBe(3);
    expect(rows.filter((r) => !within(box, r.getOwnBoxToWorld())).length, "rows outside the frame").toBe(0);
    // A missing component counts as disabled, so the list may either lack Mask and ScrollView or
    // have them switched off.
    expect([frame.getComponent(Mask)?.enabled ?? false, frame.getComponent(ScrollView)?.enabled ?? false]).toEqual([false, false]);
  });
});

describe("MagicalUpLevelSubView: the material list", () => {
  // Rows that can be chosen come before locked ones. The record "red" is locked by its colour, and
  // "big" shows that an experience material above Orange is locked as well.
  it("leaves out itself and star materials; locks worn, trained, too colourful and above-Orange ones; sorts", () => {
    hold(
      rec("me"),
      rec("star", { code: STAR, num: 3 }),
      rec("worn", { code: EXP50, heroUuid: "h1" }),
      rec("trained", { code: ORANGE, isInit: false }),
      rec("big", { code: EXP_BIG }),
      rec("red", { level: 2 }),
      rec("orange", { code: ORANGE }),
      rec("exp", { code: EXP50, num: 4 }),
    );
    const view = open();
    expect(view.materialRows.map((r) => [r.magicalInfo.uuid, r.locked])).toEqual([
      ["exp", false],
      ["orange", false],
      ["worn", true],
      ["trained", true],
      ["red", true],
      ["big", true],
    ]);
    // A locked row stays in the list, so the handler itself has to refuse the step.
    view._onChooseNumUpdate(row(view, "worn"), 1);
    expect(view.curSelectExp).toBe(0);
  });

  // The first press takes two pieces of 50 for the 100 of level 2, the second four more for the
  // 200 of level 3. Three of the nine pieces are left at the third press, so the refusal comes
  // from the level and not from the stock.
  it("auto-select adds just enough for one more level per press, then 已选满", () => {
    hold(rec("me"), rec("exp", { code: EXP50, num: 9 }));
    const view = open();
    view._onAutoBtnClick();
    expect([view.curUpLevel, view.curSelectExp]).toEqual([1, 100]);
    view._onAutoBtnClick();
    expect([view.curUpLevel, view.curSelectExp]).toEqual([2, 300]);
    view._onAutoBtnClick();
    expect(toasts).toEqual(["已选满"]);
  });

  it("auto-select with nothing choosable, level-up without materials, at the top", () => {
    hold(rec("me"), rec("worn", { code: EXP50, heroUuid: "h" }), rec("top", { level: 3 }));
    const view = open();
    view._onAutoBtnClick();
    view._onUpLevelBtnClick();
    // Level 3 is the last row of the level table, so this artifact has nothing left to gain.
    open("top")._onAutoBtnClick();
    expect(toasts).toEqual(["没有多余升级材料可选", "请放入升级道具", "已满级"]);
  });
});

describe("MagicalUpLevelSubView: the request", () => {
  it("sends uuidInfo, clears the choice at once; the reply toasts and sweeps the bar once; steps wait for the bar", () => {
    hold(rec("me"), rec("exp", { code: EXP50, num: 9 }));
    const view = open();
    step(view, "exp", 3);
    // Three pieces give 150, which is one level and 50 over; no experience is lost, so the request
    // goes out without a question.
    view._onUpLevelBtnClick();
    expect(sent.map((s) => s.msg)).toEqual([{ uuid: "me", uuidInfo: [{ uuid: "exp", num: 3 }] }]);
    expect([view.chooseNumMap.size, view.curUpLevel, view.curSelectExp]).toEqual([0, 0, 0]);
    const anim = vi.spyOn(view, "_doLevelBarAnim");
    // The records are updated before the callback runs, so the reply is handled with the new level
    // and experience in place.
    MagicalModule.Ins.updateMagicalByList([rec("me", { level: 2, exp: 50 }), rec("exp", { code: EXP50, num: 6 })]);
    (sent[0]!.args[0] as () => void)();
    expect(toasts).toEqual(["升级成功"]);
    // One level was gained, and the bar ends at 50 of the 200 needed next, which is 0.25.
    expect(anim).toHaveBeenCalledWith(0, 1, 0.25, false);
    expect(view.isInAnim).toBe(true);
    // While the bar is moving a step is dropped, not queued: the choice is still 0 here, and the
    // same step counts once the animation has ended.
    step(view, "exp", 1);
    expect(view.curSelectExp).toBe(0);
    stage.h.eng.advance(1);
    expect(view.isInAnim).toBe(false);
    step(view, "exp", 1);
    expect(view.curSelectExp).toBe(50);
  });

  it("a reply without a new level says 已投入材料 and fills partly", () => {
    hold(rec("me"), rec("exp", { code: EXP50, num: 9 }));
    const view = open();
    step(view, "exp", 1);
    view._onUpLevelBtnClick();
    const anim = vi.spyOn(view, "_doLevelBarAnim");
    MagicalModule.Ins.updateMagicalByList([rec("me", { exp: 50 })]);
    (sent[0]!.args[0] as () => void)();
    expect(toasts).toEqual(["已投入材料"]);
    // No level is gained, and 50 of 100 fills the bar to 0.5.
    expect(anim).toHaveBeenCalledWith(0, 0, 0.5, false);
  });

  it("the overflow question sends only on confirm, under the day's key", () => {
    hold(rec("me"), rec("b", { code: EXP350 }));
    const view = open();
    // 350 against the 300 needed to reach the top leaves 50 over, so the press asks first and the
    // request has to wait for the answer.
    step(view, "b", 1);
    view._onUpLevelBtnClick();
    expect(sent).toEqual([]);
    expect(tips[0]).toMatchObject({ source: "MagicalUpLevelSubView", cb: true, clickBtnClose: true });
    tips[0]!.clickCB?.({ type: 1 });
    expect(sent).toHaveLength(1);
  });
});
