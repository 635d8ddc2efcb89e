// Global text function: every text shown to the player passes through here.
// The login flow installs the translation hook; until then texts pass unchanged.
// The text extensions (`format`, `startsWith`) come with the text functions.

import "./stringExtensions.js";

export type GetCodeFun = (text: string) => string;

let getCodeFun: GetCodeFun | null = null;

/** Sets (or clears, with null) the process-wide translation hook. */
export function setGetCodeFun(hook: GetCodeFun | null): void {
  getCodeFun = typeof hook === "function" ? hook : null;
}

function isTemplatePieces(text: unknown): text is TemplateStringsArray {
  return Array.isArray(text);
}

const PLACEHOLDER = /\$\{(\d+)\}/g;

/**
 * Fills each "${i}" of `template` that has an argument, at its first occurrence only, in one
 * pass over the template: text put in is never searched again.
 */
function fillPlaceholders(template: string, args: ArrayLike<unknown>): string {
  const filled = new Set<number>();
  return template.replace(PLACEHOLDER, (whole: string, digits: string) => {
    const index = Number(digits);
    // "${01}" is not placeholder 1.
    if (String(index) !== digits || index >= args.length || filled.has(index)) return whole;
    filled.add(index);
    return String(args[index]);
  });
}

/**
 * Translates `text` through the hook, then fills "${0}", "${1}", … each at its first
 * occurrence in the translated text only. Placeholders without an argument stay, and so do
 * placeholders inside the arguments.
 *
 * Deliberately one pass, not one replacement per argument in turn: filled in turn, a "${1}"
 * that argument 0 brings in (a player's name, say) would be filled by argument 1 in place of
 * the text's own "${1}". Here what an argument puts in is never searched again.
 */
export function __i18n(text: string | null | undefined, args?: ArrayLike<unknown> | null): string {
  let result: string = text ?? "";
  if (getCodeFun) {
    result = getCodeFun(result);
    // A hook that finds nothing must not blank the text out.
    if (typeof result !== "string") result = text ?? "";
  }
  return args && args.length > 0 ? fillPlaceholders(result, args) : result;
}

/**
 * `i18n("剩余${0}次", n)` or, as a tag, i18n`${d}天${h}时` (key "${0}天${1}时").
 * The placeholders are filled in one pass, each at its first occurrence: one that an argument
 * brings in (a name holding "${1}") stays as written. Anything that is neither a text nor
 * template pieces gives "".
 */
export function i18n(text: string | TemplateStringsArray, ...args: unknown[]): string {
  if (typeof text === "string") return __i18n(text, args);
  if (isTemplatePieces(text)) {
    let key = "";
    for (let i = 0; i < text.length; i++) {
      if (i > 0) key += "${" + (i - 1) + "}";
      key += text[i] ?? text.raw?.[i] ?? "";
    }
    return __i18n(key, args);
  }
  return "";
}
