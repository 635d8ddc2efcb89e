// The data of the immediate bullet node of the skill trees.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseBulletBtNodeVo } from "./BaseBulletBtNodeVo.js";

/** A bullet whose hit effects appear at the targets at once. */
@RefClass("BulletImmediatelyBtNodeVo")
export class BulletImmediatelyBtNodeVo extends BaseBulletBtNodeVo {}
