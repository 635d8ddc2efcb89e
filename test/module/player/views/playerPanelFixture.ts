// Shared set-up of the player panel tests: the committed prefab, the channel switches the tests
// set, views opened by name recorded instead of loaded, and the host's commands recorded.
import "../../../../src/module/hero/items/HeroFormationChangePosItemComp.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/player/views/PlayerInfoPanel.js";
import "../../../../src/module/player/views/OtherPlayerInfoPanel.js";
import { vi } from "vitest";
import type { PerformType } from "../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import type { SdkCmd } from "../../../../src/core/sdk/BaseSDK.js";
import type { Harness } from "../../../extension/view/harness.js";

export const switches = new Map<PerformType, unknown>();

/** The channel switches read from `switches` (a missing one gives the caller's default). */
export function fakeSwitches(): void {
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, fallback?: unknown) =>
    switches.has(id) ? switches.get(id) : fallback,
  );
}

/** Opens of views not under test: recorded, not loaded. */
export function recordOpens(h: Harness, own: readonly string[]): [string, unknown][] {
  const opened: [string, unknown][] = [];
  const real = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(h.mgr, "open").mockImplementation(((name: string, layer: never, data?: unknown) => {
    if (own.includes(name)) return real(name, layer, data);
    opened.push([name, data]);
    return null;
  }) as never);
  return opened;
}

/** Host SDK commands sent, and their answer callbacks. */
export function recordCmds(): [SdkCmd, ((answer: unknown) => void) | undefined][] {
  const cmds: [SdkCmd, ((answer: unknown) => void) | undefined][] = [];
  vi.spyOn(SDKMgr.Ins.sdk, "cmd").mockImplementation((cmd: SdkCmd, done?: (answer: unknown) => void) => void cmds.push([cmd, done]));
  return cmds;
}

/** The texts of the active labels under a node. */
export const shownTexts = (root: Node): string[] =>
  root.getComponentsInChildren(Label).flatMap((l) => (l.node.activeInHierarchy && l.string ? [l.string] : []));
