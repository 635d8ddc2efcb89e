// One entrance button of the idle screen's button groups: a copy of the screen's button template
// showing one `BTN_CONFIG` entry (icon, caption, countdown, red dot); a tap runs the entry's action.
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import type { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../extension/game/GameSprite.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { ResBase } from "../../extension/view/ResBase.js";
import { Label, instantiate, type Node } from "../../platform/engine/index.js";
import { BUTTON_TYPE, type MainBtnConfigItem } from "./MainBtnConfig.js";

/** Names of the nodes a button looks up in its template. */
export const MainToolsButtonNode = {
  Icon: "icon",
  Name: "lb_name",
  Time: "lb_time",
} as const;

/** A button of the idle screen's groups. */
export class MainToolsButton {
  private readonly _root: Node;
  private readonly _icon: GameSprite | null;
  private readonly _name: Label | null;
  private readonly _time: Label | null;
  private readonly _button: GameButton | null;
  private _data: MainBtnConfigItem | null = null;
  /** The red dot bound to the root; 0 for none. */
  private _notice: NoticeType = 0;
  private _timer = 0;

  /** A new button: a copy of `template`, not yet placed. */
  constructor(template: Node) {
    this._root = instantiate(template);
    this._root.active = true;
    this._icon = ResBase.getNode(this._root, MainToolsButtonNode.Icon)?.getComponent(GameSprite) ?? null;
    this._name = ResBase.getNode(this._root, MainToolsButtonNode.Name)?.getComponent(Label) ?? null;
    this._time = ResBase.getNode(this._root, MainToolsButtonNode.Time)?.getComponent(Label) ?? null;
    this._button = this._root.getComponent(GameButton);
    this._button?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  get root(): Node {
    return this._root;
  }

  get rootHeight(): number {
    return this._root.height;
  }

  get data(): MainBtnConfigItem | null {
    return this._data;
  }

  /** Shows the entry: icon, caption, the countdown of a timed button and the entry's red dot. */
  set data(entry: MainBtnConfigItem | null) {
    this._data = entry;
    this._root.name = entry ? "btn_" + entry.name : this._root.name;
    if (this._icon) {
      this._icon.standInHint = entry?.glyph ? { label: entry.glyph } : null;
      this._icon.source = entry?.icon ?? "";
    }
    if (this._name) this._name.string = entry?.label ?? "";
    this._bindNotice(entry?.noticeType ?? 0);
    this._stopTimer();
    const timed = entry?.buttonType === BUTTON_TYPE.ICON_WITH_TIME && typeof entry.timerFunc === "function";
    if (this._time) this._time.node.active = timed;
    if (timed) {
      this._showTime();
      this._timer = TimeMgr.Ins.callInterval(1, () => this._showTime());
    }
  }

  /** Stops the countdown, unbinds the red dot and destroys the node. */
  destroy(): void {
    this._stopTimer();
    this._bindNotice(0);
    this._button?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
    this._data = null;
    if (this._root.isValid) this._root.destroy();
  }

  private _showTime(): void {
    let left = 0;
    try {
      left = Math.max(0, Math.floor(this._data?.timerFunc?.() ?? 0));
    } catch (err) {
      LogMgr.logError("[MainToolsButton]", "倒计时出错:", this._data?.name, err);
    }
    if (this._time) this._time.string = TimerManager.Ins.getFormatBySecond1(left);
  }

  private _stopTimer(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }

  private _bindNotice(type: NoticeType): void {
    if (type === this._notice) return;
    if (this._notice) NoticeMgr.Ins.removeNoticeListener(this._notice);
    this._notice = type;
    if (type) NoticeMgr.Ins.addNoticeListener(type, this._root);
  }

  private _onTap(): void {
    const entry = this._data;
    if (!entry) return;
    try {
      entry.clickFunc();
    } catch (err) {
      LogMgr.logError("[MainToolsButton]", "按钮点击出错:", entry.name, err);
    }
  }
}
