// The contributions of the guild's members to the race, highest first.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActView23GuildRankComp } from "./ActView23GuildRankComp.js";
import { rankRecordsOf, type RankRecord } from "./raceRules.js";

/**
 * Shows the ranks passed in by the opener and requests nothing itself. init looks up the nodes
 * once and ties the list to its row component; updateView then rebuilds the rows from its
 * argument, sorts them and hands them to the list.
 */
export const ACT_VIEW_23_GUILD_RANK_SKIN = "activity/prefabs/views/ActView23GuildRankView";

@RefClass("ActView23GuildRankView")
export class ActView23GuildRankView extends BasePanel {
  rows: RankRecord[] = [];
  private _list: ListView | null = null;
  private _titleName: Label | null = null;
  private _titleValue: Label | null = null;
  private _empty: Node | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_23_GUILD_RANK_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, because afterwards a first init could not be told from a repeated
    // one.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("list", ListView);
    this._list?.setItemComponent(ActView23GuildRankComp);
    this._titleName = res.getComponent("title_name", Label);
    this._titleValue = res.getComponent("title_value", Label);
    this._empty = res.getNode("lb_empty");
  }

  override updateView(data?: unknown): void {
    const d = isRecord(data) ? data : {};
    this.rows = rankRecordsOf(d["info"]) ?? [];
    // rankRecordsOf builds a new array, so sorting in place leaves the caller's data in its own
    // order. Amounts 5, 20, 0 come out as 20, 5, 0.
    this.rows.sort((a, b) => b.key - a.key);
    // A title that is not a string leaves the label's text as it was.
    if (this._titleName && typeof d["titleName"] === "string") this._titleName.string = i18n(d["titleName"]);
    if (this._titleValue && typeof d["titleValue"] === "string") this._titleValue.string = i18n(d["titleValue"]);
    if (this._list) this._list.dataProvider = this.rows;
    if (this._empty) this._empty.active = this.rows.length === 0;
  }
}
