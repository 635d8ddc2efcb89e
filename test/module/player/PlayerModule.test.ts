import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType as E } from "../../../src/module/player/PlayerModuleEventType.js";
import type {
  GetBindPhoneCheckInfoR_PlayerInfo_S2C,
  GetPublicPlayerDetailInfoR_PlayerInfo_S2C,
} from "../../../src/proxy/proto/PlayerInfoProto.js";
import { PlayerInfoProxy } from "../../../src/proxy/proxy/PlayerInfoProxy.js";

const player = PlayerModule.Ins;
let now = 1000;

beforeEach(() => {
  player.onExitGame();
  now = 1000;
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
});
afterEach(() => {
  player.clearListeners();
  vi.restoreAllMocks();
});

describe("PlayerModule own record", () => {
  it("the first record is taken whole; later ones keep the client's level and experience", () => {
    let updates = 0;
    const target = {};
    player.addListener(E.PlayerInfoUpdate, () => updates++, target);
    player.onRequestPlayerInfo({ playerId: 5, name: "甲", level: 3, exp: 40, fightCap: 100 });
    player.onRequestPlayerInfo({ playerId: 5, name: "乙", level: 9, exp: 1, fightCap: 200 });
    expect(player.playerInfo).toMatchObject({ name: "乙", level: 3, exp: 40, fightCap: 200 });
    expect(updates).toBe(2);
  });

  it("after leaving the game the next record is taken whole again", () => {
    player.onRequestPlayerInfo({ playerId: 5, level: 3, exp: 40 });
    player.onExitGame();
    player.onRequestPlayerInfo({ playerId: 6, level: 8, exp: 2 });
    expect(player.playerInfo).toMatchObject({ playerId: 6, level: 8, exp: 2 });
  });

  it("a VIP record updates the one VIP object; absent figures count as 0 and a missing recharge summary stays", () => {
    const vip = player.playerVip;
    const recharge = vip.rechargeInfo;
    player.updateVipInfo({ vipLevel: 2 });
    expect(player.playerVip).toBe(vip);
    expect([vip.vipLevel, vip.exp, vip.rechargeInfo]).toEqual([2, 0, recharge]);
  });
});

describe("PlayerModule public data", () => {
  it("a public record without a player id is announced but not stored", () => {
    const seen: unknown[][] = [];
    player.addListener(E.onPublicPlayerInfoR, (_m: unknown, args: unknown[]) => seen.push(args), seen);
    player.onPublicPlayerInfoR({ baseInfo: {} }, [0, "root"]);
    expect(seen).toEqual([[{ baseInfo: {} }, "root"]]);
    expect(player.publicPlayerData.size).toBe(0);
  });

  it("stores a public record under (player, feature) at the server second; leaving the game empties that cache", () => {
    player.onPublicPlayerInfoR({ baseInfo: { playerId: 7 } }, [3]);
    expect(player.publicPlayerData.get(player.getPlayerDataKey(7, 3))).toEqual({
      info: { baseInfo: { playerId: 7 } },
      lastGetDataDt: 0,
      dt: 1000,
    });
    expect(player.getPlayerDataKey(7)).toBe(player.getPlayerDataKey(7, 0));
    player.onExitGame();
    expect(player.publicPlayerData.size).toBe(0);
  });

  it("a base record keeps the held hero list of an entry that has one", () => {
    const heroList = [{ uuid: "h" }];
    player.onPublicPlayerInfoR({ baseInfo: { playerId: 7, name: "旧" }, heroList } as never, [0]);
    now = 1005;
    player.onMultiBasePlayerInfosRResponse([{ playerId: 7, name: "新" }], []);
    const entry = player.publicPlayerData.get(player.getPlayerDataKey(7))!;
    expect(entry.info).toEqual({ baseInfo: { playerId: 7, name: "新" }, heroList });
    expect(entry.dt).toBe(1005);
  });
});

describe("PlayerModule public detail data", () => {
  const detail = (tag: string) => ({ detailInfo: { heroList: [{ uuid: tag }] } }) as GetPublicPlayerDetailInfoR_PlayerInfo_S2C;
  let sent: unknown[][];
  let seen: unknown[][];
  beforeEach(() => {
    sent = [];
    seen = [];
    // the detail cache outlives leaving the game
    (player as unknown as { _publicPlayerDtailData: Map<string, unknown> })._publicPlayerDtailData.clear();
    vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerDetailInfoRequest").mockImplementation((msg, args) => void sent.push([msg, args]));
    player.addListener(E.onGetPublicPlayerDetailInfoR, (_m: unknown, args: unknown[]) => seen.push(args), seen);
  });

  it("sends the request with the ids echoed before the extra values; the reply is cached and announced with the extras", () => {
    expect(player.getPublicPlayerDetailData(7, 2, 60, "a", "b")).toBeUndefined();
    expect(sent).toEqual([[{ playerId: 7, moduleId: 2 }, [7, 2, "a", "b"]]]);
    const reply = detail("h");
    player.onPublicPlayerDetailInfoR(reply, sent[0]![1] as unknown[]);
    expect(seen).toEqual([[reply, "a", "b"]]);
  });

  it.each([
    { what: "data younger than the maximum age answers at once, without a request", age: 59, requests: 0, cached: true },
    { what: "data as old as the maximum age is asked again", age: 60, requests: 1, cached: false },
  ])("$what", ({ age, requests, cached }) => {
    const reply = detail("h");
    player.onPublicPlayerDetailInfoR(reply, [7, 0]);
    seen.length = 0;
    now += age;
    const answer = player.getPublicPlayerDetailData(7, undefined, 60, "x");
    expect(sent).toHaveLength(requests);
    expect(answer).toBe(cached ? reply : undefined);
    expect(seen).toEqual(cached ? [[reply, "x"]] : []);
  });

  it("a second ask for the same key within a second sends nothing; another feature id is its own key", () => {
    player.getPublicPlayerDetailData(7);
    player.getPublicPlayerDetailData(7, 0);
    player.getPublicPlayerDetailData(7, 3);
    expect(sent.map(([msg]) => msg)).toEqual([
      { playerId: 7, moduleId: 0 },
      { playerId: 7, moduleId: 3 },
    ]);
    now += 1;
    player.getPublicPlayerDetailData(7);
    expect(sent).toHaveLength(3);
  });
});

describe("PlayerModule phone-binding qualification", () => {
  const figures = (over: Partial<GetBindPhoneCheckInfoR_PlayerInfo_S2C> = {}): GetBindPhoneCheckInfoR_PlayerInfo_S2C => ({
    createRoleDay: 3,
    tRechargeMoney: 50,
    ...over,
  });
  const withConfig = (config: Record<string, unknown> | null) =>
    ((player as unknown as { _bindPhoneQConfig: unknown })._bindPhoneQConfig = config);

  it("without thresholds held nothing changes", () => {
    const seen = vi.fn();
    player.addListener(E.BindPhoneQualificationUpdate, seen, seen);
    player.checkBindPhoneQualificationByServerData(figures({ createRoleDay: 0 }));
    expect(seen).not.toHaveBeenCalled();
  });

  it.each([
    ["a figure below its threshold clears the qualification", { createRoleTime: "4" }, 1],
    ["a figure at its threshold passes", { createRoleTime: "3", payMoney: "50" }, 0],
    ['a threshold of "0" or absent sets no condition', { createRoleTime: "0", star: undefined }, 0],
  ])("%s", (_name, config, updates) => {
    withConfig(config);
    const seen = vi.fn();
    player.addListener(E.BindPhoneQualificationUpdate, seen, seen);
    player.checkBindPhoneQualificationByServerData(figures());
    expect(seen).toHaveBeenCalledTimes(updates);
    expect(player.hasBindPhoneQualification).toBe(false);
  });
});
