// An artifact in the handbook ({magicalCode, showInitValue}): its icon, name, quality and
// description, the random-attribute line, its attributes at the top level (level 1 when shown
// without an owned instance) and, from red quality on, the summed attributes of the top star.
// The button opens the artifact's attribute pool.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { MagicalLO } from "../../../config/catalogue/magical.js";
import { COLOR_CONFIG } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { nameColorOf } from "../../common/entity/detail/itemDetailInfo.js";
import { magicalBasicAttrs, magicalRandomLine, magicalShowsStars, magicalTopStarAttrs } from "./magicalDetailRows.js";

/**
 * Draws a single artifact from its catalogue code, with updateView as the centre. It checks that
 * the code has a row, builds an entity loader for it, and takes icon, texts and colour from that
 * loader; the colour then feeds the helpers for the random line and the star group. The code stays
 * in a field so that a later tap on the button opens the pool of the same artifact. A code without
 * a row takes the other path, through _clear.
 */
export const HAND_BOOK_MAGIC_DETAIL_VIEW_SKIN = "handBook/prefabs/view/handBookMagicDetailView";
/**
 * Name under which UIMgr opens the pool view. It equals the string given to RefClass on that
 * view's class, so the two have to stay the same.
 */
export const HAND_BOOK_MAGIC_ATTR_DETAIL_VIEW = "HandBookMagicAttrDetailView";

export const HandBookMagicDetailViewNode = {
  Item: "magicalItem",
  Name: "magicalName",
  Quality: "magicalQuality",
  Desc: "magicalDesc",
  Random: "attrName_random",
  BasicAttrList: "basicAttrList",
  UpStarAttrList: "upStarAttrList",
  UpStarAttrGroup: "upStarAttrGroup",
  FreeBtn: "freeBtn",
} as const;

export interface HandBookMagicalDetailArgs {
  magicalCode: number;
  /** Shown without an owned instance: level 1 attributes, no star group. */
  showInitValue?: boolean;
}

@RefClass("HandBookMagicalDetailView")
export class HandBookMagicalDetailView extends BasePanel {
  /**
   * 0 until updateView has received a usable code; _openAttrView reads 0 as nothing to open.
   */
  private _code = 0;
  private _item: BaseItem | null = null;
  private _nameLabel: Label | null = null;
  private _quality: Label | null = null;
  private _desc: Label | null = null;
  private _random: Label | null = null;
  private _basicAttrList: ListView<HeroAttrItemData> | null = null;
  private _upStarAttrList: ListView<HeroAttrItemData> | null = null;
  private _upStarAttrGroup: Node | null = null;
  private _freeBtn: Node | null = null;

  constructor() {
    super();
    this.skinName = HAND_BOOK_MAGIC_DETAIL_VIEW_SKIN;
  }

  get magicalCode(): number {
    return this._code;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // A second init leaves here, before the lookups, so the lists keep the item components they
    // were given the first time.
    if (had) return;
    const res = this.ResBase!;
    const N = HandBookMagicDetailViewNode;
    this._item = res.getComponent(N.Item, BaseItem);
    this._nameLabel = res.getComponent(N.Name, Label);
    this._quality = res.getComponent(N.Quality, Label);
    this._desc = res.getComponent(N.Desc, Label);
    this._random = res.getComponent(N.Random, Label);
    this._basicAttrList = res.getComponent(N.BasicAttrList, ListView) as ListView<HeroAttrItemData> | null;
    this._basicAttrList?.setItemComponent(HeroAttrItemComponent);
    this._upStarAttrList = res.getComponent(N.UpStarAttrList, ListView) as ListView<HeroAttrItemData> | null;
    this._upStarAttrList?.setItemComponent(HeroAttrItemComponent);
    this._upStarAttrGroup = res.getNode(N.UpStarAttrGroup);
    this._freeBtn = res.getNode(N.FreeBtn);
  }

  override addEvents(): void {
    this._freeBtn?.on(NodeEventType.TOUCH_END, this._openAttrView, this);
  }

  override removeEvents(): void {
    this._freeBtn?.off(NodeEventType.TOUCH_END, this._openAttrView, this);
  }

  override updateView(args?: HandBookMagicalDetailArgs): void {
    const code = Number(args?.magicalCode) || 0;
    // A missing flag counts as false, which gives top-level attributes and lets the colour decide
    // on the star group.
    const showInitValue = !!args?.showInitValue;
    this._code = code;
    // mended: a code without an artifact row leaves the view empty instead of failing to open
    if (!MagicalLO.get(code)) {
      this.logError("神器配置不存在, code:", code);
      this._clear();
      return;
    }
    // The loader stands for the kind of artifact and not for an owned one, hence the count of 0.
    // It is built only after the row check above has passed.
    const loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeMagical, code, num: 0 });
    const color = loader.color;
    if (this._item) {
      // With a count of 0 a number on the icon would tell nothing, so the label is switched off
      // before the loader is handed over.
      this._item.isShowNumLabel = false;
      this._item.loader = loader;
    }
    if (this._nameLabel) {
      this._nameLabel.string = loader.name;
      this._nameLabel.node.color = nameColorOf(color);
    }
    // A colour without an entry in COLOR_CONFIG gives an empty quality name, so the line shows its
    // prefix alone instead of failing.
    if (this._quality) this._quality.string = i18n("品质：${0}", COLOR_CONFIG[color]?.qualityName ?? "");
    if (this._desc) this._desc.string = loader.desc;
    if (this._random) this._random.string = magicalRandomLine(code, color);
    if (this._basicAttrList) this._basicAttrList.dataProvider = magicalBasicAttrs(code, showInitValue);
    // Decided once and used for both the group and its list, so they cannot disagree. When it is
    // false the list is emptied as well as hidden, and no star rows of a previously shown artifact
    // remain in it.
    const stars = magicalShowsStars(color, showInitValue);
    if (this._upStarAttrGroup) this._upStarAttrGroup.active = stars;
    if (this._upStarAttrList) this._upStarAttrList.dataProvider = stars ? magicalTopStarAttrs() : [];
  }

  /**
   * Fields are set to null before the base class tears down. Since the other methods test each
   * field before using it, a late call finds nothing to write to.
   */
  override destroy(): void {
    this._item = null;
    this._nameLabel = this._quality = this._desc = this._random = null;
    this._basicAttrList = this._upStarAttrList = null;
    this._upStarAttrGroup = this._freeBtn = null;
    super.destroy();
  }

  /** The artifact's attribute pool, on top of this view. */
  _openAttrView(): void {
    // Without a code there is no pool to look up, so the tap does nothing.
    if (!this._code) return;
    UIMgr.Ins.open(HAND_BOOK_MAGIC_ATTR_DETAIL_VIEW, UILayerType.View, { magicalCode: this._code });
  }

  /**
   * Empties the texts and both attribute lists and hides the star group, so that what an earlier
   * updateView wrote does not stay on screen beside a code that has no row.
   */
  private _clear(): void {
    if (this._nameLabel) this._nameLabel.string = "";
    if (this._quality) this._quality.string = "";
    if (this._desc) this._desc.string = "";
    if (this._random) this._random.string = "";
    if (this._basicAttrList) this._basicAttrList.dataProvider = [];
    if (this._upStarAttrList) this._upStarAttrList.dataProvider = [];
    if (this._upStarAttrGroup) this._upStarAttrGroup.active = false;
  }
}
