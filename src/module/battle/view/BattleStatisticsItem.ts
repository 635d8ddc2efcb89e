// One unit's row of the battle statistics: damage dealt, healing and damage taken.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import type { commonProgressBar } from "../../../component/ui/progressBar/commonProgressBar.js";
import { AvatarLO } from "../../../config/catalogue/hero.js";
import { ITEM_COLOR_2_FRAME } from "../../../core/config/ClientEnum.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import { EColorType_Common_Enum, EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { CommonModule } from "../../common/CommonModule.js";
import { CommonModuleEventType } from "../../common/CommonModuleEventType.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { HeroDataLoader } from "../../hero/entity/HeroDataLoader.js";
import type { BattleStatisticsItemVo } from "./BattleStatisticsItemVo.js";

/** The avatar shown for a unit that is no hero when its own is missing. */
export const DEFAULT_AVATAR_CODE = 100001;

/** One unit's row: icon, then damage dealt, healing given and damage taken, each against its column's maximum. */
@RefClass("BattleStatisticsItem")
export class BattleStatisticsItem extends BaseComponent {
  static serializable: SerializableFields = {
    baseItemNode: null,
    bg: null,
    text1: null,
    progress1: null,
    text2: null,
    progress2: null,
    text3: null,
    progress3: null,
  };

  baseItemNode!: Node | null;
  /** The stripe of even rows. */
  bg!: Node | null;
  text1!: Label | null;
  progress1!: commonProgressBar | null;
  text2!: Label | null;
  progress2!: commonProgressBar | null;
  text3!: Label | null;
  progress3!: commonProgressBar | null;

  /**
   * The stripe is taken from the row data's own index, not from this field.
   */
  index = 0;
  private _data: BattleStatisticsItemVo | null = null;
  /**
   * Set by the data setter and cleared by update, so a row is drawn once per change and not on
   * every frame.
   */
  private _dirty = false;
  private _item: BaseItem | null = null;
  private _btn: GameButton | null = null;

  get data(): BattleStatisticsItemVo | null {
    return this._data;
  }
  /**
   * Only stores the row and marks it; drawing waits for the next update, so several assignments
   * before it cost one draw. Changing the fields of a row already drawn shows nothing until data
   * is assigned again.
   */
  set data(row: BattleStatisticsItemVo | null) {
    this._data = row ?? null;
    this._dirty = true;
  }

  onLoad(): void {
    this._item = this.baseItemNode?.getComponent(BaseItem) ?? null;
    if (this._item) this._item.isShowNameLabel = false;
    this._btn = this.node.getComponent(GameButton);
  }

  onEnable(): void {
    this._btn?.addListener(BtnEventType.OnTouchEnd, this._onTouchEnd, this);
  }

  onDisable(): void {
    this._btn?.removeListener(BtnEventType.OnTouchEnd, this._onTouchEnd, this);
  }

  /**
   * A null row clears the mark and returns early, so what was drawn before stays on the nodes.
   */
  update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const row = this._data;
    if (!row) return;
    // Indexes start at 0, so the first, third and fifth rows show the stripe.
    if (this.bg) this.bg.active = row.index % 2 === 0;
    this._drawIcon(row);
    this._drawColumn(this.text1, this.progress1, row.totalHurt, row.maxHurt);
    this._drawColumn(this.text2, this.progress2, row.totalCure, row.maxCure);
    this._drawColumn(this.text3, this.progress3, row.totalInjury, row.maxInjury);
  }

  /**
   * A hero is drawn through its data loader; any other unit gets its icon and frame written
   * straight to the item.
   */
  private _drawIcon(row: BattleStatisticsItemVo): void {
    const item = this._item;
    if (!item) return;
    item.isShowNumLabel = false;
    if (row.heroCode > 0) {
      const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(EEntityType_Common_Enum.EEntityTypeHero, row.heroCode) as HeroDataLoader;
      loader.showLevel = row.heroLevel;
      loader.showAvatar = row.dermaCode;
      item.loader = loader;
      return;
    }
    // Drops the loader left by a hero this item may have shown before, ahead of setting the icon
    // and frame by hand.
    item.loader = null;
    // A dermaCode of 0 skips the lookup and, like a code with no avatar row, falls back to the
    // default avatar. If that is missing too, the icon source becomes empty.
    const avatar = (row.dermaCode ? AvatarLO.get(row.dermaCode) : undefined) ?? AvatarLO.get(DEFAULT_AVATAR_CODE);
    if (item.icon) item.icon.source = avatar ? ResPathUtils.getShuzhiPath(avatar.avatar3) : "";
    if (item.frame) item.frame.source = ITEM_COLOR_2_FRAME[EColorType_Common_Enum.EColorTypeLegend] ?? "";
  }

  /**
   * The label shows the formatted total and the bar its share of the column maximum: with totals
   * of 300 and 1200 in a column, both bars get maxValue 1200 and the first gets curValue 300. A
   * maximum of 0 means no unit scored in that column, so the bar is reset instead.
   */
  private _drawColumn(label: Label | null, bar: commonProgressBar | null, total: number, max: number): void {
    if (label) label.string = NumberFormatUtils.formatNumStyle1(total);
    if (!bar) return;
    bar.maxValue = max;
    if (max > 0) bar.curValue = total;
    else bar.reset();
  }

  /**
   * The row does not know its panel: the tap goes out through CommonModule with the row data as
   * argument, and BattleStatisticsView hands it to its clickItemCb while it listens.
   */
  private _onTouchEnd(): void {
    if (this._data) CommonModule.Ins.dispatchEvent(CommonModuleEventType.OnClickBattleStatisticItem, this._data);
  }
}
