// The players who seized one of the player's pets, newest first, each with a revenge fight; a won
// friend-pet battle that closes while the panel is open asks for the list again.
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum, EBattleType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import type { GetRevengeListR_FriendPet_S2C, RevengeInfo_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import { FriendPetProxy } from "../../../proxy/proxy/FriendPetProxy.js";
import { BattleModule } from "../../battle/BattleModule.js";
import { BattleModuleEventType } from "../../battle/events/BattleModuleEventType.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { FriendPetModuleEventType as E } from "../FriendPetModuleEventType.js";
import { FriendPetRevengePanelItem } from "../items/FriendPetRevengePanelItem.js";

/**
 * Shows a list that arrives by two paths: the opener's data through `updateView`, and later
 * replies through the module's event. Both end in `showEntries`, which sorts a copy and replaces
 * the whole list. The refresh runs in a circle: a battle close sends a request, and the announced
 * reply comes back through `onList`. `init` has to find the close button before `addEvents` can
 * attach its tap.
 */
export const FRIEND_PET_REVENGE_PANEL_SKIN = "friendPet/prefabs/friendPetRevengePanel";
export const FriendPetRevengePanelNode = { Content: "content", CloseBtn: "closeBtn" } as const;

/** The entries newest first, the given list left as it is. */
export const sortRevenge = (infos: readonly RevengeInfo_FriendPet_S2C[] | null | undefined): RevengeInfo_FriendPet_S2C[] =>
  [...(infos ?? [])].sort((a, b) => Number(b.dt ?? 0) - Number(a.dt ?? 0));

@RefClass("FriendPetRevengePanel")
export class FriendPetRevengePanel extends BasePanel {
  private _list: ListView<RevengeInfo_FriendPet_S2C> | null = null;
  private _close: GameButton | null = null;
  /**
   * True between `addEvents` and `removeEvents`, so that repeated calls of either one add or
   * remove nothing twice.
   */
  private _listening = false;

  constructor() {
    super();
    this.skinName = FRIEND_PET_REVENGE_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // A repeated `init` keeps the list and button found the first time.
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent(FriendPetRevengePanelNode.Content, ListView) as ListView<RevengeInfo_FriendPet_S2C> | null;
    this._list?.setItemComponent(FriendPetRevengePanelItem);
    this._close = res.getComponent(FriendPetRevengePanelNode.CloseBtn, GameButton);
  }

  get entries(): readonly RevengeInfo_FriendPet_S2C[] {
    return this._list?.dataProvider ?? [];
  }

  /**
   * Opening without data, or with data lacking `infos`, shows an empty list until a reply arrives.
   * The grab notice is confirmed here only, not when `onList` refreshes the entries.
   */
  override updateView(data?: { infos?: readonly RevengeInfo_FriendPet_S2C[] } | null): void {
    FriendPetModule.Ins.confirmPetGrabInfo();
    this.showEntries(data?.infos);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    FriendPetModule.Ins.addListener(E.GetRevengeListRResponse, this.onList, this);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, this.onBattleClose, this);
    // The button may be missing from the skin; the two module listeners work without it.
    this._close?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    // Each removal names the same event, method and context as its counterpart in `addEvents`; a
    // listener added there needs its removal here, or the modules would go on calling a closed
    // panel.
    FriendPetModule.Ins.removeListener(E.GetRevengeListRResponse, this.onList, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, this.onBattleClose, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  private showEntries(infos: readonly RevengeInfo_FriendPet_S2C[] | null | undefined): void {
    if (this._list) this._list.dataProvider = sortRevenge(infos);
  }

  /**
   * Takes the reply from the first event argument; a missing argument or list empties the panel
   * instead of failing.
   */
  private onList(_from: unknown, args: readonly unknown[] | null | undefined): void {
    this.showEntries((args?.[0] as GetRevengeListR_FriendPet_S2C | undefined)?.revengeInfos);
  }

  /** Only a won friend-pet battle refreshes the list. */
  private onBattleClose(_from: unknown, args: readonly unknown[] | null | undefined): void {
    const battle = args?.[0] as { battleType?: number; result?: number } | null | undefined;
    // A missing argument gives an undefined `battleType` and returns here too, which is why
    // `battle` can be read without `?.` on the next line.
    if (battle?.battleType !== (EBattleType_Battle_Enum.EBattleTypeFriend as number)) return;
    if (battle.result !== (EBattleResult_Battle_Enum.EBattleResultWin as number)) return;
    // No callback is passed, unlike in the record panel: the answer is picked up by the
    // `GetRevengeListRResponse` listener.
    FriendPetProxy.Ins.GetRevengeListRequest([]);
  }
}
