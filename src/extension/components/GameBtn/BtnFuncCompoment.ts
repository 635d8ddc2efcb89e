// The button component that carries out an action set in a prefab, limited to registered calls.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../basecore/RefDecorator.js";
import { ClassUtils } from "../../utils/ClassUtils.js";
import { UILayerType } from "../../view/types/UILayerType.js";
import { BaseComponent } from "../../view/compoment/BaseComponent.js";
import { EventHandlerRef, type HandlerLike, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { BtnEventType, BtnFuncType, BtnQuickSetType } from "./BtnTypes.js";
import { BtnFuncRegistry } from "./BtnFuncRegistry.js";
import { GameButton } from "./GameButton.js";

type Fn = (...args: unknown[]) => unknown;

const proto = (o: object): object | null => Object.getPrototypeOf(o) as object | null;

/** A function member of `owner` reached through its class chain (not Object's own members). */
function methodOf(owner: unknown, name: string): Fn | null {
  if (owner == null || (typeof owner !== "object" && typeof owner !== "function")) return null;
  for (let p = owner as object | null; p && p !== Object.prototype && p !== Function.prototype; p = proto(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (!d) continue;
    return typeof d.value === "function" ? (d.value as Fn) : null;
  }
  return null;
}

/**
 * Carries out an action configured in a prefab when its button is tapped: open or close a view,
 * or call a function of a view, of a singleton or of a component.
 *
 * Calls are limited to the class and method pairs registered in `BtnFuncRegistry`; anything
 * else named by the prefab is refused and logged. Acting on the tap (not on every release) keeps
 * buttons in scrolled lists and dragged-off presses from firing.
 */
@RefClass("BtnFuncCompoment")
export class BtnFuncCompoment extends BaseComponent {
  static requires = [GameButton];
  static serializable: SerializableFields = {
    _viewName: "",
    _funcName: "",
    _type: BtnFuncType.None,
    _quickSet: BtnQuickSetType.None,
    _paramsList: [],
    _parseParams: false,
    _paramFunc: null,
    _customEventNode: null,
  };

  _viewName!: string;
  _funcName!: string;
  _type!: BtnFuncType;
  _quickSet!: BtnQuickSetType;
  _paramsList!: string[];
  _parseParams!: boolean;
  _paramFunc!: HandlerLike | null;
  _customEventNode!: Node | null;

  private _button: GameButton | null = null;

  onLoad(): void {
    this._button = this.node.getComponent(GameButton);
    this._button?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  onDestroy(): void {
    this._button?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
    this._button = null;
  }

  private _onTap(): void {
    if (!this.enabledInHierarchy) return;
    this._doAction();
  }

  private _doAction(): void {
    const quick = this._quickSet;
    if (quick === BtnQuickSetType.Open || quick === BtnQuickSetType.Close) {
      this._quickAction(quick);
      return;
    }
    switch (this._type) {
      case BtnFuncType.View:
      case BtnFuncType.Instance:
        this._ownerCall(this._type);
        return;
      case BtnFuncType.Func:
        this._funcCall();
        return;
      default:
        this.logError("未指定 BtnFuncCompoment ViewType");
    }
  }

  private _quickAction(quick: BtnQuickSetType): void {
    const name = this._viewName;
    if (!name) return;
    const cls = ClassUtils.getClass(name);
    if (!cls) return;
    if (typeof (cls.prototype as { loadSkin?: unknown }).loadSkin !== "function") {
      this.logError("BtnFuncCompoment 不是界面类:", name);
      return;
    }
    if (quick === BtnQuickSetType.Close) {
      UIMgr.Ins.close(name, false);
      return;
    }
    const params = this._gatherParams(true);
    if (!params) return;
    UIMgr.Ins.open(name, UILayerType.View, params[0]);
  }

  private _ownerCall(type: BtnFuncType): void {
    const name = this._viewName;
    const func = this._funcName;
    if (!name || !type || !func) {
      this.logError("点击组件参数不足", name, type, func);
      return;
    }
    if (!this._checkAllowed(name, func)) return;
    const params = this._gatherParams(this._parseParams);
    if (!params) return;
    let owner: unknown;
    if (type === BtnFuncType.View) {
      owner = UIMgr.Ins.getView(name);
    } else {
      const cls = ClassUtils.getClass(name);
      if (!cls) return;
      owner = (cls as unknown as { Ins?: unknown }).Ins;
    }
    const fn = methodOf(owner, func);
    if (!fn) return;
    this._invoke(name + "." + func, () => fn.apply(owner, params));
  }

  private _funcCall(): void {
    const ref = this._paramFunc;
    if (!ref || !ref.target) {
      this.logError("点击组件参数不足", ref ? `${ref.component}.${ref.handler}` : ref);
      return;
    }
    if (!this._checkAllowed(ref.component, ref.handler)) return;
    const fn = EventHandlerRef.from(ref).resolve();
    if (!fn) return;
    const node = this._customEventNode && this._customEventNode.isValid ? this._customEventNode : this.node;
    this._invoke(ref.component + "." + ref.handler, () => fn(ref.customEventData ?? "", node));
  }

  /** The call parameters, or null when a text is not valid JSON (the action is dropped). */
  private _gatherParams(parse: boolean): unknown[] | null {
    const texts = Array.isArray(this._paramsList) ? this._paramsList : [];
    if (texts.length > 0) {
      if (!parse) return texts.slice();
      const out: unknown[] = [];
      for (const text of texts) {
        try {
          out.push(JSON.parse(String(text)));
        } catch {
          this.logError("BtnFuncCompoment 参数不是合法的JSON:", text);
          return null;
        }
      }
      return out;
    }
    const ref = this._paramFunc;
    if (!ref?.target || !ref.component || !ref.handler) return [];
    if (!this._checkAllowed(ref.component, ref.handler)) return null;
    const fn = EventHandlerRef.from(ref).resolve();
    if (!fn) return [];
    try {
      return [fn()];
    } catch (err) {
      this.logError("BtnFuncCompoment 参数函数出错:", ref.component + "." + ref.handler, err);
      return null;
    }
  }

  private _checkAllowed(className: string, method: string): boolean {
    if (BtnFuncRegistry.isAllowed(className, method)) return true;
    this.logError("BtnFuncCompoment 拒绝未登记的调用:", className + "." + method);
    return false;
  }

  private _invoke(label: string, call: () => unknown): void {
    try {
      call();
    } catch (err) {
      this.logError("BtnFuncCompoment 调用出错:", label, err);
    }
  }
}
