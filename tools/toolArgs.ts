// The arguments of the tools that take few or none (npm run build, samples, schema, bench): one they
// do not know ends the run before anything starts, with one line naming the known ones (exit 2), as
// npm start does.

/** The line that refuses the first argument not among `known`; null when every argument is known. */
export function unknownArgumentLine(tool: string, args: readonly string[], known: readonly string[]): string | null {
  const unknown = args.find((arg) => !known.includes(arg));
  if (unknown === undefined) return null;
  const told = known.length === 0 ? "it takes none" : `known: ${known.join(", ")}`;
  return `npm run ${tool}: unknown argument "${unknown}" (${told})`;
}

/** Ends the process with 2 and the line, at an argument not among `known`. */
export function refuseUnknownArgs(tool: string, known: readonly string[] = [], args: readonly string[] = process.argv.slice(2)): void {
  const line = unknownArgumentLine(tool, args, known);
  if (line === null) return;
  console.error(line);
  process.exit(2);
}
