/*
 * Drives the canyon main view through its countdown, ranking, opening requests and the challenge
 * and purchase roads. Server requests, toasts, tips and later view openings are replaced by
 * recorders, so a test taps a handler, then calls the recorded dialog or reply callback itself to
 * play the player or the server. `open` merges overrides into a ready, already swept stage and
 * must run before any handler is called. Weekday and time to midnight are mocked as well, which
 * fixes each countdown to an exact number.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/canyon/views/CanyonMainView.js";
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/rank/view/RnakSubViewItem.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanyonLO } from "../../../../src/config/catalogue/dungeon.js";
import { PublicBuyCostLO } from "../../../../src/config/catalogue/item.js";
import { EntranceTimeLO, VipLO } from "../../../../src/config/catalogue/player.js";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { UIUtils } from "../../../../src/core/utils/UIUtils.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { CanyonModule } from "../../../../src/module/canyon/CanyonModule.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import type { CommonTipsParams } from "../../../../src/module/common/CommonTipsParams.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { RankModule } from "../../../../src/module/rank/RankModule.js";
import {
  CANYON_MAIN_VIEW_SKIN,
  CanyonMainViewNode as N,
  canyonOpensIn,
  sweepTarget,
  type CanyonMainView,
} from "../../../../src/module/canyon/views/CanyonMainView.js";
import { CanyonStatusType_Canyon_Enum as Status, type StageInfo_Canyon_S2C } from "../../../../src/proxy/proto/CanyonProto.js";
import { MODULE_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { CanyonProxy } from "../../../../src/proxy/proxy/CanyonProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { COST_KIND, openView } from "../../common/view/timesPanelFixture.js";

/**
 * Ten waves exist in the table, so stage id `WAVES + 1` stands for a round passed to the end.
 */
const WAVES = 10;
/**
 * Subtracted from the best wave to get the sweep target: 8 - 5 = 3.
 */
const MOP_UP = 5;
let h: Harness;
let weekday = 1;
let toasts: string[];
let tips: CommonTipsParams[];
let opened: [string, unknown][];
let req: Record<"sweep" | "buy" | "claim" | "deal", ReturnType<typeof vi.fn>>;
/**
 * Kept outside `open` so that a second `open` in the same test can take the recorder off again.
 */
let openSpy: { mockRestore(): void } | null = null;
/**
 * Holds the callback the view passes to `getRankList`; a test calls it to deliver a ranking reply.
 */
let rank: Parameters<typeof RankModule.Ins.getRankList>[3];

/**
 * By default one purchase costs 50 and VIP level 0 may buy twice. `price: false` loads the cost
 * table without rows, and `allowance` changes the number of purchases.
 */
const tables = (opts: { price?: boolean; allowance?: number } = {}) =>
  loadTables(
    rowsOf(CanyonLO, Array.from({ length: WAVES }, (_, i) => ({ id: i + 1, creeps: "[]", battleRound: 10, avatar: "" })) as never),
    rowsOf(ConstLO, [{ constName: "CanyonMopUpSectionNum", constValue: String(MOP_UP), valueType: 1 }]),
    rowsOf(EntranceTimeLO, [
      { id: MODULE_Common_Enum.Canyon, moduleId: 6, imgBg: "", rewards: "", timeConfig: "[[[0],[24],[1,6]]]", timeGaoLiang: "", desc: "" },
    ] as never),
    rowsOf(PublicBuyCostLO, opts.price === false ? [] : [{ type: MODULE_Common_Enum.Canyon, num: 1, costs: [[COST_KIND, 3, 50]] }]),
    rowsOf(VipLO, [{ vipLevel: 0, canyonBuyTimes: opts.allowance ?? 2 }] as never),
  );

beforeEach(() => {
  weekday = 1;
  // The mock reads the variable at call time, so a test may set `weekday` after this hook as long
  // as it does so before `open`.
  vi.spyOn(TimerManager.Ins, "getWeekday").mockImplementation(() => weekday);
  // One hour to midnight is the remainder behind every expected countdown, until a test changes
  // it.
  vi.spyOn(TimerManager.Ins, "getLeftTime").mockReturnValue(3600);
  toasts = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((t: unknown) => void toasts.push(String(t)));
  tips = [];
  vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation((o) => void tips.push(o));
  vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
  req = {
    sweep: vi.spyOn(CanyonProxy.Ins, "SweepRequest").mockImplementation(() => {}) as never,
    buy: vi.spyOn(CanyonProxy.Ins, "BuyCountRequest").mockImplementation(() => {}) as never,
    claim: vi.spyOn(CanyonProxy.Ins, "ReceiveRewardsRequest").mockImplementation(() => {}) as never,
    deal: vi.spyOn(CanyonProxy.Ins, "DealSweepBuffRequest").mockImplementation(() => {}) as never,
  };
  rank = undefined;
  vi.spyOn(RankModule.Ins, "getRankList").mockImplementation((_t, _s, _c, cb) => void (rank = cb));
  tables();
  h = createHarness([committedPrefabFiles(CANYON_MAIN_VIEW_SKIN)], { syncLoads: true });
  opened = [];
});

afterEach(() => {
  h.dispose();
  CanyonModule.Ins.onExitGame();
  // This also restores `UIMgr.open`, so for `openSpy` only the stale reference has to be dropped.
  vi.restoreAllMocks();
  openSpy = null;
});

/**
 * Entries left, swept and buffs dealt: the state with nothing pending. Tests override just the
 * fields they are about.
 */
const base: StageInfo_Canyon_S2C = {
  cTimes: 1,
  stageId: 3,
  hStageId: 8,
  status: Status.Ready,
  hasMoppedUp: true,
  hasSweepBuffDealed: true,
};
const open = (info: Partial<StageInfo_Canyon_S2C> = {}) => {
  vi.spyOn(CanyonModule.Ins, "_tryNextChallenge").mockImplementation(() => {});
  vi.spyOn(CanyonProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
  // The real `UIMgr.open` is put back while the view opens and the recorder returns afterwards, so
  // `opened` holds only what the view opens from then on.
  openSpy?.mockRestore();
  openSpy = null;
  CanyonModule.Ins.stageInfo = { ...base, ...info };
  // A test may call `open` twice; the earlier view is closed first so that the second call starts
  // from the new stage info.
  if (UIMgr.Ins.isOpen("CanyonMainView")) UIMgr.Ins.close("CanyonMainView", true, false);
  const v = openView<CanyonMainView>(h, "CanyonMainView", undefined);
  openSpy = vi
    .spyOn(UIMgr.Ins, "open")
    .mockImplementation(((name: string, _l: unknown, data: unknown) => void opened.push([name, data])) as never);
  return v;
};

describe("CanyonMainView countdown", () => {
  // Day 7 lies outside the window of days 1 to 6, and the next day is inside it, so the wait is
  // just the hour to midnight. The stage is not swept here, yet the tap gives only the toast and
  // no sweep prompt.
  it("Sunday: reopening tip, countdown to midnight, grey inert buttons", () => {
    weekday = 7;
    const grey = vi.spyOn(UIUtils, "setGrey");
    const v = open({ hasMoppedUp: false });
    expect([v.text(N.CountdownTip), v.text(N.Countdown), v._isOpen]).toEqual([
      "距离开启还剩：",
      TimerManager.Ins.getFormatBySecond3(3600),
      false,
    ]);
    expect(grey.mock.calls.every((c) => c[1] === true)).toBe(true);
    v._onChallBtnTouchEndHandler();
    expect([tips, opened, toasts]).toEqual([[], [], ["距离开启还剩：" + TimerManager.Ins.getFormatBySecond3(3600)]]);
  });

  // The last day counts in full: from day 1 to day 6 is 5 * 86400 + 3600 = 435600 seconds.
  it("Monday in the window [1, 6]: five days plus the time to midnight", () => {
    const v = open();
    expect([v.text(N.CountdownTip), v.text(N.Countdown), v._isOpen]).toEqual([
      "距离结束还剩：",
      TimerManager.Ins.getFormatBySecond3(5 * 86400 + 3600),
      true,
    ]);
  });

  // Swaps the opening window alone. The last pair in `timeConfig` is the first and last weekday;
  // call it before `open`, which reads the window.
  const windows = (timeConfig: string) =>
    loadTables(
      rowsOf(EntranceTimeLO, [
        { id: MODULE_Common_Enum.Canyon, moduleId: 6, imgBg: "", rewards: "", timeConfig, timeGaoLiang: "", desc: "" },
      ] as never),
    );

  // The panel stays blank on such a day, but the toast still works out the wait: Monday before a
  // Tuesday window is 3600 seconds.
  it("a day outside every window leaves both texts empty, and a tap only says when it opens", () => {
    weekday = 1;
    windows("[[[0],[24],[2,6]]]");
    const v = open();
    expect([v.text(N.CountdownTip), v.text(N.Countdown), v._isOpen]).toEqual(["", "", false]);
    v._onChallBtnTouchEndHandler();
    expect([opened, tips, toasts]).toEqual([[], [], ["距离开启还剩：" + TimerManager.Ins.getFormatBySecond3(3600)]]);
  });

  it("with no window on any day a tap says it is not open", () => {
    windows("[]");
    const v = open();
    v._onChallBtnTouchEndHandler();
    expect([opened, tips, toasts]).toEqual([[], [], ["未开启"]]);
  });

  // Whole closed days are added to the rest of today. From Saturday to Wednesday, Sunday, Monday
  // and Tuesday lie between, hence 3 * 86400 + 3600. A window on day 7 alone yields null instead
  // of a wait.
  it.each([
    ["Sunday before a Monday window", "[[[0],[24],[1,6]]]", 7, 3600],
    ["Monday before a Tuesday window", "[[[0],[24],[2,6]]]", 1, 3600],
    ["Saturday before a window from Wednesday: Sunday stays closed", "[[[0],[24],[3,4]]]", 6, 3 * 86400 + 3600],
    ["a window on Sundays alone never opens", "[[[0],[24],[7,7]]]", 3, null],
  ])("the next opening: %s", (_name, timeConfig, day, left) => {
    windows(timeConfig);
    expect(canyonOpensIn(day, 3600)).toBe(left);
  });
});

describe("CanyonMainView information and ranking", () => {
  // The shown wave stays within the table: a missing stage id reads as wave 1, and id 11 shows
  // wave 10.
  it.each([
    [undefined, "第1波"],
    [4, "第4波"],
    [WAVES + 1, `第${WAVES}波`],
  ])("stage id %s shows %s", (stageId, text) => {
    const v = open({ stageId });
    expect(v.text(N.CurStage)).toBe(text);
  });

  it("entries left: the entry button; none: the price button", () => {
    let v = open({ cTimes: 2 });
    expect([v.text(N.BuyTimes), v.getElm(N.Challenge)?.active, v.getElm(N.Challenge1)?.active]).toEqual(["进入次数：2", true, false]);
    CanyonModule.Ins.stageInfo = { ...base, cTimes: 0 };
    v = open({ cTimes: 0 });
    // The 50 is the amount, the third element of the cost triple in the price row.
    expect([v.getElm(N.Challenge)?.active, v.getElm(N.Challenge1)?.active, v.text(N.BuyCostNum)]).toEqual([false, true, "50"]);
  });

  // With an allowance of 2, one purchase made leaves one and the button; two leave none.
  it("the add button shows only while purchases are left", () => {
    expect(open({ purchaseNum: 1 }).getElm(N.Add)?.active).toBe(true);
    expect(open({ purchaseNum: 2 }).getElm(N.Add)?.active).toBe(false);
  });

  it("ranking: unranked own row, waves, one cell per entry; an error reply changes nothing", () => {
    const v = open();
    // `rank` is set once the view has asked for the list during `open`. The error reply comes
    // first, while the rows are still empty, so any row it created would show.
    rank!({ err: 3 } as never);
    expect(v.rankRows).toEqual([]);
    rank!({ selfRank: { rank: 0 }, ranks: [{ rank: 1, key: 9 }], dt: 0 });
    expect([v.text(N.RankLb), v.text(N.StageLb)]).toEqual(["我的排名：未上榜", "波数：0波"]);
    // Each row gets its own label and a function that decorates the value, so key 9 reads as "9波".
    expect(v.rankRows.map((r) => [r.rankData?.rank, r.keyString, r.decorateValueFunc?.(9, 0 as never)])).toEqual([[1, "波数", "9波"]]);
    rank!({ selfRank: { rank: 4, key: 7 }, ranks: [], dt: 0 });
    expect([v.text(N.RankLb), v.text(N.StageLb)]).toEqual(["我的排名：4", "波数：7"]);
  });
});

describe("CanyonMainView opening", () => {
  // The deal count stays at 1 after the second opening because `base` has its buffs dealt already;
  // the counters run on across both openings.
  it("claims the totals unless the status is Zero, deals the sweep's buffs once swept", () => {
    open({ status: Status.Zero, hasMoppedUp: true, hasSweepBuffDealed: false });
    expect([req.claim.mock.calls.length, req.deal.mock.calls.length]).toEqual([0, 1]);
    open({ status: Status.Ready });
    // The same reward type goes out twice: in the message and in the argument list that
    // accompanies the request.
    expect(req.claim.mock.calls.at(-1)).toEqual([{ rewardType: 2 }, [{ rewardType: 2 }]]);
    expect(req.deal).toHaveBeenCalledTimes(1);
  });

  it("an unseen result opens the result view for lastRoundStageId waves at once", () => {
    // The cached flag under `EnterIntoCanyon` marks the result as unseen; together with
    // `lastRoundStageId` it leads to the result view.
    vi.spyOn(UserCacheMgr.Ins, "getData").mockReturnValue({ [CanyonModule.EnterIntoCanyon]: true });
    const show = vi.spyOn(CanyonModule.Ins, "showResultview").mockImplementation(() => {});
    open({ lastRoundStageId: 4, totalRewards: { rewards: new List({ type: 1, code: 2, num: 30 }) } });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]![0]).toBe(4);
    // The rewards arrive as a `List`, so they are spread into a plain array before comparing.
    expect([...show.mock.calls[0]![1]]).toEqual([{ type: 1, code: 2, num: 30 }]);
  });
});

describe("CanyonMainView challenge road", () => {
  it("every wave passed without a new round: only the all-passed tip", () => {
    const v = open({ stageId: WAVES + 1, cTimes: 1 });
    v._onChallBtnTouchEndHandler();
    expect([toasts, tips, opened]).toEqual([["您本轮峡谷守卫战已全部通关"], [], []]);
  });

  // The boundary lies between ids 10 and 11: the last wave can still be entered, the one after it
  // cannot. A new round lifts the block even at id 11.
  it.each([
    ["at the last wave", WAVES, false, [], [["CanyonConfirmFormationView", undefined]]],
    ["past the last wave", WAVES + 1, false, ["您本轮峡谷守卫战已全部通关"], []],
    ["past the last wave in a new round", WAVES + 1, true, [], [["CanyonConfirmFormationView", undefined]]],
  ])(
    "entries left and swept, %s: the all-passed tip only past the last wave of the round",
    (_name, stageId, isNewRound, shownToasts, views) => {
      const v = open({ stageId, isNewRound });
      v._onChallBtnTouchEndHandler();
      expect([toasts, opened]).toEqual([shownToasts, views]);
    },
  );

  it("entries left and swept: the confirm formation view", () => {
    const v = open();
    v._onChallBtnTouchEndHandler();
    expect(opened).toEqual([["CanyonConfirmFormationView", undefined]]);
  });

  // The wording differs by round: within the same round the prompt adds that rewards already
  // received are not given again, in a new round it speaks of the previous best.
  it.each([
    [false, 8, "本期最高闯关8波，本次可扫荡到第3波(已获的奖励的关卡无法重复获得)", 3],
    [true, 8, "上次最高闯关8波，本次可扫荡到第3波", 3],
    [false, 2, "本期最高闯关2波，本次可扫荡到第-3波(已获的奖励的关卡无法重复获得)", -3],
  ])("not swept (new round %s, best %i): the sweep prompt, confirm sends Sweep", (isNewRound, hStageId, text, target) => {
    const v = open({ hasMoppedUp: false, isNewRound, hStageId });
    v._onChallBtnTouchEndHandler();
    expect([tips[0]?.commonTips, tips[0]?.clickBtnClose]).toEqual([text, true]);
    // Type 1 is the confirming answer. Type 0 goes first through the same callback to show that
    // dismissing the dialog sends nothing.
    tips[0]!.clickCB!({ type: 0 });
    expect(req.sweep).not.toHaveBeenCalled();
    tips[0]!.clickCB!({ type: 1 });
    expect(req.sweep.mock.calls).toEqual([[[{ sweepStageNum: target }]]]);
    expect(sweepTarget(hStageId)).toBe(target);
  });

  it("no entries, swept: the price confirmed buys one entry, then the confirm formation view", () => {
    const v = open({ cTimes: 0, purchaseNum: 0 });
    v._onChallBtnTouchEndHandler();
    expect([tips[0]?.cost, tips[0]?.costTips]).toEqual([[[COST_KIND, 3, 50]], "，再次进行闯关？"]);
    tips[0]!.clickCB!({ type: 1 });
    expect(req.buy).toHaveBeenCalledTimes(1);
    const [msg, args] = req.buy.mock.calls[0]!;
    expect(msg).toEqual({ num: 1 });
    expect(opened).toEqual([]);
    // The continuation travels in the request's arguments. Calling it here plays the successful
    // purchase reply; until then no view may open.
    (args as [{ buyCountCb: () => void }])[0].buyCountCb();
    expect(opened).toEqual([["CanyonConfirmFormationView", undefined]]);
  });

  it("no entries, not swept: the purchase continues into the sweep", () => {
    const v = open({ cTimes: 0, hasMoppedUp: false });
    v._onChallBtnTouchEndHandler();
    // The sweep text is already part of the purchase dialog, so the sweep is sent from the
    // purchase callback, for wave 8 - 5 = 3.
    expect(tips[0]?.costTips).toBe("，再次进行扫荡？本期最高闯关8波，本次可扫荡到第3波(已获的奖励的关卡无法重复获得)");
    tips[0]!.clickCB!({ type: 1 });
    (req.buy.mock.calls[0]![1] as [{ buyCountCb: () => void }])[0].buyCountCb();
    expect(req.sweep.mock.calls).toEqual([[[{ sweepStageNum: 3 }]]]);
  });

  // On this road the allowance is checked at the confirmation, not at the tap: the dialog appears
  // first, and the toast follows the answer.
  it("allowance reached: 购买次数不足 and nothing sent; not affordable: nothing sent", () => {
    const v = open({ cTimes: 0, purchaseNum: 2 });
    v._onChallBtnTouchEndHandler();
    tips[0]!.clickCB!({ type: 1 });
    expect([toasts, req.buy.mock.calls.length]).toEqual([["购买次数不足"], 0]);
    vi.mocked(EntityDataLoader.Ins.checkEnough).mockReturnValue(false);
    v._onChallBtnTouchEndHandler();
    tips[1]!.clickCB!({ type: 1 });
    expect(req.buy).not.toHaveBeenCalled();
  });

  it("no price row: the warning and nothing else (the refresh stops before today's window, so the challenge stays inert)", () => {
    // Loaded again over the tables of the hook, before `open`, because the view already looks for
    // the price while it opens.
    tables({ price: false });
    const warn = vi.spyOn(LogMgr, "logWarning").mockImplementation(() => {});
    const v = open({ cTimes: 0, purchaseNum: 0 });
    v._onChallBtnTouchEndHandler();
    v._onAddChallengeBtnTouchEndHandler();
    // The count covers the opening and both taps together, filtered by message so that other
    // warnings do not disturb it.
    expect(warn.mock.calls.filter((c) => c[0] === "找不到峡谷购买次数消耗配置").length).toBe(2);
    expect([tips, opened, req.buy.mock.calls.length]).toEqual([[], [], 0]);
  });

  it("add button: the price dialog with its skip key; confirm buys one without continuation", () => {
    const v = open({ purchaseNum: 0 });
    v._onAddChallengeBtnTouchEndHandler();
    // This dialog goes through `UIMgr.open` and not `showCommonTip`, so it is found in `opened`
    // and not in `tips`.
    const [name, data] = opened[0]!;
    const o = data as CommonTipsParams;
    expect([name, o.costTips, o.source, o.cb]).toEqual(["CommonTipsDialog", "，购买一次闯关次数吗？", "canoyonBuyTime", true]);
    o.clickCB!({ type: 1 });
    // The argument list is empty: there is no continuation, unlike a purchase made on the
    // challenge road.
    expect(req.buy.mock.calls).toEqual([[{ num: 1 }, []]]);
    v._onAddChallengeBtnTouchEndHandler();
    expect(opened).toHaveLength(2);
  });

  // Here the allowance is checked at the tap itself, so no dialog opens, in contrast to the
  // challenge button.
  it("add button at the allowance: 购买次数不足", () => {
    const v = open({ purchaseNum: 2 });
    v._onAddChallengeBtnTouchEndHandler();
    expect([toasts, opened]).toEqual([["购买次数不足"], []]);
  });

  it("the countdown timer goes with the view and refreshes the countdown every second", () => {
    const v = open();
    expect(v._timerId).toBeGreaterThan(0);
    // The mocked clock does not move with the harness, so the next second is set by hand; 1.1 s
    // then gives the timer room for one tick.
    vi.mocked(TimerManager.Ins.getLeftTime).mockReturnValue(3599);
    h.eng.advance(1.1);
    expect(v.text(N.Countdown)).toBe(TimerManager.Ins.getFormatBySecond3(5 * 86400 + 3599));
    UIMgr.Ins.close("CanyonMainView", true, false);
    expect(v._timerId).toBe(0);
  });
});
