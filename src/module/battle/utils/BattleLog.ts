// Battle log lines on behalf of another object, named by that object's class.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../extension/log/BaseLog.js";
import { ClassUtils } from "../../../extension/utils/ClassUtils.js";

/** Log lines on behalf of another object: each line carries that object's class name. */
@RefClass("BattleLog")
export class BattleLog extends BaseLog {
  private static _ins: BattleLog | null = null;

  private static named(target: unknown): BattleLog {
    const ins = (BattleLog._ins ??= new BattleLog());
    ins.logModelName = ClassUtils.getClassName(target);
    return ins;
  }

  static log(target: unknown, ...args: unknown[]): void {
    BattleLog.named(target).log(...args);
  }

  static logError(target: unknown, ...args: unknown[]): void {
    BattleLog.named(target).logError(...args);
  }
}
