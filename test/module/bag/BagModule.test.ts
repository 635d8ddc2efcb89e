/*
 * Checks the bag store and what hangs on it: per-code listeners, the Update event, count checks,
 * red dots and the jump to the bag. Records are keyed by code and expiry and keep their order,
 * while counts are asked for by code over all its records. Writes come as rewards and costs
 * (changes), pushes (new counts) or a full list (replacement). A write is stored completely first,
 * then the touched codes' handlers run, then Update. The bag is a singleton, so it is emptied
 * after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeOrder } from "../../../src/core/notice/NoticeOrder.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../../../src/module/bag/BagModuleEventType.js";
import { ItemVo } from "../../../src/module/bag/vos/ItemVo.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import type { ItemDataLoader } from "../../../src/module/bag/entity/ItemDataLoader.js";
import type { Item_Bag_S2C } from "../../../src/proxy/proto/BagProto.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum as P } from "../../../src/proxy/proto/PropProto.js";
import { captureLog } from "../../extension/log/capture.js";
import { loadTables } from "../../core/utils/configTables.js";

const ITEM = EEntityType_Common_Enum.EEntityTypeItem;
const T = 1_700_000_000;
const bag = (): BagModule => BagModule.Ins;
/**
 * Gives the store as uuid and count pairs in store order, so one comparison covers keys, amounts
 * and positions.
 */
const records = (): [string, number][] => bag().allItems.map((l) => [l.uuid!, l.num]);

/** Items of the gift-tab red dot: a gift used directly, a compound item (3 to compound), a chip, a hidden gift. */
const GIFT = 100;
const COMPOUND = 101;
const CHIP = 102;
const HIDDEN = 103;
const MATERIAL = 104;
const BARE_COMPOUND = 105;
const HERO_CHIP = 106;

beforeAll(() => {
  // The rows differ in one respect at a time: HIDDEN is a GIFT that is not shown in the warehouse,
  // and MATERIAL is a GIFT that cannot be used directly. Codes such as 7, 8, 9 and 999 have no
  // row, and the store must hold them all the same.
  loadTables(
    rowsOf(ItemLO, [
      { id: GIFT, type: P.EPropTypeSelectBox, useType: 1, showInPropWarehouse: 1 },
      { id: COMPOUND, type: P.EPropTypeChip2, useType: 0, showInPropWarehouse: 1, effect: '{"compoundNum":3}' },
      { id: CHIP, type: P.EPropTypeChip, useType: 1, showInPropWarehouse: 1 },
      { id: HIDDEN, type: P.EPropTypeSelectBox, useType: 1, showInPropWarehouse: 0 },
      { id: MATERIAL, type: P.EPropTypeSelectBox, useType: 0, showInPropWarehouse: 1 },
      { id: BARE_COMPOUND, type: P.EPropTypeChip2, useType: 0, showInPropWarehouse: 1, effect: "" },
      { id: HERO_CHIP, type: P.EPropTypeChip, useType: 0, showInPropWarehouse: 1, effect: '{"compoundNum":30}' },
    ]),
  );
});

afterEach(() => {
  // Leaving the game and clearing the cache are both called, so neither registrations nor records
  // of the singleton carry over.
  bag().onExitGame();
  bag().clearCacheData();
  vi.restoreAllMocks();
});

describe("ItemVo", () => {
  // The uuid joins code and expiry, so a permanent item ends in `_0`. Missing fields, and even a
  // missing source, fall back to 0 instead of undefined, which keeps the key well formed.
  it.each<[string, ConstructorParameters<typeof ItemVo>[0], [number, number, number, string]]>([
    ["a permanent item", { code: 7, num: 3, expiredDt: 0 }, [7, 3, 0, "7_0"]],
    ["a dated item", { code: 7, num: 2, expiredDt: T }, [7, 2, T, `7_${T}`]],
    ["missing count and expiry", { code: 9 }, [9, 0, 0, "9_0"]],
    ["nothing", undefined, [0, 0, 0, "0_0"]],
  ])("%s", (_name, source, [code, num, expiredDt, uuid]) => {
    const vo = new ItemVo(source);
    expect([vo.code, vo.num, vo.expiredDt, vo.uuid, vo.type]).toEqual([code, num, expiredDt, uuid, ITEM]);
  });

  // The count is not held at 0: 3 - 5 gives -2. The uuid does not contain the count and so stays
  // valid as a key.
  it("fixNumber adds a signed delta and leaves the uuid", () => {
    const vo = new ItemVo({ code: 7, num: 3 });
    vo.fixNumber(-5);
    expect([vo.num, vo.uuid]).toEqual([-2, "7_0"]);
  });
});

describe("the store", () => {
  it("a permanent and a dated reward of one code are two records; the count is their sum", () => {
    bag().addItem({ type: ITEM, code: 7, num: 2, expiredDt: 0 });
    bag().addItem({ type: ITEM, code: 7, num: 5, expiredDt: T });
    expect(bag().getItemNumByID(7)).toBe(7);
    expect(records()).toEqual([
      ["7_0", 2],
      [`7_${T}`, 5],
    ]);
    const dated = bag().allItems[1] as ItemDataLoader;
    // `num` of this loader is its own record's 5, while `hasNum` is 7, the total of the code over
    // both records.
    expect([dated.type, dated.code, dated.expiredDt, dated.hasNum]).toEqual([ITEM, 7, T, 7]);
  });

  // The record keeps its place as well: code 7 grows from 2 to 5 and still stands before code 8,
  // which was added in between.
  it("a second reward of a (code, expiry) adds to its record", () => {
    bag().addItem({ code: 7, num: 2, expiredDt: T });
    bag().addItem({ code: 8, num: 1 });
    bag().addItem({ code: 7, num: 3, expiredDt: T });
    expect(records()).toEqual([
      [`7_${T}`, 5],
      ["8_0", 1],
    ]);
  });

  // Code 1 is gone because the new list does not name it. Code 3 comes twice, 5 and 2, and becomes
  // one record of 7 at its first position.
  it("a full list replaces the store in list order; a repeated record adds up", () => {
    bag().addItem({ code: 1, num: 3 });
    bag().updateItemInfo([
      { code: 3, num: 5 },
      { code: 2, num: 1, expiredDt: T, dt: 9, playerLevel: 30 },
      { code: 3, num: 2 },
    ]);
    expect(records()).toEqual([
      ["3_0", 7],
      [`2_${T}`, 1],
    ]);
    expect(bag().getItemNumByID(1)).toBe(0);
  });

  it("an empty full list empties the bag and still marks it loaded", () => {
    bag().addItem({ code: 1, num: 3 });
    // A reward that arrives before the first full list does not mark the bag as loaded; the list
    // does, even when it is empty.
    expect(bag().initDataComplete).toBe(false);
    bag().updateItemInfo([]);
    expect([records(), bag().initDataComplete]).toEqual([[], true]);
  });

  it("a code never held counts 0 and an unknown uuid gives nothing", () => {
    expect([bag().getItemNumByID(42), bag().getItem("42_0"), bag().getItem(null)]).toEqual([0, undefined, undefined]);
  });

  // A push sets the count where a reward adds to it: code 1 goes from 3 to 10, not to 13. A push
  // of 0 keeps the record at 0 instead of deleting it.
  it("a pushed record takes the pushed count; an absent one goes to the end", () => {
    bag().updateItemInfo([
      { code: 1, num: 3 },
      { code: 2, num: 4 },
    ]);
    bag().updateItems([
      { code: 1, num: 10 },
      { code: 5, num: 2, expiredDt: T },
    ]);
    bag().updateItem({ code: 2, num: 0 });
    expect(records()).toEqual([
      ["1_0", 10],
      ["2_0", 0],
      [`5_${T}`, 2],
    ]);
  });

  // The held counts are 2 permanent, 4 expiring first and 3 expiring later, 9 in all. A cost of 4
  // takes 2 permanent and 2 of the earliest. A cost of 8 takes 2, 4 and then 2 of the later
  // record. A cost of 12 empties the three and leaves one warning instead of negative counts.
  it.each<[string, number, [string, number][], number]>([
    [
      "a cost within the permanent record",
      1,
      [
        ["7_0", 1],
        [`7_${T + 9}`, 3],
        [`7_${T}`, 4],
      ],
      0,
    ],
    [
      "then the earliest expiry",
      4,
      [
        ["7_0", 0],
        [`7_${T + 9}`, 3],
        [`7_${T}`, 2],
      ],
      0,
    ],
    [
      "then the later one",
      8,
      [
        ["7_0", 0],
        [`7_${T + 9}`, 1],
        [`7_${T}`, 0],
      ],
      0,
    ],
    [
      "above what is held: all at 0, logged",
      12,
      [
        ["7_0", 0],
        [`7_${T + 9}`, 0],
        [`7_${T}`, 0],
      ],
      1,
    ],
  ])("removeItem: %s; records at 0 stay", (_name, num, left, warnings) => {
    // The later expiry stands before the earlier one, so spending in list order would give a
    // different result from spending by expiry.
    bag().updateItemInfo([
      { code: 7, num: 2 },
      { code: 7, num: 3, expiredDt: T + 9 },
      { code: 7, num: 4, expiredDt: T },
    ]);
    const log = captureLog();
    bag().removeItem({ type: ITEM, code: 7, num });
    log.restore();
    expect(records()).toEqual(left);
    expect(log.lines.filter((l) => l.stream === "warn")).toHaveLength(warnings);
  });

  // Code 999 has no row and therefore no prop type, so it is passed over without an error. A type
  // nobody holds gives an empty list.
  it("getItemByType keeps the records whose row has that prop type, in store order", () => {
    bag().updateItemInfo([
      { code: CHIP, num: 1 },
      { code: GIFT, num: 2 },
      { code: 999, num: 1 },
      { code: MATERIAL, num: 3, expiredDt: T },
    ]);
    expect(
      bag()
        .getItemByType(P.EPropTypeSelectBox)
        .map((l) => [l.code, l.num]),
    ).toEqual([
      [GIFT, 2],
      [MATERIAL, 3],
    ]);
    expect(bag().getItemByType(P.EPropTypeFishBait)).toHaveLength(0);
  });

  // Since a read builds fresh objects, two loaders of one record are never the same reference;
  // compare them by uuid.
  it("allItems builds new loaders on each read", () => {
    bag().addItem({ code: GIFT, num: 1 });
    expect(bag().allItems[0]).not.toBe(bag().allItems[0]);
  });
});

describe("per-code listeners and Update", () => {
  let trace: string[];
  const target = { name: "t" };
  // The count is read at the moment of the call, so the trace shows whether the store was already
  // written when the handler ran. The handler also gets its own target as `this`.
  function onSeven(this: unknown, ...args: unknown[]): void {
    expect(this).toBe(target);
    expect(args).toEqual([bag()["_itemListener"], []]);
    trace.push(`7:${bag().getItemNumByID(7)}`);
  }
  const onEight = (): void => void trace.push(`8:${bag().getItemNumByID(8)}`);
  const onUpdate = (): void => void trace.push("Update");

  beforeEach(() => {
    trace = [];
    // The starting records are loaded before any listener is added, so this load leaves no entry
    // in the trace.
    bag().updateItemInfo([
      { code: 7, num: 2 },
      { code: 8, num: 1 },
    ]);
    // The same handler and target are added twice on purpose. The traces below expect a single
    // call, so a repeated pair must be kept once.
    bag().addItemListen(7, onSeven, target);
    bag().addItemListen(7, onSeven, target);
    bag().addItemListen(8, onEight, target);
    bag().addListener(BagModuleEventType.Update, onUpdate, target);
  });

  // Rewards, costs and pushes that change nothing stay silent, but a full load sends Update even
  // then. In the push of several, code 7 has two records, 6 and 1, and its handler runs once with
  // the total of 7. Handlers follow the order of the written list, not that of the store. In a
  // full load a null entry is skipped, and a code missing from the list is reported with 0.
  it.each<[string, (m: BagModule) => void, string[]]>([
    ["a reward", (m) => m.addItem({ code: 7, num: 3 }), ["7:5", "Update"]],
    ["a reward of an unlistened code", (m) => m.addItem({ code: 9, num: 3 }), ["Update"]],
    ["a reward of 0", (m) => m.addItem({ code: 7, num: 0 }), []],
    ["a cost", (m) => m.removeItem({ code: 7, num: 1 }), ["7:1", "Update"]],
    ["a cost of a code not held", (m) => m.removeItem({ code: 9, num: 1 }), []],
    ["a push of the held count", (m) => m.updateItem({ code: 7, num: 2 }), []],
    [
      "a push of several records: stored first, each code once, Update once",
      (m) =>
        m.updateItems([
          { code: 8, num: 4 },
          { code: 7, num: 6 },
          { code: 7, num: 1, expiredDt: T },
        ]),
      ["8:4", "7:7", "Update"],
    ],
    ["a full load that changes one code", (m) => m.updateItemInfo([{ code: 7, num: 2 }]), ["8:0", "Update"]],
    [
      "a full load: the new list's codes, then the dropped ones, then Update",
      (m) => m.updateItemInfo([{ code: 8, num: 5 }, { code: 7, num: 9, expiredDt: T }, null]),
      ["8:5", "7:9", "Update"],
    ],
    [
      "a full load without changes",
      (m) =>
        m.updateItemInfo([
          { code: 8, num: 1 },
          { code: 7, num: 2 },
        ]),
      ["Update"],
    ],
  ])("%s", (_name, write, expected) => {
    write(bag());
    expect(trace).toEqual(expected);
  });

  it("removing handlers inside a dispatch spares the others of that dispatch", () => {
    const other = { name: "o" };
    const leaver = (): void => {
      trace.push("leaver");
      bag().removeItemListen(7, leaver, other);
      bag().removeItemListen(7, onSeven, target);
    };
    // The first registration is taken off and added again after `leaver`, so that `leaver` runs
    // first and removes a handler that is still to come.
    bag().removeItemListen(7, onSeven, target);
    bag().addItemListen(7, leaver, other);
    bag().addItemListen(7, onSeven, target);
    bag().addItem({ code: 7, num: 1 });
    bag().addItem({ code: 7, num: 1 });
    // On the first reward the removed handler still runs, with 2 + 1 = 3. The removal shows on the
    // second reward, where only Update is left.
    expect(trace).toEqual(["leaver", "7:3", "Update", "Update"]);
  });

  it("a handler removed with its target is not called again; a pair never added is ignored", () => {
    // The pair was added twice before the test, and one removal is enough to end its calls.
    bag().removeItemListen(7, onSeven, target);
    bag().removeItemListen(7, onEight, target);
    bag().addItem({ code: 7, num: 1 });
    expect(trace).toEqual(["Update"]);
  });

  // One push carries wallet and items together. The item handler already reads 300, so the wallet
  // has to be written before the bag starts its handlers.
  it("an item handler of a sync push reads the new wallet amounts", async () => {
    const { WalletModule } = await import("../../../src/module/wallet/WalletModule.js");
    const { BagProxy } = await import("../../../src/proxy/proxy/BagProxy.js");
    const gold = (): void => void trace.push(`gold:${WalletModule.Ins.getCurrency(2)}`);
    bag().addItemListen(7, gold, target);
    BagProxy.Ins.SyncItemMoneyPPush({ playerMoney: { money: [5, 300] as never }, items: [{ code: 7, num: 4 }] as never });
    expect(trace).toEqual(["7:4", "gold:300", "Update"]);
    // The cleanup after each test covers the bag alone, so the wallet is reset here.
    WalletModule.Ins.onExitGame();
  });

  // The two halves of a push are judged apart. The wallet takes even -7 and 0, while the NaN is
  // refused, so the held count of 2 stays and neither the item handler nor Update runs.
  it("a sync push with a bad item count: the wallet still takes every amount, the bag keeps the held count", async () => {
    const { WalletModule } = await import("../../../src/module/wallet/WalletModule.js");
    const { BagProxy } = await import("../../../src/proxy/proxy/BagProxy.js");
    const log = captureLog();
    BagProxy.Ins.SyncItemMoneyPPush({ playerMoney: { money: [-7, 0] as never }, items: [{ code: 7, num: NaN }] as never });
    log.restore();
    expect([WalletModule.Ins.getCurrency(1), WalletModule.Ins.getCurrency(2), bag().getItemNumByID(7)]).toEqual([-7, 0, 2]);
    expect(trace).toEqual([]);
    WalletModule.Ins.onExitGame();
  });
});

describe("counts from the server", () => {
  const errors = (log: ReturnType<typeof captureLog>) => log.lines.filter((l) => l.stream === "error");
  const held = () => [
    { code: 7, num: 15 },
    { code: 8, num: 2, expiredDt: T },
  ];

  // Each case tries one reward on a held code and one on a code not held. This covers both ways a
  // bad count could do harm: spoiling an existing total, or creating a record.
  it.each<[string, number]>([
    ["below 0", -20],
    ["0", 0],
    ["not a number", NaN],
    ["infinite", Infinity],
  ])("an item reward %s is refused with one error: no record moves, none is made", (_name, num) => {
    bag().updateItemInfo(held());
    const update = vi.fn();
    bag().addListener(BagModuleEventType.Update, update, update);
    const log = captureLog();
    bag().addItem({ type: ITEM, code: 7, num });
    bag().addItem({ type: ITEM, code: 9, num: num === 0 ? 0 : -3 });
    log.restore();
    expect(records()).toEqual([
      ["7_0", 15],
      [`8_${T}`, 2],
    ]);
    // One error line for each refused call.
    expect(errors(log)).toHaveLength(2);
    expect(update).not.toHaveBeenCalled();
  });

  it("a reward list refuses its bad counts in one error line and adds the rest as one write", () => {
    bag().updateItemInfo(held());
    const trace: string[] = [];
    bag().addItemListen(7, () => void trace.push(`7:${bag().getItemNumByID(7)}`), trace);
    bag().addItemListen(9, () => void trace.push(`9:${bag().getItemNumByID(9)}`), trace);
    bag().addListener(BagModuleEventType.Update, () => void trace.push("Update"), trace);
    const log = captureLog();
    // Code 7 takes its good 5 and skips the -20, so 15 becomes 20; code 8 keeps its 2. The
    // handlers run 9 first, as in the reward list, although record 9 stands last in the store.
    bag().addItems([
      { code: 9, num: 4 },
      { code: 7, num: -20 },
      { code: 7, num: 5 },
      { code: 8, num: NaN, expiredDt: T },
    ]);
    log.restore();
    expect(records()).toEqual([
      ["7_0", 20],
      [`8_${T}`, 2],
      ["9_0", 4],
    ]);
    expect(trace).toEqual(["9:4", "7:20", "Update"]);
    expect(errors(log)).toHaveLength(1);
  });

  // A refused entry in a full list does not drop its record: 7 and 8 keep 15 and 2 as if the list
  // had not carried a count for them. The string "5" is refused as well, not converted, and code
  // 10, which was not held, gets no record.
  it.each<[string, (items: Item_Bag_S2C[]) => void]>([
    ["a full list", (items) => bag().updateItemInfo(items)],
    ["a sync push", (items) => bag().updateItems(items)],
  ])("%s refuses counts that are not finite numbers in one log line; the held counts stay", (_name, write) => {
    bag().updateItemInfo(held());
    const log = captureLog();
    write([
      { code: 7, num: NaN },
      { code: 8, num: Infinity, expiredDt: T },
      { code: 10, num: "5" as never },
      { code: 9, num: 3 },
    ]);
    log.restore();
    expect(records()).toEqual([
      ["7_0", 15],
      [`8_${T}`, 2],
      ["9_0", 3],
    ]);
    expect(errors(log)).toHaveLength(1);
  });

  // Codes without a config row are real holdings, so they stay in the store and are merely logged.
  // Three codes lack a row and share one line, which also keeps the log short for a large bag.
  it("a full list names its codes without a row in one line with their count, and keeps them", () => {
    const log = captureLog();
    bag().updateItemInfo([
      { code: 901, num: 1 },
      { code: GIFT, num: 1 },
      { code: 902, num: 2 },
      { code: 903, num: 3, expiredDt: T },
    ]);
    log.restore();
    expect(bag().getItemNumByID(902)).toBe(2);
    expect(log.texts().filter((t) => t.includes("配置不存在"))).toEqual([expect.stringContaining("3")]);
  });
});

describe("lists that scale", () => {
  it("many records of one code with distinct expiries keep list order; a repeat adds to its own record", () => {
    const n = 20_000;
    // The expiries run downwards from T + 20000 to T + 1, so sorting by expiry would reverse the
    // list order that is expected. Scanning the code's earlier records for each entry would mean
    // about 200 million comparisons.
    const list: Item_Bag_S2C[] = Array.from({ length: n }, (_, i) => ({ code: 7, num: 1, expiredDt: T + n - i }));
    // This repeats the last record's expiry, so that record becomes 1 + 4 = 5, the number of
    // records stays at 20,000 and the total is 20,004.
    list.push({ code: 7, num: 4, expiredDt: T + 1 });
    bag().updateItemInfo(list);
    const all = bag().allItems;
    expect(all).toHaveLength(n);
    expect([all[0]!.uuid, all[n - 1]!.uuid, all[n - 1]!.num]).toEqual([`7_${T + n}`, `7_${T + 1}`, 5]);
    expect(bag().getItemNumByID(7)).toBe(n + 4);
  });

  it("a reward list through the reward road is one bag write: each code's handlers once, Update once", async () => {
    // Loaded for its side effects, before the reward list is handed to EntityDataParser.
    await import("../../../src/module/entityParsers.js");
    const { EntityDataParser } = await import("../../../src/module/common/entity/EntityDataParser.js");
    bag().updateItemInfo([{ code: 7, num: 1 }]);
    const trace: string[] = [];
    for (const code of [7, 8]) bag().addItemListen(code, () => void trace.push(`${code}:${bag().getItemNumByID(code)}`), trace);
    bag().addListener(BagModuleEventType.Update, () => void trace.push("Update"), trace);
    const items = [
      { type: ITEM, code: 8, num: 2 },
      { type: ITEM, code: 7, num: 3, expiredDt: T },
      { type: ITEM, code: 9, num: 1 },
      { type: ITEM, code: 8, num: 1, expiredDt: T },
    ];
    EntityDataParser.Ins.handleClientRewardAndCost({ items }, null, false, false);
    // Code 8 comes as 2 permanent and 1 dated, and its handler runs once with 3. Code 7 shows 1 +
    // 3 = 4. Adding the entries one by one would call the handlers at partial totals and send
    // several Updates.
    expect(trace).toEqual(["8:3", "7:4", "Update"]);
    expect(records()).toEqual([
      ["7_0", 1],
      [`8_0`, 2],
      [`7_${T}`, 3],
      ["9_0", 1],
      [`8_${T}`, 1],
    ]);
  });
});

describe("the bag feature", () => {
  // A compound item is measured by its total over all records: 1 + 2 reaches the needed 3 although
  // neither record does alone. The result is then 2, matching the two records and not the three
  // pieces.
  it.each<[string, [number, number, number?][], number]>([
    ["a gift used directly", [[GIFT, 1]], 1],
    ["a gift at 0", [[GIFT, 0]], 0],
    ["a compound item below its count", [[COMPOUND, 2]], 0],
    [
      "a compound item at its count, over two records",
      [
        [COMPOUND, 1],
        [COMPOUND, 2, T],
      ],
      2,
    ],
    ["a compound item without compoundNum: 1 is enough", [[BARE_COMPOUND, 1]], 1],
    [
      "a chip, a hidden gift, a material and an item without a row",
      [
        [CHIP, 5],
        [HIDDEN, 5],
        [MATERIAL, 5],
        [999, 5],
      ],
      0,
    ],
  ])("gift-tab red dot: %s", (_name, held, count) => {
    bag().updateItemInfo(held.map(([code, num, expiredDt]) => ({ code, num, expiredDt })));
    expect(bag().checkBagItemRedpoint()).toBe(count);
  });

  // Again the total counts: 10 + 20 meets 30, while 29 does not. COMPOUND has more than its needed
  // 3 but another prop type, so it does not light this dot.
  it.each<[string, [number, number, number?][], boolean]>([
    [
      "a hero chip at its count, over two records",
      [
        [HERO_CHIP, 10],
        [HERO_CHIP, 20, T],
      ],
      true,
    ],
    ["a hero chip one short", [[HERO_CHIP, 29]], false],
    ["a hero chip without compoundNum: 1 is enough", [[CHIP, 1]], true],
    ["a compound item that is not a hero chip", [[COMPOUND, 9]], false],
  ])("hero chip compound dot: %s", (_name, held, can) => {
    bag().updateItemInfo(held.map(([code, num, expiredDt]) => ({ code, num, expiredDt })));
    expect(bag().checkHeroChipCompound()).toBe(can);
  });

  it("entering the game registers the hero chip compound check; leaving removes it", () => {
    const notice = NoticeMgr.Ins;
    bag().onEnterGame();
    expect(notice.isNoticeRegist(NoticeType.Hero_Chip_Compound)).toBe(true);
    bag().onExitGame();
    expect(notice.isNoticeRegist(NoticeType.Hero_Chip_Compound)).toBe(false);
    // NoticeMgr is a singleton too, and the cleanup after each test does not clear it, so its data
    // and order settings are removed here.
    notice.clearAllNoticeData();
    notice._orderConfig.clear();
  });

  it("entering the game links the gift-tab dot under the bag button; before the list it waits for the bag data", () => {
    const notice = NoticeMgr.Ins;
    const wait = vi.spyOn(notice, "addOrderUpdateConfig");
    // The bag is not loaded yet, so a red dot computed now would be wrong; the check is queued
    // until the bag data has arrived.
    bag().onEnterGame();
    expect(notice._noticeMap.get(NoticeType.bagEntryRedpoint)!.childTypes).toContain(NoticeType.bagItemRedpoint);
    expect(notice.isNoticeRegist(NoticeType.bagItemRedpoint)).toBe(true);
    expect(wait).toHaveBeenCalledWith([NoticeOrder.BagData], [NoticeType.bagItemRedpoint]);

    // With the list loaded, entering again computes the dot at once, and the one gift lights the
    // bag button through its child notice.
    bag().updateItemInfo([{ code: GIFT, num: 1 }]);
    bag().onEnterGame();
    expect(notice._noticeMap.get(NoticeType.bagEntryRedpoint)!.show).toBe(1);
    bag().onExitGame();
    expect(notice.isNoticeRegist(NoticeType.bagItemRedpoint)).toBe(false);
    notice.clearAllNoticeData();
    notice._orderConfig.clear();
  });

  it("a jump to the bag switches to the bag's main-menu state", () => {
    // Loading the module registers the jump, so it has to run before the jump is looked up.
    bag().onLoad();
    const open = JumpMgr.Ins.getModuleJumpConfig(MODULE_Common_Enum.Bag) as () => void;
    // The state switch is stubbed, so the jump is checked by its argument and no main menu is
    // needed.
    const switchState = vi.spyOn(CommonModule.Ins, "switchMainState").mockImplementation(() => {});
    open();
    expect(switchState).toHaveBeenCalledWith(MODULE_Common_Enum.Bag);
  });
});
