// The arguments of the tools that take few or none (npm run build, samples, schema, bench): `--help`
// or `-h` prints the tool's one-paragraph usage (exit 0); one they do not know ends the run before
// anything starts, with one line naming the known ones (exit 2), a help beside it too, as npm start does.

/** The arguments that ask a tool for its usage. */
export const HELP_ARGS: readonly string[] = ["--help", "-h"];

/** What the arguments end the run with: the usage, a refusal, or null when the run goes on. */
export type ToolArgsAnswer = { readonly exit: 0; readonly out: string } | { readonly exit: 2; readonly err: string } | null;

/** The line that refuses the first argument not among `known` (nor a help); null when every argument is known. */
export function unknownArgumentLine(tool: string, args: readonly string[], known: readonly string[]): string | null {
  const unknown = args.find((arg) => !known.includes(arg) && !HELP_ARGS.includes(arg));
  if (unknown === undefined) return null;
  const told = known.length === 0 ? "it takes only --help" : `known: ${["--help", ...known].join(", ")}`;
  return `npm run ${tool}: unknown argument "${unknown}" (${told})`;
}

/** The answer to the arguments: an unknown argument first (a help beside it does not hide it), then a help. */
export function toolArgsAnswer(tool: string, args: readonly string[], usage: string, known: readonly string[] = []): ToolArgsAnswer {
  const line = unknownArgumentLine(tool, args, known);
  if (line !== null) return { exit: 2, err: line };
  return args.some((arg) => HELP_ARGS.includes(arg)) ? { exit: 0, out: usage } : null;
}

/** Prints the usage (exit 0) at a help, or refuses an argument not among `known` (exit 2); else returns. */
export function readToolArgs(
  tool: string,
  usage: string,
  known: readonly string[] = [],
  args: readonly string[] = process.argv.slice(2),
): void {
  const answer = toolArgsAnswer(tool, args, usage, known);
  if (answer === null) return;
  if ("out" in answer) console.log(answer.out);
  else console.error(answer.err);
  process.exit(answer.exit);
}
