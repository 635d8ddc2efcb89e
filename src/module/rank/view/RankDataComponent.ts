// One place of the level and fight-power ranking screen, bound by name from its prefab: pedestal,
// place, model, head, value and name; a vacant place reads "虚席以待".
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { RankingType_Ranking_Enum as T } from "../../../proxy/proto/RankingProto.js";
import type { PlayerHeadData } from "../../player/PlayerHeadDataComponent.js";
import { rankKeyNameOf } from "../RankEnumType.js";
import type { RankRowBindData } from "./RankListDataComponent.js";

/**
 * Turns the data of one place into property values for the prefab's nodes; the methods return what
 * a node is to show and leave _data unchanged. The place number and the value's caption are worked
 * out in two getters that several methods share. A vacant place has no info, so its place and
 * value count as 0 and its name becomes the placeholder.
 */
export const PLACE_MODEL = "hero_113_01";

@RefClass("RankDataComponent")
export class RankDataComponent extends ListItemRenderComponent<RankRowBindData> {
  private get _place(): number {
    return Number(this._data?.info?.rank ?? 0);
  }

  private get _caption(): string {
    const key = rankKeyNameOf(this._data?.rankType);
    return key ? i18n(key) : "";
  }

  img_dizuo(): { active: boolean; source?: string } {
    const place = this._place;
    if (!place) return { active: false };
    // Places 1 to 3 each have their own pedestal, place 2 getting the path ending in dizuo2; from
    // 4 on they share one image.
    return { active: true, source: place <= 3 ? "ui/activity/newyear2020/ydhd_img_dizuo" + place : "ui/pet/phb_img_dizuo" };
  }

  lb_rank(): { string: string } {
    const place = this._place;
    // Rank 0 also occurs with info present, as in an unranked own row: this text is shown, yet
    // lb_name still takes the name from the info.
    return { string: place ? String(place) : i18n("暂无排名") };
  }

  img_rank(): { active: boolean } {
    return { active: false };
  }

  model(): { source: string } {
    return { source: PLACE_MODEL };
  }

  head(): { data: PlayerHeadData } {
    return { data: { baseInfo: this._data?.info?.playerBaseInfo } };
  }

  img_model(): undefined {
    return undefined;
  }

  lb_keyAndName(): { string: string } {
    return { string: `${this._caption}:${Number(this._data?.info?.key ?? 0)}` };
  }

  lb_keyName(): { string: string } {
    return { string: this._caption };
  }

  lb_key(): { string: string } {
    return { string: String(Number(this._data?.info?.key ?? 0)) };
  }

  lb_name(): { string: string } {
    const info = this._data?.info;
    if (!info) return { string: i18n("虚席以待") };
    // A guild ranking names the guild, other rankings the player; a missing name leaves the label
    // empty instead of showing the placeholder.
    if (this._data?.rankType === T.RankingTypeGuild) return { string: info.guildBaseInfo?.name ?? "" };
    return { string: info.playerBaseInfo?.name ?? "" };
  }
}
