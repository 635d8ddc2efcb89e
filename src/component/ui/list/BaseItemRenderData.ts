// The display record of an item icon cell.
import { Color, Vec2, Vec3 } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Display record of an item icon cell; entity loaders fill it, the cell draws it. */
@RefClass("BaseItemRenderData")
export class BaseItemRenderData {
  icon = "";
  iconPos: Vec2 = new Vec2(0, 0);
  frame = "";
  leftType = "";
  /** -1: no level shown. */
  level = -1;
  levelColor: Color = new Color(255, 255, 255, 255);
  rightType = "";
  starPos: Vec3 = new Vec3(-90, -37, 0);
  iconFrame = "";
  name = "";
  nameColor: Color = new Color(255, 255, 255, 255);
  levelPos: Vec3 = new Vec3(62, 54, 0);
  /** -1: no rune level shown. */
  runeLevel = -1;
  /** -1: no special level shown. */
  specialLevel = -1;
  effect = "";
  effectAnim = "";
  /** Count shown (set by some loaders). */
  num?: number | string;
  /** Star row: level, gap, custom images, effects (set by some loaders). */
  starInfo?: Record<string, unknown>;
  [extra: string]: unknown;
}
