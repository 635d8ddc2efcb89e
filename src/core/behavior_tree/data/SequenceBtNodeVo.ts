// The record of the behaviour-tree sequence composite.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseCompositeBtNodeVo } from "./BaseCompositeBtNodeVo.js";

/** Sequence: plays its children one at a time, in order. */
@RefClass("SequenceBtNodeVo")
export class SequenceBtNodeVo extends BaseCompositeBtNodeVo {}
