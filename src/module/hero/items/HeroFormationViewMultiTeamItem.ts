// The tab of one team on the formation view: selected or not, the mark of the team the open mode
// fights with, and the lock of a team not yet open.

import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, NodeEventType, type Label, type SerializableFields } from "../../../platform/engine/index.js";
import { BattleFormationUtil } from "../utils/BattleFormationUtil.js";

/**
 * Assigning `data` to the tab stores it and redraws background, marks, lock and name in one pass,
 * and a tap later hands the stored team id to `onClick`. Selection and the current-team mark come
 * from the data, whereas the lock is asked of `BattleFormationUtil` during the draw. The lock
 * changes only the look here: a tap reports the team id whether or not the team is open.
 */
export interface FormationTeamTabData {
  teamId: number;
  teamName: string;
  /** The tab's team is the one bound to the open mode. */
  isCurTeam: boolean;
  selected: boolean;
  onClick?: ((teamId: number) => void) | null;
}

const BG_ROOT = "hero/ui/formation/";
const BG_SELECTED = BG_ROOT + "mengchong_btn_dq";
const BG_NORMAL = BG_ROOT + "mengchong_btn_wxz";
const NAME_SELECTED = "#ffdf99";
const NAME_NORMAL = "#e1a37e";

@RefClass("HeroFormationViewMultiTeamItem")
export class HeroFormationViewMultiTeamItem extends BaseComponent {
  static serializable: SerializableFields = { itemBg: null, arrowImg: null, curImg: null, lockImg: null, teamName: null };

  itemBg!: GameSprite | null;
  arrowImg!: GameSprite | null;
  curImg!: GameSprite | null;
  lockImg!: GameSprite | null;
  teamName!: Label | null;

  private _data: FormationTeamTabData | null = null;

  get data(): FormationTeamTabData | null {
    return this._data;
  }

  set data(data: FormationTeamTabData | null) {
    this._data = data ?? null;
    // Null leaves the last drawing in place, but taps then do nothing because `_onTouchEnd` finds
    // no data.
    if (data) this._draw(data);
  }

  protected onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  protected onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  private _draw(data: FormationTeamTabData): void {
    if (this.itemBg) this.itemBg.source = data.selected ? BG_SELECTED : BG_NORMAL;
    // Hidden on every draw, for a selected tab as well.
    if (this.arrowImg) this.arrowImg.node.active = false;
    if (this.curImg) this.curImg.node.active = !!data.isCurTeam;
    // Not kept in the data, so a team that opens later loses its lock only when `data` is assigned
    // again.
    const locked = !BattleFormationUtil.isTeamUnlock(data.teamId);
    if (this.lockImg) this.lockImg.node.active = locked;
    // Called for open teams too, so a tab given another team's data does not keep the grey of a
    // locked one.
    UIUtils.setGrey(this.node, locked);
    if (this.teamName) {
      this.teamName.string = data.teamName ?? "";
      this.teamName.node.color = Color.fromHex(data.selected ? NAME_SELECTED : NAME_NORMAL);
    }
  }

  private _onTouchEnd(): void {
    const data = this._data;
    if (data) data.onClick?.(data.teamId);
  }
}
