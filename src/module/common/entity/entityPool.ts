// Loaders, parsers and server lists are pooled by registered class name: a class
// without its own @RefClass name is made fresh and never pooled.
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { ClassTable } from "../../../platform/classTable.js";

export function takeFromPool<T extends object>(cls: new () => T, owner: string): T {
  if (ClassTable.getClassName(cls) === undefined) {
    LogMgr.logError(owner, "类没有 @RefClass 注册名，不能入池:", cls);
    return new cls();
  }
  return PoolMgr.Ins.impl(cls);
}

export function returnToPool(obj: object | null | undefined): void {
  if (obj == null || ClassTable.getClassName(obj) === undefined) return;
  PoolMgr.Ins.recover(obj);
}
