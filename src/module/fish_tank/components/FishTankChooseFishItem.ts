// One fish of the change-fish popup: its card, name and raw attributes; choosing it puts it in,
// or, for the slot's current fish, takes it out. A touch on the card opens the fish's detail.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { FishLO } from "../../../config/catalogue/fishing.js";
import { FishingBoxUpgradeLO } from "../../../config/FishingBoxUpgradeLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameLabel } from "../../../extension/game/GameLabel.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { NodeEventType, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishTankProxy } from "../../../proxy/proxy/FishTankProxy.js";
import type { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { BattleFormationLink } from "../../hero/links/BattleFormationLink.js";
import { FishTankModule, fishTankBonusAdd } from "../FishTankModule.js";
import type { FishTankChooseFishItemVo } from "../vos/FishTankVos.js";
import { FishTankAttrItem } from "./FishTankAttrItem.js";
import { fishAttrRowsOf } from "./fishTankSlots.js";

/** What the tank bonus of the hero's own tank adds to each attribute of a fish. */
export function fishAddAttrOf(heroUuid: string, fish: Fish_GameDef_S2C): Dictionary<number, number> {
  const out = new Dictionary<number, number>();
  // A hero without a stored tank is read as level 1, and a level without a row gives a bonus of 0.
  const bonus = FishingBoxUpgradeLO.get(FishTankModule.Ins.getFishTankClientInfoByUuid(heroUuid).level ?? 0)?.attributeBonuses ?? 0;
  // Without a bonus the map stays empty instead of holding zeros.
  if (!bonus) return out;
  // Only the added part is stored, not the raised total: a raw value of 200 with a bonus of 500
  // gives 200 × 500 / 10000 = 10.
  fish.attr?.foreach((type, raw) => void out.setValue(type, fishTankBonusAdd(raw ?? 0, bonus)));
  return out;
}

/**
 * Assigning `data` marks the item dirty and the next `update` redraws it from the stored vo. Both
 * touch handlers read that same vo when they fire, so they act on the latest assignment, even one
 * not drawn yet. Choosing goes either to the team copy or to the server, depending on whether the
 * vo carries a team id.
 */
@RefClass("FishTankChooseFishItem")
export class FishTankChooseFishItem extends BaseComponent {
  static serializable: SerializableFields = { base_item_node: null, fish_name_lb: null, attr_list: null, choose_btn: null };

  base_item_node!: Node | null;
  fish_name_lb!: GameLabel | null;
  attr_list!: ListView | null;
  choose_btn!: CommonButtonComponent | null;

  private _data: FishTankChooseFishItemVo | null = null;
  private _dirty = false;

  get data(): FishTankChooseFishItemVo | null {
    return this._data;
  }

  set data(value: FishTankChooseFishItemVo | null | undefined) {
    this._data = value ?? null;
    this._dirty = true;
  }

  /**
   * The list has to know its row component before `redraw` hands it any rows.
   */
  protected onLoad(): void {
    this.attr_list?.setItemComponent(FishTankAttrItem);
  }

  protected onEnable(): void {
    this.choose_btn?.addListener(BtnEventType.OnTouchEnd, this.onChoose, this);
    this.base_item_node?.on(NodeEventType.TOUCH_END, this.onDetail, this);
  }

  /**
   * Removes exactly what `onEnable` added, with the same handlers and target; otherwise an item
   * that is enabled again could answer one touch twice.
   */
  protected onDisable(): void {
    this.choose_btn?.removeListener(BtnEventType.OnTouchEnd, this.onChoose, this);
    this.base_item_node?.off(NodeEventType.TOUCH_END, this.onDetail, this);
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this.redraw();
  }

  redraw(): void {
    const fish = this._data?.fishS2C;
    // Without a fish nothing is redrawn, so the card keeps its last content; `onChoose` and
    // `onDetail` do nothing in that state.
    if (!fish) return;
    if (this.fish_name_lb) this.fish_name_lb.string = FishLO.get(fish.code ?? 0)?.name ?? "";
    const item = this.base_item_node?.getComponent(BaseItem);
    if (item) item.data = { type: E.EEntityTypeFish, code: fish.code ?? 0, num: 1, uuid: fish.uuid ?? null };
    // The rows are built from the fish alone; the bonus of the hero's tank only enters in
    // `onDetail`.
    if (this.attr_list) this.attr_list.dataProvider = fishAttrRowsOf(fish);
  }

  /** Puts the fish in, takes the current one out, or edits the team copy; the popup closes at once. */
  onChoose(): void {
    const vo = this._data;
    const fish = vo?.fishS2C;
    if (!vo || !fish) return;
    // The loose comparison catches both null and undefined, so a team id of 0 still selects the
    // team branch.
    if (vo.teamId != null) {
      const type = FishLO.get(fish.code ?? 0)?.type ?? 0;
      // The slot is addressed by fish type and position together. For the fish already in the slot
      // no uuid is passed on, which is how this call expresses taking it out.
      BattleFormationLink.teamHeroChangeFish(vo.teamId, vo.heroUuid, type, vo.pos, vo.onPos ? "" : (fish.uuid ?? ""));
    } else if (vo.onPos) {
      // Taking out names only the fish and the hero, while putting in also has to say which
      // position to fill.
      FishTankProxy.Ins.TakeOutFishTankRequest({ fishUuid: fish.uuid ?? "", heroUuid: vo.heroUuid }, []);
    } else {
      FishTankProxy.Ins.PutInFishTankRequest({ fishUuid: fish.uuid ?? "", heroUuid: vo.heroUuid, pos: vo.pos }, []);
    }
    UIMgr.Ins.close("FishTankChangeFishView");
  }

  /** The fish's detail beside its card, with what the own tank's bonus adds. */
  onDetail(): void {
    const vo = this._data;
    const fish = vo?.fishS2C;
    if (!vo || !fish) return;
    // The world position lets the detail view place itself beside the card; without a card node it
    // falls back to 0, 0, 0.
    const p = this.base_item_node?.getWorldPosition();
    UIMgr.Ins.open("FishingSimpleDetailView", UILayerType.View, {
      fishCode: fish.code ?? 0,
      posInfo: { x: p?.x ?? 0, y: p?.y ?? 0, z: p?.z ?? 0 },
      attr: fish.attr,
      addAttr: fishAddAttrOf(vo.heroUuid, fish),
    });
  }
}
