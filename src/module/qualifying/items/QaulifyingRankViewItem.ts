// One row of the qualifying ranking: the place (images for the first three), the player, the
// server and the stage badge of the entry's level.
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import type { CommonRankItem_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { decodeKeyJson } from "../../common/utils/keyJson.js";
import type { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { QualifyingUtils } from "../QualifyingUtils.js";
import { QualifyingStageItem } from "./QualifyingStageItem.js";

/**
 * Keyed by place; each pair holds the place image first and the head frame second, the order
 * `rankPlaceImages` returns and `updateView` destructures.
 */
const PLACE_IMAGES: Readonly<Record<number, [string, string]>> = {
  1: ["rank/ui/rank/phb_img_diyiming", "rank/ui/rank/phb_img_txk1"],
  2: ["rank/ui/rank/phb_img_dierming", "rank/ui/rank/phb_img_txk2"],
  3: ["rank/ui/rank/phb_img_disanming", "rank/ui/rank/phb_img_txk3"],
};

/** The place as text: "200+" above 200, the number otherwise. */
export function rankPlaceText(place: number): string {
  // The limit is exclusive: 200 reads "200" and 201 reads "200+". Place 0 gives "0", which the row
  // keeps hidden.
  return place > 200 ? "200+" : String(place);
}

/** The place image and head frame of places 1 to 3; empty for the others. */
export function rankPlaceImages(place: number): [string, string] {
  // Place 0 or 4 has no key, so both strings come back empty; assigning them clears the images a
  // reused row had from a top-three entry.
  return PLACE_IMAGES[place] ?? ["", ""];
}

/** The entry's level: `qualifyingLevel` of its `additionInfo`, 1 when missing. */
export function rankEntryLevel(additionInfo: string | null | undefined): number {
  if (!additionInfo) return 1;
  // A missing field counts as 0, and a value that is not numeric becomes NaN. Both fail the test
  // below, so the result is 1; a `qualifyingLevel` of "12" gives 12.
  const level = Number(decodeKeyJson<{ qualifyingLevel?: unknown }>(additionInfo, "additionInfo")?.qualifyingLevel ?? 0);
  return level > 0 ? level : 1;
}

/** "[${0}服]" with the server id; empty without one. */
export function serverText(serverId: number | null | undefined): string {
  const id = Number(serverId ?? 0);
  // Both 0 and NaN are falsy here, so neither produces an empty-looking "[0服]" tag.
  return id ? i18n("[${0}服]", id) : "";
}

/**
 * Assigning `data` redraws the row at once from the entry. Each bound node may be null and is
 * skipped on its own, so a layout lacking some of them still shows the rest.
 */
@RefClass("QaulifyingRankViewItem")
export class QaulifyingRankViewItem extends BaseComponent {
  static serializable: SerializableFields = {
    rankTxt: null,
    noRankTxt: null,
    playerHead: null,
    playerName: null,
    keyTxt: null,
    valueTxt: null,
    player_frame_plus: null,
    rank_img: null,
    server_num: null,
    stageNode: null,
  };

  rankTxt!: Label | null;
  noRankTxt!: Label | null;
  playerHead!: PlayerHeadDataComponent | null;
  playerName!: Label | null;
  keyTxt!: Label | null;
  valueTxt!: Label | null;
  player_frame_plus!: GameSprite | null;
  rank_img!: GameSprite | null;
  server_num!: Label | null;
  stageNode!: Node | null;

  private _data: CommonRankItem_GameDef_S2C | null = null;
  /**
   * Filled on first use by `stageItem` and kept while the row is reused for other entries.
   */
  private _stage: QualifyingStageItem | null = null;

  get data(): CommonRankItem_GameDef_S2C | null {
    return this._data;
  }

  /**
   * There is no equality check, so assigning the same entry again redraws it, which picks up
   * fields changed in place.
   */
  set data(value: CommonRankItem_GameDef_S2C | null) {
    this._data = value ?? null;
    this.updateView();
  }

  /** The badge on `stageNode`, set up once. */
  get stageItem(): QualifyingStageItem | null {
    // A failed component lookup leaves `_stage` null, so the next read tries again; after a
    // success the three settings below are not repeated.
    if (!this._stage && this.stageNode) {
      this._stage = this.stageNode.getComponent(QualifyingStageItem);
      if (this._stage) {
        this._stage.showStageNameBg = false;
        // The level's name appears in `valueTxt` instead, so the badge does not print it a second
        // time.
        this._stage.showStageName = false;
        this._stage.stageNameFontSize = 50;
      }
    }
    return this._stage;
  }

  updateView(): void {
    const d = this._data;
    // A null entry changes nothing on screen; the row keeps what it last showed.
    if (!d) return;
    // A missing rank counts as place 0, the unranked case: `noRankTxt` shows, `rankTxt` hides and
    // both images are empty.
    const place = Number(d.rank ?? 0);
    if (this.rankTxt) {
      // Places 1 to 3 are shown by image, so the number appears from 4 on. For place 2 the text is
      // still set to "2", but its node is inactive.
      this.rankTxt.node.active = place > 3;
      this.rankTxt.string = rankPlaceText(place);
    }
    if (this.noRankTxt) this.noRankTxt.node.active = place === 0;
    const info = d.playerBaseInfo;
    // Without player info the head and name keep their previous content, while the server label
    // further down is cleared.
    if (info) {
      if (this.playerHead) this.playerHead.data = { baseInfo: info };
      if (this.playerName) this.playerName.string = String(info.name ?? "");
    }
    const [img, frame] = rankPlaceImages(place);
    if (this.rank_img) this.rank_img.source = img;
    if (this.player_frame_plus) this.player_frame_plus.source = frame;
    if (this.server_num) this.server_num.string = serverText(info?.serverId);
    // The level comes from `additionInfo` and feeds both the badge and the name, so the two agree.
    const level = rankEntryLevel(d.additionInfo);
    const stage = this.stageItem;
    if (stage) stage.level = level;
    if (this.valueTxt) this.valueTxt.string = QualifyingUtils.getLevelName(level);
  }
}
