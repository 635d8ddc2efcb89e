// The data of the skill-tree node that shows one hit of a cast and gathers the cast's further hits.
import { BaseDecoratorBtNodeVo } from "../../../core/behavior_tree/data/BaseDecoratorBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/**
 * The subtree (`Child`) that shows one hit of a cast; further hits of the cast join it as branches.
 * The fields are set by the tree file; one the stored record lacks stays absent.
 */
@RefClass("HitBtNodeVo")
export class HitBtNodeVo extends BaseDecoratorBtNodeVo {
  /** A `CompositeType`: 0 plays the branches one after another; 1, another value or absent, all at once. */
  declare Type?: number;
  /** Later results of the same skill merge into an existing branch. */
  declare IsMerge?: boolean;
  /** Above 0: after a result whose effect is of the `ChenXia` type, the next result of the skill opens a branch. */
  declare MergeCount?: number;
  /** Seconds; without merging, branch k waits k × `IntervalTime` first. */
  declare IntervalTime?: number;
}
