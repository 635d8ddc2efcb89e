// A rank cell of the player panels: icon, name and rank, drawn on the frame after its data is set.

import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../extension/game/GameSprite.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../platform/engine/index.js";

/**
 * Shows one rank record in a cell: assigning `data` only stores the record and raises a flag, and
 * the next `update` draws it once.
 */
export interface PlayerPanelRankData {
  icon?: string;
  name?: string;
  /** 0 or absent: not ranked. */
  rank?: number;
}

@RefClass("PlayerPanelRankItem")
export class PlayerPanelRankItem extends BaseComponent {
  static serializable: SerializableFields = { img_icon: null, lb_name: null, lb_rank: null };

  img_icon!: GameSprite | null;
  lb_name!: Label | null;
  lb_rank!: Label | null;

  private _data: PlayerPanelRankData | null = null;
  private _changed = false;

  /**
   * A record changed in place has to be assigned again, since only this setter raises the flag.
   */
  set data(value: PlayerPanelRankData | null) {
    this._data = value ?? null;
    this._changed = true;
  }

  protected update(): void {
    if (!this._changed) return;
    this._changed = false;
    const data = this._data;
    // After null is assigned the flag is already lowered, so the cell keeps what it last drew.
    if (!data) return;
    if (this.img_icon) this.img_icon.source = data.icon ?? "";
    if (this.lb_name) this.lb_name.string = String(data.name ?? "");
    // Rank 3 reads "3名", while 0 and absent are both falsy and give the unranked text.
    if (this.lb_rank) this.lb_rank.string = data.rank ? i18n("${0}名", data.rank) : i18n("暂无");
  }
}
