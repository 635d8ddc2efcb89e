// The in-game reconnect end to end: the whole client on the test engine against the local peer, as
// in the login road's test. Each case starts a fresh game against a fresh peer, then loses the game
// connection (the peer drops it, refuses new ones, or the client returns from a long stay in the
// background) and follows the reconnect panel to a working game or back to the login.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PeerFiles } from "../../peer/assets.js";
import { addPlaceholderPrefabs } from "../../peer/placeholderViews.js";
import { serverMessage } from "../../peer/protocol.js";
import { GameMgr } from "../../src/core/game/GameMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../src/extension/socket/types/SocketEventType.js";
import { ClassUtils } from "../../src/extension/utils/ClassUtils.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { LoginStageType as S } from "../../src/core/agent/LoginStageType.js";
import { NetRecontentState, NetRecontentViewNode, type NetRecontentView } from "../../src/module/net/NetRecontentView.js";
import { Label } from "../../src/platform/engine/index.js";
import { TestEngine } from "../../src/platform/engine/testing/index.js";
import { PlayerInfoProxy } from "../../src/proxy/proxy/PlayerInfoProxy.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const PANEL = "NetRecontentView";
/** An item the peer hands out only after the first login. */
const NEW_ITEM = { code: 30001, num: 7 };

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
/**
 * Every peer started, the one from beforeAll included. Each case replaces `peer`, so without this
 * list endRun would be handed only the last one.
 */
const peers: LocalPeer[] = [];
let placeholders: string[] = [];

/**
 * Both arguments are functions because nothing here is ready yet: `eng` and `host` are assigned in
 * beforeAll, and `seen` is declared further down, so reading it at this point would throw.
 */
const { netIdle, driveUntil } = driver(
  () => ({ eng, host }),
  () => `stages ${seen.stages.map((s) => S[s]).join(" → ")}\n${problems()}`,
);

/**
 * Filled by the hooks and the spy that beforeAll installs once for all cases. A case must start
 * from a cleared record to see only its own events.
 */
const seen = { stages: [] as S[], startGame: 0, opens: [] as [string, unknown][] };
const clear = (): void => {
  seen.stages.length = 0;
  seen.opens.length = 0;
  seen.startGame = 0;
};
const problems = (): string =>
  log.lines
    .filter((l) => l.stream !== "info")
    .map((l) => l.line)
    .slice(-12)
    .join("\n");

/**
 * An empty stage list counts as not over, so a wait started right after clear() holds until the
 * new road reports something. A stop stage ends the wait too, which is why callers still check
 * that the last stage is StartGame.
 */
const roadOver = (): boolean => seen.startGame > 0 || (seen.stages.length > 0 && STOP_STAGES.has(seen.stages.at(-1)!));
const panel = (): NetRecontentView | null => UIMgr.Ins.getView(PANEL) as NetRecontentView | null;
const panelOpen = (): boolean => UIMgr.Ins.isOpen(PANEL);
/**
 * With no view the state is undefined and matches nothing, so the second half runs only on a real
 * panel. The Tips element is required because panelText reads it without a null check.
 */
const panelIn = (state: NetRecontentState): boolean => panel()?.state === state && panel()!.getElm(NetRecontentViewNode.Tips) !== null;
const panelText = (): string => panel()!.getElm(NetRecontentViewNode.Tips)!.getComponent(Label)!.string;
/**
 * The result follows the order of this array, Connect, Retry, Back, so the cases can compare it
 * with a fixed list.
 */
const shownButtons = (): string[] =>
  [NetRecontentViewNode.Connect, NetRecontentViewNode.Retry, NetRecontentViewNode.Back].filter(
    (n) => panel()!.getElm(n)!.activeInHierarchy,
  );
const tap = (name: string): void => eng.input.tap(panel()!.getElm(name)!);
/**
 * Reads the current `peer`, so after freshGame entry 0 is that game's own login and a length of 2
 * means exactly one login since.
 */
const requests = (name: string) => peer.requests.game.filter((r) => r.name === name);
/**
 * One entry for each opening, holding the data passed with it: [undefined] is a single opening
 * without data, [] is none.
 */
const panelOpens = (): unknown[] => seen.opens.filter(([name]) => name === PANEL).map(([, data]) => data);

/** A fresh peer and a game started on it; the peer's later start-up data holds one more item. */
async function freshGame(): Promise<void> {
  files.reset();
  // Put back after the reset and before the new peer starts on the same files.
  addPlaceholderPrefabs(files, placeholders);
  peer = await startPeer(files);
  peers.push(peer);
  // Must come before the restart, so that the new login road runs against the new peer.
  host.retarget(peer);
  // The previous road left startGame above 0. Without this, roadOver would be true at once and the
  // wait below would end before the new road had run.
  clear();
  GameMgr.Ins.restart();
  await driveUntil(roadOver, 1.5);
  expect(seen.stages.at(-1), problems()).toBe(S.StartGame);
  expect(BagModule.Ins.getItemNumByID(NEW_ITEM.code)).toBe(0);
  // Scripted only after the first login, so the item count goes from 0 to 7 only if the client
  // fetches its start-up data again. The spread keeps the rest of the usual reply, playerItem is
  // replaced whole, and a null reply stays null.
  peer.game.script("GetLoginGameCommonInfo", (_request, fallback) => {
    const reply = fallback() as Record<string, unknown> | null;
    return reply && { ...reply, playerItem: { err: 0, items: [NEW_ITEM] } };
  });
  // Drops the stages of the road just run, so a case can read an empty list as "the login road did
  // not run again".
  clear();
}

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  peers.push(peer);
  ({ host, eng, placeholders } = hostClient(peer, files));
  watchRoad({ stage: (stage) => void seen.stages.push(stage), startGame: () => void seen.startGame++ });
  // Bound before the spy is set: calling UIMgr.Ins.open inside the mock would call the mock again
  // without end.
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data, animate) => {
    // Views are opened by name or by class. Both are recorded as a name, so that panelOpens can
    // compare with PANEL.
    seen.opens.push([String(typeof view === "string" ? view : ClassUtils.getClassName(view)), data]);
    return open(view, layer, data, animate);
  });
  eng.runScene(clientScene());
  await driveUntil(roadOver, 1.5);
});

afterAll(async () => {
  vi.restoreAllMocks();
  await endRun({ peers, host, eng });
  log.restore();
});

describe("the in-game reconnect against the local peer", () => {
  it("a dropped game socket: the panel logs in again with the same session key, the bag gets the fresh items, the panel closes", async () => {
    await freshGame();
    const first = requests("LoginGame")[0]!.message as { sessionkey?: string };
    peer.gameServer.dropClients();
    // The panel is also closed before it first opens, so the recorded opening is needed to keep
    // this wait from ending at once.
    await driveUntil(() => panelOpens().length > 0 && !panelOpen(), 1);
    expect(panelOpens()).toEqual([undefined]);
    const logins = requests("LoginGame");
    expect(logins).toHaveLength(2);
    expect((logins[1]!.message as { sessionkey?: string }).sessionkey).toBe(first.sessionkey);
    expect(peer.gameServer.connectionCount).toBe(2);
    expect(requests("GetLoginGameCommonInfo")).toHaveLength(2);
    expect(requests("GetPlayerInfo").length).toBeGreaterThanOrEqual(1);
    expect(BagModule.Ins.getItemNumByID(NEW_ITEM.code)).toBe(NEW_ITEM.num);
    // the road was not run again, and the game goes on: the ping is answered on the new connection
    expect(seen.stages).toEqual([]);
    const pings = requests("Ping").length;
    // The condition holds from the start; the call is there to let virtual time pass until another
    // ping is due.
    await driveUntil(() => true, 16);
    expect(requests("Ping").length).toBeGreaterThan(pings);
    expect(panelOpen()).toBe(false);
  });

  it("refused four times: 重新连接失败 with 重试 and 返回登录; requests meanwhile time out; 重试 brings the game back", async () => {
    await freshGame();
    // Set before the drop, so that no reconnect attempt can get through.
    peer.gameServer.refuseConnections = true;
    peer.gameServer.dropClients();
    await driveUntil(() => panelIn(NetRecontentState.Failed));
    expect(peer.gameServer.refusedConnections).toBe(4);
    expect(panelText()).toBe("重新连接失败");
    expect(shownButtons()).toEqual([NetRecontentViewNode.Retry, NetRecontentViewNode.Back]);

    const timedOut: unknown[] = [];
    const answered: unknown[] = [];
    const target = {};
    const onTimeout = (_d: unknown, args: unknown[]): void => void timedOut.push(args[0]);
    SocketMgr.Ins.addListener(SocketEventType.MsgTimeout, onTimeout, target);
    // The same array is the request's arguments and what the timeout event must carry. Its first
    // element is the reply callback, so an empty `answered` shows that a timeout does not call it.
    const args = [(reply: unknown) => void answered.push(reply), "while offline"];
    PlayerInfoProxy.Ins.GetPlayerInfoRequest(args);
    await driveUntil(() => timedOut.length > 0, 0.5);
    expect(timedOut).toEqual([args]);
    expect(answered).toEqual([]);
    SocketMgr.Ins.removeListener(SocketEventType.MsgTimeout, onTimeout, target);

    peer.gameServer.refuseConnections = false;
    tap(NetRecontentViewNode.Retry);
    await driveUntil(() => !panelOpen(), 1);
    // The fresh game's login and the one after the retry: the refused attempts never got as far as
    // a login request.
    expect(requests("LoginGame")).toHaveLength(2);
    expect(BagModule.Ins.getItemNumByID(NEW_ITEM.code)).toBe(NEW_ITEM.num);
    expect(seen.stages).toEqual([]);
  });

  it("返回登录 after the failure runs the login road to StartGame", async () => {
    await freshGame();
    peer.gameServer.refuseConnections = true;
    peer.gameServer.dropClients();
    await driveUntil(() => panelIn(NetRecontentState.Failed));
    peer.gameServer.refuseConnections = false;
    tap(NetRecontentViewNode.Back);
    await driveUntil(roadOver, 1.5);
    // Nothing has cleared the record since freshGame, so it holds this road from its first stage,
    // unlike after a retry, where it stays empty.
    expect(seen.stages[0]).toBe(S.InitGame);
    expect(seen.stages.at(-1), problems()).toBe(S.StartGame);
    expect(seen.startGame).toBe(1);
    expect(panelOpen()).toBe(false);
  });

  it("back after 5 minutes in the background: the panel waits for 重新连接 before it logs in", async () => {
    await freshGame();
    eng.game.simulateHide();
    eng.hostLoop.advance(300_000);
    // Lets the real sockets settle after the jump in virtual time, before the client is shown
    // again.
    await netIdle();
    eng.game.simulateShow();
    await driveUntil(() => panelIn(NetRecontentState.Manual), 10);
    expect(panelOpens()).toEqual([{ manualConnect: true }]);
    expect(panelText()).toBe("网络连接已断开");
    expect(shownButtons()).toEqual([NetRecontentViewNode.Connect]);
    // Still only the fresh game's login: with manualConnect the panel sends none until the button
    // is tapped.
    expect(requests("LoginGame")).toHaveLength(1);
    tap(NetRecontentViewNode.Connect);
    await driveUntil(() => !panelOpen(), 1);
    expect(requests("LoginGame")).toHaveLength(2);
    expect(BagModule.Ins.getItemNumByID(NEW_ITEM.code)).toBe(NEW_ITEM.num);
  });

  it("back after 2 minutes in the background: the socket closed at 60 s comes back logged in, without a tap", async () => {
    await freshGame();
    const first = requests("LoginGame")[0]!.message as { sessionkey?: string };
    eng.game.simulateHide();
    // Long enough for the socket to be closed, but too short for the manual panel: 120 s opens it
    // without data, 300 s with manualConnect.
    eng.hostLoop.advance(120_000);
    await netIdle();
    eng.game.simulateShow();
    await driveUntil(() => panelOpens().length > 0 && !panelOpen(), 10);
    expect(panelOpens()).toEqual([undefined]);
    const logins = requests("LoginGame");
    expect(logins).toHaveLength(2);
    expect((logins[1]!.message as { sessionkey?: string }).sessionkey).toBe(first.sessionkey);
    expect(BagModule.Ins.getItemNumByID(NEW_ITEM.code)).toBe(NEW_ITEM.num);
  });

  it("the logged-in-elsewhere push ends the connection without the reconnect panel", async () => {
    await freshGame();
    peer.gameServer.send(serverMessage("PushErrorP_PlayerInfo_S2C", { err: 10143 }));
    // Waiting for the dialog first gives the empty panel list below its meaning, since the list
    // would be empty before the push is handled as well.
    await driveUntil(() => seen.opens.some(([name]) => name === "CommonTipsDialog"), 6);
    expect(SocketMgr.Ins.isConnecting()).toBe(false);
    expect(panelOpens()).toEqual([]);
    expect(requests("LoginGame")).toHaveLength(1);
  });
});
