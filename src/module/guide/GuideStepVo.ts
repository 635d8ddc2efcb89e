// One step of a guide flow, copied from its table row.
import type { GuideStepLO } from "../../config/catalogue/player.js";
import { LogMgr } from "../../extension/log/LogMgr.js";

/** One step of a guide flow, copied from its table row. */
export class GuideStepVo {
  flowId = 0;
  id = 0;
  /** Position in the flow's step list. */
  index = 0;
  /** Finger style of the overlay: 1 to 3 show the finger. */
  guideType = 0;
  /** Story played by the step; 0 for a plain step. */
  storyID = 0;
  condition = "";
  target = "";
  /** Added to the touch area's position after conversion. */
  offset = { x: 0, y: 0 };
  toucharea = "";
  operation = "";
  /** Bit set of `GuideLockTypes`. */
  lockID = 0;
  /** [show, text, [dx, dy]?]; empty: no bubble. */
  tips: unknown[] = [];

  /** Copies the row; a `tips` cell that is not a JSON array is logged and shows no bubble. */
  update(flowId: number, config: GuideStepLO): void {
    this.flowId = flowId;
    this.id = config.id;
    this.guideType = config.guideType;
    this.storyID = config.storyID;
    this.condition = config.condition;
    this.target = config.target;
    this.offset = { x: config.offset?.x ?? 0, y: config.offset?.y ?? 0 };
    this.toucharea = config.toucharea;
    this.operation = config.operation;
    this.lockID = config.lockID;
    this.tips = parseTips(config.id, config.tips);
  }
}

function parseTips(stepId: number, text: string): unknown[] {
  if (!text || text.trim() === "") return [];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value;
  } catch {
    // reported below
  }
  LogMgr.logError("GuideStepVo", "指引提示格式错误 id:", stepId, text);
  return [];
}
