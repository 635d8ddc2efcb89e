// The idle panels end to end: the whole client logged in against the local peer over real sockets.
// A tap on the idle screen's pot opens the offline-earnings panel, which asks for the record; a
// collection after a minute pays the pot into the wallet through the reward view and closes the
// panel; an advert watched through the H5 adapter's developer stand-in asks for the advert reward.
// The turret, offline-progress and mode-team cases wait for those features.
// Virtual time advances only while nothing is on its way.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { ADVERT_GOLD, POT_GOLD_PER_MINUTE } from "../../peer/idlePanels.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { LoginStageType as S } from "../../src/core/agent/LoginStageType.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { H5Sdk } from "../../src/core/sdk/H5Sdk.js";
import { SDKMgr } from "../../src/core/sdk/SDKMgr.js";
import { GameButton } from "../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { HangUpViewNode } from "../../src/module/hangup/view/HangUpView.js";
import { HangupOfflineRewardViewNode as N } from "../../src/module/hangup/view/HangupOfflineRewardView.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { HangUpSystemProxy } from "../../src/proxy/proxy/HangUpSystemProxy.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const OFFLINE_VIEW = "HangupOfflineRewardView";
const REWARD_VIEW = "CommonRewardView";
const GOLD = 2;

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const stages: S[] = [];
let started = false;
/** Requests the client sent, by registration name, in order. */
const requests: string[] = [];
const IDLE_LOOP_REQUESTS = new Set(["Challenge", "DealBattleResult"]);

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
  watchRoad({ stage: (s) => void stages.push(s), startGame: () => void (started = true) });
  eng.runScene(clientScene());
  await driveUntil(() => started || (stages.length > 0 && STOP_STAGES.has(stages.at(-1)!)));
}, 60_000);

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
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
  }, 60_000);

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
  }, 60_000);

  // these wait for the torch panels, the offline run and the mode teams of the other branches
  it.todo('a turret use → the tip "${0}生效时间增加${1}分钟", the bar, one restart of the idle battle');
  it.todo("offlineProgress → the offline run opens before the idle result view");
  it.todo("after login GetAllModuleTeamInfoSucc");
});
