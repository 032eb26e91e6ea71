// @vitest-environment node
// Screens plug their commands and sample data in as modules.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { mergeCommands } from "./commands/merge.ts";
import type { CommandHandler } from "./commands/types.ts";
import { fixtureData, loadFixtures } from "./data.ts";
import { Sandbox } from "./index.ts";

/**
 * Exercises the two ways the sandbox is extended: command tables that modules contribute, and
 * sample data read from a folder tree. The merging tests pass small module tables to
 * mergeCommands, whose handlers come from ok and differ only in their message. The loading tests
 * write a throwaway folder, then compare what loadFixtures returns or throws. The last test goes
 * through Sandbox itself, to see that sessions do not share that data.
 */
const ok = (message: string): CommandHandler => ({ handle: () => ({ errorCode: "0000", message }) });

describe("command modules", () => {
  it("merge family by family", () => {
    const table = mergeCommands({
      account: { gateway: { user: ok("a"), "user/login": ok("b") } },
      circle: { gateway: { config: ok("c") }, community: { "comment/list": ok("d") } },
    });
    expect(Object.keys(table.gateway ?? {})).toEqual(["user", "user/login", "config"]);
    expect(Object.keys(table.community ?? {})).toEqual(["comment/list"]);
  });

  it("refuse a command key that two modules define", () => {
    // A clash is a matter of family and key together. The message names the family, the key and
    // both modules, so whoever added the second one can find the first.
    expect(() =>
      mergeCommands({ account: { gateway: { user: ok("a") } }, vxjd: { gateway: { user: ok("b") } } }),
    ).toThrow('sandbox command gateway "user" is defined by both account and vxjd');
    // the same key in another family is another command
    expect(() =>
      mergeCommands({ a: { gateway: { "comment/list": ok("a") } }, b: { community: { "comment/list": ok("b") } } }),
    ).not.toThrow();
  });
});

describe("sample data", () => {
  it("reads users.json as data.users and fixtures/<module>/<file>.json as data[module][file]", () => {
    const dir = mkdtempSync(join(tmpdir(), "sandbox-fixtures-"));
    writeFileSync(join(dir, "users.json"), JSON.stringify([{ userNo: "1", accessToken: "t" }]));
    mkdirSync(join(dir, "circle"));
    writeFileSync(join(dir, "circle", "cards.json"), JSON.stringify([{ id: 1, text: "<b>&" }]));
    // A file without the .json ending is left out: the expected circle object has cards but no
    // notes.
    writeFileSync(join(dir, "circle", "notes.txt"), "not data");
    expect(loadFixtures(dir)).toEqual({
      users: [{ userNo: "1", accessToken: "t" }],
      circle: { cards: [{ id: 1, text: "<b>&" }] },
    });
  });

  it.each([
    ["a folder beside a file of the same name", ["circle.json", "circle/a.json"], "clashes with circle.json"],
    ["a users folder", ["users/a.json"], "the folder users/ clashes"],
    ["a file that is not JSON", ["circle/a.json!"], "circle/a.json"],
  ])("refuses %s", (_, files, message) => {
    const dir = mkdtempSync(join(tmpdir(), "sandbox-fixtures-"));
    for (const f of files) {
      // A trailing "!" in the table asks for broken JSON: "circle/a.json!" is written as
      // circle/a.json holding only "{".
      const [name, broken] = f.endsWith("!") ? [f.slice(0, -1), true] : [f, false];
      // The ".." steps from the file to its folder. For circle.json that is the temporary folder
      // itself, which exists already, so recursive is needed to keep mkdirSync from throwing.
      mkdirSync(join(dir, name, ".."), { recursive: true });
      writeFileSync(join(dir, name), broken ? "{" : "{}");
    }
    expect(() => loadFixtures(dir)).toThrow(message);
  });

  it("gives each session its own deep copy", () => {
    // With no users the optional chaining below would compare undefined with "changed" and pass
    // without testing anything.
    expect(fixtureData().users.length).toBeGreaterThan(0);
    const sandbox = new Sandbox();
    const a = sandbox.session("a");
    a.data.users[0]!.accessToken = "changed";
    expect(sandbox.session("b").data.users[0]?.accessToken).not.toBe("changed");
    a.reset();
    expect(a.data.users[0]?.accessToken).not.toBe("changed");
  });
});
