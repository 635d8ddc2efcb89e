// The route result row of the fight detail: both guilds and the route's outcome in words.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { GuildRowComp } from "../../../guild/component/GuildRowComp.js";
import { GuildWarModule } from "../../GuildWarModule.js";
import type { GuildWarFightDetailResultItemVo } from "../../vos/GuildWarFightVos.js";
import { guildEmblem, routeResultTexts } from "./guildWarFightRules.js";

/**
 * Fills one row from two guild ids. A redraw looks both guilds up through the module, then hands
 * the same two records to the emblem, name and result text steps, so all three agree on who played
 * and whether there was an opponent.
 */
@RefClass("GuildWarFightDetailResultItem")
export class GuildWarFightDetailResultItem extends GuildRowComp<GuildWarFightDetailResultItemVo> {
  override redraw(): void {
    const row = this._data;
    if (!row) return;
    const m = GuildWarModule.Ins;
    const left = m.getGuildInfo(Number(row.leftGuildId ?? 0));
    // A missing or zero right id leaves this undefined, which is what marks a bye below: the name
    // reads "轮空", the question mark gets opacity 255 and the result texts take their bye branch.
    const right = row.rightGuildId ? m.getGuildInfo(Number(row.rightGuildId)) : undefined;
    const [bgL, emL] = guildEmblem(left);
    this.setImage("avatar_bg_l", bgL);
    this.setImage("avatar_l", emL);
    this.setText("guild_name_l", left?.name ?? "");
    this.setText("guild_name_r", right ? (right.name ?? "") : i18n("轮空"));
    const [bgR, emR] = guildEmblem(right);
    this.setImage("avatar_bg_r", bgR);
    this.setImage("avatar_r", emR);
    const wenhao = this.find("wenhao_img");
    if (wenhao) wenhao.opacity = right ? 0 : 255;
    const { title, desc } = routeResultTexts(row.recordInfo, left, right);
    this.setText("result_lb", title);
    this.setText("result_desc_lb", desc);
  }
}
