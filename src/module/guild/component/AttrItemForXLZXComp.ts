// One attribute row of the training centre: the current value, the next value with its arrow
// (hidden at the maximum) and an optional icon. Data changes apply once per frame.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GuildRowComp } from "./GuildRowComp.js";

export const AttrItemForXLZXNode = {
  Cur: "curAttrLb",
  Next: "nextAttrLb",
  Add: "addIcon",
  Icon: "attrIcon",
} as const;

export interface AttrItemForXLZXData {
  curAttrStr: string;
  nextAttrStr: string;
  isMax: boolean;
  attrIcon?: string;
}

@RefClass("AttrItemForXLZXComp")
export class AttrItemForXLZXComp extends GuildRowComp<AttrItemForXLZXData> {
  override redraw(): void {
    const data = this._data;
    if (!data) return;
    const N = AttrItemForXLZXNode;
    this.setText(N.Cur, data.curAttrStr);
    this.setText(N.Next, data.nextAttrStr);
    this.show(N.Next, !data.isMax);
    this.show(N.Add, !data.isMax);
    this.show(N.Icon, !!data.attrIcon);
    if (data.attrIcon) this.setImage(N.Icon, data.attrIcon);
  }
}
