// What every pass view shares over either activity base (a page of the entrance window or a panel
// of its own): the activity events, the countdown, the row button and the scroll to the target row
// once the list's rows have come in.
import type { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { hostLoop, type Node } from "../../../platform/engine/index.js";
import { ActivityModule } from "../ActivityModule.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";
import { claimAll, rowButtonAction, serverNow, type WarOrderRowRecord } from "./ActWarOrderRules.js";

export const PASS_SCROLL_S = 0.4;
export const PASS_RECEIVED = "已领取";

/** What a pass view needs of its base. */
export interface WarOrderPassHost {
  code: number;
  readonly isInit: boolean;
  init(root: Node, align?: boolean): void;
  addEvents(): void;
  removeEvents(): void;
  commonOperationHandle(d: unknown, args: unknown[]): void;
  onDataUpdate(d: unknown, args: unknown[]): void;
}

type HostClass = new (...args: any[]) => WarOrderPassHost;

export function WarOrderPassMixin<TBase extends HostClass>(Base: TBase) {
  return class WarOrderPass extends Base {
    rows: WarOrderRowRecord[] = [];
    /** The row to scroll to once the rows have come in; -1 for none. */
    scrollTarget = -1;
    /** The key a claim of everything due names its 0 with (level, floor code, stage). */
    claimKey = "level";
    passTimer: number | null = null;

    /** The level list; the target row scrolls in it. */
    passList(): ScrollerListComponent | null {
      return null;
    }

    override addEvents(): void {
      super.addEvents();
      this.passList()?.setItemOpenAniCompleteCallback(this.onItemOpenAniCompleteCallback);
      ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
      ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    }

    override removeEvents(): void {
      super.removeEvents();
      this.passList()?.setItemOpenAniCompleteCallback(null);
      ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
      ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
      this.scrollTarget = -1;
      this.stopPassCountdown();
    }

    /** Once the rows have come in, the target row scrolls into view. */
    readonly onItemOpenAniCompleteCallback = (_index: number, allDone: boolean): void => {
      if (!allDone || this.scrollTarget < 0) return;
      this.passList()?.scrollToIndex(this.scrollTarget, PASS_SCROLL_S);
      this.scrollTarget = -1;
    };

    /** Shows the rows: their data swapped when the list has rows, else a new list. */
    showRows(rows: WarOrderRowRecord[]): void {
      this.rows = rows;
      const list = this.passList();
      if (!list) return;
      if (list.dataCount > 0) list.replaceAll(rows);
      else list.dataProvider = rows;
    }

    /**
     * Counts down to `endDt` (server seconds): `draw` now and each second with the seconds left,
     * `onEnd` once they run out (at once when they have).
     */
    startPassCountdown(endDt: number, draw: (left: number) => void, onEnd: () => void): void {
      this.stopPassCountdown();
      let left = endDt - serverNow();
      const end = (): void => {
        this.stopPassCountdown();
        onEnd();
      };
      if (left <= 0) {
        end();
        return;
      }
      draw(left);
      this.passTimer = hostLoop.setInterval(() => {
        left -= 1;
        if (left <= 0) end();
        else draw(left);
      }, 1000);
    }

    stopPassCountdown(): void {
      if (this.passTimer !== null) hostLoop.clearInterval(this.passTimer);
      this.passTimer = null;
    }

    get timerRunning(): boolean {
      return this.passTimer !== null;
    }

    /** The row button: claims everything due, or says the row is received. */
    _onRewardBtnTap(row: WarOrderRowRecord): void {
      const action = rowButtonAction(row);
      if (action === "claim") claimAll(row.activityCode, row.ext.orderCode, this.claimKey);
      else if (action === "received") PopMgr.Ins.show(i18n(PASS_RECEIVED));
    }
  };
}
