// The registry of the battle's dying expressions, by dying style.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../extension/log/BaseLog.js";
import { BattleExpressionDyingType } from "../../define/BattleClientDef.js";
import type { BaseBattleExpressionDying } from "./BaseBattleExpressionDying.js";
import { BattleExpressionDying0 } from "./BattleExpressionDying0.js";
import { BattleExpressionDying1 } from "./BattleExpressionDying1.js";
import { BattleExpressionDying2 } from "./BattleExpressionDying2.js";
import { BattleExpressionDying3 } from "./BattleExpressionDying3.js";
import { BattleExpressionDying4 } from "./BattleExpressionDying4.js";

/**
 * Turns a numeric dying style into a fresh expression object: the shared instance looks the style
 * up in a fixed table of classes and constructs the match. It keeps no reference to what it hands
 * out.
 */
type DyingExpressionClass = new () => BaseBattleExpressionDying;

/** Dying style → class of its expression; every request makes a new expression. */
@RefClass("BattleExpressionDyingMgr")
export class BattleExpressionDyingMgr extends BaseLog {
  private static _ins: BattleExpressionDyingMgr | null = null;

  /**
   * Built on the first read and then kept, so the class table is filled once.
   */
  static get Ins(): BattleExpressionDyingMgr {
    if (!BattleExpressionDyingMgr._ins) BattleExpressionDyingMgr._ins = new BattleExpressionDyingMgr();
    return BattleExpressionDyingMgr._ins;
  }

  /**
   * A style added to the enum but not here raises no error; it silently plays the fallback death.
   */
  private readonly _classes = new Map<number, DyingExpressionClass>([
    [BattleExpressionDyingType.Normal, BattleExpressionDying0],
    [BattleExpressionDyingType.FlyExit, BattleExpressionDying1],
    [BattleExpressionDyingType.Crystal, BattleExpressionDying2],
    [BattleExpressionDyingType.CrystalTower, BattleExpressionDying3],
    [BattleExpressionDyingType.CanyonTower, BattleExpressionDying4],
  ]);

  /** A new expression of the style; any other style dies `Normal`. */
  getExpress(type: number): BaseBattleExpressionDying {
    // `CanyonTower` gives `BattleExpressionDying4`; an unlisted number gives
    // `BattleExpressionDying0`, so callers never get null.
    const cls = this._classes.get(type) ?? BattleExpressionDying0;
    // Expressions hold the state of one death, such as the model and the remaining wait of
    // `BattleExpressionDying4`, so units dying together cannot share one.
    return new cls();
  }
}
