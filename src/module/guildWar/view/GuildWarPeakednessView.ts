// The league's peak ranking: the first three guilds in large cells, the rest in a list with their
// server number.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { DeviceUtils } from "../../../extension/utils/DeviceUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Widget } from "../../../platform/engine/index.js";
import type { CommonRankItem_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { RankingSubType_Ranking_Enum, RankingType_Ranking_Enum } from "../../../proxy/proto/RankingProto.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { RankModule } from "../../rank/RankModule.js";
import { RnakSubViewItem, type RankItemData } from "../../rank/view/RnakSubViewItem.js";

export const GUILD_WAR_PEAKEDNESS_SKIN = "guild_war/prefabs/view/guild_war_peakedness_view";
/**
 * Indexed by rank minus one, so the order of the entries matters.
 */
const TOP_BG: readonly string[] = [
  "guild_war/ui/ui_atlas/dfsq_img_dymk",
  "guild_war/ui/ui_atlas/dfsq_img_dermk",
  "guild_war/ui/ui_atlas/dfsq_img_dsmk",
];

/**
 * A row without guild info counts as power 0, and an empty result from the formatter is also shown
 * as "0".
 */
const powerOf = (row: CommonRankItem_GameDef_S2C): string =>
  NumberFormatUtils.formatNumStyle1(Number(row.guildBaseInfo?.fightCap ?? 0)) || "0";

/**
 * The three functions work from the argument they are called with and not from the captured row,
 * so their text and background follow whatever row the cell hands them.
 */
export function topCellData(row: CommonRankItem_GameDef_S2C): RankItemData {
  return {
    rankData: row,
    keyString: i18n("战力"),
    showServerNum: false,
    decorateRichTextFunc: (r) => `<color=#FBDF9F><outline color=#000000 width=3>${i18n("战力：${0}", powerOf(r))}</outline></color>`,
    decorateValueFunc: (score) => i18n("积分：${0}", score),
    // Rank 1 reads index 0 and rank 3 index 2. A missing rank gives index -1 and rank 4 gives
    // index 3; neither exists, so both end as an empty source.
    decorateItemBgFunc: (r) => TOP_BG[Number(r.rank ?? 0) - 1] ?? "",
  };
}

/**
 * Unlike the large cells, a list row sets no value text or background of its own.
 */
export function rowCellData(row: CommonRankItem_GameDef_S2C): RankItemData {
  return {
    rankData: row,
    keyString: i18n("积分"),
    showServerNum: true,
    decorateRichTextFunc: (r) => `<color=#542E2E>${i18n("战力：${0}", powerOf(r))}</color>`,
  };
}

/**
 * Each initRunData asks for the ranking anew, and the reply callback fills both the large cells
 * and the list. No ranking data is kept in the view itself.
 */
@RefClass("GuildWarPeakednessView")
export class GuildWarPeakednessView extends GuildBasePanel {
  _params: unknown = null;

  constructor() {
    super();
    this.skinName = GUILD_WAR_PEAKEDNESS_SKIN;
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    this._params = data;
    const widget = this.root?.getComponent(Widget);
    if (widget) {
      // Half the status bar height, so a bar of 40 gives an offset of 20. The alignment is updated
      // after the value is set, since it has to work from the new offset.
      widget.verticalCenter = DeviceUtils.Ins.statusBarHeight / 2;
      widget.updateAlignment();
    }
    RankModule.Ins.getRankList(RankingType_Ranking_Enum.RankingTypeGuildWarScorePeak, RankingSubType_Ranking_Enum.Zero, 10, (reply) => {
      const ranks = reply?.ranks;
      // The reply may come after the view was closed or lost its root, so both are checked before
      // any component is touched.
      if (!ranks || !UIMgr.Ins.isOpen("GuildWarPeakednessView") || !this.root) return;
      const rows: RankItemData[] = [];
      ranks.forEach((row, i) => {
        // The split goes by position in the reply, not by the rank field: positions 0 to 2 fill
        // top_1_gp to top_3_gp. Ten rows give three large cells and seven list rows.
        if (i < 3) {
          const cell = this.ResBase?.getComponent(`top_${i + 1}_gp`, RnakSubViewItem);
          if (cell) cell.data = topCellData(row);
        } else rows.push(rowCellData(row));
      });
      const list = this.ResBase?.getComponent("rank_list", ScrollerListComponent);
      // Assigned once after the loop, and with an empty array when the reply holds three rows or
      // fewer, which clears rows from an earlier reply.
      if (list) list.dataProvider = rows;
    });
  }

  /**
   * The button is looked up again in removeEvents, so the same name, handler and context must be
   * used in both.
   */
  override addEvents(): void {
    this.ResBase?.getComponent("back_btn", CommonButtonComponent)?.addListener(
      BtnEventType.OnTouchTap,
      this._onBackBtnTouchEndHandler,
      this,
    );
  }

  override removeEvents(): void {
    this.ResBase?.getComponent("back_btn", CommonButtonComponent)?.removeListener(
      BtnEventType.OnTouchTap,
      this._onBackBtnTouchEndHandler,
      this,
    );
  }

  _onBackBtnTouchEndHandler(): void {
    this.close();
  }
}
