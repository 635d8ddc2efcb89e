// The rank window end to end: the whole client logs in against the local peer over real sockets and
// opens the rank window on the named list PlayerRank. The peer ranks four players and the player at
// 7: the rows, the podium places the ranking screen binds, and the own row come from its replies; the
// fight-power tab fetches its own ranking; a failed reply draws an empty ranking and tells the error's text; the
// reward tab shows the own range's rewards. Virtual time advances only while the network is quiet.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { PEER_OWN_PLACE, peerRankName } from "../../peer/rankReplies.js";
import type { ListView } from "../../src/component/ui/list/ListView.js";
import { SAMPLE_LEVEL_RANK_REWARDS } from "../../src/config/sample/rows.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { RankModule } from "../../src/module/rank/RankModule.js";
import type { CommonRankAndRewardPanel } from "../../src/module/rank/view/CommonRankAndRewardPanel.js";
import { CommonRankRewardSubView } from "../../src/module/rank/view/CommonRankRewardSubView.js";
import { CommonRankSubView } from "../../src/module/rank/view/CommonRankSubView.js";
import { RankListDataComponent } from "../../src/module/rank/view/RankListDataComponent.js";
import { director, Label, Node } from "../../src/platform/engine/index.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { RankingType_Ranking_Enum as R } from "../../src/proxy/proto/RankingProto.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const PANEL = "CommonRankAndRewardPanel";
const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;
const toasts: string[] = [];
const { driveUntil } = driver(() => ({ eng, host }));

const panel = () => UIMgr.Ins.getView(PANEL) as CommonRankAndRewardPanel | null;
const tab = () => panel()?.stack?.getCurView() ?? null;
const rankTab = () => tab() as CommonRankSubView;
const asked = () => peer.requests.game.filter((r) => r.name === "GetCommonRank").map((r) => (r.message as { rankType?: number }).rankType);
const shown = (type: number) => () => {
  const v = tab();
  return v instanceof CommonRankSubView && v.config?.rankType === type && !v.isPending && v.rows.length > 0;
};
const places = () => rankTab().rows.map((r) => [r.rankData!.rank, r.rankData!.playerBaseInfo?.name]);

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ startGame: () => void (started = true) });
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => {
    toasts.push(values.join(""));
    show(...values);
  });
  eng.runScene(clientScene());
  await driveUntil(() => started, 0.5);
});

afterAll(async () => {
  vi.restoreAllMocks();
  await endRun({ peers: [peer], host, eng });
  ClientSettings.developerBuild = false;
  log.restore();
});

describe("the rank window against the local peer", () => {
  // one run of steps: the tests of a file run in shuffled order
  it("the level ranking, its podium and own row, the fight-power tab, a failed reply, the reward tab", async () => {
    const me = PlayerModule.Ins.playerInfo!.name;
    // the idle screen carries the ranking button
    expect(ResBase.getNode(director.getScene(), "btn_RANK")?.activeInHierarchy).toBe(true);
    UIMgr.Ins.open(PANEL, UILayerType.View, { configName: "PlayerRank" });
    await driveUntil(shown(R.RankingTypeLevel), 0.2);
    expect(places()).toEqual([
      [1, peerRankName(1)],
      [2, peerRankName(2)],
      [3, peerRankName(3)],
      [4, peerRankName(4)],
      [5, peerRankName(5)],
      [6, peerRankName(6)],
      [PEER_OWN_PLACE, me],
    ]);
    expect([rankTab().selfItem!.node.active, rankTab().selfItem!.rankTxt!.string, rankTab().selfItem!.playerName!.string]).toEqual([
      true,
      "7",
      me,
    ]);
    expect(
      panel()!
        .getElm("tabbar")!
        .children.filter((n) => n.active),
    ).toHaveLength(3);

    // the podium of the ranking screen reads the same cached ranking
    const body = new Node("body").addComponent(RankListDataComponent);
    body.data = { rankType: R.RankingTypeLevel };
    expect([
      body.topNData("1").data.info?.playerBaseInfo?.name,
      body.topNData("4").data.info?.playerBaseInfo?.name,
      body.lb_selfRank().string,
    ]).toEqual([peerRankName(1), peerRankName(4), "7"]);

    // the fight-power tab asks for its own ranking
    eng.input.tap(
      panel()!
        .getElm("tabbar")!
        .children.filter((n) => n.active)[1]!,
    );
    await driveUntil(shown(R.RankingTypeFightCap), 0.2);
    expect(asked()).toEqual([R.RankingTypeLevel, R.RankingTypeFightCap]);
    expect(rankTab().rows.map((r) => r.rankData!.rank)).toEqual([1, 2, 3, 4, 5, 6, PEER_OWN_PLACE]);

    // a failed reply (an error with a shown text): its text told, an empty ranking with the unranked own row, nothing cached
    peer.game.ranks.failWith = 1;
    RankModule.Ins.clearLocalRankList(R.RankingTypeLevel);
    toasts.length = 0;
    eng.input.tap(
      panel()!
        .getElm("tabbar")!
        .children.filter((n) => n.active)[0]!,
    );
    await driveUntil(() => asked().length === 3 && !rankTab().isPending, 0.2);
    expect([toasts, rankTab().rows, rankTab().selfItem!.data!.rankData!.rank, RankModule.Ins.getLocalRankList(R.RankingTypeLevel)]).toEqual(
      [["未知错误"], [], 0, undefined],
    );
    toasts.length = 0;

    // the reward tab: the own rank 7 in the range 4-10 and its rewards
    peer.game.ranks.failWith = 0;
    eng.input.tap(
      panel()!
        .getElm("tabbar")!
        .children.filter((n) => n.active)[2]!,
    );
    await driveUntil(() => tab() instanceof CommonRankRewardSubView && !(tab() as CommonRankRewardSubView).isPending, 0.2);
    const reward = tab() as CommonRankRewardSubView;
    const range = SAMPLE_LEVEL_RANK_REWARDS.find((r) => r.upper <= PEER_OWN_PLACE && PEER_OWN_PLACE <= r.lower)!;
    expect(reward.getElm("lb_selfRank")!.getComponent(Label)!.string).toBe("7");
    const own = reward.getElm("gp_selfRewards_02")!.getComponent("ListView") as ListView;
    expect(own.dataProvider.map((e: { num: number }) => e.num)).toEqual([range.diamonds, range.diamonds * 10]);
    expect(reward.rows.map((r) => r.rewardInfo.rank)).toEqual(SAMPLE_LEVEL_RANK_REWARDS.map((r) => r.upper));
    expect(toasts).toEqual([]);
  });
});
