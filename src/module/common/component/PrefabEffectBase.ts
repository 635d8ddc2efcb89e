// Base of the one-shot effects that the common effect view loads as prefabs.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";

/** Called once when a play of the effect has finished. */
export type PrefabEffectDone = () => void;

/**
 * The component on the root of a prefab effect. `playEffect` plays the effect with its parameter
 * and calls `done` exactly once when finished; this base has nothing to play and finishes at once.
 */
@RefClass("PrefabEffectBase")
export class PrefabEffectBase extends BaseComponent {
  playEffect(_param: unknown, done: PrefabEffectDone): void {
    done();
  }
}
