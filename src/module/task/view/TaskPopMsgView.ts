// The completion banners: the records of the task module's queue slide in at the top of the screen,
// stay three seconds after they were last shown and slide out again; at most two stay, the newest
// on top. A record whose key (pop type and code) is on screen refreshes that banner instead. The
// view does not block touches on the screen below; it shows at most one new record a frame and
// closes once the queue and the screen are empty.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { UpdateMgr, type LateUpdateHandler } from "../../../extension/update/UpdateMgr.js";
import { DeviceUtils } from "../../../extension/utils/DeviceUtils.js";
import { BasePopView } from "../../../extension/view/BasePopView.js";
import { HostClock } from "../../../platform/hostClock.js";
import { instantiate, type Node } from "../../../platform/engine/index.js";
import type { TaskAchievePopInfoVo } from "../TaskAchievePopInfoVo.js";
import { TASK_POP_VIEW, TaskModule } from "../TaskModule.js";
import { TaskModuleEventType } from "../TaskModuleEventType.js";
import { TaskPopMsgSubView } from "./TaskPopMsgSubView.js";

export const TASK_POP_MSG_VIEW_SKIN = "task/prefabs/view/taskPopMsgView";

export const TaskPopMsgViewNode = {
  Template: "ScaleRoot",
} as const;

/** The key of a shown banner: the record's pop type, an underscore and its code. */
export const popKey = (info: TaskAchievePopInfoVo): string => `${info.popType}_${info.code}`;

@RefClass("TaskPopMsgView")
export class TaskPopMsgView extends BasePopView implements LateUpdateHandler {
  static readonly MaxNum = 2;

  /** Banner key → banner on screen, top first after each update. */
  readonly elmCacheStore = new Dictionary<string, TaskPopMsgSubView>();
  /** Banners moving out, returned to the pool when they arrive. */
  private readonly _leaving = new Set<TaskPopMsgSubView>();
  private _template: Node | null = null;
  /** The start line S: a banner centred on it lies just above the top edge. */
  private _startY = 0;
  private _registered = false;
  /** A record was shown since the last late update. */
  private _shownThisFrame = false;

  constructor() {
    super();
    this.skinName = TASK_POP_MSG_VIEW_SKIN;
    this.isBlockInputEvents = false;
    this.isOpaque = false;
  }

  get startY(): number {
    return this._startY;
  }

  /** The banners on screen, top first. */
  get banners(): TaskPopMsgSubView[] {
    return this.elmCacheStore.getValues().getArray();
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._template = this.getElm(TaskPopMsgViewNode.Template);
    if (this._template) this._template.active = false;
  }

  private _bannerHeight(): number {
    return this._template?.height ?? 0;
  }

  private _computeStart(): void {
    const root = this._root;
    this._startY = ((root?.height ?? 0) + this._bannerHeight()) / 2 - DeviceUtils.Ins.statusBarHeight;
  }

  private _slot(i: number): number {
    return this._startY - this._bannerHeight() * (i + 1);
  }

  override updateView(): void {
    this._computeStart();
    const root = this._root;
    const queue = TaskModule.Ins.taskPopInfoQueue;
    const onScreen = this.elmCacheStore.length > 0 || this._leaving.size > 0;
    if (!root || !root.isValid || (queue.length === 0 && !onScreen)) {
      UIMgr.Ins.closeByName(TASK_POP_VIEW);
      return;
    }
    const head = queue[0];
    if (head && !this._shownThisFrame && head.implTime + head.delayTime <= HostClock.now()) {
      queue.shift();
      this._register();
      this.showPop(head);
      return;
    }
    // a record still waiting with nothing on screen stays queued until the next update
    if (!onScreen) this._unregister();
    else this._register();
  }

  showPop(info: TaskAchievePopInfoVo): void {
    this._shownThisFrame = true;
    info.stayTime = HostClock.now();
    const key = popKey(info);
    const shown = this.elmCacheStore.getValue(key);
    if (shown) {
      if (shown.info && shown.info !== info) PoolMgr.Ins.recover(shown.info);
      shown.updateInfo(info);
      shown.move(shown.y, shown.toY);
      return;
    }
    const root = this._root;
    const template = this._template;
    if (!root || !template) {
      PoolMgr.Ins.recover(info);
      return;
    }
    const banner = PoolMgr.Ins.impl(TaskPopMsgSubView);
    banner.resetIfDestroyed();
    if (!banner.isInit) banner.init(instantiate(template));
    const node = banner.root!;
    if (node.parent !== root) root.addChild(node);
    node.active = true;
    node.opacity = 255;
    banner.updateInfo(info);
    const h = banner.height;
    banner.move(this._startY, this._startY - h);
    banner.addListener(TaskModuleEventType.TaskAchievePopComplete, this._onBannerDone, this);
    this.elmCacheStore.foreach((_k, older) => older.move(older.y, older.toY - h));
    this.elmCacheStore.add(key, banner);
  }

  onLateUpdate(): void {
    this._computeStart();
    const now = HostClock.now();
    const stay = TaskPopMsgSubView.MoveStayTime * 1000;
    for (const [key, banner] of this._entries()) {
      if (now - (banner.info?.stayTime ?? 0) <= stay) continue;
      this.elmCacheStore.remove(key);
      this._leave(banner, this._startY, false);
    }
    const kept = this._entries().sort((a, b) => b[1].y - a[1].y);
    this.elmCacheStore.clear();
    kept.forEach(([key, banner], i) => {
      if (i >= TaskPopMsgView.MaxNum) {
        this._leave(banner, this._slot(i), true);
        return;
      }
      this.elmCacheStore.add(key, banner);
      if (banner.target === null ? banner.y !== this._slot(i) : banner.toY !== this._slot(i)) {
        banner.move(banner.y, this._slot(i), banner.fadeOut);
      }
    });
    this.updateView();
    this._shownThisFrame = false;
  }

  override onClose(): void {
    this._unregister();
    for (const banner of [...this.elmCacheStore.getValues(), ...this._leaving]) PoolMgr.Ins.recover(banner);
    this.elmCacheStore.clear();
    this._leaving.clear();
    super.onClose();
  }

  override destroy(): void {
    this._unregister();
    this._template = null;
    super.destroy();
  }

  private _entries(): [string, TaskPopMsgSubView][] {
    const out: [string, TaskPopMsgSubView][] = [];
    this.elmCacheStore.foreach((k, v) => out.push([k, v]));
    return out;
  }

  private _leave(banner: TaskPopMsgSubView, toY: number, fade: boolean): void {
    this._leaving.add(banner);
    banner.move(banner.y, toY, fade, true);
  }

  private _onBannerDone(_sender: unknown, args: unknown[]): void {
    const banner = args?.[0] as TaskPopMsgSubView | undefined;
    if (!banner) return;
    this._leaving.delete(banner);
    for (const [key, b] of this._entries()) if (b === banner) this.elmCacheStore.remove(key);
    PoolMgr.Ins.recover(banner);
  }

  private _register(): void {
    if (this._registered) return;
    this._registered = true;
    UpdateMgr.Ins.addLateUpdateHandler(this);
  }

  private _unregister(): void {
    if (!this._registered) return;
    this._registered = false;
    UpdateMgr.Ins.removeLateUpdateHandler(this);
  }
}
