// The tables of the panel way-out sweep: the data panels need to show, the controls that lead out
// besides the close-like ones, the panels kept from closing on the mask, and those left out.

import { vi } from "vitest";
import { loadTables } from "../../core/utils/configTables.js";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { ServerBossBossLO } from "../../../src/config/catalogue/dungeon.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { RuneLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { CanyonModule } from "../../../src/module/canyon/CanyonModule.js";
import { FishingModule } from "../../../src/module/fishing/FishingModule.js";
import { FriendPetModule } from "../../../src/module/friendPet/FriendPetModule.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { HeroTransformModule } from "../../../src/module/heroTransform/HeroTransformModule.js";
import { MinGameModule } from "../../../src/module/min_game/MinGameModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { ServerBossModule } from "../../../src/module/server_boss/ServerBossModule.js";
import { Activity_Activity_S2C } from "../../../src/proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { CommonRewardViewData } from "../../../src/module/common/entity/CommonRewardViewData.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { EPropType_Prop_Enum } from "../../../src/proxy/proto/PropProto.js";
import type { PetInfo_FriendPet_S2C } from "../../../src/proxy/proto/FriendPetProto.js";
import { FriendPetIdentity_Friend_Enum as Identity } from "../../../src/proxy/proto/FriendProto.js";

/** Whether a set-up loaded configuration rows, to be emptied again. */
let tablesLoaded = false;
function tables(...rows: Parameters<typeof loadTables>): void {
  loadTables(...rows);
  tablesLoaded = true;
}

/** The server clock of the sweep, seconds. */
export const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;

/** Names of close controls. */
export const CLOSE_LIKE = /close|back|return|exit|cancel|cancle/i;

const act = ActivityModule.Ins;
const datas = new Map<number, unknown>();

/** Lists an activity with its configuration and gives the player its data (no data hooks run). */
function activity(code: number, config: unknown, data: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = NOW + 86400;
  record.content = JSON.stringify(config);
  act.setInfo(code, record);
  datas.set(code, data);
  vi.spyOn(act, "getData").mockImplementation((c) => datas.get(c));
}

/** A new-role gift row: [gift code, goods id, times, rewards, …, background, name]. */
const NEW_ROLE_GIFTS = [[161, 91, 0, [], 0, "bg_a.png", "礼包一"]];
const newRoleGift =
  (code: number, extra: Record<string, unknown> = {}) =>
  () => {
    activity(code, NEW_ROLE_GIFTS, { giftL: [[161, NOW + 600]] });
    return { activityCode: code, ...extra };
  };

/** The rune code of the rune panels. */
const RUNE = 101;

/** The player as a pet of player 7. */
const MASTER = 7;
function aPet(): void {
  FriendPetModule.Ins.master = { baseInfo: { playerId: MASTER } } as unknown as PetInfo_FriendPet_S2C;
}

/** Panels that show only with data: the smallest that makes them show, set up by `open`. */
export const NEEDS: Record<string, { open: () => unknown }> = {
  ActView16: { open: newRoleGift(16, { giftCode: 161 }) },
  ActView1016: { open: newRoleGift(1016) },
  ActView2016: { open: newRoleGift(2016) },
  ActView3016: { open: newRoleGift(3016) },
  ActView32: {
    open: () => {
      activity(32, [[501, 77, []]], { giftL: [{ dt: NOW + 600 }] });
      return { activityCode: 32 };
    },
  },
  Act362GiftView: {
    open: () => {
      activity(362, { t_const: {}, t_gifts: [{ g_id: 1, s_id: 81, rewards: [], name: "钱包" }] }, { giftMap: [[1, NOW + 600]] });
      return { actCode: 362 };
    },
  },
  CommonSweepTimesView: { open: () => ({ maxNum: 1 }) },
  GMView: {
    open: () => {
      ClientSettings.testCommands = true;
      return undefined;
    },
  },
  // the GM menu's fish model list: the menu needs the test commands, the list a developer build
  FishDebugView: {
    open: () => {
      ClientSettings.testCommands = true;
      ClientSettings.developerBuild = true;
      return undefined;
    },
  },
  FriendPetAskHelpPanel: { open: () => void aPet() },
  FriendPetRebalPanel: { open: () => void aPet() },
  FriendPetInteractPanel: {
    open: () => {
      aPet();
      return { identity: Identity.Pet, playerInfo: { baseInfo: { playerId: MASTER } } };
    },
  },
  FishingBaitView: {
    open: () => {
      const BAIT = 100;
      tables(
        rowsOf(ConstLO, [{ constName: "FishingNormalBait", constValue: String(BAIT), valueType: 1 }] as never),
        rowsOf(ItemLO, [{ id: BAIT, name: "普通鱼饵", type: EPropType_Prop_Enum.EPropTypeFishBait }] as never),
      );
      return undefined;
    },
  },
  HeroTransformTaskPanel: {
    open: () => {
      HeroModule.Ins.addHero({ uuid: "h1", code: 101, level: 1 } as never, false);
      const transform = HeroTransformModule.Ins;
      transform.updateTransformHeroList([{ uuid: "h1", transformLevel: 1 }] as never);
      transform.updateTransformInfo({
        transFormingUuid: "h1",
        transformTotalProGress: 3600,
        transformUpdateDt: NOW,
        transformTaskKey: "[]",
      } as never);
      return undefined;
    },
  },
  // a combine cost's rune, by its code
  RuneDetailView: {
    open: () => {
      tables(rowsOf(RuneLO, [{ code: RUNE, type: 1, level: 1, attr: "[[1,100]]", name: "符文", icon: "r1", color: 2 }] as never));
      return { code: RUNE };
    },
  },
  MinGameView: {
    open: () => {
      MinGameModule.Ins._minGameID = 1;
      return undefined;
    },
  },
  TrialBossChallSuccView: {
    open: () => {
      tables(rowsOf(ServerBossBossLO, [{ code: 1 }] as never));
      ServerBossModule.Ins.bossInfo = { code: 1 } as never;
      return { module: MODULE_Common_Enum.ServerBoss };
    },
  },
  CanyonSelectBuffView: {
    open: () => {
      CanyonModule.Ins.buffPool = [{ buffList: [], dt: NOW }] as never;
      return undefined;
    },
  },
};

/** Panels left by another control than a close-like one. */
export const EXITS: Record<string, { node: string; why: string }> = {
  CreatorTeamView: { node: "noBtn", why: "the cancel of the team form" },
  CanyonBattleResultView: { node: "confirm_btn", why: "the round's result is acknowledged" },
};

/** Panels that must be answered and keep their rule: the mask leaves them open. */
export const KEPT: Record<string, { answers: string[]; why: string }> = {
  ForceUpdateView: { answers: ["btn_confirm"], why: "the client must update: the confirm restarts it" },
  WaitServerOpenPanel: { answers: ["btn_retry"], why: "the login waits for the server to open: the retry goes on" },
  UserProtoPanel: { answers: ["btn_sure", "btn_reject"], why: "the user agreement must be agreed to or rejected before the login" },
  CanyonSelectBuffView: { answers: [], why: "a canyon buff must be chosen; the server picks one when its countdown ends" },
};

/** Panels the sweep does not open. */
export const LEFT_OUT: Record<string, string> = {
  GuildBasePanel: "the base of the guild's panels: it has no prefab of its own",
  ActRewardPreview: "its prefab is not among the committed assets: its opening fails and nothing shows",
};

/**
 * Views that are no panels but show a blank-area hint once open, with the data each opens with:
 * the blank sweep taps them as it taps the hinted panels. The reward view of a plain reward (its
 * buttons' row with its empty skip area shown, no skip toggle).
 */
export const HINTED_VIEWS: Record<string, () => unknown> = {
  CommonRewardView: () =>
    new CommonRewardViewData(EntityDataLoader.Ins.getRewardList([{ type: EEntityType_Common_Enum.EEntityTypeMoney, code: 2, num: 100 }])!),
};

/** Undoes what the data set-ups put into the modules. */
export function clearPanelWorld(): void {
  datas.clear();
  ClientSettings.testCommands = false;
  ClientSettings.developerBuild = false;
  ActivityModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
  FriendPetModule.Ins.onExitGame();
  CanyonModule.Ins.buffPool = [];
  FishingModule.Ins.onExitGame();
  HeroTransformModule.Ins.onExitGame();
  HeroModule.Ins.onExitGame();
  MinGameModule.Ins.onExitGame();
  ServerBossModule.Ins.onExitGame();
  if (tablesLoaded) loadTables();
  tablesLoaded = false;
}
