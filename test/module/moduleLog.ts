// One ordered log of a module's events and of the red dots recomputed meanwhile.
import { vi } from "vitest";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import type { Listener } from "../../src/extension/eventListener/Listener.js";

/** Records `event <id> <args as JSON>` for each dispatch of the module and `dot <name>` for each red-dot update. */
export function logModule(module: Listener, eventName: (id: number) => string = String): string[] {
  const log: string[] = [];
  vi.spyOn(module, "dispatchEvent").mockImplementation((type, ...args: unknown[]) => {
    log.push(`event ${eventName(Number(type))}${args.length > 0 ? " " + JSON.stringify(args) : ""}`);
  });
  vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation((type) => {
    log.push(`dot ${NoticeType.getName(type)}`);
  });
  return log;
}
