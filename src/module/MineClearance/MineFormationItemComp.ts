// One offered hero of the maze formation: icon with level and quality-coloured name, profession
// icon; placed heroes show the marker and a black silhouette.
import { BaseItem } from "../../component/ui/item/BaseItem.js";
import { HeroLO } from "../../config/HeroLO.js";
import { PROFESSION_CONFIG } from "../../core/config/ClientEnum.js";
import { UIUtils } from "../../core/utils/UIUtils.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../extension/game/GameSprite.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Node, type SerializableFields } from "../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { setUpHeroIcon } from "../hero/utils/heroPickList.js";
import { showMazeHero } from "./mazeHeroIcon.js";

/**
 * Shows one row of the hero list and reports taps on it. The list owner supplies this record with
 * the hero, its place and a callback; the component draws it on assignment and hands the hero's
 * uuid back through `onSelect`. It changes no formation itself: a new place arrives as a new
 * record.
 */
export interface MineFormationItemData {
  hero: { type: number; code: number; uuid: string; originData: Hero_GameDef_S2C };
  onSelect: (uuid: string) => void;
  /**
   * 0 means not placed; any other value switches marker and silhouette on.
   */
  formationPos: number;
  level: number;
}

@RefClass("MineFormationItemComp")
export class MineFormationItemComp extends BaseComponent {
  static serializable: SerializableFields = { onPos: null, professionIcon: null, baseItemNode: null };

  /**
   * May be null despite the `!`, which just silences the missing initialiser; hence the checks
   * before each use.
   */
  onPos!: Node | null;
  professionIcon!: GameSprite | null;
  baseItemNode!: Node | null;
  private _data: MineFormationItemData | null = null;

  private get item(): BaseItem | null {
    return this.baseItemNode?.getComponent(BaseItem) ?? null;
  }

  protected onLoad(): void {
    setUpHeroIcon(this.item, false);
  }

  get data(): MineFormationItemData | null {
    return this._data;
  }
  set data(value: MineFormationItemData | null) {
    // Stored before the null check, so an emptied row ignores taps, although it keeps its last
    // look.
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    const item = this.item;
    showMazeHero(item, d.hero.originData, d.level);
    const placed = d.formationPos !== 0;
    if (this.onPos) this.onPos.active = placed;
    // Called for unplaced heroes too, with false, so a row that gets another hero loses the old
    // silhouette. Without an icon the whole base node is darkened.
    UIUtils.setBlack(item?.icon?.node ?? this.baseItemNode, placed);
    const icon = this.professionIcon;
    if (icon) {
      // An unknown hero code falls back to profession 0.
      icon.source = PROFESSION_CONFIG[HeroLO.get(d.hero.code)?.profession ?? 0]?.smallIcon ?? "";
      icon.node.setPosition(-60, -88);
    }
  }

  onTap(): void {
    if (this._data) this._data.onSelect(this._data.hero.uuid);
  }

  /**
   * Listens while enabled; `onDisable` removes the same handler, so switching the node on and off
   * does not add up listeners.
   */
  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }
}
