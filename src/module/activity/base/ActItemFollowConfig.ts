// A registration whose dot is read from the bag: the rule, the items it depends on (followed from
// the code's first data, dropped at the day change and at exit).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import type { ActivityConfigInterface, ActivityModuleInfo } from "../ActivityConfig.js";
import { ActItemFollow } from "./ActItemFollow.js";

export abstract class ActItemFollowConfig implements ActivityConfigInterface {
  abstract code: number;
  abstract view: string;
  readonly follow = new ActItemFollow((c) => this.refreshItems(c));
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => this.red(c),
    onDataUpdate: (c, previous, data) => {
      if (previous === undefined) this.follow.follow(c, this.itemsOf(c));
      return data;
    },
    onPassDay: (c) => this.follow.drop(c),
  };

  /** The dot's rule; a dot recounted from above passes no code. */
  abstract red(code: number | undefined): boolean;

  /** The item codes the dot of a code depends on. */
  abstract itemsOf(code: number): number[];

  /** What a change of a followed item refreshes: the code's dot. */
  refreshItems(code: number): void {
    NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(code), code);
  }

  cleaInfo(): void {
    this.follow.dropAll();
  }
}
