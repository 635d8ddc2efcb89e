import "../../../src/core/boot/componentClasses.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { LoadingProcessTips } from "../../../src/core/config/ClientEnum.js";
import { ExclusiveGroup } from "../../../src/core/manager/ExclusiveGroup.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { LOGIN_EMPTY_VIEW_SKIN, LoginEmptyView } from "../../../src/module/login/LoginEmptyView.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginStageType, isLoginRetryStage } from "../../../src/module/login/LoginStageType.js";
import { LOGIN_VIEW_SKIN, LoginView, LoginViewNode } from "../../../src/module/login/LoginView.js";
import { Label, type Node } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
  (LoginMgr as unknown as { _ins: LoginMgr | null })._ins = null;
});

interface Opened {
  view: LoginView;
  preload: ReturnType<typeof vi.fn>;
  login: ReturnType<typeof vi.fn>;
  restart: ReturnType<typeof vi.fn>;
  /** Runs the continuation the view handed to `LoadPreloadConifg`. */
  preloadParsed(): void;
  node(name: string): Node;
  text(name: string): string;
}

/** The login view opened on the View layer over a road whose steps are recorded, not run. */
function openView(agentLoaded = true): Opened {
  h = createHarness([committedPrefabFiles(LOGIN_VIEW_SKIN, LOGIN_EMPTY_VIEW_SKIN)], { syncLoads: true });
  vi.spyOn(SDKMgr.Ins, "nodeRecord").mockImplementation(() => {});
  vi.spyOn(AgentConfig.Ins, "loadAgentSucc", "get").mockReturnValue(agentLoaded);
  let done: (() => void) | null = null;
  const preload = vi.spyOn(LoginMgr.Ins, "LoadPreloadConifg").mockImplementation((cb) => void (done = cb));
  const login = vi.spyOn(LoginMgr.Ins, "doLogin").mockImplementation(() => {});
  const restart = vi.spyOn(LoginMgr.Ins, "start").mockImplementation(() => {});
  const view = h.mgr.open("LoginView", UILayerType.View) as LoginView;
  h.eng.flushHost();
  const node = (name: string): Node => view.getElm(name)!;
  return {
    view,
    preload: preload as unknown as ReturnType<typeof vi.fn>,
    login: login as unknown as ReturnType<typeof vi.fn>,
    restart: restart as unknown as ReturnType<typeof vi.fn>,
    preloadParsed: () => done?.(),
    node,
    text: (name) => node(name).getComponent(Label)!.string,
  };
}

describe("LoginView", () => {
  it("asks for the preload file on open, then starts the login and the bar", () => {
    const v = openView();
    expect(v.preload).toHaveBeenCalledTimes(1);
    expect(v.login).not.toHaveBeenCalled();
    v.preloadParsed();
    expect(v.login).toHaveBeenCalledTimes(1);
    h!.eng.advance(1);
    expect(v.view._progress).toBeGreaterThan(0);
    expect(v.text(LoginViewNode.Version)).toMatch(/^\[C.*_R.*_N.*\]$/);
  });

  it("does not log in before the version reply was taken", () => {
    const v = openView(false);
    v.preloadParsed();
    expect(v.login).not.toHaveBeenCalled();
  });

  it("shows each stage's tip as stored; a stage without a tip leaves the text", () => {
    const v = openView();
    LoginMgr.Ins.loginStageType = LoginStageType.CollectLoginServer;
    expect(v.text(LoginViewNode.Tip)).toBe("正在获取用户信息...");
    LoginMgr.Ins.loginStageType = LoginStageType.DoLogin;
    expect(LoadingProcessTips[LoginStageType.DoLogin]).toBeUndefined();
    expect(v.text(LoginViewNode.Tip)).toBe("正在获取用户信息...");
    LoginMgr.Ins.loginStageType = LoginStageType.LoadConfigFaild;
    expect(v.text(LoginViewNode.Tip)).toBe("加载配置失败\n点击重试");
  });

  it("restarts the road on a tap only in a stage that offers a retry", () => {
    const v = openView();
    const rect = v.node(LoginViewNode.RectBg);
    LoginMgr.Ins.loginStageType = LoginStageType.GetGameData;
    expect(rect.active).toBe(false);
    h!.eng.input.tap(rect);
    expect(v.restart).not.toHaveBeenCalled();
    LoginMgr.Ins.loginStageType = LoginStageType.GetGameDataFaild;
    expect(rect.active).toBe(true);
    h!.eng.input.tap(rect);
    expect(v.restart).toHaveBeenCalledTimes(1);
  });

  it("accepts exactly the 18 failure stages with a retry tip", () => {
    const stages = Object.values(LoginStageType).filter((s): s is LoginStageType => typeof s === "number");
    const retry = stages.filter((s) => isLoginRetryStage(s));
    expect(retry).toEqual([1, 2, 3, 5, 10, 13, 14, 15, 16, 18, 19, 20, 21, 23, 28, 30, 31, 32]);
    // every retry stage with a tip says so
    for (const s of retry) expect(LoadingProcessTips[s]?.tips ?? "点击重试").toContain("点击重试");
  });

  it("keeps the bar below 85 % while the road runs; at StartGame runs it full, holds 0.5 s and closes", () => {
    const v = openView();
    v.preloadParsed();
    for (let i = 0; i < 200; i++) h!.eng.advance(0.1);
    expect(v.view._progress).toBeLessThan(0.85);
    LoginMgr.Ins.loginStageType = LoginStageType.StartGame;
    h!.eng.advance(0.35);
    expect(v.view._progress).toBe(1);
    expect(v.node(LoginViewNode.Bar).width).toBe(v.view._initWidth);
    expect(h!.mgr.isOpen(LoginView)).toBe(true);
    h!.eng.advance(0.6);
    expect(h!.mgr.isOpen(LoginView)).toBe(false);
    expect(v.view.isInit).toBe(false);
  });

  it("stays open through a close of every view", () => {
    openView();
    h!.mgr.closeAll(true);
    expect(h!.mgr.isOpen(LoginView)).toBe(true);
  });
});

describe("LoginEmptyView", () => {
  it("holds the pop-ups of exclusive group 1 back while open, and lets them go once destroyed", () => {
    h = createHarness([committedPrefabFiles(LOGIN_EMPTY_VIEW_SKIN)], { syncLoads: true });
    h.mgr.open(LoginEmptyView, UILayerType.View, undefined, false);
    h.eng.flushHost();
    h.mgr.addMutuallyExclusive(ExclusiveGroup.Group1, ["SomePopup"], 2);
    expect(h.mgr.open("SomePopup", UILayerType.View)).toBeNull();
    const held = vi.spyOn(h.mgr, "open");
    h.mgr.close(LoginEmptyView, true);
    h.eng.flushHost();
    expect(held.mock.calls.some((c) => c[0] === "SomePopup")).toBe(true);
    expect(h.mgr.isOpen(LoginEmptyView)).toBe(false);
  });
});
