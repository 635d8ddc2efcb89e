// The record of the local id counters.
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { SystemIdVo } from "./SystemIdVo.js";

/** The local id counters by kind. */
@RefClass("SystemModuleVo")
export class SystemModuleVo {
  IdStore: Dictionary<string, SystemIdVo> = new Dictionary<string, SystemIdVo>();
}
