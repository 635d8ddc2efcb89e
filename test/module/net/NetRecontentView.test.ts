/*
 * Takes the reconnect panel through its states by playing the parts of the agent, the socket and
 * the server. openPanel replaces the outgoing calls with recorders, opens the panel and returns
 * helpers that read its labels and buttons or send it events. The normal path is reconnect, game
 * login, common information, player information, close; the other tests break it at one point and
 * check the state and the buttons left. The agent and the socket are singletons, so their
 * listeners are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import {
  NET_RECONTENT_VIEW_SKIN,
  NetRecontentState,
  NetRecontentView,
  NetRecontentViewNode,
  type NetRecontentData,
} from "../../../src/module/net/NetRecontentView.js";
import { Label, Vec2 } from "../../../src/platform/engine/index.js";
import { LoginGameProxy } from "../../../src/proxy/proxy/LoginGameProxy.js";
import { PlayerInfoProxy } from "../../../src/proxy/proxy/PlayerInfoProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  SocketMgr.Ins.clearListeners();
  AgentMgr.Ins.clearListeners();
  vi.restoreAllMocks();
});

/** The panel opened by name on the Post layer, over an agent and proxies that only record. */
function openPanel(data?: NetRecontentData) {
  // The stubs are installed before the panel opens because, without manualConnect, opening it
  // already starts a reconnect.
  h = createHarness([committedPrefabFiles(NET_RECONTENT_VIEW_SKIN)], { syncLoads: true });
  const reconnects = vi.spyOn(AgentMgr.Ins, "reconnectGameServer").mockImplementation(() => {});
  const commonInfo: (readonly unknown[] | null | undefined)[] = [];
  // Keeps the argument array itself. Its first element is the reply callback used by answer, and
  // the same array is sent back by timeout, which is how the panel can tell its own request from
  // others.
  vi.spyOn(LoginGameProxy.Ins, "GetLoginGameCommonInfoRequest").mockImplementation((_msg, args) => void commonInfo.push(args));
  const handOut = vi.spyOn(CommonModule.Ins, "updateModuleData").mockImplementation(() => {});
  const playerInfo = vi.spyOn(PlayerInfoProxy.Ins, "GetPlayerInfoRequest").mockImplementation(() => {});
  const restart = vi.spyOn(GameMgr.Ins, "restart").mockImplementation(() => {});
  const view = h.mgr.open("NetRecontentView", UILayerType.Post, data) as NetRecontentView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  const node = (name: string) => view.getElm(name)!;
  return {
    view,
    reconnects,
    commonInfo,
    handOut,
    playerInfo,
    restart,
    tips: () => node(NetRecontentViewNode.Tips).getComponent(Label)!.string,
    /** Names of the buttons shown. */
    buttons: () =>
      [NetRecontentViewNode.Connect, NetRecontentViewNode.Retry, NetRecontentViewNode.Back].filter((n) => node(n).activeInHierarchy),
    buttonText: (name: string) => node(name).getComponentInChildren(Label)!.string,
    tap: (name: string) => h!.eng.input.tap(node(name)),
    loginDone: () => AgentMgr.Ins.dispatchEvent(AgentEventType.LoginGameSuccess),
    loginFailed: (...args: unknown[]) => AgentMgr.Ins.dispatchEvent(AgentEventType.LoginGameError, ...args),
    // Both timeout and answer act on the latest request, so loginDone has to have run first.
    timeout: () => SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, commonInfo.at(-1)),
    answer: (reply: object) => (commonInfo.at(-1)![0] as (r: object) => void)(reply),
  };
}

describe("NetRecontentView", () => {
  it("without data reconnects at once, shows its progress without buttons, and its mask does not close it", () => {
    const p = openPanel();
    expect(p.reconnects).toHaveBeenCalledTimes(1);
    expect(p.view.state).toBe(NetRecontentState.Connecting);
    expect(p.tips()).toBe("正在重新连接...");
    expect(p.view.getElm(NetRecontentViewNode.Loading)!.active).toBe(true);
    expect(p.buttons()).toEqual([]);
    // Taps near a corner of the screen, away from the panel's content, to hit the mask.
    h!.eng.input.tap(new Vec2(10, 10));
    h!.eng.advance(0.5);
    expect(h!.mgr.isOpen(NetRecontentView)).toBe(true);
  });

  it("with manualConnect waits for the tap on 重新连接", () => {
    const p = openPanel({ manualConnect: true });
    expect(p.tips()).toBe("网络连接已断开");
    expect(p.buttons()).toEqual([NetRecontentViewNode.Connect]);
    expect(p.buttonText(NetRecontentViewNode.Connect)).toBe("重新连接");
    // Half a minute without a reconnect shows that the panel waits for the player and has no timer
    // of its own here.
    h!.eng.advance(30);
    expect(p.reconnects).not.toHaveBeenCalled();
    p.tap(NetRecontentViewNode.Connect);
    expect(p.reconnects).toHaveBeenCalledTimes(1);
    expect(p.view.state).toBe(NetRecontentState.Connecting);
  });

  it("after the game login hands the common information to the modules, asks for the player again and closes", () => {
    const p = openPanel();
    expect(p.commonInfo).toEqual([]);
    p.loginDone();
    expect(p.commonInfo).toHaveLength(1);
    const reply = { err: 0, playerItem: { items: [{ code: 5, num: 2 }] } };
    p.answer(reply);
    // The reply is passed on whole, and the player information is requested after it to refresh
    // what may have changed while the connection was down.
    expect(p.handOut).toHaveBeenCalledExactlyOnceWith(reply);
    expect(p.playerInfo).toHaveBeenCalledTimes(1);
    h!.eng.advance(0.5);
    expect(h!.mgr.isOpen(NetRecontentView)).toBe(false);
    // the agent's later events are not the panel's any more
    p.loginDone();
    expect(p.commonInfo).toHaveLength(1);
  });

  it("asks for the common information four times in all, then fails; a late reply changes nothing", () => {
    const p = openPanel();
    p.loginDone();
    // The login sends the first request and three time-outs send three more, which makes four. The
    // next time-out sends nothing and moves the panel to Failed.
    for (let i = 0; i < 3; i++) p.timeout();
    expect(p.commonInfo).toHaveLength(4);
    expect(p.view.state).toBe(NetRecontentState.Connecting);
    // The callback is kept from before the last time-out and called after the failure. A good
    // reply at that point must neither reach the modules nor close the panel, because the player
    // has already been told that it failed.
    const last = p.commonInfo.at(-1)!;
    p.timeout();
    expect(p.commonInfo).toHaveLength(4);
    expect(p.view.state).toBe(NetRecontentState.Failed);
    (last[0] as (r: object) => void)({ err: 0 });
    expect(p.handOut).not.toHaveBeenCalled();
    expect(h!.mgr.isOpen(NetRecontentView)).toBe(true);
  });

  it("ignores the time-outs of other requests", () => {
    const p = openPanel();
    p.loginDone();
    // Neither event carries the panel's own arguments: one has the right request name but no
    // callback, and the other is empty. Counting them would use up the limited attempts.
    SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, [null, "GetLoginGameCommonInfoRequest"]);
    SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, []);
    expect(p.commonInfo).toHaveLength(1);
    expect(p.view.state).toBe(NetRecontentState.Connecting);
  });

  // An error without an errorCode is treated as a lost connection, so a retry is offered. With an
  // errorCode the server itself has refused the login, and the way back is the one button left. An
  // err other than 0 in the common information counts as a failure that can be retried.
  it.each<[string, (p: ReturnType<typeof openPanel>) => void, NetRecontentState, string[]]>([
    ["a lost or refused connection", (p) => p.loginFailed(), NetRecontentState.Failed, ["btn_retry", "btn_back"]],
    ["a game login the server refused", (p) => p.loginFailed({ errorCode: 10101 }), NetRecontentState.Refused, ["btn_back"]],
    [
      "an error reply of the common information",
      (p) => {
        p.loginDone();
        p.answer({ err: 3 });
      },
      NetRecontentState.Failed,
      ["btn_retry", "btn_back"],
    ],
  ])("%s shows 重新连接失败 and its buttons", (_name, fail, state, buttons) => {
    const p = openPanel();
    fail(p);
    expect(p.view.state).toBe(state);
    expect(p.tips()).toBe("重新连接失败");
    expect(p.buttons()).toEqual(buttons);
    expect(p.handOut).not.toHaveBeenCalled();
  });

  it("重试 reconnects again; 返回登录 restarts the game", () => {
    const p = openPanel();
    p.loginFailed();
    expect(p.buttonText(NetRecontentViewNode.Retry)).toBe("重试");
    expect(p.buttonText(NetRecontentViewNode.Back)).toBe("返回登录");
    p.tap(NetRecontentViewNode.Retry);
    // The count is 2 because opening the panel made the first reconnect.
    expect(p.reconnects).toHaveBeenCalledTimes(2);
    expect(p.view.state).toBe(NetRecontentState.Connecting);
    p.loginFailed({ errorCode: 7 });
    p.tap(NetRecontentViewNode.Back);
    expect(p.restart).toHaveBeenCalledTimes(1);
    // the way back ends the panel's reconnect: a late success asks for nothing
    p.loginDone();
    expect(p.commonInfo).toEqual([]);
  });

  it("closed while it reconnects, it follows the agent no more", () => {
    const p = openPanel();
    h!.mgr.close(NetRecontentView);
    // Lets the closing finish before the login event arrives.
    h!.eng.advance(0.5);
    p.loginDone();
    expect(p.commonInfo).toEqual([]);
  });
});
