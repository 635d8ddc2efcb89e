// The walk `teams` (with the peer scenario `teams`): the team data is fetched as the team boss
// activity does, the hall of the team boss kind opens on the captain's applicant list, the one
// applicant is accepted, the team boss activity 370 opens its screen and a challenge of section 1 goes
// out; the two team battles of the reply play one after the other in that screen. It prints
// "team TeamBoss 3/3" once the applicant joined, "battle N/M" as each team battle ends (of the
// team battles come) and "BATTLE_END" when the module announces the end of the queue.

import { JumpMgr } from "../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { TeamExpeditionModule, teamCapacity } from "../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "../../src/module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import { TeamPlayerState } from "../../src/module/TeamExpeditionModule/TeamPlayerState.js";
import { EBattleType_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import { TeamType_TeamExpedition_Enum as TeamType } from "../../src/proxy/proto/TeamExpeditionProto.js";
import { TeamExpeditionProxy } from "../../src/proxy/proxy/TeamExpeditionProxy.js";
import { BATTLE_CODES } from "../activitySets/battles.js";
import { polled } from "./heroSteps.js";
import { act, atOnce, sent, tap, viewOpened, WalkFailure, type WaitFor, type Walk } from "./walk.js";

export const TEAM_HALL_VIEW = "TeamHallMainView";
/** The team boss activity and its screen. */
const TEAM_BOSS_CODE = BATTLE_CODES.teamBoss;
export const TEAM_BOSS_VIEW = "ActView370";
const TEAM_BATTLE: number = EBattleType_Battle_Enum.EBattleTypeTeamExpedition;
const BOSS: number = TeamType.TeamBoss;

const members = (): number => TeamExpeditionModule.Ins.myTeamInfoDictionary.getValue(BOSS)?.teamInfo?.team?.members?.length ?? 0;

/** "team TeamBoss 3/3": the members of the player's team boss team and its places. */
export const teamLine = (): string => `team TeamBoss ${members()}/${teamCapacity(BOSS)}`;

/** The module announced the end of its team battles. */
function battlesEnded(): WaitFor {
  return {
    what: "BATTLE_END",
    listen(done) {
      const target = {};
      const handler = (): void => done();
      TeamExpeditionModule.Ins.addListener(E.BATTLE_END, handler, target);
      return () => TeamExpeditionModule.Ins.removeListener(E.BATTLE_END, handler, target);
    },
  };
}

const touchesPass = () => polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true);

let printer: ((line: string) => void) | null = null;

export const teams: Walk = {
  about: "accepts the applicant to the captain's team boss team, challenges section 1 and plays the two team battles",
  peer: "teams",
  steps: [
    { what: "", until: touchesPass() },
    {
      what: "fetch the teams",
      act: () => TeamExpeditionModule.Ins.getProxyData(),
      until: polled(
        "the captain's applicant",
        () =>
          TeamExpeditionModule.Ins.getSelfState(BOSS) === TeamPlayerState.captain &&
          (TeamExpeditionModule.Ins.captain_ApplyDic.getValue(BOSS)?.length ?? 0) > 0,
      ),
    },
    {
      what: `open ${TEAM_HALL_VIEW} of TeamBoss`,
      act() {
        if (!JumpMgr.Ins.jumpTo(TEAM_HALL_VIEW, { teamType: BOSS })) throw new WalkFailure("the hall opened nothing");
      },
      until: viewOpened(TEAM_HALL_VIEW),
    },
    tap(
      "yesBtn",
      polled("the team of 3", () => members() === 3),
    ),
    { what: "print the team", act: () => printer?.(teamLine()), until: atOnce("printed") },
    {
      what: "",
      until: polled(
        `the activity ${TEAM_BOSS_CODE}`,
        () => ActivityModule.Ins.getInfo(TEAM_BOSS_CODE) !== undefined && ActivityModule.Ins.getData(TEAM_BOSS_CODE) !== undefined,
      ),
    },
    act(`open ${TEAM_BOSS_CODE}`, () => ActivityModule.Ins.openViewByCode(TEAM_BOSS_CODE), viewOpened(TEAM_BOSS_VIEW)),
    {
      what: "challenge section 1",
      act: () => TeamExpeditionProxy.Ins.ChallengeRequest({ sectionId: 1 }, []),
      until: sent("Challenge"),
    },
    { what: "", until: battlesEnded(), limitSeconds: 180 },
  ],
  watch(print) {
    printer = print;
    const target = {};
    let come = 0;
    let over = 0;
    const isTeamBattle = (args: unknown[]): boolean => BattleModule.Ins.getBattleByUUID(String(args[0]))?.battleType === TEAM_BATTLE;
    const onNew = (_d: unknown, args: unknown[]): void => void (isTeamBattle(args) && come++);
    const onOver = (_d: unknown, args: unknown[]): void => {
      if (isTeamBattle(args)) print(`battle ${++over}/${come}`);
    };
    const onEnd = (): void => print("BATTLE_END");
    BattleModule.Ins.addListener(BattleModuleEventType.ReceiveNewBattle, onNew, target);
    BattleModule.Ins.addListener(BattleModuleEventType.OneBattleOver, onOver, target);
    TeamExpeditionModule.Ins.addListener(E.BATTLE_END, onEnd, target);
    return () => {
      printer = null;
      BattleModule.Ins.removeListener(BattleModuleEventType.ReceiveNewBattle, onNew, target);
      BattleModule.Ins.removeListener(BattleModuleEventType.OneBattleOver, onOver, target);
      TeamExpeditionModule.Ins.removeListener(E.BATTLE_END, onEnd, target);
    };
  },
};
