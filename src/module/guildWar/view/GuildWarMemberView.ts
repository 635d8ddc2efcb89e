// Another guild (the league opponent) with its members ranked by fight power.
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { Label } from "../../../platform/engine/index.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { GetGuildMemberList_Guild_C2S, type GuildMember_Guild_S2C } from "../../../proxy/proto/GuildProto.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { GuildModuleEventType } from "../../guild/GuildModuleEventType.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import type { GuildWarMemberItemVo } from "./member/GuildWarMemberItem.js";

export const GUILD_WAR_MEMBER_SKIN = "guild_war/prefabs/view/guild_war_member_view";
export const MEMBER_FAIL_TEXT = "获取联盟成员信息失败，请关闭后重新打开！";

export interface GuildWarMemberViewVo {
  guild: GuildBaseInfo_GameDef_S2C;
}

/**
 * Filling the list takes two steps. initRunData stores the opening data, empties the list and
 * sends the request; the rows come later, when GuildModule raises its event and the handler
 * compares the request in it with the guild kept in _params. That is why _params has to be set
 * before the request goes out.
 */
@RefClass("GuildWarMemberView")
export class GuildWarMemberView extends GuildBasePanel {
  /**
   * Null when the view is opened without data.
   */
  _params: GuildWarMemberViewVo | null = null;

  constructor() {
    super();
    this.skinName = GUILD_WAR_MEMBER_SKIN;
  }

  /**
   * Looked up on each use and not cached, so it yields null while ResBase or the component is
   * missing; callers test for that.
   */
  private get _list(): ScrollerListComponent | null {
    return this.ResBase?.getComponent("member_list", ScrollerListComponent) ?? null;
  }

  protected override targetOf(data?: Partial<GuildWarMemberViewVo> | null): number | undefined {
    return data?.guild?.id ?? undefined;
  }

  override initRunData(data?: GuildWarMemberViewVo): void {
    super.initRunData(data);
    this._params = data ?? null;
    const guild = data?.guild;
    // mended: a view taken from the cache would show the last guild's members until the reply
    const list = this._list;
    if (list) list.dataProvider = [];
    // Without a guild no request is sent and the emblem and labels are not touched.
    if (!guild) return;
    const msg = new GetGuildMemberList_Guild_C2S();
    msg.guildId = guild.id;
    // The handler looks for a request object of this class as its second argument and reads
    // guildId from it.
    GuildProxy.Ins.GetGuildMemberListRequest(msg, [msg]);
    const res = this.ResBase;
    const bg = res?.getComponent("avatar_bg", GameSprite);
    if (bg) bg.source = "guild/ui/guild/" + (guild.icon ?? "");
    const avatar = res?.getComponent("avatar", GameSprite);
    if (avatar) avatar.source = "guild/ui/guild/" + (guild.avatar ?? "");
    this._setLabel("guild_name_lb", guild.name ?? "");
    this._setLabel("guild_server_lb", guild.serverName ?? "");
    this._setLabel("guild_fightcap_lb", i18n("战力：${0}", NumberFormatUtils.formatNumStyle1(Number(guild.fightCap ?? 0))));
  }

  override addEvents(): void {
    // removeEvents has to name the same event, method and context for the pair to match.
    GuildModule.Ins.addListener(GuildModuleEventType.GetGuildMemberListRResponse, this._onGetGuildMemberListRResponseHandler, this);
  }

  override removeEvents(): void {
    GuildModule.Ins.removeListener(GuildModuleEventType.GetGuildMemberListRResponse, this._onGetGuildMemberListRResponseHandler, this);
  }

  _onGetGuildMemberListRResponseHandler(_d: unknown, args: unknown[]): void {
    const members = args?.[0] as GuildMember_Guild_S2C[] | undefined;
    // An empty array passes this test and simply gives an empty list; the message is for a value
    // that is no array.
    if (!Array.isArray(members)) {
      PopMgr.Ins.show(i18n(MEMBER_FAIL_TEXT));
      return;
    }
    // mended: only the reply for the guild this view asked for is drawn
    const asked = Number(this._params?.guild?.id ?? 0);
    const req = args?.[1];
    // Both ids go through Number, so an id held as text in one place and as a number in the other
    // still compares equal.
    if (!(req instanceof GetGuildMemberList_Guild_C2S) || Number(req.guildId ?? 0) !== asked) return;
    // Sorts a mapped copy, so the array from the event keeps its order. Powers 50, 80, 50 come out
    // as 80, then the first 50, then the second: a difference of 0 is falsy, and the original
    // position decides. A missing power counts as 0.
    const sorted = members
      .map((info, i) => ({ info, i }))
      .sort((a, b) => Number(b.info.baseInfo?.fightCap ?? 0) - Number(a.info.baseInfo?.fightCap ?? 0) || a.i - b.i);
    // Places start at 1, and members of equal power still get different places.
    const rows: GuildWarMemberItemVo[] = sorted.map((r, place) => ({ info: r.info, index: place + 1 }));
    const list = this._list;
    if (list) list.dataProvider = rows;
  }

  private _setLabel(name: string, text: string): void {
    const lb = this.ResBase?.getComponent(name, Label);
    if (lb) lb.string = text;
  }
}
