// The sandbox's own tests ask it as the layers do: a recommendation command
// straight into a session, a gateway call through the address the host serves.
import type { Json } from "../../sandbox/commands/types.ts";
import type { Sandbox, SandboxSession } from "../../sandbox/index.ts";

/** A recommendation-service command answered in `session`. */
export function askRecommend(session: SandboxSession, command: string, json: Json) {
  const { reply } = session.answer({
    method: "GET",
    family: "recommend",
    host: "test",
    path: `support/recommend/jiandan/${command}`,
    command,
    parameter: "",
    json: { command, ...json },
  });
  return reply as Json & { list?: Json[]; favorList?: Json[] };
}

const twice = (o: unknown) => encodeURIComponent(encodeURIComponent(JSON.stringify(o)));

/** A gateway call through `sandbox`'s address, its reply taken out of the callback. */
export async function askGateway(sandbox: Sandbox, json: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await sandbox.request({
    url: `/s/t/sandbox/test/vxch/generalRequest?parameter=${twice(json)}&callBackMethod=cb`,
  });
  const m = /^cb\(([\s\S]*)\);$/.exec(res.body);
  if (!m) throw new Error(res.body);
  return JSON.parse(m[1] as string);
}
