// A row of the cross-server arena's king area below the podium.
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Label } from "../../../platform/engine/index.js";
import type { CommonRankItem_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { PlayerHead } from "../../common/component/PlayerHead.js";

/** A king-area row below the podium. */
@RefClass("ServerArenaKingAreaViewItem")
export class ServerArenaKingAreaViewItem extends BaseComponent {
  private _data: { rankData: CommonRankItem_GameDef_S2C } | null = null;

  get data(): { rankData: CommonRankItem_GameDef_S2C } | null {
    return this._data;
  }

  /**
   * Stores the wrapper and redraws from its `rankData`; a missing child is skipped, so the other
   * fields still get their text.
   */
  set data(value: { rankData: CommonRankItem_GameDef_S2C } | null) {
    this._data = value ?? null;
    const entry = value?.rankData;
    // Null, or a wrapper without an entry, changes the stored data but leaves the texts of the
    // previous entry on the row.
    if (!entry) return;
    const set = (name: string, text: string) => {
      const l = this.node.getChildByName(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    const head = this.node.getChildByName("playerHeadNode")?.getComponent(PlayerHead);
    if (head) head.data = entry.playerBaseInfo ?? {};
    set("playerName", String(entry.playerBaseInfo?.name ?? ""));
    set("playerFight", NumberFormatUtils.formatNumStyle1(Number(entry.playerBaseInfo?.fightCap ?? 0)));
    // As on the podium, the score is the entry's `key`. With a `key` of 1500 and no `rank`, the
    // row shows 1500 and rank 0.
    set("playerScore", String(Number(entry.key ?? 0)));
    set("playerRank", String(entry.rank ?? 0));
  }
}
