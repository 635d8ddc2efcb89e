// Any guild's public data and members, fetched by the guild's id.
import { ListView } from "../../../component/ui/list/ListView.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { GetGuildBaseAndMembersR_Guild_S2C, GuildMember_Guild_S2C } from "../../../proxy/proto/GuildProto.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import { GuildDetailViewPlayerItem } from "../component/GuildDetailViewPlayerItem.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { guildFlagPaths, memberCountText } from "../guildManageRules.js";

export const GUILD_DETAIL_VIEW_SKIN = "guild/prefabs/view/guildDetailView";
/**
 * The label nodes this view writes. clear empties each of them, and the type of text() is derived
 * from this list, so a new label has to be added here to be cleared and readable.
 */
const LABELS = ["guildName", "guildLevel", "guildFight", "guildServer", "memberNumTxt"] as const;

/**
 * The id flows from the opening data through initRunData into guildId; updateView sends the
 * request for it and onReply draws the answer. initRunData therefore has to run before updateView,
 * or the request carries the id of an earlier opening.
 */
@RefClass("GuildDetailView")
export class GuildDetailView extends BasePanel {
  /** The guild this opening asked for. */
  guildId = 0;
  private _list: ListView<GuildMember_Guild_S2C> | null = null;

  constructor() {
    super();
    this.skinName = GUILD_DETAIL_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The list lookup and its item component are set up once per built panel; a later init call
    // leaves them as they are.
    if (had) return;
    this._list = this.ResBase!.getComponent("guildMemberList", ListView) as ListView<GuildMember_Guild_S2C> | null;
    this._list?.setItemComponent(GuildDetailViewPlayerItem);
  }

  /**
   * Reads the guild's id straight from the opening data, without touching guildId; it gives
   * undefined when there is no data or no id in it.
   */
  protected override targetOf(data?: { guildId?: number } | null): number | undefined {
    return data?.guildId;
  }

  /**
   * Normalises the id to a number, since onReply compares with strict equality. Missing data or a
   * missing id becomes 0.
   */
  override initRunData(data?: { guildId?: number } | null): void {
    this.guildId = Number(data?.guildId ?? 0);
  }

  /**
   * The reply listener goes on the shared module, so replies asked for elsewhere reach onReply
   * too; its id check sorts them out.
   */
  override addEvents(): void {
    super.addEvents();
    this.getElm("closeBtn")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this.close, this);
    GuildModule.Ins.addListener(Ev.GetGuildBaseAndMembersRResponse, this.onReply, this);
  }

  /**
   * The listeners are matched by method and context, so both have to be the ones given in
   * addEvents.
   */
  override removeEvents(): void {
    super.removeEvents();
    this.getElm("closeBtn")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    GuildModule.Ins.removeListener(Ev.GetGuildBaseAndMembersRResponse, this.onReply, this);
  }

  // mended: a copy from the view cache showed the guild of its last opening until the reply came;
  // it starts empty now
  override updateView(): void {
    this.clear();
    GuildProxy.Ins.GetGuildBaseAndMembersRequest({ guildId: this.guildId }, []);
  }

  /**
   * Hands out the array the list itself shows, typed readonly because changing it would alter the
   * list's data without a new assignment. Without a list it is empty.
   */
  get members(): readonly GuildMember_Guild_S2C[] {
    return this._list?.dataProvider ?? [];
  }

  /**
   * Empties the texts, both flag images and the member list, so nothing of an earlier guild is
   * visible while the request is on its way.
   */
  clear(): void {
    for (const name of LABELS) this._label(name, "");
    for (const name of ["avatarBgImg", "avatarIconImg"]) {
      const sprite = this.ResBase?.getComponent(name, GameSprite);
      if (sprite) sprite.source = "";
    }
    if (this._list) this._list.dataProvider = [];
  }

  // mended: a reply of another guild (a late answer to an earlier opening) is dropped; drawing any
  // reply showed a guild the player did not ask for
  onReply(_sender: unknown, args: unknown[]): void {
    const reply = (Array.isArray(args) ? args[0] : args) as GetGuildBaseAndMembersR_Guild_S2C | undefined;
    const info = reply?.info;
    // A reply without info is dropped, and so is one for another guild: with guildId 5, an answer
    // whose id is 7 changes nothing. The id goes through Number on this side as well, so "5" and 5
    // are equal.
    if (!info || Number(info.id ?? 0) !== this.guildId) return;
    const flag = guildFlagPaths(info);
    const bg = this.ResBase?.getComponent("avatarBgImg", GameSprite);
    if (bg) bg.source = flag.icon;
    const icon = this.ResBase?.getComponent("avatarIconImg", GameSprite);
    if (icon) icon.source = flag.avatar;
    this._label("guildName", String(info.name ?? ""));
    this._label("guildLevel", "Lv." + Number(info.level ?? 0));
    this._label("guildFight", NumberFormatUtils.formatNumStyle1(Number(info.fightCap ?? 0)));
    this._label("guildServer", Number(info.serverId ?? 0) + "服");
    this._label("memberNumTxt", memberCountText(info));
    // The list gets its own copy of the array, so later changes to the reply's array do not reach
    // the rows; an absent member list gives an empty one.
    if (this._list) this._list.dataProvider = [...(reply.memberList ?? [])];
  }

  text(name: (typeof LABELS)[number]): string {
    return this.ResBase?.getComponent(name, Label)?.string ?? "";
  }

  /**
   * Skips a node that the prefab does not have, so a missing label costs only its own text.
   */
  private _label(name: string, text: string): void {
    const label = this.ResBase?.getComponent(name, Label);
    if (label) label.string = text;
  }
}
