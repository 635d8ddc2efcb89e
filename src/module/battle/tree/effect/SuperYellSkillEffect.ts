// An effect class kept under its registered name; it adds nothing to the plain effect.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseEffect } from "./BaseEffect.js";

@RefClass("SuperYellSkillEffect")
export class SuperYellSkillEffect extends BaseEffect {}
