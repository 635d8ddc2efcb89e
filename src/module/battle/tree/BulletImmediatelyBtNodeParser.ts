import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtParserStatusType } from "../../../core/behavior_tree/types/BtParserStatusType.js";
import { BaseBulletBtNodeParser } from "./BaseBulletBtNodeParser.js";

/** Hit effects, sound and shake at once when played; the hits follow from the first update. */
@RefClass("BulletImmediatelyBtNodeParser")
export class BulletImmediatelyBtNodeParser extends BaseBulletBtNodeParser {
  override doActionOnce(): void {
    this.intHitData();
    if (this.bulletData.IsAoe) this.triggerAoeHitEffect();
    else this.triggerAllHitEffectOneByOne();
    this.playSound();
    this.playShake();
    this._duration = 0;
  }

  override onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    this._duration -= dt;
    if (this._duration < 0) this.onUpdateHit(dt);
  }
}
