// The loading groups that share one loading view.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { PoolMgr } from "../../extension/pool/PoolMgr.js";
import { type LoadingGroupCallback, LoadingRequestGroupInfo } from "./LoadingRequestGroupInfo.js";
import { LoadingView } from "./LoadingView.js";

/**
 * Loading groups sharing one `LoadingView`: each caller starts a named group, begins its work in
 * the start callback (once the view is up) and ends the group when done; when the last group ends
 * the view finishes, the table empties, every done callback runs and the view closes.
 */
@RefClass("LoadingModule")
@MVCRegister
export class LoadingModule extends BaseModule {
  declare static readonly Ins: LoadingModule;

  private readonly _groups = new Dictionary<string, LoadingRequestGroupInfo>();

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}

  start(startCallback: LoadingGroupCallback | null | undefined, groupName: string | null | undefined): void {
    if (!groupName) {
      LogMgr.logError("请求加载的资源别名不能为空。");
      return;
    }
    if (this._groups.contains(groupName)) {
      LogMgr.logError("请求加载的资源组已存在，不要重复请求。", `[${groupName}]`);
      return;
    }
    const info = PoolMgr.Ins.impl(LoadingRequestGroupInfo)!;
    info.groupName = groupName;
    info.startCallback = startCallback ?? null;
    this._groups.add(groupName, info);
    const view = UIMgr.Ins.isOpen(LoadingView) ? (UIMgr.Ins.getView(LoadingView) as LoadingView | null) : null;
    if (view?.isUp) {
      this._runStart(info);
      return;
    }
    // A view still opening calls the open handler when it is up; each start callback runs once
    // there, never also here (the second of two quick starts would otherwise run twice).
    LoadingView.open(this.openFinishHandler);
  }

  end(doneCallback: LoadingGroupCallback | null | undefined, groupName: string | null | undefined): void {
    if (!groupName) {
      LogMgr.logError("请求结束的资源别名不能为空。");
      return;
    }
    const info = this._groups.getValue(groupName);
    if (!info) {
      LogMgr.logWarning("请求结束的资源组不存在。", `[${groupName}]`);
      return;
    }
    info.isDone = true;
    info.doneCallback = doneCallback ?? null;
    if (!this.isAllGroupsFinish()) return;
    const view = UIMgr.Ins.getView(LoadingView) as LoadingView | null;
    if (view) {
      view.toFinish(this.endFinishHandler);
      return;
    }
    // Without a loading view every group still finishes: all done callbacks run and the names
    // come free (running only this group's callback would keep the others' names taken for good).
    this.endFinishHandler();
  }

  isAllGroupsFinish(): boolean {
    return this._groups.valuesView().every((info) => info.isDone);
  }

  /** The loading view is up: every group's start callback that has not run yet runs now. */
  readonly openFinishHandler = (): void => {
    for (const info of this._groups.getValues()) {
      // a callback may end groups and so empty the table on the way
      if (info.groupName !== null && this._groups.getValue(info.groupName) === info) this._runStart(info);
    }
  };

  /** The loading view has finished: the table empties, the done callbacks run, the view closes. */
  readonly endFinishHandler = (): void => {
    const done: LoadingGroupCallback[] = [];
    while (this._groups.length > 0) {
      const info = this._groups.removeAt(0)!;
      if (info.doneCallback) done.push(info.doneCallback);
      PoolMgr.Ins.recover(info);
    }
    for (const cb of done) this._call(cb, "doneCallback");
    UIMgr.Ins.close(LoadingView);
  };

  private _runStart(info: LoadingRequestGroupInfo): void {
    if (info.isStarted) return;
    info.isStarted = true;
    if (info.startCallback) this._call(info.startCallback, "startCallback");
  }

  /** A throwing callback is logged; the other groups go on. */
  private _call(cb: LoadingGroupCallback, what: string): void {
    try {
      cb();
    } catch (err) {
      LogMgr.logError("LoadingModule", what, err);
    }
  }
}
