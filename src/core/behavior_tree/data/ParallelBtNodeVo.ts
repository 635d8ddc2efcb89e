// The record of the behaviour-tree parallel composite.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseCompositeBtNodeVo } from "./BaseCompositeBtNodeVo.js";

/** Parallel: plays all its children together. */
@RefClass("ParallelBtNodeVo")
export class ParallelBtNodeVo extends BaseCompositeBtNodeVo {}
