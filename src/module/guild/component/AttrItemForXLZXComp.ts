// One attribute row of the training centre: the current value, the next value with its arrow
// (hidden at the maximum) and an optional icon. Data changes apply once per frame.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Label } from "../../../platform/engine/index.js";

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
export class AttrItemForXLZXComp extends BaseComponent {
  private _data: AttrItemForXLZXData | null = null;
  private _changed = false;

  get data(): AttrItemForXLZXData | null {
    return this._data;
  }

  set data(value: AttrItemForXLZXData | null) {
    this._data = value;
    this._changed = true;
  }

  protected update(): void {
    if (!this._changed) return;
    this._changed = false;
    const data = this._data;
    if (!data) return;
    const N = AttrItemForXLZXNode;
    const cur = ResBase.getNode(this.node, N.Cur)?.getComponent(Label);
    if (cur) cur.string = data.curAttrStr;
    const next = ResBase.getNode(this.node, N.Next);
    const nextLabel = next?.getComponent(Label);
    if (nextLabel) nextLabel.string = data.nextAttrStr;
    if (next) next.active = !data.isMax;
    const add = ResBase.getNode(this.node, N.Add);
    if (add) add.active = !data.isMax;
    const icon = ResBase.getNode(this.node, N.Icon);
    if (icon) {
      icon.active = !!data.attrIcon;
      const sprite = icon.getComponent(GameSprite);
      if (sprite && data.attrIcon) sprite.source = data.attrIcon;
    }
  }
}
