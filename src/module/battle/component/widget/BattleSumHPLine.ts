// The boss's summed life line: name, icon, front and trailing bar, round and speed tag.

import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { List } from "../../../../extension/basecore/List.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { Widget, type Label, type Node, type SerializableFields, type Tween } from "../../../../platform/engine/index.js";
import { EBattleSide_Battle_Enum } from "../../../../proxy/proto/BattleProto.js";
import type { BattleData, BattleTeamData } from "../../data/BattleDataDefine.js";
import { BATTLE_DEFAULT_TIME_SCALE } from "../../define/BattleClientDef.js";
import { BehaviorTreeUtils } from "../../utils/BehaviorTreeUtils.js";
import { BattleBaseWidget } from "./BattleBaseWidget.js";

/**
 * Draws from a record kept apart from the nodes: the data hooks write the boss, rounds, life sums
 * and speed into `record`, and two refreshes copy it to the labels and bars. Both refreshes return
 * while the widget is disabled, so data that arrives then is only stored, and `onEnter` draws it
 * later. The running bar animation is held in `_tween`, which must be stopped before the bars are
 * set by hand or the widget is destroyed.
 */
const TOP_MARGIN = 205;
/** From this maximum round on no round is shown. */
const ROUND_SHOWN_BELOW = 100;

/** The line's own record of what it shows. */
export class BattleSumHPLineData {
  bossName = "";
  bossIcon = "";
  hp = 0;
  maxHp = 0;
  round = 0;
  maxRound = 0;
  rate = 0;
}

/** The speed as a multiple of the default, to one decimal, halves up (1.04 → 1, 1.5 → 1.5). */
export function speedMultiple(rate: number): number {
  // Adding 0.5 before the floor rounds to the nearest tenth: 1.25 times the default gives
  // floor(12.5 + 0.5) = 13, so 1.3.
  return Math.floor((10 * rate) / BATTLE_DEFAULT_TIME_SCALE + 0.5) / 10;
}

@RefClass("BattleSumHPLine")
export class BattleSumHPLine extends BattleBaseWidget {
  static override serializable: SerializableFields = {
    boos_name: null,
    icon: null,
    hpline: null,
    hpline2: null,
    lb_leftRound: null,
    lb_hp: null,
    lb_rate: null,
    hpWidth: 370,
  };

  boos_name!: Label | null;
  icon!: GameSprite | null;
  /** Front bar. */
  hpline!: Node | null;
  /** Trailing bar. */
  hpline2!: Node | null;
  lb_leftRound!: Label | null;
  lb_hp!: Label | null;
  /** Its parent node is the speed tag. */
  lb_rate!: Label | null;
  hpWidth!: number;

  readonly record = new BattleSumHPLineData();
  private _lastIcon = "empty";
  private _tween: Tween | null = null;

  override onEnter(): void {
    if (this.lb_hp) this.lb_hp.node.active = false;
    this._refreshTitle();
    this._refreshBar();
    const widget = this.node.getComponent(Widget);
    if (widget) widget.top = TOP_MARGIN;
  }

  override onBattleDataChanged(data: BattleData): void {
    const r = this.record;
    r.bossIcon = data.bossIcon;
    r.bossName = data.boosName;
    r.round = data.round;
    r.maxRound = data.maxRound;
    this._refreshTitle();
  }

  override onTeamInfoChanged(teams: List<BattleTeamData>): void {
    // The first defending team supplies the sums and later ones are ignored. Without one, the
    // record keeps its old life and the bar is redrawn from that.
    for (const team of teams) {
      if (team.camp !== (EBattleSide_Battle_Enum.EBattleSideDefence as number)) continue;
      this.record.maxHp = team.sumMaxHp;
      this.record.hp = team.sumHp;
      break;
    }
    this._refreshBar();
  }

  /** The rate text follows at the next title refresh. */
  override setTimeScale(scale: number): void {
    super.setTimeScale(scale);
    this.record.rate = scale;
  }

  /**
   * Fills the bars but leaves `record` alone, so the next `onEnter` draws the last known life
   * again.
   */
  override reset(): void {
    this._fullBars();
  }

  override clear(): void {
    this._fullBars();
  }

  protected onDestroy(): void {
    this._tween?.stop();
    this._tween = null;
  }

  /** A new name under the same icon is not shown. */
  private _refreshTitle(): void {
    if (!this.isEnable) return;
    const r = this.record;
    if (r.bossIcon !== this._lastIcon) {
      if (this.boos_name) this.boos_name.string = r.bossName;
      if (this.icon) this.icon.source = r.bossIcon;
      this._lastIcon = r.bossIcon;
    }
    const m = speedMultiple(r.rate);
    if (this.lb_rate) {
      const tag = this.lb_rate.node.parent;
      // Compares the rounded multiple, so 1.04 times the default counts as 1 and hides the tag.
      if (tag) tag.active = m > 1;
      this.lb_rate.string = i18n("${0}倍速", m);
    }
    if (this.lb_leftRound) this.lb_leftRound.string = r.maxRound < ROUND_SHOWN_BELOW ? i18n("回合 ${0}/${1}", r.round, r.maxRound) : "";
  }

  private _refreshBar(): void {
    if (!this.isEnable) return;
    const { hp, maxHp } = this.record;
    // With no maximum life there is no ratio to divide, so the bars stand full.
    if (maxHp <= 0) {
      this._fullBars();
      return;
    }
    // Clamped to 0..1 so that life above the maximum or below zero stays within the bar: 50 of 200
    // at width 370 gives 92.5.
    const width = Math.max(0, Math.min(hp / maxHp, 1)) * this.hpWidth;
    // The returned tween replaces the old handle, so that `_fullBars` and `onDestroy` can stop it.
    // A front bar alone jumps to its width.
    if (this.hpline && this.hpline2) this._tween = BehaviorTreeUtils.setHpLineAnimation(this.hpline, this.hpline2, width, this._tween);
    else if (this.hpline) this.hpline.width = width;
  }

  private _fullBars(): void {
    // Stopped first, since a tween still running would overwrite the full widths.
    this._tween?.stop();
    this._tween = null;
    if (this.hpline) this.hpline.width = this.hpWidth;
    if (this.hpline2) this.hpline2.width = this.hpWidth;
  }
}
