// The hall's tower game keys: the shared table plus its run time and failure limit.
import { ActView1071EventType, TowerGameConst } from "../../activity/view/tower/TowerGameConst.js";

export { BLOCK_PREFIX } from "../../activity/view/tower/TowerGameConst.js";

export const MiniTowerGameConst = {
  ...TowerGameConst,
  gameTime: "time",
  threshold: "threshold",
} as const;

/** The hall's landing event: (landed count, perfect flag). */
export const MiniTowerGameEventType = ActView1071EventType;
