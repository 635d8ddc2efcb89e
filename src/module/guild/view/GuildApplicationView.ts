// The guild screen of a player without a guild: the guilds on offer (applied ones first), the
// chosen guild's detail, a search by name showing its first find, join and withdraw, and the way
// to founding a guild. Once the player holds a post it hands over to the guild hall.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EditBox, Label, type Node } from "../../../platform/engine/index.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { SearchGuildR_Guild_S2C, SearchGuild_Guild_C2S } from "../../../proxy/proto/GuildProto.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildInfoItemComp } from "../component/GuildInfoItemComp.js";
import { buildGuildEntries, guildFightCapText, guildMemberText, guildNoticeText, type GuildInfoEntry } from "../guildApplicationRules.js";
import { guildAvatarPath, guildIconPath } from "../guildFlag.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { GuildBasePanel } from "./GuildBasePanel.js";

export const GUILD_APPLICATION_VIEW_SKIN = "guild/prefabs/view/guildApplicationView";
export const GuildApplicationText = { EmptySearch: "请输入联盟团名称", NotFound: "联盟团不存在" } as const;

/**
 * Two sources fill the rows: showFullList takes them from the module, onSearchReply makes a single
 * row from a reply. Both pass through _show, which replaces `entries` and puts the first row in
 * the detail. Taps and join events then change those same entry objects in place until the next
 * _show.
 */
@RefClass("GuildApplicationView")
export class GuildApplicationView extends GuildBasePanel {
  /** The rows on display. */
  entries: GuildInfoEntry[] = [];
  private _listComp: ScrollerListComponent | null = null;
  private _avatarBg: GameSprite | null = null;
  private _avatarIcon: GameSprite | null = null;
  private _levelLb: Label | null = null;
  private _nameLb: Label | null = null;
  private _countLb: Label | null = null;
  private _fightCap: Label | null = null;
  private _descLb: Label | null = null;
  private _searchBox: EditBox | null = null;
  /**
   * Its active flag doubles as the state of the screen: showFullList clears it, a successful
   * search sets it, and isSearchShown reads it.
   */
  private _backBtn: Node | null = null;
  /**
   * Kept as a field so that adding and removing listeners use the same function objects. The names
   * are looked up anew each time, and a button absent from the prefab is skipped.
   */
  private readonly _buttons: [string, () => void][] = [
    ["searchBtn", () => this.onSearch()],
    ["createBtn", () => void UIMgr.Ins.open("GuildCreationView2", UILayerType.View)],
    ["backBtn", () => this.showFullList()],
    ["back_btn", () => this.close()],
  ];
  /**
   * Handlers take the event's data and then its args, and those that need a value read args[0].
   * The two list replies go through updateView, so one that arrives during a search puts the full
   * list back; join and withdraw only refresh the present rows, so a search result stays on show.
   */
  private readonly _events: [Ev, (d: unknown, args: unknown[]) => void][] = [
    [Ev.GetGuildListRResponse, () => this.updateView()],
    [Ev.GetApplyGuildRResponse, () => this.updateView()],
    [Ev.SearchGuildRResponse, (_d, args) => this.onSearchReply(args[0] as SearchGuildR_Guild_S2C | undefined)],
    [Ev.SelectGuildInfoItem, (_d, args) => this.onSelect(args[0] as GuildInfoItemComp)],
    [Ev.GuildOperationJoin, () => this._redrawRows()],
    [Ev.GuildOperationCancelJoin, () => this._redrawRows()],
    [Ev.GuildPlayerGuildUpdate, () => this._handOver()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_APPLICATION_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init, so a second init returns early and keeps the components already
    // found.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._listComp = res.getComponent("guildListView", ScrollerListComponent);
    this._listComp?.setItemComponent(GuildInfoItemComp);
    this._avatarBg = res.getComponent("avatarBgImg", GameSprite);
    this._avatarIcon = res.getComponent("avatarIconImg", GameSprite);
    this._levelLb = res.getComponent("guildLevelLb", Label);
    this._nameLb = res.getComponent("guildNameLb", Label);
    this._countLb = res.getComponent("guildPlayerCountLb", Label);
    this._fightCap = res.getComponent("guildFightCapLb", Label);
    this._descLb = res.getComponent("guildDescLb", Label);
    this._searchBox = res.getComponent("searchContentBox", EditBox);
    this._backBtn = res.getNode("backBtn");
  }

  override initRunData(data?: unknown): void {
    // The base call comes first and records this panel among the open guild screens before the
    // guild info is asked for.
    super.initRunData(data);
    GuildModule.Ins.getGuildBaseInfo();
  }

  override addEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons) res?.getComponent(name, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, fn, this);
    for (const [ev, fn] of this._events) GuildModule.Ins.addListener(ev, fn, this);
  }

  override removeEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons)
      res?.getComponent(name, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    for (const [ev, fn] of this._events) GuildModule.Ins.removeListener(ev, fn, this);
  }

  override updateView(): void {
    this.showFullList();
  }

  /** Whether a search result is on display. */
  get isSearchShown(): boolean {
    return !!this._backBtn?.active;
  }

  /** The full list, rebuilt from the module; the first guild in the detail. */
  showFullList(): void {
    // Hidden before the rows are rebuilt, so isSearchShown is already false while the full list is
    // being shown.
    if (this._backBtn) this._backBtn.active = false;
    this._show(buildGuildEntries());
  }

  onSearch(): void {
    // The key is sent as typed; only an empty or missing text stops here with a message. The rows
    // do not change until the reply reaches onSearchReply.
    const key = this._searchBox?.string ?? "";
    if (key === "") {
      PopMgr.Ins.show(i18n(GuildApplicationText.EmptySearch));
      return;
    }
    const msg: SearchGuild_Guild_C2S = { key };
    GuildProxy.Ins.SearchGuildRequest(msg, []);
  }

  onSearchReply(reply: SearchGuildR_Guild_S2C | null | undefined): void {
    // A null reply, a missing list and an empty list all end in the same message, leaving the rows
    // and the back button as they were. With several finds only the first is used.
    const first = reply?.guildList?.[0];
    if (!first) {
      PopMgr.Ins.show(i18n(GuildApplicationText.NotFound));
      return;
    }
    // The reply carries plain guild info, so the entry is built here: the applied flag comes from
    // the module, and as the sole row it has index 0 and starts selected.
    this._show([{ guildInfo: first, applied: GuildModule.Ins.isApplied(first.id), selectStatus: true, index: 0 }]);
    if (this._backBtn) this._backBtn.active = true;
  }

  onSelect(row: GuildInfoItemComp | null | undefined): void {
    const entry = row?.data;
    // The entry is matched by identity, so a tap from a row whose entry belongs to an earlier set
    // is ignored, even if the same guild is listed again in the new one.
    if (!row || !entry || !this.entries.includes(entry)) return;
    // This clears the tapped entry along with the others, which is why the row is marked selected
    // only after the loop. For a tap on row 2 of three, entries 0, 1 and 2 are all cleared and
    // refreshed, then row 2 is marked.
    this.entries.forEach((e, i) => {
      e.selectStatus = false;
      this._listComp?.updateItem(i, e);
    });
    row.select = true;
    this.showDetail(entry.guildInfo);
  }

  showDetail(guild: GuildBaseInfo_GameDef_S2C): void {
    // A missing level reads as "Lv.0"; Number turns the field into a plain number before it is
    // joined to the text.
    if (this._levelLb) this._levelLb.string = "Lv." + Number(guild.level ?? 0);
    if (this._nameLb) this._nameLb.string = guild.name ?? "";
    if (this._countLb) this._countLb.string = guildMemberText(guild);
    if (this._fightCap) this._fightCap.string = guildFightCapText(guild);
    if (this._descLb) this._descLb.string = guildNoticeText(guild);
    if (this._avatarBg) this._avatarBg.source = guildIconPath(guild.icon);
    if (this._avatarIcon) this._avatarIcon.source = guildAvatarPath(guild.avatar);
  }

  private _show(entries: GuildInfoEntry[]): void {
    this.entries = entries;
    // The list gets the same array as `entries`, so the index of an entry is also the index that
    // updateItem needs in onSelect and _redrawRows.
    if (this._listComp) this._listComp.dataProvider = entries;
    // An empty set changes only the rows; the detail fields keep what they last showed.
    const first = entries[0];
    if (first) this.showDetail(first.guildInfo);
  }

  /** After a join or a withdrawal: the rows' applied flags and buttons follow the module. */
  private _redrawRows(): void {
    // Entries are updated where they stand rather than rebuilt, so the row order and the selection
    // survive. A guild just applied to therefore moves ahead only when showFullList next rebuilds
    // the list.
    this.entries.forEach((e, i) => {
      e.applied = GuildModule.Ins.isApplied(e.guildInfo.id);
      this._listComp?.updateItem(i, e);
    });
  }

  private _handOver(): void {
    // The update event alone does not prove membership, so the module is asked as well. Without
    // focus nothing happens, which keeps a panel in the background from opening the hall.
    if (!this.isFocus || !GuildModule.Ins.isJoinGuild()) return;
    this.close();
    UIMgr.Ins.open("GuildMainView", UILayerType.View);
  }
}
