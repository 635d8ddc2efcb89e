/*
 * Checks the switch that puts a casual game in front of the main screen, first as a lookup from
 * key to view name and then on a full login over the road fixture. `toGame` sends the road through
 * to the answer of the last login request, after which either the casual view or the main screen
 * has opened.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeGameConfig, fakeGameView } from "../../../src/module/login/FakeGameEnum.js";
import { LoginMgrEventType } from "../../../src/module/login/LoginMgrEventType.js";
import { setupRoad, type Road } from "./roadFixture.js";

let road: Road;
// The lookup tests build no road, so `road` may still be unset here.
afterEach(() => road?.dispose());

const toGame = async (fakeGame?: string): Promise<Road> => {
  // The switch travels as a JSON array in a string: `chess` becomes `["FakeGame:chess"]`. Without
  // an argument the member is left out altogether.
  road = setupRoad(fakeGame === undefined ? {} : { version: { checkConfig: JSON.stringify([`FakeGame:${fakeGame}`]) } });
  await road.toGameData();
  road.sock.answer({ err: 0 });
  return road;
};

describe("FakeGameConfig", () => {
  it("names the four casual views; other texts name none", () => {
    expect(Object.keys(FakeGameConfig)).toEqual(["watermelon", "chess", "towerGame", "jumpGame"]);
    // `toString` exists on every plain object, so a bare index into the table would find a
    // function; the lookup must accept only the table's own keys.
    expect([fakeGameView("towerGame"), fakeGameView("toString"), fakeGameView(3)]).toEqual(["TowerGameMiniView", undefined, undefined]);
  });
});

describe("the casual game on the login road", () => {
  it.each([
    ["watermelon", "WatermelonMinGameView"],
    ["towerGame", "TowerGameMiniView"],
    ["chess", "ChessMinGameView"],
    ["jumpGame", "MiniJumpGameView"],
  ])("%s opens %s in place of the main screen; EnterMainGame opens it once", async (key, view) => {
    await toGame(key);
    expect(road.opened.at(-1)).toBe(view);
    expect(road.mainOpened).not.toHaveBeenCalled();
    road.login().dispatchEvent(LoginMgrEventType.EnterMainGame);
    expect(road.mainOpened).toHaveBeenCalledTimes(1);
  });

  it("an unknown key logs one error and the main screen opens", async () => {
    await toGame("pinball");
    expect(road.mainOpened).toHaveBeenCalledTimes(1);
    expect(road.log.lines.filter((l) => l.stream === "error" && l.line.includes("pinball"))).toHaveLength(1);
  });

  it("without the switch the main screen opens at once", async () => {
    await toGame();
    expect(road.mainOpened).toHaveBeenCalledTimes(1);
    expect(road.opened).not.toContain("WatermelonMinGameView");
  });
});
