import type { Metafile } from 'esbuild';

/** The inputs of the files an entry loads before it runs: its own and those it imports statically. */
export function initialInputs(metafile: Metafile, entry: string): string[] {
  const outputs = metafile.outputs;
  const start = Object.keys(outputs).find((file) => outputs[file].entryPoint?.endsWith(entry));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of outputs[file].imports) if (imported.kind === 'import-statement') visit(imported.path);
  };
  visit(start!);
  return [...seen].flatMap((file) => Object.keys(outputs[file].inputs));
}
