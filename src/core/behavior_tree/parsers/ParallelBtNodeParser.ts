// The behaviour-tree parallel composite.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { CompositeBtNodeParser } from "../base/CompositeBtNodeParser.js";

/** Plays all its children together and ends, successful, once every child is complete. */
@RefClass("ParallelBtNodeParser")
export class ParallelBtNodeParser extends CompositeBtNodeParser {}
