// The formation display: one hero cell on each slot a formation fills, the other cells hidden.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { instantiate, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { HeroDataLoader } from "../../../hero/entity/HeroDataLoader.js";
import type { BattelFormationData, BattelFormationMember } from "../../data/BattelFormationData.js";

/**
 * `item` is the template cell (a node with a `BaseItem`) inside the cell container;
 * `posNodesParent` holds one marker node per slot, in slot order. Setting `data` redraws once
 * the component has started.
 */
@RefClass("BattelFormation")
export class BattelFormation extends BaseComponent {
  static serializable: SerializableFields = { item: null, posNodesParent: null };

  item!: Node | null;
  posNodesParent!: Node | null;

  private _formationData: BattelFormationData | null = null;
  private _container: Node | null = null;
  /**
   * Marker positions in child order; a member's `pos` is the index into this array, counted from
   * 0.
   */
  private _slots: { x: number; y: number }[] = [];
  private _hasStarted = false;

  get data(): BattelFormationData | null {
    return this._formationData;
  }

  /**
   * Before `start` the value is only stored, and `start` draws it. Null leaves the drawn cells
   * untouched. Changing the contents of data already set redraws nothing until it is assigned
   * again.
   */
  set data(value: BattelFormationData | null) {
    this._formationData = value ?? null;
    this._draw();
  }

  /** Forgets the data; the cells stay as drawn. */
  reset(): void {
    this._formationData = null;
  }

  protected onLoad(): void {
    this._container = this.item?.parent ?? null;
  }

  protected start(): void {
    // Copied once, so markers moved or added later have no effect on the cells.
    this._slots = (this.posNodesParent?.children ?? []).map((n) => ({ x: n.x, y: n.y }));
    this._hasStarted = true;
    this._draw();
  }

  private _draw(): void {
    const data = this._formationData;
    const container = this._container;
    if (!this._hasStarted || !data || !container || !this.item) return;
    const list = data.list ?? [];
    for (let i = 0; i < list.length; i++) {
      const member = list[i]!;
      // Cells are matched by list index, not by slot. The template is itself a child of the
      // container, so it serves as a cell too; with one child and three members, two clones are
      // appended as children 1 and 2.
      let cell = container.children[i] ?? null;
      if (!cell) {
        cell = instantiate(this.item);
        container.addChild(cell);
      }
      // A reused cell may have been hidden by a shorter list, and a clone can copy that state from
      // the template.
      cell.active = true;
      const slot = this._slots[member.pos];
      // With no marker for `pos`, the cell still shows, at whatever position it already had.
      if (slot) cell.setPosition(slot.x, slot.y);
      const item = cell.getComponent(BaseItem);
      if (!item) continue;
      // A decorator replaces the default filling entirely: no hero loader is created then.
      if (data.decorateItemFunc) data.decorateItemFunc(item, member);
      else item.loader = this._heroLoader(member);
    }
    const children = container.children;
    // Five children and a list of three hide children 3 and 4; an empty list hides them all,
    // template included.
    for (let i = list.length; i < children.length; i++) children[i]!.active = false;
  }

  private _heroLoader(member: BattelFormationMember): HeroDataLoader | null {
    // A failure here costs one cell its loader; the loop in `_draw` goes on with the other
    // members.
    try {
      const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(E.EEntityTypeHero, member.code) as HeroDataLoader;
      loader.showLevel = member.level;
      return loader;
    } catch (err) {
      this.logError("英雄加载器创建失败 code=", member.code, err);
      return null;
    }
  }
}
