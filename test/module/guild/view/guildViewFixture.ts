// Shared set-up of the guild screen tests: the committed prefabs, the guild tables and constants,
// the guild requests recorded instead of sent, toasts recorded and opens of other screens recorded.
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import { vi } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { GuildAvatarLO, GuildIconLO, GuildLevelUpgradeLO, GuildRandomNameLO } from "../../../../src/config/catalogue/guild.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { GuildProxy } from "../../../../src/proxy/proxy/GuildProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { COST_KIND } from "../../common/component/costFixture.js";
import { findNode } from "../../../extension/view/nodeProbe.js";

export { findNode };

/**
 * Written into the constants as text by `guildTables`, so tests can compare against the number
 * without repeating it.
 */
export const NOTICE_LIMIT = 10;
/**
 * In seconds, so one hour.
 */
export const QUIT_LIMIT = 3600;

/** The guild tables: levels 1–3 (limits 20, 30, 40), two backgrounds and two emblems, random words. */
export function guildTables(
  consts: Record<string, string> = {},
  extra: Parameters<typeof loadTables> = [],
  flags: { icons?: object[]; avatars?: object[] } = {},
): void {
  // Entries in `consts` replace defaults of the same name and add new ones. Values are strings, as
  // the table keeps them, even for numbers and JSON lists.
  const c = {
    GuildNoticeWordCoutLimit: String(NOTICE_LIMIT),
    QuitGuildTimeLimit: String(QUIT_LIMIT),
    CreateGuildCosts: `[[${COST_KIND},2,500]]`,
    GuildDefaultInviteContent: "快来加入",
    ...consts,
  };
  // A list given in `flags` replaces the two default rows whole instead of adding to them. The
  // default conditions cover an empty string, an empty list, `[0]` and `[1,3]`, and the second
  // random-word row is blank, so these forms are present without extra set-up.
  loadTables(
    rowsOf(
      ConstLO,
      Object.entries(c).map(([constName, constValue]) => ({ constName, constValue })),
    ),
    rowsOf(GuildLevelUpgradeLO, [1, 2, 3].map((level) => ({ level, mLimit: 10 + level * 10, exp: 100 })) as never),
    rowsOf(
      GuildIconLO,
      (flags.icons ?? [
        { id: 1, icon: "bg_1", icon_name: "红底", condition: "", item_icon: "", desc: "" },
        { id: 2, icon: "bg_2", icon_name: "金底", condition: "[1,3]", item_icon: "", desc: "" },
      ]) as never,
    ),
    rowsOf(
      GuildAvatarLO,
      (flags.avatars ?? [
        { id: 1, avatar: "em_1", avatar_name: "狮子", condition: "[]", item_icon: "", desc: "" },
        { id: 2, avatar: "em_2", avatar_name: "雄鹰", condition: "[0]", item_icon: "", desc: "" },
      ]) as never,
    ),
    rowsOf(GuildRandomNameLO, [
      { id: 1, adjective: "勇敢的", noun: "骑士" },
      { id: 2, adjective: "", noun: "" },
    ] as never),
    ...extra,
  );
}

export function guildHarness(...skins: string[]): Harness {
  return createHarness([committedPrefabFiles(...skins)], { syncLoads: true });
}

/** Opens a view by name and lets its opening finish. */
export function openView<T>(h: Harness, name: string, data?: unknown): T {
  // The cast is unchecked: after `recordOpens`, a name outside its own list comes back as null
  // here.
  const view = h.mgr.open(name, UILayerType.View, data) as T;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/**
 * A null root, a missing node and a node without a Label all give an empty string, so an empty
 * result alone does not prove that the label exists.
 */
export function labelOf(root: Node | null | undefined, name: string): string {
  return findNode(root ?? null, name)?.getComponent(Label)?.string ?? "";
}

/** Guild requests by method name with their message and args. */
export function recordGuildRequests(): [string, unknown, unknown][] {
  // This same array is returned and keeps filling as requests are made, so tests may hold on to it
  // and read it later.
  const sent: [string, unknown, unknown][] = [];
  for (const name of [
    "GetPlayerGuildRequest",
    "GetGuildListRequest",
    "GetApplyGuildRequest",
    "SearchGuildRequest",
    "GuildOperationRequest",
    "CreateGuildRequest",
    "GetMemberListRequest",
    "GetApplyListRequest",
    "GetGuildActionLogLRequest",
  ] as const) {
    // A lone argument is stored in the args slot with the message undefined: `f(args)` gives
    // `[name, undefined, args]` and `f(msg, args)` gives `[name, msg, args]`. The mock returns
    // nothing, so no reply ever follows by itself.
    vi.spyOn(GuildProxy.Ins, name).mockImplementation(
      ((...a: unknown[]) => void sent.push(a.length > 1 ? [name, a[0], a[1]] : [name, undefined, a[0]])) as never,
    );
  }
  return sent;
}

/** Opens of the named views go through; others are recorded, not loaded. */
export function recordOpens(h: Harness, own: readonly string[]): string[] {
  const opened: string[] = [];
  // Must be taken before the spy is set; taken afterwards it could be the spy itself, and an
  // allowed name would call itself without end.
  const real = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(h.mgr, "open").mockImplementation(((name: string, layer: never, data?: unknown) => {
    if (own.includes(name)) return real(name, layer, data);
    opened.push(name);
    // Callers get null for a recorded screen, so code under test that uses the returned view must
    // cope with that.
    return null;
  }) as never);
  return opened;
}

/** Forgets the guild state a test left. */
export function resetGuild(): void {
  // Clears the cached guild and the module's listeners only; spies set by the recorders above stay
  // until vitest restores them.
  const m = GuildModule.Ins;
  m.clearGuildCache();
  m.clearListeners();
}
