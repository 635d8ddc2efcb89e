// One artifact of the canyon's artifact reveal: after its delay the appearing, looping and ending
// effects of its colour play in turn, then the artifact fades in.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../extension/game/GameSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Tween, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import type { CanyonMagicalListItemVo } from "../types/CanyonType.js";

/**
 * Runs a timed reveal in which each stage starts the next. Assigned data is picked up in update,
 * which fills the item, loads three effects by colour and starts the delay timer; the timer begins
 * a chain of completion callbacks that ends with the item fading in. The timer, the completion
 * listeners and the fade tween are the three things that can still be pending, and disabling the
 * component clears them all.
 */
const NAME_BG = "resources/ui/common/common/common_img_heisedik.png";
const FADE_IN = 0.3;
/** Effect sets by colour 3 … 7; any other colour takes the last. */
const EFFECT_SETS = ["l", "z", "c", "h", "j"] as const;

/** The appearing, looping and ending effect names of an artifact colour. */
export function magicalEffectSet(color: number): [string, string, string] {
  // Colour 3 gives index 0 and "l", colour 5 gives index 2 and "c". Colour 2 gives -1 and colour 8
  // gives 5, both out of range, so they take index 4, "j".
  const i = color - 3;
  const k = EFFECT_SETS[i >= 0 && i < EFFECT_SETS.length ? i : EFFECT_SETS.length - 1];
  return [`ui_hdxsb_cx_${k}`, `ui_hdxsb_xh_${k}`, `ui_hdxsb_js_${k}`];
}

/**
 * The folder and the file inside it share the effect's name.
 */
export const canyonSpinePath = (name: string): string => `canyon/spine/${name}/${name}`;

@RefClass("CanyonMagicalListItem")
export class CanyonMagicalListItem extends BaseComponent {
  static serializable: SerializableFields = { baseItemNode: null, cxEff: null, xhEff: null, jsEff: null };

  baseItemNode!: Node | null;
  cxEff!: GameSpine | null;
  xhEff!: GameSpine | null;
  jsEff!: GameSpine | null;

  /**
   * Handle of the pending start delay; 0 when none is waiting.
   */
  timer = 0;
  /** The effect set chosen for the current data. */
  effects: [string, string, string] | null = null;
  private _item: BaseItem | null = null;
  private _data: CanyonMagicalListItemVo | null = null;
  private _dirty = false;

  /**
   * The order must match the tuple from magicalEffectSet, because names are assigned to effects by
   * index.
   */
  private get _effs(): (GameSpine | null)[] {
    return [this.cxEff, this.xhEff, this.jsEff];
  }

  protected onLoad(): void {
    this._item = this.baseItemNode?.getComponent(BaseItem) ?? null;
    if (this._item) {
      this._item.touchEnable = true;
      this._item.actionType = EntityActionType.Detial_Magic;
    }
  }

  protected onEnable(): void {
    if (this.baseItemNode) this.baseItemNode.active = false;
    if (this._item) {
      this._item.isShowNameLabel = true;
      this._item.itemNameBg = NAME_BG;
    }
    for (const e of this._effs) if (e) e.node.opacity = 0;
  }

  /**
   * Stops the reveal at whichever stage it has reached: the timer for the delay, the listeners for
   * the effects, the tween for the fade. A listener left in place could start the next effect on a
   * disabled cell.
   */
  protected onDisable(): void {
    if (this.baseItemNode) {
      this.baseItemNode.active = false;
      Tween.stopAllByTarget(this.baseItemNode);
    }
    for (const e of this._effs) {
      if (!e) continue;
      e.node.opacity = 0;
      e.setCompleteListener(null);
    }
    if (this.timer > 0) TimeMgr.Ins.remove(this.timer);
    this.timer = 0;
  }

  get data(): CanyonMagicalListItemVo | null {
    return this._data;
  }

  set data(value: CanyonMagicalListItemVo | null) {
    this._data = value;
    this._dirty = true;
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const vo = this._data;
    if (!vo) return;
    const r = vo.rewardInfo;
    if (this._item) {
      this._item.isShowLevelLabel = false;
      this._item.data = { type: r.type, code: r.code, num: r.num, uuid: r.uuid };
    }
    const set = magicalEffectSet(Number(r.color ?? 0));
    this.effects = set;
    const [cx, xh, js] = this._effs;
    // Sources are set before the delay starts, so each effect has its file assigned by the time it
    // is played.
    set.forEach((name, i) => {
      const e = this._effs[i];
      if (e) e.source = canyonSpinePath(name);
    });
    if (xh) xh.node.opacity = 0;
    if (js) js.node.opacity = 0;
    // New data during the delay replaces the waiting start, so one chain runs and not two.
    if (this.timer > 0) TimeMgr.Ins.remove(this.timer);
    this.timer = TimeMgr.Ins.callLater(vo.delay, () => {
      this.timer = 0;
      // Appearing, looping and ending are nested as callbacks. The middle one is played as a loop,
      // yet its first completion already moves on to the ending effect.
      this._play(cx, set[0], false, () => this._play(xh, set[1], true, () => this._play(js, set[2], false, () => this._fadeIn())));
    });
  }

  /** Shows an effect and plays it; its first completion hides it and runs `next`. */
  private _play(e: GameSpine | null, name: string, loop: boolean, next: () => void): void {
    // A missing effect is skipped, so the chain still reaches the fade-in.
    if (!e) return next();
    e.node.opacity = 255;
    e.setCompleteListener(() => {
      // Removed before anything else, so that further completions of a looping effect cannot run
      // next again.
      e.setCompleteListener(null);
      e.node.opacity = 0;
      next();
    });
    e.play(name, loop, true);
  }

  private _fadeIn(): void {
    const node = this.baseItemNode;
    if (!node) return;
    node.active = true;
    // Starts transparent, since the node was inactive until now and would otherwise appear at its
    // old opacity before the tween.
    node.opacity = 0;
    if (this._item) this._item.isShowLevelLabel = false;
    Tween.target(node).to(FADE_IN, { opacity: 255 }).start();
  }

  /** Ends the effects at once and shows the artifact. */
  forceEndEffect(): void {
    for (const e of this._effs) {
      if (!e) continue;
      e.clearTracks();
      // Without this, a completion could still start the next effect after the artifact is shown.
      e.setCompleteListener(null);
      e.node.opacity = 0;
    }
    const node = this.baseItemNode;
    if (node) {
      // A fade already under way would otherwise go on writing its own opacity over the full value
      // set below.
      Tween.stopAllByTarget(node);
      node.active = true;
      node.opacity = 255;
    }
    if (this._item) this._item.isShowLevelLabel = false;
  }
}
