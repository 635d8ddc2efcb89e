// The avatar and frame choice: three tabs of choosable pictures; opening marks the newly earned
// avatars as seen; the use button sends the change of an obtained choice and closes.

import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { PlayerInfoProxy } from "../../../proxy/proxy/PlayerInfoProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { PlayerModule } from "../PlayerModule.js";
import {
  AVATAR_TAB_TEXT,
  AvatarTabType,
  avatarPath,
  buildAvatarTab,
  type AvatarChoice,
  type AvatarListElement,
} from "../types/AvatarChoice.js";
import { ModifyAvatarPanelItem } from "./ModifyAvatarPanelItem.js";
import { PlayerHeroLink } from "../links/PlayerHeroLink.js";
import { PlayerSkinLink } from "../links/PlayerSkinLink.js";
import { PlayerAvatarHeroHash, PlayerAvatarSummonerHash } from "../types/AvatarHashKeys.js";

/**
 * Lets the player browse avatars and frames and apply one. Opening stores the current avatar
 * hashes, refreshes their notices, then builds the Normal tab and draws the preview. Each tab
 * change replaces the element list, and a tap moves the chosen flag between two elements and
 * redraws just those cells. The list, the preview and the use button share the elements array and
 * the selected index, so the two must change together. Applying sends a request and closes; the
 * player's record is not touched here.
 */
export const MODIFY_AVATAR_PANEL_SKIN = "player/prefabs/ModifyAvatarSkin";

export const ModifyAvatarPanelNode = {
  TabBar: "tabBar",
  List: "list_heads",
  Avatar: "img_avatar",
  HeroName: "lb_heroName",
  Condition: "lb_condition",
  Use: "btn_ope",
  Close: "btn_close",
} as const;

export const AvatarText = {
  HeroLocked: "该角色达到${0}星可激活",
  SkinLocked: "解锁${0}皮肤可激活",
  NoChoice: "请选择头像",
} as const;

/**
 * The order here is the order of the tabs. Each tab carries its type as its index, which
 * onTabbarTap receives.
 */
const TABS: readonly AvatarTabType[] = [AvatarTabType.Normal, AvatarTabType.Special, AvatarTabType.Frame];

/** The condition text of a choice not obtained: heroes by star, skins by name; others none. */
export function avatarLockText(choice: AvatarChoice): string {
  // The enum members are converted with Number so that they compare strictly with the choice's
  // numeric type. A hero with initStar 5 passes 5 as the argument of the star text.
  if (choice.type === Number(E.EEntityTypeHero)) return i18n(AvatarText.HeroLocked, choice.initStar);
  if (choice.type === Number(E.EEntityTypeSummonerDerma) || choice.type === Number(E.EEntityTypeDerma))
    return i18n(AvatarText.SkinLocked, choice.name);
  // An empty string means there is no condition to tell; onBtnChangeTap then shows no message at
  // all.
  return "";
}

@RefClass("ModifyAvatarPanel")
export class ModifyAvatarPanel extends BasePanel {
  /** The elements of the current tab. */
  elements: AvatarListElement[] = [];
  /**
   * The tab type last built by onTabbarTap, kept in step with the elements array.
   */
  selectType: AvatarTabType = AvatarTabType.Normal;
  /**
   * An index into the elements array, not a code. It is replaced when a built tab has a chosen
   * element or when a cell is tapped, and otherwise keeps its value.
   */
  selectIndex = 2;

  private _tabBar: TabBarComponent | null = null;
  private _list: ScrollerListComponent | null = null;
  private _avatar: GameSprite | null = null;
  private _heroName: Label | null = null;
  private _condition: Label | null = null;
  private _use: CommonButtonComponent | null = null;
  private _close: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = MODIFY_AVATAR_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so lookups and tab setup run only when the panel wasn't yet
    // initialised.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ModifyAvatarPanelNode;
    this._tabBar = res.getComponent(N.TabBar, TabBarComponent);
    this._list = res.getComponent(N.List, ScrollerListComponent);
    // The cell class has to be set before any data reaches the list; onTabbarTap supplies the data
    // later.
    this._list?.setItemComponent(ModifyAvatarPanelItem);
    this._avatar = res.getComponent(N.Avatar, GameSprite);
    this._heroName = res.getComponent(N.HeroName, Label);
    this._condition = res.getComponent(N.Condition, Label);
    this._use = res.getComponent(N.Use, CommonButtonComponent);
    this._close = res.getComponent(N.Close, CommonButtonComponent);
    this._tabBar?.setData(TABS.map((t) => ({ index: t, text: i18n(AVATAR_TAB_TEXT[t]) })));
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._use?.addListener(BtnEventType.OnTouchTap, this.onBtnChangeTap, this);
    // The entry's own index is the tab type given in init. The bar's position is used only when no
    // entry comes with the call.
    if (this._tabBar) this._tabBar.onItemSelectCallback = (index, entry) => this.onTabbarTap(entry?.index ?? index);
    this._list?.addItemTouchEvent(this._onItemTap, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._use?.removeListener(BtnEventType.OnTouchTap, this.onBtnChangeTap, this);
    // The tab bar has a single callback slot rather than a listener list, so clearing it is what
    // detaches the panel.
    if (this._tabBar) this._tabBar.onItemSelectCallback = null;
    this._list?.removeItemTouchEvent(this._onItemTap, this);
  }

  override updateView(): void {
    this._tabBar?.setIndex(AvatarTabType.Normal, false);
    const cache = UserCacheMgr.Ins;
    const notice = NoticeMgr.Ins;
    // Each hash is saved before its notice is updated, so the update runs with the current set
    // already stored as seen. Reversing a pair would refresh the notice against the old stored
    // value.
    cache.saveBaseTypeData(PlayerAvatarHeroHash, PlayerHeroLink.curAvatarHash);
    notice.updateNotice(NoticeType.PLAYER_AVATAR_HERO);
    cache.saveBaseTypeData(PlayerAvatarSummonerHash, PlayerSkinLink.summonerAvatarHash);
    notice.updateNotice(NoticeType.PLAYER_AVATAR_SUMMONERSKIN);
    PlayerSkinLink.cancelDermaHeadRed();
    // Called directly so that the list exists before the preview is drawn; _drawPreview reads the
    // elements and the index that this call sets.
    this.onTabbarTap(AvatarTabType.Normal);
    this._drawPreview();
  }

  /** Rebuilds the list for a tab (0 or a missing value means the Normal tab). */
  onTabbarTap(tab?: number | null): void {
    const type = (tab || AvatarTabType.Normal) as AvatarTabType;
    this.selectType = type;
    this.elements = buildAvatarTab(type, PlayerModule.Ins.playerInfo);
    // The last chosen element wins if several are flagged: flags false, true, true give index 2.
    // With none flagged the result is -1 and the index stays as it was.
    const last = this.elements.map((e) => e.chosen).lastIndexOf(true);
    if (last >= 0) this.selectIndex = last;
    if (this._list) this._list.dataProvider = this.elements;
  }

  /** Moves the selection to a cell. */
  onAvatarTap(_event: unknown, index: number): void {
    // The old cell is cleared before the tapped one is set. Tapping the selected cell again
    // therefore ends with it chosen; in the reverse order it would end cleared.
    const old = this.elements[this.selectIndex];
    if (old) {
      old.chosen = false;
      this._list?.updateItem(this.selectIndex, old);
    }
    const tapped = this.elements[index];
    // Set even when the tapped index has no element; the use button then finds no choice and asks
    // for one.
    this.selectIndex = index;
    if (tapped) {
      tapped.chosen = true;
      this._list?.updateItem(index, tapped);
    }
    this._drawPreview();
  }

  /** Applies the selection: an obtained choice is sent and the panel closes; the record changes with the reply. */
  onBtnChangeTap(): void {
    const choice = this.elements[this.selectIndex]?.vo.baseInfo;
    if (!choice) {
      MsgUtils.Ins.addMidMsg(i18n(AvatarText.NoChoice));
      return;
    }
    // A choice not obtained is never sent. The player gets its unlock condition if it has one, and
    // the panel stays open.
    if (!choice.isGet) {
      const text = avatarLockText(choice);
      if (text) MsgUtils.Ins.addMidMsg(text);
      return;
    }
    // A frame is identified by its code alone, while an avatar also needs its type and picture.
    if (choice.subType === AvatarTabType.Frame) PlayerInfoProxy.Ins.ChangeFrameRequest({ code: choice.code }, []);
    else PlayerInfoProxy.Ins.ChangeAvatarRequest({ type: choice.type, code: choice.code, avatar: choice.avatar }, []);
    this.close();
  }

  /**
   * Redraws picture, name and condition from the selected element. Without one it returns early
   * and the previous preview stays.
   */
  private _drawPreview(): void {
    const choice = this.elements[this.selectIndex]?.vo.baseInfo;
    if (!choice) return;
    // The avatar picture takes precedence; a choice without one shows its frame, and one with
    // neither gets an empty source.
    if (this._avatar) this._avatar.source = choice.avatar ? avatarPath(choice.avatar) : (choice.frame ?? "");
    let name = choice.name;
    let condition = "";
    // Items and frames show their description whether obtained or not. Other choices show a
    // condition only while locked, so an obtained hero shows an empty line.
    if (choice.type === Number(E.EEntityTypeItem) || choice.subType === AvatarTabType.Frame) condition = choice.desc ?? "";
    else if (!choice.isGet) condition = avatarLockText(choice);
    // The frame with code 0 is shown without a name; its description still appears.
    if (choice.subType === AvatarTabType.Frame && choice.code === 0) name = "";
    if (this._heroName) this._heroName.string = name;
    if (this._condition) this._condition.string = condition;
  }

  /**
   * An arrow field keeps one function reference per panel, so addEvents and removeEvents pass the
   * same one. It also drops the sender, which onAvatarTap doesn't use.
   */
  private readonly _onItemTap = (_sender: unknown, index: number): void => this.onAvatarTap(null, index);

  private _onClose(): void {
    this.close();
  }
}
