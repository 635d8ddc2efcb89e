// The home screen of the qualifying ladder: the badge over the level's arena, the season (or activity)
// countdown, the promotion series, the idle chest, rank and score, today's boxes, the match button
// and the way to the rankings, records and rewards. After a qualifying battle it plays the outcome:
// the decided slot, a star, the level-change view, then the new arena.
import { QualifyingBattleTimesLO } from "../../../config/catalogue/arena.js";
import { VipLO } from "../../../config/VipLO.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { UnequalProgressBar } from "../../../component/ui/progressBar/UnequalProgressBar.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Layout, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { SPlayer_Qualifying_S2C } from "../../../proxy/proto/QualifyingProto.js";
import { RankingType_Ranking_Enum } from "../../../proxy/proto/RankingProto.js";
import { ShopType_Shop_Enum } from "../../../proxy/proto/ShopProto.js";
import { QualifyingProxy } from "../../../proxy/proxy/QualifyingProxy.js";
import { ActivityModule } from "../../activity/ActivityModule.js";
import { BattleModule } from "../../battle/BattleModule.js";
import { BattleModuleEventType } from "../../battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../../battle/vos/BattleVo.js";
import { BattleFormationComponent } from "../../battleFormation/components/BattleFormationComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import type { CommonRankAndRewardPanelViewType } from "../../rank/RankEnumType.js";
import type { RankPanelOpenData, RankTabConfig } from "../../rank/RankTabConfig.js";
import { ShopMgr } from "../../shop/ShopMgr.js";
import {
  QualifyingMainViewChallengeRewardItem,
  type QualifyingChallengeRewardData,
} from "../items/QualifyingMainViewChallengeRewardItem.js";
import { QualifyingMainViewPromotionItem, type QualifyingPromotionData } from "../items/QualifyingMainViewPromotionItem.js";
import { QualifyingStageItem } from "../items/QualifyingStageItem.js";
import { PromotionState, QualifyingStage } from "../QualifyingEnum.js";
import {
  hangUpElapsed,
  QUALIFYING_BATTLE_TYPE,
  QUALIFYING_LEVEL_UPDATE_VIEW,
  QualifyingModule,
  qualifyingLevelOf,
} from "../QualifyingModule.js";
import { QualifyingModuleEventType } from "../QualifyingModuleEventType.js";
import { entityIconOf, playQualifyingEffect, QUALIFYING_AUTO, QUALIFYING_UI } from "../qualifyingRes.js";
import { QualifyingUtils } from "../QualifyingUtils.js";

/**
 * Draws the ladder's home screen from the module's current info and steers what follows a battle.
 * updateView draws everything and starts the countdown; afterwards InfoUpdate events redraw
 * through _onQualifyingInfoUpdate, while the chest keeps its own interval. onClickMatch sets
 * _blockRefresh so that new info does not replace the arena and the promotion slots early.
 * _onBattleViewClose then compares oldInfo with info and plays the matching effect; the block is
 * lifted there, or in _onViewClose when the level-change view comes between.
 */
export const QUALIFYING_MAIN_VIEW_SKIN = "qualifying/prefabs/qualifyingMainView";
export const QUALIFYING_MATCH_VIEW = "QualifyingMatchView";
/** The item bought when no attempt is left. */
export const QUALIFYING_TIMES_ITEM = 30000182;
/** The shop behind `shopBtn`: the honour shop, whose goods carry the season limits. */
export const QUALIFYING_SHOP_TYPE: number = ShopType_Shop_Enum.ShopTypeHonour;
const RANK_PANEL = "CommonRankAndRewardPanel";
const HELP_VIEW = "CommonRulerHelperView";
/** The rank window's reward tab kind (the window's own number). */
const REWARD_TAB: CommonRankAndRewardPanelViewType.REWARD = 2;
/**
 * Used by bgOf when a level has no config or an empty `battleBg`.
 */
const DEFAULT_BG = "pw_img_qingtong";
const BG_CHANGE_EFFECT = "ui_leitai_gaojie";
/** The idle chest's letter while its picture is missing: the chest is a button with no caption. */
export const CHEST_STAND_IN = { label: "箱" } as const;

/**
 * Values are the node names looked up in the prefab, so their spelling, odd capitals included, has
 * to match it. The drawing code skips a node or component that comes back null.
 */
export const QualifyingMainViewNode = {
  RemainTimeTips: "remainTimeTips",
  RemainTime: "remainTime",
  BattleBg: "battleBg",
  BattleEffect: "battleEffect",
  BattleBgChangeEffect: "battleBgChangeEffect",
  StageItem: "qualifyingStageItem",
  PromotionGp: "promotionGp",
  PromotionTips: "promotionTips",
  PromotionList: "promotionList",
  HangUpGp: "hangUpGp",
  HangUpRewardImg: "hangUpRewardImg",
  HangUpRewardFullImg: "hangUpRewardFullImg",
  HangUpEffect: "hangUpEffect",
  HangUpTime: "hangUpTime",
  HangUpPb: "hangUpPb",
  RatioRewardIcon: "ratioRewardIcon",
  RatioRewardNum: "ratioRewardNum",
  MyRankTips: "myRankTips",
  MyRank: "myRank",
  MyScore: "myScore",
  CurChallengeTime: "curChallengeTime",
  TotalChallengeTime: "totalChallengeTime",
  ChallengePb: "challengePb",
  ChallengeRewardList: "challengeRewardList",
  DailyChallengeRewardGp: "dailyChallengeRewardGp",
  DailyChallengeRewardList: "dailyChallengeRewardList",
  MatchBtn: "matchBtn",
  MatchBtnChallengeTImes: "matchBtnChallengeTImes",
  BattleFormationComponent: "battleFormationComponent",
  AreaTxt: "areaTxt",
  RankBtn: "rankBtn",
  HonourRankBtn: "honourRankBtn",
  RecordBtn: "recordBtn",
  RewardBtn: "rewardBtn",
  ShopBtn: "shopBtn",
  HelpBtn: "helpBtn",
  CloseBtn: "closeBtn",
  TitleBg: "titleBg",
} as const;
const N = QualifyingMainViewNode;

/** "N局M胜可晋级": a series of N needs N/2 rounded up wins. */
export function promotionText(n: number): string {
  // Rounding up gives the majority of an odd series: 3 games need ceil(1.5) = 2 wins, 5 games need
  // 3.
  return `${n}局${Math.ceil(n / 2)}胜可晋级`;
}

/** The n slots of a series: the record's states, `WaitBattle` where it has none. */
export function promotionSlots(n: number, promotio: readonly number[] | null | undefined): PromotionState[] {
  // The length comes from n and not from the record: for n = 3 a record holding one win gives that
  // win and two waiting slots, a longer record is cut at n, and a missing record gives n waiting
  // slots.
  return Array.from({ length: Math.max(0, n) }, (_, i) => Number(promotio?.[i] ?? PromotionState.WaitBattle));
}

/** The chest image (under "qualifying/ui/auto/", "" for none) and effect of the idle time accrued. */
export function chestOf(elapsed: number, cap: number, cd: number): [image: string, effect: string] {
  // Tested from the fullest chest down, so the first match wins. The cap is tested beside the hour
  // because a level may cap earlier: with a cap of 1800, an elapsed 1800 already gives the last
  // chest. With a cap of 7200 and a cd of 600, 500 seconds give no image, 700 the second chest,
  // 1300 the third and 3600 the fourth.
  if (elapsed >= cap || elapsed >= 3600) return ["pw_icon_baoxiang4", "ui_leitai_xingxing"];
  if (elapsed >= 1200) return ["pw_icon_baoxiang3", "ui_leitai_xingxing_3"];
  if (elapsed >= cd) return ["pw_icon_baoxiang2", "ui_leitai_xingxing_2"];
  return ["", "ui_leitai_xiangzi"];
}

/** The countdown caption and seconds: the activity's end in activity mode, else the season's. */
export function countdownOf(actCode: number): [caption: string, seconds: number] {
  if (actCode) return [i18n("距离活动结束："), ActivityModule.Ins.getActivityEndDt(actCode) - TimerManager.Ins.getServerTime()];
  const season = QualifyingUtils.getQualifyingOpenInfo();
  // WaitOpen alone counts towards the next opening; the other stages share the settlement caption
  // below.
  if (season.stage === QualifyingStage.WaitOpen) return [i18n("距离赛季开始："), season.leftNextOpenTime];
  return [i18n("距离赛季结算："), season.leftEndTime];
}

/**
 * The tabs of the reward window: the season rewards while the ladder's ranking shows, the stage
 * rewards, and the idle rates at a level with idle rewards.
 */
export function rewardTabs(level: number): RankTabConfig[] {
  const base: RankTabConfig = { viewType: REWARD_TAB, rankType: RankingType_Ranking_Enum.RankingTypeServerQualifying, cacheTime: 0 };
  const tabs: RankTabConfig[] = [];
  // Each tab is a new object spread from base, so the tabs share the ranking type and the reward
  // kind without sharing one object. This tab, when present, comes first.
  if (QualifyingModule.Ins.isShowRank) tabs.push({ ...base, tabTxt: "赛季奖励", titleStr: "赛季奖励" });
  tabs.push({
    ...base,
    viewClass: "QualifyingStageRewardView",
    tabbarData: {
      text: "段位奖励",
      notice: NoticeType.QualifyingHLevelReward,
      background: ResPathUtils.getCommonTexturePath("common_img_weixuan"),
      backgroundSelected: ResPathUtils.getCommonTexturePath("common_img_xuanzhong"),
    },
  });
  // A level without a config falls back to 0 and gets no idle tab, the same test that hides the
  // chest group on the main screen.
  if (Number(QualifyingUtils.getLevelCfg(level)?.hangUpMaxDuration ?? 0) > 0) {
    tabs.push({ ...base, viewClass: "QualifyingHangUpRatioView", tabTxt: "挂机效率" });
  }
  return tabs;
}

/**
 * A function rather than a stored value, so the box, reward and match taps read the season's stage
 * at the moment of the tap.
 */
const seasonOpen = (): boolean => QualifyingUtils.getQualifyingOpenInfo().stage === QualifyingStage.Open;

@RefClass("QualifyingMainView")
export class QualifyingMainView extends BaseView {
  _actCode = 0;
  /**
   * Holds back the arena picture and the promotion slots in _onQualifyingInfoUpdate. onClickMatch
   * raises it; a failed match, the end of a battle's outcome, the closing of the level-change view
   * or a new updateView lowers it. A path that ends an outcome without lowering it would leave the
   * old arena on screen.
   */
  _blockRefresh = false;
  /**
   * Handles of the countdown and the chest intervals; 0 stands for none running, which the
   * starting and stopping code tests.
   */
  private _remainTimer = 0;
  private _rewardTimer = 0;
  private _listening = false;
  private _labels = new Map<string, Label | null>();
  private _buttons: [GameButton | null, () => void][] = [];
  stageItem: QualifyingStageItem | null = null;
  private _promotionList: ListView<QualifyingPromotionData> | null = null;
  private _rewardList: ListView<QualifyingChallengeRewardData> | null = null;
  private _bubbleList: ListView<unknown> | null = null;
  /** The bubble's rewards last shown, as entity triples. */
  bubbleRewards: [number, number, number][] = [];

  constructor() {
    super();
    this.skinName = QUALIFYING_MAIN_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call: on a repeated init the components are already held, and new
    // closures in `_buttons` would no longer match the listeners added with the old ones.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    for (const name of [
      N.RemainTimeTips,
      N.RemainTime,
      N.PromotionTips,
      N.HangUpTime,
      N.RatioRewardNum,
      N.MyRankTips,
      N.MyRank,
      N.MyScore,
      N.CurChallengeTime,
      N.TotalChallengeTime,
      N.MatchBtnChallengeTImes,
      N.AreaTxt,
    ]) {
      this._labels.set(name, res.getComponent(name, Label));
    }
    this.stageItem = res.getComponent(N.StageItem, QualifyingStageItem);
    if (this.stageItem) this.stageItem.starNumFontSize = 32;
    this._promotionList = res.getComponent(N.PromotionList, ListView) as ListView<QualifyingPromotionData> | null;
    this._promotionList?.setItemComponent(QualifyingMainViewPromotionItem);
    this._rewardList = res.getComponent(N.ChallengeRewardList, ListView) as ListView<QualifyingChallengeRewardData> | null;
    this._rewardList?.setItemComponent(QualifyingMainViewChallengeRewardItem);
    this._bubbleList = res.getComponent(N.DailyChallengeRewardList, ListView);
    const formation = res.getComponent(N.BattleFormationComponent, BattleFormationComponent);
    if (formation) formation.moduleId = MODULE_Common_Enum.Qualifying;
    const effect = res.getComponent(N.BattleEffect, GameSpine);
    if (effect) playQualifyingEffect(effect, "common_paiweisai", undefined, "pk", true);
    // Each button is paired with a closure made once here, because addEvents and removeEvents must
    // pass the very same function for the removal to find it. A button the prefab lacks stays null
    // and is skipped by both.
    this._buttons = [
      [res.getComponent(N.MatchBtn, GameButton), () => this.onClickMatch()],
      [res.getComponent(N.RewardBtn, GameButton), () => this.onClickReward()],
      [res.getComponent(N.RankBtn, GameButton), () => UIMgr.Ins.open("QaulifyingRankView", UILayerType.View)],
      [res.getComponent(N.HonourRankBtn, GameButton), () => this.openHonourHall()],
      [res.getComponent(N.RecordBtn, GameButton), () => UIMgr.Ins.open("QualifyingRcordView", UILayerType.View)],
      [res.getComponent(N.HangUpRewardImg, GameButton), () => UIMgr.Ins.open("QualifyingHangUpDetailView", UILayerType.View)],
      [res.getComponent(N.ShopBtn, GameButton), () => ShopMgr.Ins.openByType({ shopType: QUALIFYING_SHOP_TYPE })],
      [res.getComponent(N.HelpBtn, GameButton), () => this.openHelp()],
      [res.getComponent(N.CloseBtn, GameButton), () => this.close()],
    ];
  }

  private label(name: string): Label | null {
    return this._labels.get(name) ?? null;
  }

  private setText(name: string, text: string): void {
    const l = this.label(name);
    if (l) l.string = text;
  }

  text(name: string): string {
    return this.label(name)?.string ?? "";
  }

  private node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  override updateView(data?: { activityCode?: unknown }): void {
    // A missing code, or one that is not a number, becomes 0, which stands for the plain ladder.
    // Any other value switches to activity mode, which changes the countdown and the match request
    // and hides the close button and title.
    this._actCode = Number(data?.activityCode ?? 0) || 0;
    // A block left from an earlier match is dropped, as everything is drawn anew from the current
    // info below.
    this._blockRefresh = false;
    const act = this._actCode !== 0;
    const close = this.node(N.CloseBtn);
    if (close) close.active = !act;
    const title = this.node(N.TitleBg);
    if (title) title.active = !act;
    this._updateCountdown();
    // The direct call above fills the text at once instead of leaving it empty until the first
    // interval. The callback reads `_actCode` each time it runs, so an interval already running
    // also serves a changed mode.
    if (!this._remainTimer) this._remainTimer = TimeMgr.Ins.callInterval(1, () => this._updateCountdown());
    this._drawBg();
    this._drawBadge();
    this._drawPromotion();
    this._drawHangUp();
    this._drawInfo();
    this._drawMatchBtn();
    this._drawArea();
    // The bubble belongs to a tap on a box, so a fresh draw starts with it hidden; showBubble
    // turns it on.
    const bubble = this.node(N.DailyChallengeRewardGp);
    if (bubble) bubble.active = false;
    const showRank = QualifyingModule.Ins.isShowRank;
    for (const name of [N.RankBtn, N.MyRankTips, N.MyRank]) {
      const n = this.node(name);
      if (n) n.active = showRank;
    }
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    const m = QualifyingModule.Ins;
    m.addListener(QualifyingModuleEventType.InfoUpdate, this._onQualifyingInfoUpdate, this);
    m.addListener(QualifyingModuleEventType.MatchFail, this._onMatchFail, this);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, this._onBattleViewClose, this);
    // Heard on the view manager, which reports the closing of other windows as well; _onViewClose
    // picks out the level-change view by name.
    UIMgr.Ins.addListener(UIEventType.Close, this._onViewClose, this);
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    const m = QualifyingModule.Ins;
    m.removeListener(QualifyingModuleEventType.InfoUpdate, this._onQualifyingInfoUpdate, this);
    m.removeListener(QualifyingModuleEventType.MatchFail, this._onMatchFail, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, this._onBattleViewClose, this);
    UIMgr.Ins.removeListener(UIEventType.Close, this._onViewClose, this);
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
  }

  override onClose(): void {
    // Both intervals hold callbacks into this view and would go on drawing after it closed.
    // Setting the handles to 0 lets the next updateView start them again.
    if (this._remainTimer) TimeMgr.Ins.remove(this._remainTimer);
    if (this._rewardTimer) TimeMgr.Ins.remove(this._rewardTimer);
    this._remainTimer = 0;
    this._rewardTimer = 0;
  }

  // ---- drawing ----

  _onQualifyingInfoUpdate(): void {
    // While blocked, just the arena and the slots wait; badge, chest, rank, score and attempts
    // follow the new info at once.
    if (!this._blockRefresh) {
      this._drawBg();
      this._drawPromotion();
    }
    this._drawBadge();
    this._drawHangUp();
    this._drawInfo();
    this._drawMatchBtn();
    this._drawArea();
  }

  private get info(): SPlayer_Qualifying_S2C | undefined {
    return QualifyingModule.Ins.info;
  }

  private get level(): number {
    return qualifyingLevelOf(this.info);
  }

  private _updateCountdown(): void {
    const [caption, seconds] = countdownOf(this._actCode);
    this.setText(N.RemainTimeTips, caption);
    this.setText(N.RemainTime, TimerManager.Ins.getFormatBySecond3(seconds));
  }

  /** The arena image of the level: "qualifying/ui/" + its `battleBg`, else the bronze arena. */
  bgOf(level: number): string {
    // `||` and not `??`, so an empty `battleBg` falls back to the default as well.
    return QUALIFYING_UI + (QualifyingUtils.getLevelCfg(level)?.battleBg || DEFAULT_BG);
  }

  private _drawBg(): void {
    const bg = this.ResBase?.getComponent(N.BattleBg, GameSprite);
    if (bg) bg.source = this.bgOf(this.level);
  }

  private _drawBadge(): void {
    if (this.stageItem) this.stageItem.level = this.level;
  }

  /** The slots shown last. */
  promotionStates: PromotionState[] = [];

  private _drawPromotion(): void {
    const n = Number(QualifyingUtils.getLevelCfg(this.level)?.promotioTimes ?? 0);
    const group = this.node(N.PromotionGp);
    if (group) group.active = n > 0;
    // Set before the early return, so a level without a series also clears the slots left from the
    // level before.
    this.promotionStates = n > 0 ? promotionSlots(n, this.info?.promotio) : [];
    if (n <= 0) return;
    this.setText(N.PromotionTips, i18n(promotionText(n)));
    if (this._promotionList) this._promotionList.dataProvider = this.promotionStates.map((state) => ({ state }));
  }

  /** The chest shown last: image and effect. */
  chest: [string, string] = ["", ""];

  private _drawHangUp(): void {
    const cfg = QualifyingUtils.getLevelCfg(this.level);
    const cap = Number(cfg?.hangUpMaxDuration ?? 0);
    const group = this.node(N.HangUpGp);
    if (group) group.active = cap > 0;
    // Written as a negation so that NaN ends up here too. The interval is stopped because a level
    // without idle rewards has nothing to count, and the return keeps a zero cap out of the
    // division further down.
    if (!(cap > 0)) {
      if (this._rewardTimer) TimeMgr.Ins.remove(this._rewardTimer);
      this._rewardTimer = 0;
      return;
    }
    // The interval calls this same method, so time, chest and progress move on without new info;
    // the handle keeps the repeated calls from starting more.
    if (!this._rewardTimer) this._rewardTimer = TimeMgr.Ins.callInterval(1, () => this._drawHangUp());
    const cd = Number(cfg?.hangUpCd ?? 0);
    const elapsed = hangUpElapsed(this.info, cap);
    const [image, effect] = chestOf(elapsed, cap, cd);
    // Compared before `chest` is overwritten. The method runs again and again while the chest is
    // on screen, and starting the effect every time would keep throwing it back to its beginning,
    // so it is started when the chest's stage changes.
    const changed = this.chest[1] !== effect;
    this.chest = [image, effect];
    const img = this.ResBase?.getComponent(N.HangUpRewardImg, GameSprite);
    if (img) {
      img.source = image ? QUALIFYING_AUTO + image : "";
      // Set together with the source, since the first stage has an empty image and the button
      // would otherwise have nothing to show for itself.
      img.standInHint = CHEST_STAND_IN;
    }
    if (changed) playQualifyingEffect(this.ResBase?.getComponent(N.HangUpEffect, GameSpine), effect, undefined, effect, true);
    const full = this.node(N.HangUpRewardFullImg);
    if (full) full.active = elapsed >= cap;
    this.setText(N.HangUpTime, TimerManager.Ins.getFormatBySecond1(elapsed));
    const pb = this.ResBase?.getNode(N.HangUpPb)?.getComponent("ProgressBar") as { progress: number } | null | undefined;
    // The cap is above 0 here thanks to the early return: 1800 seconds of a 7200 cap give 0.25.
    if (pb) pb.progress = elapsed / cap;
    const first = cfg?.hangUpRewards?.entites[0];
    // The rate beside the chest is that of the first configured reward alone; without a reward or
    // a cd the icon and text are left as they were.
    if (first && cd > 0) {
      const icon = this.ResBase?.getComponent(N.RatioRewardIcon, GameSprite);
      if (icon) icon.source = entityIconOf(first);
      this.setText(N.RatioRewardNum, QualifyingUtils.hourlyRateText(first.num, cd));
    }
  }

  private _drawInfo(): void {
    const info = this.info;
    const rank = Number(info?.cRank ?? 0);
    // A rank of 0 or a missing one means the player is not ranked, and the wording for that
    // replaces the number.
    this.setText(N.MyRank, rank > 0 ? String(rank) : i18n("未上榜"));
    this.setText(N.MyScore, String(Number(info?.grade ?? 0)));
    const today = Number(info?.hDailyBattleTimes ?? 0);
    this.setText(N.CurChallengeTime, String(today));
    const rows: QualifyingBattleTimesLO[] = [];
    QualifyingBattleTimesLO.store.foreach((_, row) => void rows.push(row));
    const keys = rows.map((r) => r.key);
    // reduce without a start value throws on an empty array, hence the length test; an empty table
    // shows 0. Taking the largest key makes the total independent of the store's order.
    const max = keys.length ? keys.reduce((a, b) => Math.max(a, b)) : 0;
    this.setText(N.TotalChallengeTime, String(max));
    const pb = this.ResBase?.getComponent(N.ChallengePb, UnequalProgressBar);
    if (pb) {
      pb.sections = keys;
      pb.init(today, max);
    }
    const list = this._rewardList;
    if (!list) return;
    const layout = list.content ?? list.node.getComponent(Layout);
    const length = pb?.node.width ?? 0;
    if (layout && rows.length > 0) {
      // Boxes are spread evenly over the bar's width: a width of 600 with 3 rows gives a left
      // padding of 200 and gaps of 200. The row count in the test above keeps the division away
      // from zero.
      layout.paddingLeft = length / rows.length;
      layout.spacingX = length / rows.length;
    }
    list.dataProvider = rows.map((cfg, i) => ({ cfg, index: i + 1, onClickItem: (c, idx) => this.onClickBox(c, idx) }));
  }

  private _drawMatchBtn(): void {
    // `${0}` is a placeholder in plain quotes, filled by i18n with the argument that follows, not
    // a template literal.
    this.setText(N.MatchBtnChallengeTImes, i18n("剩余次数：${0}", Number(this.info?.cBattleTimes ?? 0)));
  }

  private _drawArea(): void {
    const area = QualifyingModule.Ins.areaId;
    // Without an area the text is emptied, so that an area drawn earlier does not linger.
    this.setText(N.AreaTxt, area ? i18n("第${0}赛区", area) : "");
  }

  // ---- taps ----

  onClickBox(cfg: QualifyingBattleTimesLO, index: number): void {
    const m = QualifyingModule.Ins;
    if (!seasonOpen()) {
      PopMgr.Ins.show(i18n("赛季未开始"));
      return;
    }
    // The order of the tests matters: a box already claimed also has enough battles, so asking
    // about the battles first would send the claim again.
    if (m.isDailyChallengeRewardReceived(cfg.code)) {
      PopMgr.Ins.show(i18n("该奖励已领取"));
      this.showBubble(cfg, index);
    } else if (Number(m.info?.hDailyBattleTimes ?? 0) >= cfg.key) {
      // `key` is the number of battles the box asks for and `code` is what identifies it in the
      // claim. With a key of 5, today's 5th battle lets a tap claim it; at 3 battles the tap shows
      // the hint and the bubble instead.
      QualifyingProxy.Ins.ReceiveBattleTimesRewardRequest({ code: cfg.code }, []);
    } else {
      PopMgr.Ins.show(i18n("今日挑战") + String(cfg.key) + i18n("次可领取"));
      this.showBubble(cfg, index);
    }
  }

  private showBubble(cfg: QualifyingBattleTimesLO, index: number): void {
    const group = this.node(N.DailyChallengeRewardGp);
    if (group) group.active = true;
    const entities = cfg.rewards?.entites ?? [];
    this.bubbleRewards = entities.map((e) => [e.type, e.code, e.num]);
    if (this._bubbleList) this._bubbleList.dataProvider = entities.map((e) => ({ type: e.type, code: e.code, num: e.num }));
    // The contents are set before the position is sought, so a box that has no node still gets its
    // rewards shown, with the bubble staying where it last was.
    const box = this._rewardList?.getItemNodeByIndex(index);
    if (group && box) {
      // The box's position is relative to its own parent, while the bubble is placed relative to
      // another. Going through world space joins the two: box parent to world, then world to the
      // bubble's parent, and 30 units up so that the bubble sits above the box's position.
      const world = box.parent?.convertToWorldSpaceAR?.(box.position) ?? null;
      const local = world && group.parent ? group.parent.convertToNodeSpaceAR(world) : null;
      if (local) group.setPosition(local.x, local.y + 30);
    }
  }

  onClickReward(): void {
    if (!seasonOpen()) {
      PopMgr.Ins.show(i18n("赛季未开始"));
      return;
    }
    // The tabs are built at the tap, so they follow the player's level and the ranking's
    // visibility at that moment.
    const data: RankPanelOpenData = { viewConfig: rewardTabs(this.level) };
    UIMgr.Ins.open(RANK_PANEL, UILayerType.View, data);
  }

  onClickMatch(): void {
    if (!seasonOpen()) {
      PopMgr.Ins.show(i18n("赛季未开始"));
      return;
    }
    const info = this.info;
    if (Number(info?.cBattleTimes ?? 0) > 0) {
      // the arena and the slots keep the level before the match until its outcome has played
      this._blockRefresh = true;
      UIMgr.Ins.open(QUALIFYING_MATCH_VIEW, UILayerType.View, { isModel: this._actCode !== 0 });
      return;
    }
    const vip = PlayerModule.Ins.playerVip.vipLevel;
    // The purchase limit hangs on the VIP level; a level without a row counts as a limit of 0, so
    // the tap ends in the notice below instead of the panel.
    const limit = Number(VipLO.levelRows().find((r) => r.vipLevel === vip)?.qualifyingMaxBuyBattleTimes ?? 0);
    const bought = Number(info?.hBuyBattleTimes ?? 0);
    // With a limit of 3, one purchase so far opens the panel with 1 and 3, and a third purchase
    // made means the next tap is refused here. The refresh block is not raised on this path, since
    // no match has begun.
    if (bought >= limit) {
      PopMgr.Ins.show(i18n("次数不足"));
      return;
    }
    UIMgr.Ins.open("CommonBuyTimesPanel", UILayerType.View, {
      moduleId: MODULE_Common_Enum.Qualifying,
      hasBuyNum: bought,
      maxBuyNum: limit,
      itemCfg: { type: EEntityType_Common_Enum.EEntityTypeItem, code: QUALIFYING_TIMES_ITEM, num: 1 },
      // The success notice is passed along with the request as a callback, so it is not shown at
      // the tap itself.
      buyCB: (count: number) =>
        QualifyingProxy.Ins.BuyBattleTimesRequest({ times: count }, [() => PopMgr.Ins.show(i18n("成功兑换${0}次", count))]),
    });
  }

  /** The ladder's help text beside its button. */
  private openHelp(): void {
    const node = this.node(N.HelpBtn);
    // The local point 0,0 is the button node's own origin, turned into world space because the
    // help window lives on another layer.
    const worldPos = node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: MODULE_Common_Enum.Qualifying, worldPos });
  }

  private openHonourHall(): void {
    UIMgr.Ins.open("QualifyHonourRankView", UILayerType.FullScreen, { area: QualifyingModule.Ins.areaId });
    this.close();
  }

  // ---- the outcome of a battle ----

  private _onMatchFail(): void {
    // No battle follows a failed match, so no outcome would come to lift the block that
    // onClickMatch raised.
    this._blockRefresh = false;
    this._onQualifyingInfoUpdate();
  }

  private _unblockAndRefresh(): void {
    this._blockRefresh = false;
    this._onQualifyingInfoUpdate();
  }

  _onBattleViewClose(_from: unknown, args: readonly unknown[] | null | undefined): void {
    const battle = args?.[0] as BattleVo | null | undefined;
    // Battles of other modes raise the same event; they leave the block and the screen untouched.
    if (!battle || battle.battleType !== QUALIFYING_BATTLE_TYPE) return;
    const m = QualifyingModule.Ins;
    const oldInfo = m.oldInfo;
    const info = m.info;
    // The outcome is told by comparing two snapshots, so without both there is nothing to play and
    // the block is simply lifted.
    if (!oldInfo || !info) {
      this._blockRefresh = false;
      return;
    }
    const oldLevel = qualifyingLevelOf(oldInfo);
    const newLevel = qualifyingLevelOf(info);
    if (oldLevel === newLevel) {
      const states = [...(info.promotio ?? [])];
      let last = -1;
      // The same level after the battle means a series that goes on, or no change at all. Slots
      // fill from the front, so the last one that is not waiting is the one just decided: win,
      // loss, waiting gives index 1, played as a loss. All waiting or an empty record leaves −1,
      // and the screen is just redrawn.
      for (let i = states.length - 1; i >= 0; i--) {
        if (Number(states[i]) !== (PromotionState.WaitBattle as number)) {
          last = i;
          break;
        }
      }
      if (last >= 0) {
        this._playPromotionAnim(last, Number(states[last]) === (PromotionState.Succ as number));
        this._blockRefresh = false;
      } else this._unblockAndRefresh();
      return;
    }
    const oldCfg = QualifyingUtils.getLevelCfg(oldLevel);
    const newCfg = QualifyingUtils.getLevelCfg(newLevel);
    // The level changed out of a series, so its deciding slot plays before the level-change view.
    // The old info is used because the new one belongs to another level and no longer holds that
    // series.
    if (Number(oldCfg?.promotioTimes ?? 0) > 0) {
      const old = [...(oldInfo.promotio ?? [])];
      const n = Number(oldCfg?.promotioTimes ?? 0);
      // The deciding game was still open in the old record: with win, waiting, waiting it is slot
      // 1. A record that lists just the games played has no waiting entry, so its length is the
      // slot: one entry of 3 also gives 1. A full record leaves −1, which plays nothing and goes
      // straight on.
      let slot = old.findIndex((s) => Number(s) === (PromotionState.WaitBattle as number));
      if (slot < 0 && old.length < n) slot = old.length;
      // Reaching the level that the old one names as its next means the series was won; any other
      // new level counts as lost.
      const won = Number(oldCfg?.nextCode ?? 0) === newLevel;
      this._playPromotionAnim(slot, won, () => this.openLevelUpdate());
      return;
    }
    // A different stage effect marks a step to another stage, which gets the level-change view; a
    // move within the same stage goes on to the star animation. The block stays up until
    // _onViewClose.
    if ((oldCfg?.stageEffect ?? "") !== (newCfg?.stageEffect ?? "")) {
      this.openLevelUpdate();
      return;
    }
    const oldStars = Number(oldCfg?.stars ?? 0);
    const newStars = Number(newCfg?.stars ?? 0);
    const next = (): void => this._unblockAndRefresh();
    // Both animations get the lower of the two counts: going from 2 to 3 stars passes 2, and so
    // does going from 3 to 2. With equal counts or no badge the continuation runs at once, so the
    // block is lifted there too.
    if (newStars > oldStars && this.stageItem) this.stageItem.playUpStarAnim(oldStars, next);
    else if (newStars < oldStars && this.stageItem) this.stageItem.playDownStarAnim(newStars, next);
    else next();
  }

  /** The level-change view opened last by this screen. */
  levelUpdateOpened = 0;

  private openLevelUpdate(): void {
    this.levelUpdateOpened++;
    UIMgr.Ins.open(QUALIFYING_LEVEL_UPDATE_VIEW, UILayerType.View);
  }

  /** Plays a slot's deciding effect; the continuation (or a refresh) follows. */
  _playPromotionAnim(index: number, won: boolean, next?: () => void): void {
    // An index of −1, or a slot whose item is not there, gives null; the continuation then runs
    // directly instead of waiting for an effect that cannot play.
    const item = index >= 0 ? (this._promotionList?.getItemCompByIndex(index) as QualifyingMainViewPromotionItem | null) : null;
    const done = (): void => {
      // The shown states are brought in line with the effect, so the slot counts as decided even
      // while the refresh is blocked. The range test keeps an index outside the series from
      // growing the array.
      if (index >= 0 && index < this.promotionStates.length) this.promotionStates[index] = won ? PromotionState.Succ : PromotionState.Fail;
      if (next) next();
      else this._onQualifyingInfoUpdate();
    };
    if (item?.playResult) item.playResult(won, done);
    else done();
  }

  /** The end of the level-change view: the new arena, changing when its image differs. */
  _onViewClose(_from: unknown, args: readonly unknown[] | null | undefined): void {
    if (args?.[0] !== QUALIFYING_LEVEL_UPDATE_VIEW) return;
    // Lifted before either branch, because both end in _onQualifyingInfoUpdate, which would
    // otherwise skip the new arena and slots.
    this._blockRefresh = false;
    const m = QualifyingModule.Ins;
    const before = QualifyingUtils.getLevelCfg(qualifyingLevelOf(m.oldInfo))?.battleBg;
    const after = QualifyingUtils.getLevelCfg(qualifyingLevelOf(m.info))?.battleBg;
    // The transition needs two known and different pictures. A rise between levels that share an
    // arena, or a level without `battleBg`, is redrawn without it.
    if (before && after && before !== after) this._playBgChange();
    else this._onQualifyingInfoUpdate();
  }

  /** Whether the arena change is playing. */
  bgChanging = false;

  private _playBgChange(): void {
    const res = this.ResBase;
    const change = res?.getComponent(N.BattleBgChangeEffect, GameSpine) ?? null;
    const arena = res?.getComponent(N.BattleEffect, GameSpine) ?? null;
    const hangUp = this.node(N.HangUpGp);
    this.bgChanging = true;
    if (change) change.node.active = true;
    if (arena) arena.node.active = false;
    // The chest group is taken away for the transition; the refresh at its end decides through
    // _drawHangUp whether the level shows it.
    if (hangUp) hangUp.active = false;
    const bg = res?.getComponent(N.BattleBg, GameSprite) ?? null;
    const drawNew = (): void => {
      // The picture is exchanged a little into the transition, with the sprite made fully
      // transparent so that the change itself is not seen. The level is read when the delay ends,
      // so the picture follows the info of that moment.
      TimeMgr.Ins.callLater(0.3, () => {
        if (bg) {
          bg.node.opacity = 0;
          bg.source = this.bgOf(this.level);
        }
      });
    };
    // Runs when the transition has played: the arena sprite becomes opaque again and the arena's
    // own effect restarts. The refresh comes last, drawing slots, chest and the rest for the new
    // level.
    const finish = (): void => {
      if (bg) bg.node.opacity = 255;
      if (change) change.node.active = false;
      if (arena) playQualifyingEffect(arena, "common_paiweisai", undefined, "pk", true);
      this.bgChanging = false;
      this._onQualifyingInfoUpdate();
    };
    drawNew();
    playQualifyingEffect(change, BG_CHANGE_EFFECT, finish);
  }
}
