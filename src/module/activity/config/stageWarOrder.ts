// The stage pass (5): its rows are idle stages from the data's `rewardsConfs`, reached by the idle
// progression; each order runs from its `triggerDt` for its row's duration.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { hostLoop } from "../../../platform/engine/index.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { ActivityModule } from "../ActivityModule.js";
import type { ActivityModuleInfo } from "../ActivityConfig.js";
import {
  levelRowsFrom,
  orderCodeOf,
  orderRowAt,
  serverNow,
  warOrderData,
  type WarOrderData,
  type WarOrderLevelRow,
  type WarOrderProgress,
} from "../base/ActWarOrderRules.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";

export const STAGE_ORDER = 5;
export const ACT_VIEW_5_JUMP = "ActView5Jump";
export const ACT5_CACHE = "Act5";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export interface StageOrderData extends WarOrderData {
  rewardsConfs?: unknown[];
}

interface StageClaim {
  hangUpCode?: number;
  isFreeTarget?: boolean;
  isBuyTarget?: boolean;
}

/** The idle stage reached; 0 before the idle record came. */
export const currentStage = (): number => num(HangUpProgress.sectionId());

/** Rows are read by the stage reached and the records' `hangUpCode`. */
export const stageProgress = (): WarOrderProgress => ({ reached: currentStage(), key: "hangUpCode" });

export const stageRowsOf = (data: StageOrderData | null | undefined): WarOrderLevelRow[] => levelRowsFrom(data?.rewardsConfs);

export const stageData = (): StageOrderData | null => warOrderData(STAGE_ORDER) as StageOrderData | null;

const claimOf = (data: StageOrderData, stage: number): StageClaim | undefined =>
  ((Array.isArray(data.targeted) ? data.targeted : []).filter(isRecord) as StageClaim[]).find((c) => num(c.hangUpCode) === stage);

/** The current order's row and its end (`triggerDt` + duration); null without data or row. */
function orderOf(code: number): { data: StageOrderData; end: number } | null {
  const data = warOrderData(code) as StageOrderData | null;
  if (!ActivityModule.Ins.getInfo(code) || !data) return null;
  const row = orderRowAt(code, orderCodeOf(data));
  return row ? { data, end: num(data.triggerDt) + num(row[2]) } : null;
}

export function stageOrderOpen(code: number): boolean {
  const order = orderOf(code);
  if (!order) return false;
  const { data } = order;
  if (data.isPurchase)
    return stageRowsOf(data).some((r) => {
      const claim = claimOf(data, r.level);
      return !(claim?.isFreeTarget && claim.isBuyTarget);
    });
  return serverNow() < order.end;
}

export function stageOrderEndDt(code: number): number {
  const order = orderOf(code);
  return !order || order.data.isPurchase ? 0 : order.end;
}

export function stageOrderRed(code: number | undefined): boolean {
  const order = orderOf(code ?? STAGE_ORDER);
  if (!order || serverNow() >= order.end) return false;
  const { data } = order;
  const stage = currentStage();
  return stageRowsOf(data).some((r) => {
    if (r.level > stage) return false;
    const claim = claimOf(data, r.level);
    return !claim?.isFreeTarget || (!!data.isPurchase && !claim.isBuyTarget);
  });
}

/** A new order above the announced one pops the announcement (not while the pass is open); a closed pass rebuilds the entrance. */
export function stageOrderAfterUpdate(code: number): void {
  const cached = num(UserCacheMgr.Ins.getBaseTypeData(ACT5_CACHE));
  const orderCode = num(warOrderData(code)?.orderCode);
  if (orderCode > cached) {
    UserCacheMgr.Ins.saveBaseTypeData(ACT5_CACHE, orderCode);
    if (!ActivityModule.Ins.isViewHasOpen(code)) {
      UIMgr.Ins.open(ACT_VIEW_5_JUMP, UILayerType.View);
      HangUpProgress.updateButtons();
    }
  }
  if (!ActivityModule.Ins.isOpen(code))
    hostLoop.nextTurn(() => {
      ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.UPDATE_ENTR_VIEW);
      HangUpProgress.updateButtons();
    });
}

export function stageOrderHooks(): ActivityModuleInfo {
  return {
    isOpen: stageOrderOpen,
    getEndDt: stageOrderEndDt,
    noticeFunc: stageOrderRed,
    afterDataUpdate: (code) => stageOrderAfterUpdate(code),
  };
}
