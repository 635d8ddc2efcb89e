// A pet asks a friend or a guild member for help against its master: the players who may still
// be asked today, most recently offline first (online players last), with the day's allowance.
import { ListView } from "../../../component/ui/list/ListView.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { FriendPetIdentity_Friend_Enum as Identity } from "../../../proxy/proto/FriendProto.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FriendModule } from "../../friend/FriendModule.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { askHelpItemOf, FriendPetAskHelpPanelItem, type FriendPetAskHelpItemData } from "../items/FriendPetAskHelpPanelItem.js";
import { FriendPetAskHelpSubViewType as Tab } from "../types/FriendPetAskHelpSubViewType.js";
import { FriendPetCloseCheck } from "../utils/FriendPetViewUtils.js";
import { sortArrestItems } from "./FriendPetArrestPanel.js";

/**
 * Lists the players a pet can ask for help, under a friends tab and a guild tab, and shows the
 * day's ask count against its maximum. Opening first checks that the local player is still a pet;
 * if not, the panel closes and nothing is filled. Otherwise the tabs are set up, and choosing one
 * filters that tab's players and sorts them with the order shared with the capture list. The list
 * is a snapshot taken when a tab is chosen, while the close check keeps following the pet state
 * until the panel closes.
 */
export const FRIEND_PET_ASK_HELP_PANEL_SKIN = "friendPet/prefabs/friendPetAskHelpPanel";
export const FriendPetAskHelpPanelNode = { Tabbar: "tabbar", Content: "content", AskHelpTime: "askHelpTime" } as const;

/** The candidates of a tab: neither the player nor the master, and not asked today; in list order. */
export function askHelpCandidates(records: readonly { baseInfo?: BaseInfo_GameDef_S2C | null }[]): FriendPetAskHelpItemData[] {
  const pets = FriendPetModule.Ins;
  const self = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
  // Without a master this is 0. That excludes nobody extra, since an id of 0 is already refused in
  // the loop.
  const master = Number(pets.master?.baseInfo?.playerId ?? 0);
  const items: FriendPetAskHelpItemData[] = [];
  for (const r of records) {
    const id = Number(r.baseInfo?.playerId ?? 0);
    // The cheap tests come first, so canAskHelp is asked only about a real id that is neither the
    // player nor the master.
    if (!r.baseInfo || !id || id === self || id === master || !pets.canAskHelp(id)) continue;
    items.push(askHelpItemOf(r.baseInfo));
  }
  // The sort works in place, which is fine on this freshly built array; the friend or member list
  // passed in keeps its own order.
  return sortArrestItems(items);
}

@RefClass("FriendPetAskHelpPanel")
export class FriendPetAskHelpPanel extends BasePanel {
  private _tabbar: TabBarComponent | null = null;
  private _list: ListView<FriendPetAskHelpItemData> | null = null;
  private _times: Label | null = null;
  /**
   * The condition is a function, so the identity is read anew at each check and not fixed when the
   * panel is created.
   */
  private readonly _closeCheck = new FriendPetCloseCheck(this, () => FriendPetModule.Ins.identity === Identity.Pet);
  /** The tab on show. */
  tab: Tab = Tab.Friend;

  constructor() {
    super();
    this.skinName = FRIEND_PET_ASK_HELP_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = FriendPetAskHelpPanelNode;
    this._tabbar = res.getComponent(N.Tabbar, TabBarComponent);
    // Hooked up in init, before updateView selects the first tab, so that the selection can reach
    // onTab.
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this.onTab(index);
    this._list = res.getComponent(N.Content, ListView) as ListView<FriendPetAskHelpItemData> | null;
    this._list?.setItemComponent(FriendPetAskHelpPanelItem);
    this._times = res.getComponent(N.AskHelpTime, Label);
  }

  get items(): readonly FriendPetAskHelpItemData[] {
    return this._list?.dataProvider ?? [];
  }

  get timesText(): string {
    return this._times?.string ?? "";
  }

  override updateView(): void {
    // A true result means the panel has just closed itself, so nothing more may be drawn. The
    // check also starts listening here, which is why both removeEvents and onClose stop it.
    if (this._closeCheck.start()) return;
    const tab = (index: Tab, text: string): TabBarData => ({
      index,
      text,
      icon: ResPathUtils.getCommonTexturePath("common_img_weixuan"),
      iconSelect: ResPathUtils.getCommonTexturePath("common_img_xuanzhong"),
    });
    this._tabbar?.setData([tab(Tab.Friend, i18n("我\n的\n好\n友")), tab(Tab.Guild, i18n("我\n的\n联\n盟"))]);
    this._tabbar?.setIndex(Tab.Friend);
    // With no tab bar in the skin there is no callback to fill the list, so the friends tab is
    // filled directly.
    if (!this._tabbar) this.onTab(Tab.Friend);
    const pets = FriendPetModule.Ins;
    // Two asks counted against a maximum of five read "2/5". This class writes the label only
    // here, so it does not follow later changes while the panel stays open.
    if (this._times) this._times.string = [pets.curAskHelpTimes, "/", pets.maxAskHelpTimes].join("");
  }

  override removeEvents(): void {
    // Stopping twice does no harm: the check returns early when it is not listening, as after it
    // has closed the panel itself.
    this._closeCheck.stop();
  }

  override onClose(): void {
    this._closeCheck.stop();
  }

  onTab(index: number): void {
    // Only index 1 selects the guild; 0 and any unexpected index fall back to friends, so the tab
    // field holds one of the two known values.
    this.tab = index === (Tab.Guild as number) ? Tab.Guild : Tab.Friend;
    const guild = GuildModule.Ins;
    // Outside a guild the member list is not read at all, and the guild tab is empty.
    const records = this.tab === Tab.Friend ? FriendModule.Ins.friendList : guild.isJoinGuild() ? guild.memberList : [];
    if (this._list) this._list.dataProvider = askHelpCandidates(records);
  }
}
