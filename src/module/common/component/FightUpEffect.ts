// The fight-power change effect: a banner, the new fight power rolled in digit by digit, and the
// change beside it.

import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { ColorUtils } from "../../../extension/utils/ColorUtils.js";
import { Color, Label, Node, Tween, instantiate, type SerializableFields } from "../../../platform/engine/index.js";
import { PrefabEffectBase, type PrefabEffectDone } from "./PrefabEffectBase.js";

/** What the effect shows. */
export interface FightUpEffectParam {
  /** The change of fight power. */
  add: number;
  /** The new fight power. */
  total: number;
}

export const FIGHT_UP_BANNER_ANIMATION = "ui_zhanlitisheng_1_02";
export const FIGHT_UP_DIGIT_ANIMATION = "ui_zhanlitisheng_1_03";
/** Colour of the change label. */
export const FIGHT_UP_CHANGE_COLOR = 0x36ffac;

function colorOf(hex: number): Color {
  const { r, g, b, a } = ColorUtils.hexToCCColor(hex);
  return new Color(r, g, b, a);
}

@RefClass("FightUpEffect")
export class FightUpEffect extends PrefabEffectBase {
  static serializable: SerializableFields = {
    fightUpEffect: null,
    totalFightNums: null,
    totalFightNum: null,
    totalFightEffects: null,
    totalFightEffect: null,
    changeFightNum: null,
  };

  static readonly FontSize = 36;
  static readonly LabelGap = -5;
  /** x of the first digit within its group. */
  static readonly FirstDigitX = 18;
  /** Seconds of the closing fade. */
  static readonly FadeTime = 0.35;

  /** The banner. */
  fightUpEffect!: GameSpine | null;
  /** The digit labels' group. */
  totalFightNums!: Node | null;
  /** Template of a digit label. */
  totalFightNum!: Label | null;
  /** The digit animations' group. */
  totalFightEffects!: Node | null;
  /** The digit animation whose end reveals the labels. */
  totalFightEffect!: GameSpine | null;
  /** The change. */
  changeFightNum!: Label | null;
  /** The banner's skeleton could not load: a replay ends without waiting for its loop. */
  private _bannerFailed = false;

  /** Distance between two digits. */
  static get digitStep(): number {
    return FightUpEffect.FontSize + FightUpEffect.LabelGap;
  }

  override playEffect(param: unknown, done: PrefabEffectDone): void {
    const { add, total } = FightUpEffect._paramOf(param);
    const node = this.node;
    // a replay restarts from full opacity; the fade of the replaced play must not hide it
    Tween.stopAllByTarget(node);
    node.opacity = 255;

    const change = this.changeFightNum;
    if (change) {
      change.node.color = colorOf(FIGHT_UP_CHANGE_COLOR);
      change.string = add > 0 ? "+" + String(add) : String(add);
    }
    const digits = String(total);
    const labels = this.totalFightNums;
    if (labels) labels.active = false;

    const banner = this.fightUpEffect;
    if (banner) {
      let ended = false;
      const end = (): void => {
        if (ended) return;
        ended = true;
        banner.setCompleteListener(null);
        banner.setLoadFailedHandle(null);
        Tween.target(node)
          .to(FightUpEffect.FadeTime, { opacity: 0 })
          .call(() => done())
          .start();
      };
      banner.setCompleteListener(end);
      // mended: a banner whose skeleton cannot load never ends a loop; the effect, and the view over
      // the screen that hosts it, then stayed for good and took every tap
      banner.setLoadFailedHandle(() => {
        this._bannerFailed = true;
        end();
      });
      banner.play(FIGHT_UP_BANNER_ANIMATION, true, true);
      if (this._bannerFailed) end();
    } else {
      done();
    }

    const effects = this.totalFightEffects;
    for (const child of effects?.children ?? []) child.active = false;
    for (const child of labels?.children ?? []) child.active = false;

    const step = FightUpEffect.digitStep;
    for (let p = 0; p < digits.length; p++) {
      const x = FightUpEffect.FirstDigitX + step * p;
      const anim = this._digitAnimation(p);
      if (anim) {
        anim.node.active = true;
        anim.node.setPosition(x, anim.node.y);
        anim.source = ResPathUtils.getNewUIEffectPath(FIGHT_UP_DIGIT_ANIMATION);
        anim.timeScale = 1;
        anim.play(FIGHT_UP_DIGIT_ANIMATION, false, true);
      }
      const label = this._digitLabel(p);
      if (label) {
        label.node.active = true;
        label.node.setPosition(x, label.node.y);
        label.string = digits[p]!;
      }
    }

    const reveal = this.totalFightEffect;
    reveal?.setCompleteListener(() => {
      reveal.setCompleteListener(null);
      for (const child of effects?.children ?? []) child.active = false;
      if (labels) labels.active = true;
    });

    const width = step * digits.length + 5;
    if (change) change.node.setPosition(width / 2, change.node.y);
    if (effects) effects.setPosition(-width / 2, effects.y);
    if (labels) labels.setPosition(-width / 2, labels.y);
  }

  private static _paramOf(param: unknown): FightUpEffectParam {
    const rec = (param ?? {}) as Partial<FightUpEffectParam>;
    const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
    return { add: num(rec.add), total: num(rec.total) };
  }

  /** The p-th digit animation, made under the group when missing. */
  private _digitAnimation(p: number): GameSpine | null {
    const group = this.totalFightEffects;
    if (!group) return null;
    const existing = group.children[p]?.getComponent(GameSpine);
    if (existing) return existing;
    const node = new Node("totalFightEffect" + p);
    const spine = node.addComponent(GameSpine);
    group.addChild(node);
    return spine;
  }

  /** The p-th digit label, a copy of the template when missing. */
  private _digitLabel(p: number): Label | null {
    const group = this.totalFightNums;
    if (!group) return null;
    const existing = group.children[p]?.getComponent(Label);
    if (existing) return existing;
    const template = this.totalFightNum;
    if (!template) return null;
    const node = instantiate(template.node);
    group.addChild(node);
    const label = node.getComponent(Label);
    if (label) label.fontSize = FightUpEffect.FontSize;
    return label;
  }
}
