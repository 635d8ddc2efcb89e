// The scenario `battles`: the activities of `activities` and the battle activities of
// peer/activitySets/battles.ts. A ladder's challenge (27, 8027) is answered with a type-7 battle
// record, pushed before the reply. The team requests are those of the scenario `teams` (the player
// captain of a team-boss team of 2), with the player's idle and target teams beside it, the boss
// team's cleared layers growing by one with each challenge (pushed as its new record after the
// team battles) and the layer rewards claimed.

import { battleActivitySet, LADDER_CODES, teamBossReward } from "../activitySets/battles.js";
import { peerBattleInfo, peerBattleResult } from "../battles.js";
import { BATTLE_INFO_DELAY_MS } from "../loginServers.js";
import type { LocalPeer } from "../localPeer.js";
import { serverMessage } from "../protocol.js";
import { PEER_TEAM_REQUESTS, PEER_TEAM_TYPE, PeerTeams, type PeerTeamsPlayer } from "../teams.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

type Message = Record<string, unknown>;
const FAMILY = "_TeamExpedition_C2S";
const LADDER_BATTLE_TYPE = 7;
/** The idle team's accumulation started this long before the login. */
export const PEER_IDLE_TEAM_AGE = 3600;
/** Uuid of the n-th ladder battle. */
export const ladderBattleUuid = (n: number): string => `ladder-battle-${n}`;

/** The team state of one game login: the `teams` state with the boss layers and rewards, and two more teams. */
class BattleTeams {
  section = 0;
  readonly targeted: number[] = [];
  private readonly base: PeerTeams;
  private readonly startDt: number;

  constructor(player: PeerTeamsPlayer, clock: () => number) {
    this.base = new PeerTeams(player, clock);
    this.startDt = clock() - PEER_IDLE_TEAM_AGE;
  }

  /** The player's team-boss record as it stands. */
  bossInfo(): Message {
    const infos = (this.base.answer("GetTeamExpeditionInfo", {})?.["infos"] ?? []) as Message[];
    const info = { ...infos[0]! };
    info["teamInfo"] = { ...(info["teamInfo"] as Message), sectionId: this.section };
    return { ...info, sectionId: this.section, targeted: [...this.targeted] };
  }

  private otherTeam(teamType: number): Message {
    const boss = this.bossInfo()["teamInfo"] as Message;
    const team = { ...(boss["team"] as Message), id: Number((boss["team"] as Message)["id"]) + teamType, teamType };
    return { teamType, teamInfo: { teamType, sectionId: 0, team }, sectionId: 0, targeted: [], hangUpStartDt: this.startDt };
  }

  answer(name: string, request: Message): Message | null {
    if (name === "GetTeamExpeditionInfo") {
      const reply = this.base.answer(name, request)!;
      return {
        ...reply,
        infos: [this.bossInfo(), this.otherTeam(PEER_TEAM_TYPE.TeamHangUp), this.otherTeam(PEER_TEAM_TYPE.TeamRecharge)],
      };
    }
    if (name === "Challenge") {
      const reply = this.base.answer(name, request);
      this.section++;
      return reply;
    }
    if (name === "GetTeamExpeditionRewards") {
      const layer = Number(request["sectionId"] ?? 0);
      if (!(layer >= 1 && layer <= this.section) || this.targeted.includes(layer)) return { err: 1 };
      this.targeted.push(layer);
      const money = teamBossReward(layer).map(([type, code, num]) => ({ type, code, num }));
      return { err: 0, info: this.bossInfo(), clientReward: { money } };
    }
    return this.base.answer(name, request);
  }

  battlePushes(): { results: object[]; infos: object[] } {
    return this.base.battlePushes();
  }
}

export const battles: PeerScenario = {
  about: "the activities, with the extreme battle ladders 27 and 8027, the team boss 370, the team target 371 and the team idle 372",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    const game = peer.game;
    game.activitySets.push(battleActivitySet);
    const player = (): PeerTeamsPlayer => {
      const session = [...game.loggedIn.values()].pop() ?? null;
      return { playerId: session?.playerId ?? 0, name: session?.name ?? "" };
    };
    let teams: BattleTeams | null = null;
    let ladderBattles = 0;
    game.script("LoginGame", (_request, fallback) => {
      const reply = fallback();
      teams = null;
      return reply;
    });
    game.script("DoCommonOperation", (request, fallback) => {
      const code = Number((request.message as Message)["code"]);
      if (!LADDER_CODES.includes(code) || (request.message as Message)["jsonArgs"]) return fallback();
      const reply = fallback() as Message | null;
      if (reply && Number(reply["err"] ?? 0) === 0) {
        const uuid = ladderBattleUuid(++ladderBattles);
        peer.gameServer.send(
          serverMessage("SBattleResultP_Battle_S2C", peerBattleResult({ uuid, battleType: LADDER_BATTLE_TYPE, ...player() })),
        );
        game.later(() => {
          if (peer.gameServer.hasClient) peer.gameServer.send(serverMessage("SBattleInfoP_Battle_S2C", peerBattleInfo(uuid)));
        }, BATTLE_INFO_DELAY_MS);
      }
      return reply;
    });
    for (const name of [...PEER_TEAM_REQUESTS, "GetTeamExpeditionRewards"]) {
      game.script(name, (request, fallback) => {
        if (!request.className.endsWith(FAMILY)) return fallback();
        teams ??= new BattleTeams(player(), () => Math.floor(game.clock()));
        const state = teams;
        const reply = state.answer(name, request.message as Message);
        if (name === "Challenge" && reply) {
          const { results, infos } = state.battlePushes();
          game.later(() => {
            for (const r of results) peer.gameServer.send(serverMessage("SBattleResultP_Battle_S2C", r));
            peer.gameServer.send(
              serverMessage("TeamInfoP_TeamExpedition_S2C", { teamType: PEER_TEAM_TYPE.TeamBoss, info: state.bossInfo() }),
            );
          }, 0);
          game.later(() => {
            if (!peer.gameServer.hasClient) return;
            for (const i of infos) peer.gameServer.send(serverMessage("SBattleInfoP_Battle_S2C", i));
          }, BATTLE_INFO_DELAY_MS);
        }
        return reply ?? fallback();
      });
    }
  },
};
