/*
 * Drives the hero equipment main view in a test harness, with small config tables and module
 * singletons standing behind it. Each test puts state into the modules, opens the view, lets it
 * settle, then reads labels, colours and positions from its nodes or taps its buttons. Requests,
 * toasts and names of opened views land in `sent`, `toasts` and `opened`, which are emptied before
 * each test. Module state mostly has to be in place before `open()`, since the first draw takes it
 * from there; later changes need a `settle()` before the nodes are read. The singletons outlive a
 * test, so they are reset both before and after it.
 */
import "../../../../src/module/fish_tank/components/FishTankFishSwimCmp.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/heroEquip/views/HeroEquipMainView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  EquipLO,
  EquipSuitLO,
  EquipUpgradeCostsLO,
  EquipUpsectionCostsLO,
  HeroArtifactLO,
} from "../../../../src/config/catalogue/equip.js";
import { FishingBoxUpgradeLO } from "../../../../src/config/catalogue/fishing.js";
import { PropertyColorLO } from "../../../../src/config/catalogue/index.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { FishTankModule } from "../../../../src/module/fish_tank/FishTankModule.js";
import { FishingModule } from "../../../../src/module/fishing/FishingModule.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { HeroArtifactModule } from "../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroEquipModule } from "../../../../src/module/heroEquip/HeroEquipModule.js";
import { HeroEquipMainViewEquipItem } from "../../../../src/module/heroEquip/components/HeroEquipMainViewEquipItem.js";
import { HeroEquipMainViewHeroItem } from "../../../../src/module/heroEquip/components/HeroEquipMainViewHeroItem.js";
import { HeroEquipMainViewEquipItemStyle as Style } from "../../../../src/module/heroEquip/types/HeroEquipMainViewEquipItemStyle.js";
import {
  HERO_EQUIP_MAIN_VIEW_SKIN,
  HeroEquipMainViewNode as N,
  equipResourceBarData,
  type HeroEquipMainView,
} from "../../../../src/module/heroEquip/views/HeroEquipMainView.js";
import { MagicalModule } from "../../../../src/module/magical/MagicalModule.js";
import { SummonerModule } from "../../../../src/module/summoner/SummonerModule.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { FishTankClientInfo_FishTank_S2C } from "../../../../src/proxy/proto/FishTankProto.js";
import type { Equip_GameDef_S2C, HeroArtifact_GameDef_S2C, Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../../../../src/proxy/proto/PropertyProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { SocketRig } from "../../../proxy/proxy/socketRig.js";

const H1 = "h1";
const H2 = "h2";
const GOLD = P.EPropertyTypeGold;
const GEM = P.EPropertyTypeDiamond;

/** Codes 1 to 4: levels 1 to 30 (leaving L costs L gold); section 0 tops at 10, 1 at 20, 2 at 30. Tank levels 1 (upgrade), 2 (break-through first), 3 (top). */
function tables(): void {
  // Four codes give the "/4" in the slot names. The cost rows run past the first section's top, so
  // a piece at level 10 is stopped by its section and not by a lack of level rows.
  const codes = [1, 2, 3, 4];
  loadTables(
    rowsOf(
      EquipLO,
      codes.map((code) => ({ code, name: `部位${code}` })),
    ),
    rowsOf(
      EquipUpgradeCostsLO,
      codes.flatMap((code) => Array.from({ length: 30 }, (_, i) => ({ code, level: i + 1, costs: i + 1, attr: `[[1,${i + 1}]]` }))),
    ),
    rowsOf(
      EquipUpsectionCostsLO,
      codes.flatMap((code) => [
        { code, level: 0, costs: "", equipLevel: 10, name: `装备${code}`, icon: `equip_${code}`, color: 2 },
        { code, level: 1, costs: "[[1,2,100]]", equipLevel: 20, name: `装备${code}+1`, icon: `equip_${code}`, color: 3 },
        { code, level: 2, costs: "[[1,2,200]]", equipLevel: 30, name: `装备${code}+2`, icon: `equip_${code}`, color: 4 },
      ]),
    ),
    rowsOf(EquipSuitLO, [{ type: 1, num: 2, attrAdd: "[[1,100]]" }]),
    rowsOf(HeroArtifactLO, [
      { code: 901, name: "玩具", subType: 1, sectionLevel: 1, sectionMax: 3, color: 4, nextCode: 902, costs: "[[1,2,50]]", icon: "toy" },
    ]),
    rowsOf(FishingBoxUpgradeLO, [
      { level: 1, nextLevel: 2, fishCfg: [[1, 1]], costs: [[E.EEntityTypeMoney, GOLD, 100]], color: 2 },
      {
        level: 2,
        nextLevel: 3,
        fishCfg: [[1, 2]],
        costs: [[E.EEntityTypeMoney, GOLD, 100]],
        breakOutCosts: [[E.EEntityTypeMoney, GEM, 5]],
        color: 3,
      },
      { level: 3, nextLevel: 0, fishCfg: [[1, 2]], costs: [[E.EEntityTypeMoney, GOLD, 100]], color: 4 },
    ] as never),
    rowsOf(PropertyColorLO, [
      { type: E.EEntityTypeMoney, code: GOLD, color: 3, icon: "money_2", name: "金币" },
      { type: E.EEntityTypeMoney, code: GEM, color: 5, icon: "money_1", name: "钻石" },
    ]),
  );
}

/**
 * The overrides are spread last, so they win over the defaults: a level 1, section 0 piece worn by
 * H1. A test names just the fields it is about.
 */
const piece = (uuid: string, code: number, more: Partial<Equip_GameDef_S2C> = {}): Equip_GameDef_S2C =>
  ({ uuid, code, level: 1, sectionLevel: 0, heroUuid: H1, ...more }) as Equip_GameDef_S2C;
/**
 * "out" can be looked up like the other two but is left out of the formation, which is what the
 * test of a hero outside the formation relies on.
 */
const heroes: Record<string, Hero_GameDef_S2C> = {
  [H1]: { uuid: H1, code: 10001, level: 5 } as Hero_GameDef_S2C,
  [H2]: { uuid: H2, code: 10001, level: 6 } as Hero_GameDef_S2C,
  out: { uuid: "out", code: 10001, level: 7 } as Hero_GameDef_S2C,
};
/**
 * SummonerModule is not in this list; its `info` is set and cleared by hand in the hooks.
 */
const modules = () => [
  HeroEquipModule.Ins,
  WalletModule.Ins,
  HeroArtifactModule.Ins,
  MagicalModule.Ins,
  FishingModule.Ins,
  FishTankModule.Ins,
];

let h: Harness;
/**
 * The spies read this variable when they are called, so a test can assign a new formation before
 * `open()` without touching the mocks.
 */
let formation: (string | undefined)[];
/**
 * Entries are module number, command number and message, in sending order.
 */
let sent: [number, number, object][];
let toasts: string[];
let opened: string[];

// Order matters here: the gold is set after the loop because WalletModule is among the modules
// being exited. A summoner level of 100 and 1000 gold keep both limits out of the way unless a
// test lowers them.
beforeEach(() => {
  tables();
  for (const m of modules()) m.onExitGame();
  SummonerModule.Ins.info = { level: 100 };
  WalletModule.Ins.setCurrency(GOLD, 1000);
  formation = [H1, H2];
  vi.spyOn(HeroModule.Ins, "uuidListOnPos", "get").mockImplementation(() => [...formation]);
  vi.spyOn(HeroModule.Ins, "isHeroOnFormation").mockImplementation((u) => !!u && formation.includes(u));
  vi.spyOn(HeroModule.Ins, "getHero").mockImplementation((u) => (u ? heroes[u] : undefined));
  h = createHarness([committedPrefabFiles(HERO_EQUIP_MAIN_VIEW_SKIN)], { syncLoads: true });
  sent = [];
  toasts = [];
  opened = [];
  vi.spyOn(SocketMgr.Ins, "send").mockImplementation((module, cmd, msg) => void sent.push([module, cmd, msg as object]));
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: unknown[]) => void toasts.push(values.join("")));
});
// The spies go first, so that disposing the harness and exiting the modules run against the real
// methods.
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  for (const m of modules()) m.onExitGame();
  SummonerModule.Ins.info = null;
});

/**
 * The spy on `UIMgr.open` is installed once the view is up, so `opened` holds just what later taps
 * ask for. The real method is bound beforehand, as calling it through the spied object would
 * recurse. Other views are recorded by name and answered with null, so their panels are not built.
 */
function open(args?: object): HeroEquipMainView {
  const view = h.mgr.open("HeroEquipMainView", UILayerType.FullScreen, args) as HeroEquipMainView;
  settle();
  const real = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, layer, data) => {
    opened.push(String(name));
    return name === "HeroEquipMainView" ? real(name, layer, data) : null;
  });
  return view;
}
/**
 * Host work is flushed before the clock moves, so that whatever the flush starts, such as a tween,
 * also gets its 0.5 of time. Call it after a change of module state and before reading nodes.
 */
const settle = (): void => {
  h.eng.flushHost();
  h.eng.advance(0.5);
};
/**
 * Inactive items under the content node are left out, so counts and order match what is shown.
 */
const slots = (view: HeroEquipMainView): HeroEquipMainViewEquipItem[] =>
  view
    .getElm(N.Content)!
    .getComponentsInChildren(HeroEquipMainViewEquipItem)
    .filter((c) => c.node.activeInHierarchy);
const heroItems = (view: HeroEquipMainView): HeroEquipMainViewHeroItem[] =>
  view
    .getElm(N.HeroList)!
    .getComponentsInChildren(HeroEquipMainViewHeroItem)
    .filter((c) => c.node.activeInHierarchy);
/**
 * Returns the first slot of that type, so with several pieces `Style.Equip` means the one listed
 * first. The `!` hides a missing slot: the failure then shows up where the result is first used.
 */
const slotOf = (view: HeroEquipMainView, type: Style): HeroEquipMainViewEquipItem => slots(view).find((s) => s.data?.type === type)!;
const btnOf = (item: HeroEquipMainViewEquipItem) => item.operateBtn!;
const tapBtn = (item: HeroEquipMainViewEquipItem): void => h.eng.input.tap(item.operateBtn!.node);
/**
 * A piece yields its displayed name with the suit count, while the other slots yield their enum
 * key, such as "Toy", through the enum's reverse lookup. One array thus checks both order and
 * naming.
 */
const names = (view: HeroEquipMainView): string[] =>
  slots(view).map((s) => (s.data?.type === Style.Equip ? s.equipName!.string : Style[s.data!.type]));

describe("HeroEquipMainView: heroes and slots", () => {
  it("with no data and nobody on the formation: no hero entry, no slot, the empty tip", () => {
    formation = [];
    const view = open();
    expect([heroItems(view).length, slots(view).length, view.getElm("emptyTip")!.active]).toEqual([0, 0, true]);
  });

  // The pieces are added as 3, 1, 2, so the expected order has to come from sorting by code. All
  // three are at section 0, which makes each count 3 of 4.
  it("lists the first formation hero's pieces by code, then its toy, artifact and fish tank; the summoner skill button stays hidden", () => {
    HeroEquipModule.Ins.addEquipList([piece("e3", 3), piece("e1", 1), piece("e2", 2)]);
    const view = open();
    expect(view.curHeroUuid).toBe(H1);
    expect(names(view)).toEqual(["装备1(3/4)", "装备2(3/4)", "装备3(3/4)", "Toy", "Magical", "FishTank"]);
    expect(view.getElm(N.SetSkill)!.active).toBe(false);
    expect(heroItems(view).map((i) => [i.data!.hero.uuid, i.data!.selected])).toEqual([
      [H1, true],
      [H2, false],
    ]);
  });

  // The uuid passed to `open` wins over the formation, and since the formation list holds no such
  // hero, no entry is marked selected. Calling `updateView()` with no argument drops that choice
  // and falls back to H1.
  it("a hero outside the formation is shown with no entry selected; an update without data moves to the first formation hero", () => {
    HeroEquipModule.Ins.addEquip(piece("o1", 1, { heroUuid: "out" }));
    const view = open({ heroUuid: "out" });
    expect([view.curHeroUuid, heroItems(view).some((i) => i.data!.selected), names(view)[0]]).toEqual(["out", false, "装备1(1/4)"]);
    view.updateView();
    settle();
    expect(view.curHeroUuid).toBe(H1);
  });

  it("a tap on a hero entry makes it current, and the selected entry sits 30 out at full size, the others at 0, 0.8 and tinted", () => {
    const view = open();
    h.eng.input.tap(heroItems(view)[1]!.node);
    h.eng.flushHost();
    h.eng.advance(0.1);
    expect(view.curHeroUuid).toBe(H2);
    // Read 0.1 into the move, the position must lie strictly between rest and target, which proves
    // it is animated rather than set at once. The extra 5 leaves room for overshoot past 30.
    const mid = heroItems(view)[1]!.body!.x;
    expect(mid > 0 && mid < 30 + 5).toBe(true);
    h.eng.advance(0.5);
    const looks = heroItems(view).map((i) => [i.body!.x, i.body!.scale, i.heroIcon!.node.color.toHex()]);
    expect(looks).toEqual([
      [0, 0.8, "#8b8b8b"],
      [30, 1, "#ffffff"],
    ]);
  });
});

describe("HeroEquipMainView: a piece's button", () => {
  // Leaving level L costs L gold, so five levels from 1 cost 1+2+3+4+5 = 15, and 15 gold offers
  // exactly five. With no gold the button still shows the price of one level, but in gray. At
  // level 10 the price of 100 comes from the section 1 row, the section being entered. The last
  // row has no further section, hence no cost at all.
  it.each<[string, Partial<Equip_GameDef_S2C>, number, string, BTN_COLOR, number | undefined]>([
    ["one level affordable", { level: 1 }, 1, "强 化", BTN_COLOR.YELLOW, 1],
    ["five levels affordable", { level: 1 }, 15, "强化5次", BTN_COLOR.YELLOW, 15],
    ["nothing owned", { level: 1 }, 0, "强 化", BTN_COLOR.GRAY, 1],
    ["at the section's top", { level: 10 }, 0, "进阶", BTN_COLOR.PURPLE, 100],
    ["at the last level", { level: 30, sectionLevel: 2 }, 0, "已满级", BTN_COLOR.YELLOW, undefined],
  ])("%s", (_what, more, gold, text, color, cost) => {
    // Both the piece and the gold go in before `open()`, and the gold replaces the 1000 from the
    // setup.
    HeroEquipModule.Ins.addEquip(piece("e1", 1, more));
    WalletModule.Ins.setCurrency(GOLD, gold);
    const item = slotOf(open(), Style.Equip);
    expect([btnOf(item).string, btnOf(item).color, btnOf(item).cost?.num]).toEqual([text, color, cost]);
  });

  // Level 0 stands for the absent level. The table starts at level 1, whose attribute row
  // `[[1,1]]` gives the expected type 1, value 1.
  it("a piece whose level is absent shows no level number and the attributes of level 1", () => {
    HeroEquipModule.Ins.addEquip(piece("e1", 1, { level: 0 }));
    const item = slotOf(open(), Style.Equip);
    expect([item.itemLevel!.node.active, item.attrList!.dataProvider]).toEqual([
      false,
      [{ type: 1, value: 1, valuePrefix: "+", showAttrIcon: false }],
    ]);
  });

  it("an attribute row lies within its list, clear of the button beside it", () => {
    HeroEquipModule.Ins.addEquip(piece("e1", 1));
    const item = slotOf(open(), Style.Equip);
    settle();
    const list = item.attrList!.node;
    const row = list.getChildByName("content")!.children.find((c) => c.active)!;
    // World boxes put the row, the list and the button into one coordinate space, so their edges
    // can be compared although they have different parents.
    const [r, l, b] = [row, list, item.operateBtn!.node].map((n) => n.getOwnBoxToWorld());
    expect([r!.xMin >= l!.xMin, r!.xMax <= l!.xMax, r!.xMax <= b!.xMin]).toEqual([true, true, true]);
  });

  // With 1000 gold the offer is bounded by the section: from level 1 to the top at 10 is 9 levels,
  // costing 1+2+…+9 = 45. In the second case the summoner's level 1 equals the piece's level, so
  // the tap ends in a toast before any request.
  it.each<[string, number, string[], [number, object][], string[]]>([
    ["affordable: sends the offered levels", 100, [], [[3, { uuid: "e1", num: 9 }]], []],
    ["at the summoner's cap: the toast, nothing sent", 1, ["装备等级不能高于主公等级"], [], []],
  ])("strengthen, %s", (_what, summoner, toast, requests, views) => {
    HeroEquipModule.Ins.addEquip(piece("e1", 1));
    SummonerModule.Ins.info = { level: summoner };
    const view = open();
    tapBtn(slotOf(view, Style.Equip));
    expect([toasts, sent.map(([, c, m]) => [c, m]), opened]).toEqual([toast, requests, views]);
  });

  // Level 10 at section 0 is the section's top, so the same button that strengthens elsewhere now
  // leads to another panel.
  it("an advance due opens the advance panel with the piece", () => {
    HeroEquipModule.Ins.addEquip(piece("e1", 1, { level: 10 }));
    const view = open();
    tapBtn(slotOf(view, Style.Equip));
    expect(opened).toEqual(["HeroEquipUpSectionPanel"]);
  });

  it("the suit count follows the name when above 0", () => {
    HeroEquipModule.Ins.addEquipList([
      piece("e1", 1, { sectionLevel: 1 }),
      piece("e2", 2, { sectionLevel: 1 }),
      piece("e3", 3, { sectionLevel: 2 }),
      piece("e4", 4),
    ]);
    // A piece counts towards its own section and those below it. Three pieces have reached section
    // 1 (two at 1, one at 2), one has reached section 2, and all four have reached section 0,
    // giving 3, 3, 1 and 4.
    expect(names(open()).slice(0, 4)).toEqual(["装备1+1(3/4)", "装备2+1(3/4)", "装备3+2(1/4)", "装备4(4/4)"]);
  });
});

describe("HeroEquipMainView: toy, artifact and fish tank", () => {
  it("empty slots say what to pick; a worn toy's button takes it off", () => {
    const view = open();
    const toy = slotOf(view, Style.Toy);
    const magical = slotOf(view, Style.Magical);
    expect([btnOf(toy).string, toy.emptyTips!.string, btnOf(magical).string, magical.emptyTips!.string]).toEqual([
      "玩具选择",
      "暂无玩具穿戴",
      "神器选择",
      "暂无神器穿戴",
    ]);
    tapBtn(toy);
    expect(opened).toEqual(["ToySelectView"]);
    // The toy arrives while the view is open, so the slot must refresh from the module's change
    // without reopening. The slot is looked up again afterwards instead of reusing `toy`.
    HeroArtifactModule.Ins.updateRewrdAndCostItem({ uuid: "t1", code: 901, num: 1, heroUuid: H1 } as HeroArtifact_GameDef_S2C);
    settle();
    const worn = slotOf(view, Style.Toy);
    expect([btnOf(worn).string, btnOf(worn).color]).toEqual(["卸 下", BTN_COLOR.GREEN]);
    tapBtn(worn);
    // Comparing the whole list also shows that the earlier tap on the empty slot sent nothing.
    expect(sent.map(([, c, m]) => [c, m])).toEqual([[5, { uuid: "t1", heroUuid: H1 }]]);
  });

  it("two taps on a worn toy's 卸 下 before the answer send one take-off; the answer empties the slot", () => {
    // The recording spy is removed so that requests travel through the real socket manager to the
    // rig, which can answer them. `sent` stays empty in this test.
    vi.mocked(SocketMgr.Ins.send).mockRestore();
    const rig = new SocketRig();
    try {
      const view = open();
      HeroArtifactModule.Ins.updateRewrdAndCostItem({ uuid: "t1", code: 901, num: 1, heroUuid: H1 } as HeroArtifact_GameDef_S2C);
      settle();
      const takeOffs = () => rig.requests().filter((r) => r.name === "HeroArtifactPutDown");
      tapBtn(slotOf(view, Style.Toy));
      tapBtn(slotOf(view, Style.Toy));
      expect(takeOffs().length).toBe(1);
      rig.reply(
        "HeroArtifactPutDownR_HeroArtifact_S2C",
        { err: 0, heroArtifactList: [{ uuid: "t1", code: 901, num: 1, heroUuid: "" }] },
        takeOffs()[0]!.ssid,
      );
      settle();
      expect(btnOf(slotOf(view, Style.Toy)).string).toBe("玩具选择");
    } finally {
      rig.dispose();
    }
  });

  const tank = (level: number, record: number[] = []) =>
    ({ heroUuid: H1, level, fishTankUpGradeRecord: new List(...record) }) as FishTankClientInfo_FishTank_S2C;

  // Level 1 needs 100 of the 1000 gold. Level 2 asks for its break-through price of 5 gems first:
  // 10 gems pay it, 0 turn the button gray and the tap into a toast. Level 3 has a `nextLevel` of
  // 0 and so counts as the top, while level 9 has no row to take a cost from.
  it.each<[string, number, number[], number, string, BTN_COLOR, string[], boolean]>([
    ["an affordable upgrade", 1, [], 0, "升 级", BTN_COLOR.YELLOW, [], true],
    ["an affordable break-through", 2, [], 10, "突 破", BTN_COLOR.PURPLE, [], true],
    ["an unaffordable break-through", 2, [], 0, "突 破", BTN_COLOR.GRAY, ["货币不足"], false],
    ["the top level", 3, [], 10, "已满级", BTN_COLOR.YELLOW, ["已满级"], false],
    ["a level without a row", 9, [], 10, "查 看", BTN_COLOR.YELLOW, ["找不到消耗配置"], false],
  ])("fish tank: %s", (_what, level, record, gems, text, color, toast, sends) => {
    WalletModule.Ins.setCurrency(GEM, gems);
    FishTankModule.Ins.fishTankClientInfo = [tank(level, record)];
    const view = open();
    const item = slotOf(view, Style.FishTank);
    expect([btnOf(item).string, btnOf(item).color]).toEqual([text, color]);
    tapBtn(item);
    expect(toasts).toEqual(toast);
    // Only requests of module 86 are compared, so anything sent to other modules does not affect
    // the result.
    expect(sent.filter(([m]) => m === 86).map(([, c, msg]) => [c, msg])).toEqual(sends ? [[4, { heroUuid: H1 }]] : []);
  });
});

describe("HeroEquipMainView: one-key buttons and the resource bar", () => {
  // Level 10 is held by section 0's top, so gold alone cannot raise it in bulk; level 1 is where a
  // reset would lead anyway. Where there is work to do, the request names just the hero, not the
  // pieces or the number of levels.
  it.each<[string, Partial<Equip_GameDef_S2C>, string, string[], [number, object][]]>([
    ["strengthen with nothing to raise", { level: 10 }, N.OneKeyUpLevel, ["没有可以批量强化的装备"], []],
    ["strengthen", { level: 3 }, N.OneKeyUpLevel, [], [[12, { heroUuid: H1 }]]],
    ["reset with nothing to reset", { level: 1 }, N.OneKeyReborn, ["装备已经重置"], []],
    ["reset", { level: 3 }, N.OneKeyReborn, [], [[16, { heroUuid: H1 }]]],
  ])("one-key %s", (_what, more, button, toast, requests) => {
    HeroEquipModule.Ins.addEquip(piece("e1", 1, more));
    const view = open();
    h.eng.input.tap(view.getElm(button)!);
    expect([toasts, sent.map(([, c, m]) => [c, m])]).toEqual([toast, requests]);
  });

  // No view is opened, as the function needs nothing but the tables. Gold is both the level cost
  // and the tank cost yet appears once, and the gems come from tank level 2's break-through.
  it("collects the level cost and the tank costs up to the first break-through, by code", () => {
    expect(equipResourceBarData()).toEqual([
      [E.EEntityTypeMoney, GEM, true],
      [E.EEntityTypeMoney, GOLD, true],
    ]);
  });
});
