// Rows of the arenas and the guild fortress.

import type { DoubleTapCase, RecoveryCase } from "./harness.js";

export const ARENA_CASES: readonly DoubleTapCase[] = [];

export const ARENA_RECOVERY: readonly RecoveryCase[] = [];
