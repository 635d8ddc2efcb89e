/*
 * Pins how a PID text becomes a role id: "0" stands for the player's own id, here 9001, while
 * "123" and "-5" are taken as numbers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { StoryUtils } from "../../../src/module/story/StoryUtils.js";
import { ownRecord } from "../player/ownRecord.js";

afterEach(() => PlayerModule.Ins.onExitGame());

describe("StoryUtils.getPID", () => {
  it.each([
    ["0", 9001],
    ["123", 123],
    ["-5", -5],
  ])("%s → %i", (text, id) => {
    ownRecord({ playerId: 9001 });
    expect(StoryUtils.getPID(text)).toBe(id);
  });
});
