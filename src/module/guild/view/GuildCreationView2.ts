// The creation screen: the form tab (name, declaration, cost) and the two flag tabs, whose cells
// show the unlock state of the part on show; "创建" runs the checks in their fixed order, then the
// text checks, and sends one request. The tab dots are lit until the tab was shown that day.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import type { GuildAvatarLO, GuildIconLO } from "../../../config/catalogue/guild.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EditBox, Label, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildAvatarSelectItem } from "../component/GuildAvatarSelectItem.js";
import {
  GuildCreationText,
  avatarRows,
  creationMessage,
  flagRefusal,
  iconRows,
  isFlagUnlocked,
  sendCreation,
  textRefusal,
} from "../guildCreationRules.js";
import { GUILD_FLAG_DIR } from "../guildFlag.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { GuildAvatarSelectItemVo } from "../vos/GuildAvatarSelectItemVo.js";
import { GuildBasePanel } from "./GuildBasePanel.js";
import { fillDeclaration, fillRandomName, showCreationCost } from "./guildCreationForm.js";

export const GUILD_CREATION_VIEW2_SKIN = "guild/prefabs/view/guildUpdateRecruitmentView2";

/** The tabs' indexes. */
export const GuildCreationTab = { Form: 0, Icon: 1, Avatar: 2 } as const;

/** The day records of the two flag tabs. */
export const GUILD_ICON_TAB_RECORD = "GuildIconCreationTabRp";
export const GUILD_AVATAR_TAB_RECORD = "GuildAvatarCreationTab";

const TAB_SELECTED = GUILD_FLAG_DIR + "gonghui_img_anniu1";
const TAB_NORMAL = GUILD_FLAG_DIR + "gonghui_img_anniu2";
const TAB_DOT = { x: 54, y: 23, scale: 0.6 };

/**
 * With no record for today the optional chain gives undefined and the double negation makes it
 * false, so such a tab counts as not yet shown.
 */
const tabShownToday = (key: string): boolean => !!UserCacheMgr.Ins.getTodayData<{ isShowed?: boolean }>(key)?.isShowed;

/**
 * init looks up the nodes once and takes the first icon and the first avatar as the starting flag;
 * initRunData registers the checks behind the tab dots and updateView fills the form. A tapped
 * cell comes back as a GuildModule event to onChoose, which moves curIcon or curAvatar, and
 * onConfirm reads those two together with the edit boxes. Sending does not close the screen;
 * onCreated does, once the module announces the response.
 */
@RefClass("GuildCreationView2")
export class GuildCreationView2 extends GuildBasePanel {
  /** The tab on show; -1 before the first. */
  curTab = -1;
  /**
   * The chosen background, kept while the player switches tabs. It is null before init and stays
   * null when the config has no icon row; _buildList replaces it with the new cell object of the
   * same index.
   */
  curIcon: GuildAvatarSelectItemVo | null = null;
  /**
   * The chosen emblem, under the same rules as curIcon.
   */
  curAvatar: GuildAvatarSelectItemVo | null = null;
  /** The cells of the flag tab on show. */
  records: GuildAvatarSelectItemVo[] = [];
  private _tabBar: TabBarComponent | null = null;
  private _formGp: Node | null = null;
  private _avatarGp: Node | null = null;
  /**
   * One list serves both flag tabs; _buildList swaps its data, so an index in it only has meaning
   * for the tab on show.
   */
  private _cellList: ScrollerListComponent | null = null;
  private _previewBg: GameSprite | null = null;
  private _previewAvatar: GameSprite | null = null;
  private _partName: Label | null = null;
  private _partDate: Label | null = null;
  private _partCond: Label | null = null;
  private _nameBox: EditBox | null = null;
  private _declarationBox: EditBox | null = null;
  private _costIcon: GameSprite | null = null;
  private _costLb: Label | null = null;
  private _confirm: CommonButtonComponent | null = null;
  /**
   * The handlers are created once and kept here because removeEvents has to pass the very same
   * function objects that addEvents registered. They read the fields at tap time, so it does not
   * matter that _nameBox is still null when this array is built.
   */
  private readonly _buttons: [string, () => void][] = [
    ["random_name_btn", () => fillRandomName(this._nameBox)],
    ["confirmBtn", () => this.onConfirm()],
    ["btn_close", () => this.close()],
  ];
  /**
   * Both choice events lead to onChoose, which tells an emblem from a background by the config the
   * cell object carries, not by the event's name.
   */
  private readonly _events: [Ev, (d: unknown, args: unknown[]) => void][] = [
    [Ev.SelectGuildAvatar, (_d, args) => this.onChoose(args[0] as GuildAvatarSelectItemVo)],
    [Ev.SelectGuildAvatarBg, (_d, args) => this.onChoose(args[0] as GuildAvatarSelectItemVo)],
    [Ev.CreateGuildRResponse, () => this.onCreated()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_CREATION_VIEW2_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before the base init runs, so it tells whether the panel was already built on entry; a
    // repeated call then skips the lookups and keeps the player's current choice.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._tabBar = res.getComponent("route_tab_bar", TabBarComponent);
    this._formGp = res.getNode("creation_cond_gp");
    this._avatarGp = res.getNode("avatar_gp");
    // Nothing in this class turns this node on again, so it stays hidden for the life of the panel
    // unless other code shows it.
    const cond = res.getNode("cond_gp");
    if (cond) cond.active = false;
    this._cellList = res.getComponent("list", ScrollerListComponent);
    this._cellList?.setItemComponent(GuildAvatarSelectItem);
    this._previewBg = res.getComponent("cur_avatar_bg", GameSprite);
    this._previewAvatar = res.getComponent("cur_avatar", GameSprite);
    this._partName = res.getComponent("cur_name_lb", Label);
    this._partDate = res.getComponent("cur_date_lb", Label);
    this._partCond = res.getComponent("cur_cond_lb", Label);
    this._nameBox = res.getComponent("nameEdt", EditBox);
    this._declarationBox = res.getComponent("declarationEdt", EditBox);
    this._costIcon = res.getComponent("costIconImg", GameSprite);
    this._costLb = res.getComponent("costLb", Label);
    this._confirm = res.getComponent("confirmBtn", CommonButtonComponent);
    if (this._confirm?.label) this._confirm.label.string = i18n("创建");
    // Both flag parts start on the first config row at index 0. An empty table gives undefined
    // here and null in the field, and the methods below accept null for either part.
    const icon = iconRows()[0];
    const avatar = avatarRows()[0];
    this.curIcon = icon ? GuildAvatarSelectItemVo.ofIcon(icon, 0, true) : null;
    this.curAvatar = avatar ? GuildAvatarSelectItemVo.ofAvatar(avatar, 0, true) : null;
    if (this._tabBar) {
      // Builds one tab entry. The notice keys are left out altogether when no notice is given, so
      // the form tab carries no dot settings; the number of the type is compared with undefined so
      // that a value of 0 would still count as a notice.
      const tab = (index: number, text: string, notice?: NoticeType): TabBarData => ({
        index,
        text,
        background: TAB_NORMAL,
        backgroundSelected: TAB_SELECTED,
        ...(notice === undefined ? {} : { notice, noticeParams: TAB_DOT }),
      });
      // The bar reports an index, and the indexes given in setData are those of GuildCreationTab,
      // so selectTab can compare it directly.
      this._tabBar.onItemSelectCallback = (index: number) => this.selectTab(index);
      this._tabBar.setData([
        tab(GuildCreationTab.Form, "管理设置"),
        tab(GuildCreationTab.Icon, "旗帜背景", NoticeType.GuildIconCreationTab),
        tab(GuildCreationTab.Avatar, "旗帜图标", NoticeType.GuildAvatarCreationTab),
      ]);
    }
  }

  /**
   * Registers the two dot checks, then asks for an update of each so that the dots match today's
   * records at once. A dot is lit while its check returns true, that is, while the tab has no
   * shown mark for today. onClose removes both checks, so they have to be registered again here at
   * the next opening.
   */
  override initRunData(data?: unknown): void {
    super.initRunData(data);
    const n = NoticeMgr.Ins;
    n.registerCB(NoticeType.GuildIconCreationTab, () => !tabShownToday(GUILD_ICON_TAB_RECORD), this);
    n.registerCB(NoticeType.GuildAvatarCreationTab, () => !tabShownToday(GUILD_AVATAR_TAB_RECORD), this);
    n.updateNotice(NoticeType.GuildIconCreationTab);
    n.updateNotice(NoticeType.GuildAvatarCreationTab);
  }

  /**
   * Refills the form with a declaration, a random name and the cost, then restores the tab. What
   * was typed at an earlier opening is not kept by this method, while curTab and the chosen parts
   * are.
   */
  override updateView(): void {
    if (this._previewBg) this._previewBg.source = "";
    if (this._previewAvatar) this._previewAvatar.source = "";
    fillDeclaration(this._declarationBox);
    fillRandomName(this._nameBox);
    showCreationCost(this._costIcon, this._costLb);
    // curTab is -1 only before the first tab was shown, which leads to the form; a reused panel
    // comes back to the tab it was left on.
    const tab = this.curTab < 0 ? GuildCreationTab.Form : this.curTab;
    this._tabBar?.setIndex(tab);
    // Called directly so that the groups are right whether or not setIndex reports the selection.
    // If it did report it, curTab already equals tab and this call returns at once.
    this.selectTab(tab);
    // the cleared preview comes back when a flag tab stays on show
    if (this.curTab !== GuildCreationTab.Form) this._preview();
    this._greyConfirm();
  }

  override addEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons) res?.getComponent(name, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, fn, this);
    for (const [ev, fn] of this._events) GuildModule.Ins.addListener(ev, fn, this);
  }

  /**
   * Mirrors addEvents pair by pair: the same button or event, the same stored function and the
   * same context.
   */
  override removeEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons)
      res?.getComponent(name, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    for (const [ev, fn] of this._events) GuildModule.Ins.removeListener(ev, fn, this);
  }

  /**
   * The checks are registered with this panel as their context, so they are taken out when it
   * closes and do not outlast the opening.
   */
  override onClose(): void {
    super.onClose();
    NoticeMgr.Ins.removeCB(NoticeType.GuildIconCreationTab);
    NoticeMgr.Ins.removeCB(NoticeType.GuildAvatarCreationTab);
  }

  /** Shows the tab; the tab already on show rebuilds nothing. */
  selectTab(index: number): void {
    // Besides saving work, this keeps the list and its selection untouched when the same tab is
    // reported twice. The starting value -1 matches no tab, so the first call gets through.
    if (index === this.curTab) return;
    this.curTab = index;
    // Both groups are switched off first and one is switched on below, so the two are not left
    // visible together.
    if (this._formGp) this._formGp.active = false;
    if (this._avatarGp) this._avatarGp.active = false;
    if (index === GuildCreationTab.Form) {
      if (this._formGp) this._formGp.active = true;
      return;
    }
    if (this._avatarGp) this._avatarGp.active = true;
    this._buildList();
  }

  /**
   * Builds new cell objects for the tab on show, carries the selection over to them, refreshes the
   * preview and marks the tab as shown today.
   */
  private _buildList(): void {
    const icons = this.curTab === GuildCreationTab.Icon;
    const current = icons ? this.curIcon : this.curAvatar;
    const records = icons
      ? iconRows().map((row, i) => GuildAvatarSelectItemVo.ofIcon(row, i))
      : avatarRows().map((row, i) => GuildAvatarSelectItemVo.ofAvatar(row, i));
    for (const vo of records) {
      // The objects are new on each build, so the earlier choice is found by its index and not by
      // identity. If index 2 was chosen, the new object at index 2 is selected and becomes the
      // current one.
      vo.isSelected = !!current && vo.index === current.index;
      if (vo.isSelected) {
        // The current choice must be an object of the new list; otherwise onChoose would later
        // clear the selected flag on an old object and leave the one in the list marked.
        if (icons) this.curIcon = vo;
        else this.curAvatar = vo;
      }
    }
    this.records = records;
    if (this._cellList) this._cellList.dataProvider = records;
    this._preview();
    // The record is saved before the notice update because the registered check reads that record;
    // in the other order the dot would be evaluated as still unseen.
    UserCacheMgr.Ins.saveTodayData(icons ? GUILD_ICON_TAB_RECORD : GUILD_AVATAR_TAB_RECORD, { isShowed: true });
    NoticeMgr.Ins.updateNotice(icons ? NoticeType.GuildIconCreationTab : NoticeType.GuildAvatarCreationTab);
  }

  /** A cell was chosen: the previous one of its kind is deselected and the preview follows. */
  onChoose(vo: GuildAvatarSelectItemVo | null | undefined): void {
    if (!vo) return;
    // A cell object with an avatar config is an emblem, and one without is treated as a
    // background.
    const emblem = !!vo.guildAvatarCfg;
    const previous = emblem ? this.curAvatar : this.curIcon;
    // Choosing the same object again skips the deselection; the lines after it only set the same
    // state once more.
    if (previous && previous !== vo) {
      previous.isSelected = false;
      const cell = this._cellList?.getItemComponentByIndex(previous.index) as GuildAvatarSelectItem | null | undefined;
      // The flag on the data is cleared in any case, but the cell is touched only if it still
      // displays that object. A cell now holding other data keeps its own look.
      if (cell?.data === previous) cell.select = false;
    }
    vo.isSelected = true;
    if (emblem) this.curAvatar = vo;
    else this.curIcon = vo;
    this._preview();
  }

  /** The chosen emblem over the chosen background, and the state of the part of the tab on show. */
  private _preview(): void {
    const avatar = this.curAvatar?.guildAvatarCfg;
    const icon = this.curIcon?.guildIconCfg;
    if (this._previewAvatar) this._previewAvatar.source = avatar ? GUILD_FLAG_DIR + avatar.avatar : "";
    if (this._previewBg) this._previewBg.source = icon ? GUILD_FLAG_DIR + icon.icon : "";
    // On any tab but the avatar tab the background's row supplies the name, date and condition
    // text. Either row may be missing, and the texts below then fall back.
    const row: GuildAvatarLO | GuildIconLO | null | undefined = this.curTab === GuildCreationTab.Avatar ? avatar : icon;
    const unlock = GuildModule.Ins.checkGuildAvatarUnlock(row);
    if (this._partDate) {
      // A missing unlock result reads as not obtained. For an unlocked part a dt above 0 is
      // written as a duration, for instance 3600 as an hour, while 0 or less reads as permanent.
      if (!unlock?.isUnlock) this._partDate.string = i18n("未获得");
      else this._partDate.string = unlock.dt > 0 ? TimerManager.Ins.getFormatBySecond4(unlock.dt) : i18n("永久");
    }
    // The two config types name their field differently, and the presence of avatar_name tells
    // which one this is.
    if (this._partName) this._partName.string = row ? ("avatar_name" in row ? row.avatar_name : row.icon_name) : "";
    if (this._partCond) this._partCond.string = unlock?.tip ?? "";
    this._greyConfirm();
  }

  /** Grey unless both chosen parts are available; only a look, the button still acts. */
  private _greyConfirm(): void {
    const ok = isFlagUnlocked(this.curAvatar?.guildAvatarCfg) && isFlagUnlocked(this.curIcon?.guildIconCfg);
    UIUtils.setGrey(this._confirm?.node, !ok);
  }

  /**
   * Works out the condition of _greyConfirm anew instead of reading the button's look, so it also
   * holds when the button node is missing.
   */
  get isConfirmGrey(): boolean {
    return !(isFlagUnlocked(this.curAvatar?.guildAvatarCfg) && isFlagUnlocked(this.curIcon?.guildIconCfg));
  }

  /**
   * Reads the form as it stands at the tap. The text refusal takes precedence: if both the text
   * and the flag are refused, only the text's message is shown, and nothing is sent.
   */
  onConfirm(): void {
    const name = this._nameBox?.string ?? "";
    const declaration = this._declarationBox?.string ?? "";
    const avatar = this.curAvatar?.guildAvatarCfg;
    const icon = this.curIcon?.guildIconCfg;
    const refusal = textRefusal(name, declaration) ?? flagRefusal(avatar, icon);
    if (refusal) {
      PopMgr.Ins.show(refusal);
      return;
    }
    // The non-null assertions rest on flagRefusal having turned away a missing part. The callback
    // lets the sending code ask at a later moment whether this screen is still in focus.
    sendCreation(creationMessage(name, declaration, avatar!.avatar, icon!.icon), () => this.isFocus);
  }

  /**
   * The event comes from the shared module, so a panel that is not in focus ignores it. Otherwise
   * the player sees the message, the guild data is requested again and the screen closes.
   */
  onCreated(): void {
    if (!this.isFocus) return;
    PopMgr.Ins.show(i18n(GuildCreationText.Created));
    GuildModule.Ins.getGuildBaseInfo();
    this.close(true);
  }
}
