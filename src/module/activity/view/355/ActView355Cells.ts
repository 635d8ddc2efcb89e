// The shared tap of the intimacy lists' cells: a touch end sets a flag, the next frame reports it.
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { ListEvent } from "../../../../component/ui/list/ListEvent.js";
import { NodeEventType } from "../../../../platform/engine/index.js";

/**
 * Decides when a subclass's redraw runs: a record assigned before start is only stored, start
 * makes the first draw, and from then on the data setter redraws at once.
 */
export abstract class ActView355Cell<T> extends BaseComponent {
  index = 0;
  protected _data: T | null = null;
  private _tapped = false;
  private _drawn = false;

  get data(): T | null {
    return this._data;
  }

  set data(value: T | null) {
    this._data = value ?? null;
    if (this._drawn) this.redraw();
  }

  protected start(): void {
    this._drawn = true;
    this.redraw();
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  protected update(): void {
    if (!this._tapped) return;
    // Cleared before the emit, so several touch ends ahead of one update give a single event, with
    // the index the cell has by then.
    this._tapped = false;
    this.node.emit(ListEvent.ListItemTouched, this.index, true);
  }

  private _onTouch(): void {
    this._tapped = true;
  }

  abstract redraw(): void;
}
