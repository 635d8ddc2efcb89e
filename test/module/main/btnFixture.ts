// Activities, clock, unlocks and channel switches as the main-button rules read them.
import { vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { Activity_Activity_S2C } from "../../../src/proxy/proto/ActivityProto.js";

export const NOW = 1_700_000_000;

export interface BtnWorld {
  /** Server seconds now. */
  now: number;
  /** Feature ids whose unlock fails. */
  locked: Set<number>;
  /**
   * A key that is present wins over the caller's default, even when its value is undefined.
   */
  switches: Map<PerformType, unknown>;
  /** Lists an activity open until `endDt` (default: an hour from now) with the content. */
  list(code: number, content: unknown, endDt?: number): void;
  data(code: number, data: unknown): void;
}

/**
 * Installs spies that read the returned object at call time, so a test changes the world by
 * changing its fields. Pair it with disposeBtnWorld.
 */
export function btnWorld(): BtnWorld {
  const w: BtnWorld = {
    now: NOW,
    locked: new Set(),
    switches: new Map(),
    list(code, content, endDt = NOW + 3600) {
      const record = new Activity_Activity_S2C();
      record.code = code;
      record.endDt = endDt;
      // A string goes in unchanged, which lets a test supply ready-made JSON text or text that
      // isn't JSON.
      record.content = typeof content === "string" ? content : JSON.stringify(content);
      ActivityModule.Ins.setInfo(code, record);
    },
    data(code, data) {
      ActivityModule.Ins.setData(code, data);
    },
  };
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => w.now);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => {
    const info = new UnlockPassInfo(id);
    // Converted because `locked` holds numbers, and a Set would not match the text "5" to 5.
    info.allow = !w.locked.has(Number(id));
    return info;
  });
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id, def) => (w.switches.has(id) ? w.switches.get(id) : def));
  return w;
}

export function disposeBtnWorld(): void {
  // Restoring the mocks leaves the stored activity info and data alone, so the module is emptied
  // separately.
  ActivityModule.Ins.onExitGame();
  vi.restoreAllMocks();
}
