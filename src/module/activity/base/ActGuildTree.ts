// The guild tree's registration rules (363 and 1363): the fertiliser followed in the bag and the
// guild membership listened to from the first data to the day change.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { BagModule } from "../../bag/BagModule.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { GuildModuleEventType } from "../../guild/GuildModuleEventType.js";
import type { ActEntranceTopProp, ActivityModuleInfo } from "../ActivityConfig.js";
import { configOf, guildTreeRed, ITEM, muckItemOf, topOf } from "./ActExploreRules.js";

export class ActGuildTree {
  /** Code → the fertiliser followed (0 for none); a code here also listens to the guild. */
  private readonly _followed = new Map<number, number>();
  private readonly _handlers = new Map<number, () => void>();

  constructor(private readonly _code: () => number) {}

  readonly moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => guildTreeRed(c),
    onDataUpdate: (c, previous, data) => {
      const info = configOf(c);
      if (previous === undefined && info && !this._followed.has(c)) {
        const handler = this.handlerOf(c);
        const muck = muckItemOf(info.config);
        this._followed.set(c, muck);
        if (muck) BagModule.Ins.addItemListen(muck, handler, this);
        GuildModule.Ins.addListener(GuildModuleEventType.GuildPlayerGuildUpdate, handler, this);
      }
      return data;
    },
    onPassDay: (c) => {
      if (configOf(c)) this.drop(c);
    },
  };

  /** The refresh handler of a code's dot. */
  handlerOf(code: number): () => void {
    let handler = this._handlers.get(code);
    if (!handler) {
      handler = () => NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(code), code);
      this._handlers.set(code, handler);
    }
    return handler;
  }

  drop(code: number): void {
    const handler = this._handlers.get(code);
    if (!handler || !this._followed.has(code)) return;
    const muck = this._followed.get(code)!;
    if (muck) BagModule.Ins.removeItemListen(muck, handler, this);
    GuildModule.Ins.removeListener(GuildModuleEventType.GuildPlayerGuildUpdate, handler, this);
    this._followed.delete(code);
  }

  dropAll(): void {
    for (const code of [...this._followed.keys()]) this.drop(code);
  }

  topProp(): ActEntranceTopProp | undefined {
    const info = configOf(this._code());
    return info ? topOf(ITEM, muckItemOf(info.config)) : undefined;
  }
}
