// Base of every activity pop-up: the panel twin of the activity view base, with the long countdown.

import { ActivityImgLO } from "../../../config/ActivityImgLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import type { Label } from "../../../platform/engine/index.js";
import { ActivityModule } from "../ActivityModule.js";
import type { ActivityInfo } from "../ActivityInfo.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";
import { layoutCloses, OwnCloses } from "./ActAloneClose.js";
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

export class ActivityBasePanel extends BasePanel {
  code = 0;
  protected readonly countdown = new ActivityCountdown();
  /** Closes the screen once its activity has ended. */
  protected readonly endWatch = new ActivityEndWatch(
    () => this.code,
    () => closeEndedScreen(this.name, () => this.close()),
  );
  /** Its own closes, hidden while it is a page of the entrance window (whose close leads out). */
  private readonly _ownCloses = new OwnCloses();

  get info(): ActivityInfo | undefined {
    return ActivityModule.Ins.getInfo(this.code);
  }

  get data(): unknown {
    return ActivityModule.Ins.getData(this.code);
  }

  override updateView(params?: unknown): void {
    const code = codeOfParams(params);
    if (code !== undefined) this.code = code;
    this.endWatch.note();
  }

  override show(): void {
    super.show();
    this._ownCloses.sync(
      UIMgr.Ins.getView(this.name) === this,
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

  onDataUpdate(_d: unknown, args?: unknown[]): void {
    if (Array.isArray(args) && args[0] === this.code) this.updateView();
  }

  commonOperationHandle(_d: unknown, args: unknown[]): void {
    handleOperationReply(this.code, args, false);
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

  stopTimer(): void {
    this.countdown.stop();
  }

  decorateTimer(label: Label | null | undefined): void {
    this.countdown.start(label, secondsLeft(this.code), (left) => TimerManager.Ins.getFormatBySecond2(left));
  }

  decorateTitle(label: Label | null | undefined): void {
    if (!label || !ActivityImgLO.get(this.code)) return;
    label.string = ActivityImgLO.titleOf(this.code);
  }

  decorateTitleImg(sprite: GameSprite | null | undefined): void {
    decorateTitleSprite(sprite, this.code, true);
  }

  override addEvents(): void {}

  override removeEvents(): void {
    ActLateReplies.stop(this, (code, args) => this.settleLateReply(code, args));
    this.stopTimer();
  }
}
