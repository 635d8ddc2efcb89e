import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../../../src/module/bag/BagModuleEventType.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { BagRegistry } from "../../../src/proxy/define/BagRegistry.gen.js";
import { BagProxy } from "../../../src/proxy/proxy/BagProxy.js";

const M = BagRegistry.module;
const cmd = (name: string): number => BagRegistry.messages.find((m) => m.name === name)!.cmd;
function deliver(name: string, msg: object, args: unknown[] = []): void {
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(msg, args);
}

let road: unknown[][];
let events: [string, unknown[]][];
beforeEach(() => {
  void BagProxy.Ins;
  road = [];
  events = [];
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => void road.push([r, c, show]));
  for (const id of [BagModuleEventType.UseBagItem, BagModuleEventType.CompoundBagItem]) {
    BagModule.Ins.addListener(id, (_m: unknown, args: unknown[]) => events.push([BagModuleEventType[id], args]), events);
  }
});
afterEach(() => {
  BagModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

describe("BagProxy", () => {
  it.each([
    ["UsePropRequest", "UseProp", 8, { code: 30001, num: 2, id: 5 }],
    ["CompoundRequest", "Compound", 10, { code: 30002, num: 1 }],
  ])("%s sends %s as command %i of module 3", (op, name, number, msg) => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    (BagProxy.Ins as unknown as Record<string, (m: object, a: unknown[]) => void>)[op]!(msg, []);
    expect([M, cmd(name)]).toEqual([3, number]);
    expect(send.mock.calls).toEqual([[3, number, msg, []]]);
  });

  it("a use reply shows its reward, announces the use, then calls args[0]", () => {
    const reward = { items: [{ code: 1 }] };
    const cost = { items: [{ code: 2 }] };
    const done = vi.fn(() => events.push(["done", []]));
    deliver("UsePropR", { err: 0, clientReward: reward, clientCost: cost }, [done]);
    expect(road).toEqual([[reward, cost, true]]);
    expect(events).toEqual([
      ["UseBagItem", []],
      ["done", []],
    ]);
    // a reply after its time-out comes with empty args
    deliver("UsePropR", { err: 0 }, []);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    { label: "shown", args: [], show: true },
    { label: "shown when args[0] is no context", args: [7], show: true },
    { label: "not shown with blockShowReward", args: [{ blockShowReward: true }], show: false },
  ])("a compound reply: reward $label, then CompoundBagItem with the reply", ({ args, show }) => {
    const reply = { err: 0, clientReward: { items: [{ code: 3 }] } };
    deliver("CompoundR", reply, args);
    expect(road).toEqual([[reply.clientReward, undefined, show]]);
    expect(events.map(([e, a]) => [e, (a[0] as { clientReward?: unknown } | undefined)?.clientReward])).toEqual([
      ["CompoundBagItem", reply.clientReward],
    ]);
  });
});
