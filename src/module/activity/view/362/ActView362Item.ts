// One whac-a-mole hole (or the special mole's cell): its background, its mole and, on the special
// cell, the hits still needed.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { Act362RatType, RAT_LOOKS } from "./Act362Rules.js";

/**
 * Holds the data of one cell and draws it in the data setter: skin, scale and idle loop from
 * RAT_LOOKS, then background, mole and remaining-hits label. The up, hit and down methods replace
 * the idle with a single-run animation through _play, which picks the names from the look of the
 * stored ratType, so data is set before they are called. A touch goes back to the owner through
 * onClick with the stored index.
 */
export interface Act362ItemData {
  showBg: boolean;
  showRat: boolean;
  ratType: Act362RatType;
  index: number;
  onClick: (index: number) => void;
  curAttackNum?: number;
  maxAttackNum?: number;
}

@RefClass("ActView362Item")
export class ActView362Item extends BaseComponent {
  static serializable: SerializableFields = { bg: null, rat: null, touchNode: null, lifeLabel: null };

  bg!: Node | null;
  rat!: GameSpine | null;
  touchNode!: Node | null;
  lifeLabel!: Label | null;
  private _data: Act362ItemData | null = null;
  /** The animation last asked of the mole, for tests. */
  lastAnim = "";

  onLoad(): void {
    this.touchNode?.on(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  onDestroy(): void {
    this.touchNode?.off(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  get data(): Act362ItemData | null {
    return this._data;
  }

  set data(v: Act362ItemData | null) {
    // Null is ignored, so the cell keeps its previous data and picture and a touch still reports
    // the old index.
    if (!v) return;
    this._data = v;
    // A ratType without an entry in RAT_LOOKS is drawn with the Normal look.
    const look = RAT_LOOKS[v.ratType] ?? RAT_LOOKS[Act362RatType.Normal];
    const rat = this.rat;
    if (rat) {
      rat.source = look.skeleton;
      rat.node.setScale(look.scale, look.scale);
      // the same looping animation is not restarted
      const entry = rat.play(look.idle, true);
      if (entry) entry.timeScale = 1;
      rat.node.active = v.showRat;
    }
    if (this.bg) this.bg.active = v.showBg;
    const label = this.lifeLabel;
    if (label) {
      const parent = label.node.parent;
      const max = v.maxAttackNum;
      // Only an undefined maximum hides the label's parent. With a maximum of 5 and 2 hits made
      // the text is "3/5", and a missing hit count reads as 0, giving "5/5".
      if (max !== undefined) {
        if (parent) parent.active = true;
        label.string = `${max - (v.curAttackNum ?? 0)}/${max}`;
      } else if (parent) parent.active = false;
    }
  }

  private _play(name: "up" | "hit" | "down", timeScale: number): void {
    const look = RAT_LOOKS[this._data?.ratType ?? Act362RatType.Normal];
    const anim = look[name];
    // Recorded before the check for the spine, so the name is kept even on a cell without one.
    this.lastAnim = anim;
    const rat = this.rat;
    if (!rat) return;
    // Shows the mole even when the data had showRat false, since an animation on a hidden node
    // would not be seen.
    rat.node.active = true;
    const entry = rat.play(anim, false, true);
    if (entry) entry.timeScale = timeScale;
  }

  doUpAnim(timeScale = 1): void {
    this._play("up", timeScale);
  }

  doHitAnim(timeScale = 1): void {
    this._play("hit", timeScale);
  }

  doDownAnim(timeScale = 1): void {
    this._play("down", timeScale);
  }

  private _onTouch(): void {
    const d = this._data;
    d?.onClick(d.index);
  }
}
