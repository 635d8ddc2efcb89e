/*
 * Tests the login view from opening to closing: waiting for the preload file, the agreement check,
 * the start of the login, stage tips, retry, progress bar, channel looks and the options view it
 * can host. `openView` replaces the steps of the login road with recording mocks and holds back
 * the preload continuation, so a test moves the view on by calling `preloadParsed` and then by
 * setting stages on `LoginMgr.Ins`. Switches, host globals, storage and account are put in place
 * before that call, since the view reads them on the way.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { HostType } from "../../../src/core/agent/HostType.js";
import { LoadingProcessTips, PerformType } from "../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { ExclusiveGroup } from "../../../src/core/manager/ExclusiveGroup.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { ResourceManager } from "../../../src/extension/resources/ResourceManager.js";
import { DeviceUtils } from "../../../src/extension/utils/DeviceUtils.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { GuideModule } from "../../../src/module/guide/GuideModule.js";
import { LOGIN_EMPTY_VIEW_SKIN, LoginEmptyView } from "../../../src/module/login/LoginEmptyView.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../src/module/login/LoginMgrEventType.js";
import { LOGIN_OPT_OBJ_SKIN, LoginOptViewNode } from "../../../src/module/login/LoginOptView.js";
import { LoginStageType, isLoginRetryStage } from "../../../src/core/agent/LoginStageType.js";
import { LOGIN_VIEW_SKIN, LoginView, LoginViewNode, LoginViewTarget } from "../../../src/module/login/LoginView.js";
import { NoticeContentType } from "../../../src/module/login/NoticeContentType.js";
import { USER_PROTOCOL_KEY } from "../../../src/module/login/UserProtocolRecord.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { UserCacheVo } from "../../../src/extension/stream/vos/UserCacheVo.js";
import { SocketStatusType } from "../../../src/extension/socket/types/SocketStatusType.js";
import { Color, Label, RichText, type Node } from "../../../src/platform/engine/index.js";
import { fakeHostGlobals, setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { resetAgentSingletons } from "../../core/agent/agentFixture.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness | null = null;
// Nearly everything here is shared state: singletons, host globals, storage and two flags.
// Whatever a test left in them would change how the next view opens.
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
  resetAgentSingletons();
  setHostGlobals(null);
  setLocalStorage(null);
  ClientSettings.developerBuild = false;
  GuideModule.Ins.isSkip = false;
});

/** Channel switches for a test: absent ones answer their default. */
type Switches = Partial<Record<PerformType, unknown>>;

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
function openView(agentLoaded = true, switches: Switches = {}): Opened {
  h = createHarness([committedPrefabFiles(LOGIN_VIEW_SKIN, LOGIN_EMPTY_VIEW_SKIN, LOGIN_OPT_OBJ_SKIN)], { syncLoads: true });
  vi.spyOn(SDKMgr.Ins, "nodeRecord").mockImplementation(() => {});
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) => (id in switches ? switches[id] : def));
  // Stands for the version reply having been taken. It is a getter, so the mock replaces the read
  // and no agent configuration has to be loaded.
  vi.spyOn(AgentConfig.Ins, "loadAgentSucc", "get").mockReturnValue(agentLoaded);
  // The continuation is kept and not run, which lets a test look at the view between asking for
  // the preload file and having it.
  let done: (() => void) | null = null;
  const preload = vi.spyOn(LoginMgr.Ins, "LoadPreloadConifg").mockImplementation((cb) => void (done = cb));
  const login = vi.spyOn(LoginMgr.Ins, "doLogin").mockImplementation(() => {});
  const restart = vi.spyOn(LoginMgr.Ins, "start").mockImplementation(() => {});
  const view = h.mgr.open("LoginView", UILayerType.View) as LoginView;
  // Flushed here so that the view's nodes exist when the caller gets its handle.
  h.eng.flushHost();
  const node = (name: string): Node => view.getElm(name)!;
  return {
    view,
    preload: preload as unknown as ReturnType<typeof vi.fn>,
    login: login as unknown as ReturnType<typeof vi.fn>,
    restart: restart as unknown as ReturnType<typeof vi.fn>,
    // Looked up at the call, so it runs the latest continuation handed over and does nothing if
    // the view asked for none.
    preloadParsed: () => done?.(),
    node,
    text: (name) => node(name).getComponent(Label)!.string,
  };
}

describe("LoginView", () => {
  it("asks for the preload file on open, then starts the login and the bar", () => {
    const v = openView();
    expect(v.preload).toHaveBeenCalledTimes(1);
    // The login must wait for the continuation; opening the view alone may not start it.
    expect(v.login).not.toHaveBeenCalled();
    v.preloadParsed();
    expect(v.login).toHaveBeenCalledTimes(1);
    h!.eng.advance(1);
    expect(v.view._progress).toBeGreaterThan(0);
    expect(v.text(LoginViewNode.Version)).toMatch(/^\[C.*_R.*_N.*\]$/);
  });

  it("does not log in before the version reply was taken", () => {
    // The preload file is ready but the version reply is not, and both are needed before the login
    // may start.
    const v = openView(false);
    v.preloadParsed();
    expect(v.login).not.toHaveBeenCalled();
  });

  it("shows each stage's tip as stored; a stage without a tip leaves the text", () => {
    const v = openView();
    LoginMgr.Ins.loginStageType = LoginStageType.CollectLoginServer;
    expect(v.text(LoginViewNode.Tip)).toBe("正在获取用户信息...");
    // This stage has no tip, so the text of the stage before it stays. The options view differs
    // here: it shows "---" for the same stage.
    LoginMgr.Ins.loginStageType = LoginStageType.DoLogin;
    expect(LoadingProcessTips[LoginStageType.DoLogin]).toBeUndefined();
    expect(v.text(LoginViewNode.Tip)).toBe("正在获取用户信息...");
    LoginMgr.Ins.loginStageType = LoginStageType.LoadConfigFaild;
    expect(v.text(LoginViewNode.Tip)).toBe("加载配置失败\n点击重试");
  });

  it("restarts the road on a tap only in a stage that offers a retry", () => {
    const v = openView();
    // This node takes the retry tap. It is active in a retry stage alone, so in `GetGameData` the
    // tap finds nothing to hit and the road goes on undisturbed.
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
    // A numeric enum object also holds its reverse mapping, so its values include the stage names;
    // the filter keeps the numbers.
    const stages = Object.values(LoginStageType).filter((s): s is LoginStageType => typeof s === "number");
    const retry = stages.filter((s) => isLoginRetryStage(s));
    expect(retry).toEqual([1, 2, 3, 5, 10, 13, 14, 15, 16, 18, 19, 20, 21, 23, 28, 30, 31, 32]);
    // every retry stage with a tip says so
    for (const s of retry) expect(LoadingProcessTips[s]?.tips ?? "点击重试").toContain("点击重试");
  });

  it("keeps the bar below 85 % while the road runs; at StartGame runs it full, holds 0.5 s and closes", () => {
    const v = openView();
    v.preloadParsed();
    // Runs 20 seconds in steps of 0.1, long enough for the bar to come near its limit, which it
    // still may not reach before `StartGame`.
    for (let i = 0; i < 200; i++) h!.eng.advance(0.1);
    expect(v.view._progress).toBeLessThan(0.85);
    LoginMgr.Ins.loginStageType = LoginStageType.StartGame;
    // After 0.35 s the bar is full, but the view is still open. The next 0.6 s exceed the hold of
    // 0.5 s, so by then it has closed and is no longer initialised.
    h!.eng.advance(0.35);
    expect(v.view._progress).toBe(1);
    expect(v.node(LoginViewNode.Bar).width).toBe(v.view._initWidth);
    expect(h!.mgr.isOpen(LoginView)).toBe(true);
    h!.eng.advance(0.6);
    expect(h!.mgr.isOpen(LoginView)).toBe(false);
    expect(v.view.isInit).toBe(false);
  });

  it("never passes 85 % with steps just under 1/0.35 s, and ignores steps that are not positive", () => {
    const v = openView();
    // Sets the progress and calls the update by hand, so the exact step lengths reach the view
    // without going through the engine's clock.
    v.view._progress = 0.5;
    v.view.onLateUpdate(0);
    v.view.onLateUpdate(-1);
    expect(v.view._progress).toBe(0.5);
    for (let i = 0; i < 50; i++) {
      // 1/0.35 is about 2.857, so 2.85 lies just under it: 2.85 times 0.35 is 0.9975. Such a large
      // step must bring the bar close to 0.85 without carrying it past.
      v.view.onLateUpdate(2.85);
      expect(v.view._progress).toBeLessThanOrEqual(0.85);
    }
    expect(v.view._progress).toBeGreaterThan(0.84);
  });

  it("stays open through a close of every view", () => {
    openView();
    // The road still needs this view while others are cleared away, so a general close has to
    // leave it out.
    h!.mgr.closeAll(true);
    expect(h!.mgr.isOpen(LoginView)).toBe(true);
  });
});

describe("LoginEmptyView", () => {
  it("holds the pop-ups of exclusive group 1 back while open, and lets them go once destroyed", () => {
    h = createHarness([committedPrefabFiles(LOGIN_EMPTY_VIEW_SKIN)], { syncLoads: true });
    h.mgr.open(LoginEmptyView, UILayerType.View, undefined, false);
    h.eng.flushHost();
    // Registers the pop-up in the group while the empty view is open. Opening it then answers
    // null: the request is held back, not lost.
    h.mgr.addMutuallyExclusive(ExclusiveGroup.Group1, ["SomePopup"], 2);
    expect(h.mgr.open("SomePopup", UILayerType.View)).toBeNull();
    // Watched from here on, after the refused call, so a recorded "SomePopup" can come just from
    // the release. The spy still runs the real `open`.
    const held = vi.spyOn(h.mgr, "open");
    h.mgr.close(LoginEmptyView, true);
    h.eng.flushHost();
    expect(held.mock.calls.some((c) => c[0] === "SomePopup")).toBe(true);
    expect(h.mgr.isOpen(LoginEmptyView)).toBe(false);
  });
});

describe("LoginView channel looks", () => {
  /** The images the background player shows over `frames` frames. */
  function shown(v: Opened, frames: number): string[] {
    const sprite = v.node(LoginViewNode.Move2).getComponent(GameSprite)!;
    const out: string[] = [];
    for (let i = 0; i < frames; i++) {
      // One engine frame goes by before each reading, so entry 0 is the image after the first
      // frame.
      h!.eng.tick();
      out.push(sprite.source);
    }
    return out;
  }
  const twelve = Array.from({ length: 12 }, (_, i) => `p${i + 1}`);

  // The text gives a name, the number of images and, optionally, the frames per image. In "q|2|3"
  // the third frame brings q1, q2 follows at the sixth and q1 again at the ninth. Leaving the last
  // part out or giving 0 changes the image at every frame.
  it.each([
    ["p|12", 13, [...twelve, "p1"]],
    // each image for 3 frames (the player waits its first 3 frames too)
    ["q|2|3", 9, ["", "", "q1", "q1", "q1", "q2", "q2", "q2", "q1"]],
    ["r|2|0", 3, ["r1", "r2", "r1"]],
  ])("a frame sequence %s plays its images in order, looping", (text, frames, images) => {
    const v = openView(true, { [PerformType.CustomLoginSequence]: text, [PerformType.LoginBg]: "login/bg/channel" });
    // A sequence takes over from the default moving picture, so `Move` goes off and `Move2` on.
    // The channel background is drawn by the parent of `Move2`, behind the images.
    expect(v.node(LoginViewNode.Move).active).toBe(false);
    expect(v.node(LoginViewNode.Move2).active).toBe(true);
    expect(v.node(LoginViewNode.Move2).parent!.getComponent(GameSprite)!.source).toBe("login/bg/channel");
    expect(shown(v, frames)).toEqual(images);
  });

  it("keeps one set of images when the road opens the view again", () => {
    const v = openView(true, { [PerformType.CustomLoginSequence]: "p|12" });
    // Opening the view a second time runs its setup again on the same nodes; the player must still
    // go from p12 back to p1.
    h!.mgr.open("LoginView", UILayerType.View);
    expect(shown(v, 13)).toEqual([...twelve, "p1"]);
  });

  it("puts a channel background at 340 plus half the status bar and hides the default one", () => {
    vi.spyOn(DeviceUtils.prototype, "statusBarHeight", "get").mockReturnValue(40);
    const v = openView(true, { [PerformType.LoginBg]: "login/bg/channel" });
    const bg = v.node(LoginViewNode.BgUse);
    expect(bg.getComponent(GameSprite)!.source).toBe("login/bg/channel");
    // Half of the status bar's 40 is 20, and 340 plus 20 gives 360.
    expect([bg.y, bg.opacity]).toEqual([360, 255]);
    // The default background and its moving picture are hidden by opacity. No sequence is set
    // here, so `Move2` stays off.
    expect(v.node(LoginViewNode.BgGroup).opacity).toBe(0);
    expect(v.node(LoginViewNode.Move).opacity).toBe(0);
    expect(v.node(LoginViewNode.Move2).active).toBe(false);
  });

  it.each([
    [{}, "#3D5F5D"],
    [{ [PerformType.LoginFontArgs]: "#112233" }, "#112233"],
  ])("colours both rich texts from LoginFontArgs (%o → %s)", (switches, hex) => {
    const v = openView(true, switches);
    // Without the switch the default colour "#3D5F5D" applies, and both texts must get the same
    // one.
    for (const name of [LoginViewNode.Tip2, LoginViewNode.Tip2_1]) expect(v.node(name).color.equals(Color.fromHex(hex))).toBe(true);
  });

  it("shows the logo of LogoImg, else the game's own", () => {
    expect(openView(true).node(LoginViewNode.Logo).getComponent(GameSprite)!.source).toBe("login/ui/login/logo/icon_logo_game.png");
    // The first harness is released before a second view is opened, as `openView` overwrites `h`
    // and the hook would dispose of just the last one.
    h!.dispose();
    expect(
      openView(true, { [PerformType.LogoImg]: "login/logo/x" })
        .node(LoginViewNode.Logo)
        .getComponent(GameSprite)!.source,
    ).toBe("login/logo/x");
  });

  it("fills the publication block from the channel's lines and hides it without any", () => {
    const v = openView(true, { [PerformType.publishInfo0]: "a", [PerformType.publishInfo2]: "b", [PerformType.publishInfo5]: "c" });
    expect(v.node(LoginViewNode.Tip2).getComponent(RichText)!.string).toBe("a\nb");
    expect(v.node(LoginViewNode.Tip2_1).getComponent(RichText)!.string).toBe("c");
    expect(v.node(LoginViewNode.Publish).active).toBe(true);
    h!.dispose();
    expect(openView(true).node(LoginViewNode.Publish).active).toBe(false);
  });
});

describe("LoginView agreement check", () => {
  /** Stores the agreement record of the account as the writer does. */
  function storeBits(account: string, bits: number): void {
    const vo = new UserCacheVo();
    vo.data = String(bits);
    vo.type = "number";
    UserCacheMgr.Ins.saveGlobalData(USER_PROTOCOL_KEY + account, vo);
  }

  // For kind 3 both 2 and 4 must be in the record: 6 is 4 + 2 and passes, 14 is 8 + 4 + 2 and
  // passes too, while 2 alone does not. With force 1 even 6 opens the panel. Kind 3 leads to the
  // agreement panel, kinds 1 and 2 to the notice board, and kind 0 asks nothing.
  it.each([
    // kind, stored bits (null: none), ForceUserProtocol, panel opened (null: straight to the login)
    [0, null, 0, null],
    [3, 6, 0, null],
    [3, 14, 0, null],
    [3, 2, 0, LoginViewTarget.UserProto],
    [3, 6, 1, LoginViewTarget.UserProto],
    [3, null, 0, LoginViewTarget.UserProto],
    [1, null, 0, LoginViewTarget.NoticeBoard],
    [2, 4, 0, LoginViewTarget.NoticeBoard],
  ])("kind %i with record %s and force %i opens %s", (kind, bits, force, panel) => {
    setLocalStorage(new MemoryStorage());
    AgentMgr.Ins.account = "acc";
    if (bits !== null) storeBits("acc", bits);
    const v = openView(true, { [PerformType.UserProtocol]: kind, [PerformType.ForceUserProtocol]: force });
    // Replaced after the login view is open, so that opening is not among the recorded calls, and
    // null keeps the panel from being built.
    const open = vi.spyOn(h!.mgr, "open").mockReturnValue(null);
    v.preloadParsed();
    const opened = open.mock.calls.map((c) => c[0]);
    if (panel === null) {
      expect(opened).toEqual([]);
      expect(v.login).toHaveBeenCalledTimes(1);
      return;
    }
    expect(opened).toEqual([panel]);
    expect(open.mock.calls[0]![1]).toBe(UILayerType.View);
    if (panel === LoginViewTarget.NoticeBoard) {
      // Kind 1 shows the user agreement alone, kind 2 the agreement and the privacy text.
      const type = kind === 1 ? NoticeContentType.UserProto : NoticeContentType.UserAndPrivacy;
      expect(open.mock.calls[0]![2]).toEqual({ type, autoShowPrivacy: true });
    }
    // While the panel is up the login waits. The agreement event is what lets it go on, and it
    // must start the login once, not a second time.
    expect(v.login).not.toHaveBeenCalled();
    LoginMgr.Ins.dispatchEvent(LoginMgrEventType.AgreeProtocol);
    expect(v.login).toHaveBeenCalledTimes(1);
  });

  it('reads the record under "UserProtocol" alone before any account', () => {
    setLocalStorage(new MemoryStorage());
    // With no account the key is the bare prefix. The record 6 satisfies kind 3, so the login runs
    // without a panel; had the view read another key, it would have asked.
    storeBits("", 6);
    const v = openView(true, { [PerformType.UserProtocol]: 3 });
    v.preloadParsed();
    expect(v.login).toHaveBeenCalledTimes(1);
  });

  it("opens the agreement panel for an unknown kind above 3 and logs it, rather than never logging in", () => {
    setLocalStorage(new MemoryStorage());
    // Kind 5 is none of the known kinds. Treating it like kind 3 still leaves the player a way to
    // agree, and the login follows from the same event.
    const v = openView(true, { [PerformType.UserProtocol]: 5 });
    const open = vi.spyOn(h!.mgr, "open").mockReturnValue(null);
    v.preloadParsed();
    expect(open.mock.calls.map((c) => c[0])).toEqual([LoginViewTarget.UserProto]);
    expect(h!.log.lines.some((l) => l.stream === "error" && l.line.includes("未知的用户协议类型"))).toBe(true);
    LoginMgr.Ins.dispatchEvent(LoginMgrEventType.AgreeProtocol);
    expect(v.login).toHaveBeenCalledTimes(1);
  });
});

describe("LoginView start of the login", () => {
  it("runs the login as the continuation of the page's loadMain hook", () => {
    let resume: (() => void) | null = null;
    // The page's hook receives the login as its `done` argument. Keeping `done` uncalled shows
    // that the view waits for the page and does not start the login beside it.
    setHostGlobals(fakeHostGlobals({ values: { loadMain: (done: () => void) => void (resume = done) } }));
    const v = openView();
    v.preloadParsed();
    expect(v.login).not.toHaveBeenCalled();
    resume!();
    expect(v.login).toHaveBeenCalledTimes(1);
  });

  /** The page-address login on a web-account channel whose current ids are "dev", "1" and "old". */
  function pageLogin(address: string, { developer = true, sdk = false } = {}): { v: Opened; webLogin: ReturnType<typeof vi.fn> } {
    // The address, the developer setting and the current ids go in before the view opens, because
    // the address is compared with them once the preload file is parsed.
    setHostGlobals(fakeHostGlobals({ pageAddress: address }));
    ClientSettings.developerBuild = developer;
    const config = AgentConfig.Ins;
    config.AGENT_CODE = "dev";
    config.PtId = "1";
    config.useThirdSystem = sdk;
    AgentMgr.Ins.account = "old";
    // Watched apart from `LoginMgr`'s `doLogin`: an accepted address goes to this call, and the
    // ordinary road must then stay still.
    const webLogin = vi.spyOn(AgentMgr.Ins, "login").mockImplementation(() => {});
    const v = openView();
    v.preloadParsed();
    return { v, webLogin: webLogin as unknown as ReturnType<typeof vi.fn> };
  }

  it("hands only the page's account to the web login: no host, agent code or platform id taken", () => {
    // Read before the view runs, to compare with the host afterwards. The address names another
    // agent code, platform id and server, yet "new" is all that may be passed on.
    const host = AgentConfig.Ins.getHost(HostType.Login);
    const { v, webLogin } = pageLogin(
      "https://game.example/index.html?agentCode=other&PtId=9&account=new&http_server=https%3A%2F%2Fevil.example%2F&token=t&skipSdk=1",
    );
    expect(webLogin.mock.calls).toEqual([["new"]]);
    expect(v.login).not.toHaveBeenCalled();
    const config = AgentConfig.Ins;
    expect([config.AGENT_CODE, config.PtId, config.getHost(HostType.Login)]).toEqual(["dev", "1", host]);
  });

  // The address counts when a developer build on a web-account channel gets all three keys with
  // values and something in them differs. Each row breaks one of these conditions. In the last,
  // the later `account=old` wins over `account=new`, which leaves the ids as they were.
  it.each([
    ["without the developer setting", "https://g/?agentCode=dev&PtId=1&account=new", { developer: false }],
    ["on an SDK channel", "https://g/?agentCode=dev&PtId=1&account=new", { sdk: true }],
    ["without a query", "https://g/index.html", {}],
    ["with a key missing", "https://g/?agentCode=dev&account=new", {}],
    ["with an empty value", "https://g/?agentCode=dev&PtId=&account=new", {}],
    ["when nothing differs", "https://g/?agentCode=dev&PtId=1&account=old", {}],
    ["when a later pair undoes the change", "https://g/?agentCode=dev&PtId=1&account=new&account=old", {}],
  ])("runs the ordinary road %s", (_name, address, options) => {
    const { v, webLogin } = pageLogin(address, options);
    expect(webLogin).not.toHaveBeenCalled();
    expect(v.login).toHaveBeenCalledTimes(1);
  });
});

describe("LoginView options state", () => {
  it("sets the guide skip from CloseGuide when the login runs by itself", () => {
    const v = openView(true, { [PerformType.CloseGuide]: true });
    expect(GuideModule.Ins.isSkip).toBe(true);
    expect(v.node(LoginViewNode.Opt).active).toBe(false);
    h!.dispose();
    // The first view left `isSkip` at true, so false here shows that the view writes the flag even
    // when the switch is absent.
    openView(true);
    expect(GuideModule.Ins.isSkip).toBe(false);
  });

  it("shows the options view in the place of the bar; start brings the bar back and runs it", () => {
    // `CloseAutoLogin` brings in the options view, and the bar gives up its place to it. The login
    // itself still starts once the preload file is parsed; it is the progress that stands at 0
    // until the player presses start.
    const v = openView(true, { [PerformType.CloseAutoLogin]: 1 });
    const connect = vi.spyOn(LoginMgr.Ins, "doConnectServer").mockImplementation(() => {});
    const opt = v.view.subOptView!;
    expect(opt.root!.parent).toBe(v.node(LoginViewNode.Opt));
    expect(v.node(LoginViewNode.Opt).active).toBe(true);
    expect(v.node(LoginViewNode.BarInfo).active).toBe(false);
    v.preloadParsed();
    expect(v.login).toHaveBeenCalledTimes(1);
    h!.eng.advance(1);
    expect(v.view._progress).toBe(0);
    // a failure stage leaves the retry to the start button while the options show
    LoginMgr.Ins.loginStageType = LoginStageType.CollectLoginSocketFaild;
    expect(v.node(LoginViewNode.RectBg).active).toBe(false);
    // With this status the start button connects, even though the stage is a failure; otherwise it
    // would run `start` again.
    AgentMgr.Ins.loginStatus = SocketStatusType.PHP_LOGIN_SUCCESS;
    h!.eng.input.tap(opt.ResBase!.getNode(LoginOptViewNode.Start)!);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(opt.root!.active).toBe(false);
    expect(v.node(LoginViewNode.BarInfo).active).toBe(true);
    // The stage is still a retry stage, so once the options are gone the tap area becomes active
    // again.
    expect(v.node(LoginViewNode.RectBg).active).toBe(true);
    h!.eng.advance(1);
    expect(v.view._progress).toBeGreaterThan(0);
  });

  it("builds the options view once and shows it again when the road opens the view again", () => {
    const v = openView(true, { [PerformType.CloseAutoLogin]: 1 });
    const opt = v.view.subOptView!;
    // Switched off by hand, so finding it active later proves that the second opening showed it
    // again. The same object and a single child prove that no second copy was built.
    opt.root!.active = false;
    h!.mgr.open("LoginView", UILayerType.View);
    expect(v.view.subOptView).toBe(opt);
    expect(opt.root!.active).toBe(true);
    expect(v.node(LoginViewNode.Opt).children.length).toBe(1);
  });

  it("disposes of the options view and releases its prefab on close", () => {
    const v = openView(true, { [PerformType.CloseAutoLogin]: 1 });
    // Root and prefab are fetched before the close, because the view drops `subOptView` then and
    // they could not be reached through it any more.
    const root = v.view.subOptView!.root!;
    const prefab = v.view._loginOptObjPrefab;
    const uncache = vi.spyOn(ResourceManager.sInstance, "uncacheAsset");
    h!.mgr.close(LoginView, true);
    h!.eng.advance(0.5);
    expect(root.isValid).toBe(false);
    expect(v.view.subOptView).toBeNull();
    expect(uncache).toHaveBeenCalledWith(prefab);
  });

  it("cancels the options prefab's load when the view closes before it arrives", () => {
    // Sets the harness up by itself and not through `openView`, because the load has to be
    // intercepted before the view opens.
    h = createHarness([committedPrefabFiles(LOGIN_VIEW_SKIN, LOGIN_OPT_OBJ_SKIN)], { syncLoads: true });
    vi.spyOn(SDKMgr.Ins, "nodeRecord").mockImplementation(() => {});
    vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) =>
      id === PerformType.CloseAutoLogin ? 1 : def,
    );
    vi.spyOn(LoginMgr.Ins, "LoadPreloadConifg").mockImplementation(() => {});
    const rm = ResourceManager.sInstance;
    // Bound before the spy takes its place; calling `rm.load` from inside the mock would call the
    // mock again without end.
    const load = rm.load.bind(rm);
    // Just the options prefab is held back: it gets the id 77 and its callback is not called, so
    // the load stays pending. Other paths load as usual, or the view itself would not open.
    vi.spyOn(rm, "load").mockImplementation(((path: string, ...rest: never[]) =>
      path === LOGIN_OPT_OBJ_SKIN ? 77 : (load as (...a: unknown[]) => number)(path, ...rest)) as typeof rm.load);
    const stop = vi.spyOn(rm, "stopLoad");
    const view = h.mgr.open("LoginView", UILayerType.View) as LoginView;
    h.eng.flushHost();
    expect(view.loadLoginOptObjId).toBe(77);
    h.mgr.close(LoginView, true);
    h.eng.advance(0.5);
    // The id is the handle for the cancel. Without it a late prefab could still arrive for a view
    // that is already closed.
    expect(stop).toHaveBeenCalledWith(77);
  });
});
