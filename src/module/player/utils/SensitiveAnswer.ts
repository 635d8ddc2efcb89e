// The remote word filter's answer: what a clean text's answer says, read by the chat and the rename.

/** A clean text's answer: `code` 200 with `data.evil_type` 100. */
export const SENSITIVE_CLEAN_CODE = 200;
export const SENSITIVE_CLEAN_TYPE = 100;

/** How the word filter answers a check. */
export type SensitiveCheckDone = (error: Error | null, text: string | null, args: readonly unknown[]) => void;

/** Whether the word filter's answer text says the text is clean. */
export function isCleanSensitiveAnswer(text: string | null | undefined): boolean {
  try {
    const reply = JSON.parse(text ?? "") as { code?: unknown; data?: { evil_type?: unknown } } | null;
    return Number(reply?.code) === SENSITIVE_CLEAN_CODE && Number(reply?.data?.evil_type) === SENSITIVE_CLEAN_TYPE;
  } catch {
    return false;
  }
}
