// The three rows of the fortress entry view: a weekly round of the season, a guild of the war
// field and a ranking row.
import { GuildLevelUpgradeLO } from "../../../config/catalogue/guild.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Node, Tween, type SerializableFields } from "../../../platform/engine/index.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { RankInfo_GuildFortress_S2C, RoundInfo_GuildFortress_S2C } from "../../../proxy/proto/GuildFortressProto.js";
import { guildAvatarPath, guildIconPath } from "../../guild/guildFlag.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { GuildFortressRowBase } from "./GuildFortressRowBase.js";

/**
 * Draws the season-round, guild and ranking rows and turns taps on them into callbacks or opened
 * views. Assigning `data` leads to `redraw` through the base class, and the tap handlers read the
 * same `_data` later, so a tap acts on the row assigned last. Each class adds its listeners in
 * `onEnable` and removes them in `onDisable` with the same handler and target, which must stay
 * paired. Missing numbers are read as 0, and the handlers that open guild or report views treat 0
 * as "nothing to open".
 */
export interface GuildFortressProgressRow {
  roundInfo: RoundInfo_GuildFortress_S2C;
  isCur: boolean;
  onClick: (weekId: number) => void;
}

export interface GuildFortressGuildRow {
  guildInfo: GuildBaseInfo_GameDef_S2C;
}

export interface GuildFortressRankRow {
  rankInfo: RankInfo_GuildFortress_S2C | null | undefined;
  isGuild: boolean;
  isSelf: boolean;
  weekId: number;
}

const MEDAL_DIR = "resources/ui/common/common/";
/**
 * Ordered by place: the entry for a rank is at rank − 1, so the order must not change.
 */
const MEDALS = ["phb_img_diyiming", "phb_img_dierming", "phb_img_disanming"];

/** "[${0}服]" with the server id. */
export const serverText = (serverId: number): string => i18n("[${0}服]", serverId);

/** Month "." day, a line break and "周赛", on the server calendar. */
export function roundDateText(startZeroTime: number): string {
  // The converted time is in seconds and Date takes milliseconds, hence the factor 1000. getMonth
  // counts from 0, so March comes back as 2 and is written as 3.
  const d = new Date(GameMgr.Ins.changeLocalTime(startZeroTime) * 1000);
  return `${d.getMonth() + 1}.${d.getDate()}\n周赛`;
}

@RefClass("GuildFortressEntryViewProgressItem")
export class GuildFortressEntryViewProgressItem extends GuildFortressRowBase<GuildFortressProgressRow> {
  /**
   * Resting height of the arrow, recorded once on the first redraw that finds it. Reading it again
   * later could catch the arrow in the middle of its bob and let it creep upwards.
   */
  private _arrowY: number | null = null;
  private _tween: Tween<Node> | null = null;

  protected onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this._onTap, this);
  }

  protected onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this._onTap, this);
    this._stopArrow();
  }

  /**
   * A round without a week id is still reported to the callback, as week 0.
   */
  private _onTap(): void {
    const row = this._data;
    if (row) row.onClick(Number(row.roundInfo.weekId ?? 0));
  }

  /**
   * May be called when no tween runs; dropping the reference keeps an old tween from being stopped
   * twice.
   */
  private _stopArrow(): void {
    this._tween?.stop();
    this._tween = null;
  }

  override redraw(): void {
    const row = this._data;
    if (!row) return;
    this.setText("dateTxt", roundDateText(Number(row.roundInfo.startZeroTime ?? 0)));
    const arrow = this.find("arrowImg");
    // The old tween has to end before a new one starts, or two tweens would move the same arrow.
    // It also ends here when the row is no longer the current round.
    this._stopArrow();
    if (!arrow) return;
    arrow.active = row.isCur;
    if (this._arrowY === null) this._arrowY = arrow.position.y;
    if (!row.isCur) return;
    const y = this._arrowY;
    // A tween stopped halfway leaves the arrow up to 5 units too high, so it goes back to its
    // resting height first.
    arrow.setPosition(arrow.position.x, y);
    const x = arrow.position.x;
    // One cycle lasts a second: with a resting height of 40 the arrow rises to 45 in half a second
    // and returns to 40 in the next.
    this._tween = Tween.target(arrow)
      .repeatForever(
        Tween.target(arrow)
          .to(0.5, { position: { x, y: y + 5 } })
          .to(0.5, { position: { x, y } }),
      )
      .start();
  }
}

@RefClass("GuildFortressEntryViewGuildItem")
export class GuildFortressEntryViewGuildItem extends GuildFortressRowBase<GuildFortressGuildRow> {
  protected onEnable(): void {
    this.button("detailBtn")?.addListener(BtnEventType.OnTouchTap, this._onDetail, this);
    this.find("guildHead")?.on(Node.EventType.TOUCH_END, this._onHead, this);
  }

  protected onDisable(): void {
    this.button("detailBtn")?.removeListener(BtnEventType.OnTouchTap, this._onDetail, this);
    this.find("guildHead")?.off(Node.EventType.TOUCH_END, this._onHead, this);
  }

  private _onDetail(): void {
    if (this._data) UIMgr.Ins.open("GuildFortressGuildDetailView", UILayerType.View, { guild: this._data.guildInfo });
  }

  private _onHead(): void {
    // Both a row without data and a guild without an id give 0, and then no view opens.
    const id = Number(this._data?.guildInfo.id ?? 0);
    if (id) UIMgr.Ins.open("GuildDetailView", UILayerType.View, { guildId: id });
  }

  override redraw(): void {
    const g = this._data?.guildInfo;
    if (!g) return;
    this.setImage("guild_bg", guildIconPath(g.icon));
    this.setImage("guild_avatar", guildAvatarPath(g.avatar));
    this.setText("guildName", String(g.name ?? ""));
    // The member limit belongs to the guild's level in the catalogue. A level without an entry
    // counts as limit 0, so 12 members would read "12/0".
    const limit = GuildLevelUpgradeLO.get(Number(g.level ?? 0))?.mLimit ?? 0;
    this.setText("guild_num", `${Number(g.num ?? 0)}/${limit}`);
    const server = Number(g.serverId ?? 0);
    // Server 0 leaves the label empty instead of writing "[0服]".
    this.setText("server_num", server === 0 ? "" : serverText(server));
    this.setText("guildFight", NumberFormatUtils.formatNumStyle1(Number(g.fightCap ?? 0)));
  }
}

@RefClass("GuildFortressEntryViewRankItem")
export class GuildFortressEntryViewRankItem extends GuildFortressRowBase<GuildFortressRankRow> {
  static serializable: SerializableFields = {};

  protected onEnable(): void {
    this.button("detailBtn")?.addListener(BtnEventType.OnTouchTap, this._onReport, this);
    this.find("guildHeadNode")?.on(Node.EventType.TOUCH_END, this._onHead, this);
  }

  protected onDisable(): void {
    this.button("detailBtn")?.removeListener(BtnEventType.OnTouchTap, this._onReport, this);
    this.find("guildHeadNode")?.off(Node.EventType.TOUCH_END, this._onHead, this);
  }

  private _onReport(): void {
    // The report view needs a week, so week 0 opens nothing.
    const weekId = this._data?.weekId ?? 0;
    if (weekId) UIMgr.Ins.open("GuildForTressGuildWarReportView", UILayerType.View, { weekId });
  }

  private _onHead(): void {
    const row = this._data;
    const id = Number(row?.rankInfo?.id ?? 0);
    // In a player ranking the same `id` field holds a player id, which must not be passed on as a
    // guild id; hence the `isGuild` test.
    if (row?.isGuild && id) UIMgr.Ins.open("GuildDetailView", UILayerType.View, { guildId: id });
  }

  override redraw(): void {
    const row = this._data;
    if (!row) return;
    const info = row.rankInfo;
    // Set before the check for ranking info, because the button depends only on the row's flags:
    // the own guild gets it even when its ranking info is missing.
    this.show("detailBtn", row.isGuild && row.isSelf);
    // Without ranking info the row shows a placeholder name, score 0 and the unranked label, and
    // the medal, frame and number are hidden.
    if (!info) {
      this.setText("nameTxt", "异常数据");
      this.setText("serverTxt", "");
      this.setText("scoreTxt", "0");
      for (const n of ["rankImg", "headFrame", "rankTxt"]) this.show(n, false);
      this.show("noRankTxt", true);
      return;
    }
    this.setText("nameTxt", String(info.name ?? ""));
    this.setText("serverTxt", serverText(Number(info.serverId ?? 0)));
    this.setText("scoreTxt", String(Number(info.score ?? 0)));
    this.show("guildHeadNode", row.isGuild);
    this.show("playerHead", !row.isGuild);
    if (row.isGuild) {
      this.setImage("guild_bg", guildIconPath(info.icon));
      this.setImage("guild_avatar", guildAvatarPath(info.avatar));
    } else {
      const head = this.find("playerHead")?.getComponent(PlayerHeadDataComponent);
      if (head) head.data = { playerId: Number(info.id ?? 0) };
    }
    // Rank 0 shows the unranked label, 1 to 3 the medal and frame, 4 and up the plain number. All
    // four nodes are set on each pass, so nothing remains from the row's previous data.
    const rank = Number(info.rank ?? 0);
    const medal = rank >= 1 && rank <= 3;
    this.show("rankImg", medal);
    this.show("headFrame", medal);
    this.show("rankTxt", rank >= 4);
    this.show("noRankTxt", rank === 0);
    if (medal) {
      // Rank 2 takes MEDALS[1], "phb_img_dierming", while the frame name uses the rank itself and
      // ends in "txk2".
      this.setImage("rankImg", MEDAL_DIR + MEDALS[rank - 1]!);
      this.setImage("headFrame", MEDAL_DIR + "phb_img_txk" + rank);
    } else if (rank >= 4) {
      this.setText("rankTxt", String(rank));
    }
  }
}
