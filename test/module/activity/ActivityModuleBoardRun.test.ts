// One run of an activity board at a time: `sendBoardRun` and `isBoardAwaiting` read the socket's
// own pending requests, so the reply, the error reply, the time-out and the socket's reset let the
// next run go, and only operations of the same code keep a run back.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { ActivityProxy } from "../../../src/proxy/proxy/ActivityProxy.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { SocketRig } from "../../proxy/proxy/socketRig.js";

const act = ActivityModule.Ins;
const run = (code: number, args: object) => ({ code, jsonArgs: JSON.stringify(args) });
const REPLY = "DoCommonOperationR_Activity_S2C";

let rig: SocketRig;
beforeEach(() => {
  void TimeMgr.Ins; // the clock follows UpdateMgr from now on
  void ActivityProxy.Ins;
  rig = new SocketRig();
});
afterEach(() => {
  rig.dispose();
  act.onExitGame();
});

/** The operations that reached the socket, as [code, parsed arguments]. */
const operations = () =>
  rig
    .requests()
    .filter((r) => r.name === "DoCommonOperation")
    .map((r) => [Number(r.message["code"]), JSON.parse(String(r.message["jsonArgs"])) as unknown]);

describe("a board run", () => {
  it("keeps back a run of any size while a run of its code waits; another code's run goes", () => {
    expect(act.sendBoardRun(run(15, { times: 1 }))).toBe(true);
    expect([act.isBoardAwaiting(15), act.isBoardAwaiting(22)]).toEqual([true, false]);
    expect(act.sendBoardRun(run(15, { times: 10 }))).toBe(false);
    expect(act.sendBoardRun(run(15, { times: 1 }))).toBe(false);
    expect(act.sendBoardRun(run(22, { times: 10 }))).toBe(true);
    expect(operations()).toEqual([
      [15, { times: 1 }],
      [22, { times: 10 }],
    ]);
  });

  it("is kept back by any operation of its code, while other operations stay free of it", () => {
    act.doCommonOperation(run(356, { id: 3 }));
    expect(act.sendBoardRun(run(356, { id: 1, times: 1 }))).toBe(false);
    act.doCommonOperation(run(356, { id: 4 }));
    expect(operations()).toEqual([
      [356, { id: 3 }],
      [356, { id: 4 }],
    ]);
  });

  it.each<[string, () => void]>([
    ["its reply", () => rig.reply(REPLY, { err: 0, info: "{}" })],
    ["its error reply", () => rig.reply(REPLY, { err: 5 })],
    [
      "its time-out",
      () => {
        for (let t = 0; t < 6; t += 0.5) UpdateMgr.Ins.onUpdate(0.5);
      },
    ],
    [
      "the socket's reset",
      () => {
        SocketMgr.Ins.close();
        rig = new SocketRig();
      },
    ],
  ])("lets the next run go after %s", (_what, release) => {
    act.sendBoardRun(run(15, { times: 1 }));
    expect(act.isBoardAwaiting(15)).toBe(true);
    release();
    expect(act.isBoardAwaiting(15)).toBe(false);
    expect(act.sendBoardRun(run(15, { times: 10 }))).toBe(true);
    expect(operations().at(-1)).toEqual([15, { times: 10 }]);
  });
});
