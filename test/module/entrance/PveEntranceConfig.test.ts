/*
 * Checks what the PvE entries report (open state, texts, colours, countdowns) and what a tap on
 * them opens. A case loads table rows, then sets the clock and feature state through pveWorld, and
 * only then asks an entry for its open info, which is worked out from that shared state. Ranking
 * requests are stubbed throughout, so a rank is known only after cacheRank. Spies, clock and text
 * function are global, which is why they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setGetCodeFun } from "../../../src/core/utils/i18n.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import type { EntranceOpenInfo } from "../../../src/module/entrance/EntranceOpenInfo.js";
import { EntranceToConfig } from "../../../src/module/entrance/EntranceToConfig.js";
import { PveEntranceConfig as C } from "../../../src/module/entrance/PveEntranceConfig.js";
import { RankModule } from "../../../src/module/rank/RankModule.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { AbyssMazeGameStatus_AbyssMaze_Enum as Maze } from "../../../src/proxy/proto/AbyssMazeProto.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { GetCommonRank_Ranking_C2S, RankingType_Ranking_Enum as R } from "../../../src/proxy/proto/RankingProto.js";
import { loadPveRows, onDay, resetPveWorld, secs, setPveState, type PveRows, type PveState } from "./pveWorld.js";

const entry = (id: number) => C.ENTRANCE_CONFIG.find((e) => e.moduleId === id)!;
const infoOf = (id: number): EntranceOpenInfo => entry(id).getOpenInfo();
/**
 * Locks a feature by player level: at level 1 the canyon shows 10级可开启, while the season arena with
 * [1,1] is open at level 5.
 */
const LEVEL_10 = "[1,10]";

let rankAsks: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // An open entry may ask for its ranking while its open info is built, so the stub has to be in
  // place before a test looks at one.
  rankAsks = vi.spyOn(RankModule.Ins, "getRankList").mockImplementation(() => {});
});
afterEach(() => {
  // One test wraps texts in « »; left in place, that would change the texts the following tests
  // expect.
  setGetCodeFun(null);
  resetPveWorld();
});

/** Caches a ranking whose own entry has the rank. */
function cacheRank(type: number, rank: number): void {
  // The answer goes straight to the receive handler together with its request, so type and
  // sub-type 0 must match what the entry looks up.
  const req = new GetCommonRank_Ranking_C2S();
  req.rankType = type;
  req.rankSubType = 0;
  RankModule.Ins.onGetRankListR({ err: 0, selfRank: { rank } }, [req, secs(new Date()), null]);
}

/**
 * At 20:00 four hours of the day are left, so countdowns are 4 * 3600 plus whole days. For the
 * maze period on days 1 to 3 that is the rest of Tuesday plus Wednesday: 14400 + 86400 = 100800
 * seconds.
 */
const TUESDAY = onDay(2, 20);
/**
 * Lies after both maze periods of its case, so the countdown runs into the next week: four hours,
 * then all of Sunday and Monday, 14400 + 172800 = 187200 seconds.
 */
const SATURDAY = onDay(6, 20);
/**
 * The canyon's closed day: it opens again at midnight, 14400 seconds away, and stays force-open
 * although isOpen is false.
 */
const SUNDAY = onDay(7, 20);

interface Case {
  name: string;
  rows?: PveRows;
  state: PveState;
  id: number;
  /**
   * Only the fields named here are compared, so a case can pin one text and leave the rest open.
   */
  want: Partial<EntranceOpenInfo>;
}

// The season arena counts to the end time on the highest day number, wherever that stands in the
// list: with days 3, 1, 2 and an end of 22:00, Tuesday noon leaves 34 hours. By Thursday noon that
// end is 14 hours past, so the countdown is negative and the unlock text is shown. Qualifying runs
// for cycle seconds, then rests for pause seconds: 100 seconds after the start 1000 - 100 = 900
// remain, and after 1200 the next season is 1500 - 1200 = 300 away.
describe("the PvE entries", () => {
  // The champion text names the row one below the state's id: id 3 shows row 2, 二层, and id 1 finds
  // no row 0 and falls back to 第0层. The canyon wave is limited by the number of canyon rows: stage
  // 9 with three rows shows wave 3, and no stage information shows wave 1.
  it.each<Case>([
    {
      name: "canyon on Sunday: grey, force-open, counting to midnight",
      state: { at: SUNDAY },
      id: M.Canyon,
      want: {
        isOpen: false,
        isForceOpen: true,
        tip1Color: C.Gray,
        nextStageDt: 4 * 3600,
        nextStageDtPR: "距离开启还剩：",
        tip2: "周一~周六开启",
      },
    },
    {
      name: "canyon wave capped by the table's rows",
      rows: { canyonWaves: 3 },
      state: { at: onDay(1), canyonStage: 9 },
      id: M.Canyon,
      want: { isOpen: true, tip1: "当前第3波", tip1Color: C.YellowTip1, tip2: "周一~周六开启", tip2Color: C.Blue },
    },
    {
      name: "canyon wave 1 before any stage information",
      rows: { canyonWaves: 3 },
      state: { at: onDay(3) },
      id: M.Canyon,
      want: { isOpen: true, tip1: "当前第1波" },
    },
    {
      name: "locked canyon shows its unlock text in grey",
      rows: { unlock: [{ id: M.Canyon, condition: LEVEL_10 }] },
      state: { at: onDay(1), level: 1 },
      id: M.Canyon,
      want: { isOpen: false, tip1: "10级可开启", tip1Color: C.Gray },
    },
    {
      name: "maze with one period on days 1 to 3, inside it on Tuesday",
      rows: { entrance: [{ id: M.AbyssMaze, timeConfig: "[[[0,0,0],[24,0,0],[1,2,3]]]" }] },
      state: { at: TUESDAY },
      id: M.AbyssMaze,
      want: { isOpen: true, tip1: "周一~周三开启", tips2Dt: 4 * 3600 + 86400, tipsPreStr: "距离本期结束:" },
    },
    {
      name: "maze periods on days 2 and 3 seen on Saturday count to Tuesday",
      rows: { entrance: [{ id: M.AbyssMaze, timeConfig: "[[[0,0,0],[24,0,0],[2]],[[0,0,0],[24,0,0],[3]]]" }] },
      state: { at: SATURDAY },
      id: M.AbyssMaze,
      want: {
        isOpen: false,
        forceShowTips2: true,
        tip1: "周二~周二、周三~周三开启",
        tips2Dt: 4 * 3600 + 2 * 86400,
        tipsPreStr: "距离下期开启:",
      },
    },
    {
      name: "champion floor without a row below it",
      state: { at: onDay(1), championId: 1 },
      id: M.Champion,
      want: { isOpen: true, tip1: "当前已通关：第0层", tip1Color: C.YellowTip1, tip2: "未上榜", tip2Color: C.Gray },
    },
    {
      name: "champion floor with its row",
      rows: {
        champion: [
          { id: 1, name: "一层" },
          { id: 2, name: "二层" },
        ],
      },
      state: { at: onDay(1), championId: 3 },
      id: M.Champion,
      want: { tip1: "当前已通关：二层" },
    },
    {
      name: "champion without its information is grey",
      state: { at: onDay(1) },
      id: M.Champion,
      want: { isOpen: true, tip1: "", tip1Color: C.Gray, tip2: "" },
    },
    {
      name: "season arena inside its week counts to the last day's end",
      rows: { entrance: [{ id: M.SeasonArena, timeConfig: "[[[0,0,0],[22,0,0],[3,1,2]]]" }] },
      state: { at: onDay(2, 12) },
      id: M.SeasonArena,
      want: { isOpen: true, nextStageDt: 34 * 3600, nextStageDtPR: "赛季结束：" },
    },
    {
      name: "season arena whose end passed this week falls back to the unlock text",
      rows: {
        unlock: [{ id: M.SeasonArena, condition: "[1,1]" }],
        entrance: [{ id: M.SeasonArena, timeConfig: "[[[0,0,0],[22,0,0],[1,2,3]]]" }],
      },
      state: { at: onDay(4, 12), level: 5 },
      id: M.SeasonArena,
      want: { isOpen: true, tip1: "1级可开启", tip1Color: C.YellowTip1, nextStageDt: -14 * 3600 },
    },
    {
      name: "trial boss counts the day down",
      state: { at: onDay(5, 23, 59, 30) },
      id: M.TrialBoss,
      want: { isOpen: true, nextStageDt: 30, nextStageDtPR: "今日倒计时：", tip2: "未上榜" },
    },
    {
      name: "daily fortress counts to its reset and shows the attempts left",
      state: { at: TUESDAY, cTimes: 2 },
      id: M.DailyFortress,
      want: { isOpen: true, nextStageDt: 4 * 3600, nextStageDtPR: "重置倒计时:", tip2: "可挑战次数:2", tip2Color: C.Blue },
    },
    {
      name: "qualifying in a season",
      state: { at: TUESDAY, season: { init: secs(TUESDAY) - 100, cycle: 1000, pause: 500 }, qualifying: { cBattleTimes: 4 } },
      id: M.Qualifying,
      want: { isOpen: true, nextStageDt: 900, nextStageDtPR: "赛季结束：", tip2: "可挑战次数：4", tip2Color: C.Blue },
    },
    {
      name: "qualifying between seasons is grey with a countdown to the next",
      state: { at: TUESDAY, season: { init: secs(TUESDAY) - 1200, cycle: 1000, pause: 500 } },
      id: M.Qualifying,
      want: { isOpen: false, nextStageDt: 300, nextStageDtPR: "赛季开始：" },
    },
    {
      name: "qualifying before its first season names the start",
      state: { at: TUESDAY, season: { init: secs(onDay(3, 8, 5, 9)), cycle: 1000, pause: 500 } },
      id: M.Qualifying,
      want: { isOpen: false, tip1: "2024-03-06 08:05:09开启" },
    },
  ])("$name", ({ rows, state, id, want }) => {
    loadPveRows(rows ?? {});
    // Also drops the UnlockMgr instance, so an unlock state built for an earlier case does not
    // decide this one.
    setPveState(state);
    expect(infoOf(id)).toMatchObject(want);
  });

  it("asks for an uncached ranking once per look, and shows a cached own rank in blue", () => {
    loadPveRows({});
    setPveState({ at: onDay(1), championId: 2 });
    infoOf(M.Champion);
    expect(rankAsks).toHaveBeenCalledWith(R.RankingTypeChampion, 0, 60, expect.any(Function));
    // Comes after setPveState, since that call takes RankModule through its exit and the ranking
    // has to be cached afterwards.
    cacheRank(R.RankingTypeChampion, 12);
    // Forgets the request of the first look, so the last check sees only the look with a cached
    // rank.
    rankAsks.mockClear();
    expect(infoOf(M.Champion)).toMatchObject({ tip2: "排名：12", tip2Color: C.Blue });
    expect(rankAsks).not.toHaveBeenCalled();
  });

  it("a locked season arena and trial boss do not ask for their rankings", () => {
    loadPveRows({
      unlock: [LEVEL_10].flatMap((c) => [
        { id: M.SeasonArena, condition: c },
        { id: M.TrialBoss, condition: c },
      ]),
    });
    setPveState({ at: onDay(1), level: 1 });
    expect(infoOf(M.SeasonArena)).toMatchObject({ isOpen: false, tip1Color: C.Gray });
    expect(infoOf(M.TrialBoss)).toMatchObject({ isOpen: false, tip1Color: C.Gray });
    expect(rankAsks).not.toHaveBeenCalled();
  });

  it("passes its texts through the text function except the raw ones", () => {
    // The marks show where translation happens: a template is wrapped before its ${0} is filled,
    // so the inserted 第0层 or 周一~周三 has no marks of its own. The maze prefix and both qualifying
    // texts stay bare.
    setGetCodeFun((t) => `«${t}»`);
    loadPveRows({ entrance: [{ id: M.AbyssMaze, timeConfig: "[[[0,0,0],[24,0,0],[1,2,3]]]" }] });
    setPveState({ at: TUESDAY, championId: 1, season: { init: secs(TUESDAY) - 100, cycle: 1000, pause: 500 } });
    expect(infoOf(M.Champion).tip1).toBe("«当前已通关：${0}»".replace("${0}", "第0层"));
    expect(infoOf(M.AbyssMaze)).toMatchObject({ tip1: "«${0}开启»".replace("${0}", "周一~周三"), tipsPreStr: "距离本期结束:" });
    expect(infoOf(M.Qualifying)).toMatchObject({ nextStageDtPR: "赛季结束：", tip2: "可挑战次数：0" });
    expect(infoOf(M.TrialBoss).nextStageDtPR).toBe("«今日倒计时：»");
  });

  it.each([
    [Maze.Zero, "MinePreView"],
    [Maze.Gaming, "MineClearanceView"],
    [Maze.End, "MineClearanceView"],
  ])("a maze tap with status %i opens %s full-screen; without maze data nothing", (status, view) => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    setPveState({ at: TUESDAY });
    entry(M.AbyssMaze).clickFun!();
    // Has to come before the second tap, because both taps are recorded by the same spy.
    expect(open).not.toHaveBeenCalled();
    setPveState({ at: TUESDAY, mazeStatus: status });
    entry(M.AbyssMaze).clickFun!();
    expect(open).toHaveBeenCalledWith(view, UILayerType.FullScreen);
  });

  it("enters the registered features through the jump table and the others by their main view", () => {
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    // The maze is left out because its tap depends on its status. Each spy records its calls in
    // the order of this list.
    for (const id of [M.Champion, M.DailyFortress, M.Canyon, M.SeasonArena, M.TrialBoss, M.Qualifying]) entry(id).clickFun!();
    expect(jump.mock.calls.map((c) => c[0])).toEqual([M.Champion, M.DailyFortress, M.Canyon]);
    expect(open.mock.calls.map((c) => c[0])).toEqual(["SeasonArenaMainView", "TrialBossMainView", "QualifyingMainView"]);
  });

  it("is the group Pve's table: seven features, qualifying blocked while its entrance is not shown", () => {
    expect(EntranceToConfig.Pve.titleStr).toBe("副本");
    expect(EntranceToConfig.Pve.config).toBe(C.ENTRANCE_CONFIG);
    // Both sides are sorted, so the set of features is pinned but not their order in the table.
    expect(C.ENTRANCE_CONFIG.map((e) => e.moduleId).sort((a, b) => a - b)).toEqual(
      [M.Champion, M.SeasonArena, M.TrialBoss, M.DailyFortress, M.Canyon, M.AbyssMaze, M.Qualifying].sort((a, b) => a - b),
    );
    setPveState({ at: TUESDAY });
    expect(entry(M.Qualifying).isBlock!()).toBe(true);
    setPveState({ at: TUESDAY, showQualifying: true });
    expect(entry(M.Qualifying).isBlock!()).toBe(false);
  });
});
