// A star-up whose reply carries the hero with fewer values than the store knows: the store keeps
// the known attributes and power, and the success view shows before → after from what is known.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import "../../../../../src/module/hero/views/train/HeroUpStarSuccessView.js";
import "../../../../../src/module/hero/views/train/HeroUpgradeAttrItem.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { Dictionary } from "../../../../../src/extension/basecore/Dictionary.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import {
  HERO_UP_STAR_SUB_VIEW_SKIN,
  HeroUpStarSubViewNode as N,
  type HeroUpStarSubView,
} from "../../../../../src/module/hero/views/train/HeroUpStarSubView.js";
import {
  HERO_UP_STAR_SUCCESS_VIEW_SKIN,
  HeroUpStarSuccessViewNode as S,
  upStarSuccessRows,
} from "../../../../../src/module/hero/views/train/HeroUpStarSuccessView.js";
import { HeroUpgradeAttrItem } from "../../../../../src/module/hero/views/train/HeroUpgradeAttrItem.js";
import type { Node } from "../../../../../src/platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import type { HeroUpStarR_Hero_S2C } from "../../../../../src/proxy/proto/HeroProto.js";
import { HeroProxy } from "../../../../../src/proxy/proxy/HeroProxy.js";
import type { ProxyArgs } from "../../../../../src/proxy/proxy/BaseProxy.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { CHIP1, findNode, loadStarTables, openView, setBag, setHeroes, starHarness } from "./starFixture.js";

/**
 * These numbers are keys into a record's attribute map, not amounts. The amounts stored under them
 * are raw, a hundred times what a row shows, so 11500 under ATK appears as 115.
 */
const ATK = 1;
const LIFE = 2;
const DEF = 3;
const SPEED = 4;
const POWER = 4321;

/** Raw values: attack 100, life 200, defence 30, speed 10 as shown. */
const KNOWN: readonly [number, number][] = [
  [ATK, 10000],
  [LIFE, 20000],
  [DEF, 3000],
  [SPEED, 1000],
];

/**
 * Builds a new map on each call, so the stored hero and the reply never share one and a change to
 * the first cannot leak into the second. An empty list gives an empty map, which is a different
 * case from a record with no map.
 */
const attrOf = (pairs: readonly [number, number][]): Dictionary<number, number> => {
  const attr = new Dictionary<number, number>();
  for (const [type, value] of pairs) attr.setValue(type, value);
  return attr;
};
/**
 * Null `pairs` leaves the `attr` key out of the record, while an empty list puts an empty map
 * there; the cases below need both forms. `fightCap` is likewise left out unless given. The uuid
 * is fixed to "h", so a reply made here lands on the hero that starUp stored.
 */
const record = (code: number, starLevel: number, pairs: readonly [number, number][] | null, fightCap?: number): Hero_GameDef_S2C =>
  ({
    uuid: "h",
    code,
    starLevel,
    level: 1,
    ...(pairs ? { attr: attrOf(pairs) } : {}),
    ...(fightCap != null ? { fightCap } : {}),
  }) as Hero_GameDef_S2C;

let h: Harness;
let sent: ProxyArgs[];
beforeEach(() => {
  loadStarTables();
  // Both prefabs are needed: the tab is opened by the test, and the success view is read after the
  // reply.
  h = starHarness(HERO_UP_STAR_SUB_VIEW_SKIN, HERO_UP_STAR_SUCCESS_VIEW_SKIN);
  sent = [];
  // Nothing goes out to a server. The spy keeps the request's args because the response handler
  // takes them back as its second parameter, and starUp passes them on from here.
  vi.spyOn(HeroProxy.Ins, "HeroUpStarRequest").mockImplementation((_msg, args) => void sent.push(args ?? []));
});
// The hero module is a singleton, so without the exit its hero "h" would still be there when the
// next test starts.
afterEach(() => {
  vi.restoreAllMocks();
  HeroModule.Ins.onExitGame();
  h.dispose();
});

/** The shown rows of the success view as "before → after". */
function successRows(): string[] {
  // The right-hand label counts up to its value over time. Reading it before the clock has moved
  // on would give a number from the middle of the count.
  h.eng.flushHost();
  h.eng.advance(1);
  const view = UIMgr.Ins.getView("HeroUpStarSuccessView") as unknown as { root: Node };
  // Children of the list that are switched off are skipped, so only rows on display are compared.
  return findNode(findNode(view.root, S.Attrs)!, "content")!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent(HeroUpgradeAttrItem)!)
    .map((row) => `${row.leftAttr!.string} → ${row.rightAttr!.string}`);
}

/** Stars hero "h" (code 1001 with the known values) up through the tab, answered by that hero record. */
function starUp(reply: Hero_GameDef_S2C): void {
  // The store must know all four attributes and the power before the reply arrives, since the
  // cases check what survives of them.
  setHeroes(record(1001, 1, KNOWN, POWER));
  // Ten chips are exactly the price of the step from code 1001 to 1002 in loadStarTables.
  setBag({ [CHIP1]: 10 });
  const tab = openView<HeroUpStarSubView>(h, "HeroUpStarSubView", { myHeroUuid: "h" });
  h.eng.input.tap(findNode(tab.root, N.UpStarBtn)!);
  // One tap must make one request. This also guarantees that `sent[0]` exists for the response
  // below.
  expect(sent).toHaveLength(1);
  HeroProxy.Ins.HeroUpStarRResponse({ err: 0, hero: reply } as HeroUpStarR_Hero_S2C, sent[0]!);
}

/**
 * Lists the raw values in the order attack, life, defence, speed, power, the same order as the
 * third column of the cases. A value that is absent comes out as undefined, so a lost one fails
 * the comparison and cannot pass as 0.
 */
const values = (hero: Hero_GameDef_S2C | undefined): (number | undefined)[] => [
  ...[ATK, LIFE, DEF, SPEED].map((t) => hero?.attr?.getValue(t)),
  hero?.fightCap,
];

describe("a star-up answered with the hero's values left out", () => {
  // Each case gives the reply, the raw values the store must hold afterwards and the rows on
  // screen. With attack 11500 and life 23100 in the reply, the store takes those two and keeps
  // 3000, 1000 and 4321, so the defence row reads 30 → 30.
  it.each<[string, Hero_GameDef_S2C, (number | undefined)[], string[]]>([
    [
      "no attributes, no power: every known value stays",
      record(1002, 2, null),
      [10000, 20000, 3000, 1000, POWER],
      ["100 → 100", "200 → 200", "30 → 30", "10 → 10"],
    ],
    [
      "an empty attribute map, as a bare record decodes",
      record(1002, 2, []),
      [10000, 20000, 3000, 1000, POWER],
      ["100 → 100", "200 → 200", "30 → 30", "10 → 10"],
    ],
    [
      "attack and life only: those change, defence, speed and power stay",
      record(1002, 2, [
        [ATK, 11500],
        [LIFE, 23100],
      ]),
      [11500, 23100, 3000, 1000, POWER],
      ["100 → 115", "200 → 231", "30 → 30", "10 → 10"],
    ],
    [
      "a whole record: every value is the reply's",
      record(
        1002,
        2,
        [
          [ATK, 11500],
          [LIFE, 23100],
          [DEF, 3300],
          [SPEED, 1100],
        ],
        5000,
      ),
      [11500, 23100, 3300, 1100, 5000],
      ["100 → 115", "200 → 231", "30 → 33", "10 → 11"],
    ],
  ])("%s", (_name, reply, stored, rows) => {
    starUp(reply);
    const hero = HeroModule.Ins.getHero("h");
    // Code and star level come from the reply in every case, even when the reply brings no
    // attributes at all.
    expect([hero?.code, hero?.starLevel]).toEqual([1002, 2]);
    expect(values(hero)).toEqual(stored);
    expect(successRows()).toEqual(rows);
  });
});

describe("upStarSuccessRows", () => {
  it("a value one record lacks shows the other record's, never 0", () => {
    // Reduces each row to its pair of shown numbers, so names and layout settings do not matter
    // here.
    const rows = (a: Hero_GameDef_S2C | null, b: Hero_GameDef_S2C | null) => upStarSuccessRows(a, b).map((r) => [r.leftAttr, r.rightAttr]);
    const atk = record(1001, 1, [[ATK, 10000]]);
    const both = record(1002, 2, [
      [ATK, 11000],
      [LIFE, 20000],
    ]);
    // The first record has no life, so the left side borrows 20000 from the second and the row
    // reads 200, 200. Attack is in both and keeps its own two values.
    expect(rows(atk, both)).toEqual([
      [100, 110],
      [200, 200],
    ]);
    // With the records swapped, the right side does the borrowing. Attack goes from 110 down to
    // 100, so a fall is reported as it is.
    expect(rows(both, atk)).toEqual([
      [110, 100],
      [200, 200],
    ]);
    // With no attribute on either side there is nothing to borrow, and the result is an empty list
    // instead of rows of zeros.
    expect(rows(null, record(1002, 2, null))).toEqual([]);
  });
});
