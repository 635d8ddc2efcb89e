import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseEffect } from "./BaseEffect.js";

@RefClass("SuperYellSkillEffect")
export class SuperYellSkillEffect extends BaseEffect {}
