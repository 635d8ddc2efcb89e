// A group of paths of the queued loader completed with one callback.
import { List } from "../../basecore/List.js";
import { RefClass } from "../../basecore/RefDecorator.js";
import { LoadMgr } from "./LoadMgr.js";

export type LoadPackCallback = (...args: any[]) => void;

/** A group of paths with one callback; pooled. */
@RefClass("LoadPack")
export class LoadPack {
  id = 0;
  /** Paths still outstanding. */
  pathList: List<string> | null = null;
  callback: LoadPackCallback | null = null;
  args: unknown[] | null = null;

  init(id: number, pathList: List<string>, callback: LoadPackCallback | null, args: unknown[] | null): void {
    this.id = id;
    this.pathList = pathList;
    this.callback = callback;
    this.args = args;
  }

  /** Drops every path that is loaded now; complete when none is left. */
  isComplete(): boolean {
    const list = this.pathList;
    if (!list) return true;
    for (let i = list.length - 1; i >= 0; i--) {
      if (LoadMgr.Ins.hasRes(list[i]!)) list.splice(i, 1);
    }
    return list.length === 0;
  }

  impl(): void {}

  recover(): void {
    this.id = 0;
    this.pathList = null;
    this.callback = null;
    this.args = null;
  }
}
