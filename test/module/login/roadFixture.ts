// A login road over fakes: the host's agent object with a ready version reply, an SDK adapter that
// answers "initCB", a scripted web API, the recording socket of the agent tests, asset loads served
// from memory, and a view manager that only records what opens and closes.

import { vi } from "vitest";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import type { ServerRecord } from "../../../src/core/agent/AgentParamType.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { BaseSDK, type SDKContext } from "../../../src/core/sdk/BaseSDK.js";
import type { ReportType } from "../../../src/core/sdk/ReportType.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { setGetCodeFun } from "../../../src/core/utils/i18n.js";
import { sampleTableFile } from "../../../src/config/writer/sample.js";
import { LangParser } from "../../../src/config/LangParser.js";
import { ModuleMgr } from "../../../src/extension/module/ModuleMgr.js";
import { ResourceManager } from "../../../src/extension/resources/ResourceManager.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import type { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { SettingModule } from "../../../src/module/setting/SettingModule.js";
import { BufferAsset, type Asset } from "../../../src/platform/engine/index.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import type { AgentObject } from "../../../src/platform/hostGlobals.js";
import { setHttpTransport, type HttpReply } from "../../../src/platform/http.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { LoginGameRegistry } from "../../../src/proxy/define/LoginGameRegistry.gen.js";
import { captureLog } from "../../extension/log/capture.js";
import {
  fakeSocket,
  fakeTransport,
  installHost,
  loginStages,
  queryOf,
  resetAgentSingletons,
  settle,
} from "../../core/agent/agentFixture.js";

export const SERVER: ServerRecord = { s_id: 11, s_name: "一区", area: 1, s_ip: "10.0.0.1", sPort: 8001, s_healthStatus: 2, pt_id: "1" };
/**
 * The same moment as the `sysDt` in the game server's answer below, which is in seconds, so device
 * and server clocks agree.
 */
export const NOW_MS = 1_700_000_000_000;
const API = "http://api.test/game_api/";

/**
 * Raises its init callback from inside `init`, so the road never waits for a platform, and only
 * counts logins without answering them.
 */
export class RoadSdk extends BaseSDK {
  logins = 0;
  override init(context: SDKContext): void {
    super.init(context);
    context.jscb("initCB");
  }
  override login(): void {
    this.logins++;
  }
}

export interface RoadOptions {
  agent?: AgentObject;
  /** Members of the version reply's `data`. */
  version?: Record<string, unknown>;
  /** The account this device logged in with last. */
  lastAccount?: string;
  /** Answers of the web API by action; unnamed actions get `{}`. */
  web?: Record<string, (query: Map<string, string>) => HttpReply>;
}

/** Files the asset loads serve: bundle path or remote path → bytes; a missing entry fails the load. */
export type Files = Map<string, Uint8Array>;

/** The sample files at the road's local paths. */
export function localFiles(): Files {
  // A new map on each call, so a test can remove or replace an entry without touching other roads.
  return new Map([
    ["login/config/preload_config", sampleTableFile("preload")],
    ["resources/config/config", sampleTableFile("main")],
    ["login/config/lang_en", sampleTableFile("language")],
  ]);
}

const ok = (body: unknown): HttpReply => ({ status: 200, body: JSON.stringify(body) });

/**
 * `servers` is `unknown` so that a test can also send a list of the wrong shape.
 */
export function webLoginReply(account: string, servers: unknown = [SERVER]): HttpReply {
  return ok({ success: 0, msg: "", game_uin: account, token: "T0K", session_key: "S3SS", svrListT: servers });
}

/** Sets the fakes up; `road.start()` runs `LoginMgr.start`. */
export function setupRoad(options: RoadOptions = {}) {
  // Comes first because the spies below are put on the instances that the `Ins` getters return; a
  // later reset could leave them on objects the login no longer uses.
  resetAgentSingletons();
  const log = captureLog();
  HostClock.setSource(() => NOW_MS);
  // The empty storage goes in before the settings load, so nothing saved earlier gets in, and
  // `lastAccount` is then added on top as the only remembered account.
  setLocalStorage(new MemoryStorage());
  SettingModule.Ins.loadCacheData();
  if (options.lastAccount) SettingModule.Ins.addAccountRecord(options.lastAccount);
  // The caller's members are spread last and win over the defaults; the version reply below is
  // merged the same way.
  const agent: AgentObject = { HttpSerever: API, AgentCode: "dev", PtId: "1", version: "1.0", ...options.agent };
  installHost(agent, { remoAgent: { data: { http_server: API, configVer: "-1", ...options.version } } });

  const sdk = new RoadSdk();
  // The factory hands out the same adapter each time, so `road.sdk.logins` counts the logins of
  // the whole road.
  SDKMgr.setAdapterFactory(() => sdk);
  const reports: ReportType[] = [];
  vi.spyOn(SDKMgr.Ins, "nodeRecord").mockImplementation((type) => void reports.push(type));
  const toasts: string[] = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => void toasts.push(values.join("")));
  vi.spyOn(GameMgr.Ins, "updateTimeDValue").mockImplementation(() => {});

  const web = options.web ?? {};
  const http = fakeTransport((req) => {
    const query = new Map(queryOf(req.url));
    const action = query.get("action") ?? "";
    const answer = web[action];
    // An answer given by the test comes before the defaults, so it can make even `register` or
    // `login` fail. The default login echoes the user name it was sent: `username=p1` comes back
    // as `game_uin` "p1".
    if (answer) return answer(query);
    if (action === "register") return ok({ success: 0, msg: "" });
    if (action === "login") return webLoginReply(query.get("username") ?? "");
    return ok({});
  });

  const sock = fakeSocket();
  // The socket reports itself connected from the start; a test that needs a lost connection
  // changes this spy through `road.connected`.
  const connected = vi.spyOn(SocketMgr.Ins, "isConnecting").mockReturnValue(true);

  const files = localFiles();
  const loads: string[] = [];
  const refs = new Map<Asset, number>();
  // Calls back before it returns, so loads finish in the order they were asked for. The path is
  // recorded before the lookup, so `loads` lists failed loads too; deleting an entry from
  // `road.files` is enough to cause one.
  const serve = (path: string, done: (error: Error | null, asset: Asset | null) => void): void => {
    loads.push(path);
    const bytes = files.get(path);
    if (!bytes) {
      done(new Error("missing " + path), null);
      return;
    }
    const asset = new BufferAsset();
    asset.bytes = bytes;
    done(null, asset);
  };
  const rm = ResourceManager.sInstance;
  vi.spyOn(rm, "load").mockImplementation(((path: string, _type: unknown, cb: (e: Error | null, a: Asset | null) => void) => {
    serve(path, cb);
    return 0;
  }) as typeof rm.load);
  const bundles: string[] = [];
  // Counts the failures still to come: after `failBundle(2)` the next two loads report an error
  // and the third succeeds. `bundles` records all three, which makes retries countable.
  let bundleFailures = 0;
  vi.spyOn(rm, "loadBundle").mockImplementation((name, cb) => {
    bundles.push(name);
    if (bundleFailures > 0) {
      bundleFailures--;
      cb?.(new Error("bundle " + name), null);
    } else cb?.(null, null);
  });
  // Remote files come from the same map as the bundled ones, so a test adds a remote file under
  // its path.
  rm.extAssetMgr = { load: (path, cb) => serve(path, cb) };
  // Keeps the balance of holds and releases per asset: one `cacheAsset` gives 1, and the matching
  // `uncacheAsset` brings it back to 0. A negative number would mean a release without a hold.
  vi.spyOn(rm, "cacheAsset").mockImplementation((a) => void refs.set(a as Asset, (refs.get(a as Asset) ?? 0) + 1));
  vi.spyOn(rm, "uncacheAsset").mockImplementation((a) => void refs.set(a as Asset, (refs.get(a as Asset) ?? 0) - 1));

  const ui = UIMgr.Ins;
  const opened: string[] = [];
  const openData = new Map<string, unknown>();
  const closed: string[] = [];
  // What is open now, while `opened` and `closed` keep the whole history; a view opened, closed
  // and opened again is twice in `opened` but once here. `isOpen` answers from this set.
  const openViews = new Set<string>();
  vi.spyOn(ui, "open").mockImplementation((view, _layer: UILayerType, data?: unknown) => {
    const name = String(view);
    opened.push(name);
    openData.set(name, data);
    openViews.add(name);
    return null;
  });
  vi.spyOn(ui, "close").mockImplementation((view) => {
    closed.push(String(view));
    openViews.delete(String(view));
  });
  vi.spyOn(ui, "isOpen").mockImplementation((view) => openViews.has(String(view)));

  const common = CommonModule.Ins as unknown as { updateModuleData(r: unknown): void; startGame(): void };
  const handOut = vi.fn();
  const mainOpened = vi.fn();
  // Plain assignments on the instance that cover the class's own methods. They are not spies, so
  // `vi.restoreAllMocks` would not undo them, and `dispose` has to delete them to bring the
  // methods back.
  (common as { updateModuleData: unknown }).updateModuleData = handOut;
  (common as { startGame: unknown }).startGame = mainOpened;
  const entered = vi.spyOn(ModuleMgr.Ins, "enterGame").mockImplementation(() => {});
  const gameStarted = vi.spyOn(GameMgr.Ins, "gameStrat").mockImplementation(() => {});

  const stages = loginStages();
  // Looks the singleton up on each call and does not hold on to an instance.
  const login = (): LoginMgr => LoginMgr.Ins;

  const road = {
    log,
    sdk,
    reports,
    toasts,
    http,
    sock,
    connected,
    files,
    loads,
    refs,
    bundles,
    failBundle: (times: number): void => void (bundleFailures = times),
    opened,
    openData,
    closed,
    openViews,
    stages,
    handOut,
    mainOpened,
    entered,
    gameStarted,
    login,
    start: (): void => login().start(),
    /** The login view opened and asked for the preload file, then for the login (as the view does). */
    viewAsks(): void {
      ui.dispatchEvent(UIEventType.OpenAnimationDone, "LoginView");
      login().LoadPreloadConifg(() => login().doLogin());
    },
    /** Sockets answer: login server connected and accepted, game server connected and accepted. */
    serversAccept(): void {
      // The order matters: each answer needs the request that its connection sets off, and the
      // login server's answer carries the `gameUrl` for the second connection.
      sock.emit(SocketEventType.Connected);
      sock.answer({ err: 0, role: { playerId: 7, name: "p7", sessionkey: "K3Y", gameUrl: "10.0.0.2:9001" } });
      sock.emit(SocketEventType.Connected);
      sock.answer({ err: 0, sysDt: 1_700_000_000, timeZone: "+08:00" });
    },
    /** The common-information requests sent so far. */
    commonInfoRequests: () =>
      sock.sent.filter((r) => r.module === LoginGameRegistry.module && r.args[1] === "GetLoginGameCommonInfoRequest"),
    /** Everything up to the common-information request. */
    async toGameData(): Promise<void> {
      road.start();
      road.viewAsks();
      // The web replies and loads behind the login need a few asynchronous turns; without this
      // wait the sockets would answer before the login had asked them anything.
      await settle();
      road.serversAccept();
    },
    /** The main view and the idle screen opened and one of them finished opening. */
    mainScreenOpens(): void {
      // The views are put into the set directly, because `startGame` is a mock here and opens
      // nothing. They therefore do not appear in `opened`.
      openViews.add("HangUpView");
      openViews.add("MainView");
      ui.dispatchEvent(UIEventType.OpenAnimationDone, "MainView");
    },
    dispose(): void {
      // The login's handlers come off while `LoginMgr.Ins` is still the instance this road used;
      // after the reset further down, the getter could return another one and the old handlers
      // would stay attached.
      login().removeEvent();
      AgentMgr.Ins.clear();
      SocketMgr.Ins.isHookMsg = false;
      rm.extAssetMgr = null;
      delete (common as { updateModuleData?: unknown }).updateModuleData;
      delete (common as { startGame?: unknown }).startGame;
      SDKMgr.setAdapterFactory(null);
      setHttpTransport(null);
      setLocalStorage(null);
      HostClock.reset();
      LangParser.unload();
      setGetCodeFun(null);
      vi.restoreAllMocks();
      resetAgentSingletons();
      // Comes last, so that anything logged during the teardown still goes to the capture.
      log.restore();
    },
  };
  return road;
}

export type Road = ReturnType<typeof setupRoad>;
