// The crystal opening request the list cell, the big panel and the screen's open-again button share.
import type { CrystalTowerRow } from "../../config/CrystalTowerLO.js";
import { BagProxy, type CrystalUseContext } from "../../proxy/proxy/BagProxy.js";
import type { CrystalRewardCallback } from "./CrystalTowerVos.js";

/** Most crystals opened at once. */
export const MAX_OPEN = 10;

/** The crystal of a kind: its item code and the count owned. */
export function crystalOf(cfg: CrystalTowerRow | null | undefined): { code: number; owned: number } {
  const e = cfg?.costs?.entites[0];
  return { code: e?.code ?? 0, owned: e?.hasNum ?? 0 };
}

/** Opens min(owned, 10) crystals of the kind; nothing without crystals. Gives the count sent. */
export function openCrystals(cfg: CrystalTowerRow, rewardCallback: CrystalRewardCallback): number {
  const { code, owned } = crystalOf(cfg);
  const num = Math.min(owned, MAX_OPEN);
  if (num <= 0) return 0;
  const ctx: CrystalUseContext = { isUseCrystal: true, rewardCallback, useCount: num, useItemCode: code };
  BagProxy.Ins.UsePropBySortRequest({ code, num }, [ctx]);
  return num;
}

/** The spine of a crystal kind. */
export const crystalSpine = (kind: number): string => `crystal_tower/spine/commom_shuijing_0${kind}/commom_shuijing_0${kind}`;
