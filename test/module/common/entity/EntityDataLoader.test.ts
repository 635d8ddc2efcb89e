/*
 * Checks the registry that maps an entity kind to its loader class, and what is built on it:
 * single loaders, pooled loaders, reward and cost lists, and the test whether raw costs can be
 * paid. The registry is shared by all tests, so a test that changes it has to put the earlier
 * class back. Owned counts are set through own, and the notices about missing goods are read from
 * the events array.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { List } from "../../../../src/extension/basecore/List.js";
import "../../../../src/module/entityLoaders.js";
import { CostList } from "../../../../src/module/common/entity/CostList.js";
import { EntityDataLoader, RegisterEntityLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { EntityGetWayType } from "../../../../src/module/common/entity/EntityGetWayType.js";
import { RewardList } from "../../../../src/module/common/entity/RewardList.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { events, HERO, ITEM, MONEY, own, resetWorld, LOADERLESS, TestHeroLoader, TestItemLoader } from "./fixtures.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  resetWorld();
  log = captureLog();
});
afterEach(() => log.restore());

const loaders = EntityDataLoader.Ins;

describe("lookups by kind", () => {
  // Equal triples still give separate objects, so one caller's loader can't be changed through
  // another's.
  it("makes a new initialised loader of the registered class on each call", () => {
    const a = loaders.getDataLoader({ type: ITEM, code: 5, num: 2 });
    const b = loaders.getDataLoader({ type: ITEM, code: 5, num: 2 });
    expect(a).toBeInstanceOf(TestItemLoader);
    expect(a).not.toBe(b);
    expect([a.type, a.code, a.num]).toEqual([ITEM, 5, 2]);
  });

  it("a kind given as its decimal text finds the same class", () => {
    expect(loaders.getDataLoader({ type: String(HERO) as unknown as number, code: 1, num: 1 })).toBeInstanceOf(TestHeroLoader);
  });

  // The calls are wrapped in functions so that the error is raised inside expect and not while the
  // table is built.
  it.each([
    ["getDataLoader", () => loaders.getDataLoader({ type: LOADERLESS, code: 1, num: 1 })],
    ["getDataLoaderByTypeCode", () => loaders.getDataLoaderByTypeCode(E.EEntityTypePlayer, 1)],
    ["getDataLoaderByType", () => loaders.getDataLoaderByType(E.EEntityTypeGuild)],
  ])("%s of a kind without loader raises", (_, call) => {
    expect(call).toThrow(/type=/);
  });

  it("getDataLoaderByTypeCode gives count 0 and the owned count", () => {
    own(ITEM, 5, 12);
    const l = loaders.getDataLoaderByTypeCode(ITEM, 5);
    expect([l.num, l.hasNum]).toEqual([0, 12]);
  });

  // The returned loader still carries code 3, so whoever takes it from the pool has to call init
  // before using it. While it is out, a further request must give a different object.
  it("getDataLoaderByType takes from the pool what returnDataLoader gave back", () => {
    const l = loaders.getDataLoader({ type: HERO, code: 3, num: 1 });
    loaders.returnDataLoader(l);
    const again = loaders.getDataLoaderByType(HERO);
    expect(again).toBe(l);
    again.init({ type: HERO, code: 8, num: 1 });
    expect(again.code).toBe(8);
    expect(loaders.getDataLoaderByType(HERO)).not.toBe(l);
  });

  // Absent and empty input both give undefined, not an empty list, so callers have to check the
  // result before using it.
  it.each([
    ["getRewardList", RewardList, (t?: never[]) => loaders.getRewardList(t)],
    ["getCostList", CostList, (t?: never[]) => loaders.getCostList(t)],
  ])("%s: one loader per triple, nothing for none", (_, cls, make) => {
    expect(make()).toBeUndefined();
    expect(make([])).toBeUndefined();
    const list = make([
      { type: ITEM, code: 1, num: 1 },
      { type: HERO, code: 2, num: 1 },
    ] as never[])!;
    expect(list).toBeInstanceOf(cls);
    expect(list.entites.map((l) => l.code)).toEqual([1, 2]);
  });

  it.each([
    ["getRewardList", (t: never[]) => loaders.getRewardList(t)],
    ["getCostList", (t: never[]) => loaders.getCostList(t)],
  ])("%s skips the records of a kind without loader, with one line per kind", (_, make) => {
    // Unlike getDataLoader, the list methods don't raise for a kind without loader. Codes 9 and 8
    // are dropped with a single log line between them, and the others keep their order. If nothing
    // is left, the result is undefined, as for empty input.
    const list = make([
      { type: LOADERLESS, code: 9, num: 1 },
      { type: ITEM, code: 1, num: 1 },
      { type: LOADERLESS, code: 8, num: 1 },
      { type: HERO, code: 2, num: 1 },
    ] as never[]);
    expect(list!.entites.map((l) => l.code)).toEqual([1, 2]);
    expect(log.texts().filter((t) => t.includes(`type=${LOADERLESS}`))).toHaveLength(1);
    expect(make([{ type: LOADERLESS, code: 9, num: 1 }] as never[])).toBeUndefined();
  });
});

describe("registration", () => {
  it("a later class for the same kind replaces the first, also after first use", () => {
    @RefClass("LateItemLoader")
    class LateItemLoader extends TestItemLoader {}
    // The decorator is called directly so that the class is registered at this point, after ITEM
    // has already been looked up. The new class must win over anything remembered from earlier
    // lookups, and the log must mention it.
    RegisterEntityLoader(ITEM)(LateItemLoader);
    expect(loaders.getDataLoaderByTypeCode(ITEM, 1)).toBeInstanceOf(LateItemLoader);
    expect(log.texts().some((t) => t.includes("首次使用后"))).toBe(true);
    // Puts the usual class back for the tests that follow, and shows that replacing works a second
    // time.
    RegisterEntityLoader(ITEM)(TestItemLoader);
    expect(loaders.getDataLoaderByTypeCode(ITEM, 1)).not.toBeInstanceOf(LateItemLoader);
  });

  it("the loader index marks the registry ready", () => {
    expect(EntityDataLoader.isReady).toBe(true);
  });
});

describe("checkEnough of raw costs", () => {
  // Raw costs are rows of kind, code and count.
  const costs = [
    [MONEY, 1, 100],
    [ITEM, 5, 3],
  ];
  // Owning 10 of 100 and 1 of 3 leaves both costs short. Text reports each of them, Panel stops
  // after the first, and with show off the answer is false without any notice.
  it.each([
    ["all owned", [100, 3], true, EntityGetWayType.Text, true, []],
    ["two short, text: one notice each", [10, 1], true, EntityGetWayType.Text, false, [`way ${MONEY}:1 has 10 0`, `way ${ITEM}:5 has 1 0`]],
    ["two short, panel: only the first", [10, 1], true, EntityGetWayType.Panel, false, [`way ${MONEY}:1 has 10 1`]],
    ["two short, not shown", [10, 1], false, EntityGetWayType.Text, false, []],
  ])("%s", (_, [money, items], show, way, expected, notices) => {
    own(MONEY, 1, money!);
    own(ITEM, 5, items!);
    expect(loaders.checkEnough(costs, show, way)).toBe(expected);
    expect(events).toEqual(notices);
  });

  // Nothing is set as owned here and notices are on, so a zero or negative count that was really
  // compared could show up in events.
  it("skips counts of 0 or less and takes a List; absent costs are enough", () => {
    expect(loaders.checkEnough(new List([ITEM, 5, 0], [ITEM, 6, -1]), true)).toBe(true);
    expect(loaders.checkEnough(undefined)).toBe(true);
    expect(events).toEqual([]);
  });
});
