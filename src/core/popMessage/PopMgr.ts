// The toasts of the client: rich texts, plain player texts and rewards.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { escapeRichText } from "../../platform/engine/index.js";

/** The part of the view manager the toasts use. */
export interface PopViewManager {
  open(view: any, layer: UILayerType, data?: unknown, animate?: boolean): unknown;
  close(view: any, destroy?: boolean, animate?: boolean): void;
}

/** An entity loader as a reward toast reads it. */
export interface PopRewardData {
  readonly name: string;
  readonly num: number;
  readonly color: number;
  readonly icon: string;
}

/**
 * Toasts: each call opens the toast view again on the `PopTip` layer with the toast as open
 * data. Nothing is shown before `init`.
 *
 * Texts given to `show` and `addMidMsg` are rich-text markup written by the client; text that
 * comes from players (names, chat, notices) goes through `addPlainMsg`, which escapes it.
 */
@RefClass("PopMgr")
export class PopMgr {
  private static _ins: PopMgr | null = null;

  static get Ins(): PopMgr {
    if (!PopMgr._ins) PopMgr._ins = new PopMgr();
    return PopMgr._ins;
  }

  private _viewCls: unknown = null;
  private _uiMgr: PopViewManager | null = null;

  init(viewCls: unknown, uiMgr: PopViewManager): void {
    this._viewCls = viewCls ?? null;
    this._uiMgr = uiMgr ?? null;
  }

  /** One toast of every value's text, joined without separator. */
  show(...values: unknown[]): void {
    if (values.length === 0) return;
    this._open(values.map((v) => String(v)).join(""), UILayerType.PopTip);
  }

  addMidMsg(text: unknown): void {
    this.show(text);
  }

  /** As `show`, every value escaped, so player text never reads as markup. */
  addPlainMsg(...values: unknown[]): void {
    if (values.length === 0) return;
    this._open(values.map((v) => escapeRichText(String(v))).join(""), UILayerType.PopTip);
  }

  /** A toast of a received entity: its name, count and icon. */
  addRewardMsg(loader: PopRewardData | null | undefined): void {
    if (loader == null) return;
    this._open(loader, UILayerType.PopTip);
  }

  showOnSpecialLayer(data: unknown, layer: UILayerType = UILayerType.PopTip): void {
    this._open(data, layer);
  }

  hide(): void {
    if (this._viewCls && this._uiMgr) this._uiMgr.close(this._viewCls);
  }

  private _open(data: unknown, layer: UILayerType): void {
    if (!this._viewCls || !this._uiMgr) return;
    this._uiMgr.open(this._viewCls, layer, data);
  }
}
