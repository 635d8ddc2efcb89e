// The record of the behaviour-tree random composite.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseCompositeBtNodeVo } from "./BaseCompositeBtNodeVo.js";

/** Random: plays one child chosen when the node is made. */
@RefClass("RandomBtNodeVo")
export class RandomBtNodeVo extends BaseCompositeBtNodeVo {}
