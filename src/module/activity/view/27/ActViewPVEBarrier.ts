// The extreme battle ladder (27, and the 9027 boss look): the current layer's boss and rewards, the
// challenge the server fights, and its battle record played through the battle flow (type 7).
import { ListView } from "../../../../component/ui/list/ListView.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { EBattleType_Battle_Enum } from "../../../../proxy/proto/BattleProto.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBaseView, HELP_MODULE_BASE, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActivityBattleRoadLink } from "../../links/ActivityBattleLink.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { BAD_DATA_LOG, NO_DATA_LOG, num, rewardRecords } from "../teamAct/teamScreen.js";
import { bossCreepOf, bossHeroOf, cycleOf, cycleRowsOf, enemyPairsOf, showBossModel } from "./battleLadder.js";

/**
 * Shows the layer the activity data has reached, with its boss and rewards, and sends the
 * challenge for it. updateView picks the cycle's rows and leaves the drawing to
 * updateModelAndInfo, which data updates also call directly. A challenge makes a round trip: the
 * tap sends the activity operation, a battle of BATTLE_TYPE is reported through the battle link,
 * its uuid is kept and the battle started. When a battle view closes, that uuid tells whether it
 * was this view's battle.
 */
export const ACT_VIEW_PVE_BARRIER_SKIN = "activity/prefabs/views/ActViewPVEBarrier";
export const RANK_PANEL = "CommonRankAndRewardPanel";
export const REWARD_CONFIG_PREFIX = "FrightChallengeRewards_";
export const BOSS_LOOK_CODE = 9027;
export const BATTLE_TYPE: number = EBattleType_Battle_Enum.EBattleTypeExtremeBattle;
export const BG_SPINE_1 = "ui_wangshengjie_jinghuntiaozhan1";
export const BG_SPINE_2 = "ui_wangshengjie_jinghuntiaozhan2";

/**
 * The ${0} marks stand in plain strings, not template literals, so they stay as written until i18n
 * fills them: layer 3 of 10 gives 当前层数：3/10.
 */
export const PVEBarrierText = {
  Layers: "当前层数：${0}/${1}",
  Challenge: "挑战",
  Finished: "挑战完毕",
  Cleared: "已通关",
} as const;

/** Title, background and name prefix of a code's look. */
export function barrierLook(code: number): { title: string; bg: string; prefix: string } {
  return code === BOSS_LOOK_CODE
    ? { title: "Boss挑战", bg: "activity/ui/27/qm_bg_boss", prefix: "Boss" }
    : { title: "惊魂挑战", bg: "activity/ui/27/wsj_img_bg2", prefix: "怪诞" };
}

@RefClass("ActViewPVEBarrier")
export class ActViewPVEBarrier extends ActivityBaseView {
  protected _help: GameButton | null = null;
  protected _reward: GameButton | null = null;
  protected _challenge: GameButton | null = null;
  protected _model: GameSpine | null = null;
  protected _time: Label | null = null;
  protected _layers: Label | null = null;
  protected _bossName: Label | null = null;
  protected _killFlag: Node | null = null;
  protected _bg1: GameSpine | null = null;
  protected _bg2: GameSpine | null = null;
  protected _rewardList: ListView | null = null;
  protected _bg: GameSprite | null = null;
  protected _title: Label | null = null;
  /** The uuid of the last battle this view started; it outlives a close. */
  _battleUuid = "";
  /**
   * Rows of the running cycle; they stay when a later lookup fails, so a refresh still has
   * something to draw.
   */
  curCycleConfig: unknown[][] | undefined = undefined;
  /**
   * Index of the row on show, counted from 0 and held at the last row once the ladder is finished.
   */
  _curIndex = 0;

  constructor() {
    super();
    this.skinName = ACT_VIEW_PVE_BARRIER_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._help = res.getComponent("btn_help", GameButton);
    this._reward = res.getComponent("btn_reward", GameButton);
    this._challenge = res.getComponent("btn_challenge", GameButton);
    this._model = res.getComponent("model", GameSpine);
    this._time = res.getComponent("lb_time", Label);
    this._layers = res.getComponent("lb_layers", Label);
    this._bossName = res.getComponent("lb_boss_name", Label);
    this._killFlag = res.getNode("killFlag");
    this._bg1 = res.getComponent("spine_bg_1", GameSpine);
    this._bg2 = res.getComponent("spine_bg_2", GameSpine);
    this._rewardList = res.getComponent("rewardList", ListView);
    this._rewardList?.setItemComponent(BaseItem);
    this._bg = res.getComponent("img_bg", GameSprite);
    this._title = res.getComponent("Label_1", Label);
  }

  override initRunData(): void {
    this._bg1?.play(BG_SPINE_1, true);
    this._bg2?.play(BG_SPINE_2, true);
  }

  override addEvents(): void {
    super.addEvents();
    // a challenge spends: it acts on a tap, not on a release slid off the button
    this._challenge?.addListener(BtnEventType.OnTouchTap, this._onChallengeBarrierBtnHandler, this);
    this._help?.addListener(BtnEventType.OnTouchEnd, this._onHelpBtnHandler, this);
    this._reward?.addListener(BtnEventType.OnTouchEnd, this._onRewardDetailBtnHandler, this);
    // The link can be absent; the optional calls then skip its listeners and the others are still
    // attached.
    const road = ActivityBattleRoadLink.road;
    road?.listenViewClose(this._onCloseBattleResultView, this, true);
    road?.listenType(BATTLE_TYPE, this._onChallengeBattleHandler, this, true);
    // Goes straight to the layer refresh without checking whose data changed. The refresh reads
    // this view's own data, so an update of another activity just draws the same layer again.
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.updateModelAndInfo, this);
    // Called once the listeners are in place, so a battle report that follows from it can reach
    // them.
    road?.onViewShow(BATTLE_TYPE);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._challenge?.removeListener(BtnEventType.OnTouchTap, this._onChallengeBarrierBtnHandler, this);
    this._help?.removeListener(BtnEventType.OnTouchEnd, this._onHelpBtnHandler, this);
    this._reward?.removeListener(BtnEventType.OnTouchEnd, this._onRewardDetailBtnHandler, this);
    const road = ActivityBattleRoadLink.road;
    road?.listenViewClose(this._onCloseBattleResultView, this, false);
    road?.listenType(BATTLE_TYPE, this._onChallengeBattleHandler, this, false);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.updateModelAndInfo, this);
    road?.onViewHide(BATTLE_TYPE);
  }

  override onClose(): void {
    // updateModelAndInfo greys the button on a finished ladder; clearing it here lets the next
    // showing start from the plain state.
    if (this._challenge) this._challenge.isGrey = false;
    super.onClose();
  }

  /** The skin's own title and background (the New Year skin keeps its own). */
  protected decorateLook(): void {
    const look = barrierLook(this.code);
    if (this._bg) this._bg.source = look.bg;
    if (this._title) this._title.string = look.title;
  }

  /** "Boss.name", "怪诞.name", or the variant's form. */
  protected bossNameOf(name: string): string {
    return i18n("${0}.${1}", barrierLook(this.code).prefix, name);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    const data = this.data;
    if (!info || data === undefined || data === null) {
      LogMgr.logError(NO_DATA_LOG, this.code);
      return;
    }
    // The look depends on the code alone, so it is set before the rows are looked up and stays
    // right if that lookup fails.
    this.decorateLook();
    const rows = cycleRowsOf(info.config, cycleOf(data));
    if (rows) this.curCycleConfig = rows;
    else if (!this.curCycleConfig) {
      LogMgr.logError(BAD_DATA_LOG, this.code);
      return;
    }
    this.decorateTimer(this._time);
    this.updateModelAndInfo();
  }

  /** The layer refresh: counter, stamp, button, rewards and boss of the shown layer. */
  updateModelAndInfo(): void {
    const rows = this.curCycleConfig;
    const data = this.data;
    // A data update can arrive before updateView has found rows, and then there is nothing to
    // draw.
    if (!rows || data === undefined || data === null) return;
    const currentId = num((data as Record<string, unknown>)["currentId"]);
    this._curIndex = currentId - 1;
    let shown = currentId;
    // Stamp and button go back to the unfinished state first, since an earlier pass may have left
    // them finished.
    if (this._killFlag) this._killFlag.active = false;
    this.setChallengeButton(PVEBarrierText.Challenge, false);
    // currentId counts from 1 and goes past the row count when the ladder is finished. Of 10
    // layers, currentId 10 gives index 9 and can still be challenged; 11 gives index 10, so the
    // last layer stays on show as 10/10 with the stamp and a grey button.
    if (this._curIndex > rows.length - 1) {
      if (this._killFlag) this._killFlag.active = true;
      shown = rows.length;
      this._curIndex = rows.length - 1;
      this.setChallengeButton(PVEBarrierText.Finished, true);
    }
    if (this._layers) this._layers.string = i18n(PVEBarrierText.Layers, shown, rows.length);
    const row = rows[this._curIndex];
    // The counter is already written; an index without a row, such as -1, leaves the rewards and
    // the boss as they were.
    if (!row) return;
    if (this._rewardList) this._rewardList.dataProvider = rewardRecords(row[3]);
    const text = row[2];
    // The boss comes last, and a missing piece from here on ends the refresh early, leaving the
    // former model and name beside the new counter and rewards.
    if (text === undefined || text === null || text === "") return;
    const pairs = enemyPairsOf(text, this.code);
    if (!pairs) return;
    const hero = bossHeroOf(bossCreepOf(pairs), this.code);
    if (!hero) return;
    showBossModel(this._model, hero.model);
    if (this._bossName) this._bossName.string = this.bossNameOf(hero.name);
  }

  private setChallengeButton(text: string, grey: boolean): void {
    const btn = this._challenge;
    if (!btn) return;
    // The text sits on a child node called label; a button without one still gets its grey state.
    const label = btn.node.getChildByName("label")?.getComponent(Label);
    if (label) label.string = i18n(text);
    btn.isGrey = grey;
  }

  _onChallengeBarrierBtnHandler(): void {
    const rows = this.curCycleConfig;
    const data = this.data;
    if (!rows || data === undefined || data === null) return;
    // The same limit as in updateModelAndInfo: with 10 rows, 11 means finished, so the tap gives a
    // message and sends no operation.
    if (num((data as Record<string, unknown>)["currentId"]) > rows.length) {
      PopMgr.Ins.show(i18n(PVEBarrierText.Cleared));
      return;
    }
    // Starts no battle by itself; _onChallengeBattleHandler does that when the link reports one of
    // this type.
    ActivityModule.Ins.doCommonOperation({ code: this.code });
  }

  _onChallengeBattleHandler(_sender: unknown, args: unknown[]): void {
    const uuid: unknown = args?.[0];
    // Stored before startBattle, so the uuid is there when the battle's view closes. It is made a
    // string because the close handler compares it strictly.
    this._battleUuid = typeof uuid === "string" ? uuid : String(uuid as number);
    ActivityBattleRoadLink.road?.startBattle(BATTLE_TYPE);
  }

  _onCloseBattleResultView(_sender: unknown, args: unknown[]): void {
    const battle = args?.[0] as { uuid?: unknown } | undefined;
    // The closing of other battles arrives here as well, so the default result view is switched
    // off just for the battle whose uuid was stored.
    if (this._battleUuid !== "" && battle?.uuid === this._battleUuid) ActivityBattleRoadLink.road?.setDefaultResultView(BATTLE_TYPE, false);
  }

  _onHelpBtnHandler(): void {
    // The button's own origin in world coordinates, handed to the help view as its position;
    // undefined when the skin has no such button.
    const anchor = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: HELP_MODULE_BASE + this.code, worldPos: anchor });
  }

  _onRewardDetailBtnHandler(): void {
    // The configuration is chosen by code: 27 gives FrightChallengeRewards_27.
    UIMgr.Ins.open(RANK_PANEL, UILayerType.View, { configName: REWARD_CONFIG_PREFIX + this.code });
  }
}
