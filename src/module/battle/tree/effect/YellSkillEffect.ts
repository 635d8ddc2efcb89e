// The shout of the yell node: a banner prefab showing the caster and the skill.
//
// Choices:
// - Its life is `duration` ÷ `timeScale` seconds, set at every replay (so also when the prefab has
//   loaded): effect lives count engine frame time, while `duration` is in the tree's scaled time.
//   A time scale at or below 0 counts as 1.
// - `model` sets the skeleton of the prefab's portrait node "sp_model" (the model's path) and
//   `skillID` the text of its name node "lb_name" (the skill's name); either node may be missing.

import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { Label } from "../../../../platform/engine/index.js";
import { BaseEffect } from "./BaseEffect.js";

export const YELL_PORTRAIT_NODE = "sp_model";
export const YELL_NAME_NODE = "lb_name";

@RefClass("YellSkillEffect")
export class YellSkillEffect extends BaseEffect {
  /** The caster's model name. */
  model = "";
  timeScale = 1;
  /** Seconds of tree time. */
  duration = 0;
  skillID = 0;

  override replay(): void {
    super.replay();
    const scale = this.timeScale > 0 ? this.timeScale : 1;
    this.lifeTime = this.duration / scale;
    this._fill();
  }

  override recover(): void {
    super.recover();
    this.model = "";
    this.timeScale = 1;
    this.duration = 0;
    this.skillID = 0;
  }

  private _fill(): void {
    const instance = this._instance;
    if (!instance) return;
    const portrait = ResBase.getNode(instance, YELL_PORTRAIT_NODE)?.getComponent(GameSpine);
    if (portrait && this.model) portrait.source = ResPathUtils.getModelPath(this.model);
    const label = ResBase.getNode(instance, YELL_NAME_NODE)?.getComponent(Label);
    if (label) label.string = SkillBaseLO.get(this.skillID)?.name ?? "";
  }
}
