// The flow every activity score game shares: plays left and best score on the start panel, the
// play gate, one score report per play, the reply's rewards applied silently and the result view.
// A score view composes one and subscribes its two handlers while it is open.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { i18n } from "../../../core/utils/i18n.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Label } from "../../../platform/engine/index.js";
import type { ClientCostBundle, ClientRewardBundle } from "../../common/entity/EntityDataParser.js";
import { EntityDataParser } from "../../common/entity/EntityDataParser.js";
import { ActivityModule } from "../ActivityModule.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";
import { ActLateReplies, showLateReply } from "./ActLateReplies.js";

export const SCORE_END_VIEW = "ActView337EndView";

export const ScoreGameText = {
  Times: "剩余次数${0}次",
  Best: "最高分数",
  Current: "本局分数",
  Points: "分",
  NoTimes: "次数不足",
} as const;

/** The open data of the result view. */
export interface ScoreEndData {
  reward: ClientRewardBundle | null | undefined;
  num: number;
  /** The score's unit; the view shows "分" without one. */
  unit?: string;
}

/** The start panel's labels; any may be absent. */
export interface ScoreGameLabels {
  times?: Label | null;
  score?: Label | null;
  caption?: Label | null;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ActScoreGame {
  /** The score of the last report, shown by the result view when the reply arrives. */
  _preDamge = 0;

  /**
   * `owner.code` is read at each step (the view takes the code it is opened with); `endData`
   * lets a game show another number or a unit in the result view.
   */
  constructor(
    private readonly owner: { readonly code: number },
    private readonly labels: () => ScoreGameLabels,
    private readonly endData?: (reward: ClientRewardBundle | null | undefined) => ScoreEndData,
  ) {}

  get code(): number {
    return this.owner.code;
  }

  /** The player's data of the code, or nothing. */
  get data(): Record<string, unknown> | undefined {
    const data = ActivityModule.Ins.getData(this.code);
    return isRecord(data) ? data : undefined;
  }

  get times(): number {
    return num(this.data?.["times"]);
  }

  get best(): number {
    return num(this.data?.["hGrade"]);
  }

  /** Plays left, the best score and its caption. */
  updateTimes(): void {
    const { times, score, caption } = this.labels();
    if (times) times.string = i18n(ScoreGameText.Times, this.times);
    if (score) score.string = this.best + i18n(ScoreGameText.Points);
    if (caption) caption.string = i18n(ScoreGameText.Best);
  }

  /** The play gate: data present and plays left; else "次数不足" and no play. Sends nothing. */
  canPlay(): boolean {
    if (this.data && this.times > 0) return true;
    PopMgr.Ins.show(i18n(ScoreGameText.NoTimes));
    return false;
  }

  /** Reports a finished play's score once, without waiting for the reply. */
  report(score: number): void {
    const grade = num(score);
    this._preDamge = grade;
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ grade }) });
  }

  /** `ON_OPE_CB`: a reply of this code applies its costs then rewards silently and opens the result. */
  commonOperationHandle_17(_d: unknown, args: unknown[]): void {
    const list = Array.isArray(args) ? args : [];
    const request: unknown = Array.isArray(list[0]) ? (list[0] as unknown[])[0] : undefined;
    if (!isRecord(request) || num(request["code"]) !== this.code) return;
    const reply = list[1] as { clientReward?: ClientRewardBundle; clientCost?: ClientCostBundle } | null | undefined;
    const reward = reply?.clientReward ?? null;
    EntityDataParser.Ins.handleClientRewardAndCost(reward, reply?.clientCost ?? null, false);
    const data: ScoreEndData = this.endData ? this.endData(reward) : { reward, num: this._preDamge };
    UIMgr.Ins.open(SCORE_END_VIEW, UILayerType.View, data);
  }

  /** `DATA_UPDATE`: new data of this code refresh the counters only; a running play goes on. */
  onDataUpdate1017(_d: unknown, args: unknown[]): void {
    if (Array.isArray(args) && num(args[0]) === this.code) this.updateTimes();
  }

  addEvents(): void {
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle_17, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate1017, this);
    this.hearReplies();
  }

  removeEvents(): void {
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle_17, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate1017, this);
    this.stopReplies();
  }

  /** The game hears its code's replies (for a view that subscribes the reply handler itself). */
  hearReplies(): void {
    ActLateReplies.hear(this.owner, this.code);
  }

  /** The game no longer hears them: a report still waiting is settled when its answer comes. */
  stopReplies(): void {
    ActLateReplies.stop(this.owner, showLateReply);
  }
}
