// A component that shows a tool tip while its node is held.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type SerializableFields } from "../../platform/engine/index.js";
import { TooltipMgr } from "./TooltipMgr.js";
import { TooltipType } from "./TooltipType.js";

/** Press and hold on the node shows a tool tip; lifting the finger on the node hides it. */
@RefClass("TooltipBinder")
export class TooltipBinder extends BaseComponent {
  static serializable: SerializableFields = { Type: TooltipType.Text, String: "nonono" };

  Type!: TooltipType;
  String!: string;
  /** For `Dynamic`: computes the text from `args`. */
  dynamicFunc: ((args: any) => string) | null = null;
  args: any = null;

  protected start(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  protected onDestroy(): void {
    const node = this.node;
    if (!node) return;
    node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  private _onTouchStart(): void {
    switch (this.Type) {
      case TooltipType.Text:
        TooltipMgr.Ins.show(this.String);
        break;
      case TooltipType.Dynamic:
        if (typeof this.dynamicFunc === "function") TooltipMgr.Ins.show(this.dynamicFunc(this.args));
        break;
      default:
        break;
    }
  }

  private _onTouchEnd(): void {
    TooltipMgr.Ins.hide();
  }
}
