// One row of an item component's binding table.
import type { HandlerLike } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

export enum ListItemRenderComponentHandlerAttrType {
  /** The method's result is written to the target. */
  None = 0,
  /** The method is only called. */
  OnlyFunc = 2,
}

/** One row of an item's binding table (set in the editor). */
@RefClass("ListItemRenderComponentHandler")
export class ListItemRenderComponentHandler {
  /** Only the node and the component name are used. */
  target: HandlerLike | null = null;
  attrType: ListItemRenderComponentHandlerAttrType = ListItemRenderComponentHandlerAttrType.None;
  /** Node, component, method name and custom data text of the value method. */
  value: HandlerLike | null = null;
  /** Key for partial updates. */
  key = "";
}
