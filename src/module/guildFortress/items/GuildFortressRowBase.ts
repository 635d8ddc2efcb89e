// Base of the fortress list rows: setting `data` redraws the row at once; helpers reach named
// nodes below it.
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { NamedNodeRow } from "../../guild/component/GuildRowComp.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import type { GuildFortressBattlePlayerInfoVo } from "../battle/GuildFortressBattleVos.js";
import { GuildFortressCountDownComp } from "../components/GuildFortressCountDownComp.js";
import { GuildFortressPlayerItem, type GuildFortressPlayerItemData } from "./GuildFortressPlayerItem.js";

/** "【" server "服】" name of a guild. */
export const guildServerName = (serverId: number, name: string): string => "【" + serverId + "服】" + name;

/** Label names of a row's player texts. */
export interface PlayerTextNodes {
  name: string;
  guild: string;
  fight: string;
  power: string;
}

export class GuildFortressRowBase<T> extends NamedNodeRow<T> {
  protected dataChanged(): void {
    if (this.node) this.redraw();
  }

  /** The head item on the named node. */
  protected head(name: string, data: GuildFortressPlayerItemData): GuildFortressPlayerItem | null {
    const item = this.find(name)?.getComponent(GuildFortressPlayerItem) ?? null;
    if (item) item.data = data;
    return item;
  }

  protected countDown(name: string): GuildFortressCountDownComp | null {
    return this.find(name)?.getComponent(GuildFortressCountDownComp) ?? null;
  }

  /** Name, fight power, energy and (when the guild is known) guild texts of a battle player. */
  protected writePlayer(p: GuildFortressBattlePlayerInfoVo, nodes: PlayerTextNodes): void {
    this.setText(nodes.name, p.playerName);
    this.setText(nodes.fight, "战力：" + NumberFormatUtils.formatNumStyle1(p.fightCap));
    this.setText(nodes.power, "精力：" + p.curPower);
    const guild = GuildFortressBattleMgr.Ins.getGuildInfo(p.guildId);
    if (guild) this.setText(nodes.guild, guildServerName(guild.serverId, guild.name));
  }
}
