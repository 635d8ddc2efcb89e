/*
 * Checks how reward and cost lists merge, copy and compare with what the player owns. Lists come
 * from table-cell text through parserData, and shape() reduces them to triples for comparison. Two
 * rules meet here: clone and addList pass loader objects on by reference, while a merge must not
 * alter a loader that another list holds. Owned counts and recorded notices are shared, so
 * resetWorld runs before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { CostList } from "../../../../src/module/common/entity/CostList.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { RewardList } from "../../../../src/module/common/entity/RewardList.js";
import { cells, events, HERO, ITEM, MONEY, own, resetWorld } from "./fixtures.js";

const loaders = EntityDataLoader.Ins;
/**
 * parserData gives undefined for an unusable cell; the ! holds because the texts below are valid
 * triples.
 */
const rewards = (text: string) => RewardList.parserData(cells(text))!;
const costs = (text: string) => CostList.parserData(cells(text))!;
const shape = (list: RewardList | CostList) => list.entites.map((l) => [l.type, l.code, l.num]);

beforeEach(resetWorld);

describe("addList", () => {
  // Kind and code together decide a merge: MONEY 5 goes from 10 to 11 while ITEM 5 keeps 1. Heroes
  // are exempt, so equal codes stay separate entries.
  it.each([
    ["same item twice merges", `[[${ITEM},5,1],[${ITEM},5,2]]`, [[ITEM, 5, 3]]],
    [
      "same hero twice stays two",
      `[[${HERO},41000001,1],[${HERO},41000001,1]]`,
      [
        [HERO, 41000001, 1],
        [HERO, 41000001, 1],
      ],
    ],
    [
      "money and item of equal code stay apart",
      `[[${MONEY},5,10],[${ITEM},5,1],[${MONEY},5,1]]`,
      [
        [MONEY, 5, 11],
        [ITEM, 5, 1],
      ],
    ],
  ])("%s into an empty list", (_, text, expected) => {
    const target = new RewardList();
    target.addList(rewards(text));
    expect(shape(target)).toEqual(expected);
  });

  it("never changes the loaders of a table's list, also through clone", () => {
    const row = rewards(`[[${ITEM},5,1],[${MONEY},1,100]]`);
    const shown = row.clone();
    shown.addList(rewards(`[[${ITEM},5,4]]`));
    const sum = new RewardList();
    sum.addList(row);
    // The first addList fills the empty sum, the second merges: 1 + 1 gives 2 and 100 + 100 gives
    // 200, while the row must still read 1 and 100. Raising the count in place on a loader shared
    // with the row would break that.
    sum.addList(row);
    expect(shape(row)).toEqual([
      [ITEM, 5, 1],
      [MONEY, 1, 100],
    ]);
    expect(shape(shown)).toEqual([
      [ITEM, 5, 5],
      [MONEY, 1, 100],
    ]);
    expect(shape(sum)).toEqual([
      [ITEM, 5, 2],
      [MONEY, 1, 200],
    ]);
  });

  it("appends the other list's loader objects themselves", () => {
    const other = rewards(`[[${HERO},41000001,1]]`);
    const target = new RewardList();
    target.addList(other);
    expect(target.entites[0]).toBe(other.entites[0]);
  });

  it("merging a list into itself doubles the counts", () => {
    const list = rewards(`[[${ITEM},5,2],[${HERO},4,1]]`);
    // Source and target are the same list, and the hero entry is appended to it. The walk must
    // cover just the entries present at the start, or it would meet the appended hero and go on
    // growing.
    list.addList(list);
    expect(shape(list)).toEqual([
      [ITEM, 5, 4],
      [HERO, 4, 1],
      [HERO, 4, 1],
    ]);
  });
});

describe("getAnyEntity and clone", () => {
  it("finds the first loader of kind and code, or nothing", () => {
    const list = rewards(`[[${ITEM},5,1],[${ITEM},5,2]]`);
    expect(list.getAnyEntity(ITEM, 5)).toBe(list.entites[0]);
    expect(list.getAnyEntity(MONEY, 5)).toBeUndefined();
  });

  it("clone shares loaders in order", () => {
    const list = rewards(`[[${ITEM},5,1],[${HERO},4,1]]`);
    const copy = list.clone();
    expect(copy).not.toBe(list);
    expect(copy.entites.every((l, i) => l === list.entites[i])).toBe(true);
    // addNum works in place, unlike a merge, so the 9 shows through the original too: 1 + 9 is 10.
    copy.entites[0]!.addNum(9);
    expect(list.entites[0]!.num).toBe(10);
  });
});

describe("CostList.checkEnough", () => {
  const two = `[[${MONEY},1,100],[${ITEM},5,2]]`;
  // The check reports just the first shortage: with 99 money and 0 items the notice names the
  // money alone. Its number is the count required, 100, not the 99 owned.
  it.each([
    ["both owned in full", [100, 2], false, true, []],
    ["first short, shown: one notice", [99, 0], true, false, [`way ${MONEY}:1 has 100 undefined`]],
    ["second short, shown", [100, 1], true, false, [`way ${ITEM}:5 has 2 undefined`]],
    ["both short, not shown", [0, 0], false, false, []],
  ])("%s", (_, [money, items], show, expected, notices) => {
    own(MONEY, 1, money!);
    own(ITEM, 5, items!);
    expect(costs(two).checkEnough(show)).toBe(expected);
    expect(events).toEqual(notices);
  });

  it("reads the owned count at the moment of the call; an empty list is enough", () => {
    const list = costs(`[[${ITEM},5,2]]`);
    expect(list.checkEnough()).toBe(false);
    own(ITEM, 5, 2);
    expect(list.checkEnough()).toBe(true);
    expect(new CostList().checkEnough(true)).toBe(true);
  });
});

describe("loader base", () => {
  it("entity is a record fit to make another loader", () => {
    const a = loaders.getDataLoader({ type: HERO, code: 4, num: 1, uuid: "h1", playerId: 9 });
    // The record taken from one loader serves as input for a second, so uuid and playerId must
    // travel with it.
    const b = loaders.getDataLoader(a.entity);
    expect([b.type, b.code, b.num, b.uuid, b.playerId]).toEqual([HERO, 4, 1, "h1", 9]);
    expect(b).not.toBe(a);
    const plain = loaders.getDataLoaderByTypeCode(ITEM, 5);
    expect([plain.num, plain.uuid, plain.playerId]).toEqual([0, undefined, undefined]);
  });
});
