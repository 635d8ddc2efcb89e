/*
 * Exercises reconnecting to the game server from a game already running, as opposed to the
 * connection made on the login road. The set-up puts the agent in that state directly, with a
 * login reply that holds the role, session key and address, and the stage at StartGame. Tests then
 * emit events on a fake socket, answer its requests and advance time by hand, so the retry waits
 * are exact. Results are read from the recorded agent events and login stages: a reconnect reports
 * through events alone, while connectGameServer moves the stages too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { HttpMgr } from "../../../src/extension/http/HttpMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginStageType } from "../../../src/core/agent/LoginStageType.js";
import { captureLog } from "../../extension/log/capture.js";
import { advance, agentEvents, fakeSocket, loginStages, resetAgentSingletons } from "./agentFixture.js";

const ROLE = { playerId: 70001, name: "勇者", sessionkey: "sk-4d2e9b", gameUrl: "10.0.0.8:9001" };

let sock: ReturnType<typeof fakeSocket>;
let events: ReturnType<typeof agentEvents>;
let stages: string[];
let log: ReturnType<typeof captureLog>;
const agent = (): AgentMgr => AgentMgr.Ins;
const gameLogins = () => sock.sent.filter((r) => r.module === 2);

/** A game in progress: the road went through to its start with this login reply. */
beforeEach(() => {
  resetAgentSingletons();
  log = captureLog();
  sock = fakeSocket();
  vi.spyOn(SDKMgr.Ins, "nodeRecord").mockImplementation(() => {});
  vi.spyOn(GameMgr.Ins, "updateTimeDValue").mockImplementation(() => {});
  HttpMgr.Ins.isHttps = false;
  agent().account = "acc1";
  // The role is copied, so a change made to it during a test cannot leak into ROLE.
  agent().loginR = { err: 0, role: { ...ROLE } } as AgentMgr["loginR"];
  // Tables not yet parsed is the state in which the login road holds back other messages. It makes
  // the later check that isHookMsg stays false on a reconnect meaningful.
  (LoginMgr.Ins as unknown as { _parseConfigDone: boolean })._parseConfigDone = false;
  // Set before the stage recorder is created, so this change is not among the recorded stages.
  LoginMgr.Ins.loginStageType = LoginStageType.StartGame;
  events = agentEvents();
  stages = loginStages();
});

afterEach(() => {
  // Cancels a retry that a test left pending, while the spies are still in place.
  agent().clear();
  SocketMgr.Ins.isHookMsg = false;
  SocketMgr.Ins.clearListeners();
  vi.restoreAllMocks();
  log.restore();
  resetAgentSingletons();
});

describe("reconnectGameServer", () => {
  it("logs in to the last login reply's game server with its session key, holding nothing and moving no stage", () => {
    agent().reconnectGameServer();
    expect(sock.addresses()).toEqual(["ws://10.0.0.8:9001"]);
    sock.emit(SocketEventType.Connected);
    expect(gameLogins()[0]!.msg).toMatchObject({ sessionkey: "sk-4d2e9b", playerId: 70001 });
    expect(SocketMgr.Ins.isHookMsg).toBe(false);
    sock.answer({ err: 0, sysDt: 1_700_000_000 });
    expect(events.map(([name]) => name)).toEqual(["LoginGameSuccess"]);
    expect(stages).toEqual([]);
    expect(LoginMgr.Ins.loginStageType).toBe(LoginStageType.StartGame);
  });

  it("has a fresh budget of three more connects, 2 s apart, each time it is called", () => {
    // One round is 1 connect plus 3 retries, so 4 connects; the fourth failure is final. The
    // second round proves that a new call refills the budget.
    for (let round = 1; round <= 2; round++) {
      const before = sock.connects.mock.calls.length;
      agent().reconnectGameServer();
      for (let i = 0; i < 3; i++) {
        sock.emit(SocketEventType.ConnectFail);
        advance(1.5);
        // At 1.5 s the retry must not have run yet: in the first pass the difference is still 1,
        // and it becomes 2 once the other 0.5 s has passed.
        expect(sock.connects.mock.calls.length - before).toBe(1 + i);
        advance(0.5);
      }
      expect(sock.connects.mock.calls.length - before).toBe(4);
      sock.emit(SocketEventType.ConnectFail);
      expect(events.at(-1)).toEqual(["LoginGameError", []]);
      // Exactly one final error per round, so none of the retried failures raised the event.
      expect(events.filter(([name]) => name === "LoginGameError")).toHaveLength(round);
    }
    expect(stages).toEqual([]);
  });

  it("reports a refusal of the game server with its code", () => {
    agent().reconnectGameServer();
    sock.emit(SocketEventType.Connected);
    sock.answer({ err: 10101 });
    expect(events.at(-1)).toEqual(["LoginGameError", [{ errorCode: 10101 }]]);
    expect(stages).toEqual([]);
  });

  it("keeps the socket listeners of the modules and screens, and its own once, across reconnects", () => {
    const screen = {};
    const heard: string[] = [];
    SocketMgr.Ins.addListener(SocketEventType.ErrorMsg, () => void heard.push("error"), screen);
    SocketMgr.Ins.addListener(SocketEventType.MsgTimeout, () => void heard.push("timeout"), screen);
    agent().reconnectGameServer();
    agent().reconnectGameServer();
    sock.emit(SocketEventType.ErrorMsg, [], 3, 1, 5);
    sock.emit(SocketEventType.MsgTimeout, []);
    expect(heard).toEqual(["error", "timeout"]);
    sock.emit(SocketEventType.Connected);
    // Two reconnects registering their listeners twice would send two game logins for this single
    // Connected event.
    expect(gameLogins()).toHaveLength(1);
  });

  it("a connection of the login road starts from a socket without listeners", () => {
    const screen = {};
    const heard: string[] = [];
    SocketMgr.Ins.addListener(SocketEventType.ErrorMsg, () => void heard.push("error"), screen);
    // Unlike a reconnect, this call drops the listeners others have registered, then adds its own,
    // which is why Connected has a listener afterwards.
    agent().connectGameServer();
    sock.emit(SocketEventType.ErrorMsg, [], 3, 1, 5);
    expect(heard).toEqual([]);
    expect(SocketMgr.Ins.hasListener(SocketEventType.Connected)).toBe(true);
  });

  it("while the lost game connection is being restored, a spending tap kept back is told in a toast, and only then", () => {
    const toasts = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
    const told: string[] = [];
    // Notes a tap only if it added a toast, so the moments absent from told are the ones at which
    // the player is told nothing.
    const tap = (when: string): void => {
      const before = toasts.mock.calls.length;
      sock.emit(SocketEventType.Held, ["tap"], 3, 1);
      if (toasts.mock.calls.length > before) told.push(`${when}: ${String(toasts.mock.calls.at(-1)![0])}`);
    };
    agent().connectGameServer();
    sock.emit(SocketEventType.Connected);
    sock.answer({ err: 0, sysDt: 1_700_000_000 });
    tap("in the game");
    // The toast is due from the moment of the drop, even before reconnectGameServer is called.
    sock.emit(SocketEventType.Close);
    tap("dropped");
    agent().reconnectGameServer();
    tap("connecting");
    sock.emit(SocketEventType.ConnectFail);
    tap("waiting to connect again");
    advance(2);
    sock.emit(SocketEventType.Connected);
    tap("logging in");
    sock.answer({ err: 0, sysDt: 1_700_000_000 });
    tap("logged in again");
    sock.emit(SocketEventType.Close);
    // Closing on purpose ends the restoring state that the Close event just before had begun, so
    // the last tap stays silent.
    agent().manualClose();
    tap("closed by the client");
    expect(told).toEqual([
      "dropped: 正在连接游戏服务器...",
      "connecting: 正在连接游戏服务器...",
      "waiting to connect again: 正在连接游戏服务器...",
      "logging in: 正在连接游戏服务器...",
    ]);
  });

  it("a later road connection moves the stages again", () => {
    agent().reconnectGameServer();
    // The reconnect before it must not leave the stages switched off for the login road.
    agent().connectGameServer();
    expect(stages).toEqual(["CollectGameServer"]);
  });
});
