import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { DecomposeModule } from "../../../src/module/decompose/DecomposeModule.js";
import { DecomposeModuleEventType } from "../../../src/module/decompose/DecomposeModuleEventType.js";
import { DecomposeRegistry } from "../../../src/proxy/define/DecomposeRegistry.gen.js";
import { DecomposeProxy } from "../../../src/proxy/proxy/DecomposeProxy.js";

const M = DecomposeRegistry.module;
const info = (name: string) => SocketMgr.Ins.getProtoInfo(M, DecomposeRegistry.messages.find((m) => m.name === name)!.cmd)!;

let trace: unknown[][];
beforeEach(() => {
  void DecomposeProxy.Ins;
  trace = [];
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => void trace.push(["apply", r, c, show]));
  DecomposeModule.Ins.addListener(DecomposeModuleEventType.DecomposeRResponse, () => trace.push(["event"]), trace);
});
afterEach(() => {
  DecomposeModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

it("DecomposeRequest sends command 7 of module 19 with its args", () => {
  const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
  const cb = (): void => {};
  const msg = { type: 3 };
  DecomposeProxy.Ins.DecomposeRequest(msg, [cb]);
  expect(send.mock.calls).toEqual([[19, 7, msg, [cb]]]);
});

it("the reply goes to the module (cost and shown reward, then its event), then to args[0]; errors stay on the socket's error path", () => {
  const reply = { err: 0, clientReward: { money: [] }, clientCost: { items: [] } };
  info("DecomposeR").response!(reply, [(r: unknown) => trace.push(["callback", r === reply])]);
  expect(trace).toEqual([["apply", reply.clientReward, reply.clientCost, true], ["event"], ["callback", true]]);
  expect(info("DecomposeR").receiveErr).toBeFalsy();
});
