// The battle frame of champion battles, with the tower and floor names.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Label } from "../../platform/engine/index.js";
import { ChampionLO } from "../../config/ChampionLO.js";
import { BattleFrame } from "../battle/component/frame/BattleFrame.js";
import { ChampionModule } from "./ChampionModule.js";

export const ChampionBattleFrameNode = { FloorName: "floorName" } as const;

/** The frame of champion battles: the tower and floor names of the floor fought. */
@RefClass("ChampionBattleFrame")
export class ChampionBattleFrame extends BattleFrame {
  floorName: Label | null = null;

  override initUI(): void {
    super.initUI();
    this.floorName = this._resBase.getComponent(ChampionBattleFrameNode.FloorName, Label);
    const row = ChampionLO.get(ChampionModule.Ins.curChallengeId);
    if (!row) return;
    if (this.fightName) this.fightName.string = row.towerName;
    if (this.floorName) this.floorName.string = row.name;
  }
}
