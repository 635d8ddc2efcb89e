// The registry of the battle simulation's buff handlers, by buff type (the attribute ranges share
// the handlers of 1000 and 2000).
import { Dictionary } from "../../../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../../extension/log/BaseLog.js";
import type { BattleAIBaseBuff, BattleAIBuffHandlerClass } from "./BattleAIBaseBuff.js";
import { battleAIBuffHandlers } from "./index.js";

/** The handler of the attribute-up types 1001 to 1999. */
const ATTR_UP = 1000;
/** The handler of the attribute-down types 2001 to 2999. */
const ATTR_DOWN = 2000;
const ATTR_END = 3000;

/** Buff type → its handler, one instance per type; a type without handler never reaches a unit. */
@RefClass("BattleAIBuffParserMgr")
export class BattleAIBuffParserMgr extends BaseLog {
  private static _ins: BattleAIBuffParserMgr | null = null;

  static get Ins(): BattleAIBuffParserMgr {
    if (!BattleAIBuffParserMgr._ins) BattleAIBuffParserMgr._ins = new BattleAIBuffParserMgr();
    return BattleAIBuffParserMgr._ins;
  }

  /** Buff type → handler, in registration order. */
  readonly dict = new Dictionary<number, BattleAIBaseBuff>();

  /** A registry of these handlers (the handler index unless told otherwise). */
  constructor(private readonly _handlers: readonly (readonly [number, BattleAIBuffHandlerClass])[] = battleAIBuffHandlers) {
    super();
    this.init();
  }

  /** Makes one handler per registered type. */
  init(): void {
    this.dict.clear();
    for (const [type, Handler] of this._handlers) this.dict.setValue(type, new Handler());
  }

  /** The handler of the buff type: 1001–1999 and 2001–2999 go to the range handlers; none for a type without. */
  getBufferHelper(type: number): BattleAIBaseBuff | undefined {
    if (type > ATTR_UP && type < ATTR_DOWN) return this.dict.getValue(ATTR_UP);
    if (type > ATTR_DOWN && type < ATTR_END) return this.dict.getValue(ATTR_DOWN);
    return this.dict.getValue(type);
  }
}
