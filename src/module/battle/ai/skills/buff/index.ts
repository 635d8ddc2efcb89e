// Every buff handler by buff type, in registration order; the registry takes them from here.
// 1000 and 2000 also serve the attribute types above them (1001–1999 up, 2001–2999 down).
import type { BattleAIBuffHandlerClass } from "./BattleAIBaseBuff.js";

export const battleAIBuffHandlers: readonly (readonly [type: number, handler: BattleAIBuffHandlerClass])[] = [];
