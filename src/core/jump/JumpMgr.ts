// Jumps from a feature id, a view class or its name to the opened screen.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ClassUtils } from "../../extension/utils/ClassUtils.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { ClassTable, type RegisteredClass } from "../../platform/classTable.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { UIMgr } from "../manager/UIMgr.js";

/** What a feature id leads to: a view class, a registered view class name, or a function without arguments. */
export type JumpConfig = RegisteredClass | string | (() => unknown);

/** A view class, a registered view class name, or a feature id (activity code + 1000000 for an activity). */
export type JumpTarget = RegisteredClass | string | number;

/**
 * True when `cls` or a class it derives from is registered under the same class name as `base`.
 * Names are compared, not identities.
 */
export function jsInstanceof(cls: unknown, base: unknown): boolean {
  if (typeof cls !== "function" || typeof base !== "function") return false;
  const name = ClassTable.getClassName(base);
  if (name === undefined) return false;
  for (let c: unknown = cls; typeof c === "function" && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    if (ClassTable.getClassName(c) === name) return true;
  }
  return false;
}

/** Turns a jump target into an opened screen (`JumpMgr.Ins`). */
@RefClass("JumpMgr")
export class JumpMgr {
  private static _ins: JumpMgr | null = null;

  static get Ins(): JumpMgr {
    if (!JumpMgr._ins) JumpMgr._ins = new JumpMgr();
    return JumpMgr._ins;
  }

  /** Opens an activity's view by its code; the activity feature registers it when its source loads. */
  private static _openActivity: ((code: number) => void) | null = null;

  static setActivityOpener(open: ((code: number) => void) | null): void {
    JumpMgr._openActivity = open;
  }

  /** Feature id as text → what the id opens. */
  readonly _EnumToViewConfig = new Map<string, JumpConfig>();
  /** An id above this is an activity code plus this. */
  readonly _activityCode = 1000000;
  /** Feature ids whose jump first closes every open view and panel. */
  readonly needToCloseOthers: readonly number[] = [
    MODULE_Common_Enum.CityMain,
    MODULE_Common_Enum.Hero,
    MODULE_Common_Enum.Risk,
    MODULE_Common_Enum.Bag,
    MODULE_Common_Enum.Guild,
  ];

  /**
   * Opens the target: true when a view was opened or a registered function run, false when nothing
   * was found; an activity jump answers undefined.
   */
  jumpTo(target: JumpTarget | null | undefined, data?: unknown): boolean | undefined {
    if (!target) return false;
    // a throwing registered function or view must not break the button that jumped
    try {
      if (typeof target !== "number") return this._openView(target, data);
      if (this.needToCloseOthers.includes(target)) UIMgr.Ins.closeAllViewAndPanel();
      if (target > this._activityCode) {
        const code = target % this._activityCode;
        if (JumpMgr._openActivity) JumpMgr._openActivity(code);
        else LogMgr.logError("【JumpMgr】", "活动跳转未注册:", code);
        return undefined;
      }
      const config = this._EnumToViewConfig.get(String(target));
      if (config === undefined) {
        LogMgr.log("模块" + target + "跳转配置不存在");
        return false;
      }
      if (typeof config === "string" || jsInstanceof(config, BaseView)) return this._openView(config as RegisteredClass | string, data);
      (config as () => unknown)();
      return true;
    } catch (err) {
      LogMgr.logError("【JumpMgr】", "跳转出错:", err);
      return false;
    }
  }

  /** Registers what the id opens; an id that already has a target keeps it. */
  addModuleJumpConfig(id: number, target: JumpConfig): void {
    const key = String(id);
    if (this._EnumToViewConfig.has(key)) {
      LogMgr.log("模块" + id + "跳转配置已存在");
      return;
    }
    this._EnumToViewConfig.set(key, target);
  }

  /** Clears the id's entry only while it still holds this very target. */
  remoModuleJumpConfig(id: number, target: JumpConfig): void {
    const key = String(id);
    if (this._EnumToViewConfig.get(key) === target) this._EnumToViewConfig.delete(key);
  }

  getModuleJumpConfig(id: number): JumpConfig | undefined {
    return this._EnumToViewConfig.get(String(id));
  }

  /** Closes the view through the view manager; the second argument has no effect. */
  close(view: RegisteredClass | string, _flag?: unknown, destroy = false): void {
    UIMgr.Ins.close(view, destroy);
  }

  private _openView(view: RegisteredClass | string, data: unknown): boolean {
    // a name the class registry does not hold is logged there and opens nothing, so the jump answers false
    const cls = typeof view === "string" ? ClassUtils.getClass(view) : view;
    if (!cls) return false;
    UIMgr.Ins.open(cls, UILayerType.View, data);
    return true;
  }
}
