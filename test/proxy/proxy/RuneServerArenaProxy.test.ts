/*
 * Checks the rune take-off and the server arena's count item, from the request sent to the effect
 * of its reply. Reading both singletons registers their handlers, and replies are then handed
 * straight to the handler found under the registry's module and command. Runes live in a shared
 * module that is emptied around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { RuneModule } from "../../../src/module/rune/RuneModule.js";
import { RuneModuleEventType } from "../../../src/module/rune/types/RuneModuleEventType.js";
import { RuneRegistry } from "../../../src/proxy/define/RuneRegistry.gen.js";
import { ServerArenaRegistry } from "../../../src/proxy/define/ServerArenaRegistry.gen.js";
import type { Rune_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { RuneProxy } from "../../../src/proxy/proxy/RuneProxy.js";
import { ServerArenaProxy } from "../../../src/proxy/proxy/ServerArenaProxy.js";

/**
 * Both registries are passed under the type of the rune registry, so the helpers rely on the two
 * having the same shape.
 */
type Registry = typeof RuneRegistry;
const cmd = (reg: Registry, name: string): number => reg.messages.find((m) => m.name === name)!.cmd;
const deliver = (reg: Registry, name: string, reply: object, args: unknown[] = []): void => {
  // Args play the part of those given with the request; the handler gets them next to the reply.
  // An unregistered message throws at the non-null assertion.
  SocketMgr.Ins.getProtoInfo(reg.module, cmd(reg, name))!.response!(reply, args);
};
const rune = (uuid: string, heroUuid: string, pos: number): Rune_GameDef_S2C =>
  ({ uuid, code: 7001, num: 1, heroUuid, pos }) as Rune_GameDef_S2C;

beforeEach(() => {
  void RuneProxy.Ins;
  void ServerArenaProxy.Ins;
  RuneModule.Ins.onExitGame();
});
afterEach(() => {
  vi.restoreAllMocks();
  RuneModule.Ins.onExitGame();
});

describe("RuneProxy", () => {
  it("PutDownRuneRequest sends command 5 of module 69 with its args", () => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    const msg = { uuid: "r1", heroUuid: "h1", pos: 2 };
    RuneProxy.Ins.PutDownRuneRequest(msg, []);
    // Module and command are written as numbers here, so a changed registry value fails the test
    // instead of moving along with it.
    expect(send.mock.calls).toEqual([[69, 5, msg, []]]);
  });

  it("the put-down reply replaces the worn record and then announces RunePutDownEvent", () => {
    // Two runes of the same code are worn by h1, in slots 2 and 3; the reply will mention only r1.
    RuneModule.Ins.updateRewrdAndCostItem(rune("r1", "h1", 2), false);
    RuneModule.Ins.updateRewrdAndCostItem(rune("r2", "h1", 3), false);
    const heard: unknown[] = [];
    // Looks the rune up at the moment of the event. Had the event come before the update, it would
    // still read "h1".
    const onPutDown = () => heard.push(RuneModule.Ins.getRuneByUuid("r1")?.heroUuid);
    RuneModule.Ins.addListener(RuneModuleEventType.RunePutDownEvent, onPutDown, heard);
    deliver(RuneRegistry, "PutDownRuneR", { runeList: [rune("r1", "", 0)] });
    RuneModule.Ins.removeListener(RuneModuleEventType.RunePutDownEvent, onPutDown, heard);
    expect(heard).toEqual([""]);
    // The reply is merged by uuid: r1 keeps its place with new values, and r2, absent from the
    // reply, stays worn.
    expect(RuneModule.Ins.runeList.map((r) => [r.uuid, r.heroUuid, r.pos])).toEqual([
      ["r1", "", 0],
      ["r2", "h1", 3],
    ]);
    // One of r1 plus one of r2 makes 2; adding the returned record instead of replacing it would
    // give 3.
    expect(RuneModule.Ins.getRuneNumByCode(7001)).toBe(2);
  });
});

describe("ServerArenaProxy", () => {
  it("UseCountItemRequest sends the count with the count as args; the reply takes the cost off unshown", () => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    ServerArenaProxy.Ins.UseCountItemRequest({ num: 3 }, [3]);
    expect(send.mock.calls).toEqual([[ServerArenaRegistry.module, cmd(ServerArenaRegistry, "UseCountItem"), { num: 3 }, [3]]]);
    // Replaced so that only the arguments are checked and no cost is really taken off.
    const apply = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    const clientCost = { items: [{ type: 3, code: 5, num: 3 }] };
    deliver(ServerArenaRegistry, "UseCountItemR", { info: {}, clientCost }, [3]);
    // The reward is null because this reply only costs something; the final false is what keeps
    // the change unshown.
    expect(apply.mock.calls).toEqual([[null, clientCost, false]]);
  });
});
