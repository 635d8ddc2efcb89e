/*
 * Checks that writeNewRoleGiftBtns turns the open gifts of the NewRole activity into main-button
 * entries. Activity info and data go in through the shared button world, the function then writes
 * entries to MainBtnConfig.BTN_CONFIG and their ids to the RIGHT group, and an UpdateBtns event is
 * counted as a rebuild. Both tables are shared module state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { HANDUP_BTN_GROUP_CONFIG } from "../../../src/module/main/HangUpToolsBtnConfig.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { BTN_ID, BUTTON_TYPE, MainBtnConfig } from "../../../src/module/main/MainBtnConfig.js";
import { writeNewRoleGiftBtns } from "../../../src/module/main/NewRoleGiftBtns.js";
import { EActivityType_Activity_Enum as A } from "../../../src/proxy/proto/ActivityProto.js";
import { NOW, btnWorld, disposeBtnWorld, type BtnWorld } from "./btnFixture.js";

/**
 * A copy, since the tests change the shared array itself.
 */
const RIGHT = [...HANDUP_BTN_GROUP_CONFIG.RIGHT];
const CONFIG_IDS = new Set(Object.keys(MainBtnConfig.BTN_CONFIG));
/** Config rows: gift code first, caption seventh. */
const ROWS = [[101, 0, 0, 0, 0, 0, "礼包一"], [102, 0, 0, 0, 0, 0, "礼包二"], [103]];

let w: BtnWorld;
let rebuilds: number;
const count = (): number => rebuilds++;
beforeEach(() => {
  w = btnWorld();
  rebuilds = 0;
  HangUpModule.Ins.addListener(HangUpModuleEventType.UpdateBtns, count, w);
});
afterEach(() => {
  HangUpModule.Ins.removeListener(HangUpModuleEventType.UpdateBtns, count, w);
  // Refills the array in place, so modules holding a reference to it see the old order again.
  HANDUP_BTN_GROUP_CONFIG.RIGHT.splice(0, Infinity, ...RIGHT);
  // Ids are compared as strings, as Object.keys returns them; an id unknown at load was added by a
  // test.
  for (const id of Object.keys(MainBtnConfig.BTN_CONFIG)) if (!CONFIG_IDS.has(id)) delete MainBtnConfig.BTN_CONFIG[Number(id)];
  disposeBtnWorld();
});

/**
 * Gift ids are 1000000 plus the code and so lie above Activity16, which sets them apart from the
 * group's own ids.
 */
const giftIds = (): number[] => HANDUP_BTN_GROUP_CONFIG.RIGHT.filter((id) => id > Number(BTN_ID.Activity16));
const data = (giftL: [number, number][], targeted: number[] = []): void => w.data(A.NewRole, { giftL, targeted });

describe("writeNewRoleGiftBtns", () => {
  it("two gifts opened one after the other: ids 1000000 + code, the later nearer Activity2", () => {
    w.list(A.NewRole, ROWS);
    data([[101, NOW + 60]]);
    writeNewRoleGiftBtns();
    data(
      [
        [101, NOW + 60],
        [102, NOW + 90],
      ],
      [101],
    );
    writeNewRoleGiftBtns();
    const right = HANDUP_BTN_GROUP_CONFIG.RIGHT;
    // Each new id goes in straight after Activity2, so 102 pushes 101 one place back.
    const at = right.indexOf(BTN_ID.Activity2);
    expect(right.slice(at, at + 3)).toEqual([BTN_ID.Activity2, 1000102, 1000101]);
    expect(rebuilds).toBe(2);
    const entry = MainBtnConfig.BTN_CONFIG[1000102]!;
    expect(entry).toMatchObject({ name: "Activity16_102", label: "礼包二", buttonType: BUTTON_TYPE.ICON_WITH_TIME, noticeType: 0 });
    expect(entry.icon).toMatch(/common_icon_flfd$/);
    expect(entry.timerFunc!()).toBe(90);
    // the claimed first gift's entry stays and hides itself
    expect([MainBtnConfig.isBtnShow(1000101), MainBtnConfig.isBtnShow(1000102)]).toEqual([false, true]);
  });

  it("without Activity2 in the group the id goes to the front", () => {
    HANDUP_BTN_GROUP_CONFIG.RIGHT.splice(HANDUP_BTN_GROUP_CONFIG.RIGHT.indexOf(BTN_ID.Activity2), 1);
    w.list(A.NewRole, ROWS);
    data([[101, NOW + 60]]);
    writeNewRoleGiftBtns();
    expect(HANDUP_BTN_GROUP_CONFIG.RIGHT[0]).toBe(1000101);
  });

  // In the first case 101 is claimed, 102 ends exactly now, 103 is past and 104 has no row in
  // ROWS; the second 102, with nine seconds left, is the one written.
  it.each<[string, [number, number][], number[], number | null]>([
    [
      "claimed, ended, ending now and row-less gifts are skipped",
      [
        [101, NOW + 5],
        [102, NOW],
        [103, NOW - 1],
        [104, NOW + 9],
        [102, NOW + 9],
      ],
      [101],
      1000102,
    ],
    ["none left writes nothing", [[101, NOW]], [], null],
  ])("%s", (_name, giftL, targeted, id) => {
    w.list(A.NewRole, ROWS);
    data(giftL, targeted);
    writeNewRoleGiftBtns();
    expect(giftIds()).toEqual(id === null ? [] : [id]);
    // The rebuild event is sent even when no gift was written.
    expect(rebuilds).toBe(1);
  });

  it("writing the same gift again keeps one id in the group", () => {
    w.list(A.NewRole, ROWS);
    data([[101, NOW + 60]]);
    writeNewRoleGiftBtns();
    writeNewRoleGiftBtns();
    expect(giftIds()).toEqual([1000101]);
  });

  it("an entry hides once its gift is over, gone from the list or its data gone; a tap opens the gift", () => {
    w.list(A.NewRole, ROWS);
    data([[101, NOW + 60]]);
    writeNewRoleGiftBtns();
    const entry = MainBtnConfig.BTN_CONFIG[1000101]!;
    expect(entry.isOpenFunc()).toBe(true);
    const open = vi.spyOn(ActivityModule.Ins, "openViewByCode").mockImplementation(() => {});
    entry.clickFunc();
    expect(open).toHaveBeenCalledWith(A.NewRole, { giftCode: 101 });
    // At the end second itself, with zero seconds left, the gift counts as over.
    w.now = NOW + 60;
    expect(entry.isOpenFunc()).toBe(false);
    // Puts the clock back, so that the next false comes from the gift's absence and not from its
    // time.
    w.now = NOW;
    data([[102, NOW + 60]]);
    expect(entry.isOpenFunc()).toBe(false);
    ActivityModule.Ins.onExitGame();
    expect(entry.isOpenFunc()).toBe(false);
  });

  it("without the activity's info or data nothing is written or rebuilt", () => {
    // Data is set without a `list` call, so the activity has no info and the function stops before
    // the event.
    data([[101, NOW + 60]]);
    writeNewRoleGiftBtns();
    expect([giftIds(), rebuilds]).toEqual([[], 0]);
  });
});
