import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request } from "node:http";
import { type AddressInfo, connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { byteRange, localHost, type Served, securityHeaders, serve } from "./serve.ts";

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One raw request: the path goes out as written, and the Host header as given. */
function ask(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  method = "GET",
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request(
      { hostname, port, path, method, headers: { Host: `127.0.0.1:${port}`, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on("error", fail);
    req.end();
  });
}

const SIZE = 100;
const bytes = Buffer.from(Array.from({ length: SIZE }, (_, i) => i));

let dir: string;
let server: Served;
const bodies: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "varnosh-serve-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>page</title>");
  writeFileSync(join(dir, "assets", "son 1.mp3"), bytes);
  writeFileSync(join(dir, "assets", "empty.png"), "");
  writeFileSync(join(dir, "..", `${dir.split("/").pop()}-secret.txt`), "secret");
  server = await serve({ root: () => dir, onBody: (p) => bodies.push(p) });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(`${dir}-secret.txt`, { force: true });
});

describe("the game's server", () => {
  const sound = "/assets/son%201.mp3";
  const secret = `/..%2f${dir?.split("/").pop()}-secret.txt`;

  // [what, path, request headers, method, status, Content-Range, body]
  const cases: [string, string, Record<string, string>, string, number, string | undefined, string | null][] =
    [
      ["the page", "/", {}, "GET", 200, undefined, "<!doctype html><title>page</title>"],
      ["a file by its encoded name", sound, {}, "GET", 200, undefined, bytes.toString("hex")],
      ["a head request", sound, {}, "HEAD", 200, undefined, ""],
      [
        "a range",
        sound,
        { Range: "bytes=10-19" },
        "GET",
        206,
        "bytes 10-19/100",
        bytes.subarray(10, 20).toString("hex"),
      ],
      [
        "an open range",
        sound,
        { Range: "bytes=95-" },
        "GET",
        206,
        "bytes 95-99/100",
        bytes.subarray(95).toString("hex"),
      ],
      [
        "the last bytes",
        sound,
        { Range: "bytes=-3" },
        "GET",
        206,
        "bytes 97-99/100",
        bytes.subarray(97).toString("hex"),
      ],
      [
        "an end of 23 digits",
        sound,
        { Range: "bytes=0-99999999999999999999999" },
        "GET",
        206,
        "bytes 0-99/100",
        bytes.toString("hex"),
      ],
      ["an end before the start", sound, { Range: "bytes=10-5" }, "GET", 416, "bytes */100", null],
      ["another end before the start", sound, { Range: "bytes=5-1" }, "GET", 416, "bytes */100", null],
      ["a start past the end", sound, { Range: "bytes=100-" }, "GET", 416, "bytes */100", null],
      [
        "a start of 23 digits",
        sound,
        { Range: "bytes=99999999999999999999999-" },
        "GET",
        416,
        "bytes */100",
        null,
      ],
      ["no bytes at all", sound, { Range: "bytes=-0" }, "GET", 416, "bytes */100", null],
      ["garbage", sound, { Range: "bytes=abc" }, "GET", 416, "bytes */100", null],
      ["a range of an empty file", "/assets/empty.png", { Range: "bytes=0-" }, "GET", 416, "bytes */0", null],
      [
        "several ranges: the whole file",
        sound,
        { Range: "bytes=0-1,5-6" },
        "GET",
        200,
        undefined,
        bytes.toString("hex"),
      ],
      [
        "another unit: the whole file",
        sound,
        { Range: "items=0-1" },
        "GET",
        200,
        undefined,
        bytes.toString("hex"),
      ],
      [
        "a range of another version",
        sound,
        { Range: "bytes=0-1", "If-Range": '"old"' },
        "GET",
        200,
        undefined,
        bytes.toString("hex"),
      ],
      ["OPTIONS", sound, {}, "OPTIONS", 204, undefined, ""],
      ["another method", sound, {}, "POST", 405, undefined, null],
      ["malformed percent-encoding", "/assets/%E0%A4%A", {}, "GET", 400, undefined, null],
      ["a NUL in the path", "/assets/a%00.png", {}, "GET", 400, undefined, null],
      ["another site's host", sound, { Host: "evil.example:4173" }, "GET", 403, undefined, null],
      ["a path out of the folder", secret, {}, "GET", 403, undefined, null],
      ["a raw path out of the folder", "/../../etc/passwd", {}, "GET", 404, undefined, null],
      ["an absent file", "/assets/absent.png", {}, "GET", 404, undefined, null],
      ["an absent page", "/levels/", {}, "GET", 404, undefined, null],
      ["a folder", "/assets", {}, "GET", 404, undefined, null],
    ];

  it.each(cases)(
    "%s: answered, with every security header",
    async (_, path, headers, method, status, range, body) => {
      const answer = await ask(server.url, path, headers, method);
      expect(answer.status).toBe(status);
      for (const [name, value] of Object.entries(securityHeaders())) {
        expect(answer.headers[name.toLowerCase()]).toBe(value);
      }
      expect(answer.headers["content-range"]).toBe(range);
      if (body !== null) {
        const text = path.endsWith(".mp3") ? answer.body.toString("hex") : answer.body.toString();
        expect(text).toBe(body);
      }
      if (status === 404) expect(answer.body.toString()).not.toContain("<title>");
    },
  );

  it("answers a request it cannot read with 400, with the security headers", async () => {
    const { port } = new URL(server.url);
    const reply = await new Promise<string>((done, fail) => {
      const socket = connect(Number(port), "127.0.0.1", () => socket.write("NOT HTTP\r\n\r\n"));
      let text = "";
      socket.on("data", (c: Buffer) => {
        text += c.toString();
      });
      socket.on("end", () => done(text));
      socket.on("error", fail);
    });
    expect(reply.startsWith("HTTP/1.1 400 ")).toBe(true);
    expect(reply).toContain("X-Content-Type-Options: nosniff");
    expect(reply).toContain("frame-ancestors 'none'");
  });

  it("sends a policy that forbids framing, read from the page", () => {
    const policy = securityHeaders()["Content-Security-Policy"] as string;
    expect(policy).toMatch(/^default-src|script-src/);
    expect(policy).toContain("frame-ancestors 'none'");
  });

  it("answers a copy it already has with 304, and a new version of the file in full", async () => {
    const first = await ask(server.url, sound);
    const etag = first.headers.etag as string;
    expect(first.headers["cache-control"]).toBe("no-cache");
    const again = await ask(server.url, sound, { "If-None-Match": etag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    writeFileSync(join(dir, "assets", "son 1.mp3"), Buffer.from("changed"));
    const changed = await ask(server.url, sound, { "If-None-Match": etag });
    expect([changed.status, changed.body.toString()]).toEqual([200, "changed"]);
    writeFileSync(join(dir, "assets", "son 1.mp3"), bytes);
  });

  it("tells which answers carried a file's bytes", async () => {
    bodies.length = 0;
    await ask(server.url, "/");
    await ask(server.url, sound, {}, "HEAD");
    await ask(server.url, "/absent.js");
    const etag = (await ask(server.url, sound)).headers.etag as string;
    await ask(server.url, sound, { "If-None-Match": etag });
    expect(bodies).toEqual(["/", "/assets/son 1.mp3"]);
  });
});

describe("byteRange", () => {
  it("reads a range against the file's size", () => {
    expect(byteRange(undefined, 10)).toBe("whole");
    expect(byteRange("bytes=0-0", 10)).toEqual({ start: 0, end: 0 });
    expect(byteRange("bytes=-20", 10)).toEqual({ start: 0, end: 9 });
    expect(byteRange("bytes=9-", 10)).toEqual({ start: 9, end: 9 });
    expect(byteRange("bytes=-", 10)).toBe("unsatisfiable");
    expect(byteRange("bytes=1.5-2", 10)).toBe("unsatisfiable");
  });
});

describe("localHost", () => {
  it.each([
    ["127.0.0.1:4173", true],
    ["localhost", true],
    ["game.localhost:80", true],
    ["[::1]:4173", true],
    ["192.168.1.20:4173", true],
    ["evil.example", false],
    ["localhost.evil.example", false],
    ["127.0.0.1.evil.example", false],
    ["", false],
    [undefined, false],
  ])("%s: %s", (host, local) => {
    expect(localHost(host)).toBe(local);
  });
});

describe("serve", () => {
  it("takes the next free port when the one asked for is taken, and says which", async () => {
    const blocker = createServer();
    await new Promise<void>((done) => blocker.listen(0, "127.0.0.1", done));
    const taken = (blocker.address() as AddressInfo).port;
    const next = await serve({ root: () => dir, port: taken });
    try {
      const port = Number(new URL(next.url).port);
      expect(port).toBeGreaterThan(taken);
      expect((await ask(next.url, "/")).status).toBe(200);
    } finally {
      await next.close();
      await new Promise((done) => blocker.close(done));
    }
  });
});
