// One cell of the guild flag selection: a background or an emblem.
import type { GuildAvatarLO, GuildIconLO } from "../../../config/catalogue/guild.js";

/** One flag cell: a background row or an emblem row (exactly one is set), its position and whether it is chosen. */
export class GuildAvatarSelectItemVo {
  guildIconCfg: GuildIconLO | null = null;
  guildAvatarCfg: GuildAvatarLO | null = null;
  /** Position of the row in its table's store order, from 0. */
  index = 0;
  isSelected = false;

  static ofIcon(row: GuildIconLO, index: number, isSelected = false): GuildAvatarSelectItemVo {
    const vo = new GuildAvatarSelectItemVo();
    vo.guildIconCfg = row;
    vo.index = index;
    vo.isSelected = isSelected;
    return vo;
  }

  static ofAvatar(row: GuildAvatarLO, index: number, isSelected = false): GuildAvatarSelectItemVo {
    const vo = new GuildAvatarSelectItemVo();
    vo.guildAvatarCfg = row;
    vo.index = index;
    vo.isSelected = isSelected;
    return vo;
  }
}
