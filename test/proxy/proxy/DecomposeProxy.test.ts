/*
 * Checks the decompose requests on module 19 and the effects of their replies. A shared trace
 * collects three things in the order they happen: rewards and costs being applied, module events,
 * and the caller's callback. Replies are given directly to the registered handlers, so a whole
 * trace shows both the order of the steps and that nothing else occurred.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { DecomposeModule } from "../../../src/module/decompose/DecomposeModule.js";
import { DecomposeModuleEventType } from "../../../src/module/decompose/DecomposeModuleEventType.js";
import { DecomposeRegistry } from "../../../src/proxy/define/DecomposeRegistry.gen.js";
import { DecomposeProxy } from "../../../src/proxy/proxy/DecomposeProxy.js";

const M = DecomposeRegistry.module;
const cmd = (name: string): number => DecomposeRegistry.messages.find((m) => m.name === name)!.cmd;
const info = (name: string) => SocketMgr.Ins.getProtoInfo(M, cmd(name))!;

let trace: unknown[][];
beforeEach(() => {
  void DecomposeProxy.Ins;
  trace = [];
  // The third value tells whether the reward is shown to the player, so it is recorded along with
  // the reward and the cost.
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => void trace.push(["apply", r, c, show]));
  // The event's own arguments are spread into the entry, so an event without arguments leaves just
  // its name. The trace array also serves as the listener's owner.
  DecomposeModule.Ins.addListener(
    DecomposeModuleEventType.DecomposeRResponse,
    (_m: unknown, a: unknown[]) => trace.push(["event", ...a]),
    trace,
  );
  DecomposeModule.Ins.addListener(
    DecomposeModuleEventType.DecomposePreviewResponse,
    (_m: unknown, a: unknown[]) => trace.push(["preview", ...a]),
    trace,
  );
});
afterEach(() => {
  // The module is a singleton; without this the listeners would pile up and later events would
  // also be written to old traces.
  DecomposeModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

// A null in the last column marks a request without a message body, which takes the args as its
// only parameter.
it.each<[string, string, number, object | null]>([
  ["DecomposeRequest", "Decompose", 7, { type: 9, runeUuids: [{ uuid: "r1", num: 2 }] }],
  ["DecomposePreviewRequest", "DecomposePreview", 9, { type: 9, runeUuids: [] }],
  ["GetDecomposeRewardsRequest", "GetDecomposeRewards", 5, { type: 9 }],
  ["GetDecomposeInfoRequest", "GetDecomposeInfo", 3, null],
])("%s sends command %i of module 19 with its args", (op, name, number, msg) => {
  const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
  const cb = (): void => {};
  const proxy = DecomposeProxy.Ins as unknown as Record<string, (...a: unknown[]) => void>;
  if (msg) proxy[op]!(msg, [cb]);
  else proxy[op]!([cb]);
  expect([M, cmd(name)]).toEqual([19, number]);
  expect(send.mock.calls).toEqual([[19, number, msg, [cb]]]);
});

it("a decomposition reply: cost and shown reward, the event, then args[0] once", () => {
  const reply = { err: 0, clientReward: { money: [] }, clientCost: { runes: [] } };
  const done = vi.fn((...a: unknown[]) => void trace.push(["callback", ...a]));
  info("DecomposeR").response!(reply, [done]);
  // The reward and cost are applied before the event, so a listener sees the result already in
  // place. The callback comes last and gets no arguments.
  expect(trace).toEqual([["apply", reply.clientReward, reply.clientCost, true], ["event"], ["callback"]]);
  expect(done).toHaveBeenCalledTimes(1);
});

it("a preview reply announces its rewards; the info replies change nothing", () => {
  // The event carries this list itself, taken out of rewardPreview, and a preview applies nothing.
  // The GetDecomposeRewardsR reply holds a clientReward too, but adds no entry to the trace.
  const rewards = [{ type: 3, code: 1, num: 2 }];
  info("DecomposePreviewR").response!({ err: 0, rewardPreview: { rewards } }, []);
  info("GetDecomposeInfoR").response!({ err: 0, info: {} }, []);
  info("GetDecomposeRewardsR").response!({ err: 0, clientReward: { money: [] } }, []);
  expect(trace).toEqual([["preview", rewards]]);
});

it("no registration receives its errors or is once", () => {
  // The name is part of both sides so that a failure tells which message is wrong.
  for (const m of DecomposeRegistry.messages) expect([m.name, info(m.name).receiveErr, info(m.name).once]).toEqual([m.name, false, false]);
});
