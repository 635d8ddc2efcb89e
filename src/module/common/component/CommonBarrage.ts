// A placeholder component for scrolling comments.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";

/** Placeholder for scrolling comments: keeps its record and a changed mark cleared each frame. */
@RefClass("CommonBarrage")
export class CommonBarrage extends BaseComponent {
  private _data: unknown = null;
  private _dirty = false;

  get data(): unknown {
    return this._data;
  }

  set data(v: unknown) {
    this._data = v;
    this._dirty = true;
  }

  get dirty(): boolean {
    return this._dirty;
  }

  protected update(): void {
    this._dirty = false;
  }
}
