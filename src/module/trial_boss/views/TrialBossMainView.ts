// The one screen of both bosses: tab 0 the trial boss of the day, tab 1 the guild's world boss. For
// the shown boss: model, name and skills, the best damage and rank, the strip of reward packs along
// the segmented damage bar, a pack's reward bubble, the next boss, the countdowns and the challenge.
import { ListView } from "../../../component/ui/list/ListView.js";
import { UnequalProgressBar } from "../../../component/ui/progressBar/UnequalProgressBar.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { SKILL_CODE } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Layout, NodeEventType, ScrollView, Widget, type Node, type TouchEvent } from "../../../platform/engine/index.js";
import { EActivityType_Activity_Enum } from "../../../proxy/proto/ActivityProto.js";
import { EBattleType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum as M } from "../../../proxy/proto/CommonProto.js";
import { RankingSubType_Ranking_Enum, RankingType_Ranking_Enum } from "../../../proxy/proto/RankingProto.js";
import { ServerBossProxy } from "../../../proxy/proxy/ServerBossProxy.js";
import { Challenge_TrialBoss_C2S } from "../../../proxy/proto/TrialBossProto.js";
import { TrialBossProxy } from "../../../proxy/proxy/TrialBossProxy.js";
import { ActivityModule } from "../../activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../activity/types/ActivityModuleEventType.js";
import { BattleModule } from "../../battle/BattleModule.js";
import { BattleWait } from "../../battle/BattleWait.js";
import { BattleModuleEventType } from "../../battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../../battle/vos/BattleVo.js";
import { BattleFormationComponent } from "../../battleFormation/components/BattleFormationComponent.js";
import { CommonModule } from "../../common/CommonModule.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { rewardsBubbleFit } from "../../common/component/CommonRewardsDetailComp.js";
import { SkillItemComponent } from "../../common/component/SkillItemComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { RankModule } from "../../rank/RankModule.js";
import { ServerBossBossLO } from "../../../config/ServerBossBossLO.js";
import { ServerBossModule } from "../../server_boss/ServerBossModule.js";
import { ServerBossType } from "../../server_boss/types/ServerBossType.js";
import { bossHeroOf, showBossModel, type BossRow } from "../bossHero.js";
import { trialBossOfDay } from "../bossDays.js";
import { TrailBossRewardPackItem } from "../components/TrailBossRewardPackItem.js";
import { TrialBossModule } from "../TrialBossModule.js";
import { TrailBossRewardPackItemVo } from "../types/TrailBossRewardPackItemVo.js";
import { TrialBossType } from "../types/TrialBossType.js";
import { TrialBossMainViewVo } from "../vos/TrialBossViewVos.js";
import {
  bubbleRewards,
  bubbleX,
  DelayTime,
  nextBossOf,
  nextBuyCost,
  serverChallengeLabel,
  serverCountdownText,
  serverTabRefusal,
  stripScroll,
  stripWidth,
  targetsOf,
  trialCountdownText,
} from "./trialBossViewRules.js";

export const TRIAL_BOSS_MAIN_VIEW_SKIN = "trial_boss/prefabs/view/trial_boss_main_view";
/**
 * Names by which `init` finds the nodes; one that is not found leaves its field null, hence the
 * guards throughout the view. The two countdown names end in their tab's index, and
 * `_onTabbarSelect` builds them from it, so they must keep that form.
 */
export const TrialBossMainViewNode = {
  Countdown0: "countdown_lb_0",
  Countdown1: "countdown_lb_1",
  NameLb: "name_lb",
  Model: "model",
  SkillItems: ["skillItem_01", "skillItem_02", "skillItem_03", "skillItem_04"],
  DamageLb: "damage_lb",
  RankLb: "rank_lb",
  HurtDescLb: "hurt_desc_lb",
  RankDescLb: "rank_desc_lb",
  NextBossTipLb: "next_boss_tip_lb",
  HelpBtn: "help_btn",
  RewardDetailBtn: "reward_detail_btn",
  ChallengeTrialBtn: "challenge_trial_btn",
  ChallengeServerBtn: "challenge_server_btn",
  BackBtn: "back_btn",
  RankBtn: "rank_btn",
  OrderBtn: "order_btn",
  Scroll: "damage_pro_bar_scroll",
  ProBar: "damage_pro_bar",
  PackList: "reward_pack_list",
  NextAvatar: "next_one_avatar_img",
  NextName: "next_one_name_lb",
  PopPanel: "reward_pop_panel",
  PreNode: "reward_pre_node",
  PreList: "reward_pre_list",
  TabBar: "tab_bar",
  RedPointGp: "red_point_gp",
  BgImg: "bg_img",
  Formation: "battleFormationComponent",
  OrderLevel: "order_level",
} as const;
const N = TrialBossMainViewNode;

const TRIAL_BG = "trial_boss/ui/sjbs_bg_sjbscj";
const SERVER_BG = "trial_boss/ui/sjbs_bg_sjbscj2";
const AVATAR_DIR = "trial_boss/ui/ui/";
const RANK_PANEL = "CommonRankAndRewardPanel";
const HELP_VIEW = "CommonRulerHelperView";
/** Daily skip mark of the bought challenge's question. */
export const BUY_TIME_SOURCE = "serverBossBuyTime";
/** Seconds after a challenge's send, without its battle, before the boss may be challenged again. */
export const RESET_TIME = 5;
/** Seconds of the strip's scroll. */
const SCROLL_TIME = 0.5;

/**
 * Any module other than the trial boss is taken as the server boss.
 */
const battleTypeOf = (module: M): number =>
  module === M.TrialBoss ? EBattleType_Battle_Enum.EBattleTypeTrialBoss : EBattleType_Battle_Enum.EBattleTypeServerBoss;

/**
 * `_curModuleId` steers the whole screen. `updateView` picks a tab for the requested boss,
 * `_onTabbarSelect` accepts it and records the module, and `updateUI` redraws everything for it.
 * Later info events and rank replies touch the screen only while their boss is still the current
 * one. A challenge sets the module's `isFighting` before sending; a failure, the fallback wait or
 * closing the view releases it.
 */
@RefClass("TrialBossMainView")
export class TrialBossMainView extends BaseView {
  static readonly DelayTime = DelayTime;
  /**
   * The position is the tab index; `_tabs`, the dots and the countdown labels follow the same
   * order, so a change here must be made there too.
   */
  readonly _indexMapModule: readonly M[] = [M.TrialBoss, M.ServerBoss];
  /**
   * -1 means that no tab has been accepted yet. `onClose` returns to it, since `_onTabbarSelect`
   * ignores the module already current and would otherwise draw nothing on reopening.
   */
  _curModuleId: M | -1 = -1;
  /** The pack whose bubble was shown last. */
  _vo: TrailBossRewardPackItemVo | undefined = undefined;
  /**
   * The battle of the latest challenge reply, "" before any; only the closing of this battle
   * resets the result view setting.
   */
  _battleUuid = "";
  _countDownTimer = 0;
  /** The challenge of each boss on its way; its error reply or time-out gives the button back at once. */
  private readonly _trialChallenge = new PendingRequestGuard(() => this._onChallengeFailed(TrialBossModule.Ins));
  private readonly _serverChallenge = new PendingRequestGuard(() => this._onChallengeFailed(ServerBossModule.Ins));
  /** After a challenge without its battle, each boss may be challenged again. */
  private readonly _trialWait = new BattleWait(battleTypeOf(M.TrialBoss), () => this._onChallengeFailed(TrialBossModule.Ins), RESET_TIME);
  private readonly _serverWait = new BattleWait(
    battleTypeOf(M.ServerBoss),
    () => this._onChallengeFailed(ServerBossModule.Ins),
    RESET_TIME,
  );
  /**
   * Handle of the scroll still waiting to run, 0 when there is none.
   */
  private _scrollTimer = 0;
  private _openModule: M = M.TrialBoss;
  private _labels = new Map<string, Label | null>();
  private _model: GameSpine | null = null;
  private _skills: (SkillItemComponent | null)[] = [];
  private _trialBtn: CommonButtonComponent | null = null;
  private _serverBtn: ColorCostBtnComponent | null = null;
  private _scroll: ScrollView | null = null;
  private _bar: UnequalProgressBar | null = null;
  private _packList: ListView<TrailBossRewardPackItemVo> | null = null;
  private _preList: ListView<unknown> | null = null;
  /** The bubble list's scale in the prefab, taken at the first show. */
  private _preScale: number | null = null;
  private _popPanel: Node | null = null;
  private _preNode: Node | null = null;
  private _tabBar: TabBarComponent | null = null;
  private _bg: GameSprite | null = null;
  private _nextAvatar: GameSprite | null = null;
  private _formation: BattleFormationComponent | null = null;
  /** The bubble's rewards last shown, as entity triples. */
  bubble: [number, number, number][] = [];
  /** The bar's width and fill point of the last strip drawn. */
  strip = { width: 0, fill: 0 };

  constructor() {
    super();
    this.skinName = TRIAL_BOSS_MAIN_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before `super.init`; the lookups and listeners below must run once, or each tap would
    // be handled twice after a second call.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    for (const name of [
      N.Countdown0,
      N.Countdown1,
      N.NameLb,
      N.DamageLb,
      N.RankLb,
      N.HurtDescLb,
      N.RankDescLb,
      N.NextBossTipLb,
      N.NextName,
      N.OrderLevel,
    ]) {
      this._labels.set(name, res.getComponent(name, Label));
    }
    this._model = res.getComponent(N.Model, GameSpine);
    this._skills = N.SkillItems.map((n) => res.getComponent(n, SkillItemComponent));
    this._trialBtn = res.getComponent(N.ChallengeTrialBtn, CommonButtonComponent);
    this._serverBtn = res.getComponent(N.ChallengeServerBtn, ColorCostBtnComponent);
    this._scroll = res.getComponent(N.Scroll, ScrollView);
    this._bar = res.getComponent(N.ProBar, UnequalProgressBar);
    this._packList = res.getComponent(N.PackList, ListView) as ListView<TrailBossRewardPackItemVo> | null;
    // Binds the cells to `TrailBossRewardPackItem`, whose touch event comes back to this view
    // through `_onRewardPreClick`.
    this._packList?.setItemComponent(TrailBossRewardPackItem);
    this._preList = res.getComponent(N.PreList, ListView);
    this._popPanel = res.getNode(N.PopPanel);
    this._preNode = res.getNode(N.PreNode);
    this._popPanel?.on(NodeEventType.TOUCH_END, this._onRewardPopPanelTouchEndHandler, this);
    this._bg = res.getComponent(N.BgImg, GameSprite);
    this._nextAvatar = res.getComponent(N.NextAvatar, GameSprite);
    this._formation = res.getComponent(N.Formation, BattleFormationComponent);
    const buttons: [string, () => void][] = [
      [N.HelpBtn, () => this._onHelpBtnTouchEndHandler()],
      [N.RewardDetailBtn, () => this._onRewardDetailBtnTouchEndHandler()],
      [N.ChallengeTrialBtn, () => this._onChallengeTrialBtnTouchEndHandler()],
      [N.ChallengeServerBtn, () => this._onChallengeServerBtnTouchEndHandler()],
      [N.BackBtn, () => this.close()],
      [N.RankBtn, () => this._onRankBtnTouchEndHandler()],
      [N.OrderBtn, () => ActivityModule.Ins.openViewByCode(EActivityType_Activity_Enum.TrialBossOrder)],
    ];
    for (const [name, fn] of buttons) res.getComponent(name, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, fn, this);
    this._tabBar = res.getComponent(N.TabBar, TabBarComponent);
    if (this._tabBar) {
      this._tabBar.onItemSelectCallback = (index, entry) => this._onTabbarSelect(index, entry);
      this._tabBar.setData(this._tabs());
    }
  }

  private _tabs(): TabBarData[] {
    return [
      { index: 0, text: "野外boss" },
      { index: 1, text: "世界boss" },
    ];
  }

  override get visible(): boolean {
    return super.visible;
  }

  /** Shown again (after a battle covered it): the tabs forget their entries while hidden, so they get them anew. */
  override set visible(value: boolean) {
    super.visible = value;
    // Before `init` there is no tab bar to fill. The dots come after the entries because they are
    // attached to the tab nodes.
    if (value && this.isInit) {
      this._tabBar?.setData(this._tabs());
      this._updateTabDots();
    }
  }

  /**
   * The tabs' red dots, each on its tab's top-right corner so it follows the tab bar's layout: the
   * trial boss's own check (its module dot also counts the world boss) and the world boss's dot.
   */
  _updateTabDots(): void {
    // In tab order, as the index of each flag selects the tab node its dot goes on.
    const shows = [TrialBossModule.Ins.checkSeasonArenaRed(), NoticeMgr.Ins.isNoticeShow(NoticeType.ServerBoss)];
    shows.forEach((show, i) => {
      const tab = this.tabNode(i);
      if (show) NoticeMgr.Ins.addNoticeImg(tab);
      else NoticeMgr.Ins.removeNoticeImg(tab);
    });
  }

  text(name: string): string {
    return this._labels.get(name)?.string ?? "";
  }

  private setText(name: string, text: string): void {
    const l = this._labels.get(name);
    if (l) l.string = text;
  }

  get trialButton(): CommonButtonComponent | null {
    return this._trialBtn;
  }
  get serverButton(): ColorCostBtnComponent | null {
    return this._serverBtn;
  }
  get packs(): readonly TrailBossRewardPackItemVo[] {
    return this._packList?.dataProvider ?? [];
  }
  /** The node of tab i. */
  tabNode(i: number): Node | null {
    return this._tabBar?.tabNodes[i] ?? null;
  }
  get bar(): UnequalProgressBar | null {
    return this._bar;
  }
  get bubbleShown(): boolean {
    return this._popPanel?.active ?? false;
  }
  get bubbleNode(): Node | null {
    return this._preNode;
  }

  override initRunData(data?: unknown): void {
    const module = (data as TrialBossMainViewVo | undefined)?.module;
    // Only the server boss is taken from the data; anything else, including no data, gives the
    // default of a fresh record.
    this._openModule = module === M.ServerBoss ? M.ServerBoss : new TrialBossMainViewVo().module;
  }

  /**
   * Each pair of event and handler here needs its counterpart in `removeEvents`. Pack touches of
   * both bosses arrive through `TrialBossModule`, so one listener is enough for them.
   */
  override addEvents(): void {
    TrialBossModule.Ins.addListener(TrialBossType.InfoUpdate, this._onTrialInfoUpdateHandler, this);
    TrialBossModule.Ins.addListener(TrialBossType.ChallengeRResponse, this._onTrialChallengeResponse, this);
    TrialBossModule.Ins.addListener(TrialBossType.OnRewardPreClick, this._onRewardPreClick, this);
    ServerBossModule.Ins.addListener(ServerBossType.InfoUpdate, this._onServerInfoUpdateHandler, this);
    ServerBossModule.Ins.addListener(ServerBossType.ChallengeRResponse, this._onServerChallengeResponse, this);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, this._onBattleViewCloseHandler, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    // The dots hang on the tab nodes, so they are taken off here and drawn again by
    // `_updateTabDots` at the next `updateView`.
    for (let i = 0; i < 2; i++) NoticeMgr.Ins.removeNoticeImg(this.tabNode(i));
    TrialBossModule.Ins.removeListener(TrialBossType.InfoUpdate, this._onTrialInfoUpdateHandler, this);
    TrialBossModule.Ins.removeListener(TrialBossType.ChallengeRResponse, this._onTrialChallengeResponse, this);
    TrialBossModule.Ins.removeListener(TrialBossType.OnRewardPreClick, this._onRewardPreClick, this);
    ServerBossModule.Ins.removeListener(ServerBossType.InfoUpdate, this._onServerInfoUpdateHandler, this);
    ServerBossModule.Ins.removeListener(ServerBossType.ChallengeRResponse, this._onServerChallengeResponse, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, this._onBattleViewCloseHandler, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  /** The open record's boss is selected first; when the server tab is refused, the trial boss. */
  override updateView(): void {
    if (this._popPanel) this._popPanel.active = false;
    this._updateTabDots();
    // A module without a tab gives -1 from `indexOf`, which becomes tab 0.
    const index = Math.max(0, this._indexMapModule.indexOf(this._openModule));
    // The selection is run by hand after the bar's index is set. Should the bar report the same
    // tab as well, `_onTabbarSelect` ignores the repeat for a boss already current.
    this._tabBar?.setIndex(index, false);
    this._onTabbarSelect(index);
    // After a refusal `_curModuleId` is still -1, which is how it is noticed here; tab 0 has no
    // refusal, so the second attempt is accepted.
    if (this._curModuleId === -1 && index !== 0) {
      this._tabBar?.setIndex(0, false);
      this._onTabbarSelect(0);
    }
  }

  get curModuleId(): M | -1 {
    return this._curModuleId;
  }

  _onTabbarSelect(index: number, _entry?: TabBarData): void {
    const module = this._indexMapModule[index];
    // An index outside the map or the boss already shown ends here, so tapping the current tab
    // neither redraws nor asks for the rank again.
    if (module === undefined || module === this._curModuleId) return;
    if (module === M.ServerBoss) {
      // Checked before any state changes: a refusal shows its reason and leaves the current boss,
      // its timer and its buttons as they were.
      const refusal = serverTabRefusal();
      if (refusal) {
        PopMgr.Ins.show(i18n(refusal));
        return;
      }
    }
    const tabs = this._tabBar?.tabNodes ?? [];
    // Darkens every tab and its countdown first, then lifts it from the chosen one, so the
    // previously selected tab need not be remembered.
    tabs.forEach((node, i) => {
      UIUtils.setBlack(node, true);
      UIUtils.setBlack(this._labels.get("countdown_lb_" + i)?.node, true);
    });
    UIUtils.setBlack(tabs[index], false);
    UIUtils.setBlack(this._labels.get("countdown_lb_" + index)?.node, false);
    // Set before `updateUI`, which branches on it and whose rank request compares it again when
    // the reply arrives.
    this._curModuleId = module;
    if (this._formation) this._formation.moduleId = module;
    this.updateUI();
  }

  updateUI(): void {
    // The old interval is removed before a new one is made; otherwise each tab change would add
    // another running countdown.
    this.clearTimers();
    // The figure of the other boss is hidden first; `showBossModel` sets the opacity back to 255,
    // so a boss without a hero leaves no wrong figure standing.
    if (this._model) this._model.node.opacity = 0;
    // Drawn once directly, so the texts do not wait for the interval's first second.
    this._updateTrialTimer();
    this._countDownTimer = TimeMgr.Ins.callInterval(1, () => this._updateTrialTimer());
    let boss: BossRow | undefined;
    if (this._curModuleId === M.TrialBoss) {
      if (this._popPanel) this._popPanel.active = false;
      const today = trialBossOfDay();
      // Must come before `_updateTrialRewardList`, which returns without this row, and the
      // challenge button later sends the code of the same row.
      if (today) TrialBossModule.Ins.curBossCfg = today;
      boss = today;
      this._updateTrialRewardList();
      this._askRank(RankingType_Ranking_Enum.RankingTypeTrialBossHurt, M.TrialBoss);
      this._captions("明日\n   预告", TRIAL_BG, true);
    } else {
      const code = ServerBossModule.Ins.bossInfo?.code;
      // Without the world boss's code there is no row to draw; the countdowns started above go on
      // running.
      if (code === undefined) return;
      boss = ServerBossBossLO.get(code);
      this._updateServerRewardList();
      this._askRank(RankingType_Ranking_Enum.RankingTypePlayerServerBossHurt, M.ServerBoss);
      this._captions("下周\n   预告", SERVER_BG, false);
    }
    this._drawBoss(boss);
    this._drawNextBoss(nextBossOf(this._curModuleId === M.TrialBoss ? M.TrialBoss : M.ServerBoss));
    this._drawOrder();
  }

  private _captions(next: string, bg: string, trial: boolean): void {
    this.setText(N.HurtDescLb, i18n("我的伤害"));
    this.setText(N.RankDescLb, i18n("我的排名"));
    this.setText(N.NextBossTipLb, i18n(next));
    if (this._bg) this._bg.source = bg;
    if (this._trialBtn) this._trialBtn.node.active = trial;
    if (this._serverBtn) this._serverBtn.node.active = !trial;
  }

  private _askRank(type: number, module: M): void {
    RankModule.Ins.getRankList(type, RankingSubType_Ranking_Enum.Zero, 0, (data) => {
      // The reply may come after a tab change or after closing, when the current module is another
      // one or -1; its rank would then land under the wrong boss.
      if (this._curModuleId !== module) return;
      // Ranks count from 1: a rank of 3 shows "3", while 0 or a missing own entry shows the "not
      // ranked" text.
      const rank = Number(data.selfRank?.rank ?? 0);
      this.setText(N.RankLb, rank > 0 ? String(rank) : i18n("未上榜"));
    });
  }

  private _drawBoss(boss: BossRow | undefined): void {
    const hero = bossHeroOf(boss);
    if (!hero) return;
    showBossModel(this._model, hero);
    this.setText(N.NameLb, HeroModule.Ins.getHeroNameFromLo(hero));
    this._skills.forEach((item, i) => {
      if (!item) return;
      // Slot i reads the hero field named by `SKILL_CODE[i + 1]`, so the first item uses entry 1
      // and the fourth entry 4. A missing field counts as 0, which hides the item.
      const code = Number((hero as Record<string, unknown>)[SKILL_CODE[i + 1]!] ?? 0);
      item.node.active = code > 0;
      if (code > 0) item.setData({ code });
    });
  }

  private _drawNextBoss(next: BossRow | undefined): void {
    const hero = bossHeroOf(next);
    if (!next || !hero) return;
    if (this._nextAvatar) this._nextAvatar.source = AVATAR_DIR + next.bossAvatar;
    this.setText(N.NextName, HeroModule.Ins.getHeroNameFromLo(hero));
  }

  private _drawOrder(): void {
    const code = EActivityType_Activity_Enum.TrialBossOrder;
    const parent = this.ResBase?.getNode(N.OrderBtn)?.parent;
    // Switches the button's parent, so whatever shares that node with the button disappears along
    // with it while the activity is closed.
    if (parent) parent.active = ActivityModule.Ins.isOpen(code);
    const level = Number((ActivityModule.Ins.getData(code) as { level?: unknown } | null | undefined)?.level ?? 0);
    // `|| 0` also catches a level that is not a number: NaN is shown as "0".
    this.setText(N.OrderLevel, String(level || 0));
  }

  _updateTrialRewardList(): void {
    const boss = TrialBossModule.Ins.curBossCfg;
    // Without a boss row neither the buttons nor the strip are touched.
    if (!boss) return;
    if (this._trialBtn) this._trialBtn.node.active = true;
    if (this._serverBtn) this._serverBtn.node.active = false;
    this._drawStrip(M.TrialBoss, TrialBossModule.Ins.info?.maxHurt ?? 0);
  }

  _updateServerRewardList(): void {
    if (this._trialBtn) this._trialBtn.node.active = false;
    const btn = this._serverBtn;
    if (btn) {
      btn.node.active = true;
      const { cost, text } = serverChallengeLabel();
      // Either a price or a plain text: with a cost the button shows it, without one the cost is
      // cleared and the text goes to both the cost label and the button's caption.
      if (cost) btn.cost = { type: cost.type, code: cost.code, num: cost.num };
      else {
        btn.cost = null;
        if (btn.costNum) btn.costNum.string = text;
        btn.string = text;
      }
      // Grey is only a look here; a tap outside a guild still reaches the handler, which answers
      // with a message.
      UIUtils.setGrey(btn.node, !GuildModule.Ins.isJoinGuild());
    }
    // The button above is drawn even before the boss's record is known; only the strip has to wait
    // for it.
    if (ServerBossModule.Ins.bossInfo?.code === undefined) return;
    this._drawStrip(M.ServerBoss, ServerBossModule.Ins.info?.maxHurt ?? 0);
  }

  /** The packs and the bar of the boss's targets; the scroll follows a frame later. */
  private _drawStrip(module: M, maxHurt: number): void {
    const targets = targetsOf(module) as readonly NonNullable<TrailBossRewardPackItemVo["cfg"]>[];
    // The index lets the bubble find its cell again, and the module tells the cell which boss's
    // best damage decides its mark.
    const records = targets.map((cfg, index) => Object.assign(new TrailBossRewardPackItemVo(), { cfg, index, module }));
    if (this._packList) this._packList.dataProvider = records;
    this.setText(N.DamageLb, NumberFormatUtils.formatNumStyle1(maxHurt));
    const list = this._packList;
    const layout = list?.content ?? list?.node.getComponent(Layout) ?? null;
    const w = list?.itemWidth ?? 0;
    // A missing list or layout counts as 0 for cell width, gap and padding.
    const width = stripWidth(targets.length, w, layout?.spacingX ?? 0, layout?.paddingLeft ?? 0);
    const bar = this._bar;
    if (bar) {
      if (bar.progress) bar.progress.totalLength = width;
      // Each target's damage is one section boundary and the last one is the maximum, so the rows
      // have to be in rising order: 100, 300 and 900 give a bar up to 900. No targets give a
      // maximum of 0.
      bar.sections = targets.map((t) => t.hurt);
      bar.maxValue = targets.at(-1)?.hurt ?? 0;
      bar.curValue = maxHurt;
    }
    // The rate comes from the bar because its sections are unequal: at a width of 800 and a rate
    // of 0.25 the fill point is 200.
    this.strip = { width, fill: width * (bar ? bar.getRate(maxHurt) : 0) };
    // Cancels a scroll still waiting from an earlier strip, so that only the newest one moves the
    // view.
    TimeMgr.Ins.remove(this._scrollTimer);
    this._scrollTimer = TimeMgr.Ins.callFew(() => {
      this._scrollTimer = 0;
      if (!bar) return;
      bar.node.children[0]?.getComponent(Widget)?.updateAlignment();
      // The bar's parent gets half a cell more than the strip: a width of 800 with cells of 100
      // makes 850.
      if (bar.node.parent) bar.node.parent.width = width + w / 2;
      // The fill goes in as a share of the width, with 0 for an empty strip to avoid dividing by
      // zero. The result is "end", an offset, or nothing, and nothing leaves the scroll where it
      // is.
      const to = stripScroll(width, width > 0 ? this.strip.fill / width : 0, this._scroll?.node.width ?? 0);
      if (to === "end") this._scroll?.scrollToRight(SCROLL_TIME);
      else if (to) this._scroll?.scrollToOffset({ x: to.offset, y: 0 }, SCROLL_TIME);
    });
  }

  /**
   * Both texts are set whichever boss is shown, since both countdowns stay on screen with their
   * tabs.
   */
  _updateTrialTimer(): void {
    this.setText(N.Countdown0, trialCountdownText());
    this.setText(N.Countdown1, serverCountdownText());
  }

  private _onRewardPreClick(_sender: unknown, args: unknown[]): void {
    const vo = args?.[0] as TrailBossRewardPackItemVo | undefined;
    if (vo) this._showRewardPop(vo);
  }

  _showRewardPop(vo: TrailBossRewardPackItemVo): void {
    // An empty cell has no rewards to show, and leaving here keeps a bubble already open
    // unchanged.
    if (!vo.cfg) return;
    this._vo = vo;
    if (this._popPanel) this._popPanel.active = true;
    const rewards = bubbleRewards(vo.cfg);
    this.bubble = rewards.map((e) => [e.type, e.code, e.num]);
    const list = this._preList;
    if (list) list.dataProvider = rewards;
    const pre = this._preNode;
    const cell = this._packList?.getItemNodeByIndex(vo.index);
    if (!pre || !list) return;
    const n = rewards.length;
    const s = list.content?.spacingX ?? 0;
    // Stored once only, because `setScale` below overwrites the node's scale; reading it afresh
    // each time would fit from an already reduced value.
    this._preScale ??= list.node.scaleX;
    // n cells and the n - 1 gaps between them: three cells of 100 with a gap of 10 measure 320.
    // `Math.max` keeps an empty list at 0 instead of minus one gap.
    const fit = rewardsBubbleFit(list.itemWidth * n + Math.max(0, n - 1) * s, this._preScale);
    list.node.setScale(fit.scale, fit.scale);
    pre.width = fit.width;
    // The rewards and the size are already set; without a cell node or panel only the placing is
    // left out.
    if (!cell || !this._popPanel) return;
    const b = pre.width / 2;
    // The cell and the bubble have different parents, so the cell's anchor point goes through
    // world space into the panel's space.
    const c = this._popPanel.convertToNodeSpaceAR(cell.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const rootHalf = (this.root?.width ?? 0) / 2;
    // Uses the width just fitted, so it must follow that assignment. `bubbleX` gets half the
    // bubble, the cell's width and half the screen to choose x; y is 60 above the cell's anchor.
    pre.setPosition(bubbleX(c.x, b, cell.width, rootHalf), c.y + 60);
  }

  /** A touch on the preview layer: on the bubble's cell or outside every cell hides it; on another cell moves it. */
  _onRewardPopPanelTouchEndHandler(event: TouchEvent): void {
    const list = this._packList;
    const content = list?.content?.node ?? list?.node;
    if (!list || !content) return this._hidePop();
    // The touch is brought into the content node's space, because a cell's bounding box is given
    // in the space of its parent.
    const p = content.convertToNodeSpaceAR(event.touch.getLocation());
    const records = list.dataProvider;
    for (let i = 0; i < records.length; i++) {
      const cell = list.getItemNodeByIndex(i);
      // An index without a node gives undefined here and is skipped like a cell that was not hit.
      if (!cell?.getBoundingBox().contains(p)) continue;
      const vo = records[i]!;
      // Compared by index with the pack shown last, so a second touch on the same pack closes its
      // bubble.
      if (vo.index === this._vo?.index) return this._hidePop();
      return this._showRewardPop(vo);
    }
    this._hidePop();
  }

  private _hidePop(): void {
    if (this._popPanel) this._popPanel.active = false;
  }

  _onChallengeTrialBtnTouchEndHandler(): void {
    const m = TrialBossModule.Ins;
    const boss = m.curBossCfg;
    // `isFighting` is the lock against a second send while the first is on its way; it is taken
    // before the request goes out, and the grey button merely shows it.
    if (!boss || m.isFighting) return;
    m.isFighting = true;
    UIUtils.setGrey(this._trialBtn?.node, true);
    // `begin` arms the guard for this request and its result goes along with it, so an error reply
    // or time-out ends in `_onChallengeFailed`; a normal reply clears the guard.
    TrialBossProxy.Ins.ChallengeRequest(Object.assign(new Challenge_TrialBoss_C2S(), { code: boss.code }), this._trialChallenge.begin([]));
    this._startResetTimer(this._trialWait);
  }

  _onChallengeServerBtnTouchEndHandler(): void {
    const m = ServerBossModule.Ins;
    // The checks run in this order: no guild and no open period each answer with a message, while
    // a challenge already on its way is passed over silently.
    if (!GuildModule.Ins.isJoinGuild()) return void PopMgr.Ins.show(i18n("加入联盟后才可以挑战"));
    if (!m.startTimeCfg.some((r) => r.isOpen)) return void PopMgr.Ins.show(i18n("世界boss已在结算期，无法挑战"));
    if (m.isFighting) return;
    // Remaining attempts are used without asking; only at 0 does the purchase question follow. Its
    // price depends on how many were bought already, and without a price for the next one nothing
    // happens.
    if ((m.info?.times ?? 0) > 0) return this._challengeServer();
    const cost = nextBuyCost(m.info?.buyTimes ?? 0);
    if (!cost) return;
    const triple: [number, number, number] = [cost.type, cost.code, cost.num];
    CommonModule.Ins.showCommonTip({
      costTips: "，购买一次闯关次数吗？",
      source: BUY_TIME_SOURCE,
      cost: [triple],
      cb: true,
      clickCB: (res) => {
        // Only type 1 goes on to the challenge; any other result leaves without a send.
        if (res.type !== 1) return;
        // The stock is checked at the answer and not when the question opens, as it may change in
        // between.
        if (EntityDataLoader.Ins.checkEnough([triple])) this._challengeServer();
        else PopMgr.Ins.show(i18n("${0}不足", cost.name));
      },
    });
  }

  private _challengeServer(): void {
    const m = ServerBossModule.Ins;
    // Checked again although the button handler did so: the question's callback can come much
    // later, when another challenge may be running.
    if (m.isFighting) return;
    m.isFighting = true;
    UIUtils.setGrey(this._serverBtn?.node, true);
    ServerBossProxy.Ins.ChallengeRequest(this._serverChallenge.begin([]));
    this._startResetTimer(this._serverWait);
  }

  /** The fallback runs from the send: with no battle of the boss by then, the module may challenge again. */
  private _startResetTimer(wait: BattleWait): void {
    wait.listen();
    wait.arm();
  }

  /**
   * A refused or lost challenge: the module may challenge again and its button is usable at once,
   * not only after the fallback timer.
   */
  private _onChallengeFailed(m: { isFighting: boolean }): void {
    // The lock goes first, then the button's look. Both the request guard and the battle wait end
    // here, and running it twice does no harm since it only sets fixed values.
    m.isFighting = false;
    this._ungreyChallenge(m);
  }

  private _ungreyChallenge(m: { isFighting: boolean }): void {
    // The module instance tells which button is meant. The server button does not simply lose its
    // grey: outside a guild it stays grey.
    if (m === TrialBossModule.Ins) UIUtils.setGrey(this._trialBtn?.node, false);
    else UIUtils.setGrey(this._serverBtn?.node, !GuildModule.Ins.isJoinGuild());
  }

  _onRankBtnTouchEndHandler(): void {
    if (this._curModuleId === -1) return;
    const configName = this._curModuleId === M.TrialBoss ? "TrialBossRank" : "ServerBossRank";
    UIMgr.Ins.open(RANK_PANEL, UILayerType.View, { configName });
  }

  _onRewardDetailBtnTouchEndHandler(): void {
    if (this._curModuleId === -1) return;
    const configName = this._curModuleId === M.TrialBoss ? "TrialBossReward" : "ServerBossReward";
    UIMgr.Ins.open(RANK_PANEL, UILayerType.View, { configName });
  }

  private _onHelpBtnTouchEndHandler(): void {
    const node = this.ResBase?.getNode(N.HelpBtn);
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, {
      moduleId: this._curModuleId === M.ServerBoss ? M.ServerBoss : M.TrialBoss,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  _onTrialInfoUpdateHandler(): void {
    // Before the check below, because both tabs' dots are visible whichever boss is shown.
    this._updateTabDots();
    if (this._curModuleId !== M.TrialBoss) return;
    this._updateTrialRewardList();
    // The rank is asked for again along with the redraw, as a changed best damage can move it.
    this._askRank(RankingType_Ranking_Enum.RankingTypeTrialBossHurt, M.TrialBoss);
  }

  _onServerInfoUpdateHandler(): void {
    this._updateTabDots();
    if (this._curModuleId !== M.ServerBoss) return;
    // Redraws the button too, since its label depends on the attempts and purchases in the record.
    this._updateServerRewardList();
    this._askRank(RankingType_Ranking_Enum.RankingTypePlayerServerBossHurt, M.ServerBoss);
  }

  /** The own challenge's reply: its battle's end is to open the boss popups. */
  private _onTrialChallengeResponse(): void {
    // The reply has come, so the guard must be cleared first; left armed, its time-out would
    // report this challenge as failed. Only the button's look is restored here, `isFighting` is
    // not touched.
    this._trialChallenge.clear();
    this._takeBattle(TrialBossModule.Ins.battleUuid, M.TrialBoss);
    UIUtils.setGrey(this._trialBtn?.node, false);
  }

  private _onServerChallengeResponse(): void {
    this._serverChallenge.clear();
    this._takeBattle(ServerBossModule.Ins.battleUuid, M.ServerBoss);
    UIUtils.setGrey(this._serverBtn?.node, !GuildModule.Ins.isJoinGuild());
  }

  private _takeBattle(uuid: string, module: M): void {
    this._battleUuid = uuid;
    // Holds for the battle type, not for one battle, so `_onBattleViewCloseHandler` sets it back
    // to false when the battle remembered above is closed.
    BattleModule.Ins.setDefaultResultView(battleTypeOf(module), true);
  }

  _onBattleViewCloseHandler(_sender: unknown, args: unknown[]): void {
    const battle = args?.[0] as BattleVo | undefined;
    // Other battles closing are ignored, and the check for "" keeps a battle without a uuid from
    // matching before any challenge was made.
    if (!battle || this._battleUuid === "" || battle.uuid !== this._battleUuid) return;
    if (this._curModuleId !== -1) BattleModule.Ins.setDefaultResultView(battleTypeOf(this._curModuleId), false);
  }

  onDataUpdate(_sender: unknown, args: unknown[]): void {
    // The event carries the activity's code first; updates of other activities do not redraw the
    // order button.
    if (Number(args?.[0]) === (EActivityType_Activity_Enum.TrialBossOrder as number)) this._drawOrder();
  }

  private clearTimers(): void {
    TimeMgr.Ins.remove(this._countDownTimer);
    this._countDownTimer = 0;
  }

  override onClose(): void {
    // Guards, timers and waits all call back into this view, so each is cleared here; one left
    // running would change buttons or texts after closing.
    this._trialChallenge.clear();
    this._serverChallenge.clear();
    this._vo = undefined;
    // Both locks are released whichever boss was shown, because a challenge of the other tab may
    // still be pending and would block its button at the next opening.
    TrialBossModule.Ins.isFighting = false;
    ServerBossModule.Ins.isFighting = false;
    UIUtils.setGrey(this._trialBtn?.node, false);
    UIUtils.setGrey(this._serverBtn?.node, false);
    // Also makes rank replies still on their way fail their module check, so they write nothing
    // into the closed view.
    this._curModuleId = -1;
    this.clearTimers();
    TimeMgr.Ins.remove(this._scrollTimer);
    this._scrollTimer = 0;
    this._trialWait.clear();
    this._serverWait.clear();
  }
}
