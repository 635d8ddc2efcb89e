import { afterEach, expect, it } from "vitest";
import { BagModule } from "../../../src/module/bag/BagModule.js";

afterEach(() => BagModule.Ins.onExitGame());

it("updateItemInfo makes the bag exactly the given records, an empty list empties it", () => {
  const m = BagModule.Ins;
  m.updateItemInfo([{ code: 1, num: 3 }]);
  m.updateItemInfo([
    { code: 2, num: 1 },
    { code: 3, num: 5 },
  ]);
  expect([...m._itemRecords]).toEqual([
    { code: 2, num: 1 },
    { code: 3, num: 5 },
  ]);
  m.updateItemInfo([]);
  expect(m._itemRecords.length).toBe(0);
});
