// The looping buff effects of a unit model, one per buff type, each under the anchor its row
// names, and the buff expressions of the types that have one.

import { Dictionary } from "../../../../extension/basecore/Dictionary.js";
import type { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { BuffResLO } from "../../../../config/catalogue/battle.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";
import type { BuffData } from "../../data/BattleDataDefine.js";
import type { BaseBattleExpressionBuff } from "../../expression/buff/BaseBattleExpressionBuff.js";
import { BattleExpressionBuffMgr } from "../../expression/buff/BattleExpressionBuffMgr.js";
import type { BaseEffect } from "../../tree/effect/BaseEffect.js";
import { BattleEffectPool } from "../../tree/effect/BattleEffectPool.js";
import { BattlePathUtils } from "../../utils/BattlePathUtils.js";
import type { BattleBuffEffectListLike } from "../hud/BattleHudParts.js";

/** The effect name of a buff row for a skin: the first `derma` pair of the skin, else `modelId`. */
export function buffEffectName(config: BuffResLO, skinCode: number): string {
  const derma: unknown = config.derma;
  if (skinCode > 0 && Array.isArray(derma)) {
    for (const pair of derma) {
      if (!Array.isArray(pair) || Number(pair[0]) !== skinCode) continue;
      const name: unknown = pair[1];
      if (typeof name === "string" && name !== "") return name;
    }
  }
  return config.modelId ?? "";
}

@RefClass("BattleBuffEffectList")
export class BattleBuffEffectList extends BaseComponent implements BattleBuffEffectListLike {
  static serializable: SerializableFields = {
    topNode: null,
    hitNode: null,
    rootNode: null,
    backNode: null,
    bottomNode: null,
    hitOnModel: null,
  };

  topNode!: Node | null;
  hitNode!: Node | null;
  rootNode!: Node | null;
  backNode!: Node | null;
  bottomNode!: Node | null;
  hitOnModel!: Node | null;

  private readonly _effects = new Dictionary<number, BaseEffect>();
  private readonly _expressions = new Dictionary<number, BaseBattleExpressionBuff>();
  private _timeScale = 1;

  get timeScale(): number {
    return this._timeScale;
  }

  /** The effect shown for the buff type. */
  getEffect(buffType: number): BaseEffect | undefined {
    return this._effects.getValue(buffType);
  }

  /** The expression shown for the buff type. */
  getExpression(buffType: number): BaseBattleExpressionBuff | undefined {
    return this._expressions.getValue(buffType);
  }

  /** Brings effects and expressions in line with the unit's buffs; types that stay keep theirs. */
  updateList(buffs: List<BuffData> | null | undefined, skinCode = 0): void {
    if (!this.rootNode) return;
    const list: readonly BuffData[] = buffs ?? [];
    for (const type of this._effects.getKeys()) {
      if (hasType(list, type)) continue;
      BattleEffectPool.Ins.put(this._effects.remove(type)!);
    }
    for (const buff of list) {
      const config = buff.config;
      if (!config?.modelId) continue;
      const path = BattlePathUtils.getSkillEffectPath(buffEffectName(config, skinCode));
      const shown = this._effects.getValue(buff.type);
      if (!shown) {
        const effect = BattleEffectPool.Ins.get(path);
        this._setup(effect, path, config);
        this._effects.add(buff.type, effect);
      } else if (shown.resPath !== path) {
        shown.recover();
        shown.impl();
        this._setup(shown, path, config);
      }
    }
    for (const type of this._expressions.getKeys()) {
      if (hasType(list, type)) continue;
      this._expressions.remove(type)!.reset();
    }
    const mgr = BattleExpressionBuffMgr.Ins;
    for (const buff of list) {
      const type = buff.type;
      if (this._expressions.contains(type) || !mgr.containsExpress(type)) continue;
      const expression = mgr.getExpress(type);
      if (!expression) continue;
      expression.initAndPlay(this.node);
      this._expressions.add(type, expression);
    }
  }

  play(): void {
    this._effects.foreach((_type, effect) => effect.play());
  }

  pause(): void {
    this._effects.foreach((_type, effect) => effect.pause());
  }

  /** The effects follow the speed; expressions keep their own. */
  setTimeScale(scale: number): void {
    this._timeScale = scale;
    this._effects.foreach((_type, effect) => effect.setTimeScale(scale));
  }

  reset(): void {}

  clear(): void {
    const effects = this._effects.getValues();
    const expressions = this._expressions.getValues();
    this._effects.clear();
    this._expressions.clear();
    for (const effect of effects) BattleEffectPool.Ins.put(effect);
    for (const expression of expressions) expression.reset();
    this._timeScale = 1;
  }

  /** Anchor of a row's `effectPosition`; any other number is the root. */
  anchorOf(effectPosition: number): Node | null {
    switch (effectPosition) {
      case 0:
        return this.topNode;
      case 1:
        return this.hitNode;
      case 2:
        return this.backNode;
      case 4:
        return this.bottomNode;
      case 5:
        return this.hitOnModel;
      default:
        return this.rootNode;
    }
  }

  private _setup(effect: BaseEffect, path: string, config: BuffResLO): void {
    effect.isLoop = true;
    // mended: the speed is the battle's, not its square (the configured rate stays 1)
    effect.configSpeedRate = 1;
    effect.setTimeScale(this._timeScale);
    effect.init(path);
    effect.replay();
    const root = effect.Root;
    if (!root) return;
    root.zIndex = config.effectlayer ?? 0;
    const anchor = this.anchorOf(config.effectPosition ?? 0) ?? this.rootNode;
    anchor?.addChild(root);
  }
}

function hasType(list: readonly BuffData[], type: number): boolean {
  for (const buff of list) if (buff.type === type) return true;
  return false;
}
