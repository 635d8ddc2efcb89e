// The body of the level and fight-power ranking screen, bound by name from its prefab: the two
// type tabs, the podium places, the own rank and value, and the list of the other places. It reads
// rankings only from the rank cache; its host asks for them and sets the data again on a reply.
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { Node } from "../../../platform/engine/index.js";
import type { CommonRankItem_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { RankingSubType_Ranking_Enum, RankingType_Ranking_Enum as T } from "../../../proxy/proto/RankingProto.js";
import { SelectFilterItemDataComponent, type SelectFilterItemData } from "../../bag/view/SelectFilterItemDataComponent.js";
import { rankKeyNameOf } from "../RankEnumType.js";
import type { RankListData } from "../RankListData.js";
import { RankModule } from "../RankModule.js";
import { defaultSelfRank } from "./CommonRankSubView.js";

/** The screen's data: the ranking shown. */
export interface RankListScreenData {
  rankType: number;
}

/** The data of one place of the screen; no `info` for a vacant place. */
export interface RankRowBindData {
  info?: CommonRankItem_GameDef_S2C;
  rankType: number;
}

const TYPE_ENTRIES: readonly Omit<SelectFilterItemData, "chosen">[] = [
  {
    vo: { type: T.RankingTypeLevel },
    iconSource: "ui/common/btn_yq/common_yeqian_dengjii_0",
    choseSource: "ui/common/btn_yq/common_yeqian_dengjii_1",
  },
  {
    vo: { type: T.RankingTypeFightCap },
    iconSource: "ui/common/btn_yq/common_yeqian_zhanli_0",
    choseSource: "ui/common/btn_yq/common_yeqian_zhanli_1",
  },
];

/** The ranking shown when nothing is cached: unranked own row, no rows. */
export function emptyRanking(): RankListData {
  return { selfRank: defaultSelfRank(), ranks: [], dt: 0 };
}

/** Places to leave out, from the prefab's JSON argument; anything unreadable leaves none out. */
function placesOf(text: unknown): number[] {
  try {
    const v: unknown = JSON.parse(typeof text === "string" && text !== "" ? text : "[]");
    return Array.isArray(v) ? v.map(Number) : [];
  } catch {
    return [];
  }
}

@RefClass("RankListDataComponent")
export class RankListDataComponent extends ListItemRenderComponent<RankListScreenData> {
  private _ranking: RankListData = emptyRanking();

  /** The ranking shown. */
  get ranking(): RankListData {
    return this._ranking;
  }

  override dataChanged(): void {
    const data = this._data;
    if (data) this._ranking = RankModule.Ins.getLocalRankList(data.rankType, RankingSubType_Ranking_Enum.Zero) ?? emptyRanking();
    super.dataChanged();
  }

  private get _rankType(): number {
    return this._data?.rankType ?? 0;
  }

  topNData(place: string = "9999"): { data: RankRowBindData } {
    const n = Number(place || "9999");
    const info = (this._ranking.ranks ?? []).find((r) => Number(r.rank ?? 0) === n);
    return { data: info ? { info, rankType: this._rankType } : { rankType: this._rankType } };
  }

  selfRankData(): { data: RankRowBindData } | undefined {
    const self = this._ranking.selfRank;
    return self ? { data: { info: self, rankType: this._rankType } } : undefined;
  }

  lb_selfRank(): { string: string } {
    const rank = Number(this._ranking.selfRank?.rank ?? 0);
    return { string: rank ? String(rank) : i18n("未上榜") };
  }

  lb_selfKey(): { string: string } {
    const key = Number(this._ranking.selfRank?.key ?? 0);
    return { string: key ? String(key) : "0" };
  }

  lb_keyText(): { string: string } {
    return { string: i18n(rankKeyNameOf(this._rankType)) };
  }

  rankList(leaveOut: string = "[]"): { dataProvider: RankRowBindData[] } {
    const out = placesOf(leaveOut);
    const rows = (this._ranking.ranks ?? []).filter((r) => !out.includes(Number(r.rank ?? 0)));
    return { dataProvider: rows.map((info) => ({ info, rankType: this._rankType })) };
  }

  getTypeList(): { dataProvider: SelectFilterItemData[] } {
    return {
      dataProvider: TYPE_ENTRIES.map((e) => ({ ...e, chosen: (e.vo as { type: number }).type === this._rankType })),
    };
  }

  /** Switches the screen to the touched entry's type; reads the cache only. */
  changeType(_event?: unknown, node?: Node | null): void {
    const vo = node?.getComponent(SelectFilterItemDataComponent)?.data?.vo as { type?: number } | undefined;
    if (vo?.type === undefined || !this._data) return;
    this._data.rankType = vo.type;
    this.dataChanged();
  }
}
