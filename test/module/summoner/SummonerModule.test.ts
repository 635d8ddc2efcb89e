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
