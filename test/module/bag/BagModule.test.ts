import { afterEach, describe, expect, it } from "vitest";
import { BagModule } from "../../../src/module/bag/BagModule.js";

afterEach(() => BagModule.Ins.onExitGame());

it("updateItemInfo makes the bag exactly the given records, an empty list empties it", () => {
  const m = BagModule.Ins;
  m.updateItemInfo([{ code: 1, num: 3 }]);
  m.updateItemInfo([
    { code: 2, num: 1 },
    { code: 3, num: 5 },
    { code: 3, num: 2 },
  ]);
  expect([1, 2, 3].map((c) => m.getItemNumByID(c))).toEqual([0, 1, 7]);
  m.updateItemInfo([]);
  expect(m.getItemNumByID(3)).toBe(0);
});

describe("item listeners", () => {
  const target = {};
  it.each<[string, (m: BagModule) => void, [number, number][]]>([
    ["a reward of the item", (m) => m.addItem({ code: 7, num: 2 }), [[7, 2]]],
    ["a reward of another item", (m) => m.addItem({ code: 8, num: 2 }), []],
    [
      "a cost of the item",
      (m) => (m.addItem({ code: 7, num: 5 }), m.removeItem({ code: 7, num: 3 })),
      [
        [7, 5],
        [7, 2],
      ],
    ],
    ["a cost of an item not held", (m) => m.removeItem({ code: 7, num: 3 }), []],
    ["the login list", (m) => m.updateItemInfo([{ code: 7, num: 4 }]), [[7, 4]]],
    ["the login list, count unchanged", (m) => (m.addItem({ code: 7, num: 4 }), m.updateItemInfo([{ code: 7, num: 4 }])), [[7, 4]]],
    [
      "the login list without the item",
      (m) => (m.addItem({ code: 7, num: 4 }), m.updateItemInfo([])),
      [
        [7, 4],
        [7, 0],
      ],
    ],
  ])("%s", (_name, act, calls) => {
    const m = BagModule.Ins;
    const seen: [number, number][] = [];
    const handler = function (this: unknown, code: number, count: number) {
      expect(this).toBe(target);
      seen.push([code, count]);
    };
    m.addItemListen(7, handler, target);
    m.addItemListen(7, handler, target);
    act(m);
    m.removeItemListen(7, handler, target);
    m.addItem({ code: 7, num: 1 });
    expect(seen).toEqual(calls);
  });

  it("removing one target keeps the other", () => {
    const m = BagModule.Ins;
    const seen: string[] = [];
    const a = { n: "a" };
    const b = { n: "b" };
    function handler(this: { n: string }) {
      seen.push(this.n);
    }
    m.addItemListen(7, handler, a);
    m.addItemListen(7, handler, b);
    m.removeItemListen(7, handler, a);
    m.addItem({ code: 7, num: 1 });
    m.removeItemListen(7, handler, b);
    expect(seen).toEqual(["b"]);
  });
});
