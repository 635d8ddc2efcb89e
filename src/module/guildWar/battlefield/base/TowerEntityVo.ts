// The record of a tower of the guild league battlefield.
import { GuildTowerType } from "../../types/GuildWarType.js";
import { BaseGuildWarEntityVo } from "./BaseGuildWarEntityVo.js";

export class TowerEntityVo extends BaseGuildWarEntityVo {
  /** Height of the effect above the tower's foot. */
  effOffsetY = 0;
  towerType: GuildTowerType = GuildTowerType.Normal;
}
