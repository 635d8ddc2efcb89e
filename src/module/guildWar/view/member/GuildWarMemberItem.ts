// One row of a guild's member list: head, name, place and fight power; redrawn once per change.
import { i18n } from "../../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";
import type { GuildMember_Guild_S2C } from "../../../../proxy/proto/GuildProto.js";
import { PlayerHeadDataComponent } from "../../../player/PlayerHeadDataComponent.js";

export interface GuildWarMemberItemVo {
  info: GuildMember_Guild_S2C;
  /** Place in the list, from 1. */
  index: number;
}

@RefClass("GuildWarMemberItem")
export class GuildWarMemberItem extends BaseComponent {
  static serializable: SerializableFields = { player_head_node: null, name_lb: null, order_lb: null, fightcap_lb: null };

  player_head_node!: Node | null;
  name_lb!: Label | null;
  order_lb!: Label | null;
  fightcap_lb!: Label | null;
  private _head: PlayerHeadDataComponent | null = null;
  private _data: GuildWarMemberItemVo | null = null;
  private _dirty = false;

  get data(): GuildWarMemberItemVo | null {
    return this._data;
  }

  set data(value: GuildWarMemberItemVo | null) {
    this._data = value;
    this._dirty = true;
  }

  onLoad(): void {
    this._head = this.player_head_node?.getComponent(PlayerHeadDataComponent) ?? null;
    if (this._head) this._head.touchEnable = true;
  }

  /** Redraw count, for tests. */
  redraws = 0;

  update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const row = this._data;
    if (!row) return;
    this.redraws++;
    const base = row.info.baseInfo;
    // the head takes the member's public record itself and loads that player's data by id
    if (this._head && base) this._head.data = base as never;
    if (this.name_lb) this.name_lb.string = base?.name ?? "";
    if (this.order_lb) this.order_lb.string = String(row.index);
    if (this.fightcap_lb) this.fightcap_lb.string = i18n("战力 ${0}", NumberFormatUtils.formatNumStyle1(Number(base?.fightCap ?? 0)));
  }
}
