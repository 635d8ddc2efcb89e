// The data of the node placed at the start of every story.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Start of a story: opens the stage. */
@RefClass("SStoryStartBtNodeVo")
export class SStoryStartBtNodeVo extends BaseActionBtNodeVo {}
