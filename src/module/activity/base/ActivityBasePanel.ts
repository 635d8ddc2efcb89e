// Base of every activity pop-up: the panel twin of the activity view base, with the long countdown.

import { ActivityImgLO } from "../../../config/ActivityImgLO.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import type { Label } from "../../../platform/engine/index.js";
import { ActivityModule } from "../ActivityModule.js";
import type { ActivityInfo } from "../ActivityInfo.js";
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
    this.endWatch.start();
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
    this.stopTimer();
  }
}
