// The idle screen's tool buttons: their ids, their looks and, per id, the entry that says whether the
// button shows, what it shows and what a tap does. The idle screen reads the table; activity
// configurations add entries at run time.
import { ACTIVITY_ENTRANCE, PerformType } from "../../core/config/ClientEnum.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { isRecord, jsonOf, numberOr } from "../../core/utils/ownMember.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EActivityType_Activity_Enum as A } from "../../proxy/proto/ActivityProto.js";
import { MODULE_Common_Enum as M } from "../../proxy/proto/CommonProto.js";
import { ACT_ENTRANCE_VIEW, ActivityModule } from "../activity/ActivityModule.js";
import { minGameIdOf } from "../min_game/MinGameModule.js";
import { PlayerModule } from "../player/PlayerModule.js";

/** The one rank window, opened by name. */
const RANK_PANEL = "CommonRankAndRewardPanel";

/** The button ids; a gift of activity `NewRole` has the id `Activity16` + its gift code. */
export enum BTN_ID {
  NONE = 0,
  CYCLE_ACTIVITY = 1,
  FIX_ACTIVITY = 2,
  MONTH_CARD = 3,
  FIRST_RECHARGE = 4,
  ACTIVITY_USER_NAME_RECHARGE = 5,
  MAIL = 6,
  FRIEND = 7,
  TASK = 8,
  CHAT = 9,
  RANK = 10,
  Activity27 = 11,
  Activity90 = 12,
  WATER_WORLD = 13,
  Activity68 = 14,
  Activity303 = 15,
  Shop = 16,
  Gacha = 17,
  Guild = 18,
  ToyMaker = 19,
  Activity2 = 20,
  Activity334 = 21,
  Activity32 = 22,
  Activity345 = 23,
  ActView3016 = 24,
  Activity12 = 25,
  Activity5 = 26,
  FriendPet = 27,
  GameHall = 28,
  GameClub4399 = 29,
  CommunityWelfare = 30,
  LiveSteam = 31,
  AppToDesk = 32,
  MinGame = 33,
  FISH = 34,
  KEFU = 35,
  ActivityMidAutumn = 36,
  ActivityLantern = 37,
  DragonFestival = 38,
  Holiday = 39,
  Holiday2 = 40,
  Holiday3 = 41,
  Holiday4 = 42,
  Activity341 = 43,
  Activity16 = 1000000,
}

/** The look of a button. */
export enum BUTTON_TYPE {
  // provisional: the members besides ICON_WITH_TIME and every value
  /** An icon with its caption. */
  ICON = 0,
  /** An icon with the countdown of `timerFunc`. */
  ICON_WITH_TIME = 1,
}

/** One button's entry. */
export interface MainBtnConfigItem {
  name: string;
  /** Caption shown with the icon; may be empty. */
  label: string;
  /** Resource path of the icon. */
  icon: string;
  /** The letter the icon's stand-in carries while its picture is missing (a button without a caption). */
  glyph?: string;
  buttonType: BUTTON_TYPE;
  /** The button's red dot; 0 for none. */
  noticeType: NoticeType;
  /** Whether the button shows now. */
  isOpenFunc: () => boolean;
  clickFunc: () => void;
  /** Seconds left, for `ICON_WITH_TIME`. */
  timerFunc?: () => number;
  /** The feature whose unlock the button needs. */
  unlockModule?: M;
  /** Shown even while `unlockModule` is locked. */
  isShowWhenModuleLock?: boolean;
}

// ---- reading outside records ----

/** A list, or empty for anything else. */
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The activity's data as a record, or null. */
function dataOf(code: number): Record<string, unknown> | null {
  const data = ActivityModule.Ins.getData(code);
  return isRecord(data) ? data : null;
}

/** The codes of a claimed list (`targeted`), as numbers. */
function claimed(value: unknown): number[] {
  return listOf(value).map((v) => numberOr(v, NaN));
}

/** A channel switch counts as on when it is true or a positive number. */
function switchOn(type: PerformType): boolean {
  const value: unknown = SDKMgr.Ins.getPerformConfig(type, 0);
  return value === true || numberOr(value, 0) > 0;
}

const now = (): number => TimerManager.Ins.getServerTime();

// ---- the open rules of the recharge and gift buttons ----

function userNameRechargeOpen(): boolean {
  const code = A.UserNameRecharge;
  if (!ActivityModule.Ins.isOpen(code)) return false;
  if (!switchOn(PerformType.BindPhone) && !switchOn(PerformType.BindPhoneBySdk)) return false;
  const data = dataOf(code);
  const content = jsonOf(ActivityModule.Ins.getInfo(code)?.content);
  if (!data || !Array.isArray(content)) return false;
  if (listOf(data.targeted).length > 0) return false;
  const row = listOf(content[0]);
  if (row.length === 0) return false;
  const count = PlayerModule.Ins.playerVip?.rechargeInfo?.count ?? 0;
  return numberOr(data.amount, 0) >= numberOr(row[1], 0) && count >= numberOr(row[3], 0);
}

function firstRechargeOpen(): boolean {
  const code = A.FirstRecharge;
  if (!ActivityModule.Ins.isOpen(code)) return false;
  const data = dataOf(code);
  const config = ActivityModule.Ins.getInfo(code)?.config;
  if (!data || !Array.isArray(config)) return false;
  return listOf(jsonOf(data.rewardTargeted)).length < config.length;
}

function newFirstRechargeOpen(): boolean {
  const code = A.Newfirstrecharge;
  const data = dataOf(code);
  if (!ActivityModule.Ins.getInfo(code) || !data) return false;
  if (data.oneisget && data.twoisget && data.threeisget) return false;
  return ActivityModule.Ins.isOpen(code);
}

function passGiftOpen(): boolean {
  const code = A.PassGift;
  if (!ActivityModule.Ins.isOpen(code)) return false;
  const data = dataOf(code);
  if (!data || !ActivityModule.Ins.getInfo(code)) return false;
  const limits = isRecord(data.timeLimit) ? data.timeLimit : {};
  const taken = claimed(data.targeted);
  const t = now();
  return Object.entries(limits).some(([gift, limit]) => {
    if (taken.includes(Number(gift)) || !isRecord(limit)) return false;
    return numberOr(limit.endDt, -Infinity) >= t;
  });
}

function sevenLoginDayOpen(): boolean {
  const code = A.SevenLoginDay;
  if (!ActivityModule.Ins.isOpen(code)) return false;
  const data = dataOf(code);
  const config = ActivityModule.Ins.getInfo(code)?.config;
  if (!data || !Array.isArray(config)) return false;
  // the server sends an empty object for an empty task list
  const tasks = Array.isArray(data.tasks) ? data.tasks : isRecord(data.tasks) ? Object.values(data.tasks) : [];
  return listOf(config[1]).some((row) => {
    const taskCode = numberOr(listOf(row)[0], NaN);
    return tasks.some((task) => isRecord(task) && numberOr(task.code, NaN) === taskCode && !task.targeted);
  });
}

function smallGiftOpen(): boolean {
  const code = A.SmallGift;
  if (!UnlockMgr.Ins.checkPass(M.Activity, false).allow) return false;
  if (!ActivityModule.Ins.isOpen(code)) return false;
  const data = dataOf(code);
  const config = ActivityModule.Ins.getInfo(code)?.config;
  if (!data || !Array.isArray(config)) return false;
  const taken = claimed(data.targeted);
  return config.some((row) => {
    const gift = numberOr(listOf(row)[0], NaN);
    return !Number.isNaN(gift) && !taken.includes(gift);
  });
}

// ---- the other entries (provisional) ----

/** Icon of a button by its short name. */
function iconOf(name: string): string {
  return ResPathUtils.getActivityEntranceIconPath("common_icon_" + name);
}

/** An activity entrance has no caption: its icon's stand-in carries this letter (活动). */
export const ACTIVITY_GLYPH = "活";

/** An activity button: shown while the activity is open, a tap opens it. */
function activityBtn(name: string, code: number, open: () => boolean = () => ActivityModule.Ins.isOpen(code)): MainBtnConfigItem {
  return {
    name,
    label: "",
    icon: iconOf(name),
    glyph: ACTIVITY_GLYPH,
    buttonType: BUTTON_TYPE.ICON,
    noticeType: 0,
    isOpenFunc: open,
    clickFunc: () => ActivityModule.Ins.openViewByCode(code),
  };
}

/** A feature button: shown once the feature is unlocked, a tap jumps to it. */
function featureBtn(name: string, label: string, feature: M): MainBtnConfigItem {
  return {
    name,
    label,
    icon: iconOf(name),
    buttonType: BUTTON_TYPE.ICON,
    noticeType: 0,
    isOpenFunc: () => true,
    clickFunc: () => void JumpMgr.Ins.jumpTo(feature),
    unlockModule: feature,
  };
}

/** The ranking button: the level and fight-power rankings with the level rewards in the rank window. */
function rankBtn(): MainBtnConfigItem {
  return {
    name: "RANK",
    label: i18n("排行"),
    icon: iconOf("RANK"),
    buttonType: BUTTON_TYPE.ICON,
    noticeType: 0,
    isOpenFunc: () => true,
    clickFunc: () => void UIMgr.Ins.open(RANK_PANEL, UILayerType.View, { configName: "PlayerRank" }),
  };
}

/**
 * A community entrance button: shown while the community task activity is open, the 4399 one only
 * on the 4399 mini-game host and the other one elsewhere; a tap opens the entrance.
 */
function communityBtn(name: string, label: string, view: string, on4399: boolean): MainBtnConfigItem {
  return {
    name,
    label,
    icon: iconOf(name),
    buttonType: BUTTON_TYPE.ICON,
    noticeType: NoticeType.COMMUNITY_WELFARE_ENTRANCE,
    isOpenFunc: () =>
      !!SDKMgr.Ins.getPerformConfig(PerformType.is4399xyx, false) === on4399 && ActivityModule.Ins.isOpen(A.GameCommunityTask),
    clickFunc: () => void UIMgr.Ins.open(view, UILayerType.View),
  };
}

/** The mini-game hall: shown once one of its games is unlocked (provisional), a tap opens the hall. */
function gameHallBtn(): MainBtnConfigItem {
  return {
    name: "GameHall",
    label: i18n("小游戏"),
    icon: iconOf("GameHall"),
    buttonType: BUTTON_TYPE.ICON,
    noticeType: 0,
    isOpenFunc: () => [M.Alpaca, M.ProtectSheep].some((m) => UnlockMgr.Ins.checkPass(m, false).allow),
    clickFunc: () => void UIMgr.Ins.open("GameHallMainView", UILayerType.View),
  };
}

/** The void tower's fixed left button: shown while the switch `MinGame` is on; opens the tower panel. */
function minGameBtn(): MainBtnConfigItem {
  return {
    name: "MinGame",
    label: i18n("虚空之塔"),
    icon: iconOf("MinGame"),
    buttonType: BUTTON_TYPE.ICON,
    noticeType: 0,
    isOpenFunc: () => minGameIdOf(SDKMgr.Ins.getPerformConfig(PerformType.MinGame, 0)) !== 0,
    clickFunc: () => void UIMgr.Ins.open("MinGameView", UILayerType.View),
  };
}

/** An entrance button: shown once its feature is unlocked; a tap opens the entrance window with the entrance and no code. */
function entranceBtn(name: string, label: string, feature: M, entrance: ACTIVITY_ENTRANCE): MainBtnConfigItem {
  return {
    ...featureBtn(name, label, feature),
    clickFunc: () => void UIMgr.Ins.open(ACT_ENTRANCE_VIEW, UILayerType.View, { entrance }),
  };
}

/** The codes of each festival hub; a hub's button shows while one of them is open. */
export const FESTIVAL_HUB_CODES: Readonly<Record<string, readonly number[]>> = {
  ActLanternEntrance: [
    A.LanternPray,
    A.LanternDailyCommonTask,
    A.LanternTimeLimitGift,
    A.TangYuanEating,
    A.Activity6017,
    A.LanternCommonTask,
    A.LanternNewRole,
    A.LanternFestivalEnvoy,
    A.LanternDailyLogin,
  ],
  ActMidAutumnEntrance: [
    A.CutDownTrees,
    A.DailyCommonTask,
    A.TimeLimitGift7006,
    A.MoonCakeEating,
    A.FairyFlying,
    A.FlashCapsuleHigh7010,
    A.NewRole1016,
    A.DailyLogin,
  ],
  DragonFestivalEntrance: [1042, 1041, 2019, 2020, 1043, 2068, 3016, 3018, A.SweetAndSalty],
};

/** A festival hub's button: shown while one of the hub's activities is open; a tap opens the hub. */
function hubBtn(name: string, hub: string): MainBtnConfigItem {
  return {
    name,
    label: "",
    icon: iconOf(name),
    glyph: ACTIVITY_GLYPH,
    buttonType: BUTTON_TYPE.ICON,
    noticeType: 0,
    isOpenFunc: () => (FESTIVAL_HUB_CODES[hub] ?? []).some((code) => ActivityModule.Ins.isOpen(code)),
    clickFunc: () => void UIMgr.Ins.open(hub, UILayerType.View),
  };
}

/** A button whose feature this client does not have: never shown. */
function absentBtn(name: string): MainBtnConfigItem {
  return {
    name,
    label: "",
    icon: iconOf(name),
    buttonType: BUTTON_TYPE.ICON,
    noticeType: 0,
    isOpenFunc: () => false,
    clickFunc: () => {},
  };
}

/** The table of button entries, keyed by `BTN_ID` value (and by computed ids such as gift buttons). */
export class MainBtnConfig {
  // provisional: every entry but the six open rules: captions, icons, looks, no red dots, the
  // features and activities the buttons stand for; ids without a feature here never show
  static BTN_CONFIG: Record<number, MainBtnConfigItem> = {
    [BTN_ID.ACTIVITY_USER_NAME_RECHARGE]: activityBtn("ACTIVITY_USER_NAME_RECHARGE", A.UserNameRecharge, userNameRechargeOpen),
    [BTN_ID.FIRST_RECHARGE]: activityBtn("FIRST_RECHARGE", A.FirstRecharge, firstRechargeOpen),
    [BTN_ID.Activity345]: activityBtn("Activity345", A.Newfirstrecharge, newFirstRechargeOpen),
    [BTN_ID.Activity334]: activityBtn("Activity334", A.PassGift, passGiftOpen),
    [BTN_ID.Activity12]: activityBtn("Activity12", A.SevenLoginDay, sevenLoginDayOpen),
    [BTN_ID.Activity341]: activityBtn("Activity341", A.SmallGift, smallGiftOpen),
    [BTN_ID.Activity2]: activityBtn("Activity2", A.CareerGift),
    [BTN_ID.Activity5]: activityBtn("Activity5", A.HangUpSystemWarOrder),
    [BTN_ID.Activity32]: activityBtn("Activity32", A.NoRechargeGift),
    [BTN_ID.ActView3016]: activityBtn("ActView3016", 3016),
    [BTN_ID.FIX_ACTIVITY]: entranceBtn("FIX_ACTIVITY", i18n("精彩活动"), M.WonderfulActivity, ACTIVITY_ENTRANCE.FIX),
    [BTN_ID.CYCLE_ACTIVITY]: entranceBtn("CYCLE_ACTIVITY", i18n("限时活动"), M.TimeLimitActivity, ACTIVITY_ENTRANCE.CYCLE),
    [BTN_ID.FRIEND]: featureBtn("FRIEND", i18n("好友"), M.Friend),
    [BTN_ID.MAIL]: featureBtn("MAIL", i18n("邮件"), M.PersonalMail),
    [BTN_ID.TASK]: featureBtn("TASK", i18n("任务"), M.Task),
    [BTN_ID.Gacha]: featureBtn("Gacha", i18n("召唤"), M.Gashapon),
    [BTN_ID.FISH]: featureBtn("FISH", i18n("钓鱼"), M.Fishing),
    [BTN_ID.Guild]: featureBtn("Guild", i18n("公会"), M.Guild),
    [BTN_ID.Shop]: featureBtn("Shop", i18n("商店"), M.ShopMystical),
    [BTN_ID.RANK]: rankBtn(),
    [BTN_ID.KEFU]: absentBtn("KEFU"),
    [BTN_ID.GameClub4399]: communityBtn("GameClub4399", i18n("游戏圈"), "GameClub4399Entrance", true),
    [BTN_ID.CommunityWelfare]: communityBtn("CommunityWelfare", i18n("社区福利"), "CommunityWelfareEntrance", false),
    [BTN_ID.GameHall]: gameHallBtn(),
    [BTN_ID.MinGame]: minGameBtn(),
    [BTN_ID.DragonFestival]: hubBtn("DragonFestival", "DragonFestivalEntrance"),
    [BTN_ID.ActivityMidAutumn]: hubBtn("ActivityMidAutumn", "ActMidAutumnEntrance"),
    [BTN_ID.ActivityLantern]: hubBtn("ActivityLantern", "ActLanternEntrance"),
    [BTN_ID.Holiday]: absentBtn("Holiday"),
    [BTN_ID.Holiday2]: absentBtn("Holiday2"),
    [BTN_ID.Holiday3]: absentBtn("Holiday3"),
    [BTN_ID.Holiday4]: absentBtn("Holiday4"),
  };

  /**
   * The reader's rule: the id's button shows when its entry's `isOpenFunc` gives true and either
   * `isShowWhenModuleLock` is set, the entry has no `unlockModule`, or that feature is unlocked
   * (asked without a tip). An id without an entry, or a rule that throws, shows nothing.
   */
  static isBtnShow(id: number): boolean {
    const entry = MainBtnConfig.BTN_CONFIG[id];
    if (!entry) return false;
    let open: boolean;
    try {
      open = entry.isOpenFunc() === true;
    } catch (err) {
      LogMgr.logError("[MainBtnConfig]", "按钮开启判断出错:", entry.name, err);
      return false;
    }
    if (!open) return false;
    return entry.isShowWhenModuleLock === true || !entry.unlockModule || UnlockMgr.Ins.checkPass(entry.unlockModule, false).allow;
  }
}
