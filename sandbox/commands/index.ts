// Every command the sandbox answers, one file (or folder) per module.
//
// To plug a module in, write sandbox/commands/<module>.ts (or <module>/index.ts):
//
//   import type { CommandTable } from "./types.ts";
//   export const account: CommandTable = {
//     gateway: {
//       user: { handle: (json, { data }) => ({ errorCode: "0000", message: "" }) },
//       // "command/requestType" answers just that request type of a gateway command
//       "user/userCenter": { handle: (json, ctx) => ({ ... }) },
//       // changes data: refused unless json.accessToken is json.userNo's own
//       favor: { changesState: true, handle: (json, ctx) => ({ ... }) },
//     },
//     community: { "comment/list": { handle: ... } },
//   };
//
// and add it to `modules` below. Its sample data go in sandbox/fixtures/<module>/*.json
// and reach handlers as ctx.data.<module>.<fileName>. A command key defined by two
// modules stops the sandbox at start-up.
import { account } from "./account.ts";
import { analytics } from "./analytics.ts";
import { center } from "./center.ts";
import { community } from "./community.ts";
import { communityBet } from "./communityBet.ts";
import { communityDetail } from "./communityDetail.ts";
import { coupon } from "./coupon.ts";
import { followsCommands } from "./follows.ts";
import { mergeCommands } from "./merge.ts";
import { order } from "./order.ts";
import { purchase } from "./purchase.ts";
import { recommend } from "./recommend.ts";
import { search } from "./search.ts";
import type { CommandTable } from "./types.ts";
import { user } from "./user.ts";

export const modules: Record<string, CommandTable> = {
  account,
  analytics,
  center,
  community,
  communityBet,
  communityDetail,
  coupon,
  follows: followsCommands,
  purchase,
  order,
  recommend,
  search,
  user,
};

export const commands: CommandTable = mergeCommands(modules);
