// The record of the behaviour-tree selector composite.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseCompositeBtNodeVo } from "./BaseCompositeBtNodeVo.js";

/** Selector: runs its children side by side until one succeeds. Stored as "SelectorBtNodeVo". */
@RefClass("SelectorBtNodeVo")
export class SelectBtNodeVo extends BaseCompositeBtNodeVo {}
