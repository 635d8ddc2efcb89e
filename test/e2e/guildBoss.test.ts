// The guild boss end to end in the peer scenario `guild`, as `npm start -- --walk=guild-boss` runs
// it. The hall's boss building opens the boss screen, one free challenge goes out, the
// peer answers with the reply, a guild boss battle of its fixture and the boss push; the battle plays
// headless in its shell to the result view, a tap leaves it, and the boss screen shows the new
// damage, rank and count. The training centre's run is in guildSkill.test.ts (one walk run a file).

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_GUILD_CHALLENGE_DAMAGE } from "../../peer/guild.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType as E } from "../../src/module/battle/events/BattleModuleEventType.js";
import { ColorCostBtnComponent } from "../../src/module/common/component/ColorCostBtnComponent.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import { GuildTranscriptMainNode as N, type GuildTranscriptMainView } from "../../src/module/guild/view/GuildTranscriptMainView.js";
import { Label } from "../../src/platform/engine/index.js";
import { EBattleType_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import { runOptions, type OptionsRun } from "./drive.js";

const BOSS_VIEW = "GuildTranscriptMainView";

const boss = {
  end: null as OptionsRun["end"] | null,
  lines: [] as string[],
  battles: [] as number[],
  views: [] as string[],
  after: null as null | { myRank: string; myDamage: string; label: string; num: number },
};

let run: OptionsRun | null = null;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "guild-boss", peer: "guild", dev: false }, () => {
    BattleModule.Ins.addListener(
      E.ReceiveNewBattle,
      (_d: unknown, args: unknown[]) => void boss.battles.push(BattleModule.Ins.getBattleByUUID(String(args[0]))?.battleType ?? 0),
      boss,
    );
    UIMgr.Ins.addListener(UIEventType.Open, (_d: unknown, args: unknown[]) => void boss.views.push(String(args[0])), boss);
  });
  boss.end = run.end;
  boss.lines = run.lines;
  const view = UIMgr.Ins.getView(BOSS_VIEW) as GuildTranscriptMainView | null;
  const text = (name: string): string => view?.getElm(name)?.getComponent(Label)?.string ?? "";
  boss.after = {
    myRank: text(N.MyRank),
    myDamage: text(N.MyDamage),
    label: view?.getElm(N.Challenge)?.getComponent(ColorCostBtnComponent)?.string ?? "",
    num: Number(GuildModule.Ins.guildTranscriptInfo?.num ?? -1),
  };
});

afterAll(async () => {
  await run?.stop();
});

describe("the guild boss end to end", () => {
  it("challenges once, plays the boss battle to its result and comes back with the new damage, rank and count", () => {
    expect(boss.end).toEqual({ ok: true, line: "walk guild-boss: done" });
    expect(boss.lines).toContain("damage 0, rank 未上榜");
    expect(boss.lines).toContain(`damage ${PEER_GUILD_CHALLENGE_DAMAGE}, rank 3`);
    expect(boss.battles).toContain(EBattleType_Battle_Enum.EBattleTypeGuildTranscript);
    const shell = boss.views.indexOf("BattleShellView");
    expect(shell).toBeGreaterThan(boss.views.indexOf(BOSS_VIEW));
    expect(boss.views.indexOf("BattleResultView")).toBeGreaterThan(shell);
    expect(boss.after).toEqual({
      myRank: "我的排名：3名",
      myDamage: `总伤害：${PEER_GUILD_CHALLENGE_DAMAGE}`,
      label: "挑战(1/4)",
      num: 1,
    });
  });
});
