// The walk `fortress-state` (with the peer scenario `fortress`): follows the fortress week while the
// peer's clock runs (Close, Register, WaitMatch, MatchWatch with the check-in info, FightWatch with
// the war field and its map, FightProtect, FightNormal), then marches to the unowned Crystal 3 along
// the A* path; the peer takes the march and hands the building over, which grows guild 1's territory.

import { GuildFortressBattleMgr } from "../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressBattleOperateType as Op } from "../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import { GuildFortressModule } from "../../src/module/guildFortress/GuildFortressModule.js";
import { GuildFortressModuleEventType as Ev, GuildFortressState } from "../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { polled } from "./heroSteps.js";
import { atOnce, received, type Walk, type WaitFor } from "./walk.js";

/** The unowned building the walk marches to. */
export const FORTRESS_WALK_TARGET = 3;

let print: ((line: string) => void) | null = null;
let steps = 0;

const stateIs = (state: GuildFortressState): boolean => GuildFortressModule.Ins.gameStateInfo.state === state;

export function stateReached(state: GuildFortressState, also: () => boolean = () => true): WaitFor {
  return polled(`state ${GuildFortressState[state]}`, () => stateIs(state) && also());
}

const mgr = (): GuildFortressBattleMgr => GuildFortressBattleMgr.Ins;

/** "territory: guild 1 owns 7": the tiles of the guild's territory. */
export function territoryLine(guildId = 1): string {
  return `territory: guild ${guildId} owns ${mgr()._guildTileMap.get(guildId)?.size ?? 0}`;
}

export const fortressState: Walk = {
  about: "follows the fortress week to the fight, marches to an unowned building and prints the territory",
  peer: "fortress",
  steps: [
    { what: "", until: stateReached(GuildFortressState.Register) },
    { what: "", until: stateReached(GuildFortressState.MatchWatch, () => GuildFortressModule.Ins.warFieldId !== 0) },
    {
      what: "",
      until: stateReached(GuildFortressState.FightWatch, () => mgr()._mapVo !== null && mgr().myPlayerInfo !== undefined),
    },
    { what: "", until: stateReached(GuildFortressState.FightNormal) },
    {
      what: "march to the unowned Crystal",
      act() {
        const me = mgr().myPlayerInfo!;
        steps = mgr()._findPath(me.gridId, FORTRESS_WALK_TARGET).length;
        mgr().doOperate(Op.Move, FORTRESS_WALK_TARGET);
      },
      until: received("MemberInfoP"),
    },
    {
      what: "",
      act() {
        print?.(`move accepted: ${steps} grids`);
      },
      until: polled("the building taken", () => mgr().getBuildInfo(FORTRESS_WALK_TARGET)?.guildId === 1),
    },
    {
      what: "print the territory",
      act() {
        print?.(territoryLine());
      },
      until: atOnce("printed"),
    },
  ],
  watch(p) {
    print = p;
    const m = GuildFortressModule.Ins;
    const target = {};
    const onState = (): void => p(`state ${GuildFortressState[m.gameStateInfo.state]}`);
    m.addListener(Ev.GameStateChange, onState, target);
    return () => {
      m.removeListener(Ev.GameStateChange, onState, target);
      print = null;
    };
  },
};
