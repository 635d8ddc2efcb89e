// The staggered opening animations of an item list.
import { Listener } from "../../../extension/eventListener/Listener.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ViewAnimation } from "../../../extension/view/animations/ViewAnimation.js";
import type { ItemRender } from "./ItemListStore.js";

/**
 * Delays the ViewAnimation components of each renderer by the item's stagger index and counts the
 * openings that finish. Once needPlayCount of them are done, hasPlayAnimation turns true and later
 * items appear with their animations disabled. Setting that flag back to false zeroes the count
 * and lets openings play again.
 */
export enum ItemListAnimationEvents {
  PlayStart = 0,
  PlayEnd = 1,
}

/** Staggered opening animations of an item list's visible items. */
@RefClass("ItemListAnimation")
export class ItemListAnimation extends Listener {
  animationInterval = 0.1;
  oncePlayCount = 1;
  needPlayCount = 0;
  private _hasPlayAnimation = false;
  private _doneCount = 0;
  /** Configured open and close delays, by component position, taken on first use. */
  private _delays: { open: number; close: number }[] = [];

  get hasPlayAnimation(): boolean {
    return this._hasPlayAnimation;
  }

  set hasPlayAnimation(v: boolean) {
    this._hasPlayAnimation = !!v;
    if (!v) this._doneCount = 0;
  }

  startAnimation(render: ItemRender, stagger: number): void {
    const root = render.root;
    if (!root) return;
    const comps = root.getComponents(ViewAnimation);
    if (comps.length === 0) return;
    if (this._hasPlayAnimation) {
      for (const c of comps) c.enabled = false;
      return;
    }
    const per = Math.max(1, this.oncePlayCount);
    // With oncePlayCount 2 and an interval of 0.1, stagger index 5 falls in group 2 and waits 0.2
    // on top of its own delay.
    const delay = Math.floor(stagger / per) * this.animationInterval;
    comps.forEach((c, i) => {
      c.enabled = true;
      c.setArgs();
      c.isAutoStart = false;
      // The delays are overwritten below, so adding to the component's current value would pile up
      // each time a recycled node opens again.
      const conf = (this._delays[i] ??= { open: c.openDelay, close: c.closeDelay });
      c.openDelay = conf.open + delay;
      c.closeDelay = conf.close + delay;
      // Only the first component reports back, so an item with several animations counts once.
      c.doOpen(i === 0 ? () => this._onDone(stagger) : undefined);
    });
    this.dispatchEvent(ItemListAnimationEvents.PlayStart, stagger);
  }

  /** Finishes the renderer's opening at once (counted while animations still play). */
  doneItemAnimation(render: ItemRender, stagger: number): void {
    const root = render.root;
    if (!root || this._hasPlayAnimation) return;
    root.getComponents(ViewAnimation).forEach((c, i) => c.doneOpenImmediately(i === 0 ? () => this._onDone(stagger) : undefined));
  }

  private _onDone(stagger: number): void {
    this._doneCount++;
    // Set before the event goes out, so a PlayEnd listener already sees the final state.
    if (this._doneCount >= this.needPlayCount) this._hasPlayAnimation = true;
    this.dispatchEvent(ItemListAnimationEvents.PlayEnd, stagger);
  }
}
