// One row of a boss stage's damage ranking: the member's head and name, the rank (a badge for the
// first three), the damage. Data changes apply once per frame.

import { rankMapToImg } from "../../../core/config/ClientEnum.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import type { GuildTranscriptRankItemVo } from "../vos/GuildTranscriptRankItemVo.js";
import { GuildRowComp } from "./GuildRowComp.js";

export const GuildTranscriptRankItemNode = {
  Head: "playerHeadNode",
  Name: "name_lb",
  RankImg: "rank_img",
  RankLb: "rank_lb",
  Damage: "damage_lb",
} as const;

@RefClass("GuildTranscriptRankItem")
export class GuildTranscriptRankItem extends GuildRowComp<GuildTranscriptRankItemVo> {
  override redraw(): void {
    const data = this._data;
    if (!data) return;
    const N = GuildTranscriptRankItemNode;
    const head = this.find(N.Head)?.getComponent(PlayerHeadDataComponent);
    if (head && data.baseInfo) head.data = { baseInfo: data.baseInfo };
    this.setText(N.Name, String(data.baseInfo?.name ?? ""));
    const badge = rankMapToImg[data.rank];
    this.show(N.RankImg, !!badge);
    if (badge) this.setImage(N.RankImg, badge);
    this.show(N.RankLb, !badge);
    if (!badge) this.setText(N.RankLb, String(data.rank));
    this.setText(N.Damage, NumberFormatUtils.formatNumStyle1(data.num));
  }
}
