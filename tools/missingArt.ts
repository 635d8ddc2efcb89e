// Missing art in a run of `npm start`: the resource manager's warnings for a picture, model or sound
// that is not in the assets ("asset not found: …"), a remote picture the peer does not have
// ("remote address answered 404: …") and a bundle of which nothing ships ("bundle not found: …") are
// gathered into one line at the run's end (how many, the first few, and the run's own command with
// the switch that lists each), so that a warning that is not art stands alone. With the switch each one is printed as it comes.

import type { LogSink } from "../src/extension/log/LogMgr.js";

/** The switch of `npm start` that prints each missing asset's own warning. */
export const MISSING_ART_SWITCH = "--missing-art";
/** How many missing assets the gathered line names. */
const NAMED = 5;

const MISSING_ART =
  /【ResourceManager】\s*(?:asset not found: (.+?)(?: as \w+)?|remote address answered 404: (.+)|bundle not found: (.+))\s*$/;

/** The missing asset a warning names, or null for a warning that is not missing art. */
export function missingArtOf(line: string): string | null {
  const m = MISSING_ART.exec(line.split("\n", 1)[0]!);
  return m ? (m[1] ?? m[2] ?? m[3])!.trim() : null;
}

/** The one line of the missing assets, or null when there were none; `args` are the run's own, which the hint repeats. */
export function missingArtLine(names: readonly string[], args: readonly string[] = []): string | null {
  if (names.length === 0) return null;
  const more = names.length > NAMED ? `, … ${names.length - NAMED} more` : "";
  return (
    `missing art: ${names.length} asset(s) drawn as stand-ins (${names.slice(0, NAMED).join(", ")}${more}); ` +
    `npm start -- ${[MISSING_ART_SWITCH, ...args].join(" ")} lists each`
  );
}

/** Gathers the missing-art warnings that would go to `next`; the others pass at once. */
export function gatherMissingArt(next: LogSink, args: readonly string[] = []): { readonly sink: LogSink; line(): string | null } {
  const names: string[] = [];
  const sink: LogSink = {
    info: (line) => next.info(line),
    warn: (line) => {
      const name = missingArtOf(line);
      if (name === null) next.warn(line);
      else names.push(name);
    },
    error: (line) => next.error(line),
  };
  return { sink, line: () => missingArtLine(names, args) };
}
