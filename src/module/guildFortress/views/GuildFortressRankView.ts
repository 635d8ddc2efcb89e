// A ranking tab of the fortress war in the common rank and reward window: the running war's guild
// or personal ranking with the own row.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { Label } from "../../../platform/engine/index.js";
import { RankInfo_GuildFortress_S2C, type GetRankInfoR_GuildFortress_S2C } from "../../../proxy/proto/GuildFortressProto.js";
import { RankingType_Ranking_Enum as RankType } from "../../../proxy/proto/RankingProto.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import type { RankTabConfig } from "../../rank/RankTabConfig.js";
import { GuildFortressModule } from "../GuildFortressModule.js";
import { GuildFortressRankViewRankItem, type GuildFortressRankViewRow } from "../items/GuildFortressRankViewRankItem.js";
import { GuildFortressModuleEventType as Ev } from "../types/GuildFortressModuleEnum.js";

/**
 * Fills one ranking tab, either of guilds or of players depending on the configured rank type.
 * updateView first draws an empty list with an own row built from local data, then asks the module
 * for the ranking. The answer arrives as an event, is matched against the current type and redraws
 * both through _updateRankList. The stored config is the shared state: it sets the type for the
 * request, the match and the kind of row.
 */
export const GUILD_FORTRESS_RANK_VIEW_SKIN = "guildFortress/prefabs/guildFortressRankView";

/**
 * Two rank types count as guild rankings; every other value, including 0 when there is no config,
 * is treated as personal.
 */
const isGuildType = (t: number): boolean =>
  t === (RankType.RankingTypeGuildFortressGuild as number) || t === (RankType.RankingTypeGuildFortressGuild2 as number);

@RefClass("GuildFortressRankView")
export class GuildFortressRankView extends BaseView {
  private _config: RankTabConfig | null = null;

  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_RANK_VIEW_SKIN;
  }

  private get _rankType(): number {
    return Number(this._config?.rankType ?? 0);
  }

  override addEvents(): void {
    super.addEvents();
    GuildFortressModule.Ins.addListener(Ev.GuildFortressRankDataReturn, this._onRankData, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    GuildFortressModule.Ins.removeListener(Ev.GuildFortressRankDataReturn, this._onRankData, this);
  }

  override updateView(config?: RankTabConfig | null): void {
    // An update without a config keeps the last one, so the tab's type and title survive it.
    this._config = config ?? this._config;
    // The item component is set before the first data goes into the list, so the rows have a class
    // to be built from.
    this.ResBase?.getNode("rankList")?.getComponentInChildren(ScrollerListComponent)?.setItemComponent(GuildFortressRankViewRankItem);
    this._updateRankList();
    const title = this.ResBase?.getComponent("title", Label);
    // An empty title falls back to the default as well, not just a missing one.
    if (title) title.string = this._config?.titleStr || "排行";
    GuildFortressModule.Ins.getGuildFortessRankData(0, this._rankType, 0);
  }

  private _onRankData(_from: unknown, args: unknown[]): void {
    const [weekId, rankType, data] = args as [number, number, GetRankInfoR_GuildFortress_S2C];
    // Only an answer to this view's own kind of request passes: week 0, as asked for in
    // updateView, and the current type. A reply for another rank type would otherwise fill this
    // list with the wrong kind of rows.
    if (weekId !== 0 || rankType !== this._rankType) return;
    this._updateRankList(data);
  }

  _updateRankList(data?: GetRankInfoR_GuildFortress_S2C): void {
    const isGuild = isGuildType(this._rankType);
    const list = this.ResBase?.getNode("rankList")?.getComponentInChildren(ScrollerListComponent);
    if (list) list.dataProvider = (data?.ranks ?? []).map((rankInfo): GuildFortressRankViewRow => ({ rankInfo, isGuild }));
    const own = this.ResBase?.getComponent("selfRank", GuildFortressRankViewRankItem);
    if (!own) return;
    // No data means the call made before the reply: the list is emptied and the own row shows a
    // local record with rank 0.
    if (!data) {
      own.data = { rankInfo: this._localRecord(isGuild), isGuild };
      return;
    }
    const mine = data.myRanks;
    // A reply without an own record leaves the local row from updateView in place.
    if (!mine) return;
    // Rank 0 marks an unranked record, whose display fields are filled in on the reply object
    // itself before the row receives it. A ranked record, say rank 3, is shown as it came.
    if (Number(mine.rank ?? 0) === 0) this._complete(mine, isGuild);
    own.data = { rankInfo: mine, isGuild };
  }

  /** An unranked own record filled from the registered guild or the player's own record. */
  private _complete(r: RankInfo_GuildFortress_S2C, isGuild: boolean): void {
    if (isGuild) {
      // The guild is found by the id in the record; without a match the record stays unchanged.
      const g = GuildFortressModule.Ins.registerGuildList.find((x) => Number(x.id ?? 0) === Number(r.id ?? 0));
      if (g) Object.assign(r, { avatar: g.avatar, name: g.name, serverId: g.serverId, icon: g.icon, fightCap: g.fightCap });
      return;
    }
    const p = PlayerModule.Ins.playerInfo;
    if (p) Object.assign(r, { id: p.playerId, avatar: p.avatar, name: p.name, fightCap: p.fightCap, serverId: 0 });
  }

  /**
   * Builds the row shown while waiting. If the guild or player data isn't there yet, only rank and
   * score are set, both to 0.
   */
  private _localRecord(isGuild: boolean): RankInfo_GuildFortress_S2C {
    const r = new RankInfo_GuildFortress_S2C();
    r.rank = 0;
    r.score = 0;
    if (isGuild) {
      const g = GuildModule.Ins.playerGuildDetail?.guild;
      if (g) Object.assign(r, { id: g.id, avatar: g.avatar, name: g.name, serverId: g.serverId, icon: g.icon, fightCap: g.fightCap });
      return r;
    }
    const p = PlayerModule.Ins.playerInfo;
    if (p) Object.assign(r, { id: p.playerId, avatar: p.avatar, name: p.name, fightCap: p.fightCap, serverId: 0, icon: "" });
    return r;
  }
}
