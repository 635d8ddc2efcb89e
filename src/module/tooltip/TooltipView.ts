// The shared tool-tip view.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseTooltipView } from "../../extension/view/BaseTooltipView.js";
import { UIEventType } from "../../extension/view/types/UIEventType.js";
import { Label, type Node } from "../../platform/engine/index.js";

/** Names of the nodes the tool-tip view looks up in its prefab. */
export const TooltipViewNode = {
  Text: "Text",
} as const;

/** The prefab of the tool-tip view in the main resource bundle. */
export const TOOLTIP_VIEW_SKIN = ResPathUtils.getPrefabPath("view/tooltipView");

/**
 * The shared tool-tip view. Its root, the tip box, is shown only while a tip is active, whatever
 * the view manager's visibility pass does; any other view's open or close hides the tip. A shown
 * tip catches the touches on its box only.
 */
@RefClass("TooltipView")
export class TooltipView extends BaseTooltipView {
  private _active = false;
  private _info = "";
  private _text: Label | null = null;
  private _listening = false;

  constructor() {
    super();
    this.skinName = TOOLTIP_VIEW_SKIN;
  }

  get active(): boolean {
    return this._active;
  }

  get info(): string {
    return this._info;
  }

  override get visible(): boolean {
    return this._visible;
  }
  override set visible(value: boolean) {
    this._visible = value;
    this._syncRoot();
  }

  /** The root is the tip box where the prefab puts it: not stretched over the layer. */
  override init(root: Node, _align = true): void {
    const had = this.isInit;
    super.init(root, false);
    if (had) return;
    this._text = this.ResBase?.getComponent(TooltipViewNode.Text, Label) ?? null;
    root.active = false;
  }

  override show(): void {
    super.show();
    this.open();
  }

  /** Shows the tip kept before the view had loaded, if it is still active. */
  open(): void {
    if (this._active) this.showTip(this._info);
    else this._syncRoot();
  }

  showTip(text: string | null | undefined): void {
    if (!this.isInit) {
      this._info = text ?? "";
      this._active = true;
      return;
    }
    if (text == null || text === "") {
      this._active = false;
      this._syncRoot();
      return;
    }
    this._info = String(text);
    if (this._text) this._text.string = this._info;
    this._active = true;
    this._syncRoot();
    this._listen(true);
  }

  hideTip(): void {
    this._listen(false);
    this._active = false;
    if (!this.isInit) {
      this._info = "";
      return;
    }
    this._syncRoot();
  }

  viewUpdateHandler(_sender: unknown, args: unknown[]): void {
    if (args?.[0] !== this.name) this.hideTip();
  }

  override destroy(): void {
    this._listen(false);
    this._text = null;
    super.destroy();
  }

  private _listen(on: boolean): void {
    if (on === this._listening) return;
    this._listening = on;
    const mgr = UIMgr.Ins;
    if (on) {
      mgr.addListener(UIEventType.Open, this.viewUpdateHandler, this);
      mgr.addListener(UIEventType.Close, this.viewUpdateHandler, this);
    } else {
      mgr.removeListener(UIEventType.Open, this.viewUpdateHandler, this);
      mgr.removeListener(UIEventType.Close, this.viewUpdateHandler, this);
    }
  }

  /** Root active only while the view is visible and a tip is active. */
  private _syncRoot(): void {
    if (!this._root) return;
    const visible = this._visible;
    super.visible = visible && this._active;
    this._visible = visible;
  }
}
