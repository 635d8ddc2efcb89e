// One cell of the summoner title list: the title's icon in its quality frame, the worn, selection
// and red marks, and the look of its state. While the icon is missing it stands in lettered from
// the title's entity name, as item icons do.
import type { SummonerTitleLO } from "../../../../config/catalogue/summoner.js";
import { ITEM_COLOR_2_FRAME_PLUS } from "../../../../core/config/ClientEnum.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { iconStandInHint } from "../../../../component/ui/item/iconStandIn.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { SummonerSkinState } from "../../types/SummonerSkinState.js";

/** One element of the title list. */
export interface SummonerTitleElement {
  /**
   * Changed in place by the screen when a reply arrives; the cell shows it at its next render.
   */
  itemState: SummonerSkinState;
  isChoose: boolean;
  /**
   * Receives the element's index; with null the cell ignores taps.
   */
  click: ((index: number) => void) | null;
  /** Position after sorting. */
  index: number;
  summonerTitleLo: SummonerTitleLO;
}

@RefClass("SummonerTitleItem")
export class SummonerTitleItem extends BaseComponent {
  static serializable: SerializableFields = { itemBg: null, itemIcon: null, dress: null, choose: null, redImg: null };

  itemBg!: GameSprite | null;
  itemIcon!: GameSprite | null;
  dress!: Node | null;
  choose!: Node | null;
  redImg!: Node | null;

  /**
   * The screen's own element, read at each render and tap, not a copy of its values.
   */
  private _data: SummonerTitleElement | null = null;

  get data(): SummonerTitleElement | null {
    return this._data;
  }

  set data(value: SummonerTitleElement | null | undefined) {
    // An undefined value is stored as null. The cell then keeps its last drawing, as render
    // returns at once, but reacts to no tap.
    this._data = value ?? null;
    this.render();
  }

  onLoad(): void {
    const button = this.node.getComponent(GameButton);
    // The button is switched off because the cell listens for the touch on its node itself.
    if (button) button.enabled = false;
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onDestroy(): void {
    // The same function and target as in onLoad, which is what identifies the listener to remove.
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  render(): void {
    const d = this._data;
    if (!d) return;
    const row = d.summonerTitleLo;
    const state = d.itemState;
    const grey = state === SummonerSkinState.unActive;
    const black = state === SummonerSkinState.canActive;
    // Both looks are set on every render, false included, so a cell reused for another title loses
    // the look of the one before. The frame is only ever greyed; the icon can be greyed or
    // blackened.
    UIUtils.setGrey(this.itemBg?.node, grey);
    UIUtils.setGrey(this.itemIcon?.node, grey);
    UIUtils.setBlack(this.itemIcon?.node, black);
    if (this.dress) this.dress.active = state === SummonerSkinState.weared;
    if (this.choose) this.choose.active = d.isChoose;
    // The red mark and the black icon go together: both mean that the title can be activated now.
    if (this.redImg) this.redImg.active = state === SummonerSkinState.canActive;
    if (this.itemIcon) {
      this.itemIcon.standInHint = iconStandInHint(EntityDataLoader.Ins.getDataLoaderByTypeCode(E.EEntityTypeSummonerTitle, row.code));
      this.itemIcon.source = ResPathUtils.getShuzhiPath(row.titleIcon);
    }
    // A quality without an entry in the frame table falls back to the empty source.
    if (this.itemBg) this.itemBg.source = ITEM_COLOR_2_FRAME_PLUS[row.color] ?? "";
  }

  private onTouchEnd(): void {
    const d = this._data;
    // Compared with null and not tested for truth, since index 0 belongs to the first cell and has
    // to pass.
    if (d && d.index != null) d.click?.(d.index);
  }
}
