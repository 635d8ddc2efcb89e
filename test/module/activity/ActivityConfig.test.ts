/*
 * Checks how the ActivityConfig registry turns an activity code into a config object and a view
 * name. Importing the config modules registers their classes; a code without a class is served
 * through the type code given to addTypeCode. The registry is a singleton that is not reset
 * between cases, so type codes, registrations and cached instances carry over from one case to the
 * next. Cases that register throwaway classes mostly use codes of their own, such as 99027 or
 * 88801, to stay clear of the table.
 */
import { describe, expect, it, vi } from "vitest";
import "../../../src/module/activity/config/index.js";
import "../../../src/module/communityWelfare/ActConfig335.js";
import { ActivityConfig, type ActivityModuleInfo } from "../../../src/module/activity/ActivityConfig.js";
import { ActConfig42 } from "../../../src/module/activity/config/ActConfig42.js";
import { ActConfig123 } from "../../../src/module/activity/config/ActConfig123.js";
import { ActConfig124 } from "../../../src/module/activity/config/ActConfig124.js";
import { ActConfig27 } from "../../../src/module/activity/config/ActConfig27.js";
import { ActConfig18 } from "../../../src/module/activity/config/ActConfig18.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";

const reg = ActivityConfig.Ins;

// code, view, type code the server lists it with (none: its own registration)
const CODES: [number, string | undefined, number?][] = [
  [2, "ActView2"],
  [3, "ActView3"],
  [4, "ActView4"],
  [5, "ActView5"],
  [6, "ActView6"],
  [7, "ActView7"],
  [8, "ActView8"],
  [9, "ActView9"],
  [10, "ActView10"],
  [11, "ActView11"],
  [12, "ActView12"],
  [13, "ActView10"],
  [14, "ActView14"],
  [15, "LuckyTableView"],
  [16, "ActView16"],
  [17, "FlyMoonView"],
  [18, "ActView18"],
  [19, "ActView19"],
  [20, "ActView20"],
  [21, "ActView21"],
  [22, "ActView22"],
  [23, "Actview23"],
  [24, "ActView24"],
  [26, "ActView26"],
  [27, "ActViewPVEBarrier"],
  [28, "ActView28"],
  [29, "ActView29"],
  [31, "ActView31"],
  [32, "ActView32"],
  [33, "ActView33"],
  [34, "ActView34"],
  [35, "ActView35"],
  [36, "ActView36_1"],
  [38, "ActView38"],
  [39, "ActView39"],
  [40, "ActView40"],
  [41, "ActView41"],
  [42, "ActView7010"],
  [43, "ActView43"],
  [52, "ActView52"],
  [68, "ActView68"],
  [70, "ActView70"],
  [71, "ActView71"],
  [85, "ActView85"],
  [86, "ActView85"],
  [88, "ActView88"],
  [89, "ActView89"],
  [90, "ActView90"],
  [92, "ActView92_new"],
  [94, "ActView94"],
  [111, "ActView111"],
  [122, "ActView122"],
  [123, "ActView123"],
  [124, "ActView123"],
  [125, "ActView123"],
  [130, "ActView130"],
  [249, "ActView249"],
  [303, "ActView303"],
  [306, "ActView303"],
  [333, "ActView333"],
  [334, "ActView334"],
  [335, undefined],
  [336, "ActView336"],
  [338, "ActView338"],
  [339, undefined],
  [340, "ActView340"],
  [341, "ActView341"],
  [342, "ActView342"],
  [343, "ActView343"],
  [344, "ActViewLiveStream"],
  [345, "ActView345"],
  [346, "ActView346"],
  [347, "QualifyingMainView"],
  [348, "ActView348"],
  [349, "FishingMainView"],
  [350, "ActView350"],
  [351, "ActView351"],
  [352, "ActView352"],
  [353, "ActView353"],
  [354, "ActView354"],
  [355, "ActView355"],
  [356, "ActView356"],
  [360, "ActView24"],
  [361, "ActView361"],
  [362, "ActView362"],
  [363, "ActView363"],
  [370, "ActView370"],
  [371, "ActView371"],
  [372, "ActView372"],
  [373, "ActView373"],
  [375, "ActView375"],
  [376, "ActView10"],
  [377, "ActView377"],
  [378, "ActView378"],
  [1016, "ActView1016"],
  [1017, "ChessView"],
  [1018, "ActView1018"],
  [1023, "Actview1023"],
  [1033, "ActView33"],
  [1071, "ActView1071"],
  [1109, "ActView1109"],
  [1338, "ActView1338"],
  [1340, "ActView1340"],
  [2016, "ActView2016"],
  [2017, "ActView2017"],
  [2122, "ActView2122"],
  [3017, "ActView3017"],
  [3028, "ActView3028"],
  [3071, "ActView3071"],
  [5017, "ChessView5017"],
  [6017, "ActView6017"],
  [7006, "ActView7006"],
  [7010, "ActView7010"],
  [7087, "ActView7087"],
  [8027, "ActView8027"],
  [10336, "ActView10336"],
  // registered without a name
  [1361, "ActView1361"],
  [1363, "ActView1363"],
  [2009, "ActView2009"],
  [2340, "ActView2340"],
  [3016, "ActView3016"],
  [3018, "ActView3018"],
  [3338, "ActView3338"],
  [7017, "ChessView7017"],
  [17031, "ActView17031"],
  // served through the type code the server lists them with
  [1041, "ActView41", 41],
  [1042, "ActView7010", 42],
  [1043, "ActView43", 43],
  [2019, "ActView19", 19],
  [2020, "ActView20", 20],
  [2068, "ActView68", 68],
  [1122, "ActView122", 122],
  [4122, "ActView122", 122],
  [5122, "ActView122", 122],
  [8006, "ActView6", 6],
  [9006, "ActView6", 6],
  [2346, "ActView346", 346],
  [1355, "ActView355", 355],
  [1370, "ActView370", 370],
  [9027, "ActViewPVEBarrier", 27],
];

describe("ActivityConfig", () => {
  // Codes 335 and 339 expect no view name. That differs from an unresolved code, because the
  // config itself must still exist and report its code.
  it.each(CODES)("code %i resolves, serves its own code and names %s", (code, view, type) => {
    // The type code has to be known before the lookup, or a code without a registration gives
    // undefined. For 1041 with type 41, the config then reports code 1041 but names ActView41.
    if (type !== undefined) reg.addTypeCode(code, type);
    const config = reg.getConfig(code);
    expect(config?.code).toBe(code);
    expect(reg.getCorrespondingView(code)).toBe(view);
    // A second lookup must return the same object, so an instance is built once and kept.
    expect(reg.getConfig(code)).toBe(config);
  });

  it("serves a code without a class of its own with a new instance of its type code's class", () => {
    reg.addTypeCode(1042, 42);
    const own = reg.getConfig(1042);
    expect(own).toBeInstanceOf(ActConfig42);
    // Sharing one instance would not work, since each carries its own code: 1042 here and 42 for
    // the type code's.
    expect(own).not.toBe(reg.getConfig(42));
    expect([own?.code, reg.getConfig(42)?.code]).toEqual([1042, 42]);
  });

  it("lends the type code's very hook object to a registration without one", () => {
    const hooks: ActivityModuleInfo = { noticeFunc: () => true };
    // Both codes were already looked up by the table cases, so the new hooks are only visible
    // below if registering again replaces the kept instance.
    ActivityConfig.registerConfig(
      123,
      class extends ActConfig123 {
        override moduleInfo = hooks;
      },
    );
    ActivityConfig.registerConfig(124, ActConfig124);
    // toBe compares identity: 124 has to hold the same hooks object as 123, not an equal copy.
    expect(reg.getConfig(124)?.moduleInfo).toBe(hooks);
    expect(reg.getConfig(123)?.moduleInfo).toBe(hooks);
  });

  it("keeps an empty hook set, even with a type code", () => {
    ActivityConfig.registerConfig(
      99027,
      class extends ActConfig27 {
        /**
         * Gives the class a type code from which hooks could be borrowed, so the case shows that
         * {} counts as a hook set of its own and not as a missing one.
         */
        typeCode = 18;
      },
    );
    const own = reg.getConfig(99027)?.moduleInfo;
    expect(own).toEqual({});
    // The identity check is needed on top of the {} comparison, which a borrowed hook object would
    // also pass if it happened to be empty.
    expect(own).not.toBe(reg.getConfig(18)?.moduleInfo);
    expect(reg.getConfig(27)?.moduleInfo).toEqual({});
  });

  it("a subclass serves its own code with its own view", () => {
    const config = reg.getConfig(1018);
    expect(config).toBeInstanceOf(ActConfig18);
    // Inheriting from the class of code 18 must not carry over its code or its view, ActView18.
    expect([config?.code, config?.view]).toEqual([1018, "ActView1018"]);
  });

  it("caches nothing for an unresolved code, which resolves once its type code is known", () => {
    // The failed lookups must leave no trace. If undefined were remembered for 55555, the lookup
    // after addTypeCode would still fail.
    expect(reg.getConfig(55555)).toBeUndefined();
    expect(reg.getCorrespondingView(55555)).toBeUndefined();
    reg.addTypeCode(55555, 42);
    expect(reg.getConfig(55555)).toBeInstanceOf(ActConfig42);
    expect(reg.getConfig(55555)?.code).toBe(55555);
  });

  it("keeps the eleven fields of a server image record, which wins over the table", () => {
    // A code without any image record gives null, not undefined.
    expect(reg.getActivityImg(77777)).toBeNull();
    // The record brings five of the kept fields plus condition, which is not one of them. The
    // result drops condition and still has eleven keys, with the absent rotation filled in as 0.
    reg.addActivityImg(5, { id: 5, img_icon: '["i5"]', entrance: 4, priority: 2, des_title: '["t"]', condition: "x" } as never);
    const img = reg.getActivityImg(5);
    expect(img).toMatchObject({ id: 5, img_icon: '["i5"]', entrance: 4, priority: 2, des_title: '["t"]', rotation: 0 });
    expect(img).not.toHaveProperty("condition");
    expect(Object.keys(img!)).toHaveLength(11);
  });

  it("lets every instance release what it holds, each time, past a throwing one", () => {
    const calls: string[] = [];
    // This class throws and is looked up before the other one, so the second one's calls show that
    // clearing goes on after an error.
    ActivityConfig.registerConfig(
      88801,
      class {
        code = 88801;
        cleaInfo(): void {
          throw new Error("boom");
        }
      },
    );
    ActivityConfig.registerConfig(
      88802,
      class {
        code = 88802;
        cleaInfo(): void {
          calls.push("b");
        }
      },
    );
    const log = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // Looking the codes up creates the instances that the clearing works on.
    reg.getConfig(88801);
    reg.getConfig(88802);
    reg.clearAllConfigInfo();
    // The second pass must reach the same instances again, which gives "b" twice: clearing
    // releases what they hold but does not drop them.
    reg.clearAllConfigInfo();
    expect(calls).toEqual(["b", "b"]);
    // The error is caught and logged under a name made from the code, together with the method
    // that failed.
    expect(log).toHaveBeenCalledWith("ActConfig88801", "cleaInfo", expect.any(Error));
    expect(reg.getConfig(88802)?.code).toBe(88802);
    // No hook restores mocks in this suite, so the spy is undone by hand.
    log.mockRestore();
  });
});
