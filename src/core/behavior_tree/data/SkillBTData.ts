// The root record of a skill or story tree file: its trees by key.
import type { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { SkillBtVo } from "./SkillBtVo.js";

/** Root record of a skill or story tree file; its field is set by the file. */
@RefClass("SkillBTData")
export class SkillBTData {
  /** The trees by key (a skill id, a skill table tree key or a story id, as decimal text). */
  declare Store?: Dictionary<string, SkillBtVo | null>;
}
