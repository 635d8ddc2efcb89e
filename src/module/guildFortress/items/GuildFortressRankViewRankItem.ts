// A row of the fortress ranking tab: guild (flag, server, power, score) or player (head, score).
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { RankInfo_GuildFortress_S2C } from "../../../proxy/proto/GuildFortressProto.js";
import { guildAvatarPath, guildIconPath } from "../../guild/guildFlag.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { serverText } from "./GuildFortressEntryViewItems.js";
import { GuildFortressRowBase } from "./GuildFortressRowBase.js";

/**
 * Fills a ranking row for either a guild or a player, switching between two groups of nodes. The
 * `isGuild` flag decides how the ranking info is read: its id goes to the head component only for
 * players, while flag, server and power are written only for guilds. The place is then drawn the
 * same way for both kinds.
 */
const MEDAL_DIR = "resources/ui/common/common/";
/**
 * Indexed by rank − 1, so the order is first, second, third place.
 */
const MEDALS = ["phb_img_diyiming", "phb_img_dierming", "phb_img_disanming"];

export interface GuildFortressRankViewRow {
  rankInfo: RankInfo_GuildFortress_S2C | null | undefined;
  isGuild: boolean;
}

@RefClass("GuildFortressRankViewRankItem")
export class GuildFortressRankViewRankItem extends GuildFortressRowBase<GuildFortressRankViewRow> {
  override redraw(): void {
    const row = this._data;
    const info = row?.rankInfo;
    // Without ranking info the row's nodes are left as they are.
    if (!row || !info) return;
    this.setText("nameTxt", String(info.name ?? ""));
    this.show("guildInfoGp", row.isGuild);
    // The two groups exclude each other; both are set so that a row can change its kind when it
    // gets new data.
    this.show("playerInfoGp", !row.isGuild);
    // Each group has its own score label, so the text is prepared once and written in the branch
    // that applies.
    const score = String(Number(info.score ?? 0));
    if (row.isGuild) {
      this.setImage("guild_bg", guildIconPath(info.icon));
      this.setImage("guild_avatar", guildAvatarPath(info.avatar));
      this.setText("guildServer", serverText(Number(info.serverId ?? 0)));
      this.setText("guildFight", "战力：" + NumberFormatUtils.formatNumStyle1(Number(info.fightCap ?? 0)));
      this.setText("guildScore", score);
    } else {
      const head = this.find("playerHead")?.getComponent(PlayerHeadDataComponent);
      if (head) head.data = { playerId: Number(info.id ?? 0) };
      this.setText("playerScore", score);
    }
    const rank = Number(info.rank ?? 0);
    // Ranks 1 to 3 get a medal and frame, 4 and up a number, and 0 the unranked label.
    const medal = rank >= 1 && rank <= 3;
    this.show("rankImg", medal);
    this.show("headFrame", medal);
    this.show("rankTxt", rank >= 4);
    this.show("noRankTxt", rank === 0);
    if (medal) {
      // Rank 3 takes MEDALS[2] and a frame name ending in "txk3".
      this.setImage("rankImg", MEDAL_DIR + MEDALS[rank - 1]!);
      this.setImage("headFrame", MEDAL_DIR + "phb_img_txk" + rank);
    } else if (rank >= 4) this.setText("rankTxt", String(rank));
  }
}
