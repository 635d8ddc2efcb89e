// The red-dot service the tabs use, installed from above.
import { NoticeType } from "../../../core/notice/NoticeType.js";
import type { Node } from "../../../platform/engine/index.js";

/** Placement of a red dot on its node. */
export interface NoticeOptions {
  x?: number;
  y?: number;
  scale?: number;
  showNum?: boolean;
}

/** The red-dot service the tabs use (attach, detach, refresh by notice type). */
export interface TabNoticeService {
  addNoticeListener(type: unknown, node: Node, options?: NoticeOptions): void;
  /** Given the node, only that node's dot is taken back. */
  removeNoticeListener(type: unknown, node?: Node): unknown;
  /** Recounts the type; `arg` goes to the type's own check. */
  updateNotice(type: unknown, arg?: unknown): void;
}

let service: TabNoticeService | null = null;

/** The red-dot service in use; null shows no red dots. */
export function tabNoticeService(): TabNoticeService | null {
  return service;
}

/** Installs the red-dot service; returns the previous one. */
export function setTabNoticeService(next: TabNoticeService | null): TabNoticeService | null {
  const prev = service;
  service = next;
  return prev;
}

/** A notice type that counts as set. */
export const hasNotice = (t: unknown): boolean => t !== undefined && t !== null && t !== "";

/** What a dot's own check is counted with: an activity's dot takes its activity code, other dots nothing. */
export function noticeArgOf(type: unknown): number | undefined {
  if (typeof type !== "number") return undefined;
  for (const [code, t] of Object.entries(NoticeType.ALL_ACTIVITY)) if (t === type) return Number(code);
  return undefined;
}
