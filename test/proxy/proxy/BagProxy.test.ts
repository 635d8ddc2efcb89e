/*
 * Checks the bag's messages in both directions: what each request sends, and what each reply or
 * push does to the bag, the wallet, the reward handling and the caller's callback. Handlers are
 * taken from SocketMgr by message name and called directly, so no connection is needed. The args
 * given to deliver play the part of the context a caller passed with its request, and several
 * handlers choose their path by args[0]. A shared trace records the effects in order, since the
 * order is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeOrder } from "../../../src/core/notice/NoticeOrder.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../../../src/module/bag/BagModuleEventType.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import "../../../src/module/entityLoaders.js";
import type { RewardList } from "../../../src/module/common/entity/RewardList.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { BagRegistry } from "../../../src/proxy/define/BagRegistry.gen.js";
import { BagProxy, ERR_BAG_RESYNC } from "../../../src/proxy/proxy/BagProxy.js";

const M = BagRegistry.module;
const cmd = (name: string): number => BagRegistry.messages.find((m) => m.name === name)!.cmd;
const info = (name: string) => SocketMgr.Ins.getProtoInfo(M, cmd(name))!;
function deliver(name: string, msg: object, args: unknown[] = []): void {
  info(name).response!(msg, args);
}
/**
 * Reduces a reward list to [type, code, num] triples. It stays undefined when no list was handed
 * over, which the row with an empty rewardShow relies on.
 */
const entries = (list: RewardList | undefined) => list?.entites.map((l) => [l.type, l.code, l.num]);

let trace: unknown[][];
beforeEach(() => {
  void BagProxy.Ins;
  trace = [];
  // The third argument says whether the reward is shown to the player, so it is traced along with
  // the reward and the cost.
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => void trace.push(["apply", r, c, show]));
  for (const id of [BagModuleEventType.UseBagItem, BagModuleEventType.CompoundBagItem]) {
    // The enum's reverse map turns the id into its name, which keeps the expected traces readable.
    BagModule.Ins.addListener(id, (_m: unknown, args: unknown[]) => trace.push([BagModuleEventType[id], ...args]), trace);
  }
});
afterEach(() => {
  // The bag and the wallet are singletons, so listeners and contents are cleared to keep one
  // test's items out of the next.
  BagModule.Ins.clearListeners();
  BagModule.Ins.onExitGame();
  WalletModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("BagProxy requests and registrations", () => {
  it.each<[string, string, number, object | null]>([
    ["UsePropRequest", "UseProp", 8, { code: 30001, num: 2, id: 5 }],
    ["CompoundRequest", "Compound", 10, { code: 30002, num: 1 }],
    ["UsePropBySortRequest", "UsePropBySort", 23, { code: 30003, num: 10 }],
    ["GetPlayerItemRequest", "GetPlayerItem", 2, null],
  ])("%s sends %s as command %i of module 3", (op, name, number, msg) => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    const proxy = BagProxy.Ins as unknown as Record<string, (...a: unknown[]) => void>;
    // A request without a message takes the args as its first parameter, yet null is still sent in
    // the message's place.
    if (msg) proxy[op]!(msg, []);
    else proxy[op]!([]);
    // The literal numbers are compared with the generated registry, so a changed module or command
    // number is noticed here.
    expect([M, cmd(name)]).toEqual([3, number]);
    expect(send.mock.calls).toEqual([[3, number, msg, []]]);
  });

  it("only the batch use receives its errors; no registration is once; every reply and push has a handler", () => {
    const replies = BagRegistry.messages.filter((m) => m.kind === "reply" || m.kind === "push");
    // UsePropBySortR has to receive its errors because its handler acts on them itself, as the err
    // rows further down show.
    expect(replies.filter((m) => info(m.name).receiveErr).map((m) => m.name)).toEqual(["UsePropBySortR"]);
    expect(BagRegistry.messages.some((m) => info(m.name).once)).toBe(false);
    expect(replies.filter((m) => !info(m.name).response).map((m) => m.name)).toEqual([]);
  });
});

describe("BagProxy replies", () => {
  it.each<[string, object, number]>([
    ["with items: they become the bag", { items: [{ code: 9, num: 4 }] }, 4],
    ["without items: the bag stays", {}, 2],
  ])("GetPlayerItemR %s, and the bag counts as loaded", (_name, reply, count) => {
    // Two of item 9 are in the bag beforehand. A reply with 4 must give 4, not 6, because the list
    // replaces the bag; a reply without items must leave 2.
    BagModule.Ins.addItem({ code: 9, num: 2 });
    const orderDone = vi
      .spyOn(NoticeMgr.Ins, "orderDone")
      .mockImplementation((o) => void trace.push(["orderDone", o, BagModule.Ins.getItemNumByID(9)]));
    deliver("GetPlayerItemR", reply);
    expect(orderDone).toHaveBeenCalledTimes(1);
    expect(trace).toEqual([["orderDone", NoticeOrder.BagData, count]]);
    expect(BagModule.Ins.initDataComplete).toBe(true);
  });

  it("a use reply shows its reward, announces the use, then calls args[0]", () => {
    const reward = { items: [{ code: 1 }] };
    const cost = { items: [{ code: 2 }] };
    // The callback writes to the same trace as the event, so the test sees that it runs after
    // UseBagItem.
    const done = vi.fn(() => trace.push(["done"]));
    deliver("UsePropR", { err: 0, clientReward: reward, clientCost: cost }, [done]);
    expect(trace).toEqual([["apply", reward, cost, true], ["UseBagItem"], ["done"]]);
  });

  it.each([
    { label: "shown", args: [], show: true },
    { label: "shown when args[0] is no context", args: [7], show: true },
    { label: "not shown with blockShowReward", args: [{ blockShowReward: true }], show: false },
  ])("a compound reply: reward $label, then CompoundBagItem with the reply", ({ args, show }) => {
    // The reply has no clientCost, so undefined is passed on as the cost. Only blockShowReward in
    // args[0] turns the display off; the number 7 counts as no context.
    const reply = { err: 0, clientReward: { items: [{ code: 3 }] } };
    deliver("CompoundR", reply, args);
    expect(trace).toEqual([
      ["apply", reply.clientReward, undefined, show],
      ["CompoundBagItem", reply],
    ]);
  });

  it("a sell reply shows its reward; the other handlers change nothing", () => {
    const reply = { err: 0, clientReward: { money: [] }, clientCost: { items: [] } };
    deliver("SellPropR", reply);
    for (const name of [
      "GetPlayerEquipR",
      "ExpandEquipBagR",
      "GetRechargeBoxInfoR",
      "ModifyBagP",
      "UseRechargeBoxR",
      "GetTimeItemListR",
      "BagFullInfoP",
    ]) {
      // Each message carries a reward and an item that would show up in the trace or the bag if
      // its handler used them, so the unchanged results below mean something.
      deliver(name, { clientReward: { items: [{ code: 1 }] }, items: [{ code: 1, num: 1 }] });
    }
    expect(trace).toEqual([["apply", reply.clientReward, reply.clientCost, true]]);
    expect(BagModule.Ins.getItemNumByID(1)).toBe(0);
  });
});

describe("UsePropBySortR", () => {
  // The list is turned into triples at call time, next to the count and the item code that come
  // back from the context as second and third arguments.
  const rewardCallback = vi.fn(
    (...a: unknown[]) => void trace.push(["rewardCallback", entries(a[0] as RewardList | undefined), a[1], a[2]]),
  );
  const crystal = { isUseCrystal: true, rewardCallback, useCount: 10, useItemCode: 30003 };
  // The callback is shared by the tests of this group, so its calls are cleared before each one;
  // otherwise the check that it was not called could see older calls.
  beforeEach(() => rewardCallback.mockClear());

  it.each<[string, number, unknown[][]]>([
    [
      "10006: one item-list request, then the error text",
      ERR_BAG_RESYNC,
      [
        ["send", 3, 2, null, []],
        ["showError", 3, 24, ERR_BAG_RESYNC],
      ],
    ],
    ["another code: only the error text", 5, [["showError", 3, 24, 5]]],
  ])("err %s", (_name, err, expected) => {
    vi.spyOn(SocketMgr.Ins, "send").mockImplementation((...a) => void trace.push(["send", ...a]));
    vi.spyOn(SocketMgr.Ins, "showError").mockImplementation((...a) => void trace.push(["showError", ...a]));
    // The refused reply still has a reward, a rewardShow and a crystal context, so a trace without
    // "apply" or "rewardCallback" shows that err ends the normal path. For 10006, command 2 asks
    // for the item list again before the error text appears.
    deliver("UsePropBySortR", { err, clientReward: { items: [] }, rewardShow: [{ type: 3, code: 1, num: 1 }] }, [crystal]);
    expect(trace).toEqual(expected);
    expect(rewardCallback).not.toHaveBeenCalled();
  });

  it.each<[string, unknown[], object[], unknown[][]]>([
    [
      "crystal: cost and reward unshown, the shown rewards to rewardCallback",
      [crystal],
      [
        { type: 3, code: 40001, num: 2 },
        { type: 1, code: 2, num: 50 },
      ],
      [
        ["apply", null, "cost", false],
        ["apply", "reward", null, false],
        [
          "rewardCallback",
          [
            [3, 40001, 2],
            [1, 2, 50],
          ],
          10,
          30003,
        ],
        ["UseBagItem"],
      ],
    ],
    [
      "crystal, empty rewardShow: rewardCallback without a list",
      [crystal],
      [],
      [["apply", null, "cost", false], ["apply", "reward", null, false], ["rewardCallback", undefined, 10, 30003], ["UseBagItem"]],
    ],
    [
      "crystal without rewardCallback",
      [{ ...crystal, rewardCallback: undefined }],
      [{ type: 3, code: 1, num: 1 }],
      [["apply", null, "cost", false], ["apply", "reward", null, false], ["UseBagItem"]],
    ],
    [
      "no crystal context: the reward shown by the common road",
      [],
      [{ type: 3, code: 1, num: 1 }],
      [["apply", null, "cost", false], ["apply", "reward", null, true], ["UseBagItem"]],
    ],
  ])("%s", (_name, args, rewardShow, expected) => {
    // Plain strings are enough for reward and cost because they are handed on as they are. They go
    // in two calls, cost first, each with null for the other half. A crystal context keeps the
    // reward undisplayed even without a rewardCallback, and UseBagItem comes last in each row.
    deliver("UsePropBySortR", { err: 0, clientReward: "reward", clientCost: "cost", rewardShow }, args);
    expect(trace).toEqual(expected);
  });
});

describe("SyncItemMoneyP", () => {
  beforeEach(() => {
    // The optional access lets the mock record undefined when a push has no money. The wallet is
    // still called then, so that row expects an entry for it.
    vi.spyOn(WalletModule.Ins, "updateForm").mockImplementation((r) => void trace.push(["wallet", r?.money]));
    vi.spyOn(BagModule.Ins, "updateItems").mockImplementation((items) => void trace.push(["bag", items]));
  });

  // A missing items field and an empty list differ: without the field the bag is not called at
  // all, while [] is passed on as an empty update.
  it.each<[string, object, unknown[][]]>([
    [
      "money and items: the wallet first",
      { playerMoney: { money: [1] }, items: [{ code: 1, num: 2 }] },
      [
        ["wallet", [1]],
        ["bag", [{ code: 1, num: 2 }]],
      ],
    ],
    ["without items: only the wallet", { playerMoney: { money: [1] } }, [["wallet", [1]]]],
    [
      "without money: the wallet gets nothing",
      { items: [] },
      [
        ["wallet", undefined],
        ["bag", []],
      ],
    ],
  ])("%s", (_name, push, expected) => {
    deliver("SyncItemMoneyP", push);
    expect(trace).toEqual(expected);
  });
});
