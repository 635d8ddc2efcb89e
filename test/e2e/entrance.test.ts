// The campaign list end to end: the whole client on the test engine against the local peer, over
// real connections on 127.0.0.1. After the login road a player far enough along to have the
// campaign features switches to the campaign state; the list opens with its cards and the rank
// requests of its cards reach the peer, whose replies refresh the cards.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PeerFiles } from "../../peer/assets.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UnlockMgr } from "../../src/core/unlock/UnlockMgr.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import { CommonEntranceComponent } from "../../src/module/entrance/CommonEntranceComponent.js";
import { CommonEntranceView, CommonEntranceViewNode } from "../../src/module/entrance/CommonEntranceView.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { RankModule } from "../../src/module/rank/RankModule.js";
import type { LoginStageType } from "../../src/core/agent/LoginStageType.js";
import { TestEngine } from "../../src/platform/engine/testing/index.js";
import { MODULE_Common_Enum as M, UnlockType_Common_Enum } from "../../src/proxy/proto/CommonProto.js";
import { RankingType_Ranking_Enum as R } from "../../src/proxy/proto/RankingProto.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

/** An idle stage past the one that opens the sample's locked features. */
const FAR_SECTION = 10000;

let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const stages: LoginStageType[] = [];
let started = false;

const { driveUntil } = driver(() => ({ eng, host }));

beforeAll(async () => {
  log = captureLog();
  const files = new PeerFiles();
  peer = await startPeer(files);
  ({ host, eng } = hostClient(peer, files));
  watchRoad({ stage: (s) => void stages.push(s), startGame: () => void (started = true) });
  eng.runScene(clientScene());
  await driveUntil(() => started || (stages.length > 0 && STOP_STAGES.has(stages.at(-1)!)), 1.5);
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("the campaign list against the local peer", () => {
  it("opens with the unblocked cards in order, and its rank requests reach the peer and refresh the cards", async () => {
    expect(started).toBe(true);
    HangUpModule.Ins.challengeInfo!.sectionId = FAR_SECTION;
    UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
    CommonModule.Ins.switchMainState(M.Campaign);
    await driveUntil(() => UIMgr.Ins.getView(CommonEntranceView) !== null, 1);
    const view = UIMgr.Ins.getView(CommonEntranceView) as CommonEntranceView;
    const cards = view.getElm(CommonEntranceViewNode.Content)!.children.map((n) => n.getComponent(CommonEntranceComponent)!);
    // qualifying stays blocked while its entrance is not shown
    expect(cards.map((c) => c.entry?.moduleId)).toEqual([M.Champion, M.SeasonArena, M.TrialBoss, M.DailyFortress, M.Canyon, M.AbyssMaze]);
    const asked = peer.requests.game.filter((r) => r.name === "GetCommonRank").map((r) => (r.message as { rankType?: number }).rankType);
    expect(asked).toEqual(expect.arrayContaining([R.RankingTypeSeasonArenaDaily, R.RankingTypeTrialBossHurt]));
    const trial = cards.find((c) => c.entry?.moduleId === M.TrialBoss)!;
    expect(trial.tip2_lb!.string).toBe("未上榜");
    expect(RankModule.Ins.getLocalRankList(R.RankingTypeTrialBossHurt)).toBeDefined();
    // every card's picture loaded
    await driveUntil(() => true, 0.5);
    expect(log.lines.filter((l) => l.stream !== "info" && l.line.includes("entrance/")).map((l) => l.line)).toEqual([]);
    // the replies are cached: a refresh asks for nothing more
    const before = peer.requests.game.length;
    view.initRunData(view.group!);
    await driveUntil(() => true, 0.5);
    expect(peer.requests.game.slice(before).filter((r) => r.name === "GetCommonRank")).toEqual([]);
  });
});
