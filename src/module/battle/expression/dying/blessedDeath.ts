// The death of a unit that will come back (it holds a `Blessing` buff): it falls, its bar fades,
// and after a moment it shows the revival buff until the revival resets its model.

import { List } from "../../../../extension/basecore/List.js";
import { EBuffType_Battle_Enum } from "../../../../proxy/proto/BattleProto.js";
import type { BattleEntityModel } from "../../component/hud/BattleEntityModel.js";
import { BuffData } from "../../data/BattleDataDefine.js";
import { BattleUpdateFlowFlag } from "../../define/BattleClientDef.js";

/** Seconds of battle time before the revival look shows. */
export const BLESSED_DELAY = 0.5;
/** Buff type and instance id of the revival look. */
export const REVIVAL_BUFF = 10000;
export const DIE_TRIGGER = "die";

export function hasBlessing(model: BattleEntityModel | null): boolean {
  const buffs = model?.getData()?.buffs;
  if (!buffs) return false;
  const blessing: number = EBuffType_Battle_Enum.Blessing;
  for (const buff of buffs) if (buff.type === blessing) return true;
  return false;
}

export function startBlessedDeath(model: BattleEntityModel): void {
  model.tigger(DIE_TRIGGER);
  model.getUIInfo()?.playDieAnimation();
}

/** The revival buff on the record: alone (`replace`) or beside the buffs the unit had. */
export function showRevival(model: BattleEntityModel, replace: boolean): void {
  const data = model.getData();
  if (!data) return;
  const buff = new BuffData({ type: REVIVAL_BUFF, xId: REVIVAL_BUFF, value: 0 });
  if (!data.buffs) data.buffs = new List<BuffData>();
  if (replace) data.buffs.clear();
  data.buffs.add(buff);
  data.updateFlag |= BattleUpdateFlowFlag.BUFF;
  if (replace) model.updateWhenDataChanged();
  else model.onDataChanged();
}
