// The account panel end to end: the whole client on the test engine against the local peer, in the
// running game. The peer's web login here refuses the names a case lists until they are registered,
// as a web-account channel's API refuses unknown accounts.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PeerFiles } from "../../peer/assets.js";
import { addPlaceholderPrefabs } from "../../peer/placeholderViews.js";
import { AgentMgr } from "../../src/core/agent/AgentMgr.js";
import { GameMgr } from "../../src/core/game/GameMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { LoginStageType as S } from "../../src/core/agent/LoginStageType.js";
import { UserCenterViewNode, type UserCenterView } from "../../src/module/login/UserCenterView.js";
import { EditBox } from "../../src/platform/engine/index.js";
import { TestEngine, userDelete, userType } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const PANEL = "UserCenterView";

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const peers: LocalPeer[] = [];
let placeholders: string[] = [];
const seen = { stages: [] as S[], startGame: 0, toasts: [] as string[] };
const clear = (): void => {
  seen.stages.length = 0;
  seen.toasts.length = 0;
  seen.startGame = 0;
};
const problems = (): string =>
  log.lines
    .filter((l) => l.stream !== "info")
    .map((l) => l.line)
    .slice(-12)
    .join("\n");

const { driveUntil } = driver(
  () => ({ eng, host }),
  () => `stages ${seen.stages.map((s) => S[s]).join(" → ")}\n${problems()}`,
);

const roadOver = (): boolean => seen.startGame > 0 || (seen.stages.length > 0 && STOP_STAGES.has(seen.stages.at(-1)!));
/** Names the web login refuses while they are not registered. */
const refused = new Set<string>();
let loginsBefore = 0;
/** The accounts of the web logins since the game started. */
const webLogins = (): string[] =>
  peer.web.requests
    .filter((r) => r.params?.some(([n, v]) => n === "action" && v === "login"))
    .map((r) => r.params!.find(([n]) => n === "username")![1])
    .slice(loginsBefore);

/** A fresh peer whose web login refuses the listed names, and a game started on it. */
async function freshGame(): Promise<void> {
  files.reset();
  addPlaceholderPrefabs(files, placeholders);
  peer = await startPeer(files);
  peers.push(peer);
  host.retarget(peer);
  const web = peer.web;
  refused.clear();
  web.script("login", (p, _request, fallback) => {
    const name = p["username"] ?? "";
    return refused.has(name) && !web.accounts.has(name) ? { body: { success: 4, msg: "账号不存在" } } : fallback();
  });
  loginsBefore = 0;
  clear();
  GameMgr.Ins.restart();
  await driveUntil(roadOver, 1.5);
  expect(seen.stages.at(-1), problems()).toBe(S.StartGame);
  loginsBefore = webLogins().length;
  clear();
}

/** The panel opened in the running game, its account field set to `account`. */
async function openPanelWith(account: string): Promise<UserCenterView> {
  UIMgr.Ins.open(PANEL, UILayerType.View);
  await driveUntil(() => UIMgr.Ins.getView(PANEL)?.getElm(UserCenterViewNode.Account) != null, 0.5);
  const view = UIMgr.Ins.getView(PANEL) as UserCenterView;
  const box = view.getElm(UserCenterViewNode.Account)!.getComponent(EditBox)!;
  userDelete(box, box.string.length);
  userType(box, account);
  return view;
}

const tapLogin = (view: UserCenterView): void => eng.input.tap(view.getElm(UserCenterViewNode.Login)!);

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  peers.push(peer);
  ({ host, eng, placeholders } = hostClient(peer, files));
  watchRoad({ stage: (stage) => void seen.stages.push(stage), startGame: () => void seen.startGame++ });
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => {
    seen.toasts.push(values.join(""));
    show(...values);
  });
  eng.runScene(clientScene());
  await driveUntil(roadOver, 1.5);
});

afterAll(async () => {
  vi.restoreAllMocks();
  await endRun({ peers, host, eng });
  log.restore();
});

describe("the account panel in the running game, against the local peer", () => {
  it("a new name the web API refuses is registered: 注册成功, and the game restarts with it to StartGame", async () => {
    await freshGame();
    refused.add("newbie01");
    const view = await openPanelWith("newbie01");
    tapLogin(view);
    await driveUntil(roadOver, 1.5);
    expect(peer.web.accounts.has("newbie01")).toBe(true);
    expect(seen.toasts).toContain("注册成功");
    expect(webLogins().slice(0, 4)).toEqual(["newbie01", "newbie01", "newbie01", "newbie01"]);
    // the restarted road logs in with the new account, which is the last one of this device now
    expect(webLogins()[4]).toBe("newbie01");
    expect(seen.stages).toContain(S.InitGame);
    expect(seen.stages.at(-1), problems()).toBe(S.StartGame);
  });

  it("the last account refused by the web API shows 未知错误，登录失败 and registers nothing", async () => {
    await freshGame();
    const last = AgentMgr.Ins.getLastLoginAccount();
    refused.add(last);
    const view = await openPanelWith(last);
    tapLogin(view);
    await driveUntil(() => seen.toasts.length > 0, 1);
    expect(seen.toasts).toEqual(["未知错误，登录失败"]);
    expect(peer.web.accounts.has(last)).toBe(false);
    expect(UIMgr.Ins.isOpen(PANEL)).toBe(true);
    expect(seen.startGame).toBe(0);
  });

  it("another existing account logs in: the panel closes and the game restarts with that account", async () => {
    await freshGame();
    const view = await openPanelWith("other02");
    tapLogin(view);
    await driveUntil(roadOver, 1.5);
    expect(UIMgr.Ins.isOpen(PANEL)).toBe(false);
    // the restarted road logs in with the account now in use (its game user id, as the web API named it)
    expect(webLogins()[0]).toBe("other02");
    const issued = [...peer.web.sessions.values()].find((session) => session.account === "other02");
    expect(webLogins()[1]).toBe(issued?.gameUin);
    expect(seen.stages.at(-1), problems()).toBe(S.StartGame);
  });
});
