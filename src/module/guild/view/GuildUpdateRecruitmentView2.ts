// The recruitment editor: the join terms, the flag backgrounds and the flag emblems on three tabs,
// each tab saving its own change.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, RichText, escapeRichText, type Node } from "../../../platform/engine/index.js";
import type { GuildRequireInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildAvatarSelectItem } from "../component/GuildAvatarSelectItem.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { DEFAULT_GUILD_AVATAR, DEFAULT_GUILD_ICON, guildFlagPaths, guildImagePath } from "../guildManageRules.js";
import {
  FIGHT_CAP_REFUSED,
  FlagChoices,
  confirmTerms,
  flagImage,
  pageOfTerms,
  previewOf,
  workingTerms,
  type FlagKind,
} from "../guildRecruitment.js";
import type { GuildAvatarSelectItemVo } from "../vos/GuildAvatarSelectItemVo.js";
import { GuildJoinPager } from "./guildJoinPager.js";
import { GuildBasePanel } from "./GuildBasePanel.js";

/**
 * Edits the guild's join terms, flag background and flag emblem on three tabs and saves only what
 * the current tab holds. selectTab switches the visible group and fills it, from the working terms
 * or from FlagChoices; a tapped flag cell comes back as a GuildModule event, and onChoose records
 * it and refreshes the preview. onConfirm sends one request according to the tab, and either
 * response leads to onDone, which closes the view. The tab survives closing, so updateView has to
 * force a fresh fill at the next opening.
 */
export const GUILD_UPDATE_RECRUITMENT_VIEW2_SKIN = "guild/prefabs/view/guildUpdateRecruitmentView2";
export const DONE_TEXT = "修改成功";
export enum RecruitmentTab {
  Terms = 0,
  Icon = 1,
  Avatar = 2,
}
/**
 * The position is the tab's index, so the order must follow RecruitmentTab: entry 1 labels Icon
 * and entry 2 labels Avatar.
 */
const TAB_TEXTS = ["管理设置", "旗帜背景", "旗帜图标"];
const TAB_ON = "guild/ui/guild/gonghui_img_anniu1";
const TAB_OFF = "guild/ui/guild/gonghui_img_anniu2";
const NOTICE_VIEW = "GuildUpdateNoticeView";

/**
 * Anything but Avatar counts as "icon", Terms and all, so callers rule out the Terms tab before
 * asking.
 */
const kindOf = (tab: RecruitmentTab): FlagKind => (tab === RecruitmentTab.Avatar ? "avatar" : "icon");

@RefClass("GuildUpdateRecruitmentView2")
export class GuildUpdateRecruitmentView2 extends GuildBasePanel {
  /** The tab on show; kept on this instance across openings. */
  tab: RecruitmentTab | null = null;
  /** The join terms being edited. */
  work: Required<GuildRequireInfo_GameDef_S2C> = workingTerms(null);
  /**
   * Holds the picks of both flag kinds for the life of this view, so selectTab can ask for the
   * current one of either kind after a tab change.
   */
  readonly choices = new FlagChoices();
  private _tabs: TabBarComponent | null = null;
  private _list: ScrollerListComponent | null = null;
  private _pager: GuildJoinPager | null = null;
  /**
   * The record last given to preview; null when there was none.
   */
  private _shown: GuildAvatarSelectItemVo | null = null;
  private readonly _taps: [string, () => void][] = [
    ["confirmBtn", () => this.onConfirm()],
    ["btn_close", () => this.close()],
    ["changeNoticeBtn", () => UIMgr.Ins.open(NOTICE_VIEW, UILayerType.View)],
  ];

  constructor() {
    super();
    this.skinName = GUILD_UPDATE_RECRUITMENT_VIEW2_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init, so it reports an earlier call; the prefab parts are wired and the
    // tabs filled once only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const creation = res.getNode("creation_cond_gp");
    if (creation) creation.active = false;
    const confirm = res.getComponent("confirmBtn", CommonButtonComponent)?.label;
    if (confirm) confirm.string = i18n("修改");
    this._pager = new GuildJoinPager(res);
    this._list = res.getComponent("list", ScrollerListComponent);
    this._list?.setItemComponent(GuildAvatarSelectItem);
    this._tabs = res.getComponent("route_tab_bar", TabBarComponent);
    if (this._tabs) {
      // Set before setData, so a selection raised while the data goes in would still reach
      // selectTab.
      this._tabs.onItemSelectCallback = (index) => this.selectTab(index as RecruitmentTab);
      this._tabs.setData(
        TAB_TEXTS.map<TabBarData>((text, index) => ({ index, text: i18n(text), background: TAB_OFF, backgroundSelected: TAB_ON })),
      );
    }
  }

  override addEvents(): void {
    super.addEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    this._pager?.listen(true);
    const m = GuildModule.Ins;
    // Both responses share onDone because a tab sends a single request, so there is no second
    // reply to wait for.
    m.addListener(Ev.ModifyRequireRResponse, this.onDone, this);
    m.addListener(Ev.ChangeAvatarRResponse, this.onDone, this);
    // Both selection events share onChoose too, which tells backgrounds from emblems by the record
    // itself.
    m.addListener(Ev.SelectGuildAvatar, this.onChoose, this);
    m.addListener(Ev.SelectGuildAvatarBg, this.onChoose, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    this._pager?.listen(false);
    const m = GuildModule.Ins;
    m.removeListener(Ev.ModifyRequireRResponse, this.onDone, this);
    m.removeListener(Ev.ChangeAvatarRResponse, this.onDone, this);
    m.removeListener(Ev.SelectGuildAvatar, this.onChoose, this);
    m.removeListener(Ev.SelectGuildAvatarBg, this.onChoose, this);
  }

  private get guild() {
    return GuildModule.Ins.playerGuildDetail?.guild;
  }

  override updateView(): void {
    this.work = workingTerms(this.guild);
    const tab = this.tab ?? RecruitmentTab.Terms;
    // selectTab returns early when the tab is unchanged, so reopening on the same tab would keep
    // the old contents. Example: the view was closed on Avatar; tab becomes 2, this.tab becomes
    // null, and selectTab(2) then fills the list again. Should setIndex already call back into
    // selectTab, the direct call below ends at that early return.
    this.tab = null;
    this._tabs?.setIndex(tab, false);
    this.selectTab(tab);
  }

  get pager(): GuildJoinPager | null {
    return this._pager;
  }

  /** The cells on show. */
  get cells(): readonly GuildAvatarSelectItemVo[] {
    return (this._list?.dataProvider ?? []) as GuildAvatarSelectItemVo[];
  }

  selectTab(tab: RecruitmentTab): void {
    // Stops a repeated selection of the tab on show from refilling its controls.
    if (tab === this.tab) return;
    this.tab = tab;
    const res = this.ResBase!;
    const terms = tab === RecruitmentTab.Terms;
    const cond = res.getNode("cond_gp");
    if (cond) cond.active = terms;
    const flags = res.getNode("avatar_gp");
    if (flags) flags.active = !terms;
    if (terms) {
      this._pager?.show(pageOfTerms(this.work));
      if (this._pager) this._pager.entryText = String(this.work.requireFightCap);
      const desc = res.getComponent("guild_desc_lb", RichText);
      // The notice is free text shown in a RichText, which reads tags; escaping makes any markup
      // in it appear as plain characters.
      if (desc) desc.string = escapeRichText(String(this.guild?.notice ?? ""));
      // preview may have greyed this button for an unavailable flag, and the terms tab never calls
      // preview, so the grey has to be removed here.
      UIUtils.setGrey(res.getNode("confirmBtn"), false);
      return;
    }
    const kind = kindOf(tab);
    if (this._list) this._list.dataProvider = this.choices.cells(kind, this.guild);
    // Shows the current choice of this kind, so the preview follows the tab without a tap on a
    // cell.
    this.preview(this.choices.current(kind));
  }

  /** Fills the preview with the part on show. */
  preview(record: GuildAvatarSelectItemVo | null): void {
    this._shown = record;
    const res = this.ResBase!;
    // The guild's present flag fills whichever part is not being edited, so the preview is a
    // complete flag. On the Icon tab the background comes from the record and the emblem from
    // present; on the Avatar tab it is the reverse.
    const present = guildFlagPaths(this.guild);
    const emblem = this.tab === RecruitmentTab.Avatar;
    // Without a record img stays null and both sprites fall back to the present flag.
    const img = record ? guildImagePath(flagImage(record), emblem ? DEFAULT_GUILD_AVATAR : DEFAULT_GUILD_ICON) : null;
    const bg = res.getComponent("cur_avatar_bg", GameSprite);
    if (bg) bg.source = !emblem && img ? img : present.icon;
    const icon = res.getComponent("cur_avatar", GameSprite);
    if (icon) icon.source = emblem && img ? img : present.avatar;
    const p = record ? previewOf(record) : null;
    const text = (name: string, value: string): void => {
      const l = res.getComponent(name, Label);
      if (l) l.string = value;
    };
    text("cur_name_lb", p?.name ?? "");
    text("cur_date_lb", p?.date ?? "");
    text("cur_cond_lb", p?.cond ?? "");
    // Grey only for a record that is not available; with no record the button keeps its normal
    // look.
    UIUtils.setGrey(res.getNode("confirmBtn"), !!p && !p.available);
  }

  /** The part on show in the preview. */
  get shown(): GuildAvatarSelectItemVo | null {
    return this._shown;
  }

  get dateText(): string {
    return this.ResBase?.getComponent("cur_date_lb", Label)?.string ?? "";
  }

  onChoose(_sender: unknown, args: unknown[]): void {
    // Accepts the record either as the first element of an array or passed bare.
    const record = (Array.isArray(args) ? args[0] : args) as GuildAvatarSelectItemVo | undefined;
    if (!record || this.tab === null || this.tab === RecruitmentTab.Terms) return;
    // Only the presence of guildAvatarCfg marks an emblem; every other record is taken as a
    // background.
    const kind: FlagKind = record.guildAvatarCfg ? "avatar" : "icon";
    // A choice of the other kind does not belong to the list on show, so neither the choices nor
    // the preview change.
    if (kind !== kindOf(this.tab)) return;
    // Must come before the loop, which reads isSelected from the cells to bring the visible items
    // in line with the new choice.
    this.choices.choose(kind, record);
    const list = this._list;
    this.cells.forEach((cell, i) => {
      // A cell may have no item component at its index; it is skipped here, and its isSelected
      // still holds the state.
      const comp = list?.getItemComponentByIndex(i) as GuildAvatarSelectItem | null | undefined;
      if (comp && comp.select !== cell.isSelected) comp.select = cell.isSelected;
    });
    this.preview(record);
  }

  onConfirm(): void {
    // A null tab is handled like Terms, matching the default in updateView.
    if (this.tab === RecruitmentTab.Terms || this.tab === null) {
      const requireInfo = confirmTerms(this.work, this._pager?.page ?? 0, this._pager?.entryText ?? "", false);
      if (!requireInfo) {
        PopMgr.Ins.show(i18n(FIGHT_CAP_REFUSED));
        return;
      }
      GuildProxy.Ins.ModifyRequireRequest({ requireInfo, inviteContent: "" }, []);
      return;
    }
    // The result has three forms: null means there is nothing to do, a string is a message for the
    // player and is shown as it stands, and an object is the body of the change request. In the
    // first two cases the view stays open and nothing is sent.
    const change = this.choices.confirm(kindOf(this.tab), this.guild);
    if (change === null) return;
    if (typeof change === "string") PopMgr.Ins.show(change);
    else GuildProxy.Ins.ChangeAvatarRequest(change, []);
  }

  onDone(): void {
    PopMgr.Ins.show(i18n(DONE_TEXT));
    this.close();
  }
}
