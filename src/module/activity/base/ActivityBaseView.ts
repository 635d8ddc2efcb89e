// Base of every full activity screen: bound to one activity code, refreshed by that code's
// data, showing its own replies' rewards, its title image and countdown, and the red dots it lends
// to its nodes until its events are removed.

import { TimerManager } from "../../../core/time/TimerManager.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import type { NoticeListenerOptions } from "../../../core/notice/NoticeVo.js";
import type { NoticeType } from "../../../core/notice/NoticeType.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Label, Node } from "../../../platform/engine/index.js";
import { ActivityModule } from "../ActivityModule.js";
import type { ActivityInfo } from "../ActivityInfo.js";
import { ActEntranceBgColor } from "../types/ActEntranceBgColor.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";
import { ActAloneClose, layoutCloses } from "./ActAloneClose.js";
import { ActLateReplies, showLateReply } from "./ActLateReplies.js";
import {
  ActivityCountdown,
  ActivityEndWatch,
  closeEndedScreen,
  codeOfParams,
  decorateTitleSprite,
  handleOperationReply,
  secondsLeft,
} from "./activityScreen.js";

export const HELP_VIEW = "CommonRulerHelperView";
/** Help texts of activities are keyed 100000 + code. */
export const HELP_MODULE_BASE = 100000;

export class ActivityBaseView extends BaseView {
  code = 0;
  protected readonly countdown = new ActivityCountdown();
  /** Closes the screen once its activity has ended. */
  protected readonly endWatch = new ActivityEndWatch(
    () => this.code,
    () => closeEndedScreen(this.name, () => this.close()),
  );
  /** The red dots this screen lent to its nodes. */
  private _dots: [NoticeType, Node][] = [];
  /** The way out of the page while it stands alone. */
  protected readonly aloneClose = new ActAloneClose(() => this.close());

  get info(): ActivityInfo | undefined {
    return ActivityModule.Ins.getInfo(this.code);
  }

  get data(): unknown {
    return ActivityModule.Ins.getData(this.code);
  }

  /** The page sits in the entrance window's page area, so no status-bar shift. */
  override init(root: Node, _align = true): void {
    super.init(root, false);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const code = codeOfParams(params);
    if (code !== undefined) this.code = code;
    this.endWatch.note();
  }

  override show(): void {
    super.show();
    // added: a page opened alone has no entrance window whose close leads out, so it shows its own;
    // in the window it shows the window's close only
    this.aloneClose.sync(
      this.root,
      this.standsAlone,
      layoutCloses((name) => this.getElm(name)),
    );
    this.endWatch.start();
    // a screen that applies operation replies hears its codes
    if (ActivityModule.Ins.hasTarget(ActivityModuleEventType.ON_OPE_CB, this)) ActLateReplies.hear(this, this.replyCodes());
  }

  override hide(): void {
    this.endWatch.stop();
    super.hide();
  }

  /** Opened by the view manager itself, not as a page of the entrance window (whose close leads out). */
  get standsAlone(): boolean {
    return UIMgr.Ins.getView(this.name) === this;
  }

  onDataUpdate(_d: unknown, args: unknown[]): void {
    if (Array.isArray(args) && args[0] === this.code) this.updateView();
  }

  commonOperationHandle(_d: unknown, args: unknown[]): void {
    handleOperationReply(this.code, args, true);
  }

  /** The codes whose operation replies the screen applies while it is shown. */
  replyCodes(): readonly number[] {
    return [this.code];
  }

  /**
   * Settles, once, an answer of one of its codes that came after the screen closed: by default its
   * cost and rewards applied and shown.
   */
  settleLateReply(code: number, args: unknown[]): void {
    showLateReply(code, args);
  }

  onBtnHelpTap(): void {
    UIMgr.Ins.open(HELP_VIEW, UILayerType.View, { moduleId: HELP_MODULE_BASE + this.code });
  }

  decorateTitleImg(sprite: GameSprite | null | undefined): void {
    decorateTitleSprite(sprite, this.code, false);
  }

  decorateTimer(label: Label | null | undefined, prefix = "", suffix = ""): void {
    this.countdown.start(label, secondsLeft(this.code), (left) => prefix + TimerManager.Ins.getFormatBySecond3(left) + suffix);
  }

  stopTimer(): void {
    this.countdown.stop();
  }

  /** Lends the red dot to the node until the screen's events are removed; a dot another screen shows stays with it. */
  protected bindDot(type: NoticeType, node: Node | null | undefined, options?: Omit<NoticeListenerOptions, "lend">): void {
    if (!node) return;
    NoticeMgr.Ins.addNoticeListener(type, node, { ...options, lend: true });
    if (!this._dots.some(([t, n]) => t === type && n === node)) this._dots.push([type, node]);
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.CHANGE_ENTR_BG_COLOR, ActEntranceBgColor.LightBrown);
  }

  override removeEvents(): void {
    super.removeEvents();
    ActLateReplies.stop(this, (code, args) => this.settleLateReply(code, args));
    this.stopTimer();
    for (const [type, node] of this._dots.splice(0)) NoticeMgr.Ins.removeNoticeListener(type, node);
  }
}
