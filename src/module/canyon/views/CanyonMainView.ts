// The canyon's home screen: entries, current wave, own rank and best wave with the canyon ranking,
// the opening window's countdown, and the challenge road (sweep, buy an entry, confirm formation).

import { CanyonLO } from "../../../config/CanyonLO.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { EntranceTimeLO } from "../../../config/EntranceTimeLO.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { PublicBuyCostLO } from "../../../config/PublicBuyCostLO.js";
import { VipLO } from "../../../config/VipLO.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { ROLE_ACTION, RoleSpine } from "../../../extension/game/RoleSpine.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Tween, type Node, type Vec2Like } from "../../../platform/engine/index.js";
import {
  CanyonRewardType_Canyon_Enum as RewardType,
  CanyonStatusType_Canyon_Enum as Status,
  type ReceiveRewards_Canyon_C2S,
} from "../../../proxy/proto/CanyonProto.js";
import { EEntityType_Common_Enum as Entity, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { RankingSubType_Ranking_Enum, RankingType_Ranking_Enum } from "../../../proxy/proto/RankingProto.js";
import { CanyonProxy } from "../../../proxy/proxy/CanyonProxy.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { CANYON_TOWER_CODE } from "../../battle/define/BattleClientDef.js";
import { CommonModule } from "../../common/CommonModule.js";
import type { TipsClickResult } from "../../common/CommonTipsParams.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { HeroDataLoader } from "../../hero/entity/HeroDataLoader.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { RankConfig } from "../../rank/RankConfig.js";
import type { RankListData } from "../../rank/RankListData.js";
import type { GetCommonRankR_Ranking_S2C } from "../../../proxy/proto/RankingProto.js";
import { RankModule } from "../../rank/RankModule.js";
import type { RankItemData } from "../../rank/view/RnakSubViewItem.js";
import { CANYON_SELECT_BUFF_VIEW, CanyonModule, rewardTriples } from "../CanyonModule.js";
import { CanyonEventType } from "../types/CanyonEventType.js";
import type { CanyonBuyCountArgs, CanyonSelectBuffViewVo, CanyonSweepArgs } from "../types/CanyonType.js";

/**
 * Shows the state held in CanyonModule.stageInfo and turns taps into requests of CanyonProxy;
 * replies come back as the module's StageInfoUpdate event, which redraws the info part. Opening
 * draws the info first, because that also fixes today's window, which the one-second tick then
 * reads to set the countdown, the grey state of the buttons and _isOpen. The challenge tap depends
 * on _isOpen and picks its road from two facts: whether an entry is left and whether this round
 * was already swept. Price, purchase allowance, sweep target and window rules are plain functions
 * above the class, shared by drawing and tap handlers so that both go by the same numbers.
 */
export const CANYON_MAIN_VIEW_SKIN = "canyon/prefabs/view/canyon_main_view";
export const CANYON_CONFIRM_FORMATION_VIEW = "CanyonConfirmFormationView";

export const CanyonMainViewNode = {
  Back: "back_btn",
  Help: "help_btn",
  Rank: "rank_btn",
  BuyIcon: "buyIcon",
  BuyTimes: "buyTimes",
  Add: "btn_add",
  Challenge: "challenge_btn",
  Challenge1: "challenge_btn_1",
  BuyCostIcon: "btn_buy_icon",
  BuyCostNum: "buy_cost_num",
  RankLb: "rank_lb",
  StageLb: "stage_lb",
  RankList: "rank_list",
  Countdown: "countdown_lb",
  CountdownTip: "countdown_tip_lb",
  Model: "hero_model",
  Tip: "zhujue_tip_node",
  CurStage: "cur_stage_lb",
} as const;
const N = CanyonMainViewNode;

/**
 * The one module id under which price rows, opening windows and the help text are looked up.
 */
const FEATURE = MODULE_Common_Enum.Canyon;
const SUNDAY = 7;
const DAY_SECONDS = 86400;
/**
 * Hour, minute and second of the end of today, as passed to getLeftTime.
 */
const MIDNIGHT: [number, number, number] = [24, 0, 0];
/** Skip-today key of the add button's price dialog. */
export const ADD_SKIP_SOURCE = "canoyonBuyTime";
export const NO_PRICE_WARNING = "找不到峡谷购买次数消耗配置";
const TIP_FADE = 0.3;
const TIP_STAY = 4;

/** The canyon's entry price: the first entity of its first price row. */
export interface CanyonPrice {
  type: number;
  code: number;
  num: number;
  icon: string;
}

export function canyonPrice(): CanyonPrice | null {
  // Only the first row counts, so the price does not rise with the number of purchases. Without a
  // row, or with a row that has no entity, the result is null, and callers log a warning and stop.
  const row = PublicBuyCostLO.rowsOfType(FEATURE)[0];
  const first = row ? [...(row.costs?.entites ?? [])][0] : undefined;
  if (!first) return null;
  return { type: first.type, code: first.code, num: first.num, icon: first.icon };
}

/** Entries the player's VIP level may buy. */
export function canyonBuyAllowance(): number {
  // A player without VIP data counts as level 0, and a level without a row or value allows no
  // purchase at all.
  const level = Number(PlayerModule.Ins.playerVip?.vipLevel ?? 0);
  return Number(VipLO.get(level)?.canyonBuyTimes ?? 0);
}

/** The wave a sweep reaches: the best wave less the configured distance, not bounded below. */
export function sweepTarget(hStageId: number): number {
  // With a distance of 10, a best wave of 35 gives 25. A missing constant counts as 0, so the
  // target is then the best wave itself.
  return hStageId - Number(ConstLO.CanyonMopUpSectionNum ?? 0);
}

/** Today's window as the canyon reads it: the third element of a window is a weekday range. */
export interface CanyonWindow {
  first: number;
  last: number;
}

export function canyonWindowOn(weekday: number): CanyonWindow | null {
  // The first window that contains the weekday wins, so the configured order matters where ranges
  // overlap.
  for (const w of EntranceTimeLO.windowsOf(FEATURE) ?? []) {
    const days = w.days;
    // A window without both ends of the range is passed over.
    if (!days || days.length < 2) continue;
    const [first, last] = [days[0]!, days[1]!];
    // Both ends are included: 1 to 5 matches Monday through Friday. A range that wraps round the
    // week, such as 6 to 2, matches no day.
    if (weekday >= first && weekday <= last) return { first, last };
  }
  return null;
}

/**
 * Seconds from now to the next opening, the canyon's own rule: a day in a window that is no Sunday,
 * from its midnight on; null when no day opens.
 */
export function canyonOpensIn(weekday: number, toMidnight: number): number | null {
  // Starts at tomorrow, as today is not a candidate; d = 7 is the same weekday one week on.
  for (let d = 1; d <= 7; d++) {
    // Weekdays run from 1 to 7, so the value is shifted to zero base for the modulo and back. From
    // Saturday (6), d = 1 gives 7 and d = 2 gives 1.
    const day = ((weekday - 1 + d) % 7) + 1;
    // Tomorrow begins in toMidnight seconds, and each further day adds 86400. On a Saturday with a
    // window of 1 to 5 and 3600 s left, Sunday is skipped and Monday (d = 2) gives 86400 + 3600 =
    // 90000.
    if (day !== SUNDAY && canyonWindowOn(day)) return DAY_SECONDS * (d - 1) + toMidnight;
  }
  return null;
}

@RefClass("CanyonMainView")
export class CanyonMainView extends BaseView {
  readonly module = CanyonModule.Ins;
  /**
   * Set by the timer tick and read by the challenge tap, which goes no further while it is false.
   */
  _isOpen = false;
  _timerId = 0;
  /**
   * Today's window as of the last _updateInfo; the tick only reads it and does not look it up
   * itself.
   */
  _entranceCfg: CanyonWindow | null = null;
  /** Rows of the ranking list. */
  rankRows: RankItemData[] = [];
  private _rankList: ScrollerListComponent | null = null;
  /**
   * Keeps addEvents and removeEvents paired, so a repeated call of either does nothing.
   */
  private _listening = false;
  /**
   * Number of the current opening; a ranking reply compares it to tell whether it belongs to an
   * earlier one.
   */
  private _opening = 0;

  constructor() {
    super();
    this.skinName = CANYON_MAIN_VIEW_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The tween below repeats forever, so a second pass would put another one on the same bubble.
    if (had) return;
    this._rankList = this.ResBase?.getComponent(N.RankList, ScrollerListComponent) ?? null;
    this.updateModule();
    const tip = this.getElm(N.Tip);
    if (tip) {
      tip.opacity = 0;
      // One cycle takes 0.3 + 4 + 0.3 + 4 = 8.6 s: fade in, stay, fade out, stay hidden.
      Tween.target(tip)
        .repeatForever(Tween.target(tip).to(TIP_FADE, { opacity: 255 }).delay(TIP_STAY).to(TIP_FADE, { opacity: 0 }).delay(TIP_STAY))
        .start();
    }
  }

  /** The model beside the tip bubble: the canyon's tower. */
  updateModule(): void {
    const model = this.getElm(N.Model)?.getComponent(RoleSpine);
    // The hero row is checked before the loader is asked for its model, so a missing row leaves
    // the node as it is.
    if (!model || !HeroLO.get(CANYON_TOWER_CODE)) return;
    model.source = (EntityDataLoader.Ins.getDataLoaderByTypeCode(Entity.EEntityTypeHero, CANYON_TOWER_CODE) as HeroDataLoader).model;
    model.play(ROLE_ACTION.DJ, true);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    const res = this.ResBase;
    res?.getComponent(N.Back, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, this._onBackBtnTouchEndHandler, this);
    res?.getComponent(N.Help, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, this._onHelpBtnTouchEndHandler, this);
    res?.getComponent(N.Rank, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, this._onRankBtnTouchEndHandler, this);
    res?.getComponent(N.Add, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, this._onAddChallengeBtnTouchEndHandler, this);
    // Both challenge buttons share one handler; it decides by the remaining entries, not by which
    // button was tapped.
    for (const name of [N.Challenge, N.Challenge1])
      res?.getComponent(name, GameButton)?.addListener(BtnEventType.OnTouchTap, this._onChallBtnTouchEndHandler, this);
    this.module.addListener(CanyonEventType.StageInfoUpdate, this._updateInfo, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    const res = this.ResBase;
    // Removal passes the same event, method and owner as addEvents did; a listener added there
    // needs its counterpart here.
    res?.getComponent(N.Back, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, this._onBackBtnTouchEndHandler, this);
    res?.getComponent(N.Help, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, this._onHelpBtnTouchEndHandler, this);
    res?.getComponent(N.Rank, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, this._onRankBtnTouchEndHandler, this);
    res?.getComponent(N.Add, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, this._onAddChallengeBtnTouchEndHandler, this);
    for (const name of [N.Challenge, N.Challenge1])
      res?.getComponent(name, GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onChallBtnTouchEndHandler, this);
    this.module.removeListener(CanyonEventType.StageInfoUpdate, this._updateInfo, this);
  }

  override initRunData(): void {
    // Must come before _updateRank, which captures the number for its reply.
    this._opening++;
    const m = this.module;
    // Must come before the first tick, which needs the window that this call stores.
    this._updateInfo();
    this._updateRank();
    // Closed until the tick below finds otherwise, so the result of an earlier opening does not
    // carry over.
    this._isOpen = false;
    this._clearTimer();
    // Run once by hand, as the interval's first call comes only after a second and the countdown
    // would show old text until then.
    this._updateTimer();
    this._timerId = TimeMgr.Ins.callInterval(1, () => this._updateTimer());
    const info = m.stageInfo;
    // Missing stage info counts as Status.Zero, so the total reward is requested only when the
    // server has reported another status.
    if (Number(info?.status ?? 0) !== (Status.Zero as number)) {
      const msg: ReceiveRewards_Canyon_C2S = { rewardType: RewardType.Total };
      CanyonProxy.Ins.ReceiveRewardsRequest(msg, [msg]);
    }
    const record = UserCacheMgr.Ins.getData<Record<string, unknown>>(CanyonModule.EnterIntoCanyon);
    // Only a stored true brings up the result of the last round; a missing record or any other
    // value is passed over.
    if (record?.[CanyonModule.EnterIntoCanyon] === true) {
      m.showResultview(Number(info?.lastRoundStageId ?? 0), rewardTriples(info?.totalRewards));
    }
    // A sweep has been made whose buffs are not yet dealt, so the request left open is sent on
    // this opening.
    if (info?.hasMoppedUp && !info.hasSweepBuffDealed) CanyonProxy.Ins.DealSweepBuffRequest([]);
    // Buffs still waiting to be chosen bring their selection view up again at once.
    if (m.buffPool.length > 0) {
      const vo: CanyonSelectBuffViewVo = { isShowQuickSelectBtn: true };
      UIMgr.Ins.open(CANYON_SELECT_BUFF_VIEW, UILayerType.View, vo);
    }
  }

  override onClose(): void {
    this._clearTimer();
    super.onClose();
  }

  private _clearTimer(): void {
    // Ids above 0 are live timers; the reset to 0 makes a second call do nothing.
    if (this._timerId > 0) TimeMgr.Ins.remove(this._timerId);
    this._timerId = 0;
  }

  /** The challenge button's world position, where a chosen buff card flies to. */
  getChallengeBtn(): Vec2Like {
    // Only an explicitly inactive first button hands over to the second. If the chosen node does
    // not exist, the world origin is returned.
    const btn = this.getElm(N.Challenge)?.active === false ? this.getElm(N.Challenge1) : this.getElm(N.Challenge);
    return btn ? btn.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
  }

  private _text(name: string, text: string): void {
    const label = this.getElm(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  text(name: string): string {
    return this.getElm(name)?.getComponent(Label)?.string ?? "";
  }

  private _buttonLabel(name: string, text: string): void {
    const btn = this.getElm(name);
    // The caption sits on a child node named Label, not on the button node, so _text cannot reach
    // it.
    const label = btn?.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = text;
  }

  _updateInfo(): void {
    const info = this.module.stageInfo;
    const cTimes = Number(info?.cTimes ?? 0);
    this._text(N.BuyTimes, i18n("进入次数：${0}", cTimes));
    // the add button follows its handler: shown while purchases are left
    const add = this.getElm(N.Add);
    // Uses the same limit as the tap handler: with 2 purchases allowed, the button shows at 0 or 1
    // bought and hides at 2.
    if (add) add.active = Number(info?.purchaseNum ?? 0) < canyonBuyAllowance();
    const chall = this.getElm(N.Challenge);
    const chall1 = this.getElm(N.Challenge1);
    // Just one of the two buttons is shown: the first while an entry is left, the second, which
    // carries the price, once there is none.
    if (cTimes > 0) {
      if (chall) chall.active = true;
      this._buttonLabel(N.Challenge, i18n("进入闯关"));
      if (chall1) chall1.active = false;
    } else {
      if (chall1) chall1.active = true;
      if (chall) chall.active = false;
      const price = canyonPrice();
      if (!price) {
        LogMgr.logWarning(NO_PRICE_WARNING);
        return;
      }
      this._buttonLabel(N.Challenge1, i18n("再次闯关"));
      const icon = chall1?.getChildByName(N.BuyCostIcon)?.getComponent(GameSprite);
      if (icon) icon.source = price.icon;
      const num = chall1?.getChildByName(N.BuyCostNum)?.getComponent(Label);
      if (num) num.string = String(price.num);
    }
    const waves = CanyonLO.waveCount();
    const stageId = Number(info?.stageId ?? 0);
    // Clamped at both ends: with 100 waves, a stageId of 101 after the last wave still shows 100,
    // and 0 or missing info shows 1.
    this._text(N.CurStage, i18n("第${0}波", stageId > 0 ? Math.min(stageId, waves) : 1));
    // Stored for the ticks that follow; a null means that no window covers today.
    this._entranceCfg = canyonWindowOn(TimerManager.Ins.getWeekday());
  }

  _updateRank(): void {
    // Captured now and compared in the reply, which may arrive after the view was closed or opened
    // again.
    const opening = this._opening;
    RankModule.Ins.getRankList(RankingType_Ranking_Enum.RankingTypeCanyon, RankingSubType_Ranking_Enum.Zero, 0, (reply) => {
      // Drops a refused request, a reply to an earlier opening and a reply that finds no root
      // node, before any label is touched.
      if ((reply as GetCommonRankR_Ranking_S2C).err || opening !== this._opening || !this.root) return;
      const data = reply as RankListData;
      const self = data.selfRank;
      // A missing own entry counts as rank 0, which the text below shows as not ranked.
      const rank = Number(self?.rank ?? 0);
      this._text(N.RankLb, rank > 0 ? i18n("我的排名：${0}", rank) : i18n("我的排名：未上榜"));
      this._text(N.StageLb, self?.key ? i18n("波数：${0}", self.key) : i18n("波数：0波"));
      const cfg = RankConfig["CanyonRank"]?.[0];
      // decorateValueFunc is spread in only when the config has one, so rows without it lack the
      // key instead of carrying undefined.
      this.rankRows = (data.ranks ?? []).map((row) => ({
        rankData: row,
        keyString: cfg?.rankTypeTxt ? i18n(cfg.rankTypeTxt) : "",
        ...(cfg?.decorateValueFunc ? { decorateValueFunc: cfg.decorateValueFunc } : {}),
      }));
      this._rankList?.replaceAll(this.rankRows);
    });
  }

  /**
   * Runs once on opening and then each second; it is what moves _isOpen, the countdown and the
   * grey state together.
   */
  _updateTimer(): void {
    const weekday = TimerManager.Ins.getWeekday();
    const toMidnight = TimerManager.Ins.getLeftTime(MIDNIGHT);
    const buttons = [this.getElm(N.Challenge), this.getElm(N.Challenge1)];
    // Sunday is closed whatever the configured window says, so this check comes before the window
    // is read. The time shown is what is left of Sunday.
    if (weekday === SUNDAY) {
      this._isOpen = false;
      this._text(N.CountdownTip, i18n("距离开启还剩："));
      this._text(N.Countdown, TimerManager.Ins.getFormatBySecond3(toMidnight));
      for (const b of buttons) UIUtils.setGrey(b, true);
      return;
    }
    const cfg = this._entranceCfg;
    // Without a window for today there is nothing to count down to, so both labels are emptied.
    if (!cfg) {
      this._text(N.CountdownTip, "");
      this._text(N.Countdown, "");
      return;
    }
    this._isOpen = true;
    this._text(N.CountdownTip, i18n("距离结束还剩："));
    // Counts to the end of the window's last day: on weekday 4 with last = 6 and 3600 s left
    // today, that is 2 * 86400 + 3600 = 176400 s.
    this._text(N.Countdown, TimerManager.Ins.getFormatBySecond3(DAY_SECONDS * (cfg.last - weekday) + toMidnight));
    for (const b of buttons) UIUtils.setGrey(b, false);
  }

  private _sweepText(prefix: string, hStageId: number, target: number): string {
    const info = this.module.stageInfo;
    // The prefix is joined on before i18n gets the string, so the whole sentence including the
    // prefix is what it looks up and fills. A new round speaks of the last best wave; a running
    // one adds that rewards already taken are not given again.
    return info?.isNewRound
      ? i18n(prefix + "上次最高闯关${0}波，本次可扫荡到第${1}波", hStageId, target)
      : i18n(prefix + "本期最高闯关${0}波，本次可扫荡到第${1}波(已获的奖励的关卡无法重复获得)", hStageId, target);
  }

  private _sweep(target: number): void {
    // The target wave travels only in the request's args.
    const args: CanyonSweepArgs = { sweepStageNum: target };
    CanyonProxy.Ins.SweepRequest([args]);
  }

  private _openConfirmFormation(): void {
    UIMgr.Ins.open(CANYON_CONFIRM_FORMATION_VIEW, UILayerType.View);
  }

  /**
   * Four roads lead on from here. With an entry left, a swept round goes straight to the formation
   * and an unswept one asks to sweep. Without an entry, the same two steps come after a paid
   * purchase. The closed and all-cleared checks come first, so neither sweep nor purchase is
   * offered then.
   */
  _onChallBtnTouchEndHandler(): void {
    if (!this._isOpen) {
      // departs from a silent tap while closed: the player is told when the canyon opens
      this._tellClosed();
      return;
    }
    const info = this.module.stageInfo;
    const stageId = Number(info?.stageId ?? 0);
    // stageId is the wave to play next, so it passes the wave count once the last wave is won:
    // with 100 waves, 101 stops here. A new round is let through, whatever the old number says.
    if (!info?.isNewRound && stageId > CanyonLO.waveCount()) {
      PopMgr.Ins.show(i18n("您本轮峡谷守卫战已全部通关"));
      return;
    }
    const hStageId = Number(info?.hStageId ?? 0);
    const target = sweepTarget(hStageId);
    // Fixed at the moment of the tap; the dialog text and the step after a purchase both go by
    // this value and so agree.
    const swept = !!info?.hasMoppedUp;
    if (Number(info?.cTimes ?? 0) > 0) {
      if (swept) {
        this._openConfirmFormation();
        return;
      }
      CommonModule.Ins.showCommonTip({
        commonTips: this._sweepText("", hStageId, target),
        clickBtnClose: true,
        clickCB: (r: TipsClickResult) => {
          // Type 0 is the answer that does nothing; any other sweeps.
          if (r.type !== 0) this._sweep(target);
        },
      });
      return;
    }
    // No entry is left from here on, so the next step has to be bought first.
    const price = canyonPrice();
    if (!price) {
      LogMgr.logWarning(NO_PRICE_WARNING);
      return;
    }
    const cost: [number, number, number] = [price.type, price.code, price.num];
    CommonModule.Ins.showCommonTip({
      cost: [cost],
      costTips: swept ? i18n("，再次进行闯关？") : this._sweepText("，再次进行扫荡？", hStageId, target),
      btnStyle: { cancel: { text: "取消", color: BTN_COLOR.PURPLE }, confirm: { text: "确定", color: BTN_COLOR.YELLOW } },
      clickBtnClose: true,
      clickCB: (r: TipsClickResult) => {
        // The balance is checked only after the player confirms, and a shortage ends the road
        // before any request is sent.
        if (r.type === 0 || !EntityDataLoader.Ins.checkEnough([cost], true)) return;
        // Read afresh from the module, not from the info captured at the tap, as the purchase
        // count may have changed while the dialog stood open.
        if (Number(this.module.stageInfo?.purchaseNum ?? 0) >= canyonBuyAllowance()) {
          PopMgr.Ins.show(i18n("购买次数不足"));
          return;
        }
        // The follow-up is handed over with the purchase instead of being run here, because it
        // needs the entry that is being bought: the formation if the round was swept, otherwise
        // the sweep.
        const args: CanyonBuyCountArgs = { buyCountCb: () => (swept ? this._openConfirmFormation() : this._sweep(target)) };
        CanyonProxy.Ins.BuyCountRequest({ num: 1 }, [args]);
      },
    });
  }

  private _tellClosed(): void {
    const weekday = TimerManager.Ins.getWeekday();
    // open today by the rule: the tap waits for the refresh, which says its own warning
    if (weekday !== SUNDAY && canyonWindowOn(weekday)) return;
    const left = canyonOpensIn(weekday, TimerManager.Ins.getLeftTime(MIDNIGHT));
    // Null means that none of the next seven days opens, so there is no time to show.
    PopMgr.Ins.show(left === null ? i18n("未开启") : i18n("距离开启还剩：") + TimerManager.Ins.getFormatBySecond3(left));
  }

  _onAddChallengeBtnTouchEndHandler(): void {
    // Checked again at the tap, since the button's visibility only reflects the last info update.
    if (Number(this.module.stageInfo?.purchaseNum ?? 0) >= canyonBuyAllowance()) {
      PopMgr.Ins.show(i18n("购买次数不足"));
      return;
    }
    const price = canyonPrice();
    if (!price) {
      LogMgr.logWarning(NO_PRICE_WARNING);
      return;
    }
    // Buys an entry without using it: the dialog leads to no sweep or formation, unlike the
    // purchase on the challenge road.
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      cost: [[price.type, price.code, price.num]],
      costTips: i18n("，购买一次闯关次数吗？"),
      cb: true,
      source: ADD_SKIP_SOURCE,
      clickCB: (r: TipsClickResult) => {
        // Only type 1 buys here. The empty args carry no follow-up, so the new count shows when
        // the module reports updated stage info.
        if (r.type === 1) CanyonProxy.Ins.BuyCountRequest({ num: 1 }, []);
      },
    });
  }

  _onBackBtnTouchEndHandler(): void {
    this.close();
  }

  _onHelpBtnTouchEndHandler(): void {
    const node = this.getElm(N.Help);
    // The help text opens at the button's world position, or at the world origin if the button
    // node is missing.
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, {
      moduleId: FEATURE,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  _onRankBtnTouchEndHandler(): void {
    // Names the same rank config from which _updateRank takes the row texts.
    UIMgr.Ins.open("CommonRankAndRewardPanel", UILayerType.View, { configName: "CanyonRank" });
  }
}
