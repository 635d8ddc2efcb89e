// The base of the bottom menu's six buttons: one main-menu state each, its selection look, its
// touch and its red dot.
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import type { NoticeType } from "../../core/notice/NoticeType.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EaseType } from "../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../extension/view/animations/EaseUtils.js";
import { EventSubView } from "../../extension/view/EventSubView.js";
import { Color, LabelOutline, NodeEventType, Size, Sprite, Tween, type Label, type Node } from "../../platform/engine/index.js";
import type { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { MainViewNode } from "./MainViewNode.js";
import { BottomMenuViewEventType } from "./BottomMenuViewEventType.js";

/** Text and outline colours of the name label. */
const SELECT_COLOR = Color.fromHex("#FCE793");
const SELECT_OUTLINE = Color.fromHex("#7A4738");
const UNSELECT_COLOR = Color.fromHex("#B4ABA0");
const UNSELECT_OUTLINE = Color.fromHex("#443B30");
const SELECT_SCALE = 1.2;

/** One button of the bottom menu, standing for the main-menu state `module`. */
@RefClass("BottomMenuBaseSubBtn")
export class BottomMenuBaseSubBtn extends EventSubView {
  /** Seconds of the button and label tweens; the icon takes 0.1 s more. */
  static readonly Duration = 0.3;
  static readonly SelectLabelY = -15;
  static readonly UnSelectLabelY = 15;
  static readonly SelectBtnSize = new Size(144, 90);
  static readonly UnSelectBtnSize = new Size(115, 70);

  private readonly _module: MODULE_Common_Enum;
  private _isValid = true;
  private _isSelect = false;
  protected _icon: Node | null = null;
  protected _nameNode: Node | null = null;
  protected _chooseBg: Node | null = null;
  protected _unChooseBg: Node | null = null;
  protected noticeSp: Sprite | null = null;
  protected noticeLb: Label | null = null;
  /** The red dot the button shows; none for a button without one. */
  protected readonly noticeType: NoticeType | null = null;
  protected _nameLabel: Label | null = null;
  private _tweens: Tween<Node>[] = [];

  constructor(module: MODULE_Common_Enum) {
    super();
    this._module = module;
  }

  /** The main-menu state the button stands for. */
  get module(): MODULE_Common_Enum {
    return this._module;
  }

  get IsValid(): boolean {
    return this._isValid;
  }

  get isSelect(): boolean {
    return this._isSelect;
  }

  /** A different value applies the selection look; the same value changes nothing. */
  set isSelect(value: boolean) {
    if (this._isSelect === value) return;
    this._isSelect = value;
    this.updateSelectState();
  }

  /** The selection tweens still running. */
  get runningTweens(): readonly Tween<Node>[] {
    return this._tweens;
  }

  override init(root: Node): void {
    if (this.isInit) return;
    super.init(root);
    const res = this.ResBase!;
    this._icon = res.getNode(MainViewNode.Icon);
    this._nameNode = res.getNode(MainViewNode.Name);
    this._chooseBg = res.getNode(MainViewNode.ChooseBg);
    this._unChooseBg = res.getNode(MainViewNode.UnChooseBg);
    this.noticeSp = res.getComponent(MainViewNode.Red, Sprite);
    if (this._chooseBg) this._chooseBg.active = false;
    this._isSelect = false;
  }

  /** Keeps the name label (with its outline) and the red dot's count label. */
  setNameLabel(nameLabel: Label | null, countLabel: Label | null): void {
    this._nameLabel = nameLabel;
    this.noticeLb = countLabel;
  }

  /** Takes the selection as given, applies its look, refreshes the valid flag and shows the button. */
  open(selected: boolean): void {
    this._isSelect = selected;
    this.updateSelectState();
    this.UpdateValidState();
    this.show();
  }

  /** Whether the button may be used; true unless a subclass says otherwise. */
  getValidState(): boolean {
    return true;
  }

  UpdateValidState(): void {
    this._isValid = this.getValidState();
  }

  override addEvents(): void {
    this._root?.on(NodeEventType.TOUCH_END, this.onClickEventHandler, this);
    this.addNotice();
  }

  override removeEvents(): void {
    this._root?.off(NodeEventType.TOUCH_END, this.onClickEventHandler, this);
    this.removeNotice();
  }

  /** Binds the button's red dot, with its count; nothing for a button without one. */
  addNotice(): void {
    if (this.noticeType !== null) this.bindNotice(this.noticeType);
  }

  /** Releases the button's red dot. */
  removeNotice(): void {
    if (this.noticeType !== null) this.unbindNotice(this.noticeType);
  }

  /** A valid button that is not selected asks for its state; a selected one ignores touches. */
  onClickEventHandler(): void {
    if (this._isValid && !this._isSelect) this.dispatchEvent(BottomMenuViewEventType.Click);
  }

  override dispose(): void {
    this._stopTweens();
    super.dispose();
  }

  /** Binds the dot to the button's own sprite and count label. */
  protected bindNotice(type: NoticeType): void {
    if (this.noticeSp) NoticeMgr.Ins.addNoticeListenerFromCustom(type, this.noticeSp, this.noticeLb, { showNum: true });
  }

  protected unbindNotice(type: NoticeType): void {
    NoticeMgr.Ins.removeNoticeListener(type);
  }

  /** The look of the current selection: backgrounds, size and colours at once, then the tweens. */
  protected updateSelectState(): void {
    const selected = this._isSelect;
    if (this._chooseBg) this._chooseBg.active = selected;
    if (this._unChooseBg) this._unChooseBg.active = !selected;
    const root = this._root;
    if (root) {
      const size = selected ? BottomMenuBaseSubBtn.SelectBtnSize : BottomMenuBaseSubBtn.UnSelectBtnSize;
      root.setContentSize(size.width, size.height);
    }
    const label = this._nameLabel;
    if (label) {
      label.node.color = selected ? SELECT_COLOR : UNSELECT_COLOR;
      const outline = label.node.getComponent(LabelOutline);
      if (outline) outline.color = selected ? SELECT_OUTLINE : UNSELECT_OUTLINE;
    }
    this._stopTweens();
    const duration = BottomMenuBaseSubBtn.Duration;
    const circOut = EaseUtils.GetEaseData(EaseType.OutCirc);
    if (root) this._run(Tween.target(root).to(duration, { scale: selected ? SELECT_SCALE : 1 }, circOut));
    if (this._nameNode) {
      const y = selected ? BottomMenuBaseSubBtn.SelectLabelY : BottomMenuBaseSubBtn.UnSelectLabelY;
      this._run(Tween.target(this._nameNode).to(duration, { y }, circOut));
    }
    if (this._icon) {
      const ease = EaseUtils.GetEaseData(selected ? EaseType.OutBack : EaseType.OutCirc);
      const icon = Tween.target(this._icon)
        .to(duration + 0.1, { scale: selected ? 1 : 0 }, ease)
        .call(() => this._dropFinished(icon));
      this._run(icon);
    }
  }

  private _run(tween: Tween<Node>): void {
    this._tweens.push(tween);
    tween.start();
  }

  /** The icon's tween has ended: it and every finished tween leave the list. */
  private _dropFinished(last: Tween<Node>): void {
    this._tweens = this._tweens.filter((t) => t !== last && t.running);
  }

  private _stopTweens(): void {
    for (const t of this._tweens) t.stop();
    this._tweens = [];
  }
}
