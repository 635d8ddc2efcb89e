import { afterEach, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { SummonerModuleEventType as E } from "../../../src/module/summoner/types/SummonerModuleEventType.js";

afterEach(() => {
  SummonerModule.Ins.onExitGame();
  SummonerModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

it("updateSummonerInfo stores the record, announces it and the battle skills, then refreshes the two red dots", () => {
  const m = SummonerModule.Ins;
  const calls: unknown[] = [];
  for (const e of [E.SummonerInfoUpdate, E.SummonerBattleSkillUpdate]) m.addListener(e, () => calls.push(E[e], m.info?.level), calls);
  vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation((type) => calls.push(NoticeType.getName(type)));
  m.updateSummonerInfo({ level: 9 });
  expect(calls).toEqual([
    "SummonerInfoUpdate",
    9,
    "SummonerBattleSkillUpdate",
    9,
    "Summoner_Destiny_Active",
    "Summoner_Upgrade_And_Upsection",
  ]);
});

it("keeps the tap attack of the last summoner record, 0 before one, kept after leaving the game", () => {
  const m = SummonerModule.Ins;
  vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation(() => {});
  expect(m.clickAttack).toBe(0);
  m.updateSummonerInfo({ level: 1, clickAttack: 35 });
  expect(m.clickAttack).toBe(35);
  m.updateSummonerInfo({ level: 2 });
  expect(m.clickAttack).toBe(0);
  m.updateSummonerInfo({ level: 2, clickAttack: 40 });
  m.onExitGame();
  expect([m.info, m.level, m.clickAttack]).toEqual([null, 0, 40]);
});
