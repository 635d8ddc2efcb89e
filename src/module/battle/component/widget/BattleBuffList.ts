// The row of buff icons on a unit's status bar.
import { Dictionary } from "../../../../extension/basecore/Dictionary.js";
import type { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { instantiate, type Node, type Prefab, type SerializableFields } from "../../../../platform/engine/index.js";
import type { BuffData } from "../../data/BattleDataDefine.js";
import { BattleBuffIcon } from "./BattleBuffIcon.js";

/** The prefab of the status bar's buff icon row (its root carries a `BattleBuffList`). */
export const BATTLE_BUFF_LIST_PREFAB = "battle/prefabs/widget/battle_buff_list";
export const BATTLE_BUFF_ICON_PREFAB = "battle/prefabs/widget/battle_buff_icon";

/** The buff icons of a status bar: one per buff type with an icon, in the order the types came. */
@RefClass("BattleBuffList")
export class BattleBuffList extends BaseComponent {
  static serializable: SerializableFields = { icon: null };

  /** Prefab of one icon, carrying a `BattleBuffIcon`. */
  icon!: Prefab | null;

  private readonly _icons = new Dictionary<number, Node>();
  /** Buffs counted per type during one update. */
  private readonly _counts = new Map<number, number>();

  /** The icon node of the buff type. */
  getIcon(buffType: number): Node | undefined {
    return this._icons.getValue(buffType);
  }

  get iconCount(): number {
    return this._icons.length;
  }

  /** Each type's icon shows the type's last buff and how many buffs with an icon it has. */
  updateList(buffs: List<BuffData> | null | undefined): void {
    const list: readonly BuffData[] = buffs ?? [];
    for (const type of this._icons.getKeys()) {
      if (list.some((b) => b.type === type)) continue;
      this._icons.remove(type)!.destroy();
    }
    const counts = this._counts;
    counts.clear();
    for (const buff of list) {
      if (!buff.config?.icon) continue;
      const count = (counts.get(buff.type) ?? 0) + 1;
      counts.set(buff.type, count);
      let node = this._icons.getValue(buff.type);
      if (!node) {
        if (!this.icon) continue;
        node = instantiate(this.icon);
        this.node.addChild(node);
        this._icons.add(buff.type, node);
      }
      const icon = node.getComponent(BattleBuffIcon);
      if (!icon) continue;
      icon.data = buff;
      icon.stack = count;
    }
    counts.clear();
  }

  clear(): void {
    const nodes = this._icons.getValues();
    this._icons.clear();
    for (const node of nodes) if (node.isValid) node.destroy();
  }
}
