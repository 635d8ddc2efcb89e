// The idle panels end to end: the whole client logged in against the local peer over real sockets.
// A tap on the idle screen's pot opens the offline-earnings panel, which asks for the record; a
// collection after a minute pays the pot into the wallet through the reward view and closes the
// panel; an advert watched through the H5 adapter's developer stand-in asks for the advert reward.
// With idle battles on, a turret used on the torch panel shows its tip and bar and restarts the
// running battle once. The login fetches the mode teams; a peer holding an offline settlement
// opens the offline run before the idle result view.
// Virtual time advances only while nothing is on its way.

import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { ADVERT_GOLD, POT_GOLD_PER_MINUTE } from "../../peer/idlePanels.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { LoginStageType as S } from "../../src/core/agent/LoginStageType.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { GameMgr } from "../../src/core/game/GameMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { H5Sdk } from "../../src/core/sdk/H5Sdk.js";
import { SDKMgr } from "../../src/core/sdk/SDKMgr.js";
import { GameButton } from "../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { HangUpViewNode } from "../../src/module/hangup/view/HangUpView.js";
import { HangupOfflineRewardViewNode as N } from "../../src/module/hangup/view/HangupOfflineRewardView.js";
import { HangupTorchViewNode as T } from "../../src/module/hangup/view/HangupTorchView.js";
import { TeamFormationModule } from "../../src/module/teamFormation/TeamFormationModule.js";
import { TeamFormationModuleEventType } from "../../src/module/teamFormation/TeamFormationModuleEventType.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { Label } from "../../src/platform/engine/index.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { EBattleType_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import { HangUpSystemProxy } from "../../src/proxy/proxy/HangUpSystemProxy.js";
import { SAMPLE_TURRETS } from "../../src/config/sample/rows.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const OFFLINE_VIEW = "HangupOfflineRewardView";
const REWARD_VIEW = "CommonRewardView";
const TORCH_VIEW = "HangupTorchView";
const RUN_VIEW = "HangupBattleOfflineRewardView";
const RESULT_VIEW = "HangupBattleResultView";
const IDLE = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;
const GOLD = 2;

const files = new PeerFiles();
let peer: LocalPeer;
const peers: LocalPeer[] = [];
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const stages: S[] = [];
let started = false;
/** Requests the client sent, by registration name, in order. */
const requests: string[] = [];
const IDLE_LOOP_REQUESTS = new Set(["Challenge", "DealBattleResult"]);
/** Views whose opening finished, in order. */
const views: string[] = [];
/** Toasts shown, in order. */
const tips: string[] = [];
/** `GetAllModuleTeamInfoSucc` events, and whether the mode teams were fetched when the game started. */
let teamFetches = 0;
let teamsAtStart = { events: -1, fetched: false };

const { driveUntil } = driver(
  () => ({ eng, host }),
  () => `stages ${stages.map((s) => S[s]).join(" → ")}; requests ${requests.slice(-5).join(", ")}`,
);

function tap(view: string, node: string): void {
  UIMgr.Ins.getView(view)!.getElm(node)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
}

/** Closes the reward view with a tap beside its buttons, as the player does. */
async function closeRewardView(): Promise<void> {
  await driveUntil(() => UIMgr.Ins.getView(REWARD_VIEW)?.getElm("bottom_btn_gp")?.active === true);
  eng.input.tap({ x: 20, y: 1260 });
  await driveUntil(() => !UIMgr.Ins.isOpen(REWARD_VIEW), 0.5);
}

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  peers.push(peer);
  // no idle battle: their silent wave rewards would change the wallet the test counts
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  const proxy = HangUpSystemProxy.Ins as unknown as { request(name: string, ...rest: unknown[]): void };
  const request = proxy.request.bind(proxy);
  proxy.request = (name: string, ...rest: unknown[]) => {
    // the idle loop's battle requests (Challenge, its time-outs) are not the panels'
    if (!IDLE_LOOP_REQUESTS.has(name)) requests.push(name);
    request(name, ...rest);
  };
  watchRoad({
    stage: (s) => void stages.push(s),
    startGame: () => void (started = true),
    view: (name) => void views.push(name),
  });
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => {
    tips.push(values.join(""));
    show(...values);
  });
  TeamFormationModule.Ins.addListener(TeamFormationModuleEventType.GetAllModuleTeamInfoSucc, () => void teamFetches++, {});
  eng.runScene(clientScene());
  await driveUntil(() => started || (stages.length > 0 && STOP_STAGES.has(stages.at(-1)!)));
  await driveUntil(() => TeamFormationModule.Ins.fetched);
  teamsAtStart = { events: teamFetches, fetched: TeamFormationModule.Ins.fetched };
});

afterAll(async () => {
  vi.restoreAllMocks();
  await endRun({ peers, host, eng });
  ClientSettings.developerBuild = false;
  log.restore();
});

describe("the idle panels against the local peer", () => {
  it("pot tap → the record; a collection after a minute pays the pot and closes the panel", async () => {
    expect(started, stages.map((s) => S[s]).join(" → ")).toBe(true);
    await driveUntil(() => UIMgr.Ins.isOpen("HangUpView"));
    await driveUntil(() => true, 61);
    requests.length = 0;
    tap("HangUpView", HangUpViewNode.OfflineBtn);
    await driveUntil(() => UIMgr.Ins.isOpen(OFFLINE_VIEW) && requests.includes("GetHangUpInfo"), 0.5);
    const pot = HangUpModule.Ins.hangupInfo?.hangUpRewards?.[0]?.num ?? 0;
    expect(pot).toBeGreaterThanOrEqual(POT_GOLD_PER_MINUTE);
    const gold = WalletModule.Ins.getCurrency(GOLD);
    tap(OFFLINE_VIEW, N.Collect);
    await driveUntil(() => UIMgr.Ins.isOpen(REWARD_VIEW));
    expect(UIMgr.Ins.isOpen(OFFLINE_VIEW)).toBe(false);
    await closeRewardView();
    expect(requests).toEqual(["GetHangUpInfo", "GetHangUpRewards"]);
    expect(WalletModule.Ins.getCurrency(GOLD) - gold).toBe(pot);
    expect(HangUpModule.Ins.hangupInfo?.hangUpRewards ?? []).toHaveLength(0);
  });

  it("an advert through the H5 adapter asks for the advert reward, which counts it", async () => {
    const sdk = SDKMgr.Ins.sdk;
    expect(sdk).toBeInstanceOf(H5Sdk);
    ClientSettings.developerBuild = true;
    (sdk as H5Sdk).simulateAds = true;
    UIMgr.Ins.open(OFFLINE_VIEW, UILayerType.View);
    await driveUntil(() => UIMgr.Ins.isOpen(OFFLINE_VIEW), 0.5);
    requests.length = 0;
    const gold = WalletModule.Ins.getCurrency(GOLD);
    tap(OFFLINE_VIEW, N.Ad);
    await driveUntil(() => (HangUpModule.Ins.hangupInfo?.hangUpADTimes ?? 0) === 1);
    expect(requests).toEqual(["GetADHangUpRewards"]);
    await closeRewardView();
    expect(WalletModule.Ins.getCurrency(GOLD) - gold).toBe(ADVERT_GOLD);
    (sdk as H5Sdk).simulateAds = false;
  });

  it("a turret used on the torch panel: its tip, its bar, one restart of the running idle battle", async () => {
    const turret = SAMPLE_TURRETS[0]!;
    const item = turret.cost[0]![1];
    const session = [...peer.game.loggedIn.values()].at(-1)!;
    peer.game.pushItemMoney(peer.game.playerOf(session).money, [{ code: item, num: 1, dt: 0, expiredDt: 0 }]);
    await driveUntil(() => BagModule.Ins.getItemNumByID(item) === 1);
    UIMgr.Ins.open(TORCH_VIEW, UILayerType.View);
    await driveUntil(() => UIMgr.Ins.isOpen(TORCH_VIEW), 0.5);
    const panel = UIMgr.Ins.getView(TORCH_VIEW)!;
    const text = (node: string): string => panel.getElm(node)!.getComponent(Label)!.string;
    expect(panel.getElm(T.Bottom)!.active).toBe(false);

    // the idle battles from here: the next battle request gets one; off again afterwards, since their
    // wave rewards would reach the wallet that the pot and advert tests count, whichever runs next
    peer.game.idleBattles = true;
    onTestFinished(() => {
      peer.game.idleBattles = false;
    });
    const held = (): string => HangUpModule.Ins.battleData.uuid;
    const running = (): boolean => held() !== "" && (BattleModule.Ins.getRuntime(IDLE)?.isInBattle ?? false);
    await driveUntil(running);
    const dropped = held();
    const challenges = (): number => peer.requests.game.filter((r) => r.name === "Challenge").length;
    const before = challenges();
    tips.length = 0;
    tap(TORCH_VIEW, T.Use);
    await driveUntil(() => held() !== dropped && running());

    expect(tips).toEqual([`${turret.name}生效时间增加${turret.duration / 60}分钟`]);
    expect(panel.getElm(T.Bottom)!.active).toBe(true);
    expect(text(T.CurName)).toBe(turret.name);
    expect(text(T.LeftTime)).not.toBe("");
    expect(challenges() - before).toBe(1);
    expect(BattleModule.Ins.getBattleByUUID(dropped)).toBeUndefined();
    expect(HangUpModule.Ins.turretCode).toBe(turret.id);
    expect(BagModule.Ins.getItemNumByID(item)).toBe(0);
    tap(TORCH_VIEW, T.Close);
    await driveUntil(() => !UIMgr.Ins.isOpen(TORCH_VIEW), 0.5);

    // the running battle is the last one: its wave reward is paid here, not in a later test
    peer.game.idleBattles = false;
    await driveUntil(() => !running());
  });

  it("after login the mode teams are fetched: GetAllModuleTeamInfoSucc once", () => {
    expect(teamsAtStart).toEqual({ events: 1, fetched: true });
    expect(peers[0]!.requests.game.filter((r) => r.name === "GetModuleTeamInfo")).toHaveLength(1);
  });

  it("a peer with an offline settlement: the offline run opens before the idle result view", async () => {
    const next = await startPeer(files, { behaviours: ["offlineProgress"] });
    peers.push(next);
    peer = next;
    host.retarget(next);
    views.length = 0;
    started = false;
    GameMgr.Ins.restart();
    await driveUntil(() => started && UIMgr.Ins.isOpen(RUN_VIEW));
    // the boss win of the stage the player came back to asks for the result view, held behind the run
    await driveUntil(() => peer.requests.game.filter((r) => r.name === "DealBattleResult").length >= 2, 1);
    expect(UIMgr.Ins.isOpen(RESULT_VIEW)).toBe(false);
    // the test assets lack the scene: the rewards and their button show at once, and it leaves the run
    await driveUntil(() => UIMgr.Ins.getView(RUN_VIEW)?.getElm("gp_bottom")?.active === true);
    tap(RUN_VIEW, "blueButton");
    await driveUntil(() => !UIMgr.Ins.isOpen(RUN_VIEW));
    await driveUntil(() => views.includes(RESULT_VIEW));
    expect(views.filter((v) => v === RUN_VIEW || v === RESULT_VIEW)).toEqual([RUN_VIEW, RESULT_VIEW]);
  });
});
