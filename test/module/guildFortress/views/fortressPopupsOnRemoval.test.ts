// The fortress pop-ups open above the fortress screens close with them when the player is removed
// from the guild: a guild reply without a post closes every one of them.
import "../../../../src/module/common/component/LongClickTipsComponent.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/guildFortress/views/GuildFortressBuildPlayerListView.js";
import "../../../../src/module/guildFortress/views/GuildFortressFormationView.js";
import "../../../../src/module/guildFortress/views/GuildFortressGuildDetailView.js";
import "../../../../src/module/guildFortress/views/GuildFortressGuildWarReportView.js";
import "../../../../src/module/guildFortress/views/GuildFortressPlayerInfoView.js";
import "../../../../src/module/guildFortress/views/GuildFortressProgressPreviewView.js";
import "../../../../src/module/guildFortress/views/GuildFortressResultView.js";
import "../../../../src/module/guildFortress/views/GuildFortressSpeedUpView.js";
import "../../../../src/module/guildFortress/views/GuildFortressWarDetailView.js";
import "../../../../src/module/guildFortress/views/guildFortressEnemyAttackListView.js";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { guildRig, inGuild, type GuildRig } from "../../guild/view/guildViewRig.js";
import { ME, setUp } from "../battle/warField.js";

/** Each pop-up with its prefab and its open data. */
const POPUPS: [string, string, unknown][] = [
  ["GuildFortressFormationView", "guildFortressFormationView", undefined],
  ["GuildFortressBuildPlayerListView", "guildFortressBuildPlayerListView", { gridId: 10, page: 0 }],
  ["guildFortressEnemyAttackListView", "guildFortressEnemyAttackListView", undefined],
  ["GuildFortressSpeedUpView", "guildFortressSpeedUpView", undefined],
  ["GuildFortressResultView", "guildFortressResultView", undefined],
  ["GuildFortressPlayerInfoView", "guildFortressPlayerInfoView", { playerId: ME }],
  ["GuildFortressGuildDetailView", "guildFortressGuildDetailView", { guild: { id: 2, name: "暮光" } }],
  ["GuildForTressGuildWarReportView", "guildFortressGuildWarReportView", undefined],
  ["GuildFortressWarDetailView", "guildFortressWarDetailView", { playerId: ME, weekId: 0 }],
  ["GuildFortressProgressPreviewView", "guildFortressProgressPreviewView", undefined],
];
const m = GuildModule.Ins;
let r: GuildRig;

beforeEach(() => {
  // The prefab names come from the second column of the table, because they can differ in case
  // from the view names. Three hero prefabs from the formation folder are added to them.
  r = guildRig([
    ...POPUPS.map(([, prefab]) => "guildFortress/prefabs/" + prefab),
    ...["heroFormationChangePosItem", "heroFormationItem", "heroFormationViewHeroItem"].map((x) => "hero/prefabs/formation/" + x),
  ]);
  setUp(true);
  // The guild module is entered before any reply is delivered and left again in the teardown,
  // before the rig is disposed; it is shared by all tests here, so its state must not carry over.
  m.onEnterGame();
});
afterEach(() => {
  m.onExitGame();
  r.dispose();
});

it.each(POPUPS)("%s closes when the player is removed from the guild", (name, _prefab, data) => {
  inGuild(Post.EGuildPositionTypeOridinary, []);
  // Puts the player in guild 7 with a post first, so that the later reply is a real change from
  // member to non-member.
  r.rig.reply("GetPlayerGuildR_Guild_S2C", { playerGuild: { guildId: 7, position: Post.EGuildPositionTypeOridinary } });
  r.open(name, data);
  // Without this check a pop-up that failed to open would still pass the final one.
  expect(r.h.mgr.isOpen(name)).toBe(true);
  // Spied on after the pop-up is open, so the recorded calls are only those made from the removal
  // on. The spy calls through, so an unexpected window would be opened as well as recorded.
  const opened = vi.spyOn(UIMgr.Ins, "open");
  // Removal arrives as guild 0 with the post None; the frame after it lets the closing finish
  // before the state is read.
  r.rig.reply("GetPlayerGuildR_Guild_S2C", { playerGuild: { guildId: 0, position: Post.EGuildPositionTypeNone } });
  r.frame();
  // nothing opens in their place (the result panel's rank window among them)
  expect([r.h.mgr.isOpen(name), opened.mock.calls]).toEqual([false, []]);
});
