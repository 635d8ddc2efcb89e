// A counter of the maze view: the icon of a cell type and its text.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../extension/game/GameSprite.js";
import { Component, type Label, type SerializableFields } from "../../platform/engine/index.js";
import { AbyssMazeGridType_AbyssMaze_Enum as GridType } from "../../proxy/proto/AbyssMazeProto.js";

/**
 * Only these three types have an icon; the setter turns any other type into an empty source.
 */
const ICONS: Readonly<Record<number, string>> = {
  [GridType.Boss]: "MineClearance/ui/auto/common_icon_boss",
  [GridType.TreasureChest]: "MineClearance/ui/auto/common_icon_bx",
  [GridType.Mine]: "MineClearance/ui/auto/common_icon_zd",
};

@RefClass("TipsUseComp")
export class TipsUseComp extends Component {
  static serializable: SerializableFields = { icon: null, lb_use: null };
  icon!: GameSprite | null;
  lb_use!: Label | null;

  /**
   * Icon and label are filled independently, so a missing one does not hold back the other. The
   * icon is scaled to half its size on each assignment, and numDesc is shown exactly as the caller
   * formatted it.
   */
  set data(d: { type: number; numDesc: string }) {
    if (this.icon) {
      this.icon.source = ICONS[d.type] ?? "";
      this.icon.node.setScale(0.5, 0.5);
    }
    if (this.lb_use) this.lb_use.string = d.numDesc;
  }

  get text(): string {
    return this.lb_use?.string ?? "";
  }
}
