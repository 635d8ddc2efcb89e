// The base of the behaviour-tree decorator records, with their one child.
import type { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ClassUtils } from "../../../extension/utils/ClassUtils.js";
import { BaseBtNodeVo } from "./BaseBtNodeVo.js";

/** Base of decorator records: one child or none. */
@RefClass("BaseDecoratorBtNodeVo")
export class BaseDecoratorBtNodeVo extends BaseBtNodeVo {
  Child: BaseBtNodeVo | null = null;

  /** Itself, else its direct child when that is of class `name`; no deeper. */
  override find(name: string): BaseBtNodeVo | null {
    const self = super.find(name);
    if (self) return self;
    const child = this.Child;
    return child && ClassUtils.getClassName(child) === name ? child : null;
  }

  override collectRes(list: List<string>): void {
    this.Child?.collectRes(list);
  }
}
