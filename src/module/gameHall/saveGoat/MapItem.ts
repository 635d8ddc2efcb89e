// One tool of the level editor's palette: an object kind (its footprint in cells from its size), or
// the delete, rotate and line tools.

import { GameSprite } from "../../../extension/game/GameSprite.js";
import { Component, registerClass, type SizeLike as Size } from "../../../platform/engine/index.js";
import { GridConfig } from "./GridConfig.js";

/**
 * The icon's larger side is scaled to this length, so a 150 × 75 object is drawn at 62 / 150,
 * about 0.41.
 */
const ICON_FIT = 62;
export const EDITOR_TOOL_ICONS = {
  delete: "miniGameSaveGoat/ui/editor/delete",
  rotate: "miniGameSaveGoat/ui/editor/rotate",
  line: "miniGameSaveGoat/ui/editor/draw",
} as const;

@registerClass("MapItem")
export class MapItem extends Component {
  static serializable = {
    sp: null as GameSprite | null,
  };

  sp!: GameSprite | null;
  size: Size = { width: 0, height: 0 };
  grid: [number, number] = [1, 1];
  /**
   * Brushes place on every move of a drag; the other object tools place once, on release.
   */
  isBrush = false;
  isDelete = false;
  isRotate = false;
  isDraw = false;

  init(name: string, size?: Size | null, icon?: string | null): void {
    // Flags are only ever switched on for the three tools, so `init` is meant to run once on a
    // fresh component.
    this.isBrush = name.includes("brick");
    let picture = "";
    if (name.includes("delete")) {
      this.isDelete = true;
      picture = EDITOR_TOOL_ICONS.delete;
    } else if (name.includes("rotate")) {
      this.isRotate = true;
      picture = EDITOR_TOOL_ICONS.rotate;
    } else if (name.includes("line")) {
      this.isDraw = true;
      picture = EDITOR_TOOL_ICONS.line;
    }
    // A given icon wins over the tool's own picture.
    if (icon) picture = icon;
    const sp = this.sp ?? this.getComponent(GameSprite);
    const own = { width: this.node.width, height: this.node.height };
    // Copied, so a later change to the caller's object does not resize the tool.
    this.size = size ? { width: size.width, height: size.height } : own;
    if (sp) {
      sp.node.name = name;
      if (picture) sp.source = picture;
      sp.node.setContentSize(this.size.width, this.size.height);
      const larger = Math.max(this.size.width, this.size.height);
      sp.node.setScale(larger > 0 ? ICON_FIT / larger : 1);
    }
    // Rounded to whole cells, at least one each way: 150 × 75 gives [2, 1], 100 px gives 1, and a
    // size of 0 still gives 1.
    this.grid = [Math.max(1, Math.round(this.size.width / GridConfig.size)), Math.max(1, Math.round(this.size.height / GridConfig.size))];
  }
}
