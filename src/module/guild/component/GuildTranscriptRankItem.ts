// One row of a boss stage's damage ranking: the member's head and name, the rank (a badge for the
// first three), the damage. Data changes apply once per frame.

import { rankMapToImg } from "../../../core/config/ClientEnum.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Label } from "../../../platform/engine/index.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import type { GuildTranscriptRankItemVo } from "../vos/GuildTranscriptRankItemVo.js";

export const GuildTranscriptRankItemNode = {
  Head: "playerHeadNode",
  Name: "name_lb",
  RankImg: "rank_img",
  RankLb: "rank_lb",
  Damage: "damage_lb",
} as const;

@RefClass("GuildTranscriptRankItem")
export class GuildTranscriptRankItem extends BaseComponent {
  private _data: GuildTranscriptRankItemVo | null = null;
  private _changed = false;

  get data(): GuildTranscriptRankItemVo | null {
    return this._data;
  }

  set data(value: GuildTranscriptRankItemVo | null) {
    this._data = value;
    this._changed = true;
  }

  protected update(): void {
    if (!this._changed) return;
    this._changed = false;
    const data = this._data;
    if (!data) return;
    const N = GuildTranscriptRankItemNode;
    const head = ResBase.getNode(this.node, N.Head)?.getComponent(PlayerHeadDataComponent);
    if (head && data.baseInfo) head.data = { baseInfo: data.baseInfo };
    this._text(N.Name, String(data.baseInfo?.name ?? ""));
    const badge = rankMapToImg[data.rank];
    const img = ResBase.getNode(this.node, N.RankImg);
    if (img) {
      img.active = !!badge;
      const sprite = img.getComponent(GameSprite);
      if (sprite && badge) sprite.source = badge;
    }
    const rankLb = ResBase.getNode(this.node, N.RankLb);
    if (rankLb) rankLb.active = !badge;
    if (!badge) this._text(N.RankLb, String(data.rank));
    this._text(N.Damage, NumberFormatUtils.formatNumStyle1(data.num));
  }

  private _text(name: string, text: string): void {
    const label = ResBase.getNode(this.node, name)?.getComponent(Label);
    if (label) label.string = text;
  }
}
