// The base of the behaviour-tree node records, as tree files store them.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { List } from "../../../extension/basecore/List.js";
import { ClassUtils } from "../../../extension/utils/ClassUtils.js";

/** Data record of a tree node, as a tree file stores it or a builder makes it. */
@RefClass("BaseBtNodeVo")
export class BaseBtNodeVo {
  /** The tree editor's number of the record; not used while playing. */
  Id = 0;

  /** This record when its registered class name is `name`; the composite and decorator bases look further. */
  find(name: string): BaseBtNodeVo | null {
    return ClassUtils.getClassName(this) === name ? this : null;
  }

  /** Appends the resource paths the node needs. */
  collectRes(_list: List<string>): void {}
}
