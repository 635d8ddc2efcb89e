/*
 * Drives the bingo board view on a test bench and checks what it shows, sends and opens. A test
 * opens the view with server data, feeds it a reply, then moves engine time and closes reward
 * views by hand, because a draw runs as a sequence: lights, ordinary rewards, walks along new
 * lines, line rewards, flight. While that sequence runs, _blockDynamicRefresh is true and the
 * board does not redraw from the stored data. The reward content of a reply comes from grants,
 * which has to be called before the reply is delivered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { rewardListOf } from "../../../../../src/module/activity/base/ActDrawRewards.js";
import { Act365ItemType } from "../../../../../src/module/activity/view/356/Act356Board.js";
import { ACT_VIEW_356_SKIN, type ActView356, type DogAnimRecord } from "../../../../../src/module/activity/view/356/ActView356.js";
import "../../../../../src/module/activity/view/356/ActView356.js";
import { ActView356RewardItem } from "../../../../../src/module/activity/view/356/ActView356RewardItem.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../../src/module/common/CommonModuleEventType.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import type { ServerRewardList } from "../../../../../src/module/common/entity/ServerRewardList.js";
import { GameButton } from "../../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../../src/extension/view/types/BtnEventType.js";
import { NodeEventType } from "../../../../../src/platform/engine/index.js";
import { COST_KIND, disposeBench, findNode, drawBench, listActivity, openDraw, owned, reply, type DrawBench } from "../drawFixture.js";

const K = COST_KIND;
const FUEL = 35601;
const CONFIG = [
  4,
  0,
  0,
  [5, 10, 15].map((need) => [need, [[K, 800 + need, 1]]]),
  Array.from({ length: 10 }, (_, k) => [[K, 900 + k + 1, 1]]),
  0,
  [[K, FUEL, 1]],
  [[K, FUEL, 10]],
];
const ALL_LIGHTS = Array.from({ length: 16 }, (_, k) => k + 1);
const ALL_LINES = Array.from({ length: 10 }, (_, k) => k + 1);

/** The next reply grants these triples. */
function grants(...triples: [number, number, number][]): void {
  const list = rewardListOf(triples);
  // The parser's result is replaced, so whatever the reply itself carries as rewards has no
  // effect. The replacement also serves later replies until grants is called again or the spy is
  // restored.
  vi.spyOn(EntityDataParser.Ins, "getRewardFromSClientReward").mockReturnValue({
    length: triples.length,
    rewardList: list,
    handleClientReward: () => {},
  } as unknown as ServerRewardList);
}
const codes = (b: DrawBench, k: number) => b.rewards[k]!.entityList.entites.map((e) => e.code);
const closeRewardView = () => CommonModule.Ins.dispatchEvent(CommonModuleEventType.CloseCommonRewardView);

describe("bingo board view", () => {
  let b: DrawBench;
  beforeEach(() => {
    b = drawBench(ACT_VIEW_356_SKIN);
    owned.set(FUEL, 20);
  });
  afterEach(() => disposeBench(b));

  // A code other than 356 is listed with 356 as its base and opens the same view. The data must be
  // set before opening, since the view's first drawing is made from it.
  const open = (data: unknown, code = 356) => {
    listActivity(code, CONFIG, code === 356 ? 0 : 356);
    ActivityModule.Ins.setData(code, data);
    const view = openDraw<ActView356>(b, "ActView356", code);
    b.h.eng.advance(0.5);
    return view;
  };

  it("fills a 6 × 6 board and the track; the reset button only once every cell is received", () => {
    const view = open({ totalLights: 7, gotLights: 0, lightGrids: [1] });
    expect(view.itemAt(35)?.data?.type).toBe(Act365ItemType.Reward);
    expect(view.track.map((r) => REWARD_STATUS[r.state])).toEqual(["AVAILABLE", "UNAVAILABLE", "UNAVAILABLE"]);
    const [once, reset] = ["onceBtn", "resetBtn"].map((n) => view.ResBase!.getNode(n)!);
    expect([once.active, reset.active]).toEqual([true, false]);
    ActivityModule.Ins.setData(356, { lightGrids: ALL_LIGHTS, edgeGrids: ALL_LINES.slice(1) });
    expect([once.active, reset.active]).toEqual([true, false]);
    ActivityModule.Ins.setData(356, { lightGrids: ALL_LIGHTS, edgeGrids: ALL_LINES });
    expect([once.active, reset.active]).toEqual([false, true]);
  });

  // The texts under the draw buttons go and come back with their buttons.
  it("the draw buttons' texts show only with their buttons: a full board, a draw's sequence, its end", () => {
    const view = open({ lightGrids: [1, 2] });
    const shown = () => ["onceBtn", "tenBtn", "onceBtnTips", "tenBtnTips", "resetBtn"].map((n) => view.ResBase!.getNode(n)!.active);
    expect(shown()).toEqual([true, true, true, true, false]);
    grants([K, 777, 1]);
    // Both hit lights were already lit and no line is new, so closing the rewards' view is enough
    // to end the sequence.
    reply(356, { id: 1, times: 1 }, { lightGrids: [1, 2], arr3: [1, 2] });
    expect(shown(), "while the draw plays").toEqual([false, false, false, false, false]);
    closeRewardView();
    expect(shown(), "after it").toEqual([true, true, true, true, false]);
    ActivityModule.Ins.setData(356, { lightGrids: ALL_LIGHTS, edgeGrids: ALL_LINES });
    expect(shown(), "a full board").toEqual([false, false, false, false, true]);
  });

  it.each<[number, boolean]>([
    [356, false],
    [1356, true],
  ])("code %i draws segments and the light decoration: %s", (code, shown) => {
    const view = open({ lightGrids: [1, 6, 11, 16], edgeGrids: [5] }, code);
    const item = view.itemAt(7)!;
    expect([item.lineGp!.active, item.lightDecorate!.active]).toEqual([shown, shown]);
    if (shown) expect(item.itemRightBottomLine!.active).toBe(true);
  });

  it("each track reward ends under the end of its section of the bar", () => {
    const view = open({ totalLights: 7, gotLights: 0 });
    const bar = findNode(view.root, "progressBar")!.getOwnBoxToWorld();
    const ends = findNode(view.root, "rewardList")!
      .getChildByName("content")!
      .children.filter((c) => c.active)
      .map((c) => Math.round(c.getOwnBoxToWorld().xMax));
    // The bar is cut into three equal sections, so reward k ends at one k-th third of its width.
    // World boxes are compared because bar and list sit under different parents; rounding absorbs
    // fractions.
    expect(ends).toEqual([1, 2, 3].map((k) => Math.round(bar.xMin + (bar.width * k) / 3)));
  });

  it("a reached track reward claims {id: 3}; another opens only the details", () => {
    const view = open({ totalLights: 7, gotLights: 0 });
    const cells = findNode(view.root, "rewardList")!
      .getChildByName("content")!
      .children.map((c) => c.getComponent(ActView356RewardItem)!);
    // With progress 7 the second reward, which needs 10, is not reached, so its tap must leave the
    // sent list empty. The first needs 5 and is claimable.
    cells[1]!.baseItemNode!.emit(NodeEventType.TOUCH_END);
    expect(b.sent).toEqual([]);
    cells[0]!.baseItemNode!.emit(NodeEventType.TOUCH_END);
    expect(b.sent).toEqual([[356, { id: 3 }]]);
  });

  it("a draw completing the main diagonal: light, ordinary rewards, the dog walk, the line reward, the flight, one refresh", () => {
    const view = open({ lightGrids: [1, 6, 11], totalLights: 3 });
    grants([K, 777, 1], [K, 905, 1], [K, 905, 2]);
    reply(356, { id: 1, times: 1 }, { lightGrids: [1, 6, 11, 16], edgeGrids: [5], arr3: [16], arr2: [5], totalLights: 4 });
    expect(view._blockDynamicRefresh).toBe(true);
    expect(codes(b, 0)).toEqual([777, 905]);
    expect(b.rewards[0]!.entityList.entites.map((e) => e.num)).toEqual([1, 2]);
    // Light 16 is cell 28 and lights up with the reply. Cell 35, the reward end of the diagonal,
    // must wait until the walk has reached it.
    expect(view.itemAt(28)!.data!.state).toBe(1);
    expect(view.itemAt(35)!.data!.state).toBe(0);
    closeRewardView();
    expect(view.itemAt(0)!.data!.state).toBe(1);
    // The walk is still under way after 0.6 s and done by 1.4 s; the line reward may not appear
    // before its end.
    b.h.eng.advance(0.6);
    expect(b.rewards).toHaveLength(1);
    b.h.eng.advance(0.8);
    expect(codes(b, 1)).toEqual([905]);
    expect(view.itemAt(35)!.data!.state).toBe(1);
    closeRewardView();
    expect(view._blockDynamicRefresh).toBe(true);
    b.h.eng.advance(1);
    expect(view._blockDynamicRefresh).toBe(false);
    // Four lights are short of the first threshold of 5, so the refreshed track has nothing to
    // claim.
    expect(view.track.map((r) => REWARD_STATUS[r.state])).toEqual(["UNAVAILABLE", "UNAVAILABLE", "UNAVAILABLE"]);
  });

  it("already-lit cells play the light pair, complete no line, and the sequence ends with the rewards' view", () => {
    const view = open({ lightGrids: [1, 2] });
    grants([K, 777, 1]);
    reply(356, { id: 1, times: 1 }, { lightGrids: [1, 2], arr3: [1, 2] });
    expect(view._dogAnimData).toEqual([]);
    expect(b.rewards).toHaveLength(1);
    closeRewardView();
    expect(view._blockDynamicRefresh).toBe(false);
  });

  it("a ten-draw always sweeps; an empty reward list goes on without a view", () => {
    const view = open({});
    const sweep = vi.spyOn(view, "_playSweepEffect");
    grants();
    // No light was hit and nothing was granted, so the whole sequence ends within this call,
    // without engine time or a view to close.
    reply(356, { id: 1, times: 10 }, { arr3: [] });
    expect(sweep).toHaveBeenCalledOnce();
    expect([b.rewards.length, view._blockDynamicRefresh]).toEqual([0, false]);
  });

  it("a walk record with fewer than two cells is skipped", () => {
    const view = open({});
    // A walk moves from one cell to the next and needs two of them. The record is planted directly
    // in the view, because a real line has six cells.
    const walk: DogAnimRecord = { roots: [3], curIndex: 0 };
    view._dogAnimData = [walk];
    view._edgeReward = [];
    view.onUpdate(0.1);
    expect([walk.node, view._dogEffectPool.length]).toEqual([undefined, 0]);
  });

  it.each<[string, boolean, number[]]>([
    ["during the lights shows all rewards together", true, [777, 905]],
    ["during the walk shows the line rewards at once", false, [905]],
  ])("closing %s", (_name, lights, shown) => {
    const view = open({ lightGrids: [1, 6, 11] });
    // With the light effect doing nothing, the sequence stays in its first stage and no reward
    // view has opened yet. In the other case the ordinary rewards are closed first, which starts
    // the walk.
    if (lights) vi.spyOn(view, "_playLightEffectByIndex").mockImplementation(() => {});
    const before = () => (lights ? undefined : closeRewardView());
    grants([K, 777, 1], [K, 905, 1]);
    reply(356, { id: 1, times: 1 }, { lightGrids: [1, 6, 11, 16], edgeGrids: [5], arr3: [16], arr2: [5] });
    before();
    b.h.eng.advance(0.1);
    const seen = b.rewards.length;
    view.close();
    b.h.eng.advance(0.5);
    expect(codes(b, b.rewards.length - 1)).toEqual(shown);
    // Closing opens exactly one more view, so rewards already shown are not shown a second time.
    expect(b.rewards.length).toBe(seen + 1);
    expect(view._blockDynamicRefresh).toBe(false);
  });

  it("a day change mid-sequence keeps the board's walk to its end, then draws nothing", () => {
    const view = open({ lightGrids: [1, 6, 11] });
    grants([K, 777, 1], [K, 905, 1]);
    reply(356, { id: 1, times: 1 }, { lightGrids: [1, 6, 11, 16], edgeGrids: [5], arr3: [16], arr2: [5] });
    // The day change arrives while the ordinary rewards are on screen. The running sequence has to
    // finish all the same, and only afterwards does a tap on the draw button send nothing.
    ActivityModule.Ins.onUpdateData();
    closeRewardView();
    b.h.eng.advance(1.5);
    expect(view.itemAt(35)!.data!.state).toBe(1);
    closeRewardView();
    b.h.eng.advance(1);
    expect(view._blockDynamicRefresh).toBe(false);
    view.ResBase!.getNode("onceBtn")!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
    expect(b.sent).toEqual([]);
  });

  it("a reset plays its effect and refreshes from the new data", () => {
    const view = open({ lightGrids: ALL_LIGHTS, edgeGrids: ALL_LINES });
    reply(356, { id: 2 }, { lightGrids: [], edgeGrids: [] });
    // the reset effect plays (its stand-in without the art) before the board refreshes
    expect(view._blockDynamicRefresh).toBe(true);
    // The new data has neither lights nor lines, so cell 7, lit before the reset, drops to state 0
    // with the refresh.
    b.h.eng.advance(0.6);
    expect(view._blockDynamicRefresh).toBe(false);
    expect(view.itemAt(7)!.data!.state).toBe(0);
  });
});
