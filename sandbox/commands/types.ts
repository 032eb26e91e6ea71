import type { SandboxData } from "../data.ts";
import type { Family, HostName } from "../decode.ts";

export type Json = Record<string, unknown>;

export interface CommandContext {
  data: SandboxData;
  host: HostName;
  family: Family;
  command: string;
}

export interface CommandHandler {
  /** Commands that change data need the named user's own token. */
  changesState?: boolean;
  /** The field naming the user who acts, whose token a state change needs (default `userNo`). */
  actor?: string;
  handle(json: Json, ctx: CommandContext): Json;
}

/** family -> command (gateway: "command" or "command/requestType") -> handler */
export type CommandTable = Partial<Record<Family, Record<string, CommandHandler>>>;
