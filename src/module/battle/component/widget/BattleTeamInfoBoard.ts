// The two teams' avatars of a battle: the left side's team on one, every other team on the other.

import type { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { SerializableFields } from "../../../../platform/engine/index.js";
import type { BattleData, BattleTeamData } from "../../data/BattleDataDefine.js";
import { BattleCampPosType } from "../../define/BattleClientDef.js";
import { BattleBaseWidget } from "./BattleBaseWidget.js";
import type { BattlePlayerAvatar } from "./BattlePlayerAvatar.js";

/**
 * Keeps the last team list and hands each team to one of two avatars, which do the drawing. A list
 * that arrives while the widget is disabled is only stored; `onEnter` then shows it.
 */
@RefClass("BattleTeamInfoBoard")
export class BattleTeamInfoBoard extends BattleBaseWidget {
  static override serializable: SerializableFields = { leftTeamAvatar: null, rightTeamAvatar: null };

  leftTeamAvatar!: BattlePlayerAvatar | null;
  rightTeamAvatar!: BattlePlayerAvatar | null;

  private _teams: List<BattleTeamData> | null = null;

  override onEnter(): void {
    this._refresh();
  }

  override onTeamInfoChanged(teams: List<BattleTeamData>): void {
    this._teams = teams;
    this._refresh();
  }

  override onBattleDataChanged(_data: BattleData): void {}

  /**
   * Resets the avatars but keeps `_teams`, so the next `onEnter` fills them again from the same
   * list.
   */
  override reset(): void {
    this.leftTeamAvatar?.reset();
    this.rightTeamAvatar?.reset();
  }

  override clear(): void {
    this.reset();
  }

  /** Of two teams on one side the later one is shown. */
  private _refresh(): void {
    const teams = this._teams;
    if (!this.isEnable || !teams) return;
    for (const team of teams) {
      // A team whose `posType` is still undefined is not `Left`, so it goes to the right avatar.
      const avatar = team.posType === BattleCampPosType.Left ? this.leftTeamAvatar : this.rightTeamAvatar;
      avatar?.setData(team);
    }
  }
}
