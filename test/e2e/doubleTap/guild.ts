// Rows of the guild, its training centre and the league.

import type { DoubleTapCase, RecoveryCase } from "./harness.js";

export const GUILD_CASES: readonly DoubleTapCase[] = [];

export const GUILD_RECOVERY: readonly RecoveryCase[] = [];
