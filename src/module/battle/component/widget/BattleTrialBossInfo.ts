// The trial boss's life and rage bars with its life text, from the second team's sums.

import { i18n } from "../../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import type { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { commonProgressBar } from "../../../../component/ui/progressBar/commonProgressBar.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import type { BattleEntityData, BattleTeamData } from "../../data/BattleDataDefine.js";
import { BattleBaseWidget } from "./BattleBaseWidget.js";

/**
 * Copies one team's life and rage sums into a small record and draws two bars and a text from it.
 * Team changes pass through `setData`, which stores the record and redraws; while the widget is
 * disabled the drawing is skipped and `onEnter` makes up for it. The record is replaced as a
 * whole, never cleared.
 */
export interface BattleTrialBossInfoData {
  maxHp: number;
  curHp: number;
  maxAnger: number;
  curAnger: number;
}

/** Keeps what it shows between battles. */
@RefClass("BattleTrialBossInfo")
export class BattleTrialBossInfo extends BattleBaseWidget {
  static override serializable: SerializableFields = {
    trial_boss_pro_bar: null,
    trial_boss_anger_pro_bar: null,
    trial_boss_blood_lb: null,
  };

  trial_boss_pro_bar!: commonProgressBar | null;
  trial_boss_anger_pro_bar!: commonProgressBar | null;
  trial_boss_blood_lb!: Label | null;

  private _data: BattleTrialBossInfoData | null = null;

  get data(): BattleTrialBossInfoData | null {
    return this._data;
  }

  /**
   * Holds the given object itself, not a copy, so later changes to it show at the next refresh.
   */
  setData(data: BattleTrialBossInfoData): void {
    this._data = data;
    this._refresh();
  }

  override onEnter(): void {
    this._refresh();
  }

  /** The boss is the second team; a shorter list changes nothing. */
  override onTeamInfoChanged(teams: List<BattleTeamData>): void {
    // Picked by its place in the list, not by `camp` or `posType`, so the order of the teams
    // matters.
    const boss = teams.length > 1 ? teams[1] : undefined;
    if (!boss) return;
    this.setData({ maxHp: boss.sumMaxHp, curHp: boss.sumHp, maxAnger: boss.sumMaxAnger, curAnger: boss.sumAnger });
  }

  /**
   * The units are not read: this redraws the stored sums, which change only through `setData`.
   */
  override onEntitiesDataChanged(_entities: List<BattleEntityData>): void {
    this._refresh();
  }

  override reset(): void {}

  override clear(): void {}

  private _refresh(): void {
    const d = this._data;
    if (!this.isEnable || !d) return;
    const hp = this.trial_boss_pro_bar;
    if (hp) {
      hp.maxValue = d.maxHp;
      hp.curValue = d.curHp;
    }
    const anger = this.trial_boss_anger_pro_bar;
    if (anger) {
      anger.maxValue = d.maxAnger;
      anger.curValue = d.curAnger;
    }
    // Shows the current life alone, without the maximum, and is written even when a bar is not
    // set.
    if (this.trial_boss_blood_lb) this.trial_boss_blood_lb.string = i18n("${0} 血量", NumberFormatUtils.formatNumStyle1(d.curHp));
  }
}
