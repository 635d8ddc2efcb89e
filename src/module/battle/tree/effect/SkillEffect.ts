// The effect class of the battle pool's skill effects.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseEffect } from "./BaseEffect.js";

/** The effect that the battle pool makes. */
@RefClass("SkillEffect")
export class SkillEffect extends BaseEffect {}
