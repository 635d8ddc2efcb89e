/*
 * Covers two donation screens that share one bench: the cake track of activity 375 and the flower
 * ranking of activity 351. The rule functions are checked directly on configuration and data, and
 * the views are then opened on small hero and avatar tables. Button taps are followed through the
 * pop-up they open: the test takes the callback from the recorded open call, runs it with a count
 * and checks the request sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO, HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { cakeRed } from "../../../../../src/module/activity/base/ActExploreRules.js";
import { ActivityHeroLink } from "../../../../../src/module/activity/links/ActivityHeroLink.js";
import { ACT_VIEW_351_SKIN, flowerRanking, type ActView351 } from "../../../../../src/module/activity/view/351/ActView351.js";
import "../../../../../src/module/activity/view/351/ActView351.js";
import { ActView351Comp } from "../../../../../src/module/activity/view/351/ActView351Comp.js";
import { ACT_VIEW_375_SKIN, cakeTrackOf, type ActView375 } from "../../../../../src/module/activity/view/375/ActView375.js";
import "../../../../../src/module/activity/view/375/ActView375.js";
import { ActView375Item } from "../../../../../src/module/activity/view/375/ActView375Item.js";
import "../../../../../src/module/hero/HeroModule.js";
import type { Actview88UseData } from "../../../../../src/module/activity/view/exchange/Actview88UseView.js";
import { NodeEventType } from "../../../../../src/platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { COST_KIND, disposeBench, drawBench, findNode, labelOf, listActivity, openDraw, owned, type DrawBench } from "../drawFixture.js";

const K = COST_KIND;
const CAKE = 3751;
/**
 * The first element is the donation cost, the second the reward track. Ids 0, 1 and 2 get
 * thresholds 10, 20 and 30, and ids start at 0 so that they match the flag bits.
 */
const CAKE_CONFIG = [[[K, CAKE, 1]], [0, 1, 2].map((id) => [id, 10 * (id + 1), [[K, 800 + id, 1]]])];
const FLOWER = 3511;
const HEROES = [11, 12, 13, 14, 15];

let b: DrawBench;
let opened: { mock: { calls: unknown[][] } };

beforeEach(() => {
  b = drawBench(ACT_VIEW_375_SKIN, ACT_VIEW_351_SKIN);
  // Each code leads to its avatar by adding 100, so hero 11 uses avatar 111 with model m11. Avatar
  // 777 belongs to no listed hero and can only be reached as a skin.
  loadTables(
    rowsOf(
      HeroLO,
      HEROES.map((code) => ({ code, subType: code * 10, avatarCode: code + 100, color: 5 })),
    ),
    rowsOf(AvatarLO, [
      ...HEROES.map((code) => ({ code: code + 100, name: "英雄" + code, avatar3: "icon" + code, model: "m" + code })),
      { code: 777, name: "皮肤", avatar: "skinIcon", model: "skinModel" },
    ]),
  );
  // The spy has no replacement body, so panels still open while their arguments are recorded.
  opened = vi.spyOn(UIMgr.Ins, "open");
  owned.set(CAKE, 0);
});
afterEach(() => disposeBench(b));

describe("cake donation", () => {
  // Flag 5 is binary 101, so bits 0 and 2 are set. At score 20, id 1 is reached and unclaimed, and
  // id 2 stays unavailable despite its bit because 20 is below 30: the threshold is checked before
  // the flag. At score 30 the same bit makes it received.
  it.each<[string, unknown, string[]]>([
    ["no data", {}, ["UNAVAILABLE", "UNAVAILABLE", "UNAVAILABLE"]],
    ["score 20, rewardFlag 5", { score: 20, rewardFlag: 5 }, ["RECEIVED", "AVAILABLE", "UNAVAILABLE"]],
    ["score 30, rewardFlag 5", { score: 30, rewardFlag: 5 }, ["RECEIVED", "AVAILABLE", "RECEIVED"]],
  ])("track states with %s", (_n, data, states) => {
    expect(cakeTrackOf(CAKE_CONFIG, data).map((r) => REWARD_STATUS[r.state])).toEqual(states);
  });

  // With no cake owned the dot depends on the track alone. At score 20, flag 5 leaves id 1 to
  // claim, while flag 7 has its bit set too.
  it.each<[number, number, boolean]>([
    [0, 5, false],
    [20, 5, true],
    [20, 7, false],
  ])("the dot with score %i and rewardFlag %i and no cake: %s", (score, rewardFlag, lit) => {
    listActivity(375, CAKE_CONFIG);
    ActivityModule.Ins.setData(375, { score, rewardFlag });
    expect(cakeRed(375)).toBe(lit);
  });

  it("an unavailable cell shows no mark and no glow and still calls onClick", () => {
    const view = open375({ score: 5 });
    const cell = findNode(view.root, "rewardsList")!.getChildByName("content")!.children[0]!.getComponent(ActView375Item)!;
    expect([cell.getNode!.active, cell.effect!.node.active]).toEqual([false, false]);
    const onClick = vi.fn();
    // The handler goes in through a new data object, which keeps the cell's other fields. The cell
    // must forward the tap even though its reward is out of reach.
    cell.data = { ...cell.data!, onClick };
    cell.touchNode!.emit(NodeEventType.TOUCH_END);
    expect(onClick).toHaveBeenCalledWith(375, expect.objectContaining({ x: expect.any(Number) }));
  });

  it("a claimable cell claims {oper: 2, id}; the donation opens the count panel whose use sends {oper: 1, num}", () => {
    owned.set(CAKE, 4);
    const view = open375({ score: 20, rewardFlag: 1 });
    expect(labelOf(view.root, "curNum")).toBe("20");
    const cells = findNode(view.root, "rewardsList")!
      .getChildByName("content")!
      .children.map((c) => c.getComponent(ActView375Item)!);
    expect(cells.map((c) => c.effect!.node.active)).toEqual([false, true, false]);
    cells[1]!.touchNode!.emit(NodeEventType.TOUCH_END);
    expect(b.sent).toEqual([[375, { oper: 2, id: 1 }]]);
    b.h.eng.input.tap(view.ResBase!.getNode("donateBtn")!);
    // The third argument of the open call is the panel's data. Its callback, not the tap on the
    // button, sends the donation.
    const call = opened.mock.calls.find((c) => c[0] === "BagNonselectableItemUsePanel")!;
    (call[2] as { customUseFunc(n: number): void }).customUseFunc(3);
    expect(b.sent.at(-1)).toEqual([375, { oper: 1, num: 3 }]);
  });

  it("without a cake the donation opens nothing", () => {
    const view = open375({});
    b.h.eng.input.tap(view.ResBase!.getNode("donateBtn")!);
    expect(opened.mock.calls.some((c) => c[0] === "BagNonselectableItemUsePanel")).toBe(false);
  });
});

function open375(data: unknown): ActView375 {
  listActivity(375, CAKE_CONFIG);
  ActivityModule.Ins.setData(375, data);
  return openDraw<ActView375>(b, "ActView375", 375);
}

function open351(counts: [number, number][]): ActView351 {
  listActivity(351, [[[3, FLOWER, 1]], HEROES]);
  ActivityModule.Ins.setData(
    351,
    counts.map(([id, num]) => ({ id, num })),
  );
  const v = openDraw<ActView351>(b, "ActView351", 351);
  return v;
}

/**
 * The first three places have fixed nodes of their own. The scrolling list starts at place 4, so
 * its child index is the rank minus 4.
 */
const rowOf = (view: ActView351, rank: number): ActView351Comp => {
  if (rank <= 3) return view.ResBase!.getNode(["firstNode", "secondNode", "thirdNode"][rank - 1]!)!.getComponent(ActView351Comp)!;
  return findNode(view.root, "rankList")!.getChildByName("content")!.children[rank - 4]!.getComponent(ActView351Comp)!;
};

describe("flower gifts", () => {
  // Heroes without a record count as 0 and still get a place. That leaves 11, 12 and 14 tied
  // behind 15 and 13, and they keep their configured order.
  it("ranks by count, ties in configuration order", () => {
    expect(
      flowerRanking(
        [[], HEROES],
        [
          { id: 13, num: 5 },
          { id: 15, num: 9 },
        ],
      ).map((r) => [r.rank, r.heroCode, r.num]),
    ).toEqual([
      [1, 15, 9],
      [2, 13, 5],
      [3, 11, 0],
      [4, 12, 0],
      [5, 14, 0],
    ]);
  });

  // Hero 13 with 100000 takes place 3 and is shortened to 10 times 万, while hero 14 with 99999
  // sits just below the limit and keeps its plain digits. The same component draws both places, so
  // the parts one layout doesn't use must be hidden.
  it("place 3 shows the model and 数量:; place 4 the icon, the place and the bare count; 万 from 100000", () => {
    const view = open351([
      [11, 300000],
      [12, 200000],
      [13, 100000],
      [14, 99999],
    ]);
    b.h.eng.advance(0.2);
    const third = rowOf(view, 3);
    expect([third.roleSpine!.node.active, third.icon!.node.active, third.rank!.node.active]).toEqual([true, false, false]);
    expect(third.num_lb!.string).toMatch(/^数量:10(\.0+)?万$/);
    expect(third.roleSpine!.source).toBe("model/m13/m13");
    const fourth = rowOf(view, 4);
    expect([fourth.roleSpine!.node.active, fourth.icon!.node.active, fourth.rank!.string, fourth.num_lb!.string]).toEqual([
      false,
      true,
      "4",
      "99999",
    ]);
    expect([fourth.button!.node.x, fourth.button!.node.y, third.button!.node.x, third.button!.node.y]).toEqual([238, 10, 104, 59]);
  });

  it.each<[string, Partial<Hero_GameDef_S2C> | undefined, string, string]>([
    ["a skinned hero of the species", { dermaCode: 777 }, "model/skinModel/skinModel", "shuzhi/skinIcon"],
    ["a hero without skin", {}, "model/m11/m11", "shuzhi/icon14"],
    ["no hero", undefined, "model/m11/m11", "shuzhi/icon14"],
  ])("%s sees its look", (_n, hero, model, icon) => {
    // The mock answers alike for each species, so places 1 and 4 both take the skin. With no
    // counts sent, ranks follow the configuration: hero 11 is first and hero 14 fourth, which
    // gives m11 and icon14 when there is no skin.
    vi.spyOn(ActivityHeroLink, "getHeroBySubType").mockReturnValue(hero as Hero_GameDef_S2C | undefined);
    const view = open351([]);
    b.h.eng.advance(0.2);
    expect([rowOf(view, 1).roleSpine!.source, rowOf(view, 4).icon!.source]).toEqual([model, icon]);
  });

  it("the button opens the count pop-up whose choice gives {id, num}", () => {
    const view = open351([[12, 3]]);
    b.h.eng.advance(0.2);
    // Hero 12 is the only one with flowers and so holds place 1. The pop-up takes its title from
    // that hero's avatar name, and its callback must send the hero code 12, not the rank.
    b.h.eng.input.tap(rowOf(view, 1).button!.node);
    const call = opened.mock.calls.find((c) => c[0] === "Actview88UseView")!;
    const row = call[2] as Actview88UseData;
    expect([row.activityCode, row.key, row.max, row.rewards, row.ext, row.btn_buyText, row.tittleText]).toEqual([
      351,
      0,
      99999,
      [[3, FLOWER, 1]],
      [[3, FLOWER, 1]],
      "赠送",
      "英雄12",
    ]);
    row.buyFun_Actview88UseView!(7);
    expect(b.sent).toEqual([[351, { id: 12, num: 7 }]]);
  });
});
