/*
 * Hands replies and pushes to the handlers registered for the activity messages, and watches what
 * reaches ActivityModule, the log and the reward handling. No socket takes part: deliver finds a
 * command by its message name and calls the handler directly, with the args the request would have
 * carried. One trace collects events and rewards in the order they happen, because some messages
 * must store their data before the views hear of them and others after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType as Ev } from "../../../src/module/activity/types/ActivityModuleEventType.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { ActivityRegistry } from "../../../src/proxy/define/ActivityRegistry.gen.js";
import { ActivityProxy } from "../../../src/proxy/proxy/ActivityProxy.js";

const M = ActivityRegistry.module;
const cmd = (name: string): number => ActivityRegistry.messages.find((m) => m.name === name)!.cmd;
/**
 * args is typed unknown so that a row can pass null as well as a list; leaving it out gives an
 * empty list.
 */
function deliver(name: string, msg: object, args: unknown = []): void {
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(msg, args as unknown[]);
}

const act = ActivityModule.Ins;
let trace: unknown[][];
beforeEach(() => {
  // Reading the singleton is enough to have the handlers registered before deliver looks them up.
  void ActivityProxy.Ins;
  trace = [];
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r) => void trace.push(["apply", r]));
  // The listener reads code 7's data at the moment of the event, so the trace shows what a view
  // would find then, not what is stored in the end.
  act.addListener(Ev.ON_OPE_CB, (_m: unknown, args: unknown[]) => trace.push(["ope", act.getData(7), ...args]), trace);
  act.addListener(Ev.DATA_UPDATE, (_m: unknown, args: unknown[]) => trace.push(["data", ...args]), trace);
});
afterEach(() => {
  // The module is a singleton shared by the tests, so its listeners, data and both waiting lists
  // are emptied.
  act.clearListeners();
  act.onExitGame();
  act.waitToGetData = [];
  act.havntGetData = [];
  vi.restoreAllMocks();
});

describe("ActivityProxy", () => {
  it("a claim's reply stores the data under args[0]'s code before the views hear it", () => {
    const args = [{ code: 7, jsonArgs: "{}", op: 1 }];
    deliver("GetCommonRewardR", { err: 0, info: '{"a":1}' }, args);
    expect(trace).toEqual([
      ["data", 7, undefined],
      ["ope", { a: 1 }, args, { err: 0, info: '{"a":1}' }],
    ]);
  });

  it("an operation's reply reaches the views while the old data stands, then stores", () => {
    act.setData(7, { a: 0 });
    // Drops whatever setData traced. The listeners push through the variable, so they write to the
    // new array.
    trace = [];
    const args = [{ code: 7, jsonArgs: "{}", gid: 3 }];
    deliver("DoCommonOperationR", { err: 0, info: '{"a":1}' }, args);
    // Only the event and its first value matter here: { a: 0 } under "ope" shows that the views
    // ran before the new data was stored.
    expect(trace.map((t) => t.slice(0, 2))).toEqual([
      ["ope", { a: 0 }],
      ["data", 7],
    ]);
    expect(act.getData(7)).toEqual({ a: 1 });
  });

  it("a malformed info logs one error and keeps the earlier data", () => {
    act.setData(7, { a: 0 });
    const log = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    deliver("GetCommonRewardR", { err: 0, info: "{nope" }, [{ code: 7 }]);
    expect(act.getData(7)).toEqual({ a: 0 });
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("a refused single fetch shows the error text, logs the request and keeps the data", () => {
    act.setData(7, { a: 0 });
    const shown = vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
    const log = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // The refused reply carries a readable info, so the unchanged { a: 0 } shows that err alone
    // keeps it out. The same info with err 0 is stored below.
    deliver("GetCommonActivityInfoR", { err: 5, info: '{"a":1}' }, [{ code: 7 }]);
    expect(shown).toHaveBeenCalledWith(13, 12, 5);
    expect(log).toHaveBeenCalledWith("拉取活动数据失败，活动code：", '{"code":7}');
    expect(act.getData(7)).toEqual({ a: 0 });
    deliver("GetCommonActivityInfoR", { err: 0, info: '{"a":1}' }, [{ code: 7 }]);
    expect(act.getData(7)).toEqual({ a: 1 });
  });

  it("a pushed data goes under the push's own code and shows its reward", () => {
    deliver("CommonActivityInfoP", { code: 9, info: '{"b":1}', clientReward: { money: [] } }, [{ code: 7 }]);
    // The args name code 7 but the push names 9, and nothing may land under 7.
    expect([act.getData(9), act.getData(7)]).toEqual([{ b: 1 }, undefined]);
    expect(trace.at(-1)).toEqual(["apply", { money: [] }]);
  });

  it.each<[string, string | undefined, unknown[]]>([
    ["a list", JSON.stringify([{ code: 5, info: { c: 1 } }]), [{ code: 5, info: { c: 1 } }]],
    ["a text that reads as nothing", "", []],
    ["a text that is no list", "{}", []],
  ])("the batch reply hands over %s", (_name, infoList, handed) => {
    // The spy only watches, so the real method still runs with the list. Text that is empty or
    // holds an object arrives as an empty list.
    const take = vi.spyOn(act, "onGetCommonActivityInfoListResponse");
    deliver("GetCommonActivityInfoListR", { err: 0, infoList });
    expect(take).toHaveBeenCalledWith(handed);
  });

  it.each<[string, unknown, boolean]>([
    ["a function in args[0] gets the reply", "fn", true],
    ["no args", null, false],
    ["args[0] not a function", [{}], false],
  ])("detail reply: %s", (_name, args, called) => {
    const fn = vi.fn();
    // The word "fn" in the table is swapped for the mock made in this test; other values go
    // through as the args themselves.
    deliver("GetCommonDetailInfoR", { err: 0 }, args === "fn" ? [fn] : args);
    expect(fn.mock.calls.length).toBe(called ? 1 : 0);
  });

  it("a base-info push without a reward applies none", () => {
    deliver("ActivityBaseInfoP", { code: 7 });
    // The trace would also hold an "apply" entry, so an empty one rules out both a reward and the
    // two events.
    expect(trace).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ["the list reply", "GetActivityListR", true],
    ["the list push", "ActivityListP", false],
  ])("%s takes the list with batch fetch %s", (_name, message, batch) => {
    // The list is the same for both messages; only the second argument tells the reply, true, from
    // the push, false.
    const take = vi.spyOn(act, "setInfos").mockImplementation(() => {});
    deliver(message, { activityList: [] });
    expect(take).toHaveBeenCalledWith([], batch);
  });
});
