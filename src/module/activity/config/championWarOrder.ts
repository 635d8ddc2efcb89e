// The champion pass (26): rows are tower floors, one paid track, claimable once the floor is cleared.
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { ActivityModule } from "../ActivityModule.js";
import type { ActivityModuleInfo } from "../ActivityConfig.js";
import {
  dailyPopDue,
  isEmptyData,
  levelRowsOf,
  markDailyPop,
  orderCodeOf,
  orderRowByCode,
  warOrderData,
  type WarOrderData,
  type WarOrderLevelRow,
  type WarOrderRowRecord,
} from "../base/ActWarOrderRules.js";
import { ActivityChampionLink } from "../links/ActivityChampionLink.js";

/**
 * Works out the pass's floor states, dot, open check and pop-up from three sources: the order
 * data, the order's level rows and the tower's current floor. The claim records decide what is
 * received, the cleared floor what is reached. The hooks tie these together: `onDataUpdate` notes
 * whether the data is the first, and `afterDataUpdate` relies on that flag, so they must run in
 * this order.
 */
export const CHAMPION_ORDER = 26;
export const ACT_VIEW_26_REWARD = "ActView26RewardView";
export const CHAMPION_GO_TIP = "前往";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

interface FloorClaim {
  code?: number;
  isFreeTarget?: boolean;
  isBuyTarget?: boolean;
}

/**
 * A `targeted` that is not an array counts as no claims, and entries that are not records are
 * dropped.
 */
const claimsOf = (data: WarOrderData): FloorClaim[] => (Array.isArray(data.targeted) ? data.targeted : []).filter(isRecord) as FloorClaim[];

/** The cleared floor (the floor to challenge − 1); null without the tower's info. */
export function clearedFloor(): number | null {
  const id = ActivityChampionLink.floorId();
  // With floor 13 to challenge the result is 12. A missing id gives null rather than -1, so
  // callers can tell "unknown" from "nothing cleared".
  return id === undefined || id === null ? null : num(id) - 1;
}

/** The order row and its floor rows; null without the row. */
export function championOrder(data: WarOrderData | null): { order: unknown[]; rows: WarOrderLevelRow[] } | null {
  const order = orderRowByCode(CHAMPION_ORDER, orderCodeOf(data));
  return order ? { order, rows: levelRowsOf(order) } : null;
}

/** A floor row is received once its record has the paid flag; reached once the floor is cleared. */
export function floorState(data: WarOrderData, floor: number, cleared: number): REWARD_STATUS {
  // The claim is tested before the floor, so a claimed row stays received whatever `cleared` says.
  // With 12 cleared and no claims, floor 12 is available and floor 13 is not.
  if (claimsOf(data).some((c) => num(c.code) === floor && c.isBuyTarget)) return REWARD_STATUS.RECEIVED;
  return cleared >= floor ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.UNAVAILABLE;
}

/** One record per floor row, by floor; the state does not depend on the purchase. */
export function floorRecords(
  data: WarOrderData,
  rows: readonly WarOrderLevelRow[],
  cleared: number,
  btnFunc: (row: WarOrderRowRecord) => void,
): WarOrderRowRecord[] {
  const orderCode = orderCodeOf(data);
  const isPurchase = !!data.isPurchase;
  // `map` builds a new array, so the sort below leaves the caller's `rows` in their order.
  return rows
    .map((row) => {
      const status = floorState(data, row.level, cleared);
      return {
        activityCode: CHAMPION_ORDER,
        id: row.level,
        title: "",
        status,
        rewards: row.paid,
        ext: { status, rewards: [], orderCode, isPurchase, isEnd: false, isBigReward: row.big },
        btnFunc,
      };
    })
    .sort((a, b) => a.id - b.id);
}

export function championOrderRed(code: number | undefined): boolean {
  const c = code ?? CHAMPION_ORDER;
  const data = warOrderData(c);
  if (!ActivityModule.Ins.getInfo(c) || isEmptyData(data)) return false;
  // Before the purchase the dot is lit without looking at any floor, even when the tower's info is
  // absent.
  if (!data!.isPurchase) return true;
  const cleared = clearedFloor();
  const order = championOrder(data);
  if (cleared === null || !order) return false;
  // With 12 cleared, row 12 lacking the paid flag lights the dot, while an unclaimed row 13 does
  // not.
  return order.rows.some((r) => r.level <= cleared && !claimsOf(data!).some((k) => num(k.code) === r.level && k.isBuyTarget));
}

export function championOrderOpen(code: number): boolean {
  const data = warOrderData(code);
  const order = championOrder(data);
  if (!ActivityModule.Ins.getInfo(code) || isEmptyData(data) || !order) return false;
  if (!data!.isPurchase) return true;
  if (clearedFloor() === null) return false;
  const claims = claimsOf(data!);
  // Once bought, the pass stays open while some row lacks a record with both flags, whether or not
  // its floor is cleared. The dot, by contrast, asks for the paid flag alone.
  return order.rows.some((r) => !claims.some((k) => num(k.code) === r.level && k.isFreeTarget && k.isBuyTarget));
}

/** The hooks with the registration's first-open flag: set when data arrives with none before it. */
export function championOrderHooks(): ActivityModuleInfo & { isFirstOpen: boolean } {
  // The closures refer to `hooks` itself rather than `this`, so the flag is shared even when a
  // hook is called detached.
  const hooks = {
    isFirstOpen: false,
    noticeFunc: championOrderRed,
    isOpen: championOrderOpen,
    onDataUpdate: (_code: number, previous: unknown, data: unknown): unknown => {
      // The flag is rewritten on each update, so a second update clears it even if nothing was
      // shown.
      hooks.isFirstOpen = previous === undefined || previous === null;
      return data;
    },
    afterDataUpdate: (code: number): void => {
      if (ActivityModule.Ins.isViewHasOpen(code)) return;
      // No pop-up for a closed or bought pass, or when the daily one is not due.
      if (!championOrderOpen(code) || warOrderData(code)?.isPurchase || !dailyPopDue(code)) return;
      const show = (): void => {
        UIMgr.Ins.open(ACT_VIEW_26_REWARD, UILayerType.View, i18n(CHAMPION_GO_TIP));
        // The day is marked only when the view is opened, so a pop-up still waiting for a battle
        // has not used it up.
        markDailyPop(code);
        hooks.isFirstOpen = false;
      };
      // First data shows the pop-up at once; later data leaves it to the end of the battle.
      if (hooks.isFirstOpen) show();
      else ActivityChampionLink.waitBattleEnd(show);
    },
  };
  return hooks;
}
