// The guild boss: the shown stage's boss with its life, the player's rank and damage, the damage
// ranking, the challenge button with its free, bought and ticket challenges, the rank rewards and
// the list of stages. The battle of a challenge starts here when its record arrives.

import { commonProgressBar } from "../../../component/ui/progressBar/commonProgressBar.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { GuildTranscriptLO } from "../../../config/GuildTranscriptLO.js";
import { GuildTranscriptRankingLO, type GuildTranscriptRankingRow } from "../../../config/GuildTranscriptRankingLO.js";
import { PublicBuyCostLO } from "../../../config/PublicBuyCostLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { RoleSpine, ROLE_ACTION } from "../../../extension/game/RoleSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, Label, Vec2, type Node } from "../../../platform/engine/index.js";
import { EBattleType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum as Entity, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type {
  ChallengeGuildTranscript_GuildTranscript_C2S,
  GuildTranscriptBossInfo_GuildTranscript_S2C,
} from "../../../proxy/proto/GuildTranscriptProto.js";
import { GuildTranscriptProxy } from "../../../proxy/proxy/GuildTranscriptProxy.js";
import type { BattleFormationComponent } from "../../battleFormation/components/BattleFormationComponent.js";
import { CommonModule } from "../../common/CommonModule.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { GuildTranscriptBossInfoItem } from "../component/GuildTranscriptBossInfoItem.js";
import { GuildTranscriptRankItem } from "../component/GuildTranscriptRankItem.js";
import { BOSS_FIGURE_TEAM, guildBossFigure } from "../guildBossFigure.js";
import { openRankRewards } from "../guildBossPanels.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { GuildBattleLink } from "../links/GuildLinks.js";
import type { GuildTranscriptBossInfoItemVo } from "../vos/GuildTranscriptBossInfoItemVo.js";
import type { GuildTranscriptRankItemVo } from "../vos/GuildTranscriptRankItemVo.js";
import { GuildBaseView } from "./GuildBaseView.js";

/**
 * Skin path that the constructor assigns to skinName, so it has to be set before the view is
 * initialised.
 */
export const GUILD_TRANSCRIPT_MAIN_SKIN = "guild/prefabs/view/guildTranscriptMainView";

/**
 * Node names looked up through getElm and ResBase. Most lookups go through optional chaining, so a
 * name that no longer matches the prefab raises no error: the label, button or list concerned just
 * stops reacting.
 */
export const GuildTranscriptMainNode = {
  Back: "back_btn",
  Help: "help_btn",
  Reward: "reward_btn",
  BossList: "boss_list_btn",
  BossName: "boss_name_lb",
  Model: "model",
  Life: "blood_pro",
  Killed: "boss_killed_img",
  MyRank: "my_rank_lb",
  MyDamage: "my_damage_lb",
  RankList: "rank_list",
  Challenge: "challenge_btn",
  Formation: "battleFormationComponent",
  /** The stage list that "boss_list_btn" shows and hides (chosen: a list on this screen). */
  Stages: "boss_info_list",
} as const;

/** The guild boss ticket (chosen, provisional: the sample's challenge ticket item). */
export const CostItemCode = 30000401;

/**
 * One battle type keys the listener in addEvents, its removal in removeEvents and the start in
 * _onBattleArrived. The three must stay the same, or an arriving battle is not played or a
 * listener is left behind.
 */
const BOSS_BATTLE = EBattleType_Battle_Enum.EBattleTypeGuildTranscript;
/** Seconds the challenge button stays hidden after a challenge. */
const CHALLENGE_LOCK = 1;
const SKIP_SOURCE = "GuildTranscriptchallengeBoss";
const HELP_VIEW = "CommonRulerHelperView";
/**
 * Colours of the cost text: OWNED when ChallengeCost.owned is true, SHORT when the price can't be
 * paid.
 */
const OWNED = Color.WHITE;
const SHORT = new Color(0xff, 0, 0, 255);

/** What the challenge button shows. */
export interface ChallengeCost {
  /** [type, code, count] of the price or the ticket; none: the text alone. */
  icon: [number, number, number] | null;
  /**
   * A count for a price or a ticket, otherwise a word such as the free label; empty when the next
   * purchase has no price row.
   */
  text: string;
  /** The price or ticket count is owned. */
  owned: boolean;
}

/**
 * Configuration tables are read once in init, while the live numbers come from GuildModule on
 * every refresh. Module events lead to _onInfoUpdate or _onBossInfoUpdate, which redraw from the
 * current state instead of applying differences. Stage detail goes through _detail, whose answer
 * may come later, so callers first show defaults and then fill them in. A tap on the challenge
 * button ends in _challengeGuild, which sends the request; the battle starts only when
 * GuildBattleLink reports it.
 */
@RefClass("GuildTranscriptMainView")
export class GuildTranscriptMainView extends GuildBaseView {
  /** Purchase ordinal → its price row. */
  readonly buyTimeCostCfg = new Map<number, PublicBuyCostLO>();
  /** Stage id → its rank brackets in table order. */
  readonly rankingCfg = new Map<number, GuildTranscriptRankingRow[]>();

  /**
   * Handle of the pending callLater that shows the challenge button again; 0 means none is
   * pending.
   */
  private _challengeTimer = 0;
  /** Raised on every close: answers asked for by an earlier opening are dropped. */
  private _opening = 0;
  private _challengeBtn: ColorCostBtnComponent | null = null;
  /**
   * Filled in init and kept, because removeListener must be given the very same function objects
   * that addListener received. Building the arrows anew in each method would leave the old
   * listeners attached.
   */
  private _buttons: [string, () => void][] = [];

  constructor() {
    super();
    this.skinName = GUILD_TRANSCRIPT_MAIN_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base init, so a repeated call still runs the base part but skips the
    // one-time set-up below. Without this guard rankingCfg would receive every bracket a second
    // time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    // Keyed by the purchase ordinal, so purchase 1 is found under 1. If two rows share an ordinal,
    // the later one wins.
    for (const row of PublicBuyCostLO.rowsOfType(MODULE_Common_Enum.GuildTranscript)) this.buyTimeCostCfg.set(row.num, row);
    // Groups the flat table by stage. Rows are pushed in the order the store visits them, and that
    // order is what openRankRewards receives.
    GuildTranscriptRankingLO.store.foreach((_, row) => {
      let rows = this.rankingCfg.get(row.sectionId);
      if (!rows) this.rankingCfg.set(row.sectionId, (rows = []));
      rows.push(row);
    });
    const res = this.ResBase!;
    const N = GuildTranscriptMainNode;
    this._challengeBtn = res.getComponent(N.Challenge, ColorCostBtnComponent);
    const formation = res.getNode(N.Formation)?.getComponent<BattleFormationComponent>("BattleFormationComponent");
    if (formation) formation.moduleId = MODULE_Common_Enum.GuildTranscript;
    res.getComponent(N.RankList, ScrollerListComponent)?.setItemComponent(GuildTranscriptRankItem);
    res.getComponent(N.Stages, ScrollerListComponent)?.setItemComponent(GuildTranscriptBossInfoItem);
    this._buttons = [
      [N.Back, () => this.close()],
      [N.Help, () => this._openHelp()],
      [N.Reward, () => this._onRewardBtnTouchEndHandler()],
      [N.BossList, () => this._toggleStages()],
      [N.Challenge, () => this._onChallengeBtnTouchEndHandler()],
    ];
  }

  /** The help bubble, on the tooltip layer at the help button. */
  private _openHelp(): void {
    const btn = this.getElm(GuildTranscriptMainNode.Help);
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, {
      moduleId: MODULE_Common_Enum.GuildTranscript,
      worldPos: btn?.convertToWorldSpaceAR(new Vec2(0, 0)) ?? new Vec2(0, 0),
    });
  }

  override addEvents(): void {
    super.addEvents();
    for (const [name, fn] of this._buttons) this.getElm(name)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    const m = GuildModule.Ins;
    m.addListener(Ev.GuildTranscriptInfoUpdate, this._onInfoUpdate, this);
    m.addListener(Ev.GuildTranscriptBossInfoUpdate, this._onBossInfoUpdate, this);
    // The answer to a challenge redraws everything, since it can change the counts as well as the
    // boss's life and the ranking.
    m.addListener(Ev.ChallengeGuildTranscriptRResponse, this._onInfoUpdate, this);
    GuildBattleLink.addListener(BOSS_BATTLE, this._onBattleArrived, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [name, fn] of this._buttons) this.getElm(name)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    const m = GuildModule.Ins;
    m.removeListener(Ev.GuildTranscriptInfoUpdate, this._onInfoUpdate, this);
    m.removeListener(Ev.GuildTranscriptBossInfoUpdate, this._onBossInfoUpdate, this);
    m.removeListener(Ev.ChallengeGuildTranscriptRResponse, this._onInfoUpdate, this);
    GuildBattleLink.removeListener(BOSS_BATTLE, this._onBattleArrived, this);
  }

  /**
   * Brings the screen to its starting state: stage list hidden, challenge button visible. It is
   * the one caller that asks for a fresh ranking; the event handlers read with fresh off, so
   * handling an update doesn't force another fetch.
   */
  override updateView(): void {
    const stages = this.getElm(GuildTranscriptMainNode.Stages);
    if (stages) stages.active = false;
    this._showChallengeBtn();
    this._updateInfo();
    this._updateBossInfo();
    this._updateRankList(true);
  }

  override onFocusUpdate(): void {
    // back from the battle shown over this screen
    if (this.isFocus && this.root) this._onInfoUpdate();
  }

  override onClose(): void {
    super.onClose();
    // Invalidates pending detail answers and an open purchase tip, both of which compare their
    // remembered number with this one. An answer requested at 0 and arriving after the close finds
    // 1 and is dropped.
    this._opening++;
    this._clearChallengeTimer();
    // With the timer cancelled nothing else would bring the button back, so a close within the
    // lock time must show it here.
    this._showChallengeBtn();
  }

  /** The stage shown: the last one once it is killed, else the current one. */
  get shownStage(): GuildTranscriptLO | undefined {
    const m = GuildModule.Ins;
    // Either branch may give undefined. Callers then show an empty name, pass on a null detail or
    // skip the reward panel.
    return m.isLastBossKilled() ? GuildTranscriptLO.lastBoss() : m.getCurBossCfg();
  }

  private _onInfoUpdate(): void {
    this._updateInfo();
    this._updateBossInfo();
    this._updateRankList(false);
  }

  private _onBossInfoUpdate(): void {
    this._updateBossInfo();
    this._updateRankList(false);
  }

  /** The challenge's battle arrived: it plays over this screen. */
  private _onBattleArrived(): void {
    GuildBattleLink.startBattle(BOSS_BATTLE);
  }

  // ---- challenge button ----

  /** [F, B, T, n, P]: free and buyable challenges, tickets owned, challenges left, challenges bought. */
  private _counts(): [number, number, number, number, number] {
    // Missing configuration or module info counts as zero throughout, and a configured value that
    // isn't a number also becomes 0, so the arithmetic below never meets NaN from these two
    // settings.
    const [free, buyable] = ConstLO.GuildFortressInitTimes ?? [0, 0];
    const info = GuildModule.Ins.guildTranscriptInfo;
    const tickets = EntityDataLoader.Ins.getDataLoaderByTypeCode(Entity.EEntityTypeItem, CostItemCode).hasNum;
    return [Number(free) || 0, Number(buyable) || 0, tickets, Number(info?.num ?? 0), Number(info?.purchasedNum ?? 0)];
  }

  /** The price [type, code, count] of purchase k, from its row's first cost. */
  private _priceOf(k: number): [number, number, number] | null {
    // Only the first cost of the row is used. A missing row or an empty cost list gives null,
    // which the button shows as no price and the tap handler treats as nothing to buy.
    const first = [...(this.buyTimeCostCfg.get(k)?.costs?.entites ?? [])][0];
    return first ? [first.type, first.code, first.num] : null;
  }

  /** The label's counts: challenges used and all challenges the player can make. */
  challengeCounts(): [used: number, all: number] {
    const [F, B, T, n, P] = this._counts();
    // Used is what was granted minus what is left. With F=2, B=3, T=1 the total is 6; P=0 and n=1
    // give 1 used, P=2 and n=1 give 2+2-1=3. Before the first purchase n may exceed F, and the
    // floor then shows 0 instead of a negative number.
    return [P > 0 ? F + P - n : Math.max(F - n, 0), F + B + T];
  }

  /** The cost part of the button, the first matching row of the table. */
  challengeCost(): ChallengeCost {
    const [, B, T, n, P] = this._counts();
    const price = (): ChallengeCost => {
      // P purchases are done, so the next one is P+1: after two purchases the row with ordinal 3
      // is shown. Without a row the text is empty and owned stays true, which keeps the normal
      // colour.
      const p = this._priceOf(P + 1);
      return { icon: p, text: p ? String(p[2]) : "", owned: p ? EntityDataLoader.Ins.checkEnough([p], false) : true };
    };
    if (P === 0) return n > 0 ? { icon: null, text: i18n("免费"), owned: true } : price();
    if (P < B) return n > 0 ? { icon: null, text: i18n("继续挑战"), owned: true } : price();
    // Reached once all purchases are used up, here P >= B with P above 0. The ticket count is
    // shown even while n is above 0; with B=3, P=3, T=4 the button shows the ticket icon and 4.
    if (T > 0) return { icon: [Entity.EEntityTypeItem, CostItemCode, T], text: String(T), owned: true };
    return { icon: null, text: i18n(n > 0 ? "继续挑战" : "挑战次数不足"), owned: true };
  }

  private _noChallengeLeft(): boolean {
    const [, B, T, n, P] = this._counts();
    // All three sources must be exhausted: purchases, remaining challenges and tickets. A single
    // ticket or an unused purchase keeps the button enabled.
    return P >= B && n === 0 && T === 0;
  }

  private _lastKilled(): boolean {
    const stage = this.shownStage;
    // Compares the killed id with the shown stage, which is the last boss once that one is dead. A
    // missing killedId counts as 0.
    return !!stage && Number(GuildModule.Ins.guildTranscriptInfo?.killedId ?? 0) === stage.id;
  }

  private _updateInfo(): void {
    const N = GuildTranscriptMainNode;
    const stage = this.shownStage;
    const figure = guildBossFigure(stage);
    this._text(N.BossName, figure?.name ?? "");
    const model = this.getElm(N.Model)?.getComponent(RoleSpine);
    if (model && figure) {
      // the boss's name shows above: its stand-in figure carries none
      model.standInFigure = { name: "", team: BOSS_FIGURE_TEAM };
      // Without a figure this block is skipped, so the name is cleared but the model keeps
      // whatever it showed before.
      model.source = figure.model;
      model.play(ROLE_ACTION.DJ, true);
    }
    const btn = this._challengeBtn;
    if (!btn) return;
    const [used, all] = this.challengeCounts();
    btn.string = i18n("挑战(${0}/${1})", used, all);
    const cost = this.challengeCost();
    if (btn.costNode) btn.costNode.active = true;
    if (btn.costIcon) {
      btn.costIcon.node.active = !!cost.icon;
      if (cost.icon) {
        const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(cost.icon[0], cost.icon[1]);
        btn.costIcon.source = loader.icon;
        // The loader is handed back here, so read whatever is needed from it before this call.
        EntityDataLoader.Ins.returnDataLoader(loader);
      }
    }
    if (btn.costNum) {
      btn.costNum.string = cost.text;
      // The clone gives the node its own colour object, keeping the shared constants out of reach
      // of later changes to the node's colour.
      btn.costNum.node.color = (cost.owned ? OWNED : SHORT).clone();
    }
    // Grey is only the display; the tap handler repeats both checks before it sends anything.
    btn.isGrey = this._lastKilled() || this._noChallengeLeft();
  }

  private _onChallengeBtnTouchEndHandler(): void {
    if (this._lastKilled()) return;
    const [, B, , n, P] = this._counts();
    if (this._noChallengeLeft()) {
      PopMgr.Ins.show(i18n("挑战次数不足"));
      return;
    }
    // No challenge is left and all purchases are used, and the check above has ruled out T=0, so a
    // ticket is there to be spent. This goes out without a confirmation, unlike a purchase.
    if (n === 0 && P >= B) {
      this._challengeGuild(1);
      return;
    }
    if (n === 0) {
      const price = this._priceOf(P + 1);
      if (!price) return;
      // Remembered so that a confirmation given after the screen was closed, or reopened, sends no
      // request.
      const opening = this._opening;
      CommonModule.Ins.showCommonTip({
        cost: [price],
        costTips: i18n("，进行本次挑战吗？"),
        btnStyle: { cancel: { text: "取消", color: BTN_COLOR.PURPLE }, confirm: { text: "确定", color: BTN_COLOR.YELLOW } },
        cb: true,
        source: SKIP_SOURCE,
        clickBtnClose: true,
        // The balance is checked at confirmation, not when the tip opens, because it may change
        // while the tip is showing.
        clickCB: (result) => {
          if (result.type === 0 || opening !== this._opening) return;
          if (EntityDataLoader.Ins.checkEnough([price], true)) this._challengeGuild(1);
        },
      });
      return;
    }
    this._challengeGuild();
  }

  /**
   * Challenges the stage after the last killed one, relying on consecutive stage ids: killedId 4
   * requests 5, and no kill yet requests 1. The num field is left out when a remaining challenge
   * is used and is 1 when one is bought or paid with a ticket.
   */
  _challengeGuild(num?: number): void {
    const id = Number(GuildModule.Ins.guildTranscriptInfo?.killedId ?? 0) + 1;
    const request: ChallengeGuildTranscript_GuildTranscript_C2S = num === undefined ? { id } : { id, num };
    GuildTranscriptProxy.Ins.ChallengeGuildTranscriptRequest(request, []);
    const btn = this.getElm(GuildTranscriptMainNode.Challenge);
    if (btn) btn.active = false;
    // An earlier timer has to go first, or it would show the button before this challenge's full
    // lock time has passed.
    this._clearChallengeTimer();
    this._challengeTimer = TimeMgr.Ins.callLater(CHALLENGE_LOCK, () => {
      this._challengeTimer = 0;
      this._showChallengeBtn();
    });
  }

  private _showChallengeBtn(): void {
    const btn = this.getElm(GuildTranscriptMainNode.Challenge);
    if (btn) btn.active = true;
  }

  private _clearChallengeTimer(): void {
    if (this._challengeTimer) TimeMgr.Ins.remove(this._challengeTimer);
    this._challengeTimer = 0;
  }

  // ---- ranking and boss ----

  /** The shown stage's detail, from the store or fetched; the callback is dropped once the screen closed. */
  private _detail(fresh: boolean, then: (info: GuildTranscriptBossInfo_GuildTranscript_S2C | null | undefined) => void): void {
    // With no stage the callback runs at once with null, so callers must cope with both an
    // immediate and a later call.
    const stage = this.shownStage;
    if (!stage) {
      then(null);
      return;
    }
    const opening = this._opening;
    const guarded = (info: GuildTranscriptBossInfo_GuildTranscript_S2C): void => {
      if (opening === this._opening) then(info);
    };
    const m = GuildModule.Ins;
    if (fresh) m.fetchGuildTranscriptDate(stage.id, guarded);
    else m.getGuildTranscriptBossInfoById(stage.id, guarded);
  }

  private _updateRankList(fresh: boolean): void {
    this._detail(fresh, (info) => {
      // The rank is the position in killInfo, so the order of that list is taken as the ranking:
      // the first entry gets 1. Null info gives no rows and empties the list.
      const rows: GuildTranscriptRankItemVo[] = (info?.killInfo ?? []).map((k, i) => ({
        baseInfo: k.baseInfo,
        num: Number(k.num ?? 0),
        rank: i + 1,
      }));
      const list = this.getElm(GuildTranscriptMainNode.RankList)?.getComponent(ScrollerListComponent);
      list?.replaceAll(rows);
    });
  }

  private _updateBossInfo(): void {
    const N = GuildTranscriptMainNode;
    const bar = this.getElm(N.Life)?.getComponent(commonProgressBar);
    // Life, killed mark, rank and damage are reset before the detail is asked for. If it arrives
    // late, is dropped or lacks the player, these defaults stay instead of another stage's values.
    bar?.init(0, 0);
    const killed = this.getElm(N.Killed);
    if (killed) killed.active = false;
    this._text(N.MyRank, i18n("我的排名：未上榜"));
    this._text(N.MyDamage, i18n("总伤害：0"));
    this._detail(false, (info) => {
      if (!info) return;
      const lives = info.bossLifeInfo ?? [];
      if (bar) {
        // A boss may consist of several life entries, shown as one bar. Entries of 30/100 and 0/50
        // give 30 of 150.
        bar.maxValue = lives.reduce((sum, l) => sum + Number(l.maxLife ?? 0), 0);
        bar.curValue = lives.reduce((sum, l) => sum + Number(l.curLife ?? 0), 0);
      }
      if (killed) killed.active = GuildModule.Ins.isLastBossKilled();
      const own = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
      // An unknown own id and an entry without a player id both become 0; requiring own > 0 keeps
      // those two from matching. A hit at index 2 is shown as rank 3.
      const at = (info.killInfo ?? []).findIndex((k) => own > 0 && Number(k.baseInfo?.playerId ?? 0) === own);
      if (at < 0) return;
      this._text(N.MyRank, i18n("我的排名：${0}名", at + 1));
      this._text(N.MyDamage, i18n("总伤害：${0}", NumberFormatUtils.formatNumStyle1(Number(info.killInfo![at]!.num ?? 0))));
    });
  }

  private _onRewardBtnTouchEndHandler(): void {
    const stage = this.shownStage;
    if (!stage) return;
    // The panel opens only when the detail has arrived, and not at all if the screen was closed in
    // the meantime.
    this._detail(false, (info) => openRankRewards(stage, info, this.rankingCfg));
  }

  private _toggleStages(): void {
    const node = this.getElm(GuildTranscriptMainNode.Stages);
    if (!node) return;
    node.active = !node.active;
    if (!node.active) return;
    // Rows are rebuilt from the whole stage table each time the list is shown; hiding it leaves
    // the old rows in place.
    const rows: GuildTranscriptBossInfoItemVo[] = GuildTranscriptLO.store.getValues(false).map((cfg) => ({ cfg }));
    node.getComponent(ScrollerListComponent)?.replaceAll(rows);
  }

  private _text(name: string, text: string): void {
    const label = this.getElm(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}
