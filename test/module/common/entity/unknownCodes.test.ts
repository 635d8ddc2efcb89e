// A shown reward of item codes without a row: the records reach the bag together, as the known
// codes do, between the toasts of the known ones; the bag ends as one write per record left it.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../../../../src/module/bag/BagModuleEventType.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/entityParsers.js";
import { ClassTable } from "../../../../src/platform/classTable.js";
import { EColorType_Common_Enum as C, EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { loadTables } from "../../../core/utils/configTables.js";

const ITEM = E.EEntityTypeItem;
const TOAST_A = 30001;
const TOAST_B = 30002;
/** Codes without an item row. */
const UNKNOWN = 39_000_001;

const item = (code: number, num = 1) => ({ type: ITEM, code, num });
const bag = BagModule.Ins;
/**
 * One log for writes and toasts together, since the order between the two is what the second test
 * checks.
 */
const steps: string[] = [];
let writes: number[][];
let updates: number;
let log: ReturnType<typeof captureLog>;
const onUpdate = () => void updates++;

beforeAll(() => {
  // Only these two codes get a row. Every code from UNKNOWN upwards that the tests use has none.
  loadTables(
    rowsOf(ItemLO, [
      { id: TOAST_A, name: "A", color: C.EColorTypeBlue, showType: 1 },
      { id: TOAST_B, name: "B", color: C.EColorTypeBlue, showType: 1 },
    ]),
  );
  ClassTable.register("CommonRewardView", class {});
});

beforeEach(() => {
  // Emptied in place because steps is a constant that the spies below write to.
  steps.length = 0;
  writes = [];
  updates = 0;
  log = captureLog();
  bag.onExitGame();
  // Taken before the spy is installed. Inside the mock, bag.addItems is the mock itself, and
  // calling it there would recurse without end.
  const addItems = bag.addItems.bind(bag);
  vi.spyOn(bag, "addItems").mockImplementation((rs) => {
    // The codes are copied at the time of the call, so later changes to the list can't alter what
    // was recorded.
    const codes = Array.from(rs ?? [], (r) => r!.code!);
    writes.push(codes);
    steps.push(`write ${codes.length}`);
    addItems(rs);
  });
  vi.spyOn(PopMgr.Ins, "addRewardMsg").mockImplementation((l) => void steps.push(`toast ${(l as unknown as { code: number }).code}`));
  bag.addListener(BagModuleEventType.Update, onUpdate, onUpdate);
});

afterEach(() => {
  bag.removeListener(BagModuleEventType.Update, onUpdate, onUpdate);
  vi.restoreAllMocks();
  log.restore();
  bag.onExitGame();
});

/** What the bag holds: code and count of every record, in the bag's order. */
const held = () => bag.allItems.map((l) => [l.code, l.num]);

describe("a shown reward of unknown item codes", () => {
  it("1,000 distinct codes: one bag write and one update, the same bag as a write per record", () => {
    // Codes run upwards without a gap and the counts repeat 1, 2, 3, so a swapped or merged record
    // shows in the comparison.
    const items = Array.from({ length: 1000 }, (_, i) => item(UNKNOWN + i, 1 + (i % 3)));
    EntityDataParser.Ins.handleClientRewardAndCost({ items }, null, true);
    expect(writes).toEqual([items.map((r) => r.code)]);
    expect(updates).toBe(1);
    const ours = held();
    // The batch result is saved in ours first. Then the spy is removed and the bag reset, so the
    // same records can be added one by one as the yardstick. Both code, count and order must
    // agree.
    vi.mocked(bag.addItems).mockRestore();
    bag.onExitGame();
    for (const r of items) bag.addItem(r);
    expect(ours).toEqual(held());
    expect(ours).toHaveLength(1000);
  });

  it("toasts of known codes keep their places: the unknown codes between two toasts go as one write", () => {
    const items = [item(UNKNOWN), item(UNKNOWN + 1), item(TOAST_A), item(UNKNOWN + 2), item(TOAST_B), item(UNKNOWN + 3), item(UNKNOWN + 4)];
    EntityDataParser.Ins.handleClientRewardAndCost({ items }, null, true);
    // A known code is toasted before its own record is written, so that record opens the next
    // batch. The writes are the first two unknown codes, then A with one unknown, then B with the
    // last two: 2 + 2 + 3 = 7 records, in the order of the reward.
    expect(steps).toEqual(["write 2", `toast ${TOAST_A}`, "write 2", `toast ${TOAST_B}`, "write 3"]);
    expect(writes.flat()).toEqual(items.map((r) => r.code));
  });
});
