// One tree of a tree file: its root node record.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { BaseBtNodeVo } from "./BaseBtNodeVo.js";

/** One tree of a tree file; its field is set by the file, absent when the file lacks it. */
@RefClass("SkillBtVo")
export class SkillBtVo {
  /** The root node record of the tree. */
  declare Node?: BaseBtNodeVo | null;
}
