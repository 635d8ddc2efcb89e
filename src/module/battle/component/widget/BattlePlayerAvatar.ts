// A team's avatar on the battle and challenge screens: icon, name and level of a team summary.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import type { BattleTeamData } from "../../data/BattleTeamData.js";

/** Every reference is optional; an absent one is skipped. Data set before the first frame is drawn then. */
@RefClass("BattlePlayerAvatar")
export class BattlePlayerAvatar extends BaseComponent {
  static serializable: SerializableFields = { PlayerName: null, PlayerIcon: null, PlayerLevel: null };

  PlayerName!: Label | null;
  PlayerIcon!: GameSprite | null;
  PlayerLevel!: Label | null;

  private _team: BattleTeamData | null = null;
  private _hasStarted = false;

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
  }
}
