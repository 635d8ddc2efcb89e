/*
 * Tests the star-up sub view as a table of cases: each one gives a hero and a bag, and a check
 * that runs on the opened view. The star tables are loaded and the harness is built before each
 * case, and requests are recorded without a reply. The checks follow the view's forms: the star
 * panel with its costs and notice dots, the full-star form with or without the chip exchange, and
 * the awakening panel with its skills and gains. Helpers turn the rendered rows into short strings
 * so that a case can compare whole lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import { Label, type Node } from "../../../../../src/platform/engine/index.js";
import { HeroProxy } from "../../../../../src/proxy/proxy/HeroProxy.js";
import { ColorCostBtnComponent } from "../../../../../src/module/common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../../../../src/module/common/component/CommonButtonComponent.js";
import { HeroAttrItemComponent } from "../../../../../src/module/common/component/HeroAttrItemComponent.js";
import { HeroSkillAwakeComp } from "../../../../../src/module/hero/views/skill/HeroSkillAwakeComp.js";
import { HeroUpStarAttrItem } from "../../../../../src/module/hero/views/train/HeroUpStarAttrItem.js";
import {
  HERO_UP_STAR_SUB_VIEW_SKIN,
  HeroUpStarSubViewNode as N,
  type HeroUpStarSubView,
} from "../../../../../src/module/hero/views/train/HeroUpStarSubView.js";
import type { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { CHIP1, CHIP2, SKILL, UNI4, findNode, loadStarTables, openView, setBag, setHeroes, starHarness, starHero } from "./starFixture.js";

let h: Harness;
let sent: unknown[][];
beforeEach(() => {
  loadStarTables();
  h = starHarness(HERO_UP_STAR_SUB_VIEW_SKIN);
  sent = [];
  // No reply ever comes in these tests, so a button that works again must have been released by
  // time alone.
  vi.spyOn(HeroProxy.Ins, "HeroUpStarRequest").mockImplementation((msg, args) => void sent.push([msg, args]));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const el = (view: HeroUpStarSubView, name: string): Node => findNode(view.root, name)!;
/**
 * Uses the state in the whole hierarchy, so a node counts as hidden when one of its parents is.
 */
const shown = (view: HeroUpStarSubView, name: string): boolean => el(view, name).activeInHierarchy;
const text = (view: HeroUpStarSubView, name: string): string => el(view, name).getComponent(Label)!.string;
/**
 * A dot exists while the notice manager holds an entry under the node's uuid; the lookup depends
 * on that internal store and its key.
 */
const dot = (node: Node): boolean => NoticeMgr.Ins._imgStore.has(node.uuid);
/** The shown attribute rows as "name cur → next multiplier" or "name cur" without the up group. */
const attrRows = (view: HeroUpStarSubView): string[] => {
  // Gives the list time to build its rows. Inactive children are filtered out below, so they do
  // not appear as extra attributes.
  h.eng.advance(0.1);
  return findNode(el(view, N.Attrs), "content")!
    .children.filter((c) => c.active)
    .map((c) => {
      const row = c.getComponent(HeroUpStarAttrItem)!;
      // With an upValue of 1550 a value of 200 becomes 200 × 1.155 = 231, while the label cuts
      // 115.5 down to x115%. The label is therefore less exact than the value, and multiplying by
      // it would give 230.
      const up = row.upGroup!.active ? ` → ${row.nextValue!.string} ${row.upValue!.string}` : "";
      return `${row.curValue!.string}${up}`;
    });
};
const gainRows = (view: HeroUpStarSubView): string[] => {
  h.eng.advance(0.1);
  return findNode(el(view, N.AwakeAttrs), "content")!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent(HeroAttrItemComponent)!.attrValue!.string);
};

/**
 * Heroes and bag are set first, because the view reads both as it opens. Without a bag argument
 * the player owns nothing.
 */
function open(hero: Hero_GameDef_S2C, bag: Record<number, number> = {}): HeroUpStarSubView {
  setHeroes(hero);
  setBag(bag);
  return openView<HeroUpStarSubView>(h, "HeroUpStarSubView", { myHeroUuid: hero.uuid });
}

interface Case {
  hero: Hero_GameDef_S2C;
  bag?: Record<number, number>;
  check: (view: HeroUpStarSubView) => void;
}

/**
 * The table is built when the module loads, before the first beforeEach, so starHero runs here
 * without the star tables having been loaded by it. Things that need the view belong in check.
 */
const cases: [string, Case][] = [
  [
    "a second tap within 3 s sends nothing; after 3 s a tap sends again",
    {
      hero: starHero("h", 1001, 1),
      bag: { [CHIP1]: 30 },
      check: (view) => {
        const btn = el(view, N.UpStarBtn);
        h.eng.input.tap(btn);
        h.eng.input.tap(btn);
        // The third tap comes at 2.9 s, still inside the lock of 3 s. The further 0.2 s lead to
        // 3.1 s, and the next tap goes through. The 30 chips cover the cost of 10 throughout.
        h.eng.advance(2.9);
        h.eng.input.tap(btn);
        expect(sent.map(([msg]) => msg)).toEqual([{ uuid: "h" }]);
        h.eng.advance(0.2);
        h.eng.input.tap(btn);
        expect(sent).toHaveLength(2);
      },
    },
  ],
  [
    "own chips 3 of 10 and 7 universal chips: the add dot",
    { hero: starHero("h", 1001, 1), bag: { [CHIP1]: 3, [UNI4]: 7 }, check: (view) => expect(dot(el(view, N.AddBtn))).toBe(true) },
  ],
  [
    "own chips 3 of 10 and 6 universal chips: no add dot",
    { hero: starHero("h", 1001, 1), bag: { [CHIP1]: 3, [UNI4]: 6 }, check: (view) => expect(dot(el(view, N.AddBtn))).toBe(false) },
  ],
  [
    "own chips 10 of 10: no add dot, a yellow up-star button with its dot",
    {
      hero: starHero("h", 1001, 1),
      bag: { [CHIP1]: 10, [UNI4]: 7 },
      // With 10 of 10 owned nothing has to be exchanged, so the 7 universal chips bring no add
      // dot; the dot moves to the up-star button. The neighbouring cases need 10 - 3 = 7 universal
      // chips: 7 bring the add dot, 6 do not.
      check: (view) => {
        expect(dot(el(view, N.AddBtn))).toBe(false);
        expect(el(view, N.UpStarBtn).getComponent(CommonButtonComponent)!.color).toBe(BTN_COLOR.YELLOW);
        expect(dot(el(view, N.UpStarBtn))).toBe(true);
        expect(text(view, N.CostNum)).toBe("10/10");
      },
    },
  ],
  [
    "the up-star button's price shows its chip's tile beside x10, not a blank one",
    {
      hero: starHero("h", 1001, 1),
      bag: { [CHIP1]: 10 },
      check: (view) => {
        const btn = el(view, N.UpStarBtn).getComponent(ColorCostBtnComponent)!;
        // One frame has to run before the draw list is read. The entry is found by the icon
        // component itself, and an absent one fails the comparison instead of throwing.
        h.eng.tick();
        const icon = h.eng.drawList().find((e) => e.component === btn.costIcon);
        expect([btn.costNum!.string, icon?.standIn]).toEqual(["x10", expect.objectContaining({ kind: "tile", label: "一" })]);
      },
    },
  ],
  [
    "a short cost: a grey button; a tap sends nothing",
    {
      hero: starHero("h", 1001, 1),
      bag: { [CHIP1]: 9 },
      check: (view) => {
        // One chip short of 10 is enough for grey, and grey also blocks the request, not just the
        // look.
        expect(el(view, N.UpStarBtn).getComponent(CommonButtonComponent)!.color).toBe(BTN_COLOR.GRAY);
        h.eng.input.tap(el(view, N.UpStarBtn));
        expect(sent).toEqual([]);
      },
    },
  ],
  [
    "full star, colour 6, no chips: count 0 in red and a grey exchange button",
    {
      hero: starHero("h", 2005, 5),
      check: (view) => {
        expect([shown(view, N.BtnEx), shown(view, N.ChipGroup), text(view, N.FullStarLb)]).toEqual([true, true, ""]);
        expect(text(view, N.ChipNum)).toBe("0");
        // Compared in upper case and by containment, so letter case or further characters in the
        // hex text do not matter.
        expect(el(view, N.ChipNum).color.toHex().toUpperCase()).toContain("FF4B4B");
        expect(el(view, N.BtnEx).getComponent(CommonButtonComponent)!.color).toBe(BTN_COLOR.GRAY);
        // At full star there is no next star, so cost bar, up-star button and next-star item all
        // have to give way to the exchange.
        expect([shown(view, N.CostBar), shown(view, N.UpStarBtn), shown(view, N.NextStarItem)]).toEqual([false, false, false]);
      },
    },
  ],
  [
    "full star, colour 6, with chips: the count in white and a yellow exchange button",
    {
      hero: starHero("h", 2005, 5),
      bag: { [CHIP2]: 4 },
      check: (view) => {
        expect(text(view, N.ChipNum)).toBe("4");
        expect(el(view, N.BtnEx).getComponent(CommonButtonComponent)!.color).toBe(BTN_COLOR.YELLOW);
      },
    },
  ],
  [
    "full star, colour 5: the full-star text, no exchange",
    {
      hero: starHero("h", 3005, 5),
      // Same star as the colour 6 cases, so the colour alone decides between the exchange and the
      // plain text.
      check: (view) =>
        expect([shown(view, N.BtnEx), shown(view, N.ChipGroup), text(view, N.FullStarLb)]).toEqual([false, false, "狗将已满星"]),
    },
  ],
  [
    "the first awakening star with awakeLevel 0: the awakening panel with the slot-1 skills and level 1's values as gain",
    {
      hero: starHero("h", 4003, 3, 0),
      check: (view) => {
        expect([shown(view, N.AwakeGroup), shown(view, N.StarGroup)]).toEqual([true, false]);
        const before = el(view, N.SkillItem).getComponent(HeroSkillAwakeComp)!.data!;
        const after = el(view, N.AwakeSkillItem).getComponent(HeroSkillAwakeComp)!.data!;
        // The left item shows the active skill as it is now, without its type; the right one shows
        // the skill that the first awakening brings, marked with the awakening label.
        expect([before.code, before.showSkillType]).toEqual([SKILL.act, false]);
        expect([after.code, after.heroCurAwakedLevel, after.skillAwakeLevel, after.isShowAwakeLb]).toEqual([SKILL.awake1, 4, 1, true]);
        // Awakening level 0 contributes nothing, so the gain is level 1's full values.
        expect(gainRows(view)).toEqual(["+10", "+5"]);
      },
    },
  ],
  [
    "after the first awakening, below the second star: the star panel",
    {
      hero: starHero("h", 4004, 4, 1),
      check: (view) => expect([shown(view, N.AwakeGroup), shown(view, N.StarGroup)]).toEqual([false, true]),
    },
  ],
  [
    "the second awakening: the gain is the difference to level 1",
    {
      hero: starHero("h", 4005, 5, 1),
      check: (view) => {
        expect(el(view, N.AwakeSkillItem).getComponent(HeroSkillAwakeComp)!.data!.code).toBe(SKILL.awake2);
        // Level 1 gives 10 and 5, so gains of 15 and 3 mean totals of 25 and 8 at level 2. Showing
        // the totals here would count level 1 twice.
        expect(gainRows(view)).toEqual(["+15", "+3"]);
      },
    },
  ],
  [
    "a species without awakening rows at an awakening star: the star panel",
    {
      hero: starHero("h", 1003, 3, 0),
      // Star 3 is where species 4003 awakens, so the star alone must not switch panels; the
      // species needs awakening rows too.
      check: (view) => expect([shown(view, N.AwakeGroup), shown(view, N.StarGroup)]).toEqual([false, true]),
    },
  ],
  [
    "upValue 1500 and 1550: x115% with × 1.15 and × 1.155",
    { hero: starHero("h", 1001, 1), check: (view) => expect(attrRows(view)).toEqual(["100 → 115 x115%", "200 → 231 x115%"]) },
  ],
  [
    "upValue 0: x100% and the next value equal to the current one",
    { hero: starHero("h", 1002, 2), check: (view) => expect(attrRows(view)).toEqual(["100 → 100 x100%"]) },
  ],
  [
    "full star: the current row's attributes without the up group, the group moved to 0",
    {
      hero: starHero("h", 1003, 3),
      check: (view) => {
        expect(attrRows(view)).toEqual(["100"]);
        // With the up group gone, the remaining star group moves to the middle position at x 0.
        expect(el(view, N.LeftStarGroup).x).toBe(0);
        expect(text(view, N.FullStarLb)).toBe("狗将已满星");
      },
    },
  ],
];

describe("HeroUpStarSubView", () => {
  it.each(cases)("%s", (_name, c) => {
    // A case without a bag passes undefined, which open replaces by an empty bag.
    c.check(open(c.hero, c.bag));
  });
});
