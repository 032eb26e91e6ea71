// Every command the sandbox answers. Screens' commands are added beside this
// file as their pages arrive.
import type { CommandTable } from "./types.ts";

export const commands: CommandTable = {
  gateway: {},
  recommend: {},
  community: {},
  analytics: {
    "": { handle: () => ({ errorCode: "0000", message: "" }) },
  },
};
