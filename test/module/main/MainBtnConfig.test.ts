/*
 * Checks which main-screen buttons show and what a tap on them opens. A button shows when its
 * entry in BTN_CONFIG has a rule that answers true and its feature, if it names one, is unlocked
 * or may show while locked. The fixture world made before each test supplies switches, locked
 * features, activity lists and player data, and the rules read these when isBtnShow is called.
 * Windows, jumps and activity views are replaced by spies, so taps are judged by the calls they
 * make.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { HANDUP_BTN_GROUP_CONFIG } from "../../../src/module/main/HangUpToolsBtnConfig.js";
import { BTN_ID, MainBtnConfig } from "../../../src/module/main/MainBtnConfig.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { EActivityType_Activity_Enum as A } from "../../../src/proxy/proto/ActivityProto.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { NOW, btnWorld, disposeBtnWorld, type BtnWorld } from "./btnFixture.js";

let w: BtnWorld;
beforeEach(() => {
  w = btnWorld();
});
afterEach(() => {
  disposeBtnWorld();
  // PlayerModule is a singleton that the user-name setup below writes to, so it gets an exit of
  // its own besides the disposal of the fixture.
  PlayerModule.Ins.onExitGame();
});

const shown = (id: number): boolean => MainBtnConfig.isBtnShow(id);
/**
 * Asks the entry's own rule and skips the feature lock that isBtnShow applies, so captions of
 * locked buttons are checked too. A rule that throws counts as hidden.
 */
const safeShows = (e: { isOpenFunc: () => boolean }): boolean => {
  try {
    return e.isOpenFunc();
  } catch {
    return false;
  }
};

describe("the button groups", () => {
  it("every id a group lists has an entry whose rule answers without throwing", () => {
    // Gathers every gap before failing, so one run names them all. BTN_ID[id] uses the enum's
    // reverse mapping to print a name, or the bare number where there is none.
    const missing: string[] = [];
    for (const [group, ids] of Object.entries(HANDUP_BTN_GROUP_CONFIG)) {
      for (const id of ids) {
        if (!MainBtnConfig.BTN_CONFIG[id]) missing.push(`${group}:${BTN_ID[id] ?? id}`);
        else expect(typeof shown(id)).toBe("boolean");
      }
    }
    expect(missing).toEqual([]);
  });

  it("every entry a group lists that may show has a caption or a letter for its icon's stand-in", () => {
    // an activity or hub entry shows while its activity is open
    vi.spyOn(ActivityModule.Ins, "isOpen").mockReturnValue(true);
    // Lists entries that would show with neither label nor glyph. Ids without an entry are passed
    // over here, because the test above reports them.
    const blank = Object.values(HANDUP_BTN_GROUP_CONFIG)
      .flat()
      .map((id) => MainBtnConfig.BTN_CONFIG[id])
      .filter((e) => e && !e.label && !e.glyph && safeShows(e))
      .map((e) => e!.name);
    expect(blank).toEqual([]);
  });
});

describe("the reader's rule", () => {
  // The lock matters only once the rule itself says open: a locked feature then hides its button
  // unless isShowWhenModuleLock is set.
  it.each<[string, { open: boolean; unlock?: M; lockShow?: boolean; locked?: boolean }, boolean]>([
    ["a closed rule hides", { open: false }, false],
    ["an open rule without feature shows", { open: true }, true],
    ["an unlocked feature shows", { open: true, unlock: M.Friend }, true],
    ["a locked feature hides", { open: true, unlock: M.Friend, locked: true }, false],
    ["a locked feature shown when asked to", { open: true, unlock: M.Friend, locked: true, lockShow: true }, true],
  ])("%s", (_name, c, expected) => {
    const id = 999_001;
    if (c.locked) w.locked.add(M.Friend);
    // The entry goes into the shared BTN_CONFIG under a test id and is deleted after the check, so
    // that other tests do not meet it.
    MainBtnConfig.BTN_CONFIG[id] = {
      name: "t",
      label: "",
      icon: "",
      buttonType: 0,
      noticeType: 0,
      isOpenFunc: () => c.open,
      clickFunc: () => {},
      unlockModule: c.unlock,
      isShowWhenModuleLock: c.lockShow,
    };
    expect(shown(id)).toBe(expected);
    delete MainBtnConfig.BTN_CONFIG[id];
  });

  it("an id without an entry, or a rule that throws, hides", () => {
    expect(shown(999_002)).toBe(false);
    // A copy of the friend button that differs in its rule alone, so the thrown error is what
    // hides it. isBtnShow has to catch it and answer false.
    MainBtnConfig.BTN_CONFIG[999_003] = {
      ...MainBtnConfig.BTN_CONFIG[BTN_ID.FRIEND]!,
      isOpenFunc: () => {
        throw new Error("bad");
      },
    };
    expect(shown(999_003)).toBe(false);
    delete MainBtnConfig.BTN_CONFIG[999_003];
  });

  it("a feature button jumps to its feature; an activity button opens its activity", () => {
    // Both targets are spied on, so the taps reach no real feature or activity.
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    const openAct = vi.spyOn(ActivityModule.Ins, "openViewByCode").mockImplementation(() => {});
    MainBtnConfig.BTN_CONFIG[BTN_ID.FRIEND]!.clickFunc();
    MainBtnConfig.BTN_CONFIG[BTN_ID.Activity341]!.clickFunc();
    expect(jump).toHaveBeenCalledWith(M.Friend);
    expect(openAct).toHaveBeenCalledWith(A.SmallGift);
  });
});

// Each case prepares the world and asks for one button. `list` sets an activity's rows, with an
// optional end time as third argument, and `data` sets the player's own record. First recharge
// compares counts: rewardTargeted "[1]" against two rows leaves one to claim and shows, "[1,2]"
// hides, and an end time of NOW - 1 hides whatever is left.
describe("open rules of the recharge and gift buttons", () => {
  type Setup = (w: BtnWorld) => void;
  // The user-name button needs one of the two phone switches; this turns on BindPhone.
  const withPhone: Setup = (x) => x.switches.set(PerformType.BindPhone, 1);
  const userName =
    (data: unknown, recharges = 2): Setup =>
    (x) => {
      // In this row 1 is the id looked up among the claimed ones, 100 the amount to reach and the
      // last 2 the number of recharges needed. An amount of 100 with two recharges shows the
      // button; 99, or a single recharge, hides it.
      x.list(A.UserNameRecharge, [[1, 100, 0, 2]]);
      x.data(A.UserNameRecharge, data);
      PlayerModule.Ins.playerVip.rechargeInfo.count = recharges;
    };

  // Columns are description, button, setup steps and expected result. In pass gift, gift 6 is
  // still running but claimed, so gift 5 decides: an end equal to NOW shows, NOW - 1 hides. In
  // seven days a task counts when a row lists its code and it is unclaimed: 12 shows the button,
  // while 13 is in no row and does not. In small gift one unclaimed row is enough, as with 8 when
  // 7 is claimed, but a locked Activity feature hides the button regardless.
  it.each<[string, BTN_ID, Setup[], boolean]>([
    // user-name recharge
    [
      "user name: both phone switches off hide, whatever the amounts",
      BTN_ID.ACTIVITY_USER_NAME_RECHARGE,
      [userName({ amount: 500 })],
      false,
    ],
    ["user name: BindPhone on, amounts reached", BTN_ID.ACTIVITY_USER_NAME_RECHARGE, [withPhone, userName({ amount: 100 })], true],
    [
      "user name: BindPhoneBySdk on is enough",
      BTN_ID.ACTIVITY_USER_NAME_RECHARGE,
      [(x) => x.switches.set(PerformType.BindPhoneBySdk, 1), userName({ amount: 100 })],
      true,
    ],
    ["user name: amount below the row", BTN_ID.ACTIVITY_USER_NAME_RECHARGE, [withPhone, userName({ amount: 99 })], false],
    ["user name: absent amount counts 0", BTN_ID.ACTIVITY_USER_NAME_RECHARGE, [withPhone, userName({ other: 1 })], false],
    ["user name: too few recharges", BTN_ID.ACTIVITY_USER_NAME_RECHARGE, [withPhone, userName({ amount: 100 }, 1)], false],
    ["user name: already claimed", BTN_ID.ACTIVITY_USER_NAME_RECHARGE, [withPhone, userName({ amount: 100, targeted: [1] })], false],
    ["user name: no data", BTN_ID.ACTIVITY_USER_NAME_RECHARGE, [withPhone, (x) => x.list(A.UserNameRecharge, [[1, 0, 0, 0]])], false],
    // first recharge
    [
      "first recharge: fewer claimed than rows",
      BTN_ID.FIRST_RECHARGE,
      [(x) => x.list(A.FirstRecharge, [[1], [2]]), (x) => x.data(A.FirstRecharge, { rewardTargeted: "[1]" })],
      true,
    ],
    [
      "first recharge: every row claimed",
      BTN_ID.FIRST_RECHARGE,
      [(x) => x.list(A.FirstRecharge, [[1], [2]]), (x) => x.data(A.FirstRecharge, { rewardTargeted: "[1,2]" })],
      false,
    ],
    [
      "first recharge: nothing claimed yet",
      BTN_ID.FIRST_RECHARGE,
      [(x) => x.list(A.FirstRecharge, [[1]]), (x) => x.data(A.FirstRecharge, {})],
      true,
    ],
    [
      "first recharge: ended",
      BTN_ID.FIRST_RECHARGE,
      [(x) => x.list(A.FirstRecharge, [[1]], NOW - 1), (x) => x.data(A.FirstRecharge, {})],
      false,
    ],
    // new first recharge
    [
      "new first recharge: two of three taken",
      BTN_ID.Activity345,
      [(x) => x.list(A.Newfirstrecharge, {}), (x) => x.data(A.Newfirstrecharge, { oneisget: true, twoisget: true })],
      true,
    ],
    [
      "new first recharge: all three taken",
      BTN_ID.Activity345,
      [(x) => x.list(A.Newfirstrecharge, {}), (x) => x.data(A.Newfirstrecharge, { oneisget: 1, twoisget: 1, threeisget: 1 })],
      false,
    ],
    ["new first recharge: no data", BTN_ID.Activity345, [(x) => x.list(A.Newfirstrecharge, {})], false],
    // pass gift
    [
      "pass gift: an unclaimed gift ending now shows",
      BTN_ID.Activity334,
      [
        (x) => x.list(A.PassGift, {}),
        (x) => x.data(A.PassGift, { timeLimit: { 5: { endDt: NOW }, 6: { endDt: NOW + 99 } }, targeted: [6] }),
      ],
      true,
    ],
    [
      "pass gift: every unclaimed gift past",
      BTN_ID.Activity334,
      [
        (x) => x.list(A.PassGift, {}),
        (x) => x.data(A.PassGift, { timeLimit: { 5: { endDt: NOW - 1 }, 6: { endDt: NOW + 99 } }, targeted: [6] }),
      ],
      false,
    ],
    ["pass gift: no time limits", BTN_ID.Activity334, [(x) => x.list(A.PassGift, {}), (x) => x.data(A.PassGift, { targeted: [] })], false],
    // seven login days
    [
      "seven days: tasks sent as an empty object hide",
      BTN_ID.Activity12,
      [(x) => x.list(A.SevenLoginDay, [0, [[11], [12]]]), (x) => x.data(A.SevenLoginDay, { tasks: {} })],
      false,
    ],
    [
      "seven days: an unclaimed task of a row shows",
      BTN_ID.Activity12,
      [
        (x) => x.list(A.SevenLoginDay, [0, [[11], [12]]]),
        (x) =>
          x.data(A.SevenLoginDay, {
            tasks: [
              { code: 11, targeted: true },
              { code: 12, targeted: false },
            ],
          }),
      ],
      true,
    ],
    [
      "seven days: only claimed or unlisted tasks",
      BTN_ID.Activity12,
      [
        (x) => x.list(A.SevenLoginDay, [0, [[11]]]),
        (x) =>
          x.data(A.SevenLoginDay, {
            tasks: [
              { code: 11, targeted: true },
              { code: 13, targeted: false },
            ],
          }),
      ],
      false,
    ],
    // small gift
    [
      "small gift: an unclaimed gift shows",
      BTN_ID.Activity341,
      [(x) => x.list(A.SmallGift, [[7], [8]]), (x) => x.data(A.SmallGift, { targeted: [7] })],
      true,
    ],
    [
      "small gift: feature Activity locked, even with unclaimed gifts",
      BTN_ID.Activity341,
      [(x) => x.locked.add(M.Activity), (x) => x.list(A.SmallGift, [[7], [8]]), (x) => x.data(A.SmallGift, { targeted: [] })],
      false,
    ],
    [
      "small gift: all claimed",
      BTN_ID.Activity341,
      [(x) => x.list(A.SmallGift, [[7], [8]]), (x) => x.data(A.SmallGift, { targeted: [7, 8] })],
      false,
    ],
    ["small gift: no info", BTN_ID.Activity341, [(x) => x.data(A.SmallGift, { targeted: [] })], false],
  ])("%s", (_name, id, setups, expected) => {
    // The steps run in the order given, on the world that beforeEach has just made.
    for (const s of setups) s(w);
    expect(shown(id)).toBe(expected);
  });

  // the new first recharge reads only its three flags, so any data without them shows it
  it.each([
    [BTN_ID.ACTIVITY_USER_NAME_RECHARGE, A.UserNameRecharge, false],
    [BTN_ID.FIRST_RECHARGE, A.FirstRecharge, false],
    [BTN_ID.Activity345, A.Newfirstrecharge, true],
    [BTN_ID.Activity334, A.PassGift, false],
    [BTN_ID.Activity12, A.SevenLoginDay, false],
    [BTN_ID.Activity341, A.SmallGift, false],
  ])("button %s hides on missing or malformed records, never throwing", (id, code, junkShows) => {
    // With the phone switch on, the user-name button is no longer hidden by the switch rule, so
    // its case really tests the broken records.
    w.switches.set(PerformType.BindPhone, 1);
    // Three stages follow: no record at all, a list that is not JSON, and then player data with a
    // wrong type in each field.
    expect(shown(id)).toBe(false);
    w.list(code, "not json");
    expect(shown(id)).toBe(false);
    w.data(code, { targeted: "x", timeLimit: 3, tasks: 4, rewardTargeted: "{", amount: "a" });
    expect(shown(id)).toBe(junkShows);
    // The list is now valid but an object instead of rows, and the answer must stay the same as
    // with broken text.
    w.list(code, { a: 1 });
    expect(shown(id)).toBe(junkShows);
  });
});

describe("the ranking button", () => {
  it("shows always and opens the rank window on the level and fight-power rankings", () => {
    // Returning null keeps the window from being built; the call is all that matters.
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    expect(shown(BTN_ID.RANK)).toBe(true);
    MainBtnConfig.BTN_CONFIG[BTN_ID.RANK]!.clickFunc();
    // Comparing the whole call list also shows that the tap opens one window and nothing else.
    expect(open.mock.calls).toEqual([["CommonRankAndRewardPanel", UILayerType.View, { configName: "PlayerRank" }]]);
    open.mockRestore();
  });
});

describe("the activity and festival buttons", () => {
  // The two buttons share one window and differ in the entrance number passed to it. A defined
  // code among the arguments would make the comparison fail.
  it.each([
    [BTN_ID.FIX_ACTIVITY, 1],
    [BTN_ID.CYCLE_ACTIVITY, 2],
  ])("button %s opens the entrance window with entrance %s and no code", (id, entrance) => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    MainBtnConfig.BTN_CONFIG[id]!.clickFunc();
    expect(open.mock.calls).toEqual([["ActEntranceView", UILayerType.View, { entrance }]]);
    open.mockRestore();
  });

  // The last column is one activity code that the hub lists. With just that activity open the
  // button has to show, so the hub's own list is what is being read.
  it.each([
    [BTN_ID.ActivityLantern, "ActLanternEntrance", A.LanternPray],
    [BTN_ID.ActivityMidAutumn, "ActMidAutumnEntrance", A.CutDownTrees],
    [BTN_ID.DragonFestival, "DragonFestivalEntrance", 2019],
  ])("button %s shows while its hub lists an open activity and opens %s", (id, hub, code) => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    const isOpen = vi.spyOn(ActivityModule.Ins, "isOpen").mockImplementation((c) => c === code);
    expect(shown(id)).toBe(true);
    // This return value takes the place of the earlier implementation, so from here on every
    // activity is closed.
    isOpen.mockReturnValue(false);
    expect(shown(id)).toBe(false);
    // The button is hidden by now, yet its click still opens the hub: clickFunc does not repeat
    // the show rule.
    MainBtnConfig.BTN_CONFIG[id]!.clickFunc();
    expect(open.mock.calls).toEqual([[hub, UILayerType.View]]);
    open.mockRestore();
    isOpen.mockRestore();
  });
});
