// The tip row of the moon game.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { FlyTips } from "../../../activity/component/FlyTips.js";

/** The moon game's tip row: the shared tip row. */
@RefClass("MinGameFlyTips")
export class MinGameFlyTips extends FlyTips {}
