// The main view end to end: the whole client on the test engine logs in against the local peer,
// then the player uses the bottom menu. Virtual time advances only while the network is quiet.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PeerFiles } from "../../peer/assets.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import type { LoginStageType } from "../../src/core/agent/LoginStageType.js";
import { MainViewNode, type MainView } from "../../src/module/main/MainView.js";
import { screen } from "../../src/platform/engine/index.js";
import { TestEngine } from "../../src/platform/engine/testing/index.js";
import { UnlockMgr } from "../../src/core/unlock/UnlockMgr.js";
import { CommonEntranceComponent } from "../../src/module/entrance/CommonEntranceComponent.js";
import { CommonEntranceView, CommonEntranceViewNode } from "../../src/module/entrance/CommonEntranceView.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { MODULE_Common_Enum as M, UnlockType_Common_Enum } from "../../src/proxy/proto/CommonProto.js";
import { RankingType_Ranking_Enum as R } from "../../src/proxy/proto/RankingProto.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

/**
 * The client is booted once and logged in, and all cases then play on in that same session. A case
 * taps a node through the engine's input, drives frames until the module state or the opened view
 * has followed, and then compares the selected button, the state and which screens are visible.
 * The cases that tap another tab go back to the adventure tab at their end, and the next one
 * counts on starting there.
 */
const LIST_VIEW = "CommonEntranceView";
/** An idle stage past the one that opens the sample's locked features. */
const FAR_SECTION = 10000;

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;
let stopped: LoginStageType | null = null;

/**
 * The getter is needed because `eng` and `host` are assigned only in `beforeAll`; passing their
 * values here would pass undefined.
 */
const { driveUntil } = driver(() => ({ eng, host }));

/**
 * Looked up anew on each call. The cast hides a missing view, so use it only once the game has
 * started.
 */
const mainView = (): MainView => UIMgr.Ins.getView("MainView") as MainView;
/**
 * Returns every selected button of the six, so comparing with `[M.Risk]` proves both that this one
 * is selected and that no other is.
 */
const selected = (): M[] =>
  [M.Hero, M.Equip, M.Risk, M.CrystalTower, M.Campaign, M.Bag].filter((s) => mainView().bottomMenu!.getBtn(s)!.isSelect);

beforeAll(async () => {
  log = captureLog();
  // The peer comes first, since the client host is built on it and its battle setting has to be in
  // place before the login.
  peer = await startPeer(files);
  // no idle battle: a boss win's result panel would stand over the menu the test taps
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  // Registered before the scene runs, so that neither a stop nor the start can pass unseen.
  watchRoad({
    // Only stages in `STOP_STAGES` are kept; passing through any other stage leaves `stopped`
    // null.
    stage: (stage) => void (STOP_STAGES.has(stage) && (stopped = stage)),
    startGame: () => void (started = true),
  });
  eng.runScene(clientScene());
  // A login that halts also ends the wait, and the first case can then name the stage it halted
  // at.
  await driveUntil(() => started || stopped !== null, 1);
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("the main view against the local peer", () => {
  it("after the login road the main view shows the adventure button selected", () => {
    // Checked before `started`, so a failed login reports its stage and not merely that false is
    // not true.
    expect(stopped).toBeNull();
    expect(started).toBe(true);
    expect(UIMgr.Ins.isOpen("MainView")).toBe(true);
    expect(CommonModule.Ins.state).toBe(M.Risk);
    expect(selected()).toEqual([M.Risk]);
    // `toBeCloseTo` compares to two decimals by default, so a scale within 0.005 of 1.2 passes.
    expect(mainView().getElm(MainViewNode.BtnRisk)!.scale).toBeCloseTo(1.2);
  });

  it("a campaign tap opens the campaign list with its unblocked cards, whose rank requests reach the peer", async () => {
    // a player far enough along for the sample's campaign features, on the peer too, whose idle
    // replies (the wait's battle requests) carry the stage
    for (const session of peer.game.loggedIn.values()) peer.game.idleOf(session.playerId).sectionId = FAR_SECTION;
    // The client's copy is set directly, so the tap need not wait for an idle reply. The `!`
    // relies on the login having filled `challengeInfo`.
    HangUpModule.Ins.challengeInfo!.sectionId = FAR_SECTION;
    // Has to follow the stage change: an unlock answer cached for the earlier stage could
    // otherwise still block the cards.
    UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
    eng.input.tap(mainView().getElm(MainViewNode.BtnCampaign)!);
    await driveUntil(() => UIMgr.Ins.isOpen(LIST_VIEW), 1);
    expect(CommonModule.Ins.state).toBe(M.Campaign);
    expect(selected()).toEqual([M.Campaign]);
    const list = UIMgr.Ins.getView(LIST_VIEW) as CommonEntranceView;
    const cards = list.getElm(CommonEntranceViewNode.Content)!.children.map((n) => n.getComponent(CommonEntranceComponent)!);
    expect(cards.length).toBeGreaterThan(0);
    // The log reaches back to the login, so this list may hold rank requests that were made before
    // the tap.
    const asked = peer.requests.game.filter((r) => r.name === "GetCommonRank").map((r) => (r.message as { rankType?: number }).rankType);
    // `arrayContaining` leaves order and extra ranks open; only these two types must have been
    // asked for.
    expect(asked).toEqual(expect.arrayContaining([R.RankingTypeSeasonArenaDaily, R.RankingTypeTrialBossHurt]));
    // Going back is part of the case: the next one expects the adventure tab as its start.
    eng.input.tap(mainView().getElm(MainViewNode.BtnRisk)!);
    await driveUntil(() => CommonModule.Ins.state === M.Risk, 1);
    expect(selected()).toEqual([M.Risk]);
  });

  it("the btn_hero tab opens the hero list, which hides the idle screen under it", async () => {
    eng.input.tap(mainView().getElm(MainViewNode.BtnHero)!);
    await driveUntil(() => UIMgr.Ins.isOpen("HeroMainView"), 1);
    expect(CommonModule.Ins.state).toBe(M.Hero);
    // The idle screen is hidden, not closed: `getView` still has to return it, or this line
    // throws.
    expect(UIMgr.Ins.getView("HangUpView")!.visible).toBe(false);
    eng.input.tap(mainView().getElm(MainViewNode.BtnRisk)!);
    await driveUntil(() => CommonModule.Ins.state === M.Risk, 1);
    expect(UIMgr.Ins.getView("HangUpView")!.visible).toBe(true);
  });

  it("the btn_equip tab opens the equipment screen, which hides the idle screen under it", async () => {
    eng.input.tap(mainView().getElm(MainViewNode.BtnEquip)!);
    await driveUntil(() => UIMgr.Ins.isOpen("HeroEquipMainView"), 1);
    expect(CommonModule.Ins.state).toBe(M.Equip);
    expect(UIMgr.Ins.getView("HangUpView")!.visible).toBe(false);
    eng.input.tap(mainView().getElm(MainViewNode.BtnRisk)!);
    await driveUntil(() => CommonModule.Ins.state === M.Risk, 1);
    expect(UIMgr.Ins.getView("HangUpView")!.visible).toBe(true);
  });

  it("the btn_crystal tab opens the crystal tower screen, which hides the idle screen under it", async () => {
    eng.input.tap(mainView().getElm(MainViewNode.BtnCrystal)!);
    await driveUntil(() => UIMgr.Ins.isOpen("CrystalTowerMainView"), 1);
    expect(CommonModule.Ins.state).toBe(M.CrystalTower);
    const bg = UIMgr.Ins.getView("CrystalTowerMainView")!.root!.getChildByName("bg")!;
    // Both sides are compared with the visible size, so a background that fills only the width or
    // only the height fails.
    expect([bg.width, bg.height]).toEqual([screen.visibleSize.width, screen.visibleSize.height]);
    expect(UIMgr.Ins.getView("HangUpView")!.visible).toBe(false);
    // The menu belongs to the main view, so it has to stay visible for the tap back below to reach
    // its button.
    expect(mainView().visible).toBe(true);
    eng.input.tap(mainView().getElm(MainViewNode.BtnRisk)!);
    await driveUntil(() => CommonModule.Ins.state === M.Risk, 1);
    expect(UIMgr.Ins.getView("HangUpView")!.visible).toBe(true);
  });
});
