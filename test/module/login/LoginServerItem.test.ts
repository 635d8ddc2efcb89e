/*
 * Checks how a server cell words a server's state and its role from raw values: the first
 * `playerList` entry alone counts, a missing name or level drops out with its space, and no entry
 * gives no text.
 */
import { describe, expect, it } from "vitest";
import { roleTextOf, stateLookOf } from "../../../src/module/login/LoginServerItem.js";

describe("LoginServerItem", () => {
  it.each([
    ["3", "新服"],
    [undefined, "流畅"],
    [42, "流畅"],
  ])("state %j is marked %s: a text reads as its number, an unknown state looks normal", (state, text) => {
    expect(stateLookOf(state).text).toBe(text);
  });

  it.each<[unknown, string]>([
    [[{ name: "阿明", level: 12 }, { name: "other" }], "阿明 Lv.12"],
    [[{ name: "阿明" }], "阿明"],
    [[{ level: 3 }], "Lv.3"],
    [["role"], "role"],
    [[], ""],
    [undefined, ""],
    ["", ""],
  ])("role of playerList %j: %j", (list, text) => {
    expect(roleTextOf(list)).toBe(text);
  });
});
