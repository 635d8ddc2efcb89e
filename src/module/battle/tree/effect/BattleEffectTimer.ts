// The component on an effect prefab's root that gives the life of the effects made from it.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../../../platform/engine/index.js";

/** On the root of an effect prefab: the life, in seconds, of every effect made from it. */
@RefClass("BattleEffectTimer")
export class BattleEffectTimer extends BaseComponent {
  static serializable: SerializableFields = { time: 5 };
  time!: number;
}
