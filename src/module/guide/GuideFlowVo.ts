import type { GuideFlowLO } from "../../config/catalogue/player.js";
import type { GuideStepVo } from "./GuideStepVo.js";

/** A guide flow not yet recorded as done, with its steps. */
export class GuideFlowVo {
  readonly id: number;
  readonly config: GuideFlowLO;
  steps: GuideStepVo[] = [];
  curStepIndex = -1;
  /** Ids of the steps the player acted on, in order of first marking. */
  readonly triggeredStepIds: number[] = [];

  constructor(config: GuideFlowLO) {
    this.config = config;
    this.id = config.id;
  }

  markStepID(stepId: number): void {
    if (!this.triggeredStepIds.includes(stepId)) this.triggeredStepIds.push(stepId);
  }

  getCurStep(): GuideStepVo | null {
    return this.curStepIndex >= 0 && this.curStepIndex < this.steps.length ? (this.steps[this.curStepIndex] ?? null) : null;
  }
}
