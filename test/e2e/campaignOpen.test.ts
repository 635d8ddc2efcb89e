// The campaign list of a new player in the peer's default state, end to end: each card shows the
// idle stage that opens it, and once that stage is cleared each card opens its screen and the
// screen's requests are answered, with no error and no time-out.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PeerFiles } from "../../peer/assets.js";
import { lastMondayNoon } from "../../peer/scenarios/canyon.js";
import { START_CAMPAIGN_STAGES } from "../../peer/scenarios/start.js";
import type { LoginStageType } from "../../src/core/agent/LoginStageType.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UnlockMgr } from "../../src/core/unlock/UnlockMgr.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../src/extension/socket/types/SocketEventType.js";
import { CANYON_MAIN_VIEW } from "../../src/module/canyon/CanyonModule.js";
import { CHAMPION_VIEW } from "../../src/module/champion/ChampionModule.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import { DAILY_FORTRESS_MAIN_VIEW } from "../../src/module/daily_fortress/DailyFortressModule.js";
import { CommonEntranceComponent } from "../../src/module/entrance/CommonEntranceComponent.js";
import { CommonEntranceView, CommonEntranceViewNode } from "../../src/module/entrance/CommonEntranceView.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { MINE_PRE_VIEW } from "../../src/module/MineClearance/MineClearanceModule.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { MODULE_Common_Enum as M, UnlockType_Common_Enum } from "../../src/proxy/proto/CommonProto.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

/** The stage past every campaign feature's. */
const PAST = Math.max(...START_CAMPAIGN_STAGES.values()) + 1;
/** Seconds past the socket's time-out after a tap. */
const AFTER_TAP = 6;

/** Each card's screen. */
const SCREENS: readonly [feature: number, view: string][] = [
  [M.Champion, CHAMPION_VIEW],
  [M.SeasonArena, "SeasonArenaMainView"],
  [M.TrialBoss, "TrialBossMainView"],
  [M.DailyFortress, DAILY_FORTRESS_MAIN_VIEW],
  [M.Canyon, CANYON_MAIN_VIEW],
  [M.AbyssMaze, MINE_PRE_VIEW],
  [M.Qualifying, "QualifyingMainView"],
];

let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const stages: LoginStageType[] = [];
let started = false;
/** Time-outs and error replies of the running case. */
const failures: string[] = [];
/** Those of the game's start, when the features past their stages ask for their records. */
const startFailures: string[] = [];
const opened: string[] = [];
const onTimeout = (): void => void failures.push("time-out");
/** An error reply comes with its module, command and code after the caller's args. */
const onError = (_d: unknown, data: unknown[]): void => void failures.push(`error ${data.slice(1).join("/")}`);

const { driveUntil } = driver(
  () => ({ eng, host }),
  () => opened.slice(-4).join(" → "),
);

beforeAll(async () => {
  log = captureLog();
  const files = new PeerFiles();
  peer = await startPeer(files, {}, "start");
  // a Monday, when every one of them is open, past the last campaign stage; no idle battle over the screens
  const clock = peer.game.clock;
  const from = clock();
  const monday = lastMondayNoon(from);
  peer.game.clock = () => monday + (clock() - from);
  peer.game.idleStart = { sectionId: PAST };
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files));
  watchRoad({ stage: (s) => void stages.push(s), startGame: () => void (started = true) });
  eng.runScene(clientScene());
  await driveUntil(() => started || (stages.length > 0 && STOP_STAGES.has(stages.at(-1)!)), 1.5);
  // after the login road, which clears the socket's listeners; within the first time-out of the game's start
  SocketMgr.Ins.addListener(SocketEventType.MsgTimeout, onTimeout, failures);
  SocketMgr.Ins.addListener(SocketEventType.ErrorMsg, onError, failures);
  await driveUntil(() => true, AFTER_TAP);
  startFailures.push(...failures.splice(0));
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data, animate) => {
    opened.push(String(view));
    return open(view, layer, data, animate);
  });
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  SocketMgr.Ins.removeListener(SocketEventType.MsgTimeout, onTimeout, failures);
  SocketMgr.Ins.removeListener(SocketEventType.ErrorMsg, onError, failures);
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

/**
 * The campaign list's cards by feature, shown afresh with the client at `section` (the idle stage
 * the peer holds by default): set once the list is up, as a reply may bring a new stage record.
 */
async function cards(section = PAST): Promise<Map<number, CommonEntranceComponent>> {
  // forced: a screen opened from a card replaced the list
  CommonModule.Ins.switchMainState(M.Campaign, true);
  await driveUntil(() => UIMgr.Ins.getView(CommonEntranceView) !== null, 0.5);
  HangUpModule.Ins.challengeInfo!.sectionId = section;
  UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
  const view = UIMgr.Ins.getView(CommonEntranceView) as CommonEntranceView;
  view.initRunData(view.group!);
  const all = view.getElm(CommonEntranceViewNode.Content)!.children.map((n) => n.getComponent(CommonEntranceComponent)!);
  return new Map(all.map((c) => [c.entry!.moduleId, c]));
}

describe("the campaign list of the default peer", () => {
  it("answers every request of the game's start past the campaign stages", () => {
    expect(started).toBe(true);
    expect(startFailures).toEqual([]);
  });

  it("locks each card until the idle stage that opens it is cleared", async () => {
    expect(started).toBe(true);
    try {
      const shown = await cards(1);
      const state = SCREENS.map(([f]) => [
        f,
        shown.get(f)?.entry?.getOpenInfo().isOpen ?? false,
        UnlockMgr.Ins.checkPass(f, false).ext.tips,
      ]);
      expect(state).toEqual(SCREENS.map(([f]) => [f, false, `通关${START_CAMPAIGN_STAGES.get(f)}可开启`]));
      // a card without a record of its own shows it
      expect(shown.get(M.Canyon)?.tip1_lb?.string).toBe(`通关${START_CAMPAIGN_STAGES.get(M.Canyon)}可开启`);
    } finally {
      HangUpModule.Ins.challengeInfo!.sectionId = PAST;
      UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
    }
  });

  it.each(SCREENS)("past its stage, card %i opens %s and the requests it sends are answered", async (feature, screen) => {
    const card = (await cards()).get(feature);
    expect(card?.entry?.getOpenInfo().isOpen).toBe(true);
    const sent = peer.requests.game.length;
    opened.length = 0;
    failures.length = 0;
    card!.onTap();
    await driveUntil(() => UIMgr.Ins.isOpen(screen), AFTER_TAP);
    const asked = peer.requests.game.slice(sent);
    expect(opened).toContain(screen);
    expect(asked.filter((r) => SocketMgr.Ins.isAwaiting(r.module, r.cmd)).map((r) => r.name)).toEqual([]);
    expect(failures).toEqual([]);
    UIMgr.Ins.close(screen);
    await driveUntil(() => !UIMgr.Ins.isOpen(screen), 0.5);
  });
});
