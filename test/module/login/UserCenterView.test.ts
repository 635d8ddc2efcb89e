/*
 * Checks the account panel: its prefilled fields, its login and registration requests, and its
 * reaction to the agent's answers. The agent's web calls are replaced by recorders, and a test
 * plays the server by dispatching agent events, which the open panel turns into toasts, a
 * registration, a restart or its own closing. The agent, the game manager and the message manager
 * are singletons, so listeners and mocks are cleared after each test. The button module is
 * imported for its side effects alone.
 */
import "../../../src/extension/components/GameBtn/GameButton.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { USER_CENTER_VIEW_SKIN, UserCenterView, UserCenterViewNode } from "../../../src/module/login/UserCenterView.js";
import { EditBox, Vec2 } from "../../../src/platform/engine/index.js";
import { userDelete, userType } from "../../../src/platform/engine/testing/index.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  AgentMgr.Ins.clearListeners();
  vi.restoreAllMocks();
});

/** The panel over an agent whose web calls are recorded; the test answers with the agent's events. */
function openPanel(lastAccount: string, loginViewOpen = true) {
  h = createHarness([committedPrefabFiles(USER_CENTER_VIEW_SKIN)], { syncLoads: true });
  const agent = AgentMgr.Ins;
  vi.spyOn(agent, "getLastLoginAccount").mockReturnValue(lastAccount);
  const logins = vi.spyOn(agent, "login").mockImplementation(() => {});
  const registers = vi.spyOn(agent, "register").mockImplementation(() => {});
  const restart = vi.spyOn(GameMgr.Ins, "restart").mockImplementation(() => {});
  const toasts: string[] = [];
  // The parts of a message are joined, so a toast compares as one string however many arguments it
  // was shown with.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => void toasts.push(values.join("")));
  // The real method is bound before the spy replaces it. The stub needs it to answer for views
  // other than LoginView, and calling h.mgr.isOpen there would recurse without end.
  const isOpen = h.mgr.isOpen.bind(h.mgr);
  vi.spyOn(h.mgr, "isOpen").mockImplementation((view) => (view === "LoginView" ? loginViewOpen : isOpen(view)));
  // Read just before opening, for comparison with the name the panel makes from the time; the two
  // match only if the clock stands still in between.
  const openedAt = HostClock.now();
  const panel = h.mgr.open("UserCenterView", UILayerType.View) as UserCenterView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  const box = (name: string) => panel.getElm(name)!.getComponent(EditBox)!;
  return {
    panel,
    openedAt,
    logins,
    registers,
    restart,
    toasts,
    account: box(UserCenterViewNode.Account),
    password: box(UserCenterViewNode.Password),
    tapLogin: () => h!.eng.input.tap(panel.getElm(UserCenterViewNode.Login)!),
    emit: (type: AgentEventType, ...args: unknown[]) => agent.dispatchEvent(type, ...args),
    isOpen: () => {
      h!.eng.advance(0.5);
      return isOpen(UserCenterView);
    },
  };
}

describe("UserCenterView", () => {
  it("shows the last account in both fields, or on a new device the same millisecond-time name", () => {
    const known = openPanel("acc9");
    expect([known.account.string, known.password.string]).toEqual(["acc9", "acc9"]);
    // The first harness is disposed and its mocks are restored before the second opening, which
    // spies on the same singletons with an empty last account.
    h!.dispose();
    vi.restoreAllMocks();
    const fresh = openPanel("");
    expect([fresh.account.string, fresh.password.string]).toEqual([String(fresh.openedAt), String(fresh.openedAt)]);
    // The generated name fills the fields only; it is not taken as the last account.
    expect(fresh.panel._lastLoginAccount).toBe("");
  });

  it("an empty account field tips 帐号不能为空 and sends nothing; a typed one logs in with it", () => {
    const p = openPanel("acc9");
    // Four deletions empty the field, since "acc9" has four characters; a longer account would
    // need a higher count.
    userDelete(p.account, 4);
    p.tapLogin();
    expect(p.toasts).toEqual(["帐号不能为空"]);
    expect(p.logins).not.toHaveBeenCalled();
    userType(p.account, "newbie");
    p.tapLogin();
    expect(p.logins).toHaveBeenCalledExactlyOnceWith("newbie");
  });

  it("a new name the web login refuses is registered; the registration restarts the game with 注册成功", () => {
    const p = openPanel("acc9");
    // This event carries the message first and the account second. "newbie" differs from the last
    // account "acc9", so the refusal leads to a registration without a toast.
    p.emit(AgentEventType.LoginPhpFaild, "用户不存在", "newbie");
    expect(p.registers).toHaveBeenCalledExactlyOnceWith("newbie");
    expect(p.toasts).toEqual([]);
    p.emit(AgentEventType.RegisterSuccess, "newbie");
    expect(p.toasts).toEqual(["注册成功"]);
    expect(p.restart).toHaveBeenCalledTimes(1);
  });

  it("the last account refused shows 未知错误，登录失败 and registers nothing", () => {
    const p = openPanel("acc9");
    // Here the refused name equals the last account, so it counts as known and is not registered.
    // The empty message is replaced by the general failure text.
    p.emit(AgentEventType.LoginPhpFaild, "", "acc9");
    expect(p.toasts).toEqual(["未知错误，登录失败"]);
    expect(p.registers).not.toHaveBeenCalled();
  });

  it("a refused registration tips 注册失败: with the account", () => {
    const p = openPanel("acc9");
    // Unlike the login refusal, this event puts the account first. The toast names the account and
    // leaves out the reason.
    p.emit(AgentEventType.RegisterFaild, "newbie", "名字已被占用");
    expect(p.toasts).toEqual(["注册失败:newbie"]);
    expect(p.restart).not.toHaveBeenCalled();
  });

  // With the login view open, closing the panel is enough; without it, the game restarts to get
  // on.
  it.each([
    [true, 0],
    [false, 1],
  ])("a successful login closes the panel; with the login view open %s it restarts %d times", (loginViewOpen, restarts) => {
    const p = openPanel("acc9", loginViewOpen);
    p.emit(AgentEventType.LoginPhpSuccess, "acc2");
    expect(p.isOpen()).toBe(false);
    expect(p.restart).toHaveBeenCalledTimes(restarts);
  });

  it("closes when the server is not open yet, and when its mask is tapped", () => {
    const p = openPanel("acc9");
    p.emit(AgentEventType.WaitServerOpen);
    expect(p.isOpen()).toBe(false);
    // The same manager opens the panel a second time. The helper's isOpen asks by class, so it
    // also answers for this later opening.
    h!.mgr.open("UserCenterView", UILayerType.View);
    h!.eng.flushHost();
    expect(p.isOpen()).toBe(true);
    h!.eng.input.tap(new Vec2(5, 5));
    expect(p.isOpen()).toBe(false);
    // closed, it no longer answers the agent's events
    p.emit(AgentEventType.LoginPhpFaild, "", "newbie");
    expect(p.registers).not.toHaveBeenCalled();
  });
});
