// The analytics collector takes every record.
import type { CommandTable } from "./types.ts";

export const analytics: CommandTable = {
  analytics: {
    "": { handle: () => ({ errorCode: "0000", message: "" }) },
  },
};
