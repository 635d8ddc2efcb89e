/*
 * Runs the summoner's main panel, its training sub view and its rank-up panel against small config
 * tables and an engine harness. State lives in the module singletons: a test sets the record, the
 * gold, the hero level or the unlock set, then opens a panel and reads its nodes. The two upgrade
 * requests are replaced by recorders, so a tap is judged by what lands in `upGrades`, `upSections`
 * or `toasts`. No reply comes by itself; a test plays one by changing the record and calling the
 * callback the request was given. Bare imports are here for their side effects.
 */
import "../../../../src/module/common/component/SkillItemComponent.js";
import "../../../../src/module/summoner/view/SummonerArrowItem.js";
import "../../../../src/module/summoner/view/SummonerSkillItem.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/summoner/view/SummonerMainPanel.js";
import { SUMMONER_FIGURE_NAME } from "../../../../src/module/summoner/view/SummonerUpLevelSubView.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import "../../../../src/module/summoner/view/SummonerDestinySubView.js";
import "../../../../src/module/summoner/view/SummonerUpSectionPanel.js";
import "../../../../src/module/summoner/view/SummonerUpSectionSuccessView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { SummonerDestinyLO, SummonerUpGradeLO, SummonerUpSectionLO } from "../../../../src/config/catalogue/summoner.js";
import { PropertyColorLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { ViewStackComponent } from "../../../../src/extension/view/ViewStackComponent.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import type { View } from "../../../../src/extension/view/View.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../../../src/module/common/component/ResourceBarComponent.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import type { HeroUpgradeAttrItemData } from "../../../../src/module/hero/views/train/HeroUpgradeAttrItem.js";
import { SummonerModule } from "../../../../src/module/summoner/SummonerModule.js";
import { SummonerSubViewType as Tab } from "../../../../src/module/summoner/types/SummonerSubViewType.js";
import { SummonerUtils } from "../../../../src/module/summoner/utils/SummonerUtils.js";
import { SUMMONER_MAIN_PANEL_SKIN, type SummonerMainPanel } from "../../../../src/module/summoner/view/SummonerMainPanel.js";
import { SUMMONER_DESTINY_SUB_VIEW_SKIN } from "../../../../src/module/summoner/view/SummonerDestinySubView.js";
import {
  SUMMONER_UP_LEVEL_SUB_VIEW_SKIN,
  SummonerUpLevelSubViewNode as N,
} from "../../../../src/module/summoner/view/SummonerUpLevelSubView.js";
import { SUMMONER_UP_SECTION_PANEL_SKIN, summonerSectionRows } from "../../../../src/module/summoner/view/SummonerUpSectionPanel.js";
import { SUMMONER_UP_SECTION_SUCCESS_VIEW_SKIN } from "../../../../src/module/summoner/view/SummonerUpSectionSuccessView.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";
import type { Summoner_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../../../../src/proxy/proto/PropertyProto.js";
import { SummonerProxy } from "../../../../src/proxy/proxy/SummonerProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/**
 * Builds a cost cell as the tables store it, JSON text holding a list of [type, code, amount]
 * triples; GOLD(100) is a list with a single triple of 100 gold.
 */
const GOLD = (n: number): string => JSON.stringify([[E.EEntityTypeMoney, P.EPropertyTypeGold, n]]);
/**
 * Fed to the tables as DestinyShowUnlock. The comparison is strict: a sectionId of 10 still hides
 * the destiny content and 11 shows it.
 */
const SHOW_AFTER = 10;

/** Levels 0 to 60 at 10 gold each (hero gate 20 for levels 21 to 40); ranks end at 20 and 40. */
function tables(): void {
  // Expected values in the tests are worked out from these rows, so change both together.
  // Attribute 1 is worth level * 10, which gives 50 at level 5. Rank attributes are stored a
  // hundred times larger than the rank-up rows show them, so 5000 reads as 50. The hero gate
  // belongs to the level being reached: row 20 has 0, yet a summoner at level 20 with rank 1 is
  // held, because row 21 asks for 20.
  loadTables(
    rowsOf(
      SummonerUpGradeLO,
      Array.from({ length: 61 }, (_, level) => ({
        level,
        attr: JSON.stringify([[1, level * 10]]),
        cost: level === 0 ? 0 : 10,
        heroLevelLimit: level > 20 && level <= 40 ? 20 : 0,
      })),
    ),
    rowsOf(SummonerUpSectionLO, [
      { sectionLevel: 0, levelLimit: 0, attr: "[]", cost: "[]" },
      { sectionLevel: 1, levelLimit: 20, attr: JSON.stringify([[2, 5000]]), cost: GOLD(100) },
      {
        sectionLevel: 2,
        levelLimit: 40,
        attr: JSON.stringify([
          [2, 8000],
          [3, 3000],
        ]),
        cost: GOLD(200),
      },
    ]),
    rowsOf(SummonerDestinyLO, [
      { code: 1, icon: "a", baseAttr: JSON.stringify([[1, 5]]), desSkill: "", costs: GOLD(10) },
      { code: 2, icon: "b", baseAttr: JSON.stringify([[1, 5]]), desSkill: "", costs: GOLD(10) },
    ]),
    rowsOf(PropertyColorLO, [{ type: E.EEntityTypeMoney, code: P.EPropertyTypeGold, color: 5, name: "金币", icon: "gold" }]),
    rowsOf(ConstLO, [
      { constName: "SummonerUpgradeSimpleCosts", constValue: `[${E.EEntityTypeMoney},${P.EPropertyTypeGold}]` },
      { constName: "DestinyShowUnlock", constValue: String(SHOW_AFTER) },
    ]),
  );
}

let h: Harness;
/**
 * Module ids that the `checkPass` replacement allows. It is looked up on each call, so a test can
 * lock a module by deleting its id before opening the panel.
 */
let unlocked: Set<number>;
/**
 * Returned by the replaced `getTopHeroMinLevel`; 100 by default, which clears the tables' only
 * hero gate of 20.
 */
let heroLevel: number;
let toasts: string[];
/**
 * One entry per level-up request: the `num` of its message and a copy of its extra arguments,
 * where `args[0]` is the reply callback.
 */
let upGrades: { num?: number; args: unknown[] }[];
/**
 * The argument list of each rank-up request; `upSections[0][0]` is the first request's reply
 * callback.
 */
let upSections: unknown[][];

beforeEach(() => {
  tables();
  // Done after the new tables are in and before a view opens, so figures derived from earlier rows
  // are not carried into this test.
  SummonerUtils.clearCache();
  h = createHarness(
    [
      committedPrefabFiles(
        SUMMONER_MAIN_PANEL_SKIN,
        SUMMONER_UP_LEVEL_SUB_VIEW_SKIN,
        SUMMONER_DESTINY_SUB_VIEW_SKIN,
        SUMMONER_UP_SECTION_PANEL_SKIN,
        SUMMONER_UP_SECTION_SUCCESS_VIEW_SKIN,
        RESOURCE_BAR_ITEM_PREFAB,
      ),
    ],
    { syncLoads: true },
  );
  // The destiny tab is open unless a test removes it, so a plain `open()` gives two tabs.
  unlocked = new Set([M.SummonerDestiny]);
  heroLevel = 100;
  toasts = [];
  upGrades = [];
  upSections = [];
  // Ids are turned into numbers before the lookup because the set holds enum numbers; a string id
  // would otherwise never match.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => {
    const info = new UnlockPassInfo(id);
    info.allow = unlocked.has(Number(id));
    return info;
  });
  // The arrow reads the variable when called, so a test may assign `heroLevel` after this spy is
  // installed.
  vi.spyOn(HeroModule.Ins, "getTopHeroMinLevel").mockImplementation(() => heroLevel);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((text: unknown) => void toasts.push(String(text)));
  // Records and answers nothing, so the summoner's level stays put until the test itself changes
  // the record.
  vi.spyOn(SummonerProxy.Ins, "UpGradeSummonerRequest").mockImplementation(
    (msg, args) => void upGrades.push({ num: msg.num, args: [...(args ?? [])] }),
  );
  vi.spyOn(SummonerProxy.Ins, "UpSectionSummonerRequest").mockImplementation((args) => void upSections.push([...(args ?? [])]));
  // The wallet is a singleton, so it is reset first and funded second; the other order would put
  // the 1000 gold at risk. That sum covers five levels (50) and either rank cost (100 or 200).
  WalletModule.Ins.onExitGame();
  WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 1000);
  // One past the threshold, so destiny content is shown by default. The cast lets a partial object
  // with only `sectionId` stand for the full type.
  HangUpModule.Ins.challengeInfo = { sectionId: SHOW_AFTER + 1 } as never;
  summoner({ level: 5 });
});

// The singletons outlive a test, so the record, the progress and the wallet are cleared by hand;
// restoring spies and disposing the harness does not reach them.
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  SummonerModule.Ins.info = null;
  HangUpModule.Ins.challengeInfo = null as never;
  WalletModule.Ins.onExitGame();
});

/**
 * Replaces the whole record instead of merging into the old one: fields not passed fall back to
 * rank 0, destiny level 0 and click attack 77. The spread comes last, so the caller's values win.
 * The module keeps its own `clickAttack` besides the record's, and both are set to the same
 * number.
 */
function summoner(info: Summoner_GameDef_S2C): void {
  SummonerModule.Ins.info = { sectionLevel: 0, destinyLevel: 0, clickAttack: 77, ...info };
  SummonerModule.Ins.clickAttack = 77;
}

/**
 * Without a tab the panel gets no data at all, not an object with an undefined `viewType`, so the
 * default choice of tab is tested too. Pending host work is flushed before time is advanced, and
 * callers can read the nodes as soon as this returns.
 */
function open(viewType?: Tab): SummonerMainPanel {
  const panel = h.mgr.open("SummonerMainPanel", UILayerType.View, viewType === undefined ? undefined : { viewType }) as SummonerMainPanel;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return panel;
}

const stackOf = (panel: SummonerMainPanel): ViewStackComponent => panel.getElm("subViewContent")!.getComponent(ViewStackComponent)!;
/**
 * Gives whatever the stack shows now, so call it after `open` and again after a tab change.
 */
const sub = (panel: SummonerMainPanel): View => stackOf(panel).getCurView()!;
const elm = (view: View, name: string): Node => view.getElm(name)!;
const text = (view: View, name: string): string => elm(view, name).getComponent(Label)!.string;
const button = (view: View): ColorCostBtnComponent => elm(view, N.UpLevelBtn).getComponent(ColorCostBtnComponent)!;
const tabTexts = (panel: SummonerMainPanel): string[] =>
  (panel.getElm("tabbar")!.getComponent(TabBarComponent)!.data ?? []).map((t) => String(t.text));

describe("SummonerMainPanel tabs", () => {
  // Asking for a locked tab is not an error: the panel falls back to the training tab and leaves
  // the locked one out of the bar.
  it.each([
    {
      name: "destiny locked, asked for destiny",
      locked: true,
      ask: Tab.Destiny,
      tabs: ["培养"],
      tab: Tab.UpLevel,
      view: "SummonerUpLevelSubView",
    },
    {
      name: "destiny open, asked for destiny",
      locked: false,
      ask: Tab.Destiny,
      tabs: ["培养", "训练手册"],
      tab: Tab.Destiny,
      view: "SummonerDestinySubView",
    },
    {
      name: "destiny open, no data",
      locked: false,
      ask: undefined,
      tabs: ["培养", "训练手册"],
      tab: Tab.UpLevel,
      view: "SummonerUpLevelSubView",
    },
  ])("$name", ({ locked, ask, tabs, tab, view }) => {
    if (locked) unlocked.delete(M.SummonerDestiny);
    const panel = open(ask);
    expect(tabTexts(panel)).toEqual(tabs);
    expect(panel.currentTab).toBe(tab);
    expect(sub(panel).name).toBe(view);
    // The training title has a space between its two characters while the tab caption has none, so
    // the two strings can't share a constant.
    expect(panel.getElm("title")!.getComponent(Label)!.string).toBe(tab === Tab.UpLevel ? "培 养" : "训练手册");
  });

  it("the training tab's model stands in as the summoner's figure while it is missing, worn skin or none", () => {
    const panel = open();
    const model = sub(panel).ResBase!.getComponent("model", GameSpine)!;
    expect(model.standInFigure).toEqual({ name: SUMMONER_FIGURE_NAME, team: 0 });
  });

  it("closing forgets the tab, so the next opening opens its sub view again", () => {
    const panel = open();
    h.mgr.close("SummonerMainPanel");
    // Time must pass for the close to finish before the remembered tab is checked.
    h.eng.advance(1);
    expect(panel.currentTab).toBeNull();
    open();
    // This reads the variable from the first opening, so the test also relies on the manager
    // reusing the closed panel instance.
    expect(panel.currentTab).toBe(Tab.UpLevel);
    expect(sub(panel).visible).toBe(true);
  });

  it("fills the page and closes by its own close button inside the page's top", () => {
    const panel = open();
    const close = panel.root!.getChildByName("btn_close")!;
    const box = close.getBoundingBoxToWorld();
    expect(close.activeInHierarchy).toBe(true);
    // Only the right and top edges are checked, in world coordinates, against a page 720 wide and
    // 1280 high.
    expect([box.x + box.width <= 720, box.y + box.height <= 1280]).toEqual([true, true]);
    h.eng.input.tap(close);
    h.eng.advance(1);
    expect(h.mgr.isOpen("SummonerMainPanel")).toBe(false);
  });

  it("the first tab's dot follows the bag and the record", () => {
    const panel = open();
    // A function and not a value, because the dot is read once before and once after the gold runs
    // out.
    const dot = () => panel.getElm("tabbar")!.getComponent(TabBarComponent)!.tabNodes[0]!.getChildByName("noticeNode")!.active;
    expect(dot()).toBe(true);
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 0);
    // The record is passed on as an unchanged copy, so the lost gold alone explains the dot going
    // out: level 5 needs 10 gold for the next level.
    SummonerModule.Ins.updateSummonerInfo({ ...SummonerModule.Ins.info! });
    expect(dot()).toBe(false);
  });
});

describe("SummonerUpLevelSubView states", () => {
  it.each([
    { name: "progress at the threshold hides destiny content", progress: SHOW_AFTER, skills: false, list: N.NormalAttrs },
    { name: "one stage more shows it", progress: SHOW_AFTER + 1, skills: true, list: N.SpecialAttrs },
  ])("$name", ({ progress, skills, list }) => {
    HangUpModule.Ins.challengeInfo = { sectionId: progress } as never;
    const view = sub(open());
    expect(elm(view, N.SkillSetGroup).active).toBe(skills);
    expect(elm(view, N.NormalAttrs).active).toBe(list === N.NormalAttrs);
    expect(elm(view, N.SpecialAttrs).active).toBe(list === N.SpecialAttrs);
    // Both lists are fed the same way; only the visible one is checked. Level 5 gives 5 * 10 = 50,
    // drawn with a plus sign.
    expect(elm(view, list).getComponent(ListView)!.dataProvider).toEqual([{ type: 1, value: 50, valuePrefix: "+", showBackgroung: false }]);
  });

  it.each([
    { name: "rank 0", info: { level: 5 }, section: false, label: "" },
    { name: "rank 2", info: { level: 45, sectionLevel: 2 }, section: true, label: "+2" },
  ])("$name: section group", ({ info, section, label }) => {
    summoner(info);
    const view = sub(open());
    expect(elm(view, N.SectionGroup).active).toBe(section);
    if (section) expect(text(view, N.Section)).toBe(label);
    // The damage comes from the record helper's 77 and not from the tables, so it is the same at
    // either level.
    expect(text(view, N.Damage)).toBe("点击伤害77");
  });

  // Level 20 at rank 0 is a gate, priced by rank 1's 100 gold. With rank 1 the same level is past
  // the gate but held by heroes at 15 against 20, so the button is gray despite 1000 gold. Exactly
  // 50 gold buys five levels at 10 each. With 5 gold the offer drops to a single level and quotes
  // 10. Level 60 is the last row, so the button gives way to the max-level tip.
  it.each([
    {
      name: "gate, affordable",
      info: { level: 20 },
      gold: 1000,
      hero: 100,
      label: "进阶",
      color: BTN_COLOR.PURPLE,
      shown: true,
      cost: 100,
    },
    { name: "gate, short", info: { level: 20 }, gold: 10, hero: 100, label: "进阶", color: BTN_COLOR.GRAY, shown: true, cost: 100 },
    {
      name: "held by the heroes",
      info: { level: 20, sectionLevel: 1 },
      gold: 1000,
      hero: 15,
      label: "升级",
      color: BTN_COLOR.GRAY,
      shown: true,
      cost: 10,
    },
    {
      name: "five levels affordable",
      info: { level: 5 },
      gold: 50,
      hero: 100,
      label: "升5级",
      color: BTN_COLOR.YELLOW,
      shown: true,
      cost: 50,
    },
    { name: "one level short", info: { level: 5 }, gold: 5, hero: 100, label: "升级", color: BTN_COLOR.GRAY, shown: true, cost: 10 },
    { name: "top level", info: { level: 60, sectionLevel: 2 }, gold: 1000, hero: 100, label: null, color: null, shown: false, cost: 0 },
  ])("button: $name", ({ info, gold, hero, label, color, shown, cost }) => {
    summoner(info);
    heroLevel = hero;
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, gold);
    const view = sub(open());
    const btn = button(view);
    expect(btn.node.active).toBe(shown);
    expect(elm(view, N.MaxLevelTips).active).toBe(!shown);
    // A hidden button has no label, color or cost worth comparing, so the nulls in the top-level
    // case are never read.
    if (!shown) return;
    expect(btn.string).toBe(label);
    expect(btn.color).toBe(color);
    expect(btn.cost?.num).toBe(cost);
  });

  // The button is gray here, with 0 gold against a cost of 100, yet it still reacts: the tap leads
  // to the rank-up panel, and the shortage is dealt with there.
  it("at a gate the tap opens the rank-up panel even when short", () => {
    summoner({ level: 20 });
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 0);
    const view = sub(open());
    h.eng.input.tap(button(view).node);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("SummonerUpSectionPanel")).toBe(true);
    expect(upGrades).toEqual([]);
  });

  it("held by the heroes, the tap toasts the hero requirement", () => {
    summoner({ level: 20, sectionLevel: 1 });
    heroLevel = 15;
    h.eng.input.tap(button(sub(open())).node);
    // The 20 is row 21's `heroLevelLimit`. The hold is reported before a request is made, even
    // though 1000 gold would pay for the level.
    expect(toasts).toEqual(["需要背包中5个宠物达到20级"]);
    expect(upGrades).toEqual([]);
  });

  it("an affordable five-level step sends num 5; the reply's callback shows the tips", () => {
    summoner({ level: 5 });
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 50);
    h.eng.input.tap(button(sub(open())).node);
    // Five levels go out as one request with a count, not as five requests.
    expect(upGrades.map((r) => r.num)).toEqual([5]);
    const callback = upGrades[0]!.args[0] as (reply: unknown) => void;
    // The record moves from 5 to 10 before the callback runs, so the callback finds the new level
    // in place. The test only proves that it doesn't throw.
    summoner({ level: 10 });
    expect(() => callback({ err: 0 })).not.toThrow();
  });
});

describe("SummonerUpSectionPanel", () => {
  it("rows: rank, level cap, then the next rank's pairs by index, 0 where the current row has fewer", () => {
    const rows: HeroUpgradeAttrItemData[] = summonerSectionRows(1);
    // Rank 1 to 2. The cap at a rank is the next rank's `levelLimit`, so rank 1 allows 40; after
    // rank 2 no row follows and the cap is the last level, 60. Attribute 2 goes from 50 to 80, and
    // attribute 3 is new at rank 2, so its left side is 0. The background alternates row by row.
    expect(rows.map((r) => [r.leftAttr, r.rightAttr, r.showBackground])).toEqual([
      [1, 2, false],
      [40, 60, true],
      [50, 80, false],
      [0, 30, true],
    ]);
    expect(rows.map((r) => r.name?.endsWith("：") === true)).toEqual([true, true, true, true]);
    expect(rows.slice(0, 2).map((r) => r.name)).toEqual(["阶级：", "等级上限："]);
  });

  it("a short cost sends nothing; a successful rank-up closes the panel and opens the success view", () => {
    summoner({ level: 20 });
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 10);
    const panel = h.mgr.open("SummonerUpSectionPanel", UILayerType.View)!;
    h.eng.flushHost();
    h.eng.advance(0.5);
    expect(text(panel, "title")).toBe("主人升阶");
    const btn = elm(panel, "upSectionButton").getComponent(ColorCostBtnComponent)!;
    expect(btn.color).toBe(BTN_COLOR.GRAY);
    // A tap on a short cost may open some other view. This swallows one `open` call, so the panel
    // under test stays alone on screen.
    vi.spyOn(h.mgr, "open").mockImplementationOnce(() => null);
    h.eng.input.tap(btn.node);
    expect(upSections).toEqual([]);
    // This lifts every spy, including those from `beforeEach`, so the request recorder has to be
    // installed again before the next tap.
    vi.restoreAllMocks();
    vi.spyOn(SummonerProxy.Ins, "UpSectionSummonerRequest").mockImplementation((args) => void upSections.push([...(args ?? [])]));
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 1000);
    h.eng.input.tap(btn.node);
    expect(upSections).toHaveLength(1);
    // The new rank must be in the record before the callback runs, since the success view opens
    // from it.
    summoner({ level: 20, sectionLevel: 1 });
    (upSections[0]![0] as (reply: unknown) => void)({ err: 0 });
    h.eng.flushHost();
    h.eng.advance(1);
    expect(h.mgr.isOpen("SummonerUpSectionPanel")).toBe(false);
    expect(h.mgr.isOpen("SummonerUpSectionSuccessView")).toBe(true);
  });
});
