// A turret's shot: holds its straight flight, stopped when the shot is disabled.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Tween } from "../../../../platform/engine/index.js";

@RefClass("BatterBulletComp")
export class BatterBulletComp extends BaseComponent {
  flight: Tween<object> | null = null;

  stopTween(): void {
    this.flight?.stop();
    this.flight = null;
  }

  onDisable(): void {
    this.stopTween();
  }
}
