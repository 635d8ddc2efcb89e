// "已获得奖励": per group of the current tier's common rewards, how many cans of the layer were
// found out of how many it holds. A snapshot taken at opening.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { COLOR_2_FONT_COLOR } from "../../../../core/config/ClientEnum.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import type { Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import { listOf, loaderOf, num, tripleAt } from "../../base/ActDrawRewards.js";
import { act340Data, tierRowsOf } from "./act340Rules.js";
import { ActView340RewardPanelComponent, type ActView340RewardPanelRow } from "./ActView340RewardPanelComponent.js";

/**
 * Counts a layer's pool and its opened cans by reward group and lists the result as found out of
 * total. rewardPanelRows does all the reading and ordering, from the activity's info and data to
 * finished rows with their colours. The panel itself only takes the code from its parameters,
 * stores those rows and hands them to the list.
 */
export const ACT_VIEW_340_REWARD_PANEL_SKIN = "activity/prefabs/views/halloween/ActView340RewardPanel";
export const GROUP_DONE_COLOR = "#ff666c";
export const GROUP_OPEN_COLOR = "#84e1ff";

/** The panel rows of a code's current layer; none without info or data. */
export function rewardPanelRows(code: number): ActView340RewardPanelRow[] {
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  if (!info || data === undefined || data === null) return [];
  const d = act340Data(data);
  const rewards = new Map<number, unknown[]>();
  const groupOf = new Map<number, number>();
  for (const r of tierRowsOf(info.config, d.poollayerK)[0]) {
    // Rows of one group share a single entry here, so the last row's rewards stand for the group,
    // while groupOf keeps every row id.
    rewards.set(num(r[5]), listOf(r[2]));
    groupOf.set(num(r[0]), num(r[5]));
  }
  const count = (ids: readonly number[]): Map<number, number> => {
    const out = new Map<number, number>();
    for (const id of ids) {
      // Ids without a common row, or with group 0, are left out. If rows 11 and 12 belong to
      // groups 1 and 2, the pool [11, 11, 12] totals 2 and 1, and zMap [11, 0, 0] finds 1 in group
      // 1, giving 1/2 and 0/1.
      const g = groupOf.get(id);
      if (g) out.set(g, (out.get(g) ?? 0) + 1);
    }
    return out;
  };
  const totals = count(d.pool);
  const found = count(d.zMap);
  const rows: { row: ActView340RewardPanelRow; color: number }[] = [];
  // Walks the pool's groups, so a configured group that the layer does not hold gets no row. The
  // ascending order decides between equal qualities in the final sort.
  for (const group of [...totals.keys()].sort((a, b) => a - b)) {
    const list = rewards.get(group) ?? [];
    if (list.length === 0) continue;
    // eslint-disable-next-line local/no-spread-argument -- a [type, code, count] triple
    const loader = loaderOf(...tripleAt(list[0]));
    if (!loader) continue;
    // A group with nothing opened yet is absent from found and counts as 0.
    const getNum = found.get(group) ?? 0;
    const allNum = totals.get(group)!;
    const nameColor = COLOR_2_FONT_COLOR[loader.color] ?? "#FFFFFF";
    // The quality number travels beside the row for sorting and is dropped again on return.
    rows.push({
      row: { itemLoader: loader, getNum, allNum, nameColor, numColor: getNum >= allNum ? GROUP_DONE_COLOR : GROUP_OPEN_COLOR },
      color: loader.color,
    });
  }
  // stable: equal qualities keep the group order
  return rows.sort((a, b) => b.color - a.color).map((r) => r.row);
}

@RefClass("ActView340RewardPanel")
export class ActView340RewardPanel extends BasePanel {
  rows: ActView340RewardPanelRow[] = [];
  private _list: ScrollerListComponent | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_340_REWARD_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init, so the list is looked up and given its item component on the first
    // init alone.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent("itemList", ScrollerListComponent);
    this._list?.setItemComponent(ActView340RewardPanelComponent);
  }

  override updateView(params?: unknown): void {
    const code = isRecord(params) ? num(params["code"]) : 0;
    // Without a usable code the rows and the list keep what they had.
    if (!code) return;
    this.rows = rewardPanelRows(code);
    if (this._list) this._list.dataProvider = this.rows;
  }
}
