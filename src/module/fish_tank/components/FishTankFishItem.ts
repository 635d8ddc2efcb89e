// One slot of a tank's fish type: its fish with the attributes the tank raises, the empty-slot
// hint, or the tank level that opens it. A touch on an open slot opens the change-fish popup.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameLabel } from "../../../extension/game/GameLabel.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Node, SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { FishTankChangeFishViewVo, FishTankFishItemVo } from "../vos/FishTankVos.js";
import { FishTankAttrItem } from "./FishTankAttrItem.js";
import { fishAttrRowsOf, slotFishOf, tankBonusOf, tankLevelOf } from "./fishTankSlots.js";

/** The tank level a slot cell judges by. */
export function slotTankLevelOf(vo: FishTankFishItemVo): number {
  // A show-only cell carries its own level and never asks the player's tank. A missing or 0 level
  // counts as 1, just as tankLevelOf does for the other two modes.
  if (vo.justShowFish) return vo.showFishTankLevel || 1;
  return tankLevelOf(vo);
}

/** Whether the cell's slot is still locked. */
export function isSlotLocked(vo: FishTankFishItemVo): boolean {
  // The slot opens on the exact level: with unlockLevel 5, tank level 4 is locked and 5 is open. A
  // missing unlockLevel becomes infinity, so no tank level opens such a slot.
  return slotTankLevelOf(vo) < (vo.unlockLevel ?? Number.POSITIVE_INFINITY);
}

/**
 * Setting data only marks the cell. The next update calls redraw, which picks one of four looks:
 * blank placeholder, locked, fish or empty slot. Touches are judged again from the data, not from
 * what is drawn.
 */
@RefClass("FishTankFishItem")
export class FishTankFishItem extends BaseComponent {
  static serializable: SerializableFields = {
    base_item_node: null,
    fish_name_lb: null,
    attr_list: null,
    change_btn: null,
    click_lb: null,
    unlock_tip_gp: null,
    unlock_tip_lb: null,
    lock_img: null,
  };

  base_item_node!: Node | null;
  fish_name_lb!: GameLabel | null;
  attr_list!: ListView | null;
  change_btn!: GameButton | null;
  click_lb!: Node | null;
  unlock_tip_gp!: Node | null;
  unlock_tip_lb!: GameLabel | null;
  lock_img!: Node | null;

  private _data: FishTankFishItemVo | null = null;
  /**
   * Lets several data assignments within one frame end in a single redraw.
   */
  private _dirty = false;
  /** The fish last shown. */
  private _fish: Fish_GameDef_S2C | undefined;

  get data(): FishTankFishItemVo | null {
    return this._data;
  }

  set data(value: FishTankFishItemVo | null | undefined) {
    this._data = value ?? null;
    // Marked even when the same object is assigned again, so a vo changed in place can be redrawn
    // by setting it once more.
    this._dirty = true;
  }

  get shownFish(): Fish_GameDef_S2C | undefined {
    return this._fish;
  }

  protected onLoad(): void {
    // The row component is registered here, ahead of the first update, because redraw only hands
    // the list its rows.
    this.attr_list?.setItemComponent(FishTankAttrItem);
  }

  protected onEnable(): void {
    // The cell's own button, if it has one, and change_btn share one handler. onDisable must pass
    // the same event, method and target for the removal to match.
    this.node.getComponent(GameButton)?.addListener(BtnEventType.OnTouchEnd, this.onTouch, this);
    this.change_btn?.addListener(BtnEventType.OnTouchEnd, this.onTouch, this);
  }

  protected onDisable(): void {
    this.node.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchEnd, this.onTouch, this);
    this.change_btn?.removeListener(BtnEventType.OnTouchEnd, this.onTouch, this);
  }

  protected update(): void {
    if (!this._dirty) return;
    // Cleared before redraw, so data set while redrawing marks the cell again and gets its own
    // pass on a later update.
    this._dirty = false;
    this.redraw();
  }

  redraw(): void {
    const vo = this._data;
    if (!vo) return;
    // Reset ahead of the branches, so a placeholder, locked or empty cell does not go on reporting
    // the previous fish through shownFish.
    this._fish = undefined;
    if (vo.isNull) {
      if (this.lock_img) this.lock_img.active = true;
      // Hidden by opacity and not by active: an inactive node gets no update, and data set later
      // would then never be drawn.
      this.node.opacity = 0;
      return;
    }
    // Undoes the placeholder look, since the same cell may be given a real slot afterwards.
    this.node.opacity = 255;
    if (this.lock_img) this.lock_img.active = false;
    const nameGroup = this.fish_name_lb?.node.parent;
    // Everything optional goes off first and each branch below turns on only what it needs, so
    // nothing is left over from the cell's last state.
    for (const n of [this.change_btn?.node, this.attr_list?.node, nameGroup, this.base_item_node, this.unlock_tip_gp, this.click_lb]) {
      if (n) n.active = false;
    }
    if (isSlotLocked(vo)) {
      // A slot that no level opens shows the lock alone: there is no level to name.
      if (vo.unlockLevel == null) {
        if (this.lock_img) this.lock_img.active = true;
        return;
      }
      // For a slot with unlockLevel 3 in a level 2 tank the tip reads 鱼缸达到3级开启.
      if (this.unlock_tip_gp) this.unlock_tip_gp.active = true;
      if (this.unlock_tip_lb) this.unlock_tip_lb.string = i18n("鱼缸达到") + String(vo.unlockLevel) + i18n("级开启");
      return;
    }
    // slotFishOf looks the slot's uuid up in the aquarium, so a slot whose fish is no longer there
    // comes out undefined and is drawn as empty.
    const fish = vo.justShowFish ? vo.showFish : slotFishOf(vo, vo.fishType, vo.pos);
    this._fish = fish;
    if (fish) {
      for (const n of [this.base_item_node, this.attr_list?.node, this.change_btn?.node, nameGroup]) if (n) n.active = true;
      const record = { type: E.EEntityTypeFish, code: fish.code ?? 0, num: 1 };
      const item = this.base_item_node?.getComponent(BaseItem);
      if (item) item.data = record;
      // The loader is borrowed: its name is read first and it is handed back right after, so no
      // reference to it may be kept past returnDataLoader.
      const loader = EntityDataLoader.Ins.getDataLoader(record);
      if (this.fish_name_lb) this.fish_name_lb.string = loader.name;
      EntityDataLoader.Ins.returnDataLoader(loader);
      // The bonus comes from the same level that decided the lock. A level without an upgrade row
      // gives 0.
      if (this.attr_list) this.attr_list.dataProvider = fishAttrRowsOf(fish, tankBonusOf(slotTankLevelOf(vo)));
    } else if (this.click_lb) {
      this.click_lb.active = true;
    }
    // This has to stay after the fish and empty branches, which have just turned on change_btn or
    // click_lb. A show-only cell offers neither.
    if (vo.justShowFish) {
      if (this.change_btn) this.change_btn.node.active = false;
      if (this.click_lb) this.click_lb.active = false;
    }
  }

  /** Opens the change-fish popup for an open slot of the own tank or a team copy. */
  onTouch(): void {
    const vo = this._data;
    // The buttons keep listening whatever the cell shows, so the state is checked here again:
    // placeholder, show-only and locked cells ignore the touch.
    if (!vo || vo.isNull || vo.justShowFish || isSlotLocked(vo)) return;
    // The uuid is that of the fish last drawn. An empty slot sends an empty fishUuid and is
    // identified by its type and pos.
    const args: FishTankChangeFishViewVo = { fishType: vo.fishType, fishUuid: this._fish?.uuid ?? "", heroUuid: vo.heroUuid, pos: vo.pos };
    // Compared with null and not by truth, so a team id of 0 still counts as a team copy. For the
    // own tank the key is left out.
    if (vo.teamId != null) args.teamId = vo.teamId;
    UIMgr.Ins.open("FishTankChangeFishView", UILayerType.View, args);
  }
}
