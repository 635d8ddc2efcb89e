// One pass of a champion floor: the player, fight power, place and battle statistics.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label } from "../../../platform/engine/index.js";
import { EBattleSide_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { BattleUtils } from "../../battle/utils/BattleUtils.js";
import type { BattleStatisticsViewData } from "../../battle/view/BattleStatisticsView.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import type { ChampionPassRow } from "../views/ChampionPassInfoView.js";

/**
 * Ordered by place, because refresh() reads index rank - 1: rank 1 takes the first path, rank 3
 * the last, and rank 4 finds undefined, which switches the row to its number label.
 */
export const RANK_MEDALS = ["rank/ui/rank/phb_img_diyiming", "rank/ui/rank/phb_img_dierming", "rank/ui/rank/phb_img_disanming"];

/** The side of a fighter: its camp for entity ids of 1000 and above, else id / 100. */
export function fighterSide(entityId: number): number {
  // An id of 203 gives Math.floor(2.03) = 2, and 57 gives 0.
  return entityId >= 1000 ? BattleUtils.GetCampByID(entityId) : Math.floor(entityId / 100);
}

/** One pass: the player, the fight power, the medal or place, the battle's statistics. */
@RefClass("ChampionPassInfoItemComp")
export class ChampionPassInfoItemComp extends BaseComponent {
  private _data: ChampionPassRow | null = null;
  /**
   * Raised by the data setter and lowered by update(), so several assignments between two updates
   * cost one redraw, made with the last value.
   */
  private _pending = false;

  get data(): ChampionPassRow | null {
    return this._data;
  }

  set data(value: ChampionPassRow | null) {
    // An undefined value is stored as null, which refresh() and onStatistics() both treat as no
    // row.
    this._data = value ?? null;
    this._pending = true;
  }

  protected onEnable(): void {
    this._btn()?.addListener(BtnEventType.OnTouchTap, this.onStatistics, this);
  }

  /**
   * The event, method and target repeat those of onEnable(), so the listener added there is the
   * one taken off and re-enabling does not stack a second tap.
   */
  protected onDisable(): void {
    this._btn()?.removeListener(BtnEventType.OnTouchTap, this.onStatistics, this);
  }

  protected update(): void {
    if (!this._pending) return;
    // Lowered before the redraw, so data assigned while refresh() runs marks the row again for the
    // next update instead of being lost.
    this._pending = false;
    this.refresh();
  }

  refresh(): void {
    const row = this._data;
    if (!row) return;
    // The player is read from the first team of the battle record. A missing link in the chain
    // gives an empty object, so the name becomes "" and the fight power 0 instead of the row
    // failing.
    const base = row.passInfo.battleRecord?.teams?.[0]?.baseInfo ?? {};
    const label = (name: string) => this.node.getChildByName(name)?.getComponent(Label) ?? null;
    const name = label("nameLb");
    if (name) name.string = String(base.name ?? "");
    const fight = label("fightCapLb");
    if (fight) fight.string = i18n("战力：${0}", NumberFormatUtils.formatNumStyle1(Number(base.fightCap ?? 0)));
    const head = this.node.getChildByName("playerHead_node")?.getComponent(PlayerHeadDataComponent);
    if (head) head.data = base;
    const medal = RANK_MEDALS[row.rank - 1];
    const img = this.node.getChildByName("rank_img");
    const lb = label("rank_lb");
    if (img) {
      // Image and label exclude each other: ranks 1 to 3 show the medal and hide the number, rank
      // 4 hides the medal and shows "4".
      img.active = medal !== undefined;
      const sprite = img.getComponent(GameSprite);
      if (sprite && medal) sprite.source = medal;
    }
    if (lb) {
      lb.node.active = medal === undefined;
      lb.string = String(row.rank);
    }
  }

  onStatistics(): void {
    const pass = this._data?.passInfo;
    const record = pass?.battleRecord;
    if (!pass || !record) return;
    const data: BattleStatisticsViewData = {
      battleVo: {
        teams: record.teams,
        entityResults: record.entityResults,
        battleType: record.battleType ?? 0,
        result: record.result ?? 0,
      } as never,
      clickItemCb: (_view, item) => {
        // The hero is looked up in the pass's own hero list by code, so a fighter of the other
        // side has to leave here; an enemy sharing a hero code would otherwise open the player's
        // hero.
        if (fighterSide(item.entityId) !== (EBattleSide_Battle_Enum.EBattleSideAttack as number)) return;
        const hero = (pass.heroList ?? []).find((h) => h.code === item.heroCode);
        if (!hero) return;
        // The pass carries the gear of its heroes in flat lists; this keeps the entries whose
        // heroUuid is the tapped hero's. A missing list counts as empty.
        const worn = <T extends { heroUuid?: string | null }>(list: readonly T[] | null | undefined) =>
          (list ?? []).filter((e) => e.heroUuid === hero.uuid);
        UIMgr.Ins.open("CommonHeroInfoDetailView", UILayerType.View, {
          hero,
          equipList: worn(pass.equipList),
          runeList: worn(pass.runeList),
          heroArtifactList: worn(pass.heroArtifactList),
        });
      },
    };
    UIMgr.Ins.open("BattleStatisticsView", UILayerType.View, data);
  }

  private _btn(): GameButton | null {
    return this.node.getChildByName("statistics_btn")?.getComponent(GameButton) ?? null;
  }
}
