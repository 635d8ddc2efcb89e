// A guild of the war: flag, name, server and power, with its members by power.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { GetGuildMembersR_GuildFortress_S2C } from "../../../proxy/proto/GuildFortressProto.js";
import { GuildFortressProxy } from "../../../proxy/proxy/GuildFortressProxy.js";
import { guildAvatarPath, guildIconPath } from "../../guild/guildFlag.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { GuildFortressGuildDetailViewHeroItem, type GuildFortressGuildMemberRow } from "../items/GuildFortressGuildDetailViewHeroItem.js";

export const GUILD_FORTRESS_GUILD_DETAIL_VIEW_SKIN = "guildFortress/prefabs/guildFortressGuildDetailView";

/**
 * A member supplied by the opener. Such a row has a fixed set of fields, unlike the server's
 * answer, whose fields `_onMembers` fills with defaults.
 */
export interface GuildFortressGuildDetailPlayer {
  playerId: number;
  playerName: string;
  fightCap: number;
}

/**
 * With `players` the panel shows exactly those and sends no request; with only `guild` it asks the
 * server for the members by the guild's id.
 */
export interface GuildFortressGuildDetailViewData {
  guild?: GuildBaseInfo_GameDef_S2C;
  players?: GuildFortressGuildDetailPlayer[];
}

/** Power descending, equal powers in the given order; places from 1. */
export function memberRows<T>(
  list: readonly T[],
  of: (x: T) => { playerId: number; name: string; fight: number },
  showOtherPlayPanel: boolean,
): GuildFortressGuildMemberRow[] {
  // `map` makes a new array, so sorting leaves the caller's list untouched, and `i` keeps the
  // original order for ties. Powers 50, 90, 50 come out as the second, first and third entry, with
  // places 1, 2 and 3 given after the sort.
  return list
    .map((x, i) => ({ ...of(x), i }))
    .sort((a, b) => b.fight - a.fight || a.i - b.i)
    .map(({ playerId, name, fight }, i) => ({ playerId, name, fight, index: i + 1, showOtherPlayPanel }));
}

// a guild screen: it closes with the fortress screens when the player leaves or is removed from the guild
@RefClass("GuildFortressGuildDetailView")
export class GuildFortressGuildDetailView extends GuildBasePanel {
  /**
   * The guild now shown. A member reply is compared with it, because a kept panel can be opened
   * for another guild while an older request is still running.
   */
  private _guildId = 0;
  /**
   * True between `addEvents` and `removeEvents`; a reply that arrives after the panel has closed
   * is dropped by it.
   */
  private _shown = false;

  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_GUILD_DETAIL_VIEW_SKIN;
  }

  private get _list(): ScrollerListComponent | null {
    return this.ResBase?.getNode("member_list")?.getComponentInChildren(ScrollerListComponent) ?? null;
  }

  private _text(name: string, text: string): void {
    const label = this.ResBase?.getComponent(name, Label);
    if (label) label.string = text;
  }

  private _image(name: string, source: string): void {
    const sprite = this.ResBase?.getComponent(name, GameSprite);
    if (sprite) sprite.source = source;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (!had) this._list?.setItemComponent(GuildFortressGuildDetailViewHeroItem);
  }

  protected override targetOf(data?: GuildFortressGuildDetailViewData | null): number {
    // Gives 0 when the panel is opened without a guild, the same fallback as `_guildId`.
    return Number(data?.guild?.id ?? 0);
  }

  // opened without a guild (a developer's open line): an empty panel
  override updateView(data?: GuildFortressGuildDetailViewData | null): void {
    const guild = data?.guild;
    this._guildId = Number(guild?.id ?? 0);
    const list = this._list;
    if (guild) {
      this._image("avatar_bg", guildIconPath(guild.icon));
      this._image("avatar", guildAvatarPath(guild.avatar));
      this._text("guild_name_lb", guild.name ?? "");
      this._text("guild_server_lb", Number(guild.serverId ?? 0) + "服");
      this._text("guild_fightcap_lb", i18n("战力：${0}", NumberFormatUtils.formatNumStyle1(Number(guild.fightCap ?? 0))));
    }
    // The opener's players win over a request, even an empty array. Their rows carry
    // `showOtherPlayPanel` false, while rows from the server carry true.
    if (data?.players) {
      const rows = memberRows(data.players, (p) => ({ playerId: p.playerId, name: p.playerName, fight: Number(p.fightCap) }), false);
      if (list) list.dataProvider = rows;
      return;
    }
    // Cleared before the request, so that a reused panel does not show the previous guild's
    // members while the answer is on its way.
    if (list) list.dataProvider = [];
    if (!guild) return;
    // Copied into a constant because `_guildId` may change before the reply comes. If guild 7 was
    // asked for and guild 9 is now shown, 9 differs from 7 and the reply is ignored.
    const guildId = this._guildId;
    // the request's own answer, taken only while this guild is shown: the module asks for its own
    // members through the same request
    GuildFortressProxy.Ins.GetGuildMembersRequest({ guildId }, [
      (reply: GetGuildMembersR_GuildFortress_S2C) => {
        if (this._shown && this._guildId === guildId) this._onMembers(reply);
      },
    ]);
  }

  override addEvents(): void {
    super.addEvents();
    this._shown = true;
  }

  override removeEvents(): void {
    super.removeEvents();
    this._shown = false;
  }

  private _onMembers(reply: GetGuildMembersR_GuildFortress_S2C): void {
    const infos = Array.from(reply.infos ?? []);
    // An empty answer leaves the list as `updateView` left it, which is already empty.
    if (infos.length === 0) return;
    // Missing fields become 0 or an empty name, so the power comparison in `memberRows` does not
    // meet an undefined value.
    const rows = memberRows(
      infos,
      (p) => ({ playerId: Number(p.playerId ?? 0), name: p.name ?? "", fight: Number(p.fightCap ?? 0) }),
      true,
    );
    if (this._list) this._list.dataProvider = rows;
  }
}
