// The buffs chosen in this round, one card each; closed by a tap on the mask.
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { CanyonModule } from "../CanyonModule.js";
import type { CanyonBuffItemVo } from "../types/CanyonBuffItemVo.js";

export const CANYON_BUFF_LIST_VIEW_SKIN = "canyon/prefabs/view/canyon_buff_list_view";
export const CANYON_BUFF_REWARD_VIEW_SKIN = "canyon/prefabs/view/canyon_buff_reward_view";
export const CanyonBuffListViewNode = { List: "buff_list", Confirm: "comfirm_btn" } as const;

/** One unselected card per chosen buff, in order. */
export function chosenBuffCards(): CanyonBuffItemVo[] {
  return CanyonModule.Ins.buffList.map((info) => ({ info, isSelect: false }));
}

@RefClass("CanyonBuffListView")
export class CanyonBuffListView extends BasePanel {
  constructor() {
    super();
    this.skinName = CANYON_BUFF_LIST_VIEW_SKIN;
  }

  override initRunData(): void {
    const list = this.getElm(CanyonBuffListViewNode.List)?.getComponent(ListView);
    if (list) list.dataProvider = chosenBuffCards();
  }
}
