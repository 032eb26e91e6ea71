import type { CommandHandler, CommandTable } from "./types.ts";

type Family = keyof CommandTable;

/** One table from the modules' tables; a command key defined twice is a mistake, so it throws. */
export function mergeCommands(modules: Record<string, CommandTable>): CommandTable {
  const out: CommandTable = {};
  const owner = new Map<string, string>();
  for (const [module, table] of Object.entries(modules)) {
    for (const family of Object.keys(table) as Family[]) {
      const into: Record<string, CommandHandler> = out[family] ?? {};
      out[family] = into;
      for (const [key, handler] of Object.entries(table[family] ?? {})) {
        const id = `${family} "${key}"`;
        const first = owner.get(id);
        if (first !== undefined) throw new Error(`sandbox command ${id} is defined by both ${first} and ${module}`);
        owner.set(id, module);
        into[key] = handler;
      }
    }
  }
  return out;
}
