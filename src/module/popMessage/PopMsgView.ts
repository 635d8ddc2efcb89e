// The toast view, which shows each new toast and pushes the earlier ones up.
import { PopMgr, type PopRewardData } from "../../core/popMessage/PopMgr.js";
import { PopViewEventType } from "../../core/popMessage/PopViewEventType.js";
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { EventId } from "../../extension/eventListener/Listener.js";
import type { EventHandler } from "../../extension/eventListener/ListenerHandlerVo.js";
import { PoolMgr } from "../../extension/pool/PoolMgr.js";
import { BasePopView } from "../../extension/view/BasePopView.js";
import type { ViewLoadDoneCallback, ViewOpenDoneCallback } from "../../extension/view/View.js";
import { NodeEventType, instantiate, type Node } from "../../platform/engine/index.js";
import { PopMsgSubView } from "./PopMsgSubView.js";
import { CommonModule } from "../common/CommonModule.js";
import { CommonModuleEventType } from "../common/CommonModuleEventType.js";

/** Names of the nodes the toast view looks up in its prefab. */
export const PopMsgViewNode = {
  Content: "root",
  Template: "ScaleRoot",
  TapCatcher: "receiveEventPanel",
} as const;

export const POP_MSG_VIEW_SKIN = "login/prefabs/view/popMsgView";

/** A dispatcher with the listener operations (the common module). */
export interface BlockTouchNotifier {
  addListener(type: EventId, handler: EventHandler, target: object): void;
  removeListener(type: EventId, handler: EventHandler, target: object): void;
}

type ToastData = string | PopRewardData;

/**
 * The toast view on the `PopTip` layer: every open shows one more toast at the origin of the
 * content node and pushes the earlier ones up.
 *
 * Toasts that arrive while the prefab is still loading are kept in order and shown as soon as
 * the view exists (the view base alone would keep only the latest open data).
 *
 * Block mode follows the touch-block notice of the common module (`setBlockTouchSource`): while it
 * is on, no touch reaches the views beneath, and a tap shows the notice's tip, if it gave one.
 */
@RefClass("PopMsgView")
export class PopMsgView extends BasePopView {
  static readonly Distance = 30;

  private static _blockSource: { notifier: BlockTouchNotifier; event: EventId } | null = null;

  /** Where the touch-block notice comes from: `CommonModule.Ins` and its `BlockTouchEvent`. */
  static setBlockTouchSource(notifier: BlockTouchNotifier | null, event?: EventId): void {
    PopMsgView._blockSource = notifier && event != null ? { notifier, event } : null;
  }

  private _pendingList = new List<ToastData>();
  private _liveList = new List<PopMsgSubView>();
  private _blockTip = "";
  private _content: Node | null = null;
  private _template: Node | null = null;
  private _tapCatcher: Node | null = null;
  private _boundSource: { notifier: BlockTouchNotifier; event: EventId } | null = null;

  constructor() {
    super();
    this.skinName = POP_MSG_VIEW_SKIN;
    this.isBlockInputEvents = false;
    this.isOpaque = false;
  }

  /** Toasts on screen, oldest first. */
  get liveToasts(): readonly PopMsgSubView[] {
    return this._liveList;
  }

  /** Toasts waiting for the view to exist. */
  get pendingCount(): number {
    return this._pendingList.length;
  }

  get blockTip(): string {
    return this._blockTip;
  }

  override loadSkin(data: unknown, openDone: ViewOpenDoneCallback | null, animate = true, loadDone?: ViewLoadDoneCallback | null): void {
    // before the root exists every toast is kept; the base would keep only the latest
    if (!this.isInit && data != null) {
      this._pendingList.push(data as ToastData);
      data = null;
    }
    super.loadSkin(data, openDone, animate, loadDone);
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._content = this.getElm(PopMsgViewNode.Content);
    this._template = this.getElm(PopMsgViewNode.Template);
    this._tapCatcher = this.getElm(PopMsgViewNode.TapCatcher);
    if (this._template) this._template.active = false;
    if (this._tapCatcher) {
      this._tapCatcher.active = false;
      this._tapCatcher.on(NodeEventType.TOUCH_END, this._onTapCatcher, this);
    }
  }

  override addEvents(): void {
    const source = PopMsgView._blockSource;
    if (this._boundSource || !source) return;
    source.notifier.addListener(source.event, this._onBlockTouch, this);
    this._boundSource = source;
  }

  override removeEvents(): void {
    const source = this._boundSource;
    if (!source) return;
    source.notifier.removeListener(source.event, this._onBlockTouch, this);
    this._boundSource = null;
  }

  override updateView(data?: unknown): void {
    this._flushPending();
    if (data == null) return;
    this.showPop(data as ToastData);
  }

  showPop(data: ToastData): void {
    if (this.isInit) this.playPop(data);
    else this._pendingList.push(data);
  }

  clearAll(): void {
    this._pendingList.clear();
    const live = this._liveList.slice();
    this._liveList.clear();
    for (const toast of live) {
      toast.root?.removeFromParent();
      PoolMgr.Ins.recover(toast);
    }
  }

  override onClose(): void {
    if (this._tapCatcher) this._tapCatcher.active = false;
    this._blockTip = "";
    // a closed view must not keep blocking touches once it opens again
    this.isBlockInputEvents = false;
    if (!this.isInit) this._pendingList.clear();
    super.onClose();
  }

  override destroy(): void {
    this.removeEvents();
    this.clearAll();
    this._tapCatcher?.off(NodeEventType.TOUCH_END, this._onTapCatcher, this);
    this._content = this._template = this._tapCatcher = null;
    super.destroy();
  }

  /** Starts one toast at the origin and pushes the live ones up. */
  protected playPop(data: ToastData): void {
    const content = this._content;
    const template = this._template;
    if (!content || !template) return;
    const toast = PoolMgr.Ins.impl(PopMsgSubView);
    if (!toast) return;
    toast.resetIfDestroyed();
    if (!toast.root) toast.init(instantiate(template));
    const root = toast.root!;
    if (!root.parent) content.addChild(root);
    toast.addListener(PopViewEventType.Complete, this._onToastComplete, this);
    toast.play(data, 0, 0);

    const live = this._liveList;
    let offset = toast.height + PopMsgView.Distance;
    for (let i = live.length - 1; i >= 0; i--) {
      const older = live[i]!;
      older.moveOffset(offset);
      offset += older.height + PopMsgView.Distance;
    }
    live.push(toast);
  }

  private _flushPending(): void {
    if (!this.isInit || this._pendingList.length === 0) return;
    const waiting = this._pendingList.slice();
    this._pendingList.clear();
    for (const data of waiting) this.playPop(data);
  }

  private _onToastComplete(sender: unknown): void {
    const toast = sender as PopMsgSubView;
    const i = this._liveList.indexOf(toast);
    if (i >= 0) this._liveList.splice(i, 1);
    toast.root?.removeFromParent();
    PoolMgr.Ins.recover(toast);
  }

  private _onBlockTouch(_sender: unknown, args: unknown[]): void {
    const flag = !!args?.[0];
    const tip = args?.[1];
    this.isBlockInputEvents = flag;
    if (flag && tip != null && tip !== "") {
      // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the tip is a text; a sender's other value shows as it stringifies
      this._blockTip = String(tip);
      if (this._tapCatcher) this._tapCatcher.active = true;
    } else {
      this._blockTip = "";
      if (this._tapCatcher) this._tapCatcher.active = false;
    }
  }

  private _onTapCatcher(): void {
    if (this._blockTip) PopMgr.Ins.show(this._blockTip);
  }
}

CommonModule.addLoadHook((common) => PopMsgView.setBlockTouchSource(common, CommonModuleEventType.BlockTouchEvent));
