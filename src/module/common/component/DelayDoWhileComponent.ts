// A component that repeats a step after a wait until told to stop.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { hostLoop } from "../../../platform/engine/index.js";
import { CommonModule } from "../CommonModule.js";
import { CommonModuleEventType } from "../CommonModuleEventType.js";

export interface DelayDoWhileConfig {
  goNext: () => void;
  /** True for the event's first argument ends the loop. */
  canStop?: (arg: unknown) => boolean;
}

/** On each `DelayDoWhileComponentGoNext` it waits `waitTime` ms (real time), then calls `goNext`, unless `canStop` says stop. */
@RefClass("DelayDoWhileComponent")
export class DelayDoWhileComponent extends BaseComponent {
  config: DelayDoWhileConfig | null = null;
  /** Milliseconds. */
  waitTime = 300;
  private _timer: number | null = null;

  protected onEnable(): void {
    CommonModule.Ins.addListener(CommonModuleEventType.DelayDoWhileComponentGoNext, this._onEvent, this);
  }

  protected onDisable(): void {
    CommonModule.Ins.removeListener(CommonModuleEventType.DelayDoWhileComponentGoNext, this._onEvent, this);
    this.stop();
  }

  private _onEvent(_sender: unknown, args: unknown[]): void {
    this.stop();
    const config = this.config;
    if (!config) return;
    if (config.canStop?.(args?.[0])) return;
    if (this.waitTime > 0) {
      this._timer = hostLoop.setTimeout(() => {
        this._timer = null;
        this.goNext();
      }, this.waitTime);
    } else {
      this.goNext();
    }
  }

  goNext(): void {
    this.config?.goNext();
  }

  stop(): void {
    if (this._timer !== null) hostLoop.clearTimeout(this._timer);
    this._timer = null;
  }
}
