// A podium place of the cross-server arena's king area.
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Label } from "../../../platform/engine/index.js";
import type { CommonRankItem_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { PlayerHead } from "../../common/component/PlayerHead.js";

/** A podium place of the king area; "虚位以待" while no entry fills it. */
@RefClass("ServerArenaKingAreaTop3Item")
export class ServerArenaKingAreaTop3Item extends BaseComponent {
  /**
   * The entry last assigned, with undefined stored as null, so the getter yields an entry or null.
   */
  private _rankData: CommonRankItem_GameDef_S2C | null = null;

  get rankData(): CommonRankItem_GameDef_S2C | null {
    return this._rankData;
  }

  /**
   * Redraws the place at once. Children are looked up by name on each assignment, and a missing
   * node or component is skipped.
   */
  set rankData(value: CommonRankItem_GameDef_S2C | null | undefined) {
    this._rankData = value ?? null;
    const child = (name: string) => this.node.getChildByName(name);
    const label = (name: string) => child(name)?.getComponent(Label) ?? null;
    const filled = !!value;
    // `playerName` is not in this list because it stays visible to carry the placeholder text.
    for (const name of ["playerHeadNode", "playerFight", "playerScore"]) {
      const n = child(name);
      if (n) n.active = filled;
    }
    const name = label("playerName");
    if (name) name.string = value ? String(value.playerBaseInfo?.name ?? "") : i18n("虚位以待");
    // An empty place stops here: the hidden children keep their old contents until the next entry
    // overwrites them.
    if (!value) return;
    const head = child("playerHeadNode")?.getComponent(PlayerHead);
    if (head) head.data = value.playerBaseInfo ?? {};
    const fight = label("playerFight");
    if (fight) fight.string = i18n("战力：${0}", NumberFormatUtils.formatNumStyle1(Number(value.playerBaseInfo?.fightCap ?? 0)));
    const score = label("playerScore");
    // The score of a ranking entry travels in its `key`; a missing one shows as 0.
    if (score) score.string = i18n("积分：${0}", Number(value.key ?? 0));
  }

  /**
   * Read back from the label, so an empty place returns the placeholder and a missing label an
   * empty text.
   */
  get nameText(): string {
    return this.node.getChildByName("playerName")?.getComponent(Label)?.string ?? "";
  }
}
