// A team's avatar on the battle and challenge screens: icon, name, level, life bar and text, power
// and the side's flag of a team summary.

import { i18n } from "../../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Mask, SerializableFields } from "../../../../platform/engine/index.js";
import { EBattleSide_Battle_Enum } from "../../../../proxy/proto/BattleProto.js";
import type { BattleTeamData } from "../../data/BattleTeamData.js";
import { BattleUtils } from "../../utils/BattleUtils.js";

export const ATTACK_FLAG = "champion/ui/fight/pata_img_qizihong";
export const DEFENCE_FLAG = "champion/ui/fight/pata_img_qizilan";

/** Every reference is optional; an absent one is skipped. Data set before the first frame is drawn then. */
@RefClass("BattlePlayerAvatar")
export class BattlePlayerAvatar extends BaseComponent {
  static serializable: SerializableFields = {
    PlayerName: null,
    PlayerIcon: null,
    PlayerLevel: null,
    hpBarMask: null,
    curHpNum: null,
    fightNum: null,
    fightBg: null,
    fightFlag: null,
  };

  PlayerName!: Label | null;
  PlayerIcon!: GameSprite | null;
  PlayerLevel!: Label | null;
  /** Its node's width is the life bar's. */
  hpBarMask!: Mask | null;
  curHpNum!: Label | null;
  fightNum!: Label | null;
  fightBg!: GameSprite | null;
  fightFlag!: GameSprite | null;

  private _team: BattleTeamData | null = null;
  private _hasStarted = false;
  /** Width of the full life bar, taken from the mask at the first refresh (again while 0). */
  private _hpFullWidth = 0;

  get data(): BattleTeamData | null {
    return this._team;
  }

  setData(team: BattleTeamData | null | undefined): void {
    this._team = team ?? null;
    this._refresh();
  }

  /** Keeps what is shown. */
  reset(): void {}

  protected start(): void {
    this._hasStarted = true;
    this._refresh();
  }

  private _refresh(): void {
    const team = this._team;
    if (!this._hasStarted || !team) return;
    if (this.PlayerIcon) this.PlayerIcon.source = team.avatar;
    if (this.PlayerName) this.PlayerName.string = team.name;
    if (this.PlayerLevel) this.PlayerLevel.string = String(team.level);
    this._refreshHp(team);
    if (this.fightNum) {
      const shown = team.fightCap > 0;
      if (this.fightBg) this.fightBg.node.active = shown;
      this.fightNum.string = shown ? i18n("战力：${0}", NumberFormatUtils.formatNumStyle1(team.fightCap)) : "";
    }
    if (this.fightFlag)
      this.fightFlag.source = team.camp === (EBattleSide_Battle_Enum.EBattleSideAttack as number) ? ATTACK_FLAG : DEFENCE_FLAG;
  }

  /** A team without a maximum life (a challenge screen's player summary) shows a full bar. */
  private _refreshHp(team: BattleTeamData): void {
    const mask = this.hpBarMask?.node;
    if (mask) {
      if (this._hpFullWidth === 0) this._hpFullWidth = mask.width;
      const full = this._hpFullWidth;
      mask.width = team.sumMaxHp > 0 ? Math.max(0, Math.min(team.sumHp / team.sumMaxHp, 1)) * full : full;
    }
    if (this.curHpNum) this.curHpNum.string = BattleUtils.dealNumDisplay(team.sumHp);
  }
}
