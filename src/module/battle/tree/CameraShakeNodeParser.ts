// The skill-tree node that shakes the battle camera.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { CameraShakeBtNodeVo } from "./CameraShakeBtNodeVo.js";

/** Hands the shake to the blackboard; the node lasts the same `Duration` as the shake. */
@RefClass("CameraShakeNodeParser")
export class CameraShakeNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const data = this._data as CameraShakeBtNodeVo;
    this._blackboard?.shakeCamera(data.Duration ?? 0, data.Range ?? 0, data.Count ?? 0, data.Decay ?? 0);
  }
}
