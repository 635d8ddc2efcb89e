// A row of the member contributions: the name and the amount.
import { ListItemRenderComponent } from "../../../../component/ui/list/ListItemRenderComponent.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { Label } from "../../../../platform/engine/index.js";
import type { RankRecord } from "./raceRules.js";

/**
 * Fills one list row from the record held in _data: the player's name goes to name_23, and the
 * key, which is the amount, to num_23.
 */
@RefClass("ActView23GuildRankComp")
export class ActView23GuildRankComp extends ListItemRenderComponent<RankRecord> {
  override onUpdateComponentDone(): void {
    const record = this._data;
    const name = ResBase.getNode(this.node, "name_23")?.getComponent(Label);
    // A record without player info gives an empty name, not the text "undefined".
    if (name) name.string = String(record?.playerBaseInfo?.name ?? "");
    const num = ResBase.getNode(this.node, "num_23")?.getComponent(Label);
    // With no record at all the row reads 0.
    if (num) num.string = String(record?.key ?? 0);
  }
}
