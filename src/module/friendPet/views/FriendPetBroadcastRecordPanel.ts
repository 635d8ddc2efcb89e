// The broadcast wall: the player's own like counts over the feed of broadcast interactions,
// newest first, following every update of the friend-pet state.
import { ListView } from "../../../component/ui/list/ListView.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { BroadcastRecord_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import { FriendPetProxy } from "../../../proxy/proxy/FriendPetProxy.js";
import { PlayerHead } from "../../common/component/PlayerHead.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { FriendPetModuleEventType as E } from "../FriendPetModuleEventType.js";
import { FriendPetBroadcastRecordPanelItem } from "../items/FriendPetBroadcastRecordPanelItem.js";

/**
 * Shows the local player's head, name, fight power and like counts above a list of broadcast
 * records. Opening asks the server for the records and at the same time draws what the player and
 * pet modules already hold, so the panel is not blank while the reply is on its way. Each record
 * list update then runs the same full redraw, which refreshes the counts and the player's details
 * along with the list. The panel keeps no copy of this data beyond what its components show.
 */
export const FRIEND_PET_BROADCAST_RECORD_PANEL_SKIN = "friendPet/prefabs/friendPetBroadcastRecordPanel";
export const FriendPetBroadcastRecordPanelNode = {
  PlayerHeadSelf: "playerHeadSelf",
  PlayerName: "playerName",
  PlayerFight: "playerFight",
  CommendMyTimes: "commendMyTimes",
  CommendOtherTimes: "commendOtherTimes",
  RecordList: "recordList",
  CloseBtn: "closeBtn",
} as const;

@RefClass("FriendPetBroadcastRecordPanel")
export class FriendPetBroadcastRecordPanel extends BasePanel {
  /**
   * Labels keyed by node name, so one pair of helpers reads and writes them all. A label the skin
   * lacks is stored as null.
   */
  private _labels = new Map<string, Label | null>();
  private _head: PlayerHead | null = null;
  private _list: ListView<BroadcastRecord_FriendPet_S2C> | null = null;
  private _close: GameButton | null = null;
  /**
   * Whether the handlers are registered; it pairs addEvents with removeEvents so that neither
   * takes effect twice in a row.
   */
  private _listening = false;

  constructor() {
    super();
    this.skinName = FRIEND_PET_BROADCAST_RECORD_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before the base call, so a second init keeps the components already found.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = FriendPetBroadcastRecordPanelNode;
    for (const name of [N.PlayerName, N.PlayerFight, N.CommendMyTimes, N.CommendOtherTimes])
      this._labels.set(name, res.getComponent(name, Label));
    this._head = res.getComponent(N.PlayerHeadSelf, PlayerHead);
    this._list = res.getComponent(N.RecordList, ListView) as ListView<BroadcastRecord_FriendPet_S2C> | null;
    this._list?.setItemComponent(FriendPetBroadcastRecordPanelItem);
    this._close = res.getComponent(N.CloseBtn, GameButton);
  }

  text(name: string): string {
    // An unknown name and a missing label both read as an empty string.
    return this._labels.get(name)?.string ?? "";
  }

  get records(): readonly BroadcastRecord_FriendPet_S2C[] {
    return this._list?.dataProvider ?? [];
  }

  override updateView(): void {
    // The request goes out on every view update, even when records are already held, so the list
    // does not stay at an older state.
    FriendPetProxy.Ins.GetBroadcastRecordsRequest([]);
    this.fill();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    // The one module event followed here. A like count that changes without it shows at the next
    // fill.
    FriendPetModule.Ins.addListener(E.BroadcastListUpdate, this.fill, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    FriendPetModule.Ins.removeListener(E.BroadcastListUpdate, this.fill, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  /**
   * Safe to repeat, as it replaces every text and the whole list instead of adding to them. It
   * runs from updateView and as the event handler.
   */
  fill(): void {
    const N = FriendPetBroadcastRecordPanelNode;
    const me = PlayerModule.Ins.playerInfo;
    const pets = FriendPetModule.Ins;
    const counts = pets.likeCountInfo;
    // Without player info the head keeps its former content, while the name below becomes empty
    // and the fight power 0.
    if (this._head && me) this._head.data = me;
    this.setText(N.PlayerName, String(me?.name ?? ""));
    this.setText(N.PlayerFight, i18n("战力:${0}", NumberFormatUtils.formatNumStyle1(Number(me?.fightCap ?? 0))));
    // Likes received from others, shown without a limit, unlike the next line.
    this.setText(N.CommendOtherTimes, i18n("获赞次数：${0}", Number(counts?.likedCount ?? 0)));
    // Counts rewarded likes against their maximum: 3 of 10 reads "3/10". A missing count shows as
    // 0.
    this.setText(N.CommendMyTimes, i18n("点赞次数：${0}/${1}", Number(counts?.likeRewardCount ?? 0), pets.maxLikeRewardTimes));
    // Copied before sorting, since sort works in place and would otherwise reorder the module's
    // own list. Times 10, 30 and 20 become 30, 20, 10; a record without a time counts as 0 and
    // goes to the end.
    const list = [...pets.broadcastRecordList].sort((a, b) => Number(b.dt ?? 0) - Number(a.dt ?? 0));
    if (this._list) this._list.dataProvider = list;
  }

  private setText(name: string, text: string): void {
    const label = this._labels.get(name);
    // A label missing from the skin is skipped, so fill needs no checks of its own.
    if (label) label.string = text;
  }
}
