// Small fishing tables, a fake server clock, the game clock and the sent fishing requests.
import { vi } from "vitest";
import { ConstLO } from "../../../src/config/ConstLO.js";
import { FishHandbookLO, FishingGroundLO, FishLO } from "../../../src/config/catalogue/fishing.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { TaskLO } from "../../../src/config/catalogue/task.js";
import { ErrorCodeLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { FishingModule } from "../../../src/module/fishing/FishingModule.js";
import { FishingRegistry } from "../../../src/proxy/define/FishingRegistry.gen.js";
import { EColorType_Common_Enum as Color } from "../../../src/proxy/proto/CommonProto.js";
import { EFishType_Fishing_Enum as Kind, type FishingSystemInfo_Fishing_S2C } from "../../../src/proxy/proto/FishingProto.js";
import type { Fish_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { EPropType_Prop_Enum } from "../../../src/proxy/proto/PropProto.js";
import { FishingProxy } from "../../../src/proxy/proxy/FishingProxy.js";
import { ProxyErrorParser } from "../../../src/proxy/proxy/ProxyErrorParser.js";
import { load } from "../../config/catalogue/roundTrip.js";

export const NORMAL_BAIT = 100;
export const SPECIAL_BAIT = 101;
/**
 * Also written to the FishingFishMaxNum row below, so a test that adds this many fish has filled
 * the aquarium exactly.
 */
export const MAX_FISH = 3;

/** Fish codes of the fixture, each with its grade and kind. */
export const FISH = {
  purpleMiddle: 1,
  purpleBig: 2,
  blueSmall: 3,
  rubbish: 4,
  greenSmall: 5,
} as const;

/**
 * Loads all seven tables in one call. The classes and the row lists stand in the same order, so a
 * new table needs its entry at the same position in both. Tests rely on single values here: the
 * basePrice [[1, 2, 10]] of the purple middle fish is what the detail view shows as "X10".
 */
export function fishingTables(): void {
  load(
    [ConstLO, FishLO, FishingGroundLO, FishHandbookLO, ItemLO, ErrorCodeLO, TaskLO],
    [
      rowsOf(ConstLO, [
        { constName: "FishingMaxPower", constValue: "10", valueType: 1 },
        { constName: "FishingNormalBait", constValue: String(NORMAL_BAIT), valueType: 1 },
        { constName: "FishingRecoveryCD", constValue: "600", valueType: 1 },
        { constName: "FishingFishMaxNum", constValue: String(MAX_FISH), valueType: 1 },
      ] as never),
      rowsOf(FishLO, [
        { code: FISH.purpleMiddle, name: "紫鲈", type: Kind.Middle, color: Color.EColorTypePurple, basePrice: [[1, 2, 10]] },
        { code: FISH.purpleBig, name: "紫鲨", type: Kind.Big, color: Color.EColorTypePurple, basePrice: [[1, 2, 20]] },
        { code: FISH.blueSmall, name: "蓝鱼", type: Kind.Small, color: Color.EColorTypeBlue, basePrice: [[1, 2, 5]] },
        { code: FISH.rubbish, name: "破靴", type: Kind.Rubbish, color: Color.EColorTypeWhite, basePrice: [[1, 2, 1]] },
        { code: FISH.greenSmall, name: "绿鱼", type: Kind.Small, color: Color.EColorTypeGreen, basePrice: [[1, 2, 2]] },
      ] as never),
      rowsOf(FishingGroundLO, [
        { id: 1, name: "湖", unlockLevel: 0 },
        { id: 2, name: "海", unlockLevel: 5 },
      ] as never),
      // chapter 1: two entries of three fish, fish 3 in both
      rowsOf(FishHandbookLO, [
        { code: 11, name: "a", chapterId: 1, fishCfg: [1, 2, 3] },
        { code: 12, name: "b", chapterId: 1, fishCfg: [3, 4, 5] },
      ] as never),
      rowsOf(ItemLO, [
        { id: NORMAL_BAIT, name: "普通鱼饵", type: EPropType_Prop_Enum.EPropTypeFishBait },
        { id: SPECIAL_BAIT, name: "金鱼饵", type: EPropType_Prop_Enum.EPropTypeFishBait },
      ] as never),
      rowsOf(ErrorCodeLO, [
        { errorCode: 10004, errorStr: "正在钓鱼中", showServerMsg: 1 },
        { errorCode: 7, errorStr: "", showServerMsg: 0 },
      ] as never),
      rowsOf(TaskLO, [
        { code: 901, type: 4, subType: 5, target: [1, Kind.Middle], name: "中型鱼订单" },
        { code: 902, type: 4, subType: 4, target: [1, FISH.blueSmall], name: "蓝鱼订单" },
      ] as never),
    ],
  );
}

/**
 * `more` is spread last, so a test can replace the default size of 100 or add fields such as
 * `attr`. The cast lets the remaining fields stay absent.
 */
export const fish = (uuid: string, code: number, more: Partial<Fish_GameDef_S2C> = {}): Fish_GameDef_S2C =>
  ({ uuid, code, size: 100, ...more }) as Fish_GameDef_S2C;

/**
 * A system record with half of the maximum power of 10 and the normal bait. It carries no `fish`
 * by default; a test that needs a current catch passes one in `more`.
 */
export const record = (more: Partial<FishingSystemInfo_Fishing_S2C> = {}): FishingSystemInfo_Fishing_S2C =>
  ({
    sceneId: 1,
    power: 5,
    recoverDt: 0,
    bait: NORMAL_BAIT,
    level: 1,
    fishingLevel: 1,
    fishingExp: 0,
    ...more,
  }) as FishingSystemInfo_Fishing_S2C;

/**
 * Maps command numbers to message names, so that tests can compare sent requests by name.
 */
const names = new Map(FishingRegistry.messages.map((m) => [m.cmd, m.name]));

/** The fake clocks and what was sent: `sent` holds [server second, message name, body, args]. */
export interface FishingRig {
  /**
   * The fake server time in seconds. It starts at 1000 and is what `getServerTime` returns.
   */
  now: number;
  /**
   * The second is counted from the start of the rig: a request sent after `advance(5)` is logged
   * with 5, not 1005.
   */
  sent: [number, string, unknown, unknown][];
  /**
   * Collects both `addMidMsg` and `show` texts, as strings in the order they were raised.
   */
  toasts: string[];
  /** Advances both clocks by whole seconds. */
  advance(seconds: number): void;
  sentNames(): string[];
}

/**
 * Replaces methods on shared singletons, so a test file that calls this must restore its mocks
 * after each test. The spies close over the returned object, which means a test can change `now`
 * or empty `sent` and the fakes follow.
 */
export function fishingRig(): FishingRig {
  const rig: FishingRig = {
    now: 1000,
    sent: [],
    toasts: [],
    advance(seconds: number) {
      // Goes second by second instead of in one jump, so `advance(3)` gives three ticks, at 1001,
      // 1002 and 1003.
      for (let i = 0; i < seconds; i++) {
        // Server time moves before the game clock, so a callback run by the tick already reads the
        // new second.
        rig.now += 1;
        TimeMgr.Ins.onUpdate(1);
      }
    },
    // Built from `sent` on each call, so it reflects requests made since the last one.
    sentNames: () => rig.sent.map((s) => s[1]),
  };
  // The value is dropped; the access itself is the point, and it comes before the socket methods
  // are replaced.
  void FishingProxy.Ins;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => rig.now);
  vi.spyOn(SocketMgr.Ins, "send").mockImplementation((module, cmd, msg, args) => {
    // Requests of other modules are swallowed without a trace, so a test can compare the whole
    // list. A command missing from the registry is logged by its number as text.
    if (module === FishingRegistry.module) rig.sent.push([rig.now - 1000, names.get(cmd) ?? String(cmd), msg, args]);
  });
  // the common error display, as the client's socket has it
  vi.spyOn(SocketMgr.Ins, "showError").mockImplementation((module, cmd, err) => new ProxyErrorParser().error(module, cmd, err));
  vi.spyOn(PopMgr.Ins, "addMidMsg").mockImplementation((t) => void rig.toasts.push(String(t)));
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((t) => void rig.toasts.push(String(t)));
  // Every unlock check passes, so no test has to raise a level or finish a step first.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: true } as never);
  // Logs the user cache in under a fixed name for the tests.
  UserCacheMgr.Ins.login("fishing-test");
  return rig;
}

export const m = (): FishingModule => FishingModule.Ins;
