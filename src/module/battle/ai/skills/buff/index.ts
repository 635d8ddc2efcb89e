// Every buff handler by buff type, in registration order; the registry takes them from here.
// 1000 and 2000 also serve the attribute types above them (1001–1999 up, 2001–2999 down).
import type { BattleAIBuffHandlerClass } from "./BattleAIBaseBuff.js";
import { BattleAIBuff1 } from "./BattleAIBuff1.js";
import { BattleAIBuff10 } from "./BattleAIBuff10.js";
import { BattleAIBuff1000 } from "./BattleAIBuff1000.js";
import { BattleAIBuff14 } from "./BattleAIBuff14.js";
import { BattleAIBuff149 } from "./BattleAIBuff149.js";
import { BattleAIBuff151 } from "./BattleAIBuff151.js";
import { BattleAIBuff152 } from "./BattleAIBuff152.js";
import { BattleAIBuff155 } from "./BattleAIBuff155.js";
import { BattleAIBuff156 } from "./BattleAIBuff156.js";
import { BattleAIBuff157 } from "./BattleAIBuff157.js";
import { BattleAIBuff172 } from "./BattleAIBuff172.js";
import { BattleAIBuff18 } from "./BattleAIBuff18.js";
import { BattleAIBuff2000 } from "./BattleAIBuff2000.js";
import { BattleAIBuff25 } from "./BattleAIBuff25.js";
import { BattleAIBuff3 } from "./BattleAIBuff3.js";
import { BattleAIBuff30 } from "./BattleAIBuff30.js";
import { BattleAIBuff34 } from "./BattleAIBuff34.js";
import { BattleAIBuff37 } from "./BattleAIBuff37.js";
import { BattleAIBuff43 } from "./BattleAIBuff43.js";
import { BattleAIBuff48 } from "./BattleAIBuff48.js";
import { BattleAIBuff6 } from "./BattleAIBuff6.js";
import { BattleAIBuff62 } from "./BattleAIBuff62.js";
import { BattleAIBuff65 } from "./BattleAIBuff65.js";
import { BattleAIBuff7 } from "./BattleAIBuff7.js";
import { BattleAIBuff8 } from "./BattleAIBuff8.js";
import { BattleAIBuff9 } from "./BattleAIBuff9.js";

export const battleAIBuffHandlers: readonly (readonly [type: number, handler: BattleAIBuffHandlerClass])[] = [
  [1, BattleAIBuff1],
  [3, BattleAIBuff3],
  [6, BattleAIBuff6],
  [7, BattleAIBuff7],
  [8, BattleAIBuff8],
  [9, BattleAIBuff9],
  [10, BattleAIBuff10],
  [14, BattleAIBuff14],
  [18, BattleAIBuff18],
  [25, BattleAIBuff25],
  [30, BattleAIBuff30],
  [34, BattleAIBuff34],
  [37, BattleAIBuff37],
  [43, BattleAIBuff43],
  [48, BattleAIBuff48],
  [62, BattleAIBuff62],
  [65, BattleAIBuff65],
  [151, BattleAIBuff151],
  [152, BattleAIBuff152],
  [149, BattleAIBuff149],
  [155, BattleAIBuff155],
  [156, BattleAIBuff156],
  [157, BattleAIBuff157],
  [172, BattleAIBuff172],
  [1000, BattleAIBuff1000],
  [2000, BattleAIBuff2000],
];
