// The cross-server qualifying ranking with the player's own row above it; fetched anew at every
// opening through the common rankings.
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { BaseInfo_GameDef_S2C, CommonRankItem_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { RankingSubType_Ranking_Enum, RankingType_Ranking_Enum } from "../../../proxy/proto/RankingProto.js";
import { RankingSource, type RankingAnswer } from "../../common/RankingSource.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { QaulifyingRankViewItem } from "../items/QaulifyingRankViewItem.js";
import { QualifyingCloseLink } from "./QualifyingCloseLink.js";

/**
 * Requests the ranking of the qualifying servers at each updateView and fills the list and the own
 * row from the answer. The view is emptied first, and a request number ties each answer to the
 * update that asked for it, so a late one is dropped. _onRankList passes the answer through
 * selfRankOf, which supplies an own row even when the answer has none. Closing is left to
 * QualifyingCloseLink, which gets its button in init.
 */
export const QAULIFYING_RANK_VIEW_SKIN = "qualifying/prefabs/qaulifyingRankView";

/** The own row: the answer's `selfRank`, else place 0 with the player's own information. */
export function selfRankOf(answer: RankingAnswer | null | undefined, self: BaseInfo_GameDef_S2C | undefined): CommonRankItem_GameDef_S2C {
  const own = answer?.selfRank as CommonRankItem_GameDef_S2C | null | undefined;
  return own ?? { rank: 0, key: 0, playerBaseInfo: self, additionInfo: "" };
}

@RefClass("QaulifyingRankView")
export class QaulifyingRankView extends BaseView {
  private _list: ListView<CommonRankItem_GameDef_S2C> | null = null;
  selfRank: QaulifyingRankViewItem | null = null;
  /** The rows shown, in the order received. */
  ranks: CommonRankItem_GameDef_S2C[] = [];
  /**
   * Number of the latest request, raised by each updateView; answers carrying an older number are
   * ignored.
   */
  private _request = 0;
  private readonly _close = new QualifyingCloseLink(this);

  constructor() {
    super();
    this.skinName = QAULIFYING_RANK_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so a repeated init is recognised and the parts are not looked up and
    // set up twice.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const title = res.getComponent("title_img", GameSprite);
    if (title) title.source = "rank/ui/rank/phb_img_paihang";
    res.getComponent("titleLb", Label);
    this._list = res.getComponent("rankList", ListView) as ListView<CommonRankItem_GameDef_S2C> | null;
    // The list rows and the own row use the same item class, so both draw a rank entry alike.
    this._list?.setItemComponent(QaulifyingRankViewItem);
    this.selfRank = res.getComponent("selfRank", QaulifyingRankViewItem);
    this._close.button = res.getComponent("closeBtn", GameButton);
  }

  // departure: a close as the honour hall has; without it the window had no way out
  override addEvents(): void {
    this._close.listen(true);
  }

  override removeEvents(): void {
    this._close.listen(false);
  }

  override updateView(): void {
    // Emptied before asking, so rows of the previous opening are not shown while the answer is on
    // its way.
    this.ranks = [];
    if (this._list) this._list.dataProvider = [];
    if (this.selfRank) this.selfRank.node.active = false;
    const request = ++this._request;
    RankingSource.getRankList(RankingType_Ranking_Enum.RankingTypeServerQualifying, RankingSubType_Ranking_Enum.Zero, 0, (answer) => {
      // If two updates send requests 1 and 2, the answer to 1 no longer matches and is dropped.
      // The isInit test drops answers that arrive when the view is not initialised.
      if (request === this._request && this.isInit) this._onRankList(answer);
    });
  }

  private _onRankList(answer: RankingAnswer | null | undefined): void {
    // A missing answer still yields an own row with place 0, built from the player's information.
    const own = selfRankOf(answer, PlayerModule.Ins.playerInfo ?? undefined);
    if (this.selfRank) {
      this.selfRank.node.active = true;
      this.selfRank.data = own;
    }
    // Copied into an array of the view's own; the order is kept as received, with no sorting here.
    this.ranks = [...((answer?.ranks ?? []) as CommonRankItem_GameDef_S2C[])];
    if (this._list) this._list.dataProvider = this.ranks;
  }
}
