import { afterEach, expect, it } from "vitest";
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
