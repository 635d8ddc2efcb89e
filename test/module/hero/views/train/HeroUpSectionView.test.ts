/*
 * Tests the rank-up panel together with the result panel that follows it. Heroes from the shared
 * fixture are opened through the view manager, whose open method is spied on but still runs, so a
 * successful reply really leads from one panel to the next. Requests are recorded instead of sent,
 * and the reply is fed to the proxy's handler with the recorded arguments. The attribute rows of
 * both panels are read by the same helpers, and the pure calculations behind them are tested on
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { GameButton } from "../../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../../src/module/common/CommonModuleEventType.js";
import { ColorCostBtnComponent } from "../../../../../src/module/common/component/ColorCostBtnComponent.js";
import { SkillItemComponent } from "../../../../../src/module/common/component/SkillItemComponent.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { EntityGetWayType } from "../../../../../src/module/common/entity/EntityGetWayType.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import { HeroUpgradeAttrItem, type HeroUpgradeAttrItemData } from "../../../../../src/module/hero/views/train/HeroUpgradeAttrItem.js";
import {
  upSectionResultRows,
  HERO_UP_SECTION_SUCCESS_VIEW_SKIN,
  HeroUpSectionSuccessViewNode as S,
  type HeroUpSectionSuccessView,
} from "../../../../../src/module/hero/views/train/HeroUpSectionSuccessView.js";
import {
  HERO_UP_SECTION_VIEW_SKIN,
  HeroUpSectionViewNode as N,
  raisedBySection,
  sectionAttrMultiplier,
  type HeroUpSectionView,
} from "../../../../../src/module/hero/views/train/HeroUpSectionView.js";
import type { Node } from "../../../../../src/platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { HeroProxy } from "../../../../../src/proxy/proxy/HeroProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { COST_KIND, hero, owned, recordToasts, setUpTraining, STONE, summoner, tearDownTraining } from "./trainFixture.js";

const PANEL = "HeroUpSectionView";
const SUCCESS = "HeroUpSectionSuccessView";

/** Attack 1000, life 500, defence 30, speed 0 (raw hundredths). */
const ATTRS: [number, number][] = [
  [1, 100000],
  [2, 50000],
  [3, 3000],
];

let h: Harness;
let toasts: string[];
/**
 * args is kept to hand it back with the reply, which connects the answer to the panel that sent
 * the request.
 */
let sent: { msg: { uuid?: string }; args: readonly unknown[] }[];
let successes: unknown[];

beforeEach(() => {
  setUpTraining([hero("g0", 20, 0, {}, ATTRS), hero("g1", 80, 1, {}, ATTRS), hero("g2", 140, 2, {}, ATTRS)]);
  // Both prefabs are needed, because the reply to a rank-up opens the result panel for real.
  h = createHarness([committedPrefabFiles(HERO_UP_SECTION_VIEW_SKIN, HERO_UP_SECTION_SUCCESS_VIEW_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  sent = [];
  successes = [];
  vi.spyOn(HeroProxy.Ins, "HeroUpSectionRequest").mockImplementation((msg, args) => void sent.push({ msg, args: args ?? [] }));
  // The original is taken before the spy replaces the property; calling h.mgr.open inside the
  // replacement would call the replacement again without end.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data, animate) => {
    // Records just the result panel's openings, as [layer, data], and lets every opening through.
    if (view === SUCCESS) successes.push([layer, data]);
    return open(view, layer, data, animate);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  tearDownTraining();
});

/**
 * args is unknown so that a test can also pass an empty array, which the panel must accept.
 */
function openPanel(args: unknown): HeroUpSectionView {
  const view = h.mgr.open(PANEL, UILayerType.View, args) as HeroUpSectionView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

const el = (view: { getElm(name: string): Node | null }, name: string): Node => view.getElm(name)!;
/**
 * Serves the result panel as well, so the list node must have the same name in both prefabs.
 */
const rows = (view: { getElm(name: string): Node | null }) =>
  el(view, N.Attrs).getComponent(ListView)!.dataProvider as HeroUpgradeAttrItemData[];
const button = (view: HeroUpSectionView) => el(view, N.UpSectionButton).getComponent(ColorCostBtnComponent)!;
/**
 * The event goes to the cost button component itself, so the tap works in grey too and the panel's
 * own checks decide what happens.
 */
const tap = (view: HeroUpSectionView) => button(view).dispatchEvent(BtnEventType.OnTouchTap);
/**
 * Looks the record up at the time of the call. Take it before a reply if the old state is needed
 * afterwards.
 */
const heroOf = (uuid: string): Hero_GameDef_S2C => HeroModule.Ins.getHero(uuid)!;
/** [title, before, after] of a row. */
const pairs = (list: HeroUpgradeAttrItemData[]) => list.map((r) => [r.name, r.leftAttr, r.rightAttr]);

describe("HeroUpSectionView: the comparison", () => {
  it("rank, level cap and attributes; a 601 bonus of 1500 raises attack by 15 %, life's bonus is no 600 pair", () => {
    const view = openPanel([{ heroPB: heroOf("g0") }]);
    expect(pairs(rows(view))).toEqual([
      ["品阶：", 0, 1],
      ["等级上限：", 20, 80],
      ["攻击：", 1000, 1150],
      ["生命：", 500, 500],
      ["防御：", 30, 30],
      ["速度：", 0, 0],
    ]);
    // The background alternates by position, starting with the first row, whatever the attribute.
    expect(rows(view).map((r) => r.showBackground)).toEqual([true, false, true, false, true, false]);
    expect(rows(view)[2]).toMatchObject({ formatValue: true, leftAttrSuffix: "", rightAttrSuffix: "" });
  });

  // Arguments are the rank to be reached and the attribute type. A bonus counts in
  // ten-thousandths: 1500 gives 1 + 0.15 = 1.15. A type without a matching bonus, or a rank
  // without a row such as 9, gives 1, so the value stays unchanged.
  it.each([
    [1, 1, 1.15],
    [1, 2, 1],
    [2, 3, 1.155],
    [9, 1, 1],
  ])("rank %i, attribute %i: multiplier %d", (rank, type, m) => {
    // Compared with a tolerance, because decimal fractions such as 1.155 have no exact binary
    // form.
    expect(sectionAttrMultiplier(rank, type)).toBeCloseTo(m, 10);
  });

  // Results are whole numbers: 1 × 1.15 stays 1. The 1500 case is sensitive to the way of
  // calculating, since 1500 * 1.15 is 1724.9999999999998 in floating point and cutting that off
  // would give 1724 instead of 1725.
  it.each([
    [1000, 1150],
    [1500, 1725],
    [1, 1],
  ])("a 1500 bonus raises %i to %i", (value, raised) => {
    expect(raisedBySection(value, 1, 1)).toBe(raised);
  });

  it("the rows draw the up arrow only on a rise", () => {
    const view = openPanel([{ heroPB: heroOf("g0") }]);
    h.eng.advance(0.2);
    // Items without data are left out, so the remaining ones match the six rows in order. For "g0"
    // rank, level cap and attack rise; the other three stay equal and get no arrow.
    const items = el(view, N.Attrs)
      .getComponentsInChildren(HeroUpgradeAttrItem)
      .filter((i) => i.data);
    expect(items.map((i) => i.upArrow!.active)).toEqual([true, true, true, false, false, false]);
  });

  it.each([
    { uuid: "g0", skill: 12, group: true },
    { uuid: "g1", skill: 13, group: true },
    { uuid: "g2", skill: undefined, group: false },
  ])("$uuid: the skill of the next rank $skill", ({ uuid, skill, group }) => {
    const view = openPanel([{ heroPB: heroOf(uuid) }]);
    const item = el(view, N.SkillItem).getComponent(SkillItemComponent)!;
    // The skill belongs to the rank about to be reached, yet it is shown as unlocked. Without a
    // skill for the next rank the whole group around the item is hidden, and the item holds no
    // data.
    expect([item.node.parent!.active, item.data?.code, item.data?.unlock]).toEqual([group, skill, skill ? true : undefined]);
  });

  it("records the species as shown; an empty argument keeps the hero", () => {
    const view = openPanel([{ heroPB: heroOf("g1") }]);
    expect(HeroModule.Ins.isUpSectionViewShowedHero(1)).toBe(true);
    h.mgr.close(PANEL, false, false);
    // An empty argument list brings no hero, so the panel has to fall back on the one from its
    // last opening instead of clearing it.
    openPanel([]);
    expect(view.hero?.uuid).toBe("g1");
  });

  it.each([
    [5, BTN_COLOR.PURPLE],
    [4, BTN_COLOR.GRAY],
  ])("with %i stones for 5 the button is %i", (stones, color) => {
    // The price stays at 5 stones in both cases; the stock changes nothing but the colour. It is
    // set before the panel opens.
    owned.set(STONE, stones);
    const view = openPanel([{ heroPB: heroOf("g1") }]);
    expect([button(view).color, button(view).cost]).toEqual([color, { type: COST_KIND, code: STONE, num: 5 }]);
  });
});

describe("HeroUpSectionView: the rank-up", () => {
  it("refuses above the summoner's rank with a toast", () => {
    owned.set(STONE, 99);
    // The summoner has level 100 and rank 1. "g1" would go from rank 1 to 2, above the summoner's,
    // and 99 stones rule out a shortage as the cause.
    summoner(100, 1);
    tap(openPanel([{ heroPB: heroOf("g1") }]));
    expect([toasts, sent]).toEqual([["英雄阶数不能高于主公阶数"], []]);
  });

  it("a shortage opens the get-way panel of the first missing item and sends nothing", () => {
    const check = vi.spyOn(EntityDataLoader.Ins, "checkEnough");
    tap(openPanel([{ heroPB: heroOf("g1") }]));
    // The last call is the one made by the tap. It gets the whole cost list, and the check itself
    // opens the way to get the item, so the panel only has to stop.
    expect(check.mock.calls.at(-1)).toEqual([[[COST_KIND, STONE, 5]], true, EntityGetWayType.Panel]);
    expect(sent).toEqual([]);
  });

  it("sends the hero's uuid; the reply closes the panel and opens the result with both records", () => {
    owned.set(STONE, 5);
    const old = heroOf("g0");
    const view = openPanel([{ heroPB: old }]);
    tap(view);
    expect(sent.map((s) => s.msg)).toEqual([{ uuid: "g0" }]);
    // 115000 is the old attack of 100000 raised by 15 %, so the result panel must show the same
    // 1000 and 1150 that the comparison promised.
    HeroProxy.Ins.HeroUpSectionRResponse({ err: 0, hero: hero("g0", 20, 1, {}, [[1, 115000]]) } as never, sent[0]!.args);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(PANEL)).toBe(false);
    // The old record must have been held by the panel, since a lookup after the reply yields the
    // new one.
    expect(successes).toEqual([[UILayerType.View, { oldHero: old, newHero: heroOf("g0") }]]);
    const result = h.mgr.getView(SUCCESS) as HeroUpSectionSuccessView;
    // Just the first three rows are compared, because the reply's record carries no attribute
    // besides attack.
    expect(pairs(rows(result)).slice(0, 3)).toEqual([
      ["品阶：", 0, 1],
      ["等级上限：", 20, 80],
      ["攻击：", 1000, 1150],
    ]);
    el(result, S.Close).getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(SUCCESS)).toBe(false);
  });

  it("following a get-way jump closes the panel", () => {
    openPanel([{ heroPB: heroOf("g1") }]);
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.ItemAccessJump);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(PANEL)).toBe(false);
  });
});

describe("upSectionResultRows", () => {
  it("without the new record the old one stands on both sides", () => {
    // With undefined as new record, rank, cap and attack repeat the old values, so the panel can
    // be drawn without an exception.
    expect(pairs(upSectionResultRows(hero("a", 20, 0, {}, ATTRS), undefined)).slice(0, 3)).toEqual([
      ["品阶：", 0, 0],
      ["等级上限：", 20, 20],
      ["攻击：", 1000, 1000],
    ]);
  });
});
