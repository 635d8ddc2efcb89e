// The change-fish popup of one tank slot: the slot's current fish (choosing it takes it out) and
// the aquarium fish of the slot's type that may go in, highest colour and size first.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { FishLO, FishTypeLO } from "../../../config/catalogue/fishing.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameLabel } from "../../../extension/game/GameLabel.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { BattleFormationLink } from "../../hero/links/BattleFormationLink.js";
import { FishTankChooseFishItem } from "../components/FishTankChooseFishItem.js";
import { slotFishOf } from "../components/fishTankSlots.js";
import { FishTankModule } from "../FishTankModule.js";
import type { FishTankChangeFishViewVo, FishTankChooseFishItemVo } from "../vos/FishTankVos.js";

/**
 * Fills a popup for one slot of a hero's tank or of a team copy. `initRunData` stores the request,
 * and `updateView` reads the slot's present fish from it, sizes the list to suit and fills both
 * the current-fish cell and the list of replacements. Both kinds of cell get the same record shape
 * from `choice`, with `onPos` telling them apart. The view sends no request itself: it passes
 * hero, position and team on to the `FishTankChooseFishItem` cells. A request without data leaves
 * the popup as it was.
 */
export const FISH_TANK_CHANGE_FISH_VIEW_SKIN = "fish_tank/prefabs/fish_tank_change_fish_view";
/** The list's height with and without the current-fish group. */
export const ScrollViewHeight = [570, 785] as const;

export const FishTankChangeFishViewNode = {
  List: "fish_list",
  Back: "backBtn",
  CurGroup: "cur_fishing_gp",
  CurName: "cur_fishing_lb",
  CurItem: "cur_fishing_item",
  Num: "my_fish_num_lb",
  Desc: "my_fish_desc_lb",
  Tip: "tip_lb",
} as const;

/** The fish that may go into the slot, in showing order. */
export function fishCandidatesOf(vo: FishTankChangeFishViewVo, current: Fish_GameDef_S2C | undefined): FishTankChooseFishItemVo[] {
  // `at` keeps each fish's place in the source list, so that the sort below can break ties by it.
  const out: { fish: Fish_GameDef_S2C; at: number }[] = [];
  FishTankModule.Ins.getFishByType(vo.fishType).forEach((fish, at) => {
    // The slot's own fish has its own cell above the list, so it is left out here to avoid showing
    // it twice.
    if (current && fish.uuid === current.uuid) return;
    // With a `teamId`, only the use of the fish inside that team counts, and a fish standing in an
    // ordinary tank can still be chosen. Without one, a fish in use in a tank is left out. The
    // test is against null, so a team id of 0 still counts as a team.
    if (vo.teamId != null ? BattleFormationLink.getTeamFish(vo.teamId, fish.uuid ?? "") : FishTankModule.Ins.isInFishTank(fish.uuid))
      return;
    out.push({ fish, at });
  });
  const colour = (f: Fish_GameDef_S2C): number => FishLO.get(f.code ?? 0)?.color ?? 0;
  // Each key decides only when the ones before it are equal. Fish of colour/size 3/40, 5/10 and
  // 5/12 come out as 5/12, 5/10, 3/40: colour puts the large 3/40 last, and size orders the two of
  // colour 5.
  out.sort((a, b) => colour(b.fish) - colour(a.fish) || (b.fish.size ?? 0) - (a.fish.size ?? 0) || a.at - b.at);
  return out.map(({ fish }) => choice(vo, fish, false));
}

function choice(vo: FishTankChangeFishViewVo, fish: Fish_GameDef_S2C, onPos: boolean): FishTankChooseFishItemVo {
  const c: FishTankChooseFishItemVo = { fishS2C: fish, heroUuid: vo.heroUuid, pos: vo.pos, onPos };
  // The field is set only for a team, so a record for an ordinary tank has no `teamId` key at all.
  if (vo.teamId != null) c.teamId = vo.teamId;
  return c;
}

@RefClass("FishTankChangeFishView")
export class FishTankChangeFishView extends BasePanel {
  /**
   * Stays null until the popup gets its data, and `updateView` does nothing while it is null.
   */
  private _vo: FishTankChangeFishViewVo | null = null;
  private _list: ScrollerListComponent | null = null;
  private _back: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = FISH_TANK_CHANGE_FISH_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base `init` runs, because afterwards a first call could no longer be told
    // from a repeated one. The component lookups below are done on the first call only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = FishTankChangeFishViewNode;
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(FishTankChooseFishItem);
    this._back = res.getComponent(N.Back, CommonButtonComponent);
    // The tip is hidden once here, and nothing else in this class turns it on again.
    const tip = this.getElm(N.Tip);
    if (tip) tip.active = false;
  }

  get candidates(): FishTankChooseFishItemVo[] {
    // Reads back what the list holds, so it reflects the last `updateView` and not later changes
    // to the tanks.
    return (this._list?.dataProvider ?? []) as FishTankChooseFishItemVo[];
  }

  override initRunData(data?: FishTankChangeFishViewVo | null): void {
    this._vo = data ?? null;
  }

  override addEvents(): void {
    this._back?.addListener(BtnEventType.OnTouchTap, this._onBack, this);
  }

  override removeEvents(): void {
    this._back?.removeListener(BtnEventType.OnTouchTap, this._onBack, this);
  }

  override updateView(): void {
    const vo = this._vo;
    if (!vo) return;
    const N = FishTankChangeFishViewNode;
    const typeName = FishTypeLO.get(vo.fishType)?.name ?? "";
    const current = slotFishOf(vo, vo.fishType, vo.pos);
    const group = this.getElm(N.CurGroup);
    if (group) group.active = !!current;
    // The list takes the room of the current-fish group when that group is hidden: 785 without a
    // fish in the slot, 570 with one.
    this._setListHeight(current ? ScrollViewHeight[0] : ScrollViewHeight[1]);
    if (current) {
      this._label(N.CurName, typeName);
      const cell = this.ResBase?.getComponent(N.CurItem, FishTankChooseFishItem);
      if (cell) cell.data = choice(vo, current, true);
    }
    // Built after `current` is known, since that fish must be dropped from the choices. The number
    // label below therefore counts the fish on offer, without the one in the slot.
    const list = fishCandidatesOf(vo, current);
    if (this._list) this._list.dataProvider = list;
    this._label(N.Num, String(list.length));
    this._label(N.Desc, i18n("拥有") + typeName + i18n("："));
  }

  /**
   * Resizes the list, its view and its content together. Going from 785 to 570 moves the node up
   * by (785 - 570) / 2 = 107.5, and the top edge stays put because 107.5 + 285 equals the old half
   * height of 392.5. A second call with the same height shifts it by 0, so repeated updates do not
   * make the list drift. The content is put at half the new height, 285 here, to start at the top
   * of the view.
   */
  private _setListHeight(height: number): void {
    const node = this._list?.node;
    if (!node) return;
    // the list keeps its top edge
    node.y += (node.height - height) / 2;
    node.height = height;
    const view = node.getChildByName("view");
    if (view) view.height = height;
    const content = view?.getChildByName("content");
    if (content) content.y = height / 2;
  }

  private _label(name: string, text: string): void {
    const label = this.ResBase?.getComponent(name, GameLabel);
    if (label) label.string = text;
  }

  private _onBack(): void {
    this.close();
  }
}
