// The base of the behaviour-tree composite records, with their children.
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseBtNodeVo } from "./BaseBtNodeVo.js";

/** Base of composite records: children in play order (an entry the container dropped is empty). */
@RefClass("BaseCompositeBtNodeVo")
export class BaseCompositeBtNodeVo extends BaseBtNodeVo {
  Childs: List<BaseBtNodeVo | null> = new List();

  /** Itself, else the first hit among the children, depth first. */
  override find(name: string): BaseBtNodeVo | null {
    const self = super.find(name);
    if (self) return self;
    const childs = this.Childs;
    if (!childs) return null;
    for (let i = 0; i < childs.length; i++) {
      const hit = childs[i]?.find(name);
      if (hit) return hit;
    }
    return null;
  }

  override collectRes(list: List<string>): void {
    const childs = this.Childs;
    if (!childs) return;
    for (let i = 0; i < childs.length; i++) childs[i]?.collectRes(list);
  }
}
