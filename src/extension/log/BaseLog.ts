import { ClassUtils } from "../utils/ClassUtils.js";
import { LogMgr } from "./LogMgr.js";

function modelNameOf(name: string | null | undefined): string {
  return name == null ? "" : "【" + name + "】";
}

/** Base of classes that log: every line starts with the class name in full-width brackets. */
export class BaseLog {
  private _logModelName: string;

  constructor() {
    this._logModelName = modelNameOf(ClassUtils.getClassName(this));
  }

  get logModelName(): string {
    return this._logModelName;
  }

  set logModelName(name: string | null | undefined) {
    this._logModelName = modelNameOf(name);
  }

  log(...args: unknown[]): void {
    if (this._logModelName) LogMgr.log(this._logModelName, ...args);
    else LogMgr.log(...args);
  }

  logWarning(...args: unknown[]): void {
    if (this._logModelName) LogMgr.logWarning(this._logModelName, ...args);
    else LogMgr.logWarning(...args);
  }

  logError(...args: unknown[]): void {
    if (this._logModelName) LogMgr.logError(this._logModelName, ...args);
    else LogMgr.logError(...args);
  }
}
