// What the activity view and panel bases share: the code read from opening data, the
// reply handling of `ON_OPE_CB`, the title image, the one-second countdown and the close once
// the activity has ended.

import { ActivityImgLO } from "../../../config/ActivityImgLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { hostLoop, type Label, type Node } from "../../../platform/engine/index.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { EntityDataParser, type ClientCostBundle, type ClientRewardBundle } from "../../common/entity/EntityDataParser.js";
import { ACT_ENTRANCE_VIEW, ActivityModule } from "../ActivityModule.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";

export const TITLE_IMAGE_DIR = "ext_ui/activity/title/";
export const MISSING_ARGS_ERROR = "需要在调起协议的时候额外在args传入客户端参数";

/** The `activityCode` of opening or update data, or undefined when it has none. */
export function codeOfParams(params: unknown): number | undefined {
  if (!isRecord(params) || params["activityCode"] === undefined || params["activityCode"] === null) return undefined;
  const code = Number(params["activityCode"]);
  return Number.isFinite(code) ? code : undefined;
}

/**
 * Applies the cost and rewards of an operation reply when its request carried `code`.
 * `devError`: a request without its args object writes the developer error; `rewardOnly` leaves
 * the reply's cost unapplied.
 */
export function handleOperationReply(code: number, args: unknown, devError: boolean, rewardOnly = false): boolean {
  const list = Array.isArray(args) ? args : [];
  const requestArgs: unknown = list[0];
  const first: unknown = Array.isArray(requestArgs) ? requestArgs[0] : undefined;
  if (!isRecord(first)) {
    if (devError) LogMgr.logError(MISSING_ARGS_ERROR);
    return false;
  }
  if (Number(first["code"]) !== code) return false;
  const reply = list[1] as { clientReward?: ClientRewardBundle; clientCost?: ClientCostBundle } | null | undefined;
  const cost = rewardOnly ? null : (reply?.clientCost ?? null);
  EntityDataParser.Ins.handleClientRewardAndCost(reply?.clientReward ?? null, cost, true);
  return true;
}

/** The source of a title image name; none (nothing to load) for an empty name. */
export function titleImageSource(name: string): string {
  return name ? TITLE_IMAGE_DIR + name : "";
}

/**
 * Sets the title image of the code, or empties the sprite when it has no image name.
 * `keepWithoutRow`: a code without an image row leaves the sprite as it is.
 */
export function decorateTitleSprite(sprite: GameSprite | null | undefined, code: number, keepWithoutRow: boolean): void {
  if (!sprite) return;
  const row = ActivityImgLO.get(code);
  if (!row && keepWithoutRow) return;
  const name = row ? (ActivityImgLO.titleImagesOf(code)[0] ?? "") : "";
  sprite.source = titleImageSource(name);
}

/** Seconds left of the code's activity. */
export function secondsLeft(code: number): number {
  return ActivityModule.Ins.getActivityEndDt(code) - TimerManager.Ins.getServerTime();
}

/** A countdown label lowered once a second; it keeps running at zero. */
export class ActivityCountdown {
  private _timer: number | null = null;

  get running(): boolean {
    return this._timer !== null;
  }

  start(label: Label | null | undefined, seconds: number, format: (left: number) => string): void {
    this.stop();
    let left = seconds;
    const draw = (): void => {
      if (label) label.string = format(left);
    };
    draw();
    this._timer = hostLoop.setInterval(() => {
      left -= 1;
      draw();
    }, 1000);
  }

  stop(): void {
    if (this._timer === null) return;
    hostLoop.clearInterval(this._timer);
    this._timer = null;
  }
}

/** Shows a reward's details at a cell; a reward of a kind without a loader shows nothing. */
export function showRewardDetails(reward: { type: number; code: number; num: number }, cell: Node | null | undefined): void {
  let loader: BaseEntityDataLoader;
  try {
    loader = EntityDataLoader.Ins.getDataLoader(reward);
  } catch (err) {
    LogMgr.logWarning("奖励没有实体加载器", reward.type, err);
    return;
  }
  const at = cell?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
  loader.showDetails(EntityActionType.Detial, { x: at.x, y: at.y, width: cell?.width ?? 0, height: cell?.height ?? 0 });
}

/**
 * Watches the activity of a shown screen: when a list or a record arrives in which a code seen open
 * before is no longer open, `onEnded` runs once. A screen without a code (one opened by name) or
 * whose code was never seen open is left alone.
 */
export class ActivityEndWatch {
  private _seenOpen = 0;
  private _on = false;

  constructor(
    private readonly codeOf: () => number,
    private readonly onEnded: () => void,
  ) {}

  start(): void {
    if (this._on) return;
    this._on = true;
    this._seenOpen = 0;
    this.note();
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.INFOS_UPDATE, this._check, this);
    m.addListener(ActivityModuleEventType.INFO_UPDATE, this._onRecord, this);
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.note, this);
  }

  stop(): void {
    if (!this._on) return;
    this._on = false;
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.INFOS_UPDATE, this._check, this);
    m.removeListener(ActivityModuleEventType.INFO_UPDATE, this._onRecord, this);
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.note, this);
  }

  /** Remembers the screen's code while it is open. */
  note(): void {
    if (!this._on) return;
    const code = this.codeOf();
    if (code > 0 && ActivityModule.Ins.isOpen(code)) this._seenOpen = code;
  }

  private _onRecord(_d: unknown, args: unknown[]): void {
    if (Array.isArray(args) && args[0] === this.codeOf()) this._check();
  }

  private _check(): void {
    const code = this.codeOf();
    if (code <= 0) return;
    if (ActivityModule.Ins.isOpen(code)) {
      this._seenOpen = code;
      return;
    }
    if (this._seenOpen !== code) return;
    this.stop();
    this.onEnded();
  }
}

/** Closes an ended screen: itself when open alone, the whole entrance window when it is its page. */
export function closeEndedScreen(name: string, close: () => void): void {
  if (UIMgr.Ins.isOpen(name)) close();
  else if (ActivityModule.Ins.isEntrancePage(name)) UIMgr.Ins.closeByName(ACT_ENTRANCE_VIEW);
}
