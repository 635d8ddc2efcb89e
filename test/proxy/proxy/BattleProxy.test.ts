import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleProxy } from "../../../src/proxy/proxy/BattleProxy.js";
import { infoPush, resultPush, round } from "../../module/battle/fixtures.js";

const socket = SocketMgr.Ins;
const battles = BattleModule.Ins;
/** Hands a message to the handler the proxy registered, as the socket does. */
const deliver = (cmd: number, msg: object) => socket.getProtoInfo(8, cmd)!.response!(msg, []);

beforeEach(() => {
  void BattleProxy.Ins;
  battles.onExitGame();
});
afterEach(() => vi.restoreAllMocks());

describe("BattleProxy", () => {
  it("sends its three requests with their tables on module 8", () => {
    const send = vi.spyOn(socket, "send").mockImplementation(() => {});
    const proxy = BattleProxy.Ins;
    proxy.BattleEndRequest({ battleType: 3 }, []);
    proxy.ChallengePlayerRequest({ playerId: 42 }, []);
    proxy.BattlePlayBackRequest({ uuids: new List("u1") }, []);
    expect(send.mock.calls).toEqual([
      [8, 3, { battleType: 3 }, []],
      [8, 5, { playerId: 42 }, []],
      [8, 7, { uuids: ["u1"] }, []],
    ]);
  });

  it("a round push before its result changes nothing", () => {
    deliver(1, infoPush("b1", [round(1, 1)]));
    deliver(2, resultPush("b1", [], 1));
    expect(battles._battleQueue).toHaveLength(1);
    expect(battles._battleQueue[0]!.rounds).toEqual([]);
  });

  it("two results with one uuid queue two battles; later rounds merge into the first", () => {
    deliver(2, resultPush("b1", [round(1, 1)], 2));
    deliver(2, resultPush("b1", [round(1, 1)], 2));
    deliver(1, infoPush("b1", [round(2, 1)]));
    expect(battles._battleQueue.map((b) => [b.uuid, b.rounds.length, b.isIntegrity])).toEqual([
      ["b1", 2, true],
      ["b1", 1, false],
    ]);
  });

  it("the replies of its requests change nothing", () => {
    for (const cmd of [4, 6, 8]) deliver(cmd, { err: 0 });
    expect(battles._battleQueue).toHaveLength(0);
  });
});
