// The campaign list's entrance cards: the PvE features with their times, ranks and taps.
import { CanyonLO } from "../../config/CanyonLO.js";
import { ChampionLO } from "../../config/ChampionLO.js";
import { EntranceTimeLO, appliesOn, type OpeningWindow } from "../../config/EntranceTimeLO.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EBattleType_Battle_Enum as B } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum as M } from "../../proxy/proto/CommonProto.js";
import { RankingSubType_Ranking_Enum, RankingType_Ranking_Enum as R } from "../../proxy/proto/RankingProto.js";
import { CanyonModule } from "../canyon/CanyonModule.js";
import { ChampionModule } from "../champion/ChampionModule.js";
import { DailyFortressModule } from "../daily_fortress/DailyFortressModule.js";
import { MineClearanceModule } from "../MineClearance/MineClearanceModule.js";
import { QualifyingModule } from "../qualifying/QualifyingModule.js";
import { QualifyingStage } from "../qualifying/QualifyingStage.js";
import { QualifyingUtils } from "../qualifying/QualifyingUtils.js";
import { RankModule } from "../rank/RankModule.js";
import type { EntranceConfigInterface } from "./EntranceConfigInterface.js";
import type { EntranceOpenInfo } from "./EntranceOpenInfo.js";

const DAY = 86400;
const SUNDAY = 7;
const ALL_DAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
const NO_TIP = "---";

// provisional: the line colours
const YELLOW_TIP1 = 0xffe38a;
const GRAY = 0x9a9a9a;
const BLUE = 0x7fd8ff;

/** The unlock state of a feature, asked without a tip. */
function unlockOf(id: number): { allow: boolean; tips: string | undefined } {
  const pass = UnlockMgr.Ins.checkPass(id, false);
  return { allow: pass.allow, tips: pass.ext.tips };
}

/** Seconds to the next midnight of the server clock. */
const midnightLeft = (): number => TimerManager.Ins.getLeftTime([24, 0, 0]);

/** The server wall clock as a date read with local date fields. */
const wallDate = (): Date => new Date(TimerManager.Ins.getServerTime(false) * 1000);

/** Today's day number, 1 (Monday) … 7 (Sunday), on the server wall clock. */
const today = (): number => TimerManager.Ins.getWeekday();

/** The feature's opening periods; none without a row or with a malformed one. */
const periodsOf = (id: number): readonly OpeningWindow[] => EntranceTimeLO.windowsOf(id) ?? [];

/** A period's days as listed; a period without days is every day. */
const daysOf = (w: OpeningWindow): readonly number[] => (w.days && w.days.length > 0 ? w.days : ALL_DAYS);

const dayName = (day: number): string => TimerManager.Ins.num2week[day] ?? "";

/** The own rank of a cached list in `Blue`, else "未上榜" in `Gray`; an uncached list is asked for. */
function rankLine(type: number): { tip2: string; tip2Color: number } {
  const rank = RankModule.Ins;
  const list = rank.getLocalRankList(type);
  if (!list) rank.getRankList(type, RankingSubType_Ranking_Enum.Zero, 60, () => {});
  const own = list?.selfRank?.rank ?? 0;
  if (own) return { tip2: i18n("排名：") + String(own), tip2Color: PveEntranceConfig.Blue };
  return { tip2: i18n("未上榜"), tip2Color: PveEntranceConfig.Gray };
}

function championInfo(): EntranceOpenInfo {
  const C = PveEntranceConfig;
  const { allow, tips } = unlockOf(M.Champion);
  const info: EntranceOpenInfo = { isOpen: allow, tip1: tips ?? "", tip1Color: allow ? C.YellowTip1 : C.Gray, tip2: "", tip2Color: C.Blue };
  const champion = ChampionModule.Ins.championInfo;
  if (champion) {
    const row = ChampionLO.get((champion.id ?? 0) - 1);
    info.tip1 = i18n("当前已通关：${0}", row ? row.name : "第0层");
    info.tip1Color = C.YellowTip1;
    Object.assign(info, rankLine(R.RankingTypeChampion));
  } else {
    info.tip1Color = C.Gray;
  }
  return info;
}

/** Seconds from now to the end of the first period's last day this week; 0 without a period. */
function seasonEndLeft(): number {
  const first = periodsOf(M.SeasonArena)[0];
  if (!first) return 0;
  const days = [...daysOf(first)].sort((a, b) => a - b);
  const last = days[days.length - 1]!;
  const now = wallDate();
  const [h, m, s] = first.end;
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (last - today()), h, m, s).getTime() / 1000;
  return Math.ceil(end - now.getTime() / 1000);
}

/** A card that counts down to `left` and shows the player's place in a ranking; grey while locked. */
function rankedInfo(feature: M, left: () => number, prefix: string, rankType: R): EntranceOpenInfo {
  const C = PveEntranceConfig;
  const { allow, tips } = unlockOf(feature);
  const info: EntranceOpenInfo = { isOpen: allow, tip1: tips ?? "", tip1Color: C.YellowTip1, tip2: "", tip2Color: C.Blue };
  if (allow) {
    info.nextStageDt = left();
    info.nextStageDtPR = i18n(prefix);
    Object.assign(info, rankLine(rankType));
  } else {
    info.tip1Color = C.Gray;
  }
  return info;
}

function seasonArenaInfo(): EntranceOpenInfo {
  return rankedInfo(M.SeasonArena, seasonEndLeft, "赛季结束：", R.RankingTypeSeasonArenaDaily);
}

function trialBossInfo(): EntranceOpenInfo {
  return rankedInfo(M.TrialBoss, midnightLeft, "今日倒计时：", R.RankingTypeTrialBossHurt);
}

/** A closed card showing the unlock text, or "---" without one, in `Gray`. */
function lockedInfo(tips: string | undefined): EntranceOpenInfo {
  return { isOpen: false, tip1: tips ?? NO_TIP, tip1Color: PveEntranceConfig.Gray, tip2: "", tip2Color: PveEntranceConfig.Blue };
}

function dailyFortressInfo(): EntranceOpenInfo {
  const C = PveEntranceConfig;
  const { allow, tips } = unlockOf(M.DailyFortress);
  if (!allow) return lockedInfo(tips);
  return {
    isOpen: true,
    tip1: tips ?? NO_TIP,
    tip1Color: C.YellowTip1,
    nextStageDt: midnightLeft(),
    nextStageDtPR: i18n("重置倒计时:"),
    tip2: i18n("可挑战次数:${0}", DailyFortressModule.Ins.cTimes),
    tip2Color: C.Blue,
  };
}

function canyonInfo(): EntranceOpenInfo {
  const C = PveEntranceConfig;
  const { allow, tips } = unlockOf(M.Canyon);
  if (!allow) return lockedInfo(tips);
  const days = i18n("周一~周六开启");
  if (today() === SUNDAY) {
    return {
      isOpen: false,
      isForceOpen: true,
      tip1: tips ?? NO_TIP,
      tip1Color: C.Gray,
      nextStageDt: midnightLeft(),
      nextStageDtPR: i18n("距离开启还剩："),
      tip2: days,
      tip2Color: C.Blue,
    };
  }
  const stageId = CanyonModule.Ins.stageInfo?.stageId;
  const wave = stageId ? CanyonLO.shownWave(stageId) : 1;
  return { isOpen: true, tip1: i18n("当前第${0}波", wave), tip1Color: C.YellowTip1, tip2: days, tip2Color: C.Blue };
}

function abyssMazeInfo(): EntranceOpenInfo {
  const C = PveEntranceConfig;
  const { allow, tips } = unlockOf(M.AbyssMaze);
  if (!allow) return lockedInfo(tips);
  const periods = periodsOf(M.AbyssMaze);
  const day = today();
  const current = periods.filter((p) => appliesOn(p, day)).at(-1);
  const daysText = periods
    .map((p) => {
      const days = daysOf(p);
      return dayName(days[0]!) + "~" + dayName(days[days.length - 1]!);
    })
    .join("、");
  const info: EntranceOpenInfo = { isOpen: false, tip1: i18n("${0}开启", daysText), tip1Color: C.YellowTip1, tip2: "", tip2Color: C.Blue };
  if (current) {
    const days = daysOf(current);
    info.isOpen = true;
    info.tips2Dt = midnightLeft() + DAY * (days[days.length - 1]! - day);
    info.tipsPreStr = "距离本期结束:";
  } else {
    let ahead = 1;
    for (; ahead < 6; ahead++) {
      const next = ((day - 1 + ahead) % 7) + 1;
      if (periods.some((p) => appliesOn(p, next))) break;
    }
    info.forceShowTips2 = true;
    info.tips2Dt = midnightLeft() + DAY * (ahead - 1);
    info.tipsPreStr = "距离下期开启:";
  }
  return info;
}

function qualifyingInfo(): EntranceOpenInfo {
  const C = PveEntranceConfig;
  const { allow, tips } = unlockOf(M.Qualifying);
  const info: EntranceOpenInfo = { isOpen: allow, tip1: tips ?? "", tip1Color: allow ? C.YellowTip1 : C.Gray, tip2: "", tip2Color: C.Blue };
  if (!allow) return info;
  const season = QualifyingUtils.getQualifyingOpenInfo();
  if (season.stage === QualifyingStage.Unopen) {
    info.isOpen = false;
    info.tip1 = TimerManager.Ins.getFormatBySecond5(season.initTime) + "开启";
  } else if (season.stage === QualifyingStage.Open) {
    info.nextStageDt = season.leftEndTime;
    info.nextStageDtPR = "赛季结束：";
    info.tip2 = "可挑战次数：" + String(QualifyingModule.Ins.info?.cBattleTimes ?? 0);
    info.tip2Color = C.Blue;
  } else {
    info.isOpen = false;
    info.nextStageDt = season.leftNextOpenTime;
    info.nextStageDtPR = "赛季开始：";
  }
  return info;
}

/** The abyss maze's tap: its entry screen before a game, its grid screen during and after one. */
function enterAbyssMaze(): void {
  MineClearanceModule.Ins.openMazeView();
}

/** Opens a campaign feature's main screen by its registered name. */
const openMain = (view: string) => (): void => void UIMgr.Ins.open(view, UILayerType.FullScreen); // provisional: layer
const jump = (id: number) => (): void => void JumpMgr.Ins.jumpTo(id);

// provisional: names, pictures and order of the cards
const ENTRIES: readonly EntranceConfigInterface[] = Object.freeze([
  {
    moduleId: M.Champion,
    playName: "冠军之塔",
    bg: "entrance/textures/entrance_champion",
    priority: 1,
    noticeType: NoticeType.Champion,
    battleType: B.EBattleTypeChampion,
    getOpenInfo: championInfo,
    clickFun: jump(M.Champion),
  },
  {
    moduleId: M.SeasonArena,
    playName: "赛季竞技场",
    bg: "entrance/textures/entrance_seasonArena",
    priority: 2,
    noticeType: NoticeType.ArenaMain,
    battleType: B.EBattleTypeArena,
    getOpenInfo: seasonArenaInfo,
    clickFun: openMain("SeasonArenaMainView"),
  },
  {
    moduleId: M.TrialBoss,
    playName: "试炼首领",
    bg: "entrance/textures/entrance_trialBoss",
    priority: 3,
    noticeType: NoticeType.trailBoss,
    // its main screen hosts the server boss too
    battleType: [B.EBattleTypeTrialBoss, B.EBattleTypeServerBoss],
    getOpenInfo: trialBossInfo,
    clickFun: openMain("TrialBossMainView"),
  },
  {
    moduleId: M.DailyFortress,
    playName: "每日要塞",
    bg: "entrance/textures/entrance_dailyFortress",
    priority: 4,
    noticeType: NoticeType.DailyFortress,
    battleType: B.EBattleTypeDailyFortress,
    getOpenInfo: dailyFortressInfo,
    clickFun: jump(M.DailyFortress),
  },
  {
    moduleId: M.Canyon,
    playName: "峡谷",
    bg: "entrance/textures/entrance_canyon",
    priority: 5,
    battleType: B.EBattleTypeCanyon,
    getOpenInfo: canyonInfo,
    clickFun: jump(M.Canyon),
  },
  {
    moduleId: M.AbyssMaze,
    playName: "深渊迷宫",
    bg: "entrance/textures/entrance_abyssMaze",
    priority: 6,
    getOpenInfo: abyssMazeInfo,
    clickFun: enterAbyssMaze,
  },
  {
    moduleId: M.Qualifying,
    playName: "排位赛",
    bg: "entrance/textures/entrance_qualifying",
    priority: 7,
    noticeType: NoticeType.Qualifying,
    battleType: B.EBattleTypeQualifying,
    isBlock: () => !QualifyingModule.Ins.isShowEntrance,
    getOpenInfo: qualifyingInfo,
    clickFun: openMain("QualifyingMainView"),
  },
]);

/** The campaign list's entries: the PvE features, and the colours of their card lines. */
export class PveEntranceConfig {
  /** The first line's highlight. */
  static readonly YellowTip1 = YELLOW_TIP1;
  /** A locked or waiting line, and the not-ranked text. */
  static readonly Gray = GRAY;
  /** The second line. */
  static readonly Blue = BLUE;

  static readonly ENTRANCE_CONFIG: readonly EntranceConfigInterface[] = ENTRIES;
}
