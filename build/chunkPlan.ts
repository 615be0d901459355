import type { OutputChunk } from 'rollup';

/**
 * How the first screens' chunks are put together (see ./firstScreenChunks): worked out from the
 * chunks Rollup makes on its own.
 */

/** What the plan needs of a chunk Rollup made. */
export type PlanChunk = Pick<
  OutputChunk,
  'fileName' | 'isEntry' | 'facadeModuleId' | 'moduleIds' | 'imports'
>;

/** A chunk's file and the files of every chunk it imports statically. */
export function staticClosure(
  byFile: ReadonlyMap<string, PlanChunk>,
  start: string,
  out = new Set<string>(),
): Set<string> {
  if (out.has(start)) return out;
  const chunk = byFile.get(start);
  if (!chunk) return out;
  out.add(start);
  for (const dep of chunk.imports) staticClosure(byFile, dep, out);
  return out;
}

/**
 * The chunk that loads a page: its own, or, when that chunk also carries modules other chunks
 * import (it has no facade then), the chunk that holds the page: its import() loads that one.
 */
export function chunkOfPage<T extends PlanChunk>(chunks: readonly T[], source: string): T | undefined {
  return (
    chunks.find((c) => c.facadeModuleId?.endsWith(source)) ??
    chunks.find((c) => c.moduleIds.some((id) => id.endsWith(source)))
  );
}

/**
 * Module id → the chunk name it goes into, for the pages given as name → source file. Chunks the
 * first screens share stay as they are.
 */
export function firstScreenPlan(
  chunks: readonly PlanChunk[],
  pages: Record<string, string>,
): Map<string, string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  for (const entry of chunks.filter((c) => c.isEntry)) staticClosure(byFile, entry.fileName, loaded);
  const own = Object.entries(pages).map(([name, source]) => {
    const chunk = chunkOfPage(chunks, source);
    if (!chunk) throw new Error(`first-screen-chunks: no chunk for ${source}`);
    return { name, files: [...staticClosure(byFile, chunk.fileName)].filter((f) => !loaded.has(f)) };
  });
  const uses = new Map<string, number>();
  for (const { files } of own) for (const f of files) uses.set(f, (uses.get(f) ?? 0) + 1);
  const plan = new Map<string, string>();
  for (const { name, files } of own) {
    for (const f of files) {
      if (uses.get(f) !== 1) continue;
      for (const id of byFile.get(f)!.moduleIds) plan.set(id, name);
    }
  }
  return plan;
}
