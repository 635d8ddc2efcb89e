// The level-up effect: a banner, then the new level's characters rolled in, then the level label
// that fades out on its own.

import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { Node, Tween, hostLoop, type Label, type SerializableFields } from "../../../platform/engine/index.js";
import { PrefabEffectBase, type PrefabEffectDone } from "./PrefabEffectBase.js";

export const LEVEL_UP_BANNER_ANIMATION = "common_tyz_tishengxji";
export const LEVEL_UP_DIGIT_ANIMATION = "common_tyz_tishengxjisz";

@RefClass("LevelUpEffect")
export class LevelUpEffect extends PrefabEffectBase {
  static serializable: SerializableFields = {
    levelUpEffect: null,
    levelUpNumEffects: null,
    levelUpNumEffect: null,
    levelUpNum: null,
  };

  /** Host milliseconds before the digits start, and before the label fades. */
  static readonly Delay = 200;
  /** Seconds of the label's fade. */
  static readonly FadeTime = 0.3;
  /** x distance of a made digit animation from the one before it. */
  static readonly DigitGap = 30; // provisional

  /** The banner. */
  levelUpEffect!: GameSpine | null;
  /** The digit animations' group. */
  levelUpNumEffects!: Node | null;
  /** The digit animation whose end reveals the label. */
  levelUpNumEffect!: GameSpine | null;
  /** The level. */
  levelUpNum!: Label | null;

  private _timers = new Set<number>();

  override playEffect(param: unknown, done: PrefabEffectDone): void {
    const text = typeof param === "number" || typeof param === "string" ? String(param) : "";
    const group = this.levelUpNumEffects;
    for (const child of group?.children ?? []) child.active = false;
    const label = this.levelUpNum;
    if (label) label.node.active = false;

    const banner = this.levelUpEffect;
    if (banner) {
      banner.setCompleteListener(() => {
        banner.setCompleteListener(null);
        done();
      });
      banner.play(LEVEL_UP_BANNER_ANIMATION, false, true);
    } else {
      done();
    }

    this._later(() => {
      for (let i = 0; i < text.length; i++) {
        const anim = this._digitAnimation(i);
        if (!anim) continue;
        anim.node.active = true;
        anim.source = ResPathUtils.getOldUIEffectPath(LEVEL_UP_DIGIT_ANIMATION);
        anim.play(LEVEL_UP_DIGIT_ANIMATION, false, true);
      }
    });

    const reveal = this.levelUpNumEffect;
    reveal?.setCompleteListener(() => {
      reveal.setCompleteListener(null);
      for (const child of group?.children ?? []) child.active = false;
      if (!label) return;
      const node = label.node;
      node.active = true;
      label.string = text;
      node.opacity = 255;
      Tween.stopAllByTarget(node);
      this._later(() => {
        if (!node.isValid) return;
        Tween.target(node).to(LevelUpEffect.FadeTime, { opacity: 0 }).start();
      });
    });
  }

  protected onDestroy(): void {
    for (const id of this._timers) hostLoop.clearTimeout(id);
    this._timers.clear();
  }

  private _later(fn: () => void): void {
    const id = hostLoop.setTimeout(() => {
      this._timers.delete(id);
      if (this.isValid) fn();
    }, LevelUpEffect.Delay);
    this._timers.add(id);
  }

  /** The i-th digit animation, made under the group (beside the one before it) when missing. */
  private _digitAnimation(i: number): GameSpine | null {
    const group = this.levelUpNumEffects;
    if (!group) return null;
    const existing = group.children[i]?.getComponent(GameSpine);
    if (existing) return existing;
    const before = group.children[group.children.length - 1];
    const node = new Node("levelUpNumEffect" + i);
    if (before) node.setPosition(before.x + LevelUpEffect.DigitGap, before.y);
    const spine = node.addComponent(GameSpine);
    group.addChild(node);
    return spine;
  }
}
