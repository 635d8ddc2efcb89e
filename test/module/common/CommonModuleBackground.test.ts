/*
 * Checks how long the game may stay hidden before its socket and ping are dropped, and which kind
 * of reconnect follows on return. The tests hide the engine's game, move the host clock and show
 * the game again, then read the socket manager, the ping schedule and the views the rig recorded
 * as opened. Setup enters the game and starts the ping first, so that hiding acts on a running
 * session; teardown stops the ping before the rig, the socket and the engine go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { Game } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { SocketRig } from "../../proxy/proxy/socketRig.js";
import { commonRig, disposeCommonRig, type CommonRig } from "./commonFixture.js";

let eng: TestEngine;
let rig: CommonRig;
let socket: SocketRig;
let sockets: () => number;

beforeEach(() => {
  eng = TestEngine.create();
  rig = commonRig();
  socket = new SocketRig();
  // The cast reaches a member the type does not expose. The count is a function, so each call
  // reads the list as it then stands.
  const fake = (socket as unknown as { fake: { sockets: unknown[] } }).fake;
  sockets = () => fake.sockets.length;
  rig.cm.onEnterGame();
  // Emptied in place, so the tests see just what hiding and returning open, not what entering the
  // game did.
  rig.opened.length = 0;
  GameMgr.Ins.startPingSche();
});
afterEach(() => {
  GameMgr.Ins.stopPingSche();
  disposeCommonRig(rig);
  socket.dispose();
  eng.dispose();
});

/** Host time passes; frames are not needed by the host timer. */
function away(ms: number): void {
  eng.hostLoop.advance(ms);
}

const pinging = () => GameMgr.Ins.pingSche !== null;

describe("CommonModule in the background (host clock)", () => {
  it("hidden 30 s: the timer is cancelled and nothing else happens", () => {
    eng.game.simulateHide();
    const hiddenAt = eng.now();
    expect(SocketMgr.Ins.blockConnect).toBe(true);
    away(30_000);
    eng.game.simulateShow();
    // A timer left in place would still have 30 of its 60 s to run and would close the socket
    // after the return.
    expect(eng.pendingHostTimers().some((t) => t.dueIn > 0)).toBe(false);
    expect(SocketMgr.Ins.blockConnect).toBe(false);
    expect(SocketMgr.Ins.isConnecting()).toBe(true);
    expect(sockets()).toBe(1);
    expect(pinging()).toBe(true);
    expect(rig.opened).toEqual([]);
    expect(rig.cm.loseFocusDt).toBe(hiddenAt);
  });

  it("hidden 2 minutes: socket closed and ping stopped at 60 s, no connect while hidden, the logged-in reconnect on return", () => {
    eng.game.simulateHide();
    // One millisecond short of the 60 s limit, so the single millisecond that follows must be the
    // one that closes the socket.
    away(59_999);
    expect(SocketMgr.Ins.isConnecting()).toBe(true);
    away(1);
    expect(SocketMgr.Ins.isConnecting()).toBe(false);
    expect(pinging()).toBe(false);
    // A connect asked for while hidden must be refused: the count stays at the one socket made
    // before.
    SocketMgr.Ins.connect();
    expect(sockets()).toBe(1);
    away(60_000);
    eng.game.simulateShow();
    // the reconnect view (without data) connects and logs in again at once
    expect(rig.opened).toEqual([["NetRecontentView", UILayerType.Post, undefined]]);
    expect(rig.cm.loseFocusDt).not.toBe(0);
  });

  it("hidden 5 minutes: closed on the client's side, the reconnect view on Post, loseFocusDt 0", () => {
    const manualClose = vi.spyOn(AgentMgr.Ins, "manualClose");
    eng.game.simulateHide();
    away(300_000);
    eng.game.simulateShow();
    expect(manualClose).toHaveBeenCalledTimes(1);
    expect(rig.opened).toEqual([["NetRecontentView", UILayerType.Post, { manualConnect: true }]]);
    expect(rig.cm.loseFocusDt).toBe(0);
    expect(sockets()).toBe(1);
    expect(pinging()).toBe(false);
  });

  // The limit itself already counts as long: at 289 999 ms the view opens without data, one
  // millisecond later it gets manualConnect and loseFocusDt goes back to 0.
  it.each([
    [289_999, "short"],
    [290_000, "long"],
  ])("hidden %d ms counts as a %s stay", (ms, kind) => {
    eng.game.simulateHide();
    away(ms);
    eng.game.simulateShow();
    const long = kind === "long";
    expect(rig.opened).toEqual([["NetRecontentView", UILayerType.Post, long ? { manualConnect: true } : undefined]]);
    expect(rig.cm.loseFocusDt === 0).toBe(long);
  });

  it("hidden twice without a return: the 60 s count restarts from the second hiding", () => {
    eng.game.simulateHide();
    away(40_000);
    // the host reports the hiding again, as some hosts do
    eng.game.emit(Game.EVENT_HIDE);
    const secondAt = eng.now();
    // Now 80 s after the first hiding but 40 s after the second; a count kept from the first would
    // have closed the socket.
    away(40_000);
    expect(SocketMgr.Ins.isConnecting()).toBe(true);
    expect(rig.cm.loseFocusDt).toBe(secondAt);
    away(20_000);
    expect(SocketMgr.Ins.isConnecting()).toBe(false);
  });

  it("a return with the socket open or opening leaves it alone", () => {
    eng.game.simulateHide();
    away(100_000);
    // The socket was closed at 60 s, so the block is lifted by hand to let a connect through while
    // still hidden. The return then finds a socket and must neither make another nor start the
    // ping.
    SocketMgr.Ins.blockConnect = false;
    SocketMgr.Ins.connect();
    const before = sockets();
    eng.game.simulateShow();
    expect(sockets()).toBe(before);
    expect(pinging()).toBe(false);
  });
});
