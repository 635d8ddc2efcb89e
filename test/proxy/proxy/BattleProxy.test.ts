/*
 * Checks how battle messages on module 8 reach the battle queue. The first group calls the
 * registered handlers directly, to pin down what each message does to the queue and in which order
 * messages may come. The second group sends the pushes by wire name through a socket rig, with the
 * battle manager listening and the log captured. Both groups share the one battle store, which is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleProxy } from "../../../src/proxy/proxy/BattleProxy.js";
import { captureLog } from "../../extension/log/capture.js";
import { infoPush, resultPush, round } from "../../module/battle/fixtures.js";
import { SocketRig } from "./socketRig.js";

const socket = SocketMgr.Ins;
const battles = BattleModule.Ins;
/** Hands a message to the handler the proxy registered, as the socket does. */
const deliver = (cmd: number, msg: object) => socket.getProtoInfo(8, cmd)!.response!(msg, []);

beforeEach(() => {
  void BattleProxy.Ins;
  // The store is a singleton, so battles queued by the previous test must be dropped first.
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
    // The List is compared by content, so a plain one-element array matches it.
    expect(send.mock.calls).toEqual([
      [8, 3, { battleType: 3 }, []],
      [8, 5, { playerId: 42 }, []],
      [8, 7, { uuids: ["u1"] }, []],
    ]);
  });

  // A round is not kept for a battle that is still unknown: the result that follows creates the
  // battle with an empty round list.
  it("a round push before its result changes nothing", () => {
    deliver(1, infoPush("b1", [round(1, 1)]));
    deliver(2, resultPush("b1", [], 1));
    expect(battles._battleQueue).toHaveLength(1);
    expect(battles._battleQueue[0]!.rounds).toEqual([]);
  });

  it("two results with one uuid queue two battles; later rounds merge into the first", () => {
    // Both results carry one round and pass 2 as the last argument. The later push adds round 2 to
    // the first match in the queue, so that battle has 2 rounds and isIntegrity true, while its
    // twin stays at 1 and false.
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

describe("BattleProxy through the socket", () => {
  let rig: SocketRig;
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    rig = new SocketRig();
    log = captureLog();
    BattleMgr.Ins.listen();
  });
  afterEach(() => {
    log.restore();
    rig.dispose();
  });

  it("a result push and a round push reach the battle queue", () => {
    const heard: unknown[] = [];
    // The array serves both as the listener's owner and as the place where the uuids are
    // collected. Two pushes for one battle lead to a single event.
    BattleMgr.Ins.addListener(3, (_s: unknown, args: unknown[]) => heard.push(args[0]), heard);
    rig.reply("SBattleResultP_Battle_S2C", resultPush("b1", [round(1, 1)], 2), 0);
    rig.reply("SBattleInfoP_Battle_S2C", infoPush("b1", [round(2, 1)]), 0);
    expect(battles._battleQueue.map((b) => [b.uuid, b.battleType, b.rounds.length, b.isIntegrity])).toEqual([["b1", 3, 2, true]]);
    expect(heard).toEqual(["b1"]);
    BattleMgr.Ins.clearListeners();
  });

  // Missing fields fall back to type 0 and empty lists, and the record gets a made-up uuid
  // starting with "escaped".
  it("a push without type, teams or rounds still makes a record and throws nothing to the socket", () => {
    rig.reply("SBattleResultP_Battle_S2C", {}, 0);
    const [battle] = battles._battleQueue;
    expect([battle!.battleType, battle!.teams.length, battle!.rounds.length, battle!.uuid.startsWith("escaped")]).toEqual([0, 0, 0, true]);
    // The log is searched for the message-handling error text, since an exception in the handler
    // need not fail the test by itself.
    expect(log.texts().filter((t) => t.includes("消息处理出错"))).toEqual([]);
  });
});
