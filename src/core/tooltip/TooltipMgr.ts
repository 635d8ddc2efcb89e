// The owner of the one tool-tip view.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";

/** What the manager asks of the tool-tip view. */
export interface TooltipViewLike {
  showTip(text: string | null | undefined): void;
  hideTip(): void;
}

/** The part of the view manager the tool tips use. */
export interface TooltipViewManager {
  open(view: any, layer: UILayerType, data?: unknown, animate?: boolean): unknown;
  getView(view: any): unknown;
  isOpen(view: any): boolean;
}

/**
 * Owns the one tool-tip view, opened on the `PopTip` layer on first use. A kept view that the
 * view manager has closed since (close all) is taken or opened again, so tips never go to a
 * dead view.
 */
@RefClass("TooltipMgr")
export class TooltipMgr {
  private static _ins: TooltipMgr | null = null;

  static get Ins(): TooltipMgr {
    if (!TooltipMgr._ins) TooltipMgr._ins = new TooltipMgr();
    return TooltipMgr._ins;
  }

  private _viewCls: unknown = null;
  private _uiMgr: TooltipViewManager | null = null;
  private _tooltipView: TooltipViewLike | null = null;

  init(viewCls: unknown, uiMgr: TooltipViewManager): void {
    this._viewCls = viewCls ?? null;
    this._uiMgr = uiMgr ?? null;
    this._tooltipView = null;
  }

  show(text: string | null | undefined): void {
    const view = this._ensureView();
    view?.showTip(text);
  }

  hide(): void {
    this._tooltipView?.hideTip();
  }

  private _ensureView(): TooltipViewLike | null {
    const cls = this._viewCls;
    const mgr = this._uiMgr;
    if (!cls || !mgr) return null;
    if (this._tooltipView && mgr.isOpen(cls) && mgr.getView(cls) === this._tooltipView) return this._tooltipView;
    let view = mgr.isOpen(cls) ? mgr.getView(cls) : null;
    if (!view) view = mgr.open(cls, UILayerType.PopTip);
    this._tooltipView = isTooltipView(view) ? view : null;
    return this._tooltipView;
  }
}

function isTooltipView(v: unknown): v is TooltipViewLike {
  return !!v && typeof (v as TooltipViewLike).showTip === "function" && typeof (v as TooltipViewLike).hideTip === "function";
}
