/*
 * Covers the list row shared by activities: the look of its button, the values it binds to its
 * parts, and the order of rows. One plain data object feeds all of this: `activityRowButton` and
 * `sortActivityRows` work on it directly, while the component reads it through its `data`
 * property. The row tests therefore assign data first and then query the bindings.
 */
import { describe, expect, it, vi } from "vitest";
import { BTN_COLOR, REWARD_STATUS as S } from "../../../../src/core/config/ClientEnum.js";
import { sortActivityRows, type ActivityDataItem } from "../../../../src/module/activity/base/ActivityDataItem.js";
import {
  ACTIVITY_ROW_BG,
  ActivityDataComponent,
  activityRowButton,
} from "../../../../src/module/activity/component/ActivityDataComponent.js";
import { Node } from "../../../../src/platform/engine/index.js";

/**
 * A new node for each row, so no binding carries a value over from an earlier case.
 */
function row(data: ActivityDataItem): ActivityDataComponent {
  const comp = new Node("row").addComponent(ActivityDataComponent);
  comp.data = data;
  return comp;
}

describe("row button", () => {
  it.each([
    [S.UNAVAILABLE, "未完成", BTN_COLOR.GRAY],
    [S.RECEIVED, "已领取", BTN_COLOR.GRAY],
    [S.CANBUY, "兑换", BTN_COLOR.YELLOW],
    [S.HASBUY, "已兑换", BTN_COLOR.GRAY],
    [S.GO_RECHARGE, "充值", BTN_COLOR.YELLOW],
    [S.UNAVAILABLE_BUY, "兑换", BTN_COLOR.YELLOW],
    [S.AVAILABLE, "领取", BTN_COLOR.BLUE],
    [S.NEED_JUMP, "领取", BTN_COLOR.BLUE],
    [S.FADE_AVAILABLE, "领取", BTN_COLOR.BLUE],
  ])("status %i: %s", (status, text, color) => {
    expect(activityRowButton({ status })).toEqual({ hidden: false, text, color });
  });

  // An empty label is a deliberate text and differs from a missing one, which would bring back the
  // status's default wording.
  it.each([S.AVAILABLE, S.RECEIVED, S.CANBUY])("an empty label empties the button of status %i", (status) => {
    expect(activityRowButton({ status, btnLabel: "" })).toMatchObject({ hidden: false, text: "" });
  });

  // A label changes the words but leaves the colour to the status. For the next reward hiding
  // wins, and the label "x" is dropped.
  it("a label replaces the text; the next reward hides the button", () => {
    expect(activityRowButton({ status: S.CANBUY, btnLabel: "购买" })).toMatchObject({ text: "购买", color: BTN_COLOR.YELLOW });
    expect(activityRowButton({ status: S.NEXT_REWARD, btnLabel: "x" })).toEqual({ hidden: true });
  });
});

describe("row bindings", () => {
  // Zero is treated differently on the two sides: a current value of 0 is real progress and shows
  // "0", while a maximum of 0 means no limit to show. The slash belongs to the maximum, so without
  // one just "3" remains.
  it.each([
    [{ key: 0, max: 5 }, "0", "/5"],
    [{ max: 0 }, "", ""],
    [{ key: 3 }, "3", ""],
  ] as [ActivityDataItem, string, string][])("%j shows %s and %s", (data, cur, max) => {
    const comp = row(data);
    expect(comp.lb_tip_cur().string).toBe(cur);
    expect(comp.lb_tip_max().string).toBe(max);
  });

  // A reward triple is read as type, code and number, so [3, 10, 2] becomes two of code 10. A cost
  // of 0 leaves its text empty.
  it("defaults the background and turns rewards into entity objects", () => {
    expect(row({}).img_bg().source).toBe(ACTIVITY_ROW_BG);
    expect(row({ bg: "a/b" }).img_bg().source).toBe("a/b");
    expect(row({ rewards: [[3, 10, 2]] }).rewardsLit().dataProvider).toEqual([{ type: 3, code: 10, num: 2 }]);
    expect(row({ costNum: 0 }).num_cost().string).toBe("");
  });

  // The handler receives the row's data, so one function can serve many rows and tell them apart
  // by id.
  it("a tap hands the row to its handler, a row without one does nothing", () => {
    const btnFunc = vi.fn();
    const data: ActivityDataItem = { id: 4, btnFunc };
    row(data).onBtnTap();
    expect(btnFunc).toHaveBeenCalledWith(data);
    expect(() => row({ id: 5 }).onBtnTap()).not.toThrow();
  });
});

describe("row order", () => {
  // Status outranks id: the available row with id 3 comes before the unavailable one with id 1.
  // Within the same status the lower id goes first, which puts the available rows in the order 1,
  // 3.
  it("sorts by the numeric status order, then id", () => {
    const rows: ActivityDataItem[] = [
      { id: 2, status: S.RECEIVED },
      { id: 3, status: S.AVAILABLE },
      { id: 1, status: S.UNAVAILABLE },
      { id: 1, status: S.AVAILABLE },
    ];
    // Pairs each expected status with the id at the same position, giving ids 1, 3, 1, 2.
    const expected = [S.AVAILABLE, S.AVAILABLE, S.UNAVAILABLE, S.RECEIVED].map((s, i) => [s, [1, 3, 1, 2][i]]);
    expect(sortActivityRows(rows).map((r) => [r.status, r.id])).toEqual(expected);
  });
});
