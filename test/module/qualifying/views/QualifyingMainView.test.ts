/*
 * Checks the ladder's main screen in two layers: first its pure rules (series text, slots, chest
 * and box pictures), then the opened view over the committed prefabs. Each screen case writes
 * player state into the shared QualifyingModule, opens the view under a fixed server time and
 * reads back its texts, states, toasts or opened windows. The promotion cases depend on order: old
 * info, then new info, then the battle's close event, then engine time for the animation. Module
 * state, tables and spies outlive a case, so the teardown resets them.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/qualifying/views/QualifyingMainView.js";
import "../../../../src/module/qualifying/views/QualifyingLevelUpdateView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QualifyingBattleTimesLO } from "../../../../src/config/catalogue/arena.js";
import { QualifyingLevelLO } from "../../../../src/config/QualifyingLevelLO.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../../src/module/battle/events/BattleModuleEventType.js";
import { PromotionState } from "../../../../src/module/qualifying/QualifyingEnum.js";
import { QualifyingModule } from "../../../../src/module/qualifying/QualifyingModule.js";
import {
  chestOf,
  promotionSlots,
  promotionText,
  QUALIFYING_MAIN_VIEW_SKIN,
  QualifyingMainViewNode as N,
  type QualifyingMainView,
} from "../../../../src/module/qualifying/views/QualifyingMainView.js";
import { QUALIFYING_LEVEL_UPDATE_VIEW_SKIN } from "../../../../src/module/qualifying/views/QualifyingLevelUpdateView.js";
import { rewardBoxImage } from "../../../../src/module/qualifying/items/QualifyingMainViewChallengeRewardItem.js";
import { EBattleType_Battle_Enum as B } from "../../../../src/proxy/proto/BattleProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../extension/view/nodeProbe.js";

/**
 * Server time in seconds, held still for every case. The season set up below starts at 1000 and
 * runs 1,000,000 s, so 50,000 lies well inside it; a case gets out of season by moving the start
 * to NOW + 10.
 */
const NOW = 50_000;
const m = () => QualifyingModule.Ins;
let h: Harness;
let toasts: string[];

/**
 * The rows are chosen for their transitions. Code 2 needs a series of 5, and winning it leads to
 * code 3 in another stage. Codes 3 and 4 share stage 3 and differ only in stars, so that step
 * changes no badge.
 */
const levels = () =>
  rowsOf(QualifyingLevelLO, [
    { code: 1, stars: 0, stage: 1, strName: "青铜", battleBg: "", stageEffect: "common_duanwei01", promotioTimes: 0, nextCode: 2 },
    {
      code: 2,
      stars: 0,
      stage: 2,
      strName: "白银",
      battleBg: "pw_img_baiyin",
      stageEffect: "common_duanwei02",
      promotioTimes: 5,
      nextCode: 3,
    },
    {
      code: 3,
      stars: 1,
      stage: 3,
      strName: "黄金",
      battleBg: "pw_img_huangjin",
      stageEffect: "common_duanwei03",
      promotioTimes: 0,
      nextCode: 4,
    },
    {
      code: 4,
      stars: 2,
      stage: 3,
      strName: "黄金",
      battleBg: "pw_img_huangjin",
      stageEffect: "common_duanwei03",
      promotioTimes: 0,
      nextCode: 5,
    },
  ]);

beforeEach(() => {
  h = createHarness([committedPrefabFiles(QUALIFYING_MAIN_VIEW_SKIN), committedPrefabFiles(QUALIFYING_LEVEL_UPDATE_VIEW_SKIN)], {
    syncLoads: true,
  });
  toasts = recordToasts();
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  // In the battle times table the second row's key differs from its code, so a text that prints 3
  // must have taken it from the key.
  loadTables(
    levels(),
    rowsOf(QualifyingBattleTimesLO, [
      { code: 1, key: 1 },
      { code: 2, key: 3 },
    ]),
  );
  Object.assign(m(), { qualifyingInitTime: 1000, qualifyingCycleTime: 1_000_000, qualifyingCycleIntervalTime: 0 });
  // The starting point for each case is level 1 with attempts left. Cases that need another level
  // call updateInfo again before they open the view.
  m().updateInfo({ level: 1, cBattleTimes: 2 });
});

afterEach(() => {
  // The module is a singleton, so its info must be dropped here or the next case would begin at
  // this one's level.
  m().onExitGame();
  m().clearListeners();
  loadTables();
  vi.restoreAllMocks();
  h.dispose();
});

const open = (data: unknown = {}) => openView<QualifyingMainView>(h, "QualifyingMainView", data);
/**
 * Stands in for the player leaving a ladder battle. The view holds back the result of a battle
 * until this event, so the promotion cases send it only after the new info is in.
 */
const closeBattle = () => BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { battleType: B.EBattleTypeQualifying });

describe("QualifyingMainView rules", () => {
  // The wins needed are half the series rounded up: 5 gives 3 and 4 gives 2. A strict majority
  // would ask for 3 of 4.
  it.each<[number, string]>([
    [5, "5局3胜可晋级"],
    [4, "4局2胜可晋级"],
  ])("series of %d: %s", (n, text) => expect(promotionText(n)).toBe(text));

  it("a short promotio list waits in the missing slots", () => {
    // The list holds only battles already fought, so it is padded with 0 up to the series length:
    // two results in a series of 5 leave three zeros.
    expect(promotionSlots(5, [1, 2])).toEqual([1, 2, 0, 0, 0]);
  });

  // With a maximum of 7200 s, half of it (3600) already earns the same chest as the full time. The
  // 600 passed last is an inclusive lower bound: 600 s gives a chest picture, 599 s gives none and
  // only the box image.
  it.each<[number, [string, string]]>([
    [3600 * 2, ["pw_icon_baoxiang4", "ui_leitai_xingxing"]],
    [3600, ["pw_icon_baoxiang4", "ui_leitai_xingxing"]],
    [1200, ["pw_icon_baoxiang3", "ui_leitai_xingxing_3"]],
    [600, ["pw_icon_baoxiang2", "ui_leitai_xingxing_2"]],
    [599, ["", "ui_leitai_xiangzi"]],
  ])("idle %d s → %s", (elapsed, chest) => expect(chestOf(elapsed, 7200, 600)).toEqual(chest));

  // Picture numbers do not simply follow the box number: boxes 1 and 2 use their own, while box 7
  // uses picture 5. A received box takes its name from the second picture series.
  it.each<[number, boolean, string]>([
    [1, false, "qualifying/ui/auto/common_icon_pwsbx1"],
    [7, false, "qualifying/ui/auto/common_icon_pwsbx5"],
    [2, true, "qualifying/ui/auto/common_icon_pwsbxdk2"],
  ])("box %d received %s → %s", (i, got, img) => expect(rewardBoxImage(i, got)).toBe(img));
});

describe("QualifyingMainView screen", () => {
  it("prints the hourly idle rate as a whole number", () => {
    // 10 every 7 s: 5142.86 an hour
    loadTables(
      rowsOf(QualifyingLevelLO, [
        { code: 1, stars: 0, stage: 1, strName: "青铜", hangUpRewards: [[2, 2, 10]], hangUpCd: 7, hangUpMaxDuration: 600 },
      ]),
    );
    m().updateInfo({ level: 1, lHangUpTargetedDt: NOW - 60 });
    // 10 × 3600 / 7 is rounded to the nearest whole number; cutting off the fraction would print
    // 5142.
    expect(open().text(N.RatioRewardNum)).toBe("5143/小时");
  });

  it("the idle chest, a button without a caption, stands in lettered while its picture is missing", () => {
    loadTables(
      rowsOf(QualifyingLevelLO, [
        { code: 1, stars: 0, stage: 1, strName: "青铜", hangUpRewards: [[2, 2, 10]], hangUpCd: 7, hangUpMaxDuration: 600 },
      ]),
    );
    m().updateInfo({ level: 1, lHangUpTargetedDt: NOW - 60 });
    const chest = open().ResBase!.getComponent(N.HangUpRewardImg, GameSprite)!;
    expect([chest.source !== "", chest.standInHint?.label]).toEqual([true, "箱"]);
  });

  it("draws the season countdown, the bronze arena and no series at level 1", () => {
    const view = open();
    expect(view.text(N.RemainTimeTips)).toBe("距离赛季结算：");
    expect(view.bgOf(1)).toBe("qualifying/ui/pw_img_qingtong");
    // The row for level 1 has promotioTimes 0, so there are no slots at all, not a row of waiting
    // ones.
    expect(view.promotionStates).toEqual([]);
    expect(h.mgr.isOpen("QualifyingMainView")).toBe(true);
  });

  it("activity mode counts down to the activity's end and asks for a modal battle", () => {
    vi.spyOn(ActivityModule.Ins, "getActivityEndDt").mockReturnValue(NOW + 3600);
    const opened: [string, unknown][] = [];
    const view = open({ activityCode: 347 });
    expect(view.text(N.RemainTimeTips)).toBe("距离活动结束：");
    // Replaced only once the main view is open, so the list holds nothing but what the match
    // button opens, and the match screen itself never starts.
    vi.spyOn(h.mgr, "open").mockImplementation(((n: string, _l: unknown, d: unknown) => void opened.push([n, d])) as never);
    view.onClickMatch();
    expect(opened).toEqual([["QualifyingMatchView", { isModel: true }]]);
  });

  it("outside a season the match button only tells so", () => {
    const view = open();
    // The start moves into the future after the view has opened, which shows that the season is
    // tested at the click and not remembered from opening.
    Object.assign(m(), { qualifyingInitTime: NOW + 10 });
    view.onClickMatch();
    expect(toasts).toEqual(["赛季未开始"]);
  });

  it("no attempts and the purchase limit reached: 次数不足", () => {
    m().updateInfo({ level: 1, cBattleTimes: 0, hBuyBattleTimes: 0 });
    const view = open();
    view.onClickMatch();
    expect(toasts).toEqual(["次数不足"]);
  });

  it("a box neither received nor reached: the toast with its target", () => {
    const view = open();
    const row = QualifyingBattleTimesLO.get(2)!;
    view.onClickBox(row, 1);
    // The 3 in the toast is the row's key; its code is 2 and the index handed over is 1.
    expect(toasts).toEqual(["今日挑战3次可领取"]);
  });

  it("a won series: the slot first, then the level view; the arena after it closes", () => {
    m().updateInfo({ level: 2, cBattleTimes: 2, promotio: [1, 1] as never });
    const view = open();
    expect(view.promotionStates).toEqual([1, 1, 0, 0, 0]);
    view.onClickMatch();
    // From here the view ignores new info, so that the outcome cannot show on this screen before
    // the battle has been watched.
    expect(view._blockRefresh).toBe(true);
    // The old info is the state before the battle. The view needs it next to the new info to tell
    // which slot was won and whether the stage changed.
    m().updateOldInfo({ level: 2, promotio: [1, 1] as never });
    m().updateInfo({ level: 3 });
    // Level 3 has no series, so an unblocked refresh would already have emptied the slots.
    expect(view.promotionStates).toEqual([1, 1, 0, 0, 0]);
    closeBattle();
    h.eng.advance(0.5);
    // Two wins stood before the battle, so the one just fought belongs to index 2, and it is
    // marked as won although the new info carries no series any more.
    expect(view.promotionStates[2]).toBe(PromotionState.Succ);
    expect(view.levelUpdateOpened).toBe(1);
    expect(h.mgr.isOpen("QualifyingLevelUpdateView")).toBe(true);
    // The level view's close is what lets the main view go on: only then is the block lifted and
    // the new arena brought in.
    h.mgr.close("QualifyingLevelUpdateView");
    h.eng.advance(0.5);
    expect(view._blockRefresh).toBe(false);
    // Either the background change is still running, or it is done and level 3, with promotioTimes
    // 0, shows no slots.
    expect(view.bgChanging || view.promotionStates.length === 0).toBe(true);
  });

  it("a star within one badge animates and refreshes without a level view", () => {
    m().updateInfo({ level: 3, cBattleTimes: 2 });
    const view = open();
    m().updateOldInfo({ level: 3 });
    // Codes 3 and 4 are both stage 3, with 1 and 2 stars, so no level view comes and the block has
    // to end without one being closed.
    m().updateInfo({ level: 4 });
    closeBattle();
    h.eng.advance(0.5);
    expect(view.levelUpdateOpened).toBe(0);
    expect(view._blockRefresh).toBe(false);
  });
});
