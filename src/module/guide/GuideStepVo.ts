import type { GuideStepLO } from "../../config/catalogue/player.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { Vec2 } from "../../platform/engine/index.js";

/** One step of a guide flow, copied from its table row. */
export class GuideStepVo {
  flowId = 0;
  id = 0;
  /** Position in the flow's step list. */
  index = 0;
  guideType = 0;
  storyID = 0;
  condition = "";
  target = "";
  offset = new Vec2(0, 0);
  toucharea = "";
  operation = "";
  lockID = 0;
  /** [show, text, [dx, dy]?]; empty for no bubble. */
  tips: unknown[] = [];

  update(flowId: number, row: GuideStepLO): void {
    this.flowId = flowId;
    this.id = row.id;
    this.guideType = row.guideType;
    this.storyID = row.storyID;
    this.condition = row.condition ?? "";
    this.target = row.target ?? "";
    this.offset = new Vec2(Number(row.offset?.x) || 0, Number(row.offset?.y) || 0);
    this.toucharea = row.toucharea ?? "";
    this.operation = row.operation ?? "";
    this.lockID = row.lockID;
    this.tips = GuideStepVo.parseTips(row.tips, row.id);
  }

  /** An empty cell is an empty list. (mended: a malformed cell is logged and shows no bubble instead of throwing) */
  static parseTips(text: string | null | undefined, stepId: number): unknown[] {
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return value;
    } catch {
      // reported below
    }
    LogMgr.logError(stepId, "新手配置错误", "tips:", text);
    return [];
  }
}
