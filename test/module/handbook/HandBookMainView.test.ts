/*
 * Drives the handbook's main screen and its score header through a real view opened from the
 * committed prefab. The bare imports are there for the side effects of loading those modules.
 * Set-up fills the config tables and the hero, skin and summoner-skin singletons before the view
 * opens, and tests then tap buttons, call the button callback or push new score data into the hero
 * module and read back the grid, collection line and header. Outgoing messages are collected in
 * `sent`, and views opened after the main one in `opened`.
 */
import "../../../src/component/ui/progressBar/UnequalProgressBar.js";
import "../../../src/module/handbook/item/HandBookItemComp.js";
import "../../../src/module/entityLoaders.js";
import "../../../src/module/handbook/HandBookMainView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlackEffect } from "../../../src/component/effects/BlackEffect.js";
import { AvatarLO, HeroDermaLO, HeroHandbookLO, HeroLO, HeroStarHandbookLO } from "../../../src/config/catalogue/hero.js";
import { SummonerDermaLO } from "../../../src/config/catalogue/summoner.js";
import { PropertyColorLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { List } from "../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { HandBookMainView, HandBookMainViewNode as N } from "../../../src/module/handbook/HandBookMainView.js";
import { HandBook_Type, HandBookItemState as S } from "../../../src/module/handbook/HandBookTypes.js";
import { HandBookUpPartComponent } from "../../../src/module/handbook/HandBookUpPartComponent.js";
import { HeroDermaModule } from "../../../src/module/hero_derma/HeroDermaModule.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../src/module/hero/types/EHeroEventType.js";
import { SummonerSkinModule } from "../../../src/module/summoner/SummonerSkinModule.js";
import type { Node } from "../../../src/platform/engine/index.js";
import type { HeroCommonInfo_Hero_S2C } from "../../../src/proxy/proto/HeroProto.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

const VIEW = "HandBookMainView";
// the grid cell is another screen's piece: a plain node stands in for it here
const ITEM = {
  "handBook/prefabs/item/handBookItem.prefab.json": JSON.stringify({
    format: "prefab@1",
    root: { name: "handBookItem", size: [150, 200] },
  }),
};
// species: 1 warrior colour 3, 2 shooter colour 5, 3 mage colour 3, 4 warrior colour 4
const HEROES = [
  { code: 101, subType: 1, profession: 1, color: 3 },
  { code: 201, subType: 2, profession: 6, color: 5 },
  { code: 301, subType: 3, profession: 4, color: 3 },
  { code: 401, subType: 4, profession: 1, color: 4 },
];

let h: Harness;
let sent: [number, unknown][];
let opened: [string, unknown][];

beforeEach(() => {
  // The avatar table is loaded empty. The reward ladder has two thresholds, 100 and 300, from
  // which the header's numbers below are derived, and the lone summoner skin makes it visible if
  // hero-skin counts ever include it.
  load(
    [HeroLO, HeroHandbookLO, HeroStarHandbookLO, HeroDermaLO, SummonerDermaLO, AvatarLO, PropertyColorLO],
    [
      rowsOf(
        HeroLO,
        HEROES.map((r) => ({ ...r, initStar: 1, avatarCode: r.code, starPoint: 1 })),
      ),
      rowsOf(
        HeroHandbookLO,
        HEROES.map((r) => ({ subType: r.subType, code: r.code })),
      ),
      rowsOf(HeroStarHandbookLO, [
        { id: 100, reward: "[[1,1,50]]" },
        { id: 300, reward: "[[1,1,80]]" },
      ]),
      rowsOf(HeroDermaLO, [
        { code: 20001, subType: 1, starPoint: 10, color: 5 },
        { code: 20002, subType: 1, starPoint: 10, color: 6 },
      ]),
      rowsOf(SummonerDermaLO, [{ code: 3001, starPoint: 5, color: 4, startDerma: 1 }]),
      rowsOf(PropertyColorLO, [{ type: 1, code: 1, color: 3, icon: "money_1", name: "钻石" }]),
    ],
  );
  // The singletons are emptied before set-up as well as after each test, so progress left by
  // another suite cannot leak into these numbers.
  for (const m of [HeroModule.Ins, HeroDermaModule.Ins, SummonerSkinModule.Ins]) m.onExitGame();
  sent = [];
  opened = [];
  // Stubbed before the modules enter the game, so that nothing they send reaches a real socket.
  vi.spyOn(SocketMgr.Ins, "send").mockImplementation((_m, c, msg) => void sent.push([c, msg]));
  HeroDermaModule.Ins.onEnterGame();
  // owned: species 1 (its first point waits) and 2 (collected)
  HeroModule.Ins.onGetHeroInfoRequestR({
    heroList: [
      { uuid: "a", code: 101 },
      { uuid: "b", code: 201 },
    ],
  } as never);
  HeroModule.Ins.updateHistoryHeroInfo([{ code: 101 }, { code: 201 }]);
  // Code 201 is listed as received and 101 is not, which is why species 1 shows as collectable and
  // species 2 as already collected.
  common({ starExp: 0, starReceivedList: new List(201) });
  h = createHarness([committedPrefabFiles("handBook/prefabs/view/handBookMainView"), ITEM], { syncLoads: true });
  // Drops whatever set-up sent, leaving each test to see its own messages.
  sent.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  for (const m of [HeroModule.Ins, HeroDermaModule.Ins, SummonerSkinModule.Ins]) m.onExitGame();
});

/**
 * Passes score and claim data in as a server message would; the cast lets a test supply just the
 * fields it needs.
 */
function common(info: Partial<HeroCommonInfo_Hero_S2C>): void {
  HeroModule.Ins.updateCommonInfo(info as HeroCommonInfo_Hero_S2C);
}

/**
 * Opens the screen and runs the host queue and half a second of engine time before handing it
 * over, so tests start from a view that has settled.
 */
function open(): HandBookMainView {
  const view = h.mgr.open(VIEW, UILayerType.View) as HandBookMainView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  // Must come after the view is open, since opening it needs the real method. From here on further
  // opens are recorded by name and data and nothing is shown.
  vi.spyOn(h.mgr, "open").mockImplementation((name, _layer, data) => {
    opened.push([String(name), data]);
    return null as never;
  });
  return view;
}
/**
 * Turns the numeric state back into its enum name, so a failed comparison reads as words.
 */
const grid = (view: HandBookMainView) => view.list.map((r) => [r.code, S[r.handBookState]]);
const header = (view: HandBookMainView) => view.getElm(N.UpPart)!.getComponent(HandBookUpPartComponent)!;
const line = (view: HandBookMainView) => header(view).hero_have_lb!.string;
/**
 * A missing node or a node without the effect counts as not darkened.
 */
const dark = (node: Node | null | undefined) => node?.getComponent(BlackEffect)?.enabled === true;

describe("HandBookMainView", () => {
  // State outranks colour: collectable 101 of colour 3 comes before collected 201 of colour 5.
  // Within the unowned pair colour decides, so 401 (colour 4) precedes 301 (colour 3) despite its
  // later row. The line reads 2/4 for two owned species out of four handbook rows.
  it("opens on heroes with no profession: by state, then colour, then table order", () => {
    const view = open();
    expect([view.curHandBookType, view.curFilter, view.btnRecords.map((r) => r.isChooseType)]).toEqual([
      HandBook_Type.Hero,
      null,
      [true, false, false, false],
    ]);
    expect(grid(view)).toEqual([
      [101, "canActive"],
      [201, "actived"],
      [401, "unActive"],
      [301, "unActive"],
    ]);
    expect(line(view)).toBe("宠物收集:  2/4");
  });

  // Filtering to warriors leaves 101 and 401, of which one is owned, yet the line stays at 2/4
  // rather than 1/2. Tapping the same button again returns the filter to null and all four cells.
  it("a profession filters the grid; the line still counts every owned hero; a second tap clears it", () => {
    const view = open();
    const bar = view.getElm(N.Filter)!;
    const warriors = bar.children.filter((n) => n.active)[0]!;
    h.eng.input.tap(warriors);
    expect([grid(view), line(view)]).toEqual([
      [
        [101, "canActive"],
        [401, "unActive"],
      ],
      "宠物收集:  2/4",
    ]);
    h.eng.input.tap(warriors);
    expect([view.curFilter, view.list.length]).toEqual([null, 4]);
  });

  // Unlike heroes, skins open with a filter already chosen, index 0. Owning 20002 gives 1/2
  // because the total is the two hero skins, without the summoner skin. Toys have no filter bar at
  // all.
  it("skins start on hero skins, counted against the hero-skin entries", () => {
    HeroDermaModule.Ins.updateDermaByList([{ uuid: "s1", code: 20002, heroUuid: "" }] as never, true);
    const view = open();
    view._touchMainBtnCallback(HandBook_Type.Skin, view.btnRecords[HandBook_Type.Skin]!);
    expect([view.curFilter?.index, grid(view), line(view)]).toEqual([
      0,
      [
        [20002, "canActive"],
        [20001, "unActive"],
      ],
      "英雄皮肤收集:  1/2",
    ]);
    expect(view.getElm(N.Filter)!.active).toBe(true);
    view._touchMainBtnCallback(HandBook_Type.Toy, view.btnRecords[HandBook_Type.Toy]!);
    expect([view.curHandBookType, view.getElm(N.Filter)!.active]).toEqual([HandBook_Type.Toy, false]);
  });

  // A refused unlock check leaves the current kind untouched.
  it("the locked artifact button keeps the kind; the current kind's button does nothing", () => {
    const view = open();
    const check = vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: false } as UnlockPassInfo);
    view._touchMainBtnCallback(HandBook_Type.Magic, view.btnRecords[HandBook_Type.Magic]!);
    expect([view.curHandBookType, check.mock.calls[0]]).toEqual([HandBook_Type.Hero, [40, true]]);
    const before = view.list;
    view._touchMainBtnCallback(HandBook_Type.Hero, view.btnRecords[HandBook_Type.Hero]!);
    // Compares identity, not content: the very same array shows that tapping the current kind did
    // not rebuild the list.
    expect(view.list).toBe(before);
  });

  // The amount is read from the text, so "+3" puts three nodes in the layer. Starts are staggered
  // by 0.18 s, and so are the landings.
  it("N points fly N pooled nodes 0.18 s apart; a later flight reuses them; 0 flies none", () => {
    const view = open();
    const layer = view.getElm(N.DriftContent)!;
    const fly = (text: string) => HeroModule.Ins.dispatchEvent(EHeroEventType.PlayHandBookRewardAnim, { x: 0, y: 0 }, text);
    fly("+3");
    expect([layer.children.length, view._driftNodePool.length]).toEqual([3, 0]);
    // Copied, because the layer's children change as nodes land, and the originals are needed to
    // recognise reuse.
    const nodes = [...layer.children];
    const back: number[] = [];
    // By 0.61 s the first node alone is back in the pool; each further 0.18 s returns one more,
    // giving 1, 2, 3. The second flight then takes two of the three and leaves 1.
    for (const dt of [0.61, 0.18, 0.18]) {
      h.eng.advance(dt);
      back.push(view._driftNodePool.length);
    }
    expect([back, layer.children.length, view.getElm(N.CollectEffect)!.active]).toEqual([[1, 2, 3], 0, true]);
    fly("+2");
    expect([layer.children.every((n) => nodes.includes(n)), view._driftNodePool.length]).toEqual([true, 1]);
    h.eng.advance(1);
    fly("+0");
    expect(layer.children.length).toBe(0);
  });

  // The hero module outlives the view, so a closed view must no longer react to its events. Pool
  // and layer are added together to catch a node in either place, and the layer itself may be gone
  // by then.
  it("after closing, a flight event moves nothing", () => {
    const view = open();
    view.close();
    h.eng.advance(1);
    HeroModule.Ins.dispatchEvent(EHeroEventType.PlayHandBookRewardAnim, { x: 0, y: 0 }, "+2");
    expect(view._driftNodePool.length + (view.getElm(N.DriftContent)?.children.length ?? 0)).toBe(0);
  });
});

describe("HandBookUpPartComponent", () => {
  // While the score falls short, the button previews the next reward and sends no claim.
  it("nothing claimed, score 0: 0/100, the tip, darkened; a tap previews the first rung", () => {
    const view = open();
    const up = header(view);
    expect([up.allProgressNum!.string, up.lbTips!.string, up.lbTips!.node.active, dark(up.btnGet!.node)]).toEqual([
      "积分:0/100",
      "还差100积分可获得奖励",
      true,
      true,
    ]);
    h.eng.input.tap(up.btnGet!.node);
    expect(opened.map(([name, data]) => [name, (data as { tip: string }).tip])).toEqual([
      ["CommonRewardPreviewView", "100积分时，可获得以下奖励"],
    ]);
    expect(sent).toEqual([]);
  });

  // The bar counts from the last claimed threshold: with 100 claimed, 250 gives 250 - 100 = 150
  // out of 300 - 100 = 200. At 300 it is full, the tip and the darkening go, and the tap claims id
  // 300.
  it("100 claimed: 250 shows 150/200; at 300 the dot, and a tap claims 300", () => {
    common({ starExp: 250, starTargeted: new List(100) });
    const view = open();
    const up = header(view);
    expect(up.allProgressNum!.string).toBe("积分:150/200");
    // Pushed while the screen is open, so the header has to refresh by itself.
    common({ starExp: 300, starTargeted: new List(100) });
    expect([up.allProgressNum!.string, up.lbTips!.node.active, dark(up.btnGet!.node), up._idLevel]).toEqual([
      "积分:200/200",
      false,
      false,
      300,
    ]);
    h.eng.input.tap(up.btnGet!.node);
    expect(sent.map(([, m]) => m)).toEqual([{ id: 300 }]);
  });

  // With no rung left the bar keeps the last span, 300 - 100 = 200, filled completely however far
  // the score exceeds it. The tap neither claims nor previews.
  it("a fully claimed ladder: full bar, no tip, darkened, a tap sends nothing", () => {
    common({ starExp: 900, starTargeted: new List(100, 300) });
    const view = open();
    const up = header(view);
    expect([up.progressComp!.curValue, up.progressComp!.maxValue, up.lbTips!.node.active, dark(up.btnGet!.node)]).toEqual([
      200,
      200,
      false,
      true,
    ]);
    h.eng.input.tap(up.btnGet!.node);
    expect([sent, opened]).toEqual([[], []]);
  });

  // 150 matches no row, so no next rung can be found from it. Progress is 200 - 150 = 50 against
  // the first rung's full 100, leaving 50 in the tip; measuring the need from 150 would give 100 -
  // 150 = -50.
  it("a largest claimed threshold gone from the table: the first rung's need, a tip and a bar that never go negative", () => {
    common({ starExp: 200, starTargeted: new List(150) });
    const view = open();
    const up = header(view);
    expect([up.allProgressNum!.string, up.lbTips!.string, up.progressComp!.maxValue, up._idLevel]).toEqual([
      "积分:50/100",
      "还差50积分可获得奖励",
      100,
      100,
    ]);
  });

  // Points added through the module raise the score from 0 to 40 and redraw the open header
  // without a new server message.
  it("a skin's points reach the header", () => {
    const view = open();
    HeroModule.Ins.addCommonInfoStarExp(40);
    expect(header(view).allProgressNum!.string).toBe("积分:40/100");
  });
});
