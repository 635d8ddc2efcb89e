// The pet mail: the list (unread first, newest first) with its capacity line, read-all and
// delete-all; the detail with the text, the formation of the player the mail shows, the replay
// of its battle and the deletion.
import { ListView } from "../../../component/ui/list/ListView.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, RichText, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { PetMailInfo_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import { BattleProxy } from "../../../proxy/proxy/BattleProxy.js";
import { FriendPetProxy } from "../../../proxy/proxy/FriendPetProxy.js";
import { PlayerHead } from "../../common/component/PlayerHead.js";
import { FriendPetUtil } from "../../player/utils/FriendPetUtil.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { FriendPetModuleEventType as E } from "../FriendPetModuleEventType.js";
import { FriendPetMailMainPanelItem } from "../items/FriendPetMailMainPanelItem.js";
import { isUnreadMail, petMailCap, petMailText, petMailTitle, sortPetMails } from "../utils/FriendPetMailText.js";
import { entityIcon } from "../utils/FriendPetViewUtils.js";

export const FRIEND_PET_MAIL_MAIN_PANEL_SKIN = "friendPet/prefabs/friendPetMailMainPanel";
export const FRIEND_PET_MAIL_DETAIL_PANEL_SKIN = "friendPet/prefabs/friendPetMailDetailPanel";
export const FriendPetMailMainPanelNode = {
  ListItem: "list_item",
  LbCapacity: "lb_capacity",
  BtnDeleteAll: "btn_deleteAll",
  BtnGetAll: "btn_getAll",
  BackBtn: "back_btn",
} as const;
export const FriendPetMailDetailPanelNode = {
  LbTitle: "lb_title",
  LbTime: "lb_time",
  LbDate: "lb_date",
  RtContent: "rt_content",
  ContentBg: "contentBg",
  FormationBigBg: "formationBigBg",
  PlayerHead: "playerHead",
  PlayerName: "playerName",
  PlayerLevel: "playerLevel",
  PlayerFightCap: "playerFightCap",
  HeroList: "heroList",
  BackBtn: "back_btn",
  BtnWatch: "btn_watch",
  BtnDel: "btn_del",
} as const;
/** Heights of the text background with and without the formation block. */
export const CONTENT_BG_HEIGHT = { withFormation: 270, alone: 730 } as const;

/** "<n>/<cap> 可容纳<cap>条记录，注意查收", as markup. */
export function mailCapacityText(count: number, cap: number): string {
  return i18n(
    "<color=#62451c><color=#277671>${0}/${1}</color>  可容纳<color=#277671>${2}</color>条记录，注意查收</color>",
    count,
    cap,
    cap,
  );
}

/**
 * The rows, the capacity line and the grey state are all derived from FriendPetModule's mailDic in
 * fill. Opening runs fill on the mails already held and asks for the list; PetMailListUpdate runs
 * it again. The buttons just send requests and change nothing here, so what they bring about is
 * seen with the next update.
 */
@RefClass("FriendPetMailMainPanel")
export class FriendPetMailMainPanel extends BasePanel {
  private _list: ListView<PetMailInfo_FriendPet_S2C> | null = null;
  private _capacity: RichText | null = null;
  private _getAll: GameButton | null = null;
  private _deleteAll: GameButton | null = null;
  private _back: GameButton | null = null;
  private _listening = false;
  /**
   * Set on each opening and cleared by the first fill; it decides which setter of the list
   * receives the mails.
   */
  private _firstFill = true;

  constructor() {
    super();
    this.skinName = FRIEND_PET_MAIL_MAIN_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    // ResBase is used right after this call, so the lookups below depend on it having run.
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = FriendPetMailMainPanelNode;
    this._list = res.getComponent(N.ListItem, ListView) as ListView<PetMailInfo_FriendPet_S2C> | null;
    this._list?.setItemComponent(FriendPetMailMainPanelItem);
    this._capacity = res.getComponent(N.LbCapacity, RichText);
    this._getAll = res.getComponent(N.BtnGetAll, GameButton);
    this._deleteAll = res.getComponent(N.BtnDeleteAll, GameButton);
    this._back = res.getComponent(N.BackBtn, GameButton);
  }

  /** The mails in list order. */
  get mails(): readonly PetMailInfo_FriendPet_S2C[] {
    return this._list?.dataProvider ?? [];
  }

  get capacityText(): string {
    return this._capacity?.string ?? "";
  }

  /** Whether read-all shows grey: no mail is unread. */
  isReadAllGrey = true;

  override updateView(): void {
    // Has to be set before fill runs, or a reopened panel would keep the scroll position of its
    // last use.
    this._firstFill = true;
    FriendPetProxy.Ins.GetPetMailListRequest([]);
    this.fill();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    FriendPetModule.Ins.addListener(E.PetMailListUpdate, this.fill, this);
    this._getAll?.addListener(BtnEventType.OnTouchTap, this.onReadAll, this);
    this._deleteAll?.addListener(BtnEventType.OnTouchTap, this.onDeleteAll, this);
    this._back?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    FriendPetModule.Ins.removeListener(E.PetMailListUpdate, this.fill, this);
    this._getAll?.removeListener(BtnEventType.OnTouchTap, this.onReadAll, this);
    this._deleteAll?.removeListener(BtnEventType.OnTouchTap, this.onDeleteAll, this);
    this._back?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  /** The first fill after opening starts at the top; later ones keep the scroll position. */
  fill(): void {
    const dic = FriendPetModule.Ins.mailDic;
    const mails = sortPetMails(dic.values());
    if (this._list) {
      if (this._firstFill) this._list.dataProvider = mails;
      else this._list.reSetDataProvider = mails;
    }
    this._firstFill = false;
    const cap = petMailCap();
    // The count is that of the whole dictionary and is not limited to the cap, so 52 mails with a
    // cap of 50 would read 52/50.
    if (this._capacity) this._capacity.string = mailCapacityText(dic.size, cap);
    // Kept in a field of its own, so the state can be read even when the prefab has no read-all
    // button.
    this.isReadAllGrey = !this.hasUnread();
    if (this._getAll) this._getAll.isGrey = this.isReadAllGrey;
  }

  private hasUnread(): boolean {
    for (const mail of FriendPetModule.Ins.mailDic.values()) if (isUnreadMail(mail)) return true;
    return false;
  }

  /**
   * Unread mails are looked for again in the dictionary, so a tap with nothing to read sends no
   * request, whatever the button's grey state.
   */
  onReadAll(): void {
    if (!this.hasUnread()) return;
    FriendPetProxy.Ins.ReadPetMailRequest({ uuid: "" }, [{ readAll: true }]);
  }

  onDeleteAll(): void {
    // Tested on the rows in the list, so nothing is sent before a first fill or when that fill
    // found no mail.
    if (this.mails.length === 0) return;
    FriendPetProxy.Ins.DelPetMailRequest({ uuid: "" }, []);
  }
}

/**
 * updateView finds the mail by its uuid in FriendPetModule's mailDic, writes the texts and, where
 * needed, sends a read request. The reply reaches onRead, which may bring the player info the
 * formation block needs. Deleting is in two steps too: the button sends the request and the panel
 * closes on DelPetMailRResponse.
 */
@RefClass("FriendPetMailDetailPanel")
export class FriendPetMailDetailPanel extends BasePanel {
  /**
   * The plain labels by node name, as setText and text look them up; null where the prefab has no
   * such label.
   */
  private _labels = new Map<string, Label | null>();
  private _content: RichText | null = null;
  private _head: PlayerHead | null = null;
  private _watch: GameButton | null = null;
  private _del: GameButton | null = null;
  private _back: GameButton | null = null;
  private _listening = false;
  /** The mail on show; null when the id was not found and after closing. */
  mail: PetMailInfo_FriendPet_S2C | null = null;
  /** The hero codes of the formation slots (0: empty), in slot order. */
  heroCodes: number[] = [];

  constructor() {
    super();
    this.skinName = FRIEND_PET_MAIL_DETAIL_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = FriendPetMailDetailPanelNode;
    for (const name of [N.LbTitle, N.LbTime, N.LbDate, N.PlayerName, N.PlayerLevel, N.PlayerFightCap])
      this._labels.set(name, res.getComponent(name, Label));
    this._content = res.getComponent(N.RtContent, RichText);
    this._head = res.getComponent(N.PlayerHead, PlayerHead);
    this._watch = res.getComponent(N.BtnWatch, GameButton);
    this._del = res.getComponent(N.BtnDel, GameButton);
    this._back = res.getComponent(N.BackBtn, GameButton);
  }

  text(name: string): string {
    return this._labels.get(name)?.string ?? "";
  }

  get contentText(): string {
    return this._content?.string ?? "";
  }

  shown(name: string): boolean {
    return !!this.ResBase?.getNode(name)?.active;
  }

  get contentBgHeight(): number {
    return this.ResBase?.getNode(FriendPetMailDetailPanelNode.ContentBg)?.height ?? 0;
  }

  override updateView(data?: { uuid?: string } | null): void {
    const uuid = String(data?.uuid ?? "");
    // An empty id skips the lookup, and an unknown one also ends as null, which leads to the
    // emptied panel below.
    this.mail = (uuid && FriendPetModule.Ins.mailDic.get(uuid)) || null;
    const mail = this.mail;
    const N = FriendPetMailDetailPanelNode;
    // Without a mail the texts are blanked and the replay button hidden, since the panel may still
    // hold those of an earlier mail. showFormation then hides the player block, as mail is null.
    if (!mail) {
      this.setText(N.LbTitle, "");
      this.setText(N.LbTime, "");
      this.setText(N.LbDate, "");
      if (this._content) this._content.string = "";
      this.setActive(N.BtnWatch, false);
      this.showFormation();
      return;
    }
    const shown = this.shownPlayer();
    // A read request goes out for two reasons: to mark an unread mail as read, and to fetch the
    // player info. A mail already read is thus requested again if it refers to a player whose info
    // is absent; one that refers to no player, or has the info, is not.
    if (isUnreadMail(mail) || (shown !== undefined && !shown.info)) FriendPetProxy.Ins.ReadPetMailRequest({ uuid: mail.uuid ?? "" }, []);
    this.setText(N.LbTitle, petMailTitle(mail));
    if (this._content) this._content.string = petMailText(mail, "358b76", "604c3f");
    this.setText(N.LbTime, FriendPetUtil.getMailSurplusTimeTxt(mail));
    const sent = Number(mail.sendTime ?? 0);
    // The time is in seconds and Date takes milliseconds, hence the factor 1000. A missing or zero
    // time gives an empty text, where the conversion would show a day around the start of 1970.
    this.setText(N.LbDate, sent > 0 ? new Date(GameMgr.Ins.changeLocalTime(sent) * 1000).toLocaleDateString() : "");
    this.showFormation();
    this.setActive(N.BtnDel, true);
    // The replay button depends on the mail naming a battle; it is set both ways because the panel
    // may be reused for another mail.
    this.setActive(N.BtnWatch, !!mail.battleUuid);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    FriendPetModule.Ins.addListener(E.ReadPetMailRResponse, this.onRead, this);
    FriendPetModule.Ins.addListener(E.DelPetMailRResponse, this.close, this);
    this._watch?.addListener(BtnEventType.OnTouchTap, this.onWatch, this);
    this._del?.addListener(BtnEventType.OnTouchTap, this.onDelete, this);
    this._back?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    FriendPetModule.Ins.removeListener(E.ReadPetMailRResponse, this.onRead, this);
    FriendPetModule.Ins.removeListener(E.DelPetMailRResponse, this.close, this);
    this._watch?.removeListener(BtnEventType.OnTouchTap, this.onWatch, this);
    this._del?.removeListener(BtnEventType.OnTouchTap, this.onDelete, this);
    this._back?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  /**
   * With mail null, a read reply that arrives after closing is dropped by onRead, and onWatch and
   * onDelete send nothing.
   */
  override onClose(): void {
    this.mail = null;
  }

  /**
   * Two kinds of absence have to be kept apart: undefined means that the mail shows no player,
   * while a result without info means that the player's data has yet to be fetched. updateView
   * sends a request for the second.
   */
  private shownPlayer() {
    const type = FriendPetUtil.getMailShowPlayerType(this.mail);
    return type ? FriendPetUtil.getMailShowPlayerInfo(this.mail, type) : undefined;
  }

  /** A read reply for the mail on show replaces it and rebuilds the formation block only. */
  private onRead(_from: unknown, args: readonly unknown[] | null | undefined): void {
    const reply = args?.[0] as PetMailInfo_FriendPet_S2C | null | undefined;
    // Replies for other mails are dropped; one may arrive late, after the player has moved on to a
    // different mail.
    if (!reply || !this.mail || String(reply.uuid ?? "") !== String(this.mail.uuid ?? "")) return;
    this.mail = reply;
    // Running updateView instead would take the mail from mailDic again and, if the info were
    // still absent, send another read request for each reply.
    this.showFormation();
  }

  /**
   * Called on opening and again after a read reply, so it sets the block both ways: shown and
   * filled when the info is there, hidden otherwise.
   */
  private showFormation(): void {
    const N = FriendPetMailDetailPanelNode;
    const info = this.mail ? this.shownPlayer()?.info : undefined;
    this.setActive(N.FormationBigBg, !!info);
    const bg = this.ResBase?.getNode(N.ContentBg);
    // The text background gives up height to make room for the block: 270 with a formation, 730
    // without.
    if (bg) bg.height = info ? CONTENT_BG_HEIGHT.withFormation : CONTENT_BG_HEIGHT.alone;
    // Emptied before the return below, so that a mail without a formation does not keep the codes
    // of the one before.
    this.heroCodes = [];
    if (!info) return;
    const base = info.baseInfo ?? {};
    if (this._head) this._head.data = base;
    this.setText(N.PlayerName, String(base.name ?? ""));
    this.setText(N.PlayerLevel, "LV." + Number(base.level ?? 0));
    this.setText(N.PlayerFightCap, i18n("战力：${0}", NumberFormatUtils.formatNumStyle1(Number(base.fightCap ?? 0))));
    const heroes = info.heroList ?? [];
    // The prefab decides how many slots there are; a hero whose position lies beyond them is not
    // drawn.
    const slots = this.ResBase?.getNode(N.HeroList)?.children ?? [];
    slots.forEach((slot, i) => {
      // Positions count from 1 and the index from 0. With code 101 at position 1, code 205 at
      // position 3 and three slots, heroCodes becomes [101, 0, 205]. A hero without a position
      // counts as 0 and fits no slot; of two at the same position the first is taken.
      const hero = heroes.find((h) => Number(h.pos ?? 0) === i + 1);
      const code = Number(hero?.code ?? 0);
      this.heroCodes.push(hero ? code : 0);
      // Taken by child order: the first child is the hero icon, the second the mark of an empty
      // slot, so reordering them in the prefab would swap their roles.
      const [icon, empty] = slot.children;
      if (icon) {
        icon.active = !!hero;
        const sprite = icon.getComponent(GameSprite);
        // An empty slot keeps the source it had, which does not show because its icon node is
        // inactive.
        if (sprite && hero) sprite.source = entityIcon([EEntityType_Common_Enum.EEntityTypeHero, code]);
      }
      if (empty) empty.active = !hero;
    });
  }

  onWatch(): void {
    // Tested here as well as through the button's visibility, so a mail without a battle sends no
    // replay request.
    const uuid = String(this.mail?.battleUuid ?? "");
    if (uuid) BattleProxy.Ins.BattlePlayBackRequest({ uuids: new List(uuid) }, []);
  }

  onDelete(): void {
    if (this.mail) FriendPetProxy.Ins.DelPetMailRequest({ uuid: this.mail.uuid ?? "" }, []);
  }

  /**
   * A name without a label is passed over, so a prefab lacking one of them still opens.
   */
  private setText(name: string, text: string): void {
    const label = this._labels.get(name);
    if (label) label.string = text;
  }

  /**
   * Works on nodes, not on the label map, so it also serves for buttons and backgrounds.
   */
  private setActive(name: string, on: boolean): void {
    const node = this.ResBase?.getNode(name);
    if (node) node.active = on;
  }
}
