// The snowfield's 排行 and 集市 buttons against the local peer in the scenario `merge`: the ranking
// opens the rank window, which asks the peer for the beach ranking; the market opens the exchange
// shop that the snowfield's element row links.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MERGE_CODES } from "../../peer/activitySets/merge.js";
import { SNOW_MARKET } from "../../peer/scenarios/merge.js";
import { activityView } from "../../peer/walks/activityEntrance.js";
import { closeShownPops } from "../../peer/walks/loginPops.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { BaseView } from "../../src/extension/view/BaseView.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { RankingType_Ranking_Enum } from "../../src/proxy/proto/RankingProto.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const BOARD = "ActView249";
const RANK = "CommonRankAndRewardPanel";
const MARKET = "ActView122";
/** What the scenario's first data opens over the idle screen. */
const LOGIN_POPS = ["ActView12", "ActView352JumpView"];
const POWER_SAVE = "PowerSavePanel";

let run: OptionsRun;
/** The board, as the page of the entrance window it is listed under. */
const board = (): BaseView | null => activityView<BaseView>(MERGE_CODES.snow, BOARD);
const seen: { rankOpen?: boolean; rankAsks?: unknown[]; marketOpen?: boolean; marketCode?: unknown } = {};

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: "merge", dev: false });
  const { driveUntil: drive } = driver(() => run);
  const tapOnBoard = async (name: string): Promise<void> => {
    // the power-save panel swallows touches after a while without any
    await drive(() => UIMgr.Ins.getView(POWER_SAVE)?.root?.touchSwallow !== true);
    const node = board()!.ResBase!.getNode(name)!;
    const box = node.getLocalRect();
    run.eng.input.tap(node.convertToWorldSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
  };
  await drive(() => ActivityModule.Ins.isOpen(MERGE_CODES.snow) && ActivityModule.Ins.isOpen(SNOW_MARKET), 1);
  // the pop-ups come one after another: each is closed once shown
  const popsSeen = new Set<string>();
  await drive(() => {
    closeShownPops(LOGIN_POPS, popsSeen);
    return popsSeen.size === LOGIN_POPS.length;
  });
  ActivityModule.Ins.openViewByCode(MERGE_CODES.snow);
  await drive(() => !!board()?.isInit && board()?.root?.activeInHierarchy === true, 0.5);

  await tapOnBoard("rankBtn");
  await drive(() => true, 1);
  seen.rankOpen = UIMgr.Ins.isOpen(RANK);
  seen.rankAsks = run.peer.requests.game
    .filter((r) => r.name === "GetCommonRank")
    .map((r) => (r.message as { rankType?: number }).rankType);
  UIMgr.Ins.closeByName(RANK);
  await drive(() => !UIMgr.Ins.isOpen(RANK), 0.5);

  await tapOnBoard("conver_btn");
  await drive(() => true, 1);
  // the market shows on its own or, listed under an entrance, as the entrance window's page
  const market = activityView<{ code?: number; root?: { activeInHierarchy: boolean } | null }>(SNOW_MARKET, MARKET);
  seen.marketOpen = market?.root?.activeInHierarchy === true;
  seen.marketCode = market?.code;
});

afterAll(async () => {
  await run?.stop();
});

describe("the snowfield's buttons against the local peer", () => {
  it("排行 opens the rank window, which asks for the beach ranking", () => {
    expect(seen.rankOpen).toBe(true);
    expect(seen.rankAsks).toEqual([RankingType_Ranking_Enum.RankingTypeNewZoneBeachRank]);
  });

  it("集市 opens the exchange shop of the snowfield's element row", () => {
    expect([seen.marketOpen, seen.marketCode]).toEqual([true, SNOW_MARKET]);
  });
});
