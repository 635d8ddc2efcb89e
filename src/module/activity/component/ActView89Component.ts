// The row cell of code 89: the exchange formula, cost "+" cost "=" reward "+" reward, and the
// exchange button (greyed while the items are short).

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { instantiate, Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { ActView89Ext } from "../view/exchange/ActView89.js";
import { ActivityDataComponent } from "./ActivityDataComponent.js";

export const FORMULA_PLUS = ResPathUtils.getCommonTexturePath("btn/common_btn_jiahao");
export const FORMULA_EQUALS = ResPathUtils.getTexturePath("decompose/yxjt_img_denghao");
/** The name of a formula's sign nodes. */
export const FORMULA_SIGN = "sign";

/**
 * The base row handles the tap and the button's visibility; this class rebuilds the formula when
 * the data changes and puts its own text and colour on the button.
 */
@RefClass("ActView89Component")
export class ActView89Component extends ActivityDataComponent {
  static override serializable: SerializableFields = { ...ActivityDataComponent.serializable, gp_reward: null, baseitem: null };

  gp_reward!: Node | null;
  baseitem!: BaseItem | null;
  /** Item icon nodes to reuse, the template first. */
  private _items: Node[] = [];

  private _formula(): Node | null {
    this.gp_reward ??= ResBase.getNode(this.node, "gp_reward");
    return this.gp_reward;
  }

  /**
   * Gives the i-th icon node and grows the pool on demand: with only the template held, _item(2)
   * adds two clones and returns the second. The fallback lookup reads gp_reward as it stands, so
   * _formula has to run first. Null means no template was found.
   */
  private _item(i: number): Node | null {
    if (this._items.length === 0) {
      const tpl = this.baseitem?.node ?? (this.gp_reward ? ResBase.getNode(this.gp_reward, "baseitem") : null);
      if (!tpl) return null;
      this._items.push(tpl);
    }
    while (this._items.length <= i) this._items.push(instantiate(this._items[0]!));
    return this._items[i]!;
  }

  private _sign(path: string): Node {
    const node = new Node(FORMULA_SIGN);
    node.setScale(2, 2);
    node.addComponent(GameSprite).source = path;
    return node;
  }

  override dataChanged(): void {
    super.dataChanged();
    this.layoutFormula();
  }

  /** Empties the formula node and lays out costs, "=", rewards. */
  layoutFormula(): void {
    const box = this._formula();
    const row = this._data;
    if (!box || !row) return;
    // The template has to be in _items before the loop below, or it would be destroyed like a sign
    // when it sits in the formula node, leaving nothing to clone.
    this._item(0);
    // A copy is walked because taking children out changes the live list. Pooled icons are only
    // detached, for reuse; signs are made anew on each layout.
    for (const child of [...box.children]) {
      if (this._items.includes(child)) child.removeFromParent();
      else child.destroy();
    }
    const costs = (row.ext as ActView89Ext | undefined)?.costs ?? [];
    const rewards = row.rewards ?? [];
    // Runs on across both put calls, so a reward never takes an icon already placed for a cost.
    let used = 0;
    const put = (triples: readonly (readonly number[])[]): void => {
      triples.forEach(([type = 0, code = 0, num = 0], i) => {
        if (i > 0) box.addChild(this._sign(FORMULA_PLUS));
        const item = this._item(used++);
        if (!item) return;
        box.addChild(item);
        const comp = item.getComponent(BaseItem);
        if (comp) comp.data = { type, code, num };
      });
    };
    // Two costs and one reward give icon 0, plus, icon 1, equals, icon 2. The plus depends on the
    // position within one group, so none follows the equals sign directly.
    put(costs);
    box.addChild(this._sign(FORMULA_EQUALS));
    put(rewards);
  }

  override onUpdateComponentDone(keys: string[] = []): void {
    super.onUpdateComponentDone(keys);
    const btn = this.btn_operate;
    const row = this._data;
    if (!btn || !row) return;
    const short = row.status === REWARD_STATUS.UNAVAILABLE || row.status === REWARD_STATUS.UNAVAILABLE_BUY;
    UIUtils.setGrey(btn.node, short);
    const done = row.status === REWARD_STATUS.RECEIVED;
    // Replaces what the base has just set: an UNAVAILABLE row without its own label leaves super
    // as 未完成 in grey and ends here as 兑换 in yellow, with setGrey on the node.
    btn.string = i18n(done ? "已兑换" : "兑换");
    btn.color = done ? BTN_COLOR.GRAY : BTN_COLOR.YELLOW;
  }
}
