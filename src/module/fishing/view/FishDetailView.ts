// The fresh catch: model with its turning glow, name, grade, kind, length, attributes and price,
// with the new-record and new-species marks; it is placed, sold or handed in to an order.

import { ListFrame } from "../../../component/ui/list/ListFrame.js";
import { FishLO } from "../../../config/catalogue/fishing.js";
import { COLOR_2_FONT_COLOR, COLOR_2_RATE_NAME_IMAGE } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, Label, Layout, Tween, instantiate, type Node } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EFishType_Fishing_Enum as Kind } from "../../../proxy/proto/FishingProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { FishModelComponent } from "../component/FishModelComponent.js";
import { FishingEventType } from "../FishingEventType.js";
import { FISH_DETAIL_VIEW, FishingModule } from "../FishingModule.js";
import { isFishTypeFull } from "../FishSwap.js";

/**
 * Shows one caught fish and routes the player's choice for it to FishingModule. Run data carries
 * the record, while name, colour, kind and price come from the fish's table row, so initRunData
 * joins the two and refills every part of the panel. The buttons work on the module's current
 * fish, not on the record shown. Whether an order can be handed in is asked when the panel is
 * filled, for the button's text, and again on the tap, for the action.
 */
const FISHING_BOX_CHANGE_VIEW = "FishingBoxChangeView";

export const FISH_DETAIL_VIEW_SKIN = "fishing/prefabs/fishDetailView";
const BOX_SPINE = "hero/ui/spine/ui_hdxwj_jingying_01/ui_hdxwj_jingying_01";
const BOX_ANIMATION = "ui_hdxwj_jingying_01";
const BOX_HIDDEN_BONES = ["biaoti_guge2", "biaoti_guge", "pinzhi"];
const NEW_SPINE = "resources/spine/newui/ui_diaodaola_xpz/ui_diaodaola_xpz";
const NEW_ANIMATION = "ui_diaodaola_xpz";
const ATTR_BG_HEIGHT = 131;
const ATTR_BG_SHORT = 60;

export interface FishDetailViewData {
  info?: Fish_GameDef_S2C | null;
}

/** The first row's length: the size in 1/100 cm with exactly two decimals. */
export function fishDetailSizeText(size: number): string {
  // A size of 1234 gives "12.34cm" and 500 gives "5.00cm".
  return (size / 100).toFixed(2) + "cm";
}

@RefClass(FISH_DETAIL_VIEW)
export class FishDetailView extends BasePanel {
  /**
   * The row template, taken from the skin once and cloned by _addAttrRow for each attribute row.
   */
  private _attrItem: Node | null = null;
  private _attrFrame: ListFrame | null = null;
  private _glow: Tween<Node> | null = null;
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISH_DETAIL_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.root) return;
    this._attrItem = this.getElm("fishAttrItem");
    const box = this.getElm("boxImg")?.getComponent(GameSpine);
    if (box) {
      // The handler is set before the source, so it is in place however soon the load completes.
      box.setLoadCompletedHandle(() => this._loadComplete(box));
      box.source = BOX_SPINE;
    }
  }

  /**
   * Runs once the skeleton is loaded, as the bones are looked up on it by name. A bone the
   * skeleton lacks is skipped.
   */
  private _loadComplete(box: GameSpine): void {
    box.play(BOX_ANIMATION, false);
    for (const name of BOX_HIDDEN_BONES) {
      const bone = box.findBone(name);
      if (bone) bone.active = false;
    }
  }

  /**
   * Without a fish the panel keeps what it shows. A code without a table row does not stop the
   * fill: name, kind and description become empty and the colour falls back to entry 0.
   */
  override initRunData(data?: FishDetailViewData | null): void {
    const fish = data?.info;
    if (!fish) return;
    const row = FishLO.get(fish.code ?? 0);
    const rubbish = row?.type === Kind.Rubbish;
    const group = this.getElm("fishAtrrGroup");
    // The template is detached before the group is emptied, so clearing removes only the rows of
    // an earlier fish and the template stays usable for cloning.
    this._attrItem?.removeFromParent();
    group?.removeAllChildren();
    const bg = this.getElm("fishAttrBg");
    // Only the presence of the attribute map counts: a record with a map gets the height 131, even
    // if the map is empty, and one without gets 60.
    if (bg) bg.height = fish.attr ? ATTR_BG_HEIGHT : ATTR_BG_SHORT;
    this._sprite("fishRateImg", COLOR_2_RATE_NAME_IMAGE[row?.color ?? 0] ?? "");
    // The first row is always present: the length for a fish, or a note that there is no attribute
    // bonus, with an empty value, for rubbish.
    this._addAttrRow(group, rubbish ? "无属性加成" : "长度:", rubbish ? "" : fishDetailSizeText(fish.size ?? 0));
    fish.attr?.foreach((type, value) =>
      this._addAttrRow(group, GeneralConfig.getAttrName(type) + ":", GeneralConfig.getAttrValueStr(type, value)),
    );
    // Has to follow the last added row, because the layout and the frame are fitted to the rows
    // present at this point.
    this._fitAttrRows(group);
    const name = this._label("fishName", row?.name ?? "");
    const hex = COLOR_2_FONT_COLOR[row?.color ?? 0];
    if (name && hex) name.node.color = Color.fromHex(hex);
    this._showModel(fish, row?.xoffset ?? 0);
    this._startGlow();
    this._showNewSpecies(fish.isNewHandBook === true);
    this._showPrice(row?.basePrice);
    const record = this.getElm("node_newRecord");
    // Rubbish never carries the record mark, whatever its record says, just as it shows no length.
    if (record) record.active = fish.isNewSize === true && !rubbish;
    this._label("lb_fish_type", row?.typeName ?? "");
    const place = this.getElm("placeBtn");
    if (place) place.active = !rubbish;
    this._label("fishDesc", row?.desc1 ?? "");
    // When an order can be handed in, the sell button turns into the submit button and the price
    // group is hidden, since the tap then sells nothing.
    const order = FishingModule.Ins.checkIsCanOrderCommit();
    const sell = this._button("sellBtn");
    if (sell) sell.string = order ? "提交订单" : "出 售";
    const priceGroup = this.getElm("node_sell_item");
    if (priceGroup) priceGroup.active = !order;
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this._button("sellBtn")?.addListener(BtnEventType.OnTouchTap, this._sellFish, this);
    this._button("placeBtn")?.addListener(BtnEventType.OnTouchTap, this._placeFish, this);
    // The panel also listens to the module, so a successful hand-in can be announced and close it.
    FishingModule.Ins.addListener(FishingEventType.FishingCommitOrderSuccess, this._onCommitFishDone, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this._button("sellBtn")?.removeListener(BtnEventType.OnTouchTap, this._sellFish, this);
    this._button("placeBtn")?.removeListener(BtnEventType.OnTouchTap, this._placeFish, this);
    FishingModule.Ins.removeListener(FishingEventType.FishingCommitOrderSuccess, this._onCommitFishDone, this);
  }

  override onClose(): void {
    // The tween repeats forever, so it has to be stopped here; it stays in its field for the next
    // opening to restart.
    this._glow?.stop();
    super.onClose();
  }

  /** Whether the glow tween was made; it is made once and restarted later. */
  get glowTween(): Tween<Node> | null {
    return this._glow;
  }

  /**
   * Handing in an order takes precedence over a sale. The panel closes in either case, and also
   * when there is no current fish and nothing is sent.
   */
  _sellFish(): void {
    const fishing = FishingModule.Ins;
    if (fishing.checkIsCanOrderCommit()) fishing.commitFish();
    else if (fishing.currentfish) fishing.sellFish(true);
    this.close();
  }

  /**
   * Tests the places of the catch's own kind before the aquarium as a whole. A full kind leads to
   * the swap panel, while a full aquarium only shows a message and leaves this panel open, so the
   * player can still choose the other button.
   */
  _placeFish(): void {
    const fishing = FishingModule.Ins;
    // every place of the catch's kind is taken: the swap panel makes room by selling a kept one
    if (isFishTypeFull(fishing.currentfish)) {
      UIMgr.Ins.open(FISHING_BOX_CHANGE_VIEW, UILayerType.View);
      this.close();
      return;
    }
    if (!fishing.isAquariumFull()) {
      fishing.placeFish();
      this.close();
    } else {
      PopMgr.Ins.addMidMsg("水族馆已满");
    }
  }

  _onCommitFishDone(): void {
    PopMgr.Ins.addMidMsg("提交订单成功");
    this.close();
  }

  private _showModel(fish: Fish_GameDef_S2C, xoffset: number): void {
    const model = this.getElm("fishModel")?.getComponent(FishModelComponent);
    if (!model) return;
    model.data = fish.code ?? 0;
    const spine = model.node.getComponent(GameSpine);
    // placed by the panel itself: this replaces the model's own load forwarder
    spine?.setLoadCompletedHandle(() => {
      const n = model.node;
      // The width is read inside the handler because it depends on the loaded model. With an
      // xoffset of 0, a width of 200 and a scaleY of 0.5 put x at -50; any other xoffset puts x at
      // 0.
      n.x = xoffset === 0 ? -(n.width * n.scaleY) / 2 : 0;
    });
  }

  private _startGlow(): void {
    const glow = this.getElm("img_guang");
    if (!glow) return;
    // One round turns the glow by 360 degrees in two seconds and then sets the angle back to 0, so
    // the angle does not keep growing over the rounds.
    this._glow ??= Tween.target(glow).repeatForever(Tween.target(glow).by(2, { angle: 360 }).set({ angle: 0 }));
    this._glow.start();
  }

  private _showNewSpecies(shown: boolean): void {
    const node = this.getElm("fishNewImg");
    if (!node) return;
    node.active = shown;
    // The spine gets its source only when the mark is shown, so a known species starts no load.
    if (!shown) return;
    const spine = node.getComponent(GameSpine);
    if (!spine) return;
    spine.source = NEW_SPINE;
    spine.play(NEW_ANIMATION, false, true);
  }

  /**
   * Shows only the first price entry, read as item type, item code and count: [3, 7, 50] gives the
   * icon of type 3, code 7 and the text "X50". Without an entry the sell button is hidden, and the
   * icon and number keep their last values.
   */
  private _showPrice(price: readonly (readonly number[])[] | null | undefined): void {
    const sell = this.getElm("sellBtn");
    const first = price?.[0];
    if (sell) sell.active = first != null;
    if (!first) return;
    const icon = EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0] ?? 0, first[1] ?? 0).icon;
    this._sprite("sellRewardIcon", icon ? ResPathUtils.getShuzhiPath(icon) : "");
    this._label("sellRewardNum", "X" + (first[2] ?? 0));
  }

  /** More attribute rows than the attribute area holds scroll inside its frame. */
  private _fitAttrRows(group: Node | null): void {
    const layout = group?.getComponent(Layout);
    if (!layout || !group?.parent) return;
    // The frame is kept as long as the group has the same layout, so refilling the panel does not
    // wrap the parent again.
    if (this._attrFrame?.layout !== layout) this._attrFrame = new ListFrame(group.parent, layout);
    // The layout is brought up to date before the fit, as the rows were added just now.
    layout.updateLayout();
    this._attrFrame.fit();
  }

  private _addAttrRow(group: Node | null, name: string, value: string): void {
    if (!group || !this._attrItem) return;
    // The clone is switched on explicitly, so the template itself may be inactive. A child missing
    // from the row is skipped.
    const row = instantiate(this._attrItem);
    row.active = true;
    group.addChild(row);
    const set = (child: string, text: string): void => {
      const l = row.getChildByName(child)?.getComponent(Label);
      if (l) l.string = text;
    };
    set("attrName", name);
    set("attrValue", value);
  }

  /**
   * Returns the label as well, so that the caller can go on to colour the name; null when the skin
   * has no such label.
   */
  private _label(name: string, text: string): Label | null {
    const l = this.getElm(name)?.getComponent(Label) ?? null;
    if (l) l.string = text;
    return l;
  }

  private _sprite(name: string, source: string): void {
    const s = this.getElm(name)?.getComponent(GameSprite);
    if (s) s.source = source;
  }

  private _button(name: string): CommonButtonComponent | null {
    return this.getElm(name)?.getComponent(CommonButtonComponent) ?? null;
  }
}
