// One attribute of a unit in the battle simulation, kept as initial value plus additive and
// multiplicative parts, so that buffs can add and take back their changes.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../proxy/proto/BattleProto.js";

/** The highest base attribute type; every type above it is a rate. */
const LAST_BASE_ATTR = 10;
const LIFE: number = Attr.Life;
const ANGER: number = Attr.Anger;

/**
 * One attribute of a simulated unit. `Life` and `Anger` are whole numbers capped at their
 * initial value (the maximum), so their current value lives in the additive part; a rate (type
 * above 10) takes changes through the multiplicative part alone. No value is below 0.
 */
@RefClass("BattleAIAttrData")
export class BattleAIAttrData {
  readonly type: number;
  private _initValue: number;
  private _add = 0;
  private _mul = 0;

  constructor(type: number, initValue: number) {
    this.type = type;
    this._initValue = Number(initValue) || 0;
  }

  /** `Life` and `Anger` are whole numbers. */
  get isInteger(): boolean {
    return this.type === LIFE || this.type === ANGER;
  }

  /** `Life` and `Anger` never exceed their initial value. */
  get isCapped(): boolean {
    return this.type === LIFE || this.type === ANGER;
  }

  get isRate(): boolean {
    return this.type > LAST_BASE_ATTR;
  }

  get initValue(): number {
    return this._initValue;
  }

  set initValue(value: number) {
    this._initValue = Number(value) || 0;
  }

  /** The additive part. */
  get addPart(): number {
    return this._add;
  }

  /** The multiplicative part (an amount added to a rate). */
  get mulPart(): number {
    return this._mul;
  }

  get value(): number {
    let v = this.isRate ? this._initValue + this._mul : (this._initValue + this._add) * (1 + this._mul);
    if (this.isInteger) v = Math.ceil(v);
    if (this.isCapped && v > this._initValue) v = this._initValue;
    return v < 0 ? 0 : v;
  }

  /** Adds to both parts; a capped attribute loses what would pass its maximum. */
  add(a: number, m: number): void {
    this._add += Number(a) || 0;
    this._mul += Number(m) || 0;
    if (this.isCapped) {
      if (this._add > 0) this._add = 0;
      if (this._mul > 0) this._mul = 0;
    }
    if (this._add < -this._initValue) this._add = -this._initValue;
    if (this._mul < -1) this._mul = -1;
  }
}
