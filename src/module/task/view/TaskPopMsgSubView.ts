// One completion banner, pooled: a copy of the banner view's template that shows a record's title,
// description and progress, moves at a fixed speed in the late frame update and, when fading out,
// turns transparent over its last banner height.

import { commonProgressBar } from "../../../component/ui/progressBar/commonProgressBar.js";
import { JumpMgr } from "../../../core/jump/JumpMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { UpdateMgr, type LateUpdateHandler } from "../../../extension/update/UpdateMgr.js";
import { EventSubView } from "../../../extension/view/EventSubView.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { TaskPopType, type TaskAchievePopInfoVo } from "../TaskAchievePopInfoVo.js";
import { TASK_VIEW } from "../TaskModule.js";
import { TaskModuleEventType } from "../TaskModuleEventType.js";

export const TaskPopMsgSubViewNode = {
  Title: "title_lb",
  Desc: "desc_lb",
  Bar: "progress_bar",
} as const;

export const TASK_POP_BG_OPEN = "task/ui/ui/common_img_wwcdbdi";
export const TASK_POP_BG_DONE = "task/ui/ui/common_img_cjrwdi";

@RefClass("TaskPopMsgSubView")
export class TaskPopMsgSubView extends EventSubView implements LateUpdateHandler {
  /** Seconds a banner stays after it was last shown. */
  static readonly MoveStayTime = 3;
  /** Units per second of scaled frame time. */
  static readonly MoveSpeed = 700;

  /** The record shown. */
  info: TaskAchievePopInfoVo | null = null;
  /** The height moved to; meaningful while `target` is set. */
  toY = 0;
  /** The height the banner is moving to, or null when it stands. */
  target: number | null = null;
  fadeOut = false;
  recoverAtEnd = false;

  private _registered = false;
  private _title: Label | null = null;
  private _desc: Label | null = null;
  private _bar: commonProgressBar | null = null;
  private _bg: GameSprite | null = null;

  get height(): number {
    return this._root?.height ?? 0;
  }

  get y(): number {
    return this._root?.y ?? 0;
  }

  impl(): void {}

  override init(node: Node): void {
    if (this.isInit) return;
    super.init(node);
    const res = this._resBase!;
    const N = TaskPopMsgSubViewNode;
    this._title = res.getComponent(N.Title, Label);
    this._desc = res.getComponent(N.Desc, Label);
    this._bar = res.getComponent(N.Bar, commonProgressBar);
    this._bg = node.getComponent(GameSprite);
    // bound once, so a banner taken again from the pool answers taps too
    node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  /** Forgets a root destroyed with its view, so the next use copies the template again. */
  resetIfDestroyed(): void {
    if (this._root && !this._root.isValid) {
      this._root = null;
      this._resBase = null;
    }
  }

  updateInfo(info: TaskAchievePopInfoVo): void {
    this.info = info;
    if (this._title) this._title.string = info.titleStr;
    if (this._desc) this._desc.string = info.descStr;
    if (this._bg) this._bg.source = info.curValue < info.maxValue ? TASK_POP_BG_OPEN : TASK_POP_BG_DONE;
    const bar = this._bar;
    if (bar) {
      bar.node.active = info.maxValue !== 0;
      if (info.maxValue !== 0) bar.init(info.curValue, info.maxValue);
    }
  }

  /** Shows the banner at `fromY` and moves it to `toY`. */
  move(fromY: number, toY: number, fadeOut = false, recoverAtEnd = false): void {
    const root = this._root;
    if (!root) return;
    root.y = fromY;
    this.toY = toY;
    this.target = toY;
    this.fadeOut = fadeOut;
    this.recoverAtEnd = recoverAtEnd;
    if (!this._registered) {
      this._registered = true;
      UpdateMgr.Ins.addLateUpdateHandler(this);
    }
  }

  onLateUpdate(dt: number): void {
    const root = this._root;
    if (!root || this.target === null) {
      this._unregister();
      return;
    }
    const step = TaskPopMsgSubView.MoveSpeed * dt;
    const distance = this.target - root.y;
    if (Math.abs(distance) < step) {
      root.y = this.target;
      this.target = null;
      this._unregister();
      if (this.recoverAtEnd) this.dispatchEvent(TaskModuleEventType.TaskAchievePopComplete, this);
      return;
    }
    root.y += Math.sign(distance) * step;
    const left = Math.abs(this.toY - root.y);
    const h = this.height;
    root.opacity = this.fadeOut && h > 0 ? Math.max(0, Math.min(255, (255 * left) / h)) : 255;
  }

  /** A task banner opens its tab of the task screen; an activity banner opens the activity. */
  onTap(): void {
    const info = this.info;
    if (!info) return;
    if (info.popType === TaskPopType.Activity) {
      UIMgr.Ins.closeByLayerType(UILayerType.View);
      JumpMgr.Ins.jumpTo(JumpMgr.Ins._activityCode + info.jumpCode);
    } else if (info.popType === TaskPopType.Task) {
      UIMgr.Ins.open(TASK_VIEW, UILayerType.View, { task_view: info.jumpCode });
    }
  }

  recover(): void {
    this._unregister();
    this.clearListeners();
    if (this.info) PoolMgr.Ins.recover(this.info);
    this.info = null;
    this.target = null;
    this.toY = 0;
    this.fadeOut = false;
    this.recoverAtEnd = false;
    const root = this._root;
    if (root && root.isValid) {
      root.opacity = 255;
      root.active = false;
      root.removeFromParent();
    }
  }

  private _unregister(): void {
    if (!this._registered) return;
    this._registered = false;
    UpdateMgr.Ins.removeLateUpdateHandler(this);
  }
}
