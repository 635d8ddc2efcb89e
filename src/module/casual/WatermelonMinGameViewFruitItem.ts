// The casual fruit game's fruit: the activity fruit under the casual prefab's component name.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { ActView2017Fruit } from "../activity/view/fruit/ActView2017Fruit.js";

export {
  GROUND_NODE,
  RED_LINE_DELAY,
  SAME_CONTACT,
  TOUCH_RED_LINE,
  type FruitData,
  type SameContactData,
} from "../activity/view/fruit/ActView2017Fruit.js";

@RefClass("WatermelonMinGameViewFruitItem")
export class WatermelonMinGameViewFruitItem extends ActView2017Fruit {}
