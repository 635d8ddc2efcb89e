// The base of the components that follow the view manager's events.
import { UIMgr } from "../../core/manager/UIMgr.js";
import type { EventId } from "../eventListener/Listener.js";
import type { EventHandler } from "../eventListener/ListenerHandlerVo.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { BaseComponent } from "./compoment/BaseComponent.js";
import { UIEventType } from "./types/UIEventType.js";

/** A dispatcher with the listener operations (the common module). */
export interface RestartNotifier {
  addListener(type: EventId, handler: EventHandler, target: object): void;
  removeListener(type: EventId, handler: EventHandler, target: object): void;
}

/**
 * Base of components that follow the opening and closing of views: while enabled, the view
 * manager's events and the restart notice reach the empty hooks below.
 */
@RefClass("LayerMgrBaseComponent")
export class LayerMgrBaseComponent extends BaseComponent {
  private static _restart: { notifier: RestartNotifier; event: EventId } | null = null;

  /** Where the restart notice comes from: `CommonModule.Ins` and its `BeforeRestart`. */
  static setRestartSource(notifier: RestartNotifier | null, event?: EventId): void {
    LayerMgrBaseComponent._restart = notifier && event != null ? { notifier, event } : null;
  }

  _layer = 0;
  private _restartBound: { notifier: RestartNotifier; event: EventId } | null = null;

  protected onEnable(): void {
    const mgr = UIMgr.Ins;
    mgr.addListener(UIEventType.Open, this.onViewOpen, this);
    mgr.addListener(UIEventType.ViewLoadDone, this.onViewLoadDone, this);
    mgr.addListener(UIEventType.OpenAnimationDone, this.onViewOpenDone, this);
    mgr.addListener(UIEventType.StartCloseAnimation, this.onViewCloseAnimationStart, this);
    mgr.addListener(UIEventType.Close, this.onViewCloseDone, this);
    const restart = LayerMgrBaseComponent._restart;
    restart?.notifier.addListener(restart.event, this.onBeforeRestart, this);
    this._restartBound = restart;
  }

  protected onDisable(): void {
    const mgr = UIMgr.Ins;
    mgr.removeListener(UIEventType.Open, this.onViewOpen, this);
    mgr.removeListener(UIEventType.ViewLoadDone, this.onViewLoadDone, this);
    mgr.removeListener(UIEventType.OpenAnimationDone, this.onViewOpenDone, this);
    mgr.removeListener(UIEventType.StartCloseAnimation, this.onViewCloseAnimationStart, this);
    mgr.removeListener(UIEventType.Close, this.onViewCloseDone, this);
    const restart = this._restartBound;
    restart?.notifier.removeListener(restart.event, this.onBeforeRestart, this);
    this._restartBound = null;
  }

  onViewOpen(_sender: unknown, _args: unknown[]): void {}

  onViewLoadDone(_sender: unknown, _args: unknown[]): void {}

  onViewOpenDone(_sender: unknown, _args: unknown[]): void {}

  onViewCloseAnimationStart(_sender: unknown, _args: unknown[]): void {}

  onViewCloseDone(_sender: unknown, _args: unknown[]): void {}

  onBeforeRestart(_sender: unknown, _args: unknown[]): void {}
}
