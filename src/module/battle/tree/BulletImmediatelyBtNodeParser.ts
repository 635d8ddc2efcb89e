// The immediate bullet of the skill trees: hit effects at the targets at once.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseBulletBtNodeParser } from "./BaseBulletBtNodeParser.js";

/** Hit effects, sound and shake at once when played; the hits follow from the first update. */
@RefClass("BulletImmediatelyBtNodeParser")
export class BulletImmediatelyBtNodeParser extends BaseBulletBtNodeParser {
  override doActionOnce(): void {
    this.launchInPlace(0);
  }

  override onUpdate(dt: number): void {
    this.updateAfterWait(dt);
  }
}
