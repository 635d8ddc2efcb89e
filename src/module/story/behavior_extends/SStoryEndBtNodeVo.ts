// The data of the node placed at the end of every story.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** End of a story: closes the stage. */
@RefClass("SStoryEndBtNodeVo")
export class SStoryEndBtNodeVo extends BaseActionBtNodeVo {}
