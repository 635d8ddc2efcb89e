// The step the guide overlay shows.
import type { GuideStepVo } from "../GuideStepVo.js";
import type { GuideTouchArea } from "../touchArea/GuideTouchArea.js";

/** The step the guide overlay shows. */
export class GuideEffect {
  flowID = 0;
  stepID = 0;
  stepVo: GuideStepVo | null = null;
  touchArea: GuideTouchArea | null = null;
  /** Touches outside the area since this effect was made. */
  touchFaildCount = 0;
}
