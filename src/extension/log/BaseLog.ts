// The base of the classes that log, each line led by the class name.
import { ClassUtils } from "../utils/ClassUtils.js";
import { LogMgr } from "./LogMgr.js";

/** The log prefix of a class name: "【Name】", or "" for none. */
export function modelNameOf(name: string | null | undefined): string {
  return name == null ? "" : "【" + name + "】";
}

type LogLevelName = "log" | "logWarning" | "logError";

/** Writes a line at the level, led by the model name when there is one. */
export function logWithModel(level: LogLevelName, modelName: string, args: unknown[]): void {
  // eslint-disable-next-line local/no-spread-argument -- the pieces of one log line
  if (modelName) LogMgr[level](modelName, ...args);
  // eslint-disable-next-line local/no-spread-argument -- the pieces of one log line
  else LogMgr[level](...args);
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
    logWithModel("log", this._logModelName, args);
  }

  logWarning(...args: unknown[]): void {
    logWithModel("logWarning", this._logModelName, args);
  }

  logError(...args: unknown[]): void {
    logWithModel("logError", this._logModelName, args);
  }
}
