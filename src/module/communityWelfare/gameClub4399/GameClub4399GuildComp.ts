// A reward cell of the 4399 guide page: the item, the taken mark and the claimable animation; a
// touch that ends on the cell calls its handler.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { NodeEventType } from "../../../platform/engine/index.js";

/**
 * The guide page fills both flags from one entry. Its claimable state requires an untaken reward,
 * so the taken mark and the animation do not show together.
 */
export interface GuideRewardCell {
  itemInfo: { type: number; code: number; num: number };
  isShowGetNode: boolean;
  isShowSpine: boolean;
  /**
   * Gets the component as well as the record, so the handler can place the reward details at the
   * cell's node.
   */
  btnFun: (cell: GuideRewardCell, comp: GameClub4399GuildComp) => void;
}

export const GuildCompNode = { Item: "itemNode", Got: "getNode", Spine: "spineNode" } as const;

@RefClass("GameClub4399GuildComp")
export class GameClub4399GuildComp extends BaseComponent {
  private _data: GuideRewardCell | null = null;

  get data(): GuideRewardCell | null {
    return this._data;
  }

  /**
   * Stores the record first, then paints the nodes that are found. Null makes touches do nothing
   * and leaves the nodes as last painted.
   */
  set data(value: GuideRewardCell | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    const got = ResBase.getNode(this.node, GuildCompNode.Got);
    if (got) got.active = d.isShowGetNode;
    const spine = ResBase.getNode(this.node, GuildCompNode.Spine);
    if (spine) spine.active = d.isShowSpine;
    const item = ResBase.getNode(this.node, GuildCompNode.Item)?.getComponent(BaseItem);
    if (item) {
      // Turns off the item's own touch, leaving it to this cell, whose handler chooses between
      // claiming and showing details.
      item.touchEnable = false;
      item.data = d.itemInfo;
    }
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  protected onDisable(): void {
    // Must name the same method and target as `onEnable`, or the listener would stay on the node.
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onTouchEnd(): void {
    const d = this._data;
    if (d) d.btnFun(d, this);
  }
}
