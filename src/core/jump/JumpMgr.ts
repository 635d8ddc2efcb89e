import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import type { RegisteredClass } from "../../platform/classTable.js";

/** A view class, a registered view class name, or a feature id. */
export type JumpTarget = string | number | RegisteredClass;
export type JumpHandler = (target: JumpTarget, data?: unknown) => boolean;

let handler: JumpHandler | null = null;

/**
 * Jumps to views and features. The view manager installs the handler that opens views; until
 * then a jump is logged and answered false.
 */
@RefClass("JumpMgr")
export class JumpMgr {
  /** Installs (or, with null, removes) the handler that carries jumps out. */
  static setHandler(fn: JumpHandler | null): void {
    handler = typeof fn === "function" ? fn : null;
  }

  static jumpTo(target: JumpTarget, data?: unknown): boolean {
    if (!handler) {
      LogMgr.logWarning("【JumpMgr】", "跳转未就绪:", typeof target === "function" ? target.name : String(target));
      return false;
    }
    try {
      return handler(target, data) === true;
    } catch (err) {
      LogMgr.logError("【JumpMgr】", "跳转出错:", err);
      return false;
    }
  }
}
