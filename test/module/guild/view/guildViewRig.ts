// The guild screens on a running scene: the committed prefabs, the socket rig for requests and
// replies, toasts recorded, the own player and a guild written into the module.
import "../../../../src/module/player/PlayerHeadDataComponent.js";
import { vi } from "vitest";
import { GuildLevelUpgradeLO } from "../../../../src/config/catalogue/guild.js";
import { rowsOf, type TableRows } from "../../../../src/config/writer/index.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import type { View } from "../../../../src/extension/view/View.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import type { Node } from "../../../../src/platform/engine/index.js";
import type { GuildDetail_Guild_S2C, GuildMember_Guild_S2C } from "../../../../src/proxy/proto/GuildProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { findNode } from "../../../extension/view/nodeProbe.js";
import { recordToasts, SocketRig } from "../../../proxy/proxy/socketRig.js";
import { ownRecord } from "../../player/ownRecord.js";

/**
 * Id of the own player, used both for the player record and for the first entry of the member
 * list.
 */
export const ME = 5;
/**
 * The server time stays fixed at this value, so texts that depend on it do not change between
 * runs.
 */
export const NOW = 1_800_000_000;

export interface GuildRig {
  h: Harness;
  rig: SocketRig;
  toasts: unknown[];
  /** Request names sent since the last `sent()` call. */
  sent(): string[];
  open<T extends View>(name: string, data?: unknown): T;
  frame(): void;
  dispose(): void;
}

/**
 * `over` reaches only `baseInfo`; the post is always the second argument.
 */
export const member = (
  playerId: number,
  position: number,
  over: Partial<GuildMember_Guild_S2C["baseInfo"]> = {},
): GuildMember_Guild_S2C => ({
  baseInfo: { playerId, name: `成员${playerId}`, fightCap: 100, offlineTime: 0, ...over },
  position,
});

/** The player in guild 7 with the post, the members and the detail written into the module. */
export function inGuild(position: number, members: GuildMember_Guild_S2C[], detail: GuildDetail_Guild_S2C = {}, hDevoteTimes = 0): void {
  const m = GuildModule.Ins;
  m.playerGuild = { guildId: 7, position, hDevoteTimes };
  // `detail.guild` is merged over the defaults instead of replacing them, so a test can give one
  // field and keep id 7 and level 2. `num` counts the own player too: one other member gives 2.
  m.playerGuildDetail = {
    exp: 50,
    ...detail,
    guild: { id: 7, name: "七盟", level: 2, num: members.length + 1, notice: "公告", ...detail.guild },
  };
  // The own player comes first, with the same post as in `playerGuild`, so the two never disagree
  // at the start.
  m.memberList = [member(ME, position), ...members];
}

export function guildRig(prefabs: string[], ...tables: TableRows[]): GuildRig {
  const rig = new SocketRig();
  const toasts = recordToasts();
  ownRecord({ playerId: ME, name: "我" });
  // Only level 2 has a row, with a limit of 30, which fits the level 2 guild written by `inGuild`.
  loadTables(rowsOf(GuildLevelUpgradeLO, [{ level: 2, mLimit: 30, exp: 100 }]), ...tables);
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  const h = createHarness([committedPrefabFiles(...prefabs)], { syncLoads: true });
  let seen = 0;
  // Flushes pending host work, then advances twice by 0.1, so work begun in the first step gets a
  // second one to finish.
  const frame = (): void => {
    h.eng.flushHost();
    h.eng.advance(0.1);
    h.eng.advance(0.1);
  };
  return {
    h,
    rig,
    toasts,
    // `seen` is how many requests earlier calls have reported. With three recorded and two seen,
    // only the third name is returned, and an immediate second call gives an empty list.
    sent() {
      const all = rig.requests();
      const names = all.slice(seen).map((r) => r.name);
      seen = all.length;
      return names;
    },
    open<T extends View>(name: string, data?: unknown): T {
      const v = h.mgr.open(name, UILayerType.View, data) as T;
      frame();
      return v;
    },
    frame,
    // The harness goes first, while the module and socket still exist for any view that closes
    // with it. Restoring the mocks last also undoes the spies a test set itself.
    dispose() {
      h.dispose();
      GuildModule.Ins.clearGuildCache();
      GuildModule.Ins.clearListeners();
      rig.dispose();
      vi.restoreAllMocks();
    },
  };
}

/** A named node below the view's root. */
export function el(view: View | Node, name: string): Node {
  // A View is told from a Node by its `getElm`; when that finds nothing, the whole tree below the
  // root is searched. A missing name throws, so a misspelt one fails here rather than later.
  const node = "getElm" in view ? (view.getElm(name) ?? findNode(view.root!, name)) : findNode(view, name);
  if (!node) throw new Error("no node " + name);
  return node;
}

/**
 * Sends the tap event straight to the GameButton, with no touch position or visibility check, and
 * throws if the node has no such component.
 */
export const tapNode = (node: Node): void => void node.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
export const tap = (view: View, name: string): void => tapNode(el(view, name));
