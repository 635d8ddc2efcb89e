// The popup of the restraint chart.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";

export const FIGHT_RESTRAINT_PANEL_SKIN = "battle/prefabs/view/fightRestraintPanel";

/** The restraint chart: a popup whose whole content is its prefab, opened by its registered name. */
@RefClass("FightRestraintPanel")
export class FightRestraintPanel extends BasePanel {
  constructor() {
    super();
    this.skinName = FIGHT_RESTRAINT_PANEL_SKIN;
  }
}
