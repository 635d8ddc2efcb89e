/*
 * Opens the hero main view with a summoner and placed heroes, and checks its cards: the owner at
 * index 0, then the five positions. The setup fills tables and modules first, then builds the
 * harness and replaces the upgrade requests and the opening of other views with recorders. Tests
 * may call setUp, setSummoner or gold again before show, as the cards are filled from that state.
 * Requests are kept with their extra arguments, so a test can play the server's reply later. The
 * tables and the summoner cache are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/hero/views/main/HeroMainView.js";
import "../../../../../src/module/summoner/view/SummonerUpLevelSubView.js";
import { ConstLO } from "../../../../../src/config/ConstLO.js";
import { AvatarLO } from "../../../../../src/config/catalogue/hero.js";
import { SummonerUpGradeLO, SummonerUpSectionLO } from "../../../../../src/config/catalogue/summoner.js";
import { rowsOf, type TableRows } from "../../../../../src/config/writer/index.js";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { List } from "../../../../../src/extension/basecore/List.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../../../src/module/hero/types/EHeroEventType.js";
import { HERO_MAIN_VIEW_SKIN, type HeroMainView } from "../../../../../src/module/hero/views/main/HeroMainView.js";
import { levelBarRatio, type HeroMainViewItem } from "../../../../../src/module/hero/views/main/HeroMainViewItem.js";
import { PopAttrMgr } from "../../../../../src/module/popAttr/PopAttrMgr.js";
import { SummonerModule } from "../../../../../src/module/summoner/SummonerModule.js";
import { SummonerUtils } from "../../../../../src/module/summoner/utils/SummonerUtils.js";
import { EEntityType_Common_Enum as E } from "../../../../../src/proxy/proto/CommonProto.js";
import { Summoner_GameDef_S2C, type Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../../../../../src/proxy/proto/PropertyProto.js";
import { HeroProxy } from "../../../../../src/proxy/proxy/HeroProxy.js";
import { SummonerProxy } from "../../../../../src/proxy/proxy/SummonerProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { gold, hero, owned, recordToasts, setUpTraining, STONE, tearDownTraining } from "../train/trainFixture.js";

const VIEW = "HeroMainView";
/**
 * A JSON list with one cost entry of type, property and amount: 100 gold.
 */
const GOLD_COST = `[[${E.EEntityTypeMoney},${P.EPropertyTypeGold},100]]`;

let h: Harness;
let toasts: string[];
let opened: unknown[][];
let heroUps: { msg: { uuid?: string; num?: number }; args: readonly unknown[] }[];
let summonerUps: { msg: { num?: number }; args: readonly unknown[] }[];

/** Summoner levels 0 to 40 cost 10 gold each; level 21 adds attribute 3; ranks end at 20 and 40. */
function summonerTables(): TableRows[] {
  return [
    rowsOf(
      SummonerUpGradeLO,
      Array.from({ length: 41 }, (_, level) => ({
        level,
        cost: 10,
        heroLevelLimit: 0,
        attr: level > 20 ? `[[1,${level * 10}],[3,${level}]]` : `[[1,${level * 10}]]`,
      })),
    ),
    rowsOf(SummonerUpSectionLO, [
      { sectionLevel: 0, levelLimit: 0, cost: "[]", attr: "" },
      { sectionLevel: 1, levelLimit: 20, cost: GOLD_COST, attr: "[[2,500]]" },
      { sectionLevel: 2, levelLimit: 40, cost: GOLD_COST, attr: "[[2,900]]" },
    ]),
    rowsOf(AvatarLO, [{ code: 0, model: "hero_a", name: "阿宝" }]),
    rowsOf(ConstLO, [{ constName: "SummonerUpgradeSimpleCosts", constValue: `[${E.EEntityTypeMoney},${P.EPropertyTypeGold}]` }]),
  ];
}

/** The player's heroes (placed on positions 1, 2, … in order) with the summoner tables. */
function setUp(...heroes: Hero_GameDef_S2C[]): void {
  setUpTraining(placed(...heroes), ...summonerTables());
  // Comes after the tables are replaced, so that nothing cached from earlier rows is used with the
  // new ones.
  SummonerUtils.clearCache();
}

function setSummoner(level: number, sectionLevel: number): void {
  // Replaces the whole info object, so fields other than level and rank return to their defaults.
  SummonerModule.Ins.info = Object.assign(new Summoner_GameDef_S2C(), { level, sectionLevel });
}

/** Places the heroes on positions 1, 2, … as the login's list does. */
function placed(...heroes: Hero_GameDef_S2C[]): Hero_GameDef_S2C[] {
  // Changes the given heroes in place and returns the same objects. The position is the index plus
  // one, which is also the hero's card index, because card 0 is the owner.
  return heroes.map((x, i) => Object.assign(x, { pos: i + 1 }));
}

beforeEach(() => {
  // Defaults for the tests: hero a stands one level below its gate at 20, and hero b is level with
  // the summoner at 30.
  setUp(hero("a", 19, 0), hero("b", 30, 1));
  setSummoner(30, 1);
  gold(100000);
  h = createHarness([committedPrefabFiles(HERO_MAIN_VIEW_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  opened = [];
  heroUps = [];
  summonerUps = [];
  // The extra arguments are stored as well, because the reply handlers need them back. A missing
  // list becomes an empty one, so reading an index from it does not throw.
  vi.spyOn(HeroProxy.Ins, "HeroUpGradeRequest").mockImplementation((msg, args) => void heroUps.push({ msg, args: args ?? [] }));
  vi.spyOn(SummonerProxy.Ins, "UpGradeSummonerRequest").mockImplementation((msg, args) => void summonerUps.push({ msg, args: args ?? [] }));
  // Bound before the spy takes its place, so the main view can still open for real without the spy
  // calling itself. Other views are noted and answered with null.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data, animate) => {
    if (view === VIEW) return open(view, layer, data, animate);
    opened.push([view, layer, data]);
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  tearDownTraining();
  // The cache would otherwise carry values from this test's tables into the next one.
  SummonerUtils.clearCache();
});

function show(): HeroMainView {
  const view = h.mgr.open(VIEW, UILayerType.FullScreen) as HeroMainView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

const card = (view: HeroMainView, index: number): HeroMainViewItem => view.cardAt(index)!;
const button = (c: HeroMainViewItem) => ({ text: c.upLevelBtn!.string, color: c.upLevelBtn!.color });

describe("HeroMainView: the cards", () => {
  it("shows the owner, then the five positions in order: placed heroes, then empty ones", () => {
    const view = show();
    expect(view.cards.map((c) => (c.isSelf ? "owner" : (c.heroInfo?.uuid ?? "empty")))).toEqual([
      "owner",
      "a",
      "b",
      "empty",
      "empty",
      "empty",
    ]);
    // Indexes 0, 1 and 3 pick one card of each kind: the owner, hero a and the first empty
    // position.
    expect([0, 1, 3].map((i) => card(view, i).kind)).toEqual(["owner", "hero", "empty"]);
    expect(card(view, 3).hero_icon2!.source).toBe("hero/ui/mainView/juese_img_konwei");
    expect(card(view, 3).upLevelBtn!.node.active).toBe(false);
  });

  // Rank 0 adds no suffix; a higher rank is appended after a plus sign.
  it.each([
    { rank: 0, name: "铲屎官" },
    { rank: 3, name: "铲屎官+3" },
  ])("an owner of rank $rank is called $name", ({ rank, name }) => {
    setSummoner(10, rank);
    const view = show();
    expect(card(view, 0).heroName!.string).toBe(name);
  });

  it("a hero card shows name with rank, level and cap, and its fight power once", () => {
    const view = show();
    const b = card(view, 2);
    expect(b.levelNum!.value).toBe(30);
    // The cap of rank 1 is 80, although the summoner at level 30 stops the hero sooner; the card
    // shows the cap of the rank.
    expect(b.levelNum2!.string).toBe("/80");
    expect(b.self_lb!.string).toMatch(/^战力:/);
    // The power is already part of the text in self_lb, so the separate number must stay hidden or
    // it would appear twice.
    expect(b.fightNum!.node.activeInHierarchy).toBe(false);
    expect(b.heroName!.string).toMatch(/\+1$/);
  });
});

describe("HeroMainViewItem: the level button", () => {
  // The cases pair a hero's level and rank with the player's means. At the gate the stones decide
  // between purple and grey; below it the gold and the summoner's level decide how many levels are
  // offered. For the hero called far, 20 up to the summoner's 30 leaves room for ten.
  it.each([
    {
      name: "a hero at its rank gate with the stones: 进阶 in purple",
      uuid: "gate",
      level: 20,
      rank: 0,
      gold: 1e5,
      text: "进阶",
      color: BTN_COLOR.PURPLE,
    },
    {
      name: "a hero at its rank gate without them: 进阶 in grey",
      uuid: "gate",
      level: 20,
      rank: 0,
      gold: 0,
      text: "进阶",
      color: BTN_COLOR.GRAY,
    },
    {
      name: "rich, far from the cap: 升级10次 (the summoner stops it at 30)",
      uuid: "far",
      level: 20,
      rank: 1,
      gold: 1e5,
      text: "升级10次",
      color: BTN_COLOR.YELLOW,
    },
    { name: "too poor: one level in grey", uuid: "poor", level: 20, rank: 1, gold: 5, text: "升级", color: BTN_COLOR.GRAY },
    { name: "at the top: 已满级", uuid: "top", level: 160, rank: 3, gold: 1e5, text: "已满级", color: BTN_COLOR.YELLOW },
  ])("$name", ({ uuid, level, rank, gold: g, text, color }) => {
    setUp(hero(uuid, level, rank));
    // The hero at 160 gets a summoner of the same level, so the summoner is not below it when the
    // button reads 已满级.
    setSummoner(level === 160 ? 160 : 30, 3);
    gold(g);
    // One gold value drives both means: a case without gold also has no stones, which makes the
    // second gate case grey.
    owned.set(STONE, g > 0 ? 10 : 0);
    const view = show();
    expect(button(card(view, 1))).toEqual({ text, color });
  });

  it("at a rank gate the glow over the button, its picture missing, leaves the button's 进阶 to be seen", () => {
    setUp(hero("gate", 20, 0));
    setSummoner(30, 3);
    owned.set(STONE, 10);
    const c = card(show(), 1);
    // Both halves are needed: the glow node is active, yet it is absent from the draw list below,
    // so it cannot cover the label.
    expect([c.upSectionEffect!.activeInHierarchy, c.upLevelBtn!.string]).toEqual([true, "进阶"]);
    const drawn = h.eng.drawList().map((e) => e.node);
    expect(drawn).toContain(c.upLevelBtn!.label!.node);
    expect(drawn).not.toContain(c.upSectionEffect);
  });

  it("a hero at the summoner's level below its cap offers one level; a tap says so and sends nothing", () => {
    setSummoner(30, 3);
    const view = show();
    const b = card(view, 2);
    // The summoner leaves no room, yet the offer is 1 and not 0, and the button stays yellow. The
    // refusal comes at the tap, as a toast, before a request is made.
    expect([b.offer.upLevel, button(b)]).toEqual([1, { text: "升级", color: BTN_COLOR.YELLOW }]);
    b.onUpLevelBtnClick();
    expect(toasts).toEqual(["英雄等级不能高于铲屎官等级"]);
    expect(heroUps).toEqual([]);
  });

  it("a level-up sends the offer and, on a good reply, floats the cost and each gained attribute", () => {
    setUp(hero("a", 21, 1));
    setSummoner(30, 3);
    gold(100000);
    const costs = vi.spyOn(PopAttrMgr.Ins, "showCostTips").mockImplementation(() => {});
    const attrs = vi.spyOn(PopAttrMgr.Ins, "showAttrTips").mockImplementation(() => {});
    const view = show();
    card(view, 1).onUpLevelBtnClick();
    // From 21 to the summoner's 30 there is room for nine levels, but the offer is five.
    expect(heroUps.map((u) => u.msg)).toEqual([{ uuid: "a", num: 5 }]);
    // Both replies use the same recorded arguments. The failed one comes first and must float
    // nothing; if it did, the counts below would not be zero.
    HeroProxy.Ins.HeroUpGradeRResponse({ err: 1 } as never, heroUps[0]!.args);
    expect([costs.mock.calls.length, attrs.mock.calls.length]).toEqual([0, 0]);
    HeroProxy.Ins.HeroUpGradeRResponse({ err: 0 } as never, heroUps[0]!.args);
    // Five levels cost 50 gold, passed as text. The gains of 250 and 2500 are totals for the five
    // levels, not for a single one.
    expect(costs.mock.calls.map((c) => c[0])).toEqual([[E.EEntityTypeMoney, P.EPropertyTypeGold, "50"]]);
    expect(attrs.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [1, 250],
      [2, 2500],
    ]);
  });

  it("at a rank gate the button opens the rank-up panel", () => {
    setUp(hero("gate", 20, 0));
    setSummoner(30, 3);
    const view = show();
    card(view, 1).onUpLevelBtnClick();
    expect(opened).toEqual([["HeroUpSectionView", UILayerType.View, [{ heroPB: HeroModule.Ins.getHero("gate") }]]]);
  });

  it("the owner's level-up tips the rise of each attribute, a type new at the level with its whole value", () => {
    setSummoner(20, 1);
    const attrs = vi.spyOn(PopAttrMgr.Ins, "showAttrTips").mockImplementation(() => {});
    vi.spyOn(PopAttrMgr.Ins, "showCostTips").mockImplementation(() => {});
    const view = show();
    const owner = card(view, 0);
    expect(button(owner).text).toBe("升级10次");
    owner.onUpLevelBtnClick();
    expect(summonerUps.map((u) => u.msg)).toEqual([{ num: 10 }]);
    // The reply carries nothing but err, so the raised level is put into the module before the
    // callback runs.
    setSummoner(30, 1);
    (summonerUps[0]!.args[0] as (reply: unknown) => void)({ err: 0 });
    // Attribute 1 goes from 200 to 300 and tips 100. Attribute 3 is absent at level 20, so its
    // start counts as zero and the full 30 is tipped.
    expect(attrs.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [1, 100],
      [3, 30],
    ]);
  });
});

describe("HeroMainViewItem: taps on the card", () => {
  it("the owner opens the summoner panel, a hero its training panel (taps through the input)", () => {
    const view = show();
    // The taps go to the icon nodes through the input, so they also show that nothing drawn above
    // the icons swallows them.
    h.eng.input.tap(card(view, 0).baseItemNode!);
    h.eng.input.tap(card(view, 1).baseItemNode!);
    expect(opened).toEqual([
      ["SummonerMainPanel", UILayerType.View, undefined],
      ["HeroQuickTrainView", UILayerType.View, { hero: HeroModule.Ins.getHero("a") }],
    ]);
  });

  it("an empty position with no hero to put on asks for one; with a new species to put on it says nothing", () => {
    const view = show();
    card(view, 3).onClickHero();
    expect(toasts).toEqual(["请去获取宠物后再前来布阵"]);
    vi.spyOn(HeroModule.Ins, "checkPutOnHero").mockReturnValue(true);
    card(view, 3).onClickHero();
    // The count is still the 1 from the first tap: once a hero can be put on, the second tap adds
    // no toast.
    expect(toasts).toHaveLength(1);
  });

  it("a locked position says more are to come and reads 敬请期待", () => {
    const view = show();
    const c = card(view, 3);
    // Locks the card by handing it data directly; the view itself filled this position as empty.
    c.setData({ lock: true });
    c.onClickHero();
    expect(toasts).toEqual(["敬请期待更多位置"]);
    expect([c.levelNum2!.string, c.hero_icon2!.source]).toEqual(["敬请期待", "hero/ui/mainView/juese_img_wkf"]);
  });
});

describe("HeroMainViewItem: the level bar", () => {
  it("is set on the first fill, still on a refresh with the same level and cap, and runs on a change", () => {
    const view = show();
    const a = card(view, 1);
    expect(a.isBarAnimating).toBe(false);
    const full = a.levelBar!.width;
    // The list event refills the cards. The same card object must stay at index 1, since a new one
    // would lose the level and cap it compares with.
    HeroModule.Ins.dispatchEvent(EHeroEventType.HeroListUpdate);
    expect([view.cardAt(1), a.isBarAnimating]).toEqual([a, false]);
    a.setData({ heroInfo: HeroModule.Ins.getHero("a") });
    expect(a.isBarAnimating).toBe(false);
    // A separate hero object with the same uuid, one level up from 19 with the rank unchanged, so
    // the level alone sets the bar moving.
    a.setData({ heroInfo: hero("a", 20, 0, { pos: 1 }) });
    expect(a.isBarAnimating).toBe(true);
    h.eng.advance(1);
    expect(a.isBarAnimating).toBe(false);
    expect(full).toBeGreaterThan(0);
  });

  // The ratio is the level's share of the range: (30 - 20) / (80 - 20) is 1/6. The last two rows
  // have no usable range. With 40 and 20 plain division would give 0.75, but the bar is full; with
  // 0 and 0 it is empty instead of dividing by zero.
  it.each([
    { level: 10, low: 0, high: 20, ratio: 0.5 },
    { level: 30, low: 20, high: 80, ratio: 1 / 6 },
    { level: 25, low: 40, high: 20, ratio: 1 },
    { level: 5, low: 0, high: 0, ratio: 0 },
  ])("level $level between $low and $high fills $ratio", ({ level, low, high, ratio }) => {
    expect(levelBarRatio(level, low, high)).toBeCloseTo(ratio);
  });
});

describe("HeroMainViewItem: red dots", () => {
  it("a hero that can level shows the level dot; empty positions show none", () => {
    const view = show();
    const a = card(view, 1);
    expect(a.upLevelRed!.active).toBe(true);
    gold(0);
    // The dot is asked to update by hand after the gold is gone; hero a at level 19 could level
    // before only because it could pay.
    a.updateRed();
    expect(a.upLevelRed!.active).toBe(false);
    expect([card(view, 3).upLevelRed!.active, card(view, 3).upStarRed!.active]).toEqual([false, false]);
  });

  it("the cards follow a new hero list", () => {
    const view = show();
    // The new list replaces the old one: a and b vanish, c takes the first position, and the freed
    // card turns empty while the number of cards stays at six.
    HeroModule.Ins.onGetHeroInfoRequestR({ heroList: new List(...placed(hero("c", 5, 0))) } as never);
    h.eng.advance(0.1);
    expect(view.cards.map((c) => c.heroInfo?.uuid ?? (c.isSelf ? "owner" : "empty"))).toEqual([
      "owner",
      "c",
      "empty",
      "empty",
      "empty",
      "empty",
    ]);
  });
});
