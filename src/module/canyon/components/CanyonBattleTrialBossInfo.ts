// The canyon frame's look-ahead to the next boss wave: the tip while it is ahead, the enemy side's
// hit points once it is the current wave, the boss's portrait and skills, and the round counter.

import type { commonProgressBar } from "../../../component/ui/progressBar/commonProgressBar.js";
import { CanyonLO } from "../../../config/CanyonLO.js";
import { CreepLO } from "../../../config/catalogue/battle.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { SKILL_CODE } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import type { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { UIEventType } from "../../../extension/view/types/UIEventType.js";
import { Tween, Widget, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { BattleData, BattleEntityData, BattleTeamData } from "../../battle/data/BattleDataDefine.js";
import { BattleBaseWidget } from "../../battle/component/widget/BattleBaseWidget.js";
import { SkillItemComponent } from "../../common/component/SkillItemComponent.js";
import { CANYON_BATTLE_VIEW, CanyonModule } from "../CanyonModule.js";
import { CanyonEventType } from "../types/CanyonEventType.js";

/**
 * Turns battle callbacks and canyon stage progress into a small boss panel. Enemy totals are kept
 * as one snapshot and drawn on the bar, while a separate pass searches the wave table for the
 * nearest boss wave and sets the flag that chooses between real hit points and a full placeholder.
 * Both passes return early until a snapshot exists and the component is enabled. Entering and the
 * opening of the battle view both hide the node, then fade it in through one shared timer.
 */
export interface CanyonBossHpData {
  maxHp: number;
  curHp: number;
  maxAnger: number;
  curAnger: number;
}

const FADE_DELAY = 0.5;
const FADE_TIME = 0.3;

@RefClass("CanyonBattleTrialBossInfo")
export class CanyonBattleTrialBossInfo extends BattleBaseWidget {
  static override serializable: SerializableFields = {
    ...BattleBaseWidget.serializable,
    boss_blood_bar: null,
    boss_blood_lb: null,
    boss_tip_lb: null,
    skill_gp: null,
    skillItem_01: null,
    skillItem_02: null,
    skillItem_03: null,
    skillItem_04: null,
    boss_icon: null,
    RuondLabel: null,
  };

  boss_blood_bar!: commonProgressBar | null;
  boss_blood_lb!: Label | null;
  boss_tip_lb!: Label | null;
  skill_gp!: Node | null;
  skillItem_01!: Node | null;
  skillItem_02!: Node | null;
  skillItem_03!: Node | null;
  skillItem_04!: Node | null;
  boss_icon!: GameSprite | null;
  RuondLabel!: Label | null;

  /**
   * Null until the first enemy totals arrive; the bar and the boss lookup both wait for it.
   */
  _data: CanyonBossHpData | null = null;
  /**
   * Written by the boss lookup and read when the bar is drawn, so the bar picks up a change at its
   * next redraw.
   */
  _isCurBoss = false;
  /**
   * Handle of the pending fade callback; 0 means none is waiting.
   */
  private _fadeTimer = 0;

  override onEnter(): void {
    this.node.opacity = 0;
    this.updateWhenDataChanged();
    this._updateBossInfo();
    // Asks for another boss lookup when the delay ends, because the one above returns early if no
    // enemy totals have arrived yet.
    this.fadeInLater(true);
    CanyonModule.Ins.addListener(CanyonEventType.StageInfoUpdate, this._updateBossInfo, this);
    UIMgr.Ins.addListener(UIEventType.Open, this._onViewOpen, this);
  }

  /**
   * Undoes onEnter: the listeners go with the same callback and target they were added with, and
   * the timer and tween are stopped so that neither touches the node after exit.
   */
  override onExit(): void {
    CanyonModule.Ins.removeListener(CanyonEventType.StageInfoUpdate, this._updateBossInfo, this);
    UIMgr.Ins.removeListener(UIEventType.Open, this._onViewOpen, this);
    if (this._fadeTimer) TimeMgr.Ins.remove(this._fadeTimer);
    this._fadeTimer = 0;
    Tween.stopAllByTarget(this.node);
  }

  setData(data: CanyonBossHpData): void {
    this._data = data;
    this.updateWhenDataChanged();
  }

  /** Entry 1 of the sides is the enemy. */
  override onTeamInfoChanged(teams: List<BattleTeamData>): void {
    const enemy = teams?.[1];
    // With no list or only one side, the last snapshot stays on display.
    if (!enemy) return;
    this.setData({ maxHp: enemy.sumMaxHp, curHp: enemy.sumHp, maxAnger: enemy.sumMaxAnger, curAnger: enemy.sumAnger });
  }

  /**
   * The entity list is not read; the bar is redrawn from the totals stored by the team callback.
   */
  override onEntitiesDataChanged(_entities: List<BattleEntityData>): void {
    this.updateWhenDataChanged();
  }

  override onBattleDataChanged(data: BattleData): void {
    if (!this.isEnable || !this.RuondLabel) return;
    let text = i18n("回合${0}", data.round);
    // A maxRound of 0 leaves the round alone; with 20 the text ends in "/20".
    if (data.maxRound > 0) text += "/" + data.maxRound;
    this.RuondLabel.string = text;
  }

  override reset(): void {}

  override clear(): void {}

  /** The first boss wave from the current one on: the tip or the current-boss flag, the portrait and skills. */
  _updateBossInfo(): void {
    if (!this._data || !this.isEnable) return;
    const waves = CanyonLO.waveCount();
    // Missing stage info, a stageId of 0 and one that is not a number all fall back to wave 1.
    const current = Number(CanyonModule.Ins.stageInfo?.stageId ?? 0) || 1;
    let row: CanyonLO | undefined;
    // The search includes the current wave and stops at the first boss. From wave 8 with the next
    // boss in wave 10, ids 8 and 9 are passed over, row.id becomes 10, the flag is false and the
    // tip names wave 10.
    for (let id = current; id <= waves && !row; id++) {
      const r = CanyonLO.get(id);
      if (r && CanyonLO.bossOf(r)) row = r;
    }
    // Past the last boss wave nothing is touched, so the panel keeps its previous contents.
    if (!row) return;
    this._isCurBoss = row.id === current;
    if (this.boss_tip_lb) this.boss_tip_lb.string = this._isCurBoss ? "" : i18n("BOSS即将来袭 第${0}波", row.id);
    const boss = CanyonLO.creepsOf(row)
      .filter((e) => e.boss)
      .pop();
    const creep = boss ? CreepLO.get(boss.code) : undefined;
    const hero = creep ? HeroLO.get(creep.heroId) : undefined;
    // The flag and the tip are already updated here; without a hero row the skills and portrait
    // stay as they were.
    if (!hero) return;
    const slots: Record<number, Node | null> = { 1: this.skillItem_01, 2: this.skillItem_02, 3: this.skillItem_03, 4: this.skillItem_04 };
    // A key picks a skill node and, through SKILL_CODE, the name of the hero field that holds the
    // code; keys without a node, NaN included, are skipped.
    for (const key of Object.keys(SKILL_CODE).map(Number)) {
      if (key === 0) continue;
      const item = slots[key];
      if (!item) continue;
      const code = Number((hero as Record<string, unknown>)[SKILL_CODE[key]!] ?? 0);
      item.active = code > 0;
      if (code > 0) item.getComponent(SkillItemComponent)?.setData({ code });
    }
    if (this.boss_icon) this.boss_icon.source = "trial_boss/ui/ui/" + row.avatar;
  }

  /** The bar follows the enemy side only on the boss wave; before it, a full bar without a label. */
  updateWhenDataChanged(): void {
    const d = this._data;
    if (!d || !this.isEnable) return;
    if (this._isCurBoss) {
      if (this.boss_blood_bar) {
        this.boss_blood_bar.maxValue = d.maxHp;
        this.boss_blood_bar.curValue = d.curHp;
      }
      if (this.boss_blood_lb) this.boss_blood_lb.string = NumberFormatUtils.formatNumStyle1(d.curHp) + "HP";
    } else {
      this.boss_blood_bar?.init(1, 1);
      if (this.boss_blood_lb) this.boss_blood_lb.string = "";
    }
  }

  /** The battle view opened: fade in again, refreshed at once. */
  _onViewOpen(_sender: unknown, args: unknown[]): void {
    // The event covers other views too; the first argument tells which one opened.
    if (args?.[0] !== CANYON_BATTLE_VIEW) return;
    this.node.opacity = 0;
    // No lookup is needed when the timer fires, since both passes run right below.
    this.fadeInLater(false);
    this.updateWhenDataChanged();
    this._updateBossInfo();
  }

  private fadeInLater(refresh: boolean): void {
    // Replacing a waiting timer makes two requests in quick succession end in one fade.
    if (this._fadeTimer) TimeMgr.Ins.remove(this._fadeTimer);
    this._fadeTimer = TimeMgr.Ins.callLater(FADE_DELAY, () => {
      this._fadeTimer = 0;
      // Realigned while the node is still transparent, so the move is not seen.
      this.node.getComponent(Widget)?.updateAlignment();
      Tween.stopAllByTarget(this.node);
      Tween.target(this.node).to(FADE_TIME, { opacity: 255 }).start();
      if (refresh) this._updateBossInfo();
    });
  }
}
