// The bag tab of the player's runes, and their order.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { List } from "../../../extension/basecore/List.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { Rune_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { BAG_ITEM_TYPE } from "../BagItemType.js";
import { BagOpenView, hasRow, wornKey, type BagListEntry, type BagSortFunc, type BagSorter, type IBagSelecter } from "./BagSelecter.js";
import { BagSources } from "../BagSources.js";

/** The rune record of an entry (the loader's own, else the held one). */
export function runeOf(loader: BaseEntityDataLoader): Rune_GameDef_S2C | undefined {
  return (loader as { originData?: Rune_GameDef_S2C }).originData ?? BagSources.rune.getRuneByUuid(loader.uuid);
}

const runeRow = (loader: BaseEntityDataLoader): { level?: number; type?: number } =>
  (loader.config as { level?: number; type?: number } | null) ?? {};

/** Free runes first and worn ones last, then rune level descending, then rune type descending. */
export const runeOrder: BagSortFunc = (a, b) =>
  wornKey(runeOf(a.info)?.heroUuid) - wornKey(runeOf(b.info)?.heroUuid) ||
  (runeRow(b.info).level ?? 0) - (runeRow(a.info).level ?? 0) ||
  (runeRow(b.info).type ?? 0) - (runeRow(a.info).type ?? 0);

/** True when the rune feature is open; the lock tip shows otherwise. */
export function checkRunePass(): boolean {
  return UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Rune, true).allow;
}

/** The player's runes: a worn one is taken off, a free one decomposed. */
export class BagRuneSelecter implements IBagSelecter {
  readonly kind = BAG_ITEM_TYPE.RUNE;
  readonly desc = "符文";
  readonly barSource = { up: "handBook/ui/ui/common_btn_fuwen" };
  readonly sorters: readonly BagSorter[] = [{ data: null, sortFunc: runeOrder }];

  getAllInfo(): List<BaseEntityDataLoader> {
    const out = new List<BaseEntityDataLoader>();
    for (const rune of BagSources.rune.runeList) {
      const loader = EntityDataLoader.Ins.getDataLoader({
        type: EEntityType_Common_Enum.EEntityTypeRune,
        code: rune.code ?? 0,
        uuid: rune.uuid,
        num: rune.num ?? 1,
      });
      if (hasRow(loader)) out.push(loader);
    }
    return out;
  }

  onUseBtnClick(entry: BagListEntry): void {
    if (!checkRunePass()) return;
    const rune = runeOf(entry.info);
    if (rune?.heroUuid) {
      // taken off at once, without a dialog
      BagSources.rune.putDown({ uuid: rune.uuid, heroUuid: rune.heroUuid, pos: rune.pos ?? 0 });
      return;
    }
    UIMgr.Ins.open(BagOpenView.RuneReSolve, UILayerType.View, { itemInfo: entry.info });
  }
}
