/*
 * Drives the login options view by taps, stage changes and events, and reads back its labels, node
 * states and calls. `build` makes a fresh harness and memory storage, fixes the channel's switches
 * and agent code, then runs the view through `init`, `initRunData` and `show`. The view listens to
 * singletons, so a test changes `LoginMgr.Ins` or `AgentMgr.Ins` after `build` and looks at the
 * result at once. The harness and the view sit in `h` and `opt`, from which the `afterEach` hook
 * releases them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import type { ServerRecord } from "../../../src/core/agent/AgentParamType.js";
import { LoadingProcessTips, PerformType } from "../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../src/core/sdk/SDKMgrEvents.js";
import { SocketStatusType } from "../../../src/extension/socket/types/SocketStatusType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { CommonButtonComponent } from "../../../src/module/common/component/CommonButtonComponent.js";
import { GuideModule } from "../../../src/module/guide/GuideModule.js";
import { LOGIN_CACHE_KEY, LoginCacheVo } from "../../../src/module/login/LoginCacheVo.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../src/module/login/LoginMgrEventType.js";
import {
  LOGIN_OPT_OBJ_SKIN,
  LoginOptTarget,
  LoginOptView,
  LoginOptViewNode,
  MAP_EDITOR_SCENE,
} from "../../../src/module/login/LoginOptView.js";
import { LoginStageType } from "../../../src/core/agent/LoginStageType.js";
import { NoticeContentType } from "../../../src/module/login/NoticeContentType.js";
import { Label, Prefab, director, instantiate, type Node } from "../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../src/platform/engine/testing/index.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { resetAgentSingletons } from "../../core/agent/agentFixture.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness | null = null;
let opt: LoginOptView | null = null;
// The view goes before the harness, because its nodes live in the harness's engine. The two flags
// at the end are plain fields that tests set directly, so restoring the mocks does not put them
// back.
afterEach(() => {
  opt?.dispose();
  opt = null;
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
  resetAgentSingletons();
  setLocalStorage(null);
  ClientSettings.developerBuild = false;
  GuideModule.Ins.isSkip = false;
});

type Switches = Partial<Record<PerformType, unknown>>;

interface Built {
  view: LoginOptView;
  node(name: string): Node;
  desc(): string;
  tap(name: string): void;
}

/**
 * The options view over a copy of its prefab, shown, on a channel with the given agent code and
 * switches; `stored` is the device's guide record before it is built.
 */
function build({ switches = {}, agentCode = "web", stored }: { switches?: Switches; agentCode?: string; stored?: number } = {}): Built {
  h = createHarness([committedPrefabFiles(LOGIN_OPT_OBJ_SKIN)], { syncLoads: true });
  // Installed before the record is saved, so the record lands in this test's own memory and an
  // undefined `stored` means a device without a record.
  setLocalStorage(new MemoryStorage());
  if (stored !== undefined) {
    const record = new LoginCacheVo();
    record.skipGuide = stored;
    UserCacheMgr.Ins.saveGlobalData(LOGIN_CACHE_KEY, record);
  }
  // Looks for the key and not at its value: a switch given as 0 is answered as 0, while an absent
  // one gives the caller's default. The guide cases need that difference.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) => (id in switches ? switches[id] : def));
  AgentConfig.Ins.AGENT_CODE = agentCode;
  const root = instantiate(loadAssetNow(LOGIN_OPT_OBJ_SKIN, Prefab));
  h.viewRoot.addChild(root);
  const view = new LoginOptView();
  view.init(root);
  view.initRunData();
  view.show();
  opt = view;
  const node = (name: string): Node => view.ResBase!.getNode(name)!;
  return {
    view,
    node,
    desc: () => node(LoginOptViewNode.Desc).getComponent(Label)!.string,
    tap: (name) => h!.eng.input.tap(node(name)),
  };
}

describe("LoginOptView status line", () => {
  it('shows the stage\'s tip, "---" without one, and the start prompt once logged in', () => {
    const v = build();
    LoginMgr.Ins.loginStageType = LoginStageType.CollectLoginServer;
    expect(v.desc()).toBe(LoadingProcessTips[LoginStageType.CollectLoginServer]!.tips);
    // `DoLogin` has no entry in the tips table, so "---" has to replace the tip left by the stage
    // before it.
    LoginMgr.Ins.loginStageType = LoginStageType.DoLogin;
    expect(v.desc()).toBe("---");
    LoginMgr.Ins.loginStageType = LoginStageType.DoLoginSucc;
    expect(v.desc()).toBe("点击开始游戏");
  });

  it.each([
    ["the SDK's message", "登录超时", "登录超时"],
    ['"errMsg is none" without one', undefined, "errMsg is none"],
  ])("appends %s to an SDK login failure", (_name, message, shown) => {
    const v = build();
    // The stage comes first and puts up the tip; the event then adds a newline and the message
    // beneath it. `sdkErrMsgTmp` keeps the message without the tip.
    LoginMgr.Ins.loginStageType = LoginStageType.LoadingSdkFaild;
    const tip = LoadingProcessTips[LoginStageType.LoadingSdkFaild]!.tips;
    SDKMgr.Ins.dispatchEvent(SDKMgrEvents.SdkLoginFaild, message);
    expect(v.desc()).toBe(tip + "\n" + shown);
    expect(v.view.sdkErrMsgTmp).toBe(shown);
  });

  it.each([
    [LoginMgr, LoginMgrEventType.unselectedServer, "缺少有效的服务器信息！"],
    [LoginMgr, LoginMgrEventType.Maintained, "服务器正在维护中！"],
    [AgentMgr, AgentEventType.GetLastLoginAccountInfoSuccess, "点击开始游戏"],
  ] as const)("answers %s event %i with %s", (cls, event, text) => {
    const v = build();
    // The rows hold the class, and `Ins` is read here, so the event goes to the instance in use
    // now and not to one from before a reset.
    cls.Ins.dispatchEvent(event);
    expect(v.desc()).toBe(text);
  });

  it("stops listening and blinking once hidden", () => {
    const v = build();
    const desc = v.node(LoginOptViewNode.Desc);
    // The blink shows as an opacity under 255 after half a second. Hiding has to put back full
    // opacity, or the label would stay faded.
    h!.eng.advance(0.5);
    expect(desc.opacity).toBeLessThan(255);
    v.view.hide();
    expect(desc.opacity).toBe(255);
    LoginMgr.Ins.loginStageType = LoginStageType.DoLoginSucc;
    expect(v.desc()).not.toBe("点击开始游戏");
  });
});

describe("LoginOptView server button", () => {
  it('shows "正在拉取" until a server is chosen, then its area and group name', () => {
    const v = build();
    const label = (): string => v.node(LoginOptViewNode.Server).getComponent(CommonButtonComponent)!.string;
    expect(label()).toBe("正在拉取");
    AgentMgr.Ins.selectServer = { s_id: 3, s_name: "三区", area: 12, list_name: "华东一组" } as ServerRecord;
    expect(label()).toBe("12 华东一组");
  });

  it("opens the server list, and the notice board with the notice", () => {
    const v = build();
    // Answering null keeps the manager from building panels, whose prefabs this harness was not
    // given.
    const open = vi.spyOn(h!.mgr, "open").mockReturnValue(null);
    v.tap(LoginOptViewNode.Server);
    v.tap(LoginOptViewNode.Notice);
    expect(open.mock.calls).toEqual([
      [LoginOptTarget.Servers, UILayerType.View],
      [LoginOptTarget.NoticeBoard, UILayerType.View, { type: NoticeContentType.Notice }],
    ]);
  });

  it.each([
    ["the SDK's login on an SDK channel", true],
    ["the account panel on a web-account channel", false],
  ])("the account button opens %s", (_name, sdk) => {
    const v = build();
    // Set after `build`, since the channel kind is looked up at the tap. Both routes are watched
    // in both rows, so taking the two at once would fail.
    AgentConfig.Ins.useThirdSystem = sdk;
    const login = vi.spyOn(SDKMgr.Ins.sdk, "login").mockImplementation(() => {});
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    v.tap(LoginOptViewNode.User);
    expect(login).toHaveBeenCalledTimes(sdk ? 1 : 0);
    expect(jump.mock.calls).toEqual(sdk ? [] : [[LoginOptTarget.UserCenter]]);
  });
});

describe("LoginOptView start button", () => {
  // Stage and status decide together. `PHP_LOGIN_SUCCESS` fetches the list while the stage is
  // `WaitServerOpen` but connects at `DoLoginSucc`; in the three rows without that status the road
  // starts again.
  it.each([
    // stage, loginStatus, what runs
    [LoginStageType.WaitServerOpen, SocketStatusType.PHP_LOGIN_SUCCESS, "list"],
    [LoginStageType.DoLogin, SocketStatusType.SDK_LOGIN_SUCCESS, "start"],
    [LoginStageType.DoLoginFail, SocketStatusType.Init, "start"],
    [LoginStageType.DoLoginSucc, SocketStatusType.PHP_LOGIN_SUCCESS, "connect"],
    [LoginStageType.CollectLoginSocketFaild, SocketStatusType.Error, "start"],
  ])("in stage %i with login status %i runs %s", (stage, status, expected) => {
    const v = build();
    const login = LoginMgr.Ins;
    login.loginStageType = stage;
    AgentMgr.Ins.loginStatus = status;
    const list = vi.spyOn(AgentMgr.Ins, "getServerList").mockImplementation(() => {});
    const start = vi.spyOn(login, "start").mockImplementation(() => {});
    const connect = vi.spyOn(login, "doConnectServer").mockImplementation(() => {});
    const clicked = vi.fn();
    login.addListener(LoginMgrEventType.ClickedTheLoginView, clicked, v);
    v.tap(LoginOptViewNode.Start);
    // Counts how many of the three ran, so a second one running beside the expected one is caught.
    const ran = [list, start, connect].filter((f) => f.mock.calls.length > 0).length;
    expect(ran).toBe(1);
    expect({ list, start, connect }[expected]).toHaveBeenCalledTimes(1);
    expect(clicked).toHaveBeenCalledTimes(expected === "connect" ? 1 : 0);
    expect(v.view.root!.active).toBe(expected !== "connect");
  });
});

describe("LoginOptView guide choice", () => {
  // The mark is the opposite of `isSkip` in every row. A stored 2 skips the guide and a stored 1
  // keeps it, even with `CloseGuide` on; without a record the guide runs. The button needs the
  // switch or a stored 2: on "web" it is hidden without either, while on "test" it shows unless
  // the switch is given as 0.
  it.each([
    // stored choice, CloseGuide, agent code → button shown, mark shown, isSkip
    [2, undefined, "web", true, false, true],
    [2, true, "web", true, false, true],
    [1, true, "web", true, true, false],
    [undefined, undefined, "web", false, true, false],
    [undefined, true, "web", true, true, false],
    [undefined, undefined, "test", true, true, false],
    [undefined, 0, "test", false, true, false],
  ])("record %s, CloseGuide %s, agent %s", (stored, closeGuide, agentCode, button, mark, skip) => {
    // Starts from the opposite of the expected value, so a view that left `isSkip` alone would
    // fail.
    GuideModule.Ins.isSkip = !skip;
    const switches: Switches = closeGuide === undefined ? {} : { [PerformType.CloseGuide]: closeGuide };
    const v = build({ switches, agentCode, stored });
    expect(v.node(LoginOptViewNode.Guide).active).toBe(button);
    expect(v.node(LoginOptViewNode.GuideSelected).active).toBe(mark);
    expect(GuideModule.Ins.isSkip).toBe(skip);
  });

  it("flips the mark on a tap and stores the choice on the device", () => {
    const v = build({ switches: { [PerformType.CloseGuide]: true } });
    const stored = (): unknown => UserCacheMgr.Ins.getGlobalData<LoginCacheVo>(LOGIN_CACHE_KEY)?.skipGuide;
    // Without a record and with `CloseGuide` on, the mark starts shown. The first tap therefore
    // clears it and stores 2, the second brings it back and stores 1.
    v.tap(LoginOptViewNode.Guide);
    expect([v.node(LoginOptViewNode.GuideSelected).active, GuideModule.Ins.isSkip, stored()]).toEqual([false, true, 2]);
    v.tap(LoginOptViewNode.Guide);
    expect([v.node(LoginOptViewNode.GuideSelected).active, GuideModule.Ins.isSkip, stored()]).toEqual([true, false, 1]);
  });
});

describe("LoginOptView map editor", () => {
  it.each([
    ["the developer channel in a developer build", "test", true, true],
    ["the developer channel alone", "test", false, false],
    ["another channel", "web", true, false],
  ])("is offered on %s", (_name, agentCode, developer, shown) => {
    // Set before `build`, as the button's visibility is settled by the time the view is shown.
    ClientSettings.developerBuild = developer;
    const v = build({ agentCode });
    expect(v.node(LoginOptViewNode.MapEditor).active).toBe(shown);
  });

  it("closes every view and loads the editor's scene", () => {
    ClientSettings.developerBuild = true;
    const v = build({ agentCode: "test" });
    // `dispose` is watched but still runs, so the tap really closes the manager; `loadScene` is
    // replaced, so no scene is loaded.
    const dispose = vi.spyOn(h!.mgr, "dispose");
    const scene = vi.spyOn(director, "loadScene").mockReturnValue(true);
    v.tap(LoginOptViewNode.MapEditor);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(scene.mock.calls[0]![0]).toBe(MAP_EDITOR_SCENE);
  });
});
