// Rows of tasks, mail, friends and the community.

import type { DoubleTapCase, RecoveryCase } from "./harness.js";

export const SOCIAL_CASES: readonly DoubleTapCase[] = [];

export const SOCIAL_RECOVERY: readonly RecoveryCase[] = [];
