// Registration of the activity ExchangeShop (122), serving the pairs 122/1122 and 4122/5122.
import { ACTIVITY_ENTRANCE } from "../../../core/config/ClientEnum.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollow } from "../base/ActItemFollow.js";
import { exchangeRed, firstRowItemOf } from "../base/ActShopRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/**
 * Shows an exchange shop's dot through two shared child dots, one for each code of its pair. The
 * first data of a code looks up the pair, follows the items of both codes and registers the
 * callbacks and tree links; later data just recounts the shared dots. A day change or cleaInfo
 * ends the follows and removes the shared callbacks.
 */
const PAIRS: readonly (readonly [number, number])[] = [
  [122, 1122],
  [4122, 5122],
];

/** The two codes whose counts the shared dots carry for a code. */
export function exchangePairOf(code: number): readonly [number, number] {
  // A code outside the table is paired with itself: 5122 gives [4122, 5122], while 300 gives [300,
  // 300].
  return PAIRS.find((p) => p.includes(code)) ?? [code, code];
}

const refreshShared = (): void => {
  NoticeMgr.Ins.updateNotice(NoticeType.ACT_122_REDPOINT);
  NoticeMgr.Ins.updateNotice(NoticeType.ACT_1122_REDPOINT);
};

const removeShared = (): void => {
  NoticeMgr.Ins.removeCB(NoticeType.ACT_122_REDPOINT);
  NoticeMgr.Ins.removeCB(NoticeType.ACT_1122_REDPOINT);
};

/** The code's dot shows through the two shared dots, one per code of its pair. */
@RegisterActConfig(A.ExchangeShop)
export class ActConfig122 implements ActivityConfigInterface {
  code: number = A.ExchangeShop;
  view = "ActView122";
  readonly follow = new ActItemFollow(refreshShared);
  moduleInfo: ActivityModuleInfo = {
    onDataUpdate: (c, previous, data) => {
      // An undefined previous marks the first data, so later updates do not wire the same code
      // again.
      if (previous === undefined) this._wire(c);
      return data;
    },
    afterDataUpdate: () => refreshShared(),
    onPassDay: (c) => {
      this.follow.drop(c);
      removeShared();
    },
  };

  private _wire(code: number): void {
    const [first, second] = exchangePairOf(code);
    // The Set folds a self-paired code into one pass, and a code without info is skipped. Both
    // follows are filed under the wired code, the key that onPassDay later drops.
    for (const c of new Set([first, second])) if (ActivityModule.Ins.getInfo(c)) this.follow.follow(code, firstRowItemOf(c));
    NoticeMgr.Ins.registerCB(NoticeType.ACT_122_REDPOINT, () => exchangeRed(first));
    NoticeMgr.Ins.registerCB(NoticeType.ACT_1122_REDPOINT, () => exchangeRed(second));
    const dot = NoticeType.makeActivityType(code);
    NoticeMgr.Ins.setChildType(dot, [NoticeType.ACT_122_REDPOINT, NoticeType.ACT_1122_REDPOINT]);
    NoticeMgr.Ins.setChildType(NoticeType.ACTIVITY_ERANCE[ACTIVITY_ENTRANCE.COMMON]!, dot);
  }

  cleaInfo(): void {
    this.follow.dropAll();
    removeShared();
  }
}
