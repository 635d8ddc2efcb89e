// The king area: the ranking of the top division, the first three on the podium, the others below.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import type { CommonRankItem_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { RankingSubType_Ranking_Enum, RankingType_Ranking_Enum } from "../../../proxy/proto/RankingProto.js";
import { RankingSource, type RankingAnswer } from "../../common/RankingSource.js";
import { ServerArenaKingAreaTop3Item } from "../items/ServerArenaKingAreaTop3Item.js";

/**
 * Loads the ranking of the king area and spreads it over three podium slots and a list.
 * `updateView` first fills the view with nothing, then requests the ranking, and its answer goes
 * through the same `fill`. `splitKingRanks` sorts the entries by their `rank` field, so the podium
 * does not depend on the order received. The slots must be collected by `init` before `fill` can
 * show anything.
 */
export const SERVER_ARENA_KING_AREA_VIEW_SKIN = "serverArena/prefabs/serverArenaKingAreaView";

/** The podium places 1 to 3 and the rest in the order received (place 0 among them). */
export function splitKingRanks(reply: RankingAnswer | null | undefined): {
  podium: (CommonRankItem_GameDef_S2C | undefined)[];
  rest: CommonRankItem_GameDef_S2C[];
} {
  // Starts with three empty places, so a missing rank stays undefined and its slot is cleared
  // rather than skipped.
  const podium: (CommonRankItem_GameDef_S2C | undefined)[] = [undefined, undefined, undefined];
  const rest: CommonRankItem_GameDef_S2C[] = [];
  for (const entry of (reply?.ranks ?? []) as CommonRankItem_GameDef_S2C[]) {
    const place = Number(entry.rank ?? 0);
    // Places count from 1 and the array from 0, so rank 2 goes to index 1. If two entries claim
    // the same place, the later one replaces the earlier.
    if (place >= 1 && place <= 3) podium[place - 1] = entry;
    else rest.push(entry);
  }
  return { podium, rest };
}

@RefClass("ServerArenaKingAreaView")
export class ServerArenaKingAreaView extends BaseView {
  /**
   * Index 0 is place 1, matching the podium array; a slot missing from the prefab is null and is
   * passed over.
   */
  slots: (ServerArenaKingAreaTop3Item | null)[] = [];
  private _list: ScrollerListComponent | null = null;
  private _close: GameButton | null = null;

  constructor() {
    super();
    this.skinName = SERVER_ARENA_KING_AREA_VIEW_SKIN;
    this.isOpaque = true;
  }

  /**
   * Counts the list rows only; podium entries are not included.
   */
  get rowCount(): number {
    return this._list?.dataProvider.length ?? 0;
  }

  override init(root: Node, align = true): void {
    // Taken before the base call so that the nodes are looked up on the first `init` only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this.slots = ["player1", "player2", "player3"].map((n) => res.getComponent(n, ServerArenaKingAreaTop3Item));
    this._list = res.getComponent("rankList", ScrollerListComponent);
    this._close = res.getComponent("closeBtn", GameButton);
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override updateView(): void {
    // Clears what an earlier showing left behind, so old ranks are not seen while the request is
    // under way.
    this.fill(null);
    RankingSource.getRankList(RankingType_Ranking_Enum.RankingTypeServerArenaPeak, RankingSubType_Ranking_Enum.Zero, 0, (reply) =>
      this.fill(reply.err ? null : reply),
    );
  }

  fill(reply: RankingAnswer | null): void {
    const { podium, rest } = splitKingRanks(reply);
    this.slots.forEach((slot, i) => {
      // An undefined place is passed on deliberately, since the slot's setter then shows its
      // placeholder.
      if (slot) slot.rankData = podium[i];
    });
    // Each entry is wrapped because the setter of `ServerArenaKingAreaViewItem` expects an object
    // with `rankData`.
    if (this._list) this._list.dataProvider = rest.map((rankData) => ({ rankData }));
  }

  private _onClose(): void {
    this.close();
  }
}
