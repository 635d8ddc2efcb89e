// The runtime record of one guide flow not yet done: its conditions and current step.
import { GuideStepLO, type GuideFlowLO } from "../../config/catalogue/player.js";
import type { ExpressionParser } from "../../core/utils/ExpressionParser.js";
import { i18n } from "../../core/utils/i18n.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { HangUpModule } from "../hangup/HangUpModule.js";
import { GuideStepVo } from "./GuideStepVo.js";

/** Where a flow reads which flows the server has recorded as done. */
export interface GuideRecords {
  readonly serverGuideInfo: ReadonlyMap<number, number>;
}

/** A flow row whose step list is not a list of known step ids. */
export class GuideConfigError extends Error {}

/** The runtime record of one flow not yet recorded as done. */
export class GuideFlowVo {
  readonly id: number;
  readonly config: GuideFlowLO;
  readonly steps: GuideStepVo[] = [];
  /** Index of the current step, -1 for none. */
  curStepIndex = -1;
  /** Ids of the steps the player acted on, each once, in order of first marking. */
  readonly triggeredStepIDs: number[] = [];
  private _isFinish = false;
  private _isValid = false;

  /** Throws `GuideConfigError` (after logging the flow id) when `steps` names a missing step. */
  constructor(
    config: GuideFlowLO,
    private readonly records: GuideRecords,
  ) {
    this.id = config.id;
    this.config = config;
    for (const stepId of stepIdsOf(config.steps)) {
      const row = stepId === null ? undefined : GuideStepLO.get(stepId);
      if (!row) {
        const text = i18n("新手配置错误");
        LogMgr.logError(config.id, text);
        throw new GuideConfigError(`${config.id}${text}`);
      }
      const step = new GuideStepVo();
      step.update(config.id, row);
      step.index = this.steps.length;
      this.steps.push(step);
    }
  }

  get isFinish(): boolean {
    return this._isFinish;
  }

  get isValid(): boolean {
    return this._isValid;
  }

  /**
   * Updates the two flags at the current idle stage: past the level range the flow is finished;
   * within it and with `pre` recorded, a true target makes it valid (and finished when no step was
   * triggered yet, or when the last step was triggered and its target holds), otherwise its
   * condition decides validity. Below the range or without `pre` both flags stay.
   */
  check(parser: ExpressionParser): void {
    const stage = HangUpModule.Ins.challengeInfo?.sectionId ?? 0;
    const min = this.config.levelLimit?.min ?? 0;
    const max = this.config.levelLimit?.max ?? 0;
    if (stage > max) {
      this._isFinish = true;
      return;
    }
    if (stage < min || !this.isGuideRecorded(this.config.pre)) return;
    if (parser.isTrue(this.config.target)) {
      this._isValid = true;
      const last = this.steps[this.steps.length - 1];
      if (
        this.triggeredStepIDs.length === 0 ||
        (last !== undefined && this.triggeredStepIDs.includes(last.id) && parser.isTrue(last.target))
      ) {
        this._isFinish = true;
      }
    } else {
      this._isValid = parser.isTrue(this.config.condition);
    }
  }

  /**
   * Chooses the current step: the first step whose target is false, when its condition holds; none
   * when that condition is false. With every target true the flow is finished.
   */
  checkStep(parser: ExpressionParser): number {
    for (const step of this.steps) {
      if (parser.isTrue(step.target)) continue;
      this.curStepIndex = parser.isTrue(step.condition) ? step.index : -1;
      return this.curStepIndex;
    }
    this._isFinish = true;
    this.curStepIndex = -1;
    return -1;
  }

  markStepID(stepId: number): void {
    if (!this.triggeredStepIDs.includes(stepId)) this.triggeredStepIDs.push(stepId);
  }

  /** Counts the flow as finished: it was recorded outside a check (the skip button, a condition function). */
  markFinish(): void {
    this._isFinish = true;
  }

  /** True for an id of 0 or less, or one the server has recorded as done. */
  isGuideRecorded(flowId: number): boolean {
    return flowId <= 0 || this.records.serverGuideInfo.get(flowId) === 1;
  }

  getCurStep(): GuideStepVo | null {
    return this.steps[this.curStepIndex] ?? null;
  }
}

/** The ids of a `steps` cell; an id that is not a whole number reads as null (a missing step). */
function stepIdsOf(text: string): (number | null)[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [null];
  }
  if (!Array.isArray(value)) return [null];
  return value.map((id: unknown) => (typeof id === "number" && Number.isInteger(id) ? id : null));
}
