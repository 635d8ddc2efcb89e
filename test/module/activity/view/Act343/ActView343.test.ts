/*
 * Exercises the dice board of activity 343 from opening to closing: the notice on its market
 * button, the lap goals and their claims, and the walk that follows a throw. Tests of the view
 * list a config, set the data and open the window through `open`; answers are then played in with
 * `reply`, and time is moved by hand with `advance`. Spies and a listener turn rewards, claims and
 * input blocking into the arrays `applied`, `claims` and `blocks`, so a test can assert when
 * something happened and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../../src/core/notice/NoticeType.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../../src/module/common/CommonModuleEventType.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { Act343RewardEntity } from "../../../../../src/module/activity/view/Act343/Act343RewardEntity.js";
import { Act343RoleEntity } from "../../../../../src/module/activity/view/Act343/Act343RoleEntity.js";
import {
  ACT_343_REWARD_ENTITY,
  ACT_343_ROLE_ENTITY,
  ACT_VIEW_343_SKIN,
  lapState,
  RANK_AND_REWARD_PANEL,
  previewRows,
  type ActView343,
} from "../../../../../src/module/activity/view/Act343/ActView343.js";
import "../../../../../src/module/activity/view/Act343/ActView343.js";
import { viewTypeToView } from "../../../../../src/module/rank/RankEnumType.js";
import type { RankPanelOpenData } from "../../../../../src/module/rank/RankTabConfig.js";
import { Toggle } from "../../../../../src/platform/engine/index.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import {
  COST_KIND,
  disposeBench,
  drawBench,
  findNode,
  labelOf,
  listActivity,
  openDraw,
  owned,
  reply,
  type DrawBench,
} from "../drawFixture.js";

const DICE = 34301;
const t = (code: number, n = 1) => [COST_KIND, code, n];
/**
 * Builds the activity's config, whose entries are told apart by position alone. First come the
 * reward cells as index, rewards and image, then the cost of a throw, and at index 3 the lap rows.
 * Cell 3 holds two rewards, which makes it the one building. `key` comes last and picks the cell
 * layout.
 */
const config = (key = "qrjhd_bg_lqxy") => [
  [
    [1, [t(801)], ""],
    [3, [t(802), t(803)], "activity/ui/343/ui/qel_img_fangzi2.png"],
    [5, [t(804, 2)], ""],
  ],
  [t(DICE)],
  0,
  [
    [1, [t(901)]],
    [2, [t(902)]],
    [3, [t(903)]],
  ],
  0,
  2,
  key,
];

let b: DrawBench;
let applied: unknown[];
let blocks: unknown[];
const BLOCK_TARGET = {};
let claims: unknown[];
function onBlock(_s: unknown, a: unknown[]): void {
  blocks.push(a[0]);
}
beforeEach(() => {
  b = drawBench(ACT_VIEW_343_SKIN, ACT_343_REWARD_ENTITY, ACT_343_ROLE_ENTITY);
  owned.set(DICE, 20);
  applied = [];
  // Records the reward payload instead of handling it, so `applied` shows the order in which
  // rewards were released and whether one came twice.
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r) => void applied.push(r));
  blocks = [];
  CommonModule.Ins.addListener(CommonModuleEventType.BlockTouchEvent, onBlock, BLOCK_TARGET);
  claims = [];
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(JSON.parse(msg.jsonArgs ?? "{}")));
});
afterEach(() => {
  CommonModule.Ins.removeListener(CommonModuleEventType.BlockTouchEvent, onBlock, BLOCK_TARGET);
  disposeBench(b);
});

/**
 * Config and data have to be in place before the window opens, because the board and the role are
 * built from them. Passing `undefined` for `data` keeps the default: cell 0 and no laps.
 */
function open(data: Record<string, unknown> = { id: 0, round: 0, targeted: [] }, key?: string): ActView343 {
  listActivity(343, config(key));
  ActivityModule.Ins.setData(343, data);
  return openDraw<ActView343>(b, "ActView343", 343);
}
const skip = (view: ActView343) => (findNode(view.root, "toggle_skip")!.getComponent(Toggle)!.isChecked = true);
const shown = (view: ActView343, name: string) => !!findNode(view.root, name)?.active;

describe("the market's dot", () => {
  it("hangs on the market button while the board is shown and is given back when it closes", () => {
    const view = open();
    // Looks the dot up afresh at each call. A missing link on the way gives null, so null after
    // closing covers both a dropped entry and a detached dot.
    const dot = () => NoticeMgr.Ins._noticeMap.get(NoticeType.makeActivityType(view.marketCode))?.img?.root?.parent ?? null;
    expect(dot()).toBe(findNode(view.root, "conver_btn"));
    b.h.mgr.close("ActView343");
    b.h.eng.advance(1);
    expect(dot()).toBeNull();
  });
});

describe("laps", () => {
  it("the preview opens the rank window on its reward-list tab", () => {
    const view = open();
    const opened = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null);
    view.openPreview();
    const call = opened.mock.calls.find((c) => c[0] === RANK_AND_REWARD_PANEL);
    const tabs = (call?.[2] as RankPanelOpenData | undefined)?.viewConfig ?? [];
    expect(tabs.map((t) => (t.viewType === undefined ? undefined : viewTypeToView[t.viewType]))).toEqual(["CommonRankShowRewardView"]);
  });

  // `targeted` lists the laps already claimed. With 2 laps done and row 1 claimed, row 2 is the
  // goal and reads 2/2; with `{}` instead of a list row 1 stays the goal, so the same 2 laps read
  // 2/1. Once all three rows are claimed, the last row's text stays and 已完成 replaces the counter.
  it.each<[string, number, unknown, string, string, string]>([
    ["the next goal", 0, [], "完成1圈可获得", "0/1", "preview_btn"],
    ["a claimable row", 2, [1], "完成2圈可获得", "2/2", "get_reward_btn"],
    ["targeted not a list claims nothing", 2, {}, "完成1圈可获得", "2/1", "get_reward_btn"],
    ["every row claimed", 5, [1, 2, 3], "完成3圈可获得", "已完成", "preview_btn"],
  ])("%s", (_name, round, targeted, desc, pro, button) => {
    const view = open({ id: 0, round, targeted });
    expect([labelOf(view.root, "cur_round_lb"), labelOf(view.root, "reward_desc_lb"), labelOf(view.root, "pro_lb")]).toEqual([
      `第${round}圈`,
      desc,
      pro,
    ]);
    expect(["get_reward_btn", "preview_btn"].filter((n) => shown(view, n))).toEqual([button]);
    expect(shown(view, "getImg")).toBe(pro === "已完成");
    view.claim();
    // The expected claim comes from `lapState` on the same input, so `claim` has to agree with it:
    // the row's lap count goes out as `id` when the row is claimable, and nothing otherwise.
    const state = lapState(config(), { round, targeted });
    expect(claims).toEqual(state?.claimable ? [{ id: state.row.laps }] : []);
  });

  // Pages hold two rows here. One claimed row still gives `[1, 2]`; two fill the page and ask for
  // another, but the config has three rows, so the list stops at 3.
  it("the preview lists a page more once the claimed rows fill a page", () => {
    const laps = (targeted: number[]) =>
      previewRows(config(), { targeted }).map((r) => (r as { additionData: { id: number } }).additionData.id);
    expect([laps([]), laps([1]), laps([1, 2]), laps([1, 2, 3])]).toEqual([
      [1, 2],
      [1, 2],
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });

  it("a claim reply (no steps) shows its rewards at once", () => {
    open();
    reply(343, { id: 1 }, { id: 0, round: 1, targeted: [1] }, { tag: "claim" });
    expect(applied).toEqual([{ tag: "claim" }]);
  });
});

describe("throws", () => {
  it("skip ticked: no dice, three times as fast, effects at the start cell and at buildings, rewards once at the end", () => {
    const view = open();
    skip(view);
    const effects: [number, string][] = [];
    // Notes the cell and calls `done` at once, so the walk need not wait for the real effect.
    vi.spyOn(view, "playDestination").mockImplementation((cell, done) => (effects.push([cell, "dest"]), done()));
    const moves = vi.spyOn(Act343RoleEntity.prototype, "moveTo");
    const float = vi.spyOn(Act343RewardEntity.prototype, "playIconFloat");
    view.throwDice(10);
    expect(b.sent).toEqual([[343, { num: 10 }]]);
    // The board has 20 cells, so from cell 0 the steps land on 3, 5, 11, 17, 20 which wraps to 0,
    // and 1. Hence the destination effect at building 3 and start cell 0, and the final index 1.
    reply(343, { num: 10 }, { id: 1, round: 1, targeted: [], stepList: [3, 2, 6, 6, 3, 1] }, { tag: "throw" });
    expect(applied).toEqual([]);
    b.h.eng.advance(10);
    expect(effects).toEqual([
      [3, "dest"],
      [0, "dest"],
    ]);
    expect(float).toHaveBeenCalledTimes(1);
    expect(moves.mock.calls.every((c) => c[1] === 1200)).toBe(true);
    expect([moves.mock.calls.length, shown(view, "dice_eff"), applied, view._curPosIndex]).toEqual([6, false, [{ tag: "throw" }], 1]);
    expect(blocks.at(-1)).toBe(false);
  });

  it.each([
    [1, 10],
    [10, 1],
  ])("a throw of %i and one of %i tapped before the first answer send one request", (first, second) => {
    const view = open();
    // the board's guard: any operation of the code sent waits for its answer
    vi.spyOn(ActivityModule.Ins, "isBoardAwaiting").mockImplementation((code) => b.sent.some(([c]) => c === code));
    view.throwDice(first);
    view.throwDice(second);
    expect(b.sent).toEqual([[343, { num: first }]]);
  });

  it("ten dice walk ten times with input blocked until the last arrival", () => {
    const view = open();
    const moves = vi.spyOn(Act343RoleEntity.prototype, "moveTo");
    reply(343, { num: 10 }, { id: 10, round: 0, targeted: [], stepList: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1] }, { tag: "ten" });
    b.h.eng.advance(0.5);
    // Half a second in, the walk is still running; a `false` by now would let a tap through
    // between two steps.
    expect(blocks.filter((x) => x === false)).toEqual([]);
    b.h.eng.advance(10);
    expect([moves.mock.calls.length, view._curPosIndex, applied]).toEqual([10, 10, [{ tag: "ten" }]]);
    expect(blocks.at(-1)).toBe(false);
    expect(blocks.filter((x) => x === false)).toHaveLength(1);
    const root = view.role!.root!;
    const end = view.gridToLayer([0, 6], root.parent);
    expect([Math.round(root.x), Math.round(root.y)]).toEqual([Math.round(end.x), Math.round(end.y)]);
  });

  it("a throw sent during the last arrival's effect keeps each throw's rewards with it", () => {
    open();
    let pending: (() => void) | undefined;
    // Keeps the effect's callback instead of running it, which holds the last arrival open until
    // the test ends it by hand.
    vi.spyOn(Act343RewardEntity.prototype, "playBuildEff").mockImplementation((done) => void (pending = done));
    reply(343, { num: 1 }, { id: 3, round: 0, targeted: [], stepList: [3] }, { tag: "first" });
    b.h.eng.advance(3);
    expect([pending !== undefined, applied, blocks.at(-1)]).toEqual([true, [], false]);
    reply(343, { num: 1 }, { id: 4, round: 0, targeted: [], stepList: [1] }, { tag: "second" });
    b.h.eng.advance(3);
    expect(applied).toEqual([{ tag: "second" }]);
    // Cell 4 has no reward piece, so the second throw finished first without replacing `pending`.
    // Running the callback twice shows that the first payload is released only once.
    pending!();
    pending!();
    expect(applied).toEqual([{ tag: "second" }, { tag: "first" }]);
  });

  it("a throw tapped while the last arrival's effect plays is kept back until that throw's rewards show", () => {
    const view = open();
    let pending: (() => void) | undefined;
    vi.spyOn(Act343RewardEntity.prototype, "playBuildEff").mockImplementation((done) => void (pending = done));
    view.throwDice(1);
    reply(343, { num: 1 }, { id: 3, round: 0, targeted: [], stepList: [3] }, { tag: "first" });
    b.h.eng.advance(3);
    // `walking` ends with the last step, while `throwing` lasts until the rewards are shown. Input
    // is already free here, so the tap below has to be held back by the throw's own state.
    expect([view.walking, view.throwing, blocks.at(-1), applied]).toEqual([false, true, false, []]);
    view.throwDice(10);
    expect(b.sent).toEqual([[343, { num: 1 }]]);
    pending!();
    expect([view.throwing, applied]).toEqual([false, [{ tag: "first" }]]);
    view.throwDice(10);
    expect(b.sent).toEqual([
      [343, { num: 1 }],
      [343, { num: 10 }],
    ]);
  });

  it("closing the board while the last arrival's effect plays shows that throw's rewards once and frees the next throw", () => {
    const view = open();
    let pending: (() => void) | undefined;
    vi.spyOn(Act343RewardEntity.prototype, "playBuildEff").mockImplementation((done) => void (pending = done));
    reply(343, { num: 1 }, { id: 3, round: 0, targeted: [], stepList: [3] }, { tag: "first" });
    b.h.eng.advance(3);
    b.h.mgr.close("ActView343");
    b.h.eng.advance(1);
    expect([view.throwing, applied]).toEqual([false, [{ tag: "first" }]]);
    // an effect that still ends after the closing shows nothing twice
    pending!();
    expect(applied).toEqual([{ tag: "first" }]);
    open({ id: 3, round: 0, targeted: [] }).throwDice(1);
    expect(b.sent).toEqual([[343, { num: 1 }]]);
  });

  it("a layout key without cells leaves the board empty", () => {
    const view = open(undefined, "no_such_board");
    expect([view.rewardEntityStore.length, view.role, view._posLen]).toEqual([0, null, 0]);
  });

  it("the board: a piece per reward cell, buildings for several rewards, the role on its cell", () => {
    const view = open({ id: 2, round: 0, targeted: [] });
    expect(view.rewardEntityStore.getKeys().getArray()).toEqual([1, 3, 5]);
    expect([1, 3, 5].map((i) => view.rewardEntityStore.getValue(i)!.isBuild)).toEqual([false, true, false]);
    const at = view.gridToLayer([-2, 2], view.role!.root!.parent);
    expect([view.role!.root!.x, view.role!.root!.y]).toEqual([at.x, at.y]);
    const piece = view.rewardEntityStore.getValue(3)!;
    // Depth comes from the piece's own y: a larger y gives a smaller `zIndex`, so pieces further
    // up go behind.
    expect(piece.root!.zIndex).toBe(-Math.floor(piece.vo!.y));
  });
});
