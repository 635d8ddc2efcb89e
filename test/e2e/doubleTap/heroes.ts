// Rows of the heroes, the bag, the draws, the shops, the ranking rewards and chat.

import type { DoubleTapCase, RecoveryCase } from "./harness.js";

export const HEROES_CASES: readonly DoubleTapCase[] = [];

export const HEROES_RECOVERY: readonly RecoveryCase[] = [];
