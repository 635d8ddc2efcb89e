// A hero cell of the canyon formation lists: the icon (a silhouette while placed), the placed mark;
// a tap hands the uuid to the cell's `onSelect`.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { setUpHeroIcon } from "../../hero/utils/heroPickList.js";
import type { CanyonFormationHeroItemItemVo } from "../types/CanyonFormationHeroItemItemVo.js";

/**
 * Draws a hero cell as soon as data is assigned and passes taps back through the callback carried
 * in that data. The icon component is looked up in onLoad, so data has to be assigned after that
 * for the icon to be filled. Taps are listened for between enabling and disabling.
 */
@RefClass("CanyonFormationHeroItemItem")
export class CanyonFormationHeroItemItem extends BaseComponent {
  static serializable: SerializableFields = { onPos: null, baseItemNode: null };

  onPos!: Node | null;
  baseItemNode!: Node | null;
  private _item: BaseItem | null = null;
  private _data: CanyonFormationHeroItemItemVo | null = null;

  get data(): CanyonFormationHeroItemItemVo | null {
    return this._data;
  }

  set data(value: CanyonFormationHeroItemItemVo | null) {
    this._data = value ?? null;
    // Null is stored first, which makes taps do nothing, while the visuals keep their last state.
    if (!value) return;
    // The default comes before the spread, so a num on the hero wins: a hero with num 2 gives 2,
    // one without gives 0.
    if (this._item) this._item.data = { num: 0, ...value.hero } as never;
    // Position 0 means not placed; any other value turns on both the mark and the silhouette.
    const placed = value.formationPos !== 0;
    if (this.onPos) this.onPos.active = placed;
    UIUtils.setBlack(this.baseItemNode, placed);
  }

  onLoad(): void {
    this._item = this.baseItemNode?.getComponent(BaseItem) ?? null;
    setUpHeroIcon(this._item, false);
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  private _onTouchEnd(): void {
    const data = this._data;
    if (data) data.onSelect(data.hero.uuid ?? "");
  }
}
