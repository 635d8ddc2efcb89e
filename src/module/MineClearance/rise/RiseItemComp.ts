// One fallen hero of the revive panel (icon, name, level, marker); a tap ticks or unticks it.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { setUpHeroIcon } from "../../hero/utils/heroPickList.js";
import { showMazeHero } from "../mazeHeroIcon.js";

/**
 * Draws one hero row and turns a touch on it into a call of the row's own clickFunc. Setting data
 * draws the icon and puts the marker on the fallen picture; a touch then hands the hero's uuid and
 * the marker to the callback. The row holds no ticked state itself: the callback's owner decides
 * which of the two pictures the marker shows.
 */
export const RISE_FALLEN_MARK = "MineClearance/ui/auto/sy_img_yizhenwang";
export const RISE_TICK_MARK = "activity/ui/8/mrqd_img_gou";

export interface RiseItemData {
  hero: Hero_GameDef_S2C;
  clickFunc: (uuid: string, marker: GameSprite | null) => void;
  resurrectionnum?: number;
}

@RefClass("RiseItemComp")
export class RiseItemComp extends BaseComponent {
  static serializable: SerializableFields = { onPos: null, baseItemNode: null };

  onPos!: GameSprite | null;
  baseItemNode!: Node | null;
  private _data: RiseItemData | null = null;

  private get item(): BaseItem | null {
    return this.baseItemNode?.getComponent(BaseItem) ?? null;
  }

  protected onLoad(): void {
    setUpHeroIcon(this.item, false);
  }

  get data(): RiseItemData | null {
    return this._data;
  }
  /**
   * Null only empties the stored data, so the last icon stays drawn but touches do nothing. A new
   * hero resets the marker to unticked.
   */
  set data(value: RiseItemData | null) {
    this._data = value ?? null;
    const hero = this._data?.hero;
    if (!hero) return;
    showMazeHero(this.item, hero, hero.level ?? 0);
    if (this.onPos) this.onPos.source = RISE_FALLEN_MARK;
  }

  onTap(): void {
    const d = this._data;
    if (d?.hero.uuid) d.clickFunc(d.hero.uuid, this.onPos);
  }

  protected onEnable(): void {
    // Paired with onDisable, so a row that is enabled again does not call the callback twice.
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }
}
