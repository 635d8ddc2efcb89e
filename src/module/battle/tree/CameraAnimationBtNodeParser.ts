// The skill-tree node that plays an animation of the battle camera.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { CameraAnimationVo } from "./CameraAnimationVo.js";

/** Plays the camera animation `animationName`. */
@RefClass("CameraAnimationBtNodeParser")
export class CameraAnimationBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    this._blackboard?.playCameraAnimation((this._data as CameraAnimationVo).animationName ?? "");
  }
}
