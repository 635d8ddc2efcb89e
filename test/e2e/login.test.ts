// The login road end to end: the whole client on the test engine against the local peer, over real
// HTTP and WebSocket connections on 127.0.0.1. Virtual time (frames, host timers, game timers)
// advances only while nothing is on its way between the client and the peer, so every answer the
// peer gives arrives before the next frame and every time-out comes from a peer that stays silent.
//
// The file boots the client once, on a device that never logged in; each case after that points the
// client at a fresh peer with its scripted behaviour and restarts the road, as the game does.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import { REMOTE_CONFIG_VER, remoteTableName, type LocalPeer, type PeerBehaviour } from "../../peer/localPeer.js";
import { PeerFiles } from "../../peer/assets.js";
import { PEER_NOTICE } from "../../peer/webApi.js";
import { addPlaceholderPrefabs } from "../../peer/placeholderViews.js";
import { AgentEventType } from "../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../src/core/agent/AgentMgr.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { GameMgr } from "../../src/core/game/GameMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { SocketEventType } from "../../src/extension/socket/types/SocketEventType.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { ClassUtils } from "../../src/extension/utils/ClassUtils.js";
import { LoginMgr } from "../../src/module/login/LoginMgr.js";
import { SkillBTDataLoader } from "../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import { SkillBTDataLoaderEventType } from "../../src/core/behavior_tree/types/SkillBTDataLoaderEventType.js";
import { ResPathUtils } from "../../src/core/utils/ResPathUtils.js";
import { LoginStageType as S } from "../../src/core/agent/LoginStageType.js";
import { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

/** Virtual seconds per step while the network is quiet. */
const STEP = 0.1;

/**
 * Shared by the peers of the whole run. A restart resets it and adds the placeholder prefabs again
 * before the next peer starts on it.
 */
const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
/**
 * The peers started so far, not just the current one: secrets() looks for the values of earlier
 * runs too, and afterAll hands the whole list to endRun.
 */
const peers: LocalPeer[] = [];
let placeholders: string[] = [];

/**
 * The driver gets functions instead of values because eng and host are assigned only in beforeAll.
 * The second function builds its text when called, so it shows the stages, views and log lines of
 * that moment.
 */
const { driveUntil } = driver(
  () => ({ eng, host }),
  () => `stages ${stageNames().join(" → ")}; views ${seen.views.map((v) => v[0]).join(", ")}\n${problems()}`,
);

/** Everything the client did in the current run. */
const seen = {
  stages: [] as S[],
  views: [] as [string, number][],
  startGame: [] as number[],
  opens: [] as [string, unknown][],
  toasts: [] as string[],
};
/**
 * Empties the lists in place, so the hooks installed once in beforeAll serve every later run.
 * Whoever wants to keep a run's lists past the next restart has to copy them, as firstRun does.
 */
const clear = (): void => {
  for (const list of Object.values(seen)) list.length = 0;
};
const stageNames = (): string[] => seen.stages.map((s) => S[s]);
/** The client's latest warnings and errors, for a failure message. */
const problems = (): string =>
  log.lines
    .filter((l) => l.stream !== "info")
    .map((l) => l.line)
    .slice(-12)
    .join("\n");
/**
 * Undefined until the run reports its first stage, which roadOver tests before it looks in
 * STOP_STAGES.
 */
const last = (): S | undefined => seen.stages.at(-1);

/** The road stopped, or the game started. */
const roadOver = (): boolean => seen.startGame.length > 0 || (last() !== undefined && STOP_STAGES.has(last()!));

/** Points the client at a fresh peer with the behaviours and restarts the road. */
async function restartWith(...behaviours: PeerBehaviour[]): Promise<void> {
  // a file the client loaded stays in its resource cache for a while: a missing file is missed
  // only once the cache has let go of it (a check every 15 s, after 60 s unused)
  if (behaviours.includes("tableMissing")) await driveUntil(() => true, 80);
  files.reset();
  addPlaceholderPrefabs(files, placeholders);
  const next = await startPeer(files, { behaviours });
  // Recorded right after the start, so the peer is ended in afterAll even when the case fails
  // later.
  peers.push(next);
  peer = next;
  // The client has to point at the new peer before the restart below, or the road would begin
  // against the previous one.
  host.retarget(next);
  // Cleared after the last await and directly before the restart, so what the old run still did
  // while the new peer was starting does not count for the new one.
  clear();
  GameMgr.Ins.restart();
}

/** Every secret the run handled: the settings' and those the peer issued. */
function secrets(): string[] {
  // Collected anew at each call, because each run adds sessions and signatures. The signatures are
  // read from the web requests as the peers received them; a request without parameters adds none.
  const out = [ClientSettings.clientPasswd, ClientSettings.loginKey, ClientSettings.framePrefix];
  for (const p of peers) {
    for (const s of p.web.sessions.values()) out.push(s.token, s.sessionKey);
    for (const s of p.login.sessions.values()) out.push(s.sessionkey);
    for (const r of p.web.requests) for (const [name, value] of r.params ?? []) if (name === "sign") out.push(value);
  }
  // Short values are dropped because they could turn up in a log line by chance, and an empty
  // string is contained in every line.
  return out.filter((s) => s.length >= 6);
}

/**
 * Snapshot of the first boot, the only run that starts on a device without an account. The first
 * two cases read it instead of seen, which each restart empties.
 */
let firstRun: { stages: string[]; views: [string, number][]; startGame: number[]; emptyViewOpen: boolean; roadListeners: boolean[] };

/** Whether the road's listeners are registered, one entry per dispatcher checked. */
function roadListeners(): boolean[] {
  // A listener is looked up by event, handler and target together, so these have to be the very
  // methods and object the road registered with.
  const road = LoginMgr.Ins;
  const agent = AgentMgr.Ins;
  return [
    agent.hasListener(AgentEventType.LoginPhpSuccess, road.phpLoginSuccessHandler, road),
    agent.hasListener(AgentEventType.LoginGameSuccess, road.connectGameServerSuccessHandler, road),
    SocketMgr.Ins.hasListener(SocketEventType.MsgTimeout, road.onMsgTimeout, road),
    UIMgr.Ins.hasListener(UIEventType.OpenAnimationDone, road._onViewOpenAnimationDoneHandler, road),
  ];
}

beforeAll(async () => {
  // Capturing starts before the client exists, so the secret check in afterEach covers the boot as
  // well.
  log = captureLog();
  peer = await startPeer(files);
  peers.push(peer);
  ({ host, eng, placeholders } = hostClient(peer, files));
  // The hooks are in place before runScene, so the first stage is recorded too. Times come from
  // the engine's clock in milliseconds.
  watchRoad({
    stage: (stage) => void seen.stages.push(stage),
    view: (name) => void seen.views.push([name, eng.now()]),
    startGame: () => void seen.startGame.push(eng.now()),
  });
  // The real method is bound before the spy replaces it. Calling UIMgr.Ins.open inside the mock
  // would call the mock again without end.
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data, animate) => {
    // A view can be given by name or by class; both are stored as a name, so the cases can compare
    // plain strings.
    seen.opens.push([String(typeof view === "string" ? view : ClassUtils.getClassName(view)), data]);
    return open(view, layer, data, animate);
  });
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  // Records the toast as one joined string and still shows it, so the client behaves as it does
  // without the spy.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => {
    seen.toasts.push(values.join(""));
    show(...values);
  });
  eng.runScene(clientScene());
  await driveUntil(roadOver, 1.5);
  // The arrays are copied because clear empties the originals at the next restart.
  firstRun = {
    stages: stageNames(),
    views: [...seen.views],
    startGame: [...seen.startGame],
    emptyViewOpen: UIMgr.Ins.isOpen("LoginEmptyView"),
    roadListeners: roadListeners(),
  };
});

afterEach(() => {
  // no line of the client's log carries a secret, a token, a session key or a signature
  const lines = log.texts();
  // Compares a count instead of the lines themselves, so a failing check prints a number and not
  // the secret. The log is never emptied between cases, so each check covers all runs up to then.
  for (const secret of secrets()) expect(lines.filter((l) => l.includes(secret)).length, "a secret in the log").toBe(0);
});

afterAll(async () => {
  vi.restoreAllMocks();
  // The log is restored only after the run has ended, so lines written during the shutdown are
  // still captured.
  await endRun({ peers, host, eng });
  log.restore();
});

describe("the login road against the local peer", () => {
  it("a new device registers and reaches StartGame through every stage; the game starts 1 s after the main screen", () => {
    expect(firstRun.stages).toEqual([
      "InitGame",
      "LoadingSdkSucc",
      "DoRegister",
      "StartLogin",
      "DoLoginSucc",
      "CollectLoginServer",
      "CollectGameServer",
      "PreLoadGameRes",
      "LoadConfig",
      "LoadConfigZip",
      "ConfigParsingInit",
      "ConfigParsing",
      "GetGameData",
      "StartGame",
    ]);
    expect(firstRun.startGame).toHaveLength(1);
    // The main screen counts as open once both views have been seen, hence the later of their
    // first times. A view that never opened gives Infinity, which makes the difference below
    // negative and fails the case.
    const mainOpen = Math.max(...["MainView", "HangUpView"].map((name) => firstRun.views.find(([v]) => v === name)?.[1] ?? Infinity));
    expect(firstRun.startGame[0]! - mainOpen).toBeGreaterThanOrEqual(1000);
    // Time moves in steps of 0.1 s, so the start may come up to two steps late: with the later
    // view at 5200 ms, a start at 6250 ms gives 1050 and passes, while 6400 ms gives 1200 and
    // fails.
    expect(firstRun.startGame[0]! - mainOpen).toBeLessThan(1000 + 2 * STEP * 1000);
  });

  it("after StartGame the empty login view is gone and no road listener is left", () => {
    expect(firstRun.emptyViewOpen).toBe(false);
    expect(firstRun.roadListeners).toEqual([false, false, false, false]);
  });

  it("the skill tree file loads from the resources bundle, its default trees made of the client's registered nodes", async () => {
    const loader = SkillBTDataLoader.Ins;
    const heard: unknown[] = [];
    const target = {};
    const onLoaded = (_: unknown, args: unknown[]): void => void heard.push(args[0]);
    loader.clear();
    // The listener is added before loadConfig, so the event is caught however soon it comes.
    loader.addListener(SkillBTDataLoaderEventType.Loaded, onLoaded, target);
    loader.loadConfig(ResPathUtils.getSkillPath("data"));
    await driveUntil(() => heard.length > 0);
    loader.removeListener(SkillBTDataLoaderEventType.Loaded, onLoaded, target);
    // Exactly one Loaded event, with null as its first argument; a second event or another value
    // fails here.
    expect(heard).toEqual([null]);
    for (const key of ["9001001", "9001003"]) expect(ClassUtils.getClassName(loader.getSkillVo(key)?.Node), key).toBe("SequenceBtNodeVo");
    loader.clear();
  });

  it("a restart with the stored account logs in again to StartGame, asking the peer for the start-up data once", async () => {
    await restartWith();
    await driveUntil(roadOver, 1.5);
    // The third stage is DoLogin where the first boot had DoRegister, which shows that the stored
    // account was used.
    expect(stageNames().slice(0, 4), problems()).toEqual(["InitGame", "LoadingSdkSucc", "DoLogin", "StartLogin"]);
    expect(last()).toBe(S.StartGame);
    expect(seen.startGame).toHaveLength(1);
    // The counts belong to this run alone, because restartWith started a new peer for it.
    expect(peer.requests.game.filter((r) => r.name === "GetLoginGameCommonInfo")).toHaveLength(1);
    expect(peer.web.requests.filter((r) => r.params?.some(([n, v]) => n === "action" && v === "register"))).toHaveLength(0);
  });

  const count = (p: LocalPeer, name: string): number => p.requests.game.filter((r) => r.name === name).length;
  // Parameters are name and value pairs, so the action is found wherever it stands in the request.
  const webActions = (p: LocalPeer, action: string): number =>
    p.web.requests.filter((r) => r.params?.some(([n, v]) => n === "action" && v === action)).length;

  // Each row gives a behaviour, the stage it must end on and a check of what reached the peer. The
  // numbers are totals: commonInfoSilent is asked four times before the road gives up,
  // commonInfoError only once, so an error reply is not asked again. For tableMissing, the one
  // connection shows that the road got as far as the game server before it failed.
  it.each<[PeerBehaviour, keyof typeof S, (p: LocalPeer) => void]>([
    ["version404", "LoadAgentConfigFaild", (p) => expect(p.web.requestsOf("version")).toHaveLength(4)],
    ["webLoginRefused", "DoLoginFail", (p) => expect(webActions(p, "login")).toBe(4)],
    ["loginPortRefused", "CollectLoginSocketFaild", (p) => expect(p.loginServer.connectionCount).toBe(0)],
    [
      "serverMovedNoNew",
      "CollectLoginServerFaild",
      (p) => {
        // A single login request shows that the client did not try again when the list offered no
        // other server.
        expect(p.requests.login).toHaveLength(1);
        expect(seen.toasts).toContain("没有最新服");
      },
    ],
    ["gameLoginSilent", "CollectGameTimeout", (p) => expect(count(p, "LoginGame")).toBe(4)],
    ["tableMissing", "LoadConfigFaild", (p) => expect(p.gameServer.connectionCount).toBe(1)],
    ["commonInfoSilent", "GetGameDataTimeout", (p) => expect(count(p, "GetLoginGameCommonInfo")).toBe(4)],
    ["commonInfoError", "GetGameDataFaild", (p) => expect(count(p, "GetLoginGameCommonInfo")).toBe(1)],
  ])("%s stops the road at %s, for good", async (behaviour, stage, check) => {
    await restartWith(behaviour);
    await driveUntil(roadOver);
    expect(stageNames().at(-1), problems()).toBe(stage);
    // Runs before the extra time below, so it sees the requests made up to the stop.
    check(peer);
    // nothing that comes later moves a failure stage
    await driveUntil(() => true, 12);
    expect(stageNames().at(-1)).toBe(stage);
    // A start recorded at any time since the restart fails the case, even if the last stage is the
    // expected one.
    expect(seen.startGame).toEqual([]);
  });

  const webLoginCount = (p: LocalPeer): number => webActions(p, "login");

  it("only an opening time in svrListT waits for the server at WaitServerOpen, with the wait panel", async () => {
    await restartWith("serverNotOpen");
    await driveUntil(roadOver);
    expect(last()).toBe(S.WaitServerOpen);
    expect(seen.opens.map(([name]) => name)).toContain("WaitServerOpenPanel");
    // One web login and no login server connection place the wait between the two steps.
    expect(webLoginCount(peer)).toBe(1);
    expect(peer.loginServer.connectionCount).toBe(0);
  });

  it.each<[PeerBehaviour, string]>([
    ["maintenance", PEER_NOTICE],
    ["maintenanceNoNotice", "正在维护中！！！"],
  ])("%s opens no socket and shows the maintenance dialog with its text", async (behaviour, text) => {
    await restartWith(behaviour);
    // Waits for the dialog itself, since the last stage stays DoLoginSucc, which a normal login
    // passes through as well.
    await driveUntil(() => seen.opens.some(([name]) => name === "MaintainedTipsDialogView"), 6);
    const [, data] = seen.opens.find(([name]) => name === "MaintainedTipsDialogView")!;
    expect(data).toMatchObject({ tipStr: text });
    expect(peer.loginServer.connectionCount).toBe(0);
    expect(last()).toBe(S.DoLoginSucc);
  });

  it("10462 with a new server in the list switches to it and reaches StartGame", async () => {
    await restartWith("serverMoved");
    await driveUntil(roadOver, 1.5);
    expect(last()).toBe(S.StartGame);
    // The first login goes to server 1 and is refused, the second to server 2; the order of the
    // list proves the switch.
    expect(peer.requests.login.map((r) => r.message.unitServerId)).toEqual([1, 2]);
    expect(seen.toasts).toContain("尝试连接最新服务器");
  });

  it(`table version "${REMOTE_CONFIG_VER}" loads the remote table files and reaches StartGame`, async () => {
    await restartWith("configVer");
    await driveUntil(roadOver, 1.5);
    expect(last()).toBe(S.StartGame);
    const assets = peer.web.requestsOf("asset").map((r) => r.asset);
    // Only the presence of both files is required; their order and other assets requested in the
    // same run do not matter.
    expect(assets).toEqual(
      expect.arrayContaining([remoteTableName("preload", REMOTE_CONFIG_VER), remoteTableName("main", REMOTE_CONFIG_VER)]),
    );
  });
});
