// The small detail panel placed just above a tapped icon.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, Layout, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum } from "../../../../proxy/proto/PropProto.js";
import { CommonButtonComponent } from "../../component/CommonButtonComponent.js";
import type { BaseEntityDataLoader } from "../BaseEntityDataLoader.js";
import type { EntityPosInfo } from "../EntityRecord.js";
import { type DetailRewardEntry, type DetailRow, decorateCommonInfo, detailRowOf, effectTriples, parseEffect } from "./itemDetailInfo.js";
import { itemDetailActions } from "./ItemDetailActions.js";

export const ITEM_SIMPLE_DETAIL_VIEW_SKIN = ResPathUtils.getPrefabPath("view/entites/detai/item_simple_detail_view");

/** Names of the nodes the panel looks up in its prefab. */
export const ItemSimpleDetailViewNode = {
  Item: "base_item",
  Main: "gp_main",
  Detail: "gp_detail",
  BaseInfo: "gp_baseInfo",
  Name: "lb_name",
  SubName: "lb_sub_name",
  Num: "lb_num",
  Desc: "lb_desc",
  TierIcon: "img_tier_icon",
  Left: "btn_left",
  QuickAdd: "quickAddResBtn",
  Touch: "node_touch",
  Reward: "gp_reward",
  Color: "ColorBtn",
  Content: "content",
} as const;

/** The open data of the panel. */
export interface ItemSimpleDetailViewArgs {
  data?: BaseEntityDataLoader | null;
  /** The tapped icon: its anchor in world space and its size. */
  posInfo?: EntityPosInfo | null;
}

/** Views the preview button opens, by registered name. */
export const SUMMONER_SKIN_SUB_VIEW = "SummonerSkinSubView";
/**
 * Opened with an object holding `skinCode`, whereas the summoner view above receives the bare code
 * as its open data.
 */
export const HAND_BOOK_SKIN_DETAIL_VIEW = "HandBookSkinDetailView";

const PREVIEW_HEIGHT_SMALL = 176;
const PREVIEW_HEIGHT_LARGE = 330;
const HERO_FIRST_SPACING = 20;
const COLOR_BTN_SCALE = 0.8;
/** Not a text of the language table: shown as is. */
const PREVIEW_LABEL = "预览";

/**
 * Name, kind and description of an entity in a small panel above the tapped icon, with the
 * contents of a choice box and a preview button for skin vouchers. Tapping around it closes it.
 */
@RefClass("ItemSimpleDetailView")
export class ItemSimpleDetailView extends BasePanel {
  private _loader: BaseEntityDataLoader | null = null;
  private _posInfo: EntityPosInfo | null = null;
  /**
   * 0 stands for no skin. updateView clears both codes before isItemSKinCost may set one of them,
   * so after an update at most one of the two is non-zero.
   */
  private _skinHero = 0;
  private _skinSumoner = 0;

  /**
   * Null until init fills them in. The code that uses these references checks for null first, so a
   * null one drops its own part of the panel and leaves the rest working.
   */
  private _item: BaseItem | null = null;
  private _main: Node | null = null;
  private _lbName: Label | null = null;
  private _subName: Label | null = null;
  private _num: Label | null = null;
  private _desc: Label | null = null;
  private _tierIcon: GameSprite | null = null;
  private _left: CommonButtonComponent | null = null;
  private _quickAdd: CommonButtonComponent | null = null;
  private _touch: Node | null = null;
  private _reward: ListView | null = null;
  private _colorBtn: CommonButtonComponent | null = null;
  private _content: Layout | null = null;

  constructor() {
    super();
    this.skinName = ITEM_SIMPLE_DETAIL_VIEW_SKIN;
    this.useDefaultAnimation = false;
    this.darkAlpha = 0.65;
    this.maskDuration = 0.1;
  }

  get loader(): BaseEntityDataLoader | null {
    return this._loader;
  }

  /** The skins the preview button opens (0: none). */
  get skinHero(): number {
    return this._skinHero;
  }

  get skinSumoner(): number {
    return this._skinSumoner;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so it tells whether an earlier call had already set the panel up. A
    // repeated init then skips the lookups and keeps the references found the first time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ItemSimpleDetailViewNode;
    this._item = res.getComponent(N.Item, BaseItem);
    this._main = res.getNode(N.Main);
    this._lbName = res.getComponent(N.Name, Label);
    this._subName = res.getComponent(N.SubName, Label);
    this._num = res.getComponent(N.Num, Label);
    this._desc = res.getComponent(N.Desc, Label);
    this._tierIcon = res.getComponent(N.TierIcon, GameSprite);
    this._left = res.getComponent(N.Left, CommonButtonComponent);
    this._quickAdd = res.getComponent(N.QuickAdd, CommonButtonComponent);
    this._touch = res.getNode(N.Touch);
    this._reward = res.getComponent(N.Reward, ListView);
    this._colorBtn = res.getComponent(N.Color, CommonButtonComponent);
    this._content = res.getComponent(N.Content, Layout);
    if (this._left) this._left.string = i18n("确认");
  }

  /**
   * Can run again on the same instance: what an earlier entity left visible is cleared first, then
   * the shared texts are written, then the parts that depend on an item's effect, and the place is
   * worked out last.
   */
  override updateView(args?: ItemSimpleDetailViewArgs): void {
    this._skinHero = 0;
    this._skinSumoner = 0;
    this._reset();
    // Assigned after _reset, which sets the loader to null; in the other order the new entity
    // would be lost.
    this._loader = args?.data ?? null;
    this._posInfo = args?.posInfo ?? null;
    const loader = this._loader;
    if (loader) {
      decorateCommonInfo({ item: this._item, name: this._lbName, subName: this._subName, num: this._num, desc: this._desc }, loader, true);
      let voucher = false;
      let preview: DetailRewardEntry[] = [];
      // Other kinds keep false and an empty list, which hides the preview button and the reward
      // group below.
      if (loader.type === (E.EEntityTypeItem as number)) {
        const row = detailRowOf(loader);
        // Besides answering, this call stores the skin code that _btnClick opens later.
        voucher = this.isItemSKinCost(row);
        if (row.effect && row.type === (EPropType_Prop_Enum.EPropTypeSelectBox as number)) {
          // An effect of [[1,101,5],[1,102,3]] becomes two entries of type 1, with codes 101 and
          // 102 and counts 5 and 3, neither selectable. Malformed text parses to null, which
          // yields no triples and so an empty preview.
          preview = effectTriples(parseEffect(row.effect)).map(([type, code, num]) => ({
            type,
            code,
            num,
            selectEnable: false,
            isSelect: false,
          }));
        }
      }
      const btn = this._colorBtn;
      if (btn) {
        btn.node.active = voucher;
        btn.node.setScale(COLOR_BTN_SCALE, COLOR_BTN_SCALE);
        btn.string = PREVIEW_LABEL;
      }
      this.updateRewardPreView(preview);
    }
    // Runs without a loader too. If the new texts change the size of the main node afterwards, the
    // SIZE_CHANGED listener places the panel again.
    this._updatePos();
  }

  override addEvents(): void {
    this._left?.node.on(NodeEventType.TOUCH_END, this.callBackLeft, this);
    this._touch?.on(NodeEventType.TOUCH_END, this._onTouchOutside, this);
    // _updatePos is an arrow function kept in a field, so removeEvents passes the very same
    // function to off and the registration is found.
    this._main?.on(NodeEventType.SIZE_CHANGED, this._updatePos, this);
    this._colorBtn?.addListener(BtnEventType.OnTouchEnd, this._btnClick, this);
    this._quickAdd?.addListener(BtnEventType.OnTouchEnd, this._onQuickAddResBtnTouchEndHandler, this);
  }

  override removeEvents(): void {
    this._left?.node.off(NodeEventType.TOUCH_END, this.callBackLeft, this);
    this._touch?.off(NodeEventType.TOUCH_END, this._onTouchOutside, this);
    this._main?.off(NodeEventType.SIZE_CHANGED, this._updatePos, this);
    this._colorBtn?.removeListener(BtnEventType.OnTouchEnd, this._btnClick, this);
    this._quickAdd?.removeListener(BtnEventType.OnTouchEnd, this._onQuickAddResBtnTouchEndHandler, this);
    this._skinHero = 0;
    this._skinSumoner = 0;
  }

  /**
   * Places the panel once more when opening ends, so the final place does not depend on
   * measurements taken during updateView alone.
   */
  override onOpenAnimationCompleted(): void {
    this._updatePos();
  }

  /** The left button's action: it closes the panel. */
  callBackLeft(): void {
    this.close();
  }

  /**
   * A skin voucher: an effect of exactly two elements whose first is the hero-skin or the
   * summoner-skin kind; the second is remembered for the preview button.
   */
  isItemSKinCost(item: DetailRow): boolean {
    const effect = parseEffect(item.effect);
    // An empty or malformed effect parses to null and stops here. A choice box with two entries
    // passes this length check, but its first element is an array rather than a number, so neither
    // strict comparison below matches and it is not taken for a voucher.
    if (!Array.isArray(effect) || effect.length !== 2) return false;
    const [kind, code] = effect as unknown[];
    if (kind === E.EEntityTypeDerma) {
      this._skinHero = Number(code) || 0;
      return true;
    }
    if (kind === E.EEntityTypeSummonerDerma) {
      this._skinSumoner = Number(code) || 0;
      return true;
    }
    return false;
  }

  /** A non-empty preview fills `gp_reward`, two entries in the small height, more in the large. */
  updateRewardPreView(list: DetailRewardEntry[]): void {
    const box = this._reward;
    if (!box) return;
    if (list.length === 0) {
      box.node.active = false;
      return;
    }
    box.node.active = true;
    // The width is kept and the height chosen: two entries give 176, three give 330.
    box.node.setContentSize(box.node.width, list.length <= 2 ? PREVIEW_HEIGHT_SMALL : PREVIEW_HEIGHT_LARGE);
    // Written in both cases, since the layout is reused and would otherwise keep the spacing of an
    // earlier list led by a hero.
    if (this._content) this._content.spacingY = list[0]!.type === (E.EEntityTypeHero as number) ? HERO_FIRST_SPACING : 0;
    box.dataProvider = list;
  }

  /**
   * Hides the optional parts, so that updateView has to turn on just those the new entity needs.
   * The quick-add button is the exception: its visibility comes from itemDetailActions, whatever
   * the entity.
   */
  private _reset(): void {
    this._loader = null;
    // kinds that write no kind line must not keep an earlier entity's
    if (this._subName) this._subName.string = "";
    if (this._tierIcon) this._tierIcon.node.active = false;
    if (this._colorBtn) this._colorBtn.node.active = false;
    if (this._reward) this._reward.node.active = false;
    if (this._quickAdd) this._quickAdd.node.active = itemDetailActions.quickAddEnabled();
  }

  private _onTouchOutside(): void {
    this.close();
  }

  private _btnClick(): void {
    // The summoner code is tested first, 0 counting as none; with both at 0 the tap does nothing.
    // This panel is not closed here.
    if (this._skinSumoner) UIMgr.Ins.open(SUMMONER_SKIN_SUB_VIEW, UILayerType.View, this._skinSumoner);
    else if (this._skinHero) UIMgr.Ins.open(HAND_BOOK_SKIN_DETAIL_VIEW, UILayerType.View, { skinCode: this._skinHero });
  }

  private _onQuickAddResBtnTouchEndHandler(): void {
    // The entity is read at tap time, so the action gets the one shown now; a tap without an
    // entity is ignored.
    if (this._loader) itemDetailActions.quickAdd(this._loader);
  }

  /** Centred above the tapped icon, its top edge at least 100 below the screen's. */
  private readonly _updatePos = (): void => {
    if (!this._posInfo || !this._main) return;
    GeneralConfig.setItemDetailViewPos(this._posInfo, this._main, this._root);
  };
}
