/*
 * Opens the views that show a fight power and checks how their labels write the number. An entry
 * of SCREENS knows how to bring a power to one label: it builds a harness, feeds the power in
 * through the view's data, the own record or a dispatched answer, and returns the label's text.
 * The harness's clean-up is kept in dispose and run after each test, so one test should build only
 * one harness.
 */
import "../../src/module/entityLoaders.js";
import "../../src/module/battle/view/CommonBattleChallengeView.js";
import "../../src/module/battle/view/CommonStageInfoView.js";
import "../../src/module/common/component/LongClickTipsComponent.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { List } from "../../src/extension/basecore/List.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import type { View } from "../../src/extension/view/View.js";
import {
  COMMON_BATTLE_CHALLENGE_VIEW_SKIN,
  CommonBattleChallengeViewNode as Challenge,
} from "../../src/module/battle/view/CommonBattleChallengeView.js";
import { COMMON_STAGE_INFO_VIEW_SKIN, CommonStageInfoViewNode as Stage } from "../../src/module/battle/view/CommonStageInfoView.js";
import { FriendCanFormationViewNode as Can, type FriendCanFormationView } from "../../src/module/friend/views/FriendCanFormationView.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../src/module/player/PlayerModuleEventType.js";
import { TeamFormationModule } from "../../src/module/teamFormation/TeamFormationModule.js";
import { Label } from "../../src/platform/engine/index.js";
import { PositionType_Battle_Enum as PT } from "../../src/proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum as E } from "../../src/proxy/proto/CommonProto.js";
import type { ModuleTeam_ModuleTeam_S2C } from "../../src/proxy/proto/ModuleTeamProto.js";
import { committedPrefabFiles } from "../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../extension/view/harness.js";
import { loadBattleTables } from "./battle/battleFixture.js";
import { disposeRig, friendRig } from "./friend/friendFixture.js";
import { ownRecord } from "./player/ownRecord.js";

let dispose: (() => void) | null = null;
afterEach(() => {
  dispose?.();
  // Cleared so that a test that builds no harness does not dispose the last one again.
  dispose = null;
  HeroModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
});

function battleHarness(): Harness {
  loadBattleTables();
  const h = createHarness([committedPrefabFiles(COMMON_STAGE_INFO_VIEW_SKIN, COMMON_BATTLE_CHALLENGE_VIEW_SKIN)], { syncLoads: true });
  dispose = () => {
    vi.restoreAllMocks();
    h.dispose();
  };
  return h;
}

/** Opens a view, lets it draw and reads one label. */
function shown(h: Harness, view: string, data: unknown, label: string, after?: (v: View) => void): string {
  const v = h.mgr.open(view, UILayerType.View, data)!;
  h.eng.flushHost();
  h.eng.advance(0.5);
  // Runs after the view is drawn and before the label is read, so an answer that needs the open
  // view can still change the text.
  after?.(v);
  return v.getElm(label)!.getComponent(Label)!.string;
}

const creeps = (fightCap: number) => ({ type: E.EEntityTypeCreep, creeps: [[1]], positionType: PT.Normal, fightCap });

function canView(power: number, label: string): string {
  const rig = friendRig();
  dispose = () => disposeRig(rig);
  vi.spyOn(TeamFormationModule.Ins, "fetched", "get").mockReturnValue(true);
  // The own team's power arrives here and the occupier's by the event below, both with the same
  // value, so one set-up serves either label.
  vi.spyOn(TeamFormationModule.Ins, "getTeamInfoByModuleId").mockReturnValue({
    fightCap: power,
    heroList: new List(),
  } as unknown as ModuleTeam_ModuleTeam_S2C);
  const can = { level: 1, playerId: 60, openDt: 1_000_050 };
  return shown(rig.h, "FriendCanFormationView", { canInfo: can, ownerId: 50 }, label, (v) => {
    // The answer names the player and the module it was asked for. The module is read from the
    // opened view, so the event cannot be sent earlier; the player is the can's playerId, 60.
    const moduleId = (v as FriendCanFormationView).moduleId;
    PlayerModule.Ins.dispatchEvent(
      PlayerModuleEventType.onPublicPlayerInfoR,
      { baseInfo: { playerId: 60, fightCap: power }, heroList: [] },
      { id: 60, moduleId },
    );
  });
}

const SCREENS: { screen: string; show: (power: number) => string; prefix: string }[] = [
  {
    screen: "stage info",
    show: (p) => shown(battleHarness(), "CommonStageInfoView", { fightCapacity: p }, Stage.FightCap),
    prefix: "",
  },
  {
    screen: "challenge, own side",
    show: (p) => {
      const h = battleHarness();
      // The creeps get power 1, so reading the wrong side's label cannot pass.
      ownRecord({ playerId: 77, fightCap: p });
      return shown(h, "CommonBattleChallengeView", { enemy: creeps(1) }, Challenge.FightCap1);
    },
    prefix: "",
  },
  {
    screen: "challenge, creeps",
    show: (p) => shown(battleHarness(), "CommonBattleChallengeView", { enemy: creeps(p) }, Challenge.FightCap2),
    prefix: "",
  },
  {
    screen: "challenge, another player",
    // A player's power sits in info.baseInfo, whereas creeps carry fightCap directly on the enemy.
    show: (p) =>
      shown(
        battleHarness(),
        "CommonBattleChallengeView",
        { enemy: { type: E.EEntityTypePlayer, info: { baseInfo: { level: 1, name: "对手", fightCap: p }, heroList: [] } } },
        Challenge.FightCap2,
      ),
    prefix: "",
  },
  { screen: "can formation, own team", show: (p) => canView(p, Can.FightLeft), prefix: "战力：" },
  { screen: "can formation, occupier", show: (p) => canView(p, Can.FightRight), prefix: "战力：" },
];

describe("fight power labels", () => {
  // 123456 is 12.3456万 and is cut to 12.34万; rounding would give 12.35万. 99999 stays in full, so
  // the switch to 万 comes somewhere above it and not at 10000.
  it.each(
    SCREENS.flatMap((s) => [
      { ...s, power: 123456, want: s.prefix + "12.34万" },
      { ...s, power: 99999, want: s.prefix + "99999" },
    ]),
  )("$screen shows $power as $want", ({ show, power, want }) => {
    expect(show(power)).toBe(want);
  });
});
