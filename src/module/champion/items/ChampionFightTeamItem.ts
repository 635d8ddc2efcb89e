// One team of a champion battle: its name, leader and life left.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Label } from "../../../platform/engine/index.js";
import { BattleUtils } from "../../battle/utils/BattleUtils.js";

export interface ChampionFightTeamData {
  teamName: string;
  leaderIcon: string;
  curHp: number;
  maxHp: number;
}

/** One battle team: its name, the leader's icon and the HP left, as text and as a bar. */
@RefClass("ChampionFightTeamItem")
export class ChampionFightTeamItem extends BaseComponent {
  private _data: ChampionFightTeamData | null = null;
  /** The mask's width when first shown, the bar's full width. */
  private _fullWidth = -1;

  get data(): ChampionFightTeamData | null {
    return this._data;
  }

  set data(value: ChampionFightTeamData | null) {
    this._data = value ?? null;
    if (!value) return;
    const name = this.node.getChildByName("teamName")?.getComponent(Label);
    if (name) name.string = value.teamName;
    const icon = this.node.getChildByName("leaderIcon")?.getComponent(GameSprite);
    if (icon) icon.source = value.leaderIcon;
    const hp = this.node.getChildByName("hpLb")?.getComponent(Label);
    if (hp) hp.string = BattleUtils.dealNumDisplay(value.curHp);
    const mask = this.node.getChildByName("hpMask");
    if (!mask) return;
    if (this._fullWidth < 0) this._fullWidth = mask.width;
    const part = value.maxHp > 0 ? Math.max(0, Math.min(1, value.curHp / value.maxHp)) : 0;
    mask.width = this._fullWidth * part;
  }
}
