// The item detail of a dice board cell: the common detail with the reward's count shown.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import {
  ItemSimpleDetailView,
  ItemSimpleDetailViewNode,
  type ItemSimpleDetailViewArgs,
} from "../../../common/entity/detail/ItemSimpleDetailView.js";

@RefClass("ActView343ItemSimpleDetailView")
export class ActView343ItemSimpleDetailView extends ItemSimpleDetailView {
  override updateView(args?: ItemSimpleDetailViewArgs): void {
    super.updateView(args);
    const item = this.ResBase?.getComponent(ItemSimpleDetailViewNode.Item, BaseItem);
    if (item) item.isShowNumLabel = true;
  }
}
