import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import type { BattleBossDescViewVo } from "./BattleBossDescViewVo.js";

export const BATTLE_BOSS_DESC_VIEW_SKIN = "battle/prefabs/view/battle_boss_desc_view";

/** Describes the boss of the code it is opened with; it closes itself or is closed by its owner. */
@RefClass("BattleBossDescView")
export class BattleBossDescView extends BaseView {
  /** The boss code shown, 0 before the first data. */
  code = 0;

  constructor() {
    super();
    this.skinName = BATTLE_BOSS_DESC_VIEW_SKIN;
  }

  override initRunData(data?: BattleBossDescViewVo | null): void {
    this.code = data?.code ?? 0;
  }
}
