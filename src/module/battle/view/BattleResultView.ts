// The closing screen of a battle: outcome animations, rewards, the two sides, the figures some
// battle types have, get-stronger rows, statistics, replay and recorded replay.
//
// Choices:
// - The left side is the watching player's team (`watchPlayerID`), else the first team.
// - A draw plays the defeat animations; a defeat shows the get-stronger rows instead of an
//   empty reward group.
// - Qualifying battles show the level before and after the battle (left, right).
// - The heads show when both sides carry a player's public data.
// - Season-arena battles show each side's grade as the season arena reports it through the
//   provider it registers (`setSeasonArenaGradeProvider`); without one, or without a known
//   grade, the group stays hidden.
// - The record's stars (at most three) light up one after the other once the mask has unfolded;
//   `_timeId` is that wait, `_starTween` the pops.
// - The countdown runs only for battle types whose settings set `autoNext`; it counts down
//   from `_cd` one second at a time and leaves the view at zero.
// - Rewards are shown from the record's client reward; the view grants nothing.
// - Departing from an outcome shown by the animations alone, it is also written ("胜利" or
//   "失败") over them until the outcome animation's skeleton has loaded, so a build without that
//   art still says who won.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { BTN_COLOR, PerformType } from "../../../core/config/ClientEnum.js";
import { JumpMgr } from "../../../core/jump/JumpMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { SceenRecordMgr } from "../../../core/sdk/record/SceenRecordMgr.js";
import { ClientSettings } from "../../../core/config/ClientSettings.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, Tween, type Node } from "../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum, EBattleType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import type { SBattleTeam_BattleDef_S2C } from "../../../proxy/proto/BattleDefProto.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { EntityDataParser } from "../../common/entity/EntityDataParser.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { returnToPool } from "../../common/entity/entityPool.js";
import { BattleMgr } from "../BattleMgr.js";
import { BattleModule } from "../BattleModule.js";
import { BattleModuleEventType } from "../events/BattleModuleEventType.js";
import type { BattleVo } from "../vos/BattleVo.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { battleResultSources } from "./battleResultSources.js";
import { BattleStrongWayItem } from "./BattleStrongWayItem.js";
import type { BattleStrongWayItemVo } from "./BattleStrongWayItemVo.js";

export const BATTLE_RESULT_VIEW_SKIN = "battle/prefabs/view/battle_result_view";

/** Names of the nodes the view looks up in its prefab. */
export const BattleResultViewNode = {
  BlackBg: "black_bg_node",
  Content: "content",
  HeadGroup: "player_head_gp",
  HeadLeft: "playerHead_l",
  HeadRight: "playerHead_r",
  NameLeft: "name_lb_l",
  NameRight: "name_lb_r",
  GradeGroup: "season_arena_grade_gp",
  GradeLeft: "grade_lb_l",
  GradeRight: "grade_lb_r",
  QualifyingGroup: "qualifyingLevelGp",
  QualifyingLeft: "leftQualifyingLevel",
  QualifyingRight: "rightQualifyingLevel",
  DamageGroup: "all_damage_gp",
  Damage: "all_damage_lb",
  RewardGroup: "gp_reward",
  RewardList: "ScrollView_reward",
  RewardItem: "base_reward_item",
  StrongGroup: "gp_strong",
  StrongList: "ScrollView_up",
  Buttons: "btn_list",
  Statistics: "btn_statistics",
  Replay: "btn_replay",
  Record: "btn_record",
  Print: "lb_print",
  Countdown: "lb_cd",
  Mask: "mask",
  BgRoot: "node_bg_root",
  WinEff: "win_eff",
  WinAddEff: "win_add_eff",
  LoseEff: "lose_eff",
  LoseAddEff: "lose_add_eff",
  /** The outcome in words, shown while its animation has no skeleton. */
  Title: "result_title_lb",
  StarGroup: "star_gp",
  Star1: "star_1",
  Star2: "star_2",
  Star3: "star_3",
  /** Child of a star node: the lit star. */
  StarLight: "light",
} as const;

/** A player's season-arena grade, or undefined when the season arena does not know it. */
export type SeasonArenaGradeProvider = (playerId: number, battle: BattleVo) => number | undefined;

export interface BattleResultViewData {
  uuid: string;
}

const STATISTICS_VIEW = "BattleStatisticsView";
const WIN: number = EBattleResult_Battle_Enum.EBattleResultWin;
const QUALIFYING: number = EBattleType_Battle_Enum.EBattleTypeQualifying;
const SEASON_ARENA: number = EBattleType_Battle_Enum.EBattleTypeSeasonArena;
/** Seconds before the stars light: the mask's delay and growth. */
const STAR_DELAY = 0.5;
/** Seconds between two stars lighting. */
const STAR_STEP = 0.2;

let gradeProvider: SeasonArenaGradeProvider | null = null;

@RefClass("BattleResultView")
export class BattleResultView extends BaseView {
  /** The season arena registers where the grades come from when its source loads; null forgets it. */
  static setSeasonArenaGradeProvider(provider: SeasonArenaGradeProvider | null): void {
    gradeProvider = provider;
  }

  _battleVo: BattleVo | undefined = undefined;
  _isWin = true;
  twList: Tween<Node>[] = [];
  _starTween: Tween<Node>[] = [];
  _timeId = -1;
  _cd = 2;
  _countdownHandle: number | undefined = undefined;

  black_bg_node: GameButton | null = null;
  content: Node | null = null;
  player_head_gp: Node | null = null;
  playerHead_l: PlayerHeadDataComponent | null = null;
  playerHead_r: PlayerHeadDataComponent | null = null;
  name_lb_l: Label | null = null;
  name_lb_r: Label | null = null;
  season_arena_grade_gp: Node | null = null;
  grade_lb_l: Label | null = null;
  grade_lb_r: Label | null = null;
  qualifyingLevelGp: Node | null = null;
  leftQualifyingLevel: Label | null = null;
  rightQualifyingLevel: Label | null = null;
  all_damage_gp: Node | null = null;
  all_damage_lb: Label | null = null;
  gp_reward: Node | null = null;
  ScrollView_reward: ListView<EntityRecord> | null = null;
  base_reward_item: BaseItem | null = null;
  gp_strong: Node | null = null;
  ScrollView_up: ListView<BattleStrongWayItemVo> | null = null;
  btn_list: Node | null = null;
  btn_statistics: GameButton | null = null;
  btn_replay: GameButton | null = null;
  btn_record: CommonButtonComponent | null = null;
  lb_print: Node | null = null;
  lb_cd: Label | null = null;
  mask: Node | null = null;
  node_bg_root: Node | null = null;
  win_eff: GameSpine | null = null;
  win_add_eff: GameSpine | null = null;
  lose_eff: GameSpine | null = null;
  lose_add_eff: GameSpine | null = null;
  result_title_lb: Label | null = null;
  star_gp: Node | null = null;
  /** The lit star of each star node, in order. */
  private _starLights: Node[] = [];

  constructor() {
    super();
    this.skinName = BATTLE_RESULT_VIEW_SKIN;
    this.ignoreWidgetTopAdjust = true;
    this.ignoreWidgetBottomAdjust = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BattleResultViewNode;
    this.black_bg_node = res.getComponent(N.BlackBg, GameButton);
    this.content = res.getNode(N.Content);
    this.player_head_gp = res.getNode(N.HeadGroup);
    this.playerHead_l = res.getComponent(N.HeadLeft, PlayerHeadDataComponent);
    this.playerHead_r = res.getComponent(N.HeadRight, PlayerHeadDataComponent);
    this.name_lb_l = res.getComponent(N.NameLeft, Label);
    this.name_lb_r = res.getComponent(N.NameRight, Label);
    this.season_arena_grade_gp = res.getNode(N.GradeGroup);
    this.grade_lb_l = res.getComponent(N.GradeLeft, Label);
    this.grade_lb_r = res.getComponent(N.GradeRight, Label);
    this.qualifyingLevelGp = res.getNode(N.QualifyingGroup);
    this.leftQualifyingLevel = res.getComponent(N.QualifyingLeft, Label);
    this.rightQualifyingLevel = res.getComponent(N.QualifyingRight, Label);
    this.all_damage_gp = res.getNode(N.DamageGroup);
    this.all_damage_lb = res.getComponent(N.Damage, Label);
    this.gp_reward = res.getNode(N.RewardGroup);
    this.ScrollView_reward = res.getComponent(N.RewardList, ListView) as ListView<EntityRecord> | null;
    this.ScrollView_reward?.setItemComponent(BaseItem);
    this.base_reward_item = res.getComponent(N.RewardItem, BaseItem);
    if (this.base_reward_item) {
      this.base_reward_item.touchEnable = true;
      this.base_reward_item.actionType = EntityActionType.Detial;
    }
    this.gp_strong = res.getNode(N.StrongGroup);
    this.ScrollView_up = res.getComponent(N.StrongList, ListView) as ListView<BattleStrongWayItemVo> | null;
    this.ScrollView_up?.setItemComponent(BattleStrongWayItem);
    this.btn_list = res.getNode(N.Buttons);
    this.btn_statistics = res.getComponent(N.Statistics, GameButton);
    this.btn_replay = res.getComponent(N.Replay, GameButton);
    this.btn_record = res.getComponent(N.Record, CommonButtonComponent);
    this.lb_print = res.getNode(N.Print);
    this.lb_cd = res.getComponent(N.Countdown, Label);
    this.mask = res.getNode(N.Mask);
    this.node_bg_root = res.getNode(N.BgRoot);
    this.win_eff = res.getComponent(N.WinEff, GameSpine);
    this.win_add_eff = res.getComponent(N.WinAddEff, GameSpine);
    this.lose_eff = res.getComponent(N.LoseEff, GameSpine);
    this.lose_add_eff = res.getComponent(N.LoseAddEff, GameSpine);
    this.result_title_lb = res.getComponent(N.Title, Label);
    this.star_gp = res.getNode(N.StarGroup);
    this._starLights = [N.Star1, N.Star2, N.Star3]
      .map((name) => res.getNode(name)?.getChildByName(N.StarLight) ?? null)
      .filter((n): n is Node => !!n);
    // the debug print, a developer's tool, also needs the local developer setting
    if (this.lb_print) this.lb_print.active = SDKMgr.Ins.getPerformConfig(PerformType.OpenGM, 0) === 1 && ClientSettings.developerBuild;
    if (this.btn_record) this.btn_record.node.active = false;
  }

  override initRunData(_data?: BattleResultViewData): void {
    if (this.ScrollView_reward) this.ScrollView_reward.dataProvider = [];
    if (this.btn_record) this.btn_record.node.opacity = 0;
    if (this.btn_statistics) this.btn_statistics.node.opacity = 0;
  }

  override updateView(data?: BattleResultViewData): void {
    const battle = data ? BattleModule.Ins.getBattleByUUID(String(data.uuid)) : undefined;
    this._battleVo = battle ?? undefined;
    this._isWin = battle ? battle.result === WIN : true;
    this.reset();
    if (battle) this._fill(battle);
    this.playMask();
    this._showStars(battle?.star ?? 0);
  }

  override addEvents(): void {
    this.black_bg_node?.addListener(BtnEventType.OnTouchEnd, this.endBattle, this);
    this.btn_statistics?.addListener(BtnEventType.OnTouchEnd, this.showStatistics, this);
    this.btn_replay?.addListener(BtnEventType.OnTouchEnd, this.onReplay, this);
    this.btn_record?.addListener(BtnEventType.OnTouchEnd, this.onRecord, this);
    this.lb_print?.on(NodeEventType.TOUCH_END, this.printlog, this);
    BattleModule.Ins.addListener(BattleModuleEventType.ForceCloseBattleResultView, this.endBattle, this);
  }

  override removeEvents(): void {
    this._stopCountdown();
    this.black_bg_node?.removeListener(BtnEventType.OnTouchEnd, this.endBattle, this);
    this.btn_statistics?.removeListener(BtnEventType.OnTouchEnd, this.showStatistics, this);
    this.btn_replay?.removeListener(BtnEventType.OnTouchEnd, this.onReplay, this);
    this.btn_record?.removeListener(BtnEventType.OnTouchEnd, this.onRecord, this);
    this.lb_print?.off(NodeEventType.TOUCH_END, this.printlog, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.ForceCloseBattleResultView, this.endBattle, this);
  }

  /** The outcome animation, then the mask and the buttons unfolding. */
  playMask(): void {
    if (this.result_title_lb) {
      this.result_title_lb.string = i18n(this._isWin ? "胜利" : "失败");
      this.result_title_lb.node.active = true;
    }
    if (this._isWin) this._playOutcome(this.win_eff, this.win_add_eff);
    else this._playOutcome(this.lose_eff, this.lose_add_eff);
    this._clearTweens();
    this._startTween(this.mask, (node) => new Tween(node).set({ scaleY: 0 }).delay(0.2).to(0.3, { scaleY: 1 }));
    const fadeIn = (node: Node) => new Tween(node).set({ opacity: 0 }).delay(0.2).to(0.3, { opacity: 255 });
    this._startTween(this.btn_statistics?.node ?? null, fadeIn);
    this._startTween(this.btn_record?.node ?? null, fadeIn);
  }

  /** The rows of the features the player has unlocked. */
  getStrongWay(): BattleStrongWayItemVo[] {
    const row = (module: MODULE_Common_Enum, label: string): BattleStrongWayItemVo => ({
      module,
      buttonData: { label: i18n(label), color: BTN_COLOR.YELLOW },
      clickFunc: () => {
        this.endBattle();
        UIMgr.Ins.closeByLayerType(UILayerType.View, false);
        JumpMgr.Ins.jumpTo(module);
      },
    });
    const rows = [row(MODULE_Common_Enum.Hero, "角色"), row(MODULE_Common_Enum.Equip, "装备")];
    return rows.filter((r) => UnlockMgr.Ins.checkPass(r.module, false).allow);
  }

  showStatistics(): void {
    UIMgr.Ins.open(STATISTICS_VIEW, UILayerType.View, { battleVo: this._battleVo });
  }

  /** Plays the battle again; it stays queued and its feature hears of no close. */
  onReplay(): void {
    const battle = this._battleVo;
    if (!battle) return;
    this.close();
    BattleMgr.Ins.replayBattle(battle.uuid);
  }

  onRecord(): void {
    if (!this._battleVo) return;
    this.onReplay();
    SceenRecordMgr.Ins.startRecord();
  }

  /** Leaves the view; a battle still queued is announced closed, then ended. */
  endBattle(): void {
    const battle = this._battleVo;
    if (!battle || !BattleModule.Ins.getBattleByUUID(battle.uuid)) {
      this.close();
      return;
    }
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, battle);
    this.close();
    BattleMgr.Ins.endBattle(battle.uuid);
  }

  printlog(): void {
    if (this._battleVo) BattleMgr.Ins.debugPrint(this._battleVo.uuid);
  }

  reset(): void {
    if (this.gp_reward) this.gp_reward.active = true;
    if (this.gp_strong) this.gp_strong.active = false;
    this._stopCountdown();
    if (this.lb_cd) this.lb_cd.string = "";
  }

  override onClose(): void {
    this._clearStarTw();
    if (this._timeId > 0) TimeMgr.Ins.remove(this._timeId);
    this._timeId = -1;
    this._clearTweens();
    super.onClose();
  }

  private _fill(battle: BattleVo): void {
    const teams = [...battle.teams].filter((t): t is SBattleTeam_BattleDef_S2C => !!t);
    const own = teams.find((t) => battle.watchPlayerID !== 0 && t.baseInfo?.playerId === battle.watchPlayerID) ?? teams[0];
    const other = teams.find((t) => t !== own);
    const showHeads = !!own?.baseInfo && !!other?.baseInfo;
    if (this.player_head_gp) this.player_head_gp.active = showHeads;
    if (showHeads) {
      if (this.playerHead_l) this.playerHead_l.data = { baseInfo: own.baseInfo! };
      if (this.playerHead_r) this.playerHead_r.data = { baseInfo: other.baseInfo! };
    }
    if (this.name_lb_l) this.name_lb_l.string = own?.baseInfo?.name ?? "";
    if (this.name_lb_r) this.name_lb_r.string = other?.baseInfo?.name ?? "";
    this._fillGrades(battle, own, other);
    const levels = battle.battleType === QUALIFYING ? (battleResultSources.qualifyingLevels?.() ?? null) : null;
    if (this.qualifyingLevelGp) this.qualifyingLevelGp.active = !!levels;
    if (levels) {
      if (this.leftQualifyingLevel) this.leftQualifyingLevel.string = levels.before;
      if (this.rightQualifyingLevel) this.rightQualifyingLevel.string = levels.after;
    }
    if (this.all_damage_gp) this.all_damage_gp.active = battle.hurt > 0;
    if (this.all_damage_lb) this.all_damage_lb.string = String(battle.hurt);
    const rewards = this._rewardsOf(battle);
    if (this.ScrollView_reward) this.ScrollView_reward.dataProvider = rewards;
    const strong = !this._isWin;
    if (this.gp_reward) this.gp_reward.active = rewards.length > 0 || !strong;
    if (this.gp_strong) this.gp_strong.active = strong;
    if (strong && this.ScrollView_up) this.ScrollView_up.dataProvider = this.getStrongWay();
    if ((BattleModule.Ins.getConfig(battle.battleType)?.autoNext ?? 0) > 0) this._startCountdown();
  }

  /** The reward triples of the record's client reward, read through the parsers and handed back. */
  private _rewardsOf(battle: BattleVo): EntityRecord[] {
    const list = EntityDataParser.Ins.getRewardFromSClientReward(battle.clientReward);
    if (!list) return [];
    const out: EntityRecord[] = [];
    for (const parser of list.parsers) {
      const e = parser.entity;
      if (e) out.push({ type: e.type, code: e.code, num: e.num });
      returnToPool(parser);
    }
    list.parsers.clear();
    returnToPool(list);
    return out;
  }

  /** Each side's season-arena grade; the group shows when one of them is known. */
  private _fillGrades(battle: BattleVo, own?: SBattleTeam_BattleDef_S2C, other?: SBattleTeam_BattleDef_S2C): void {
    const gradeOf = (team?: SBattleTeam_BattleDef_S2C): number | undefined => {
      const id = Number(team?.baseInfo?.playerId || team?.playerId || 0);
      return id && gradeProvider ? gradeProvider(id, battle) : undefined;
    };
    const grades = battle.battleType === SEASON_ARENA ? [gradeOf(own), gradeOf(other)] : [];
    const shown = grades.some((g) => g !== undefined);
    if (this.season_arena_grade_gp) this.season_arena_grade_gp.active = shown;
    if (!shown) return;
    if (this.grade_lb_l) this.grade_lb_l.string = grades[0] === undefined ? "" : String(grades[0]);
    if (this.grade_lb_r) this.grade_lb_r.string = grades[1] === undefined ? "" : String(grades[1]);
  }

  /** Shows the star slots when the battle has stars; its stars light once the mask has unfolded. */
  private _showStars(star: number): void {
    this._clearStarTw();
    if (this._timeId > 0) TimeMgr.Ins.remove(this._timeId);
    this._timeId = -1;
    const lit = Math.max(0, Math.min(Math.floor(star) || 0, this._starLights.length));
    for (const light of this._starLights) light.active = false;
    if (this.star_gp) this.star_gp.active = lit > 0;
    if (lit === 0) return;
    this._timeId = TimeMgr.Ins.callLater(STAR_DELAY, () => {
      this._timeId = -1;
      this._starLights.slice(0, lit).forEach((light, i) => this._popStar(light, i * STAR_STEP));
    });
  }

  private _popStar(light: Node, delay: number): void {
    light.active = true;
    light.setScale(0, 0);
    const tw = new Tween(light)
      .delay(delay)
      .to(0.2, { scale: 1.2 })
      .to(0.1, { scale: 1 })
      .call(() => {
        const at = this._starTween.indexOf(tw);
        if (at >= 0) this._starTween.splice(at, 1);
      });
    this._starTween.push(tw);
    tw.start();
  }

  private _startCountdown(): void {
    let left = this._cd;
    if (this.lb_cd) this.lb_cd.string = String(left);
    this._countdownHandle = TimeMgr.Ins.callInterval(1, () => {
      left--;
      if (this.lb_cd) this.lb_cd.string = String(left);
      if (left <= 0) {
        this._stopCountdown();
        this.endBattle();
      }
    });
  }

  private _stopCountdown(): void {
    if (this._countdownHandle === undefined) return;
    TimeMgr.Ins.remove(this._countdownHandle);
    this._countdownHandle = undefined;
  }

  /** Plays the spine once, then its follow-up looping, each as soon as its skeleton is loaded. */
  private _playOutcome(eff: GameSpine | null, add: GameSpine | null): void {
    if (!eff) return;
    whenLoaded(eff, () => {
      if (this.result_title_lb) this.result_title_lb.node.active = false;
      eff.setCompleteListener(() => {
        eff.setCompleteListener(null);
        if (add) whenLoaded(add, () => add.play(animationOf(add), true, true));
      });
      eff.play(animationOf(eff), false, true);
    });
  }

  private _startTween(node: Node | null, make: (node: Node) => Tween<Node>): void {
    if (!node) return;
    const tw = make(node).call(() => {
      const at = this.twList.indexOf(tw);
      if (at >= 0) this.twList.splice(at, 1);
    });
    this.twList.push(tw);
    tw.start();
  }

  private _clearTweens(): void {
    for (const tw of this.twList) tw.stop();
    this.twList = [];
  }

  private _clearStarTw(): void {
    for (const tw of this._starTween) tw.stop();
    this._starTween = [];
  }
}

/** The configured animation of the spine: the editor's choice, else the one its prefab holds. */
function animationOf(spine: GameSpine): string {
  return spine.customAnimation || spine._animationName;
}

/** Runs now when the skeleton is loaded, else once its load completes. */
function whenLoaded(spine: GameSpine, run: () => void): void {
  if (spine.isLoaded) {
    run();
    return;
  }
  spine.setLoadCompletedHandle(() => {
    spine.setLoadCompletedHandle(null);
    run();
  });
}
