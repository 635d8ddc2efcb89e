// One row of a level's ranking by time: place (an image for the first three), name, time, head.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { RankInfo_MiniGame_S2C } from "../../../proxy/proto/MiniGameProto.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { GameHallModule } from "../GameHallModule.js";

/**
 * Assigning a row to `data` redraws the whole item in one pass; null is stored but leaves the last
 * drawing in place. The own row takes its name, id and avatar from the player module, other rows
 * from their ranking info. Time and place come from the info in both cases, and a row without one
 * shows the time kept by the hall module and the not-ranked text.
 */
export interface MiniGameRankRow {
  info?: RankInfo_MiniGame_S2C;
  isSelf: boolean;
  level: number;
  type: number;
}

export const RANK_PLACE_IMAGES: Readonly<Record<number, string>> = {
  1: "GameHall/ui/auto/phb_img_diyiming",
  2: "GameHall/ui/auto/phb_img_dierming",
  3: "GameHall/ui/auto/phb_img_disanming",
};
export const NOT_RANKED = "未上榜";

@RefClass("MiniGameRankItem")
export class MiniGameRankItem extends BaseComponent {
  private _data: MiniGameRankRow | null = null;

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }
  private label(name: string): Label | null {
    return this.part(name)?.getComponent(Label) ?? null;
  }
  get rankNum(): Label | null {
    return this.label("rankNum");
  }
  get rankImg(): Node | null {
    return this.part("rankImg");
  }
  get useTimeLb(): Label | null {
    return this.label("useTimeLb");
  }
  get nameLb(): Label | null {
    return this.label("nameLb");
  }

  get data(): MiniGameRankRow | null {
    return this._data;
  }
  set data(row: MiniGameRankRow | null) {
    this._data = row;
    if (row) this.draw(row);
  }

  private draw(row: MiniGameRankRow): void {
    const severId = this.part("severId");
    if (severId) severId.active = false;
    const place = this.rankNum;
    // Reset on each draw, because an item drawn earlier as not ranked still has the smaller size
    // of 40.
    if (place) place.fontSize = 50;
    const info = row.info;
    const me = PlayerModule.Ins.playerInfo;
    let playerId = info?.info?.playerId ?? 0;
    let avatar = info?.info?.avatar ?? "";
    if (row.isSelf) {
      if (this.nameLb) this.nameLb.string = me?.name ?? "";
      playerId = me?.playerId ?? 0;
      avatar = me?.avatar ?? "";
    } else if (this.nameLb) {
      this.nameLb.string = info?.info?.playerName ?? "";
    }
    // An info without a time counts as 0 seconds; only a missing info falls back on the module's
    // time.
    const seconds = info ? (info.useTime ?? 0) : GameHallModule.Ins.getRankUseTimeByTypeAndLevel(row.type, row.level);
    if (this.useTimeLb) this.useTimeLb.string = seconds + "秒";
    if (place) {
      if (info) place.string = String(info.rank ?? 0);
      else {
        place.string = NOT_RANKED;
        place.fontSize = 40;
      }
    }
    const rank = info?.rank ?? 0;
    // Rank 2 gives the second image, which replaces the number; rank 4, or a missing rank read as
    // 0, gives none and the number stays visible.
    const image = info && rank >= 1 && rank <= 3 ? RANK_PLACE_IMAGES[rank] : undefined;
    if (place) place.node.opacity = image ? 0 : 255;
    const img = this.rankImg;
    if (img) {
      img.opacity = image ? 255 : 0;
      const sprite = img.getComponent(GameSprite);
      // Without an image the sprite keeps its former source, unseen at opacity 0.
      if (sprite && image) sprite.source = image;
    }
    const head = this.part("HeadDataComponent")?.getComponent(PlayerHeadDataComponent);
    if (head) head.data = { playerId, baseInfo: { avatar, playerId } };
  }
}
