/*
 * Runs the real server on a free local port over a small made-up build in a temporary folder, and
 * checks its answers byte for byte. The setup writes the files, stores their compressed copies and
 * only then starts the server, which nearly all the HTTP tests share along with that folder.
 * Ordinary requests go through node's HTTP client; those it would not send are written straight to
 * a socket. Since folder, server and record of bodies are shared, a test that changes a file must
 * put it back, and one that reads the record must empty it first. The closing groups check the
 * range and host parsers directly, and the search for a free port.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request } from "node:http";
import { type AddressInfo, connect } from "node:net";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompress } from "./precompress.ts";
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
  // Only the base is parsed as a URL. The path is handed to the client untouched, since parsing
  // would fold away the `..` segments some cases depend on. The caller's headers are spread last,
  // so a case can replace the default Host.
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request(
      { hostname, port, path, method, headers: { Host: `127.0.0.1:${port}`, ...headers } },
      (res) => {
        // Kept as bytes until the end: compressed bodies would not survive being decoded to text
        // piece by piece.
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

/**
 * Header names are in lower case here, as node gives them in an `Answer`, so both kinds of test
 * look them up alike.
 */
interface Reply {
  status: number;
  headers: Map<string, string>;
  body: string;
}

/** Bytes written straight to the server's socket, for requests `request` will not send; one answer read. */
function askRaw(base: string, text: string): Promise<Reply> {
  return new Promise((done, fail) => {
    // Everything received so far, since an answer may arrive cut at any byte. Each new chunk is
    // joined on and the whole is looked at again.
    let got = Buffer.alloc(0);
    const socket = connect(Number(new URL(base).port), "127.0.0.1", () => socket.write(text));
    socket.on("data", (chunk: Buffer) => {
      got = Buffer.concat([got, chunk]);
      const end = got.indexOf("\r\n\r\n");
      if (end < 0) return;
      const [statusLine = "", ...lines] = got.subarray(0, end).toString().split("\r\n");
      // Cut at the first colon only, so a value with colons of its own stays whole.
      const headers = new Map(
        lines.map((l) => [l.slice(0, l.indexOf(":")).toLowerCase(), l.slice(l.indexOf(":") + 1).trim()]),
      );
      // Skips the four bytes of the blank line. The length check below works in bytes, as
      // Content-Length does; an answer without that header counts as complete once its headers are
      // in.
      const body = got.subarray(end + 4);
      if (body.length < Number(headers.get("content-length") ?? 0)) return;
      // The answer is complete, so the connection is dropped without waiting for the server to end
      // it. The close event this causes calls `fail` after `done` has settled the promise, which
      // then has no effect.
      socket.destroy();
      done({ status: Number(statusLine.split(" ")[1]), headers, body: body.toString() });
    });
    socket.on("error", fail);
    // A connection closed before a full answer fails the test at once, with the first 200
    // characters received, instead of leaving it to run out of time.
    socket.on("close", () => fail(new Error(`closed after ${JSON.stringify(got.toString().slice(0, 200))}`)));
  });
}

const SIZE = 100;
/**
 * Each byte's value is its own offset, so a range cut at the wrong place shows: bytes 10-19 must
 * read 0a to 13 in hex.
 */
const bytes = Buffer.from(Array.from({ length: SIZE }, (_, i) => i));
/**
 * 4,800 bytes of one repeated line, so both Brotli and gzip come out smaller and both copies are
 * stored.
 */
const script = Buffer.from("const stage = document.getElementById('stage');\n".repeat(100));
/**
 * Short enough that Brotli still shrinks it but gzip, with its fixed header and trailer, does not.
 * This gives the cases a file stored in one coding only.
 */
const page = "<!doctype html><title>page</title>";

// Made now, not in beforeAll: the table of cases below names a file beside it.
const dir = mkdtempSync(join(tmpdir(), "varnosh-serve-"));
let server: Served;
/**
 * Filled by the shared server's `onBody` during every test that uses it, so its content depends on
 * what ran before.
 */
const bodies: string[] = [];
let copies: string[];

beforeAll(async () => {
  mkdirSync(join(dir, "assets"));
  mkdirSync(join(dir, "js"));
  writeFileSync(join(dir, "index.html"), page);
  writeFileSync(join(dir, "js", "game.js"), script);
  writeFileSync(join(dir, "js", "tiny.js"), "1");
  writeFileSync(join(dir, "assets", "son 1.mp3"), bytes);
  writeFileSync(join(dir, "assets", "empty.png"), "");
  // Lies beside the served folder, under a name that begins with the folder's full path. A check
  // that the target merely starts with that path would let it through; the server compares with
  // the separator added.
  writeFileSync(`${dir}-secret.txt`, "secret");
  // Must follow the writes above, as it compresses what it finds in the folder. Sorted because the
  // order in which a directory is listed is not part of what is tested.
  copies = (await precompress(dir)).map((f) => relative(dir, f)).sort();
  server = await serve({ root: () => dir, onBody: (p) => bodies.push(p) });
});

afterAll(async () => {
  await server.close();
  // The secret file is outside this folder, so it needs a removal of its own.
  rmSync(dir, { recursive: true, force: true });
  rmSync(`${dir}-secret.txt`, { force: true });
});

describe("the game's server", () => {
  const sound = "/assets/son%201.mp3";
  // With its slash encoded, `..%2f` is no dot segment to the URL parser and passes through it. It
  // becomes `../` only when the server decodes the path, so this reaches the check on the resolved
  // target and must get 403.
  const secret = `/..%2f${dir.split("/").pop()}-secret.txt`;

  // [what, path, request headers, method, status, Content-Range, body]
  const cases: [string, string, Record<string, string>, string, number, string | undefined, string | null][] =
    [
      ["the page", "/", {}, "GET", 200, undefined, page],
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
      // Where the table has undefined the header must be absent, so a whole file sent in reply to
      // a Range header cannot pass as a part.
      expect(answer.headers["content-range"]).toBe(range);
      if (body !== null) {
        const text = path.endsWith(".mp3") ? answer.body.toString("hex") : answer.body.toString();
        expect(text).toBe(body);
      }
      // The title stands in index.html, so this catches the page being sent in place of an absent
      // file.
      if (status === 404) expect(answer.body.toString()).not.toContain("<title>");
    },
  );

  // One full header line with its line end; the `\r\n` that follows it in most requests below is
  // the blank line that ends the headers.
  const host = "Host: 127.0.0.1\r\n";
  // [what, the request as sent, status, Allow]
  const raw: [string, string, number, string | undefined][] = [
    ["a request line that is no HTTP", "GET / FTP\r\n\r\n", 400, undefined],
    ["a header that is no header", `GET / HTTP/1.1\r\n${host}no header\r\n\r\n`, 400, undefined],
    ["HTTP/1.1 without Host", "GET / HTTP/1.1\r\n\r\n", 400, undefined],
    ["HTTP/1.0 without Host", "GET / HTTP/1.0\r\n\r\n", 400, undefined],
    [
      "a second Host after a local one",
      `GET / HTTP/1.1\r\n${host}Host: evil.example\r\n\r\n`,
      400,
      undefined,
    ],
    ["CONNECT", `CONNECT 127.0.0.1:443 HTTP/1.1\r\n${host}\r\n`, 405, "GET, HEAD, OPTIONS"],
    ["a method node does not know", `BREW / HTTP/1.1\r\n${host}\r\n`, 400, "GET, HEAD, OPTIONS"],
    [
      "a method node knows but it does not serve",
      `DELETE / HTTP/1.1\r\n${host}\r\n`,
      405,
      "GET, HEAD, OPTIONS",
    ],
    ["an expectation it cannot meet", `GET / HTTP/1.1\r\n${host}Expect: tea\r\n\r\n`, 417, undefined],
    ["a URL of 1 MB", `GET /${"a".repeat(1 << 20)} HTTP/1.1\r\n${host}\r\n`, 431, undefined],
    ["a header of 20 kB", `GET / HTTP/1.1\r\n${host}X-Big: ${"a".repeat(20_000)}\r\n\r\n`, 431, undefined],
  ];

  it.each(raw)(
    "%s: answered with a short text, with every security header",
    async (_, text, status, allow) => {
      const reply = await askRaw(server.url, text);
      expect(reply.status).toBe(status);
      for (const [name, value] of Object.entries(securityHeaders())) {
        expect(reply.headers.get(name.toLowerCase())).toBe(value);
      }
      // The unknown method is stopped by node's parser, DELETE by the request handler and CONNECT
      // by its own event, yet all three must name the methods served. The other rows expect no
      // Allow at all.
      expect(reply.headers.get("allow")).toBe(allow);
      expect(reply.headers.get("content-type")).toBe("text/plain; charset=utf-8");
      expect(reply.body.length).toBeGreaterThan(0);
      // Counted in characters of a short ASCII text; the bound keeps the answers to a brief
      // phrase.
      expect(reply.body.length).toBeLessThan(100);
    },
  );

  it("answers a client that does not finish its headers in time with 408", async () => {
    // A server of its own, so the shared one keeps its default of 60 seconds. With 200 ms allowed,
    // node looks for late requests every 50 ms (a quarter of the limit).
    const slow = await serve({ root: () => dir, headersTimeout: 200 });
    try {
      const start = Date.now();
      // The blank line that would end the headers is left out, so the request stays unfinished.
      const reply = await askRaw(slow.url, `GET / HTTP/1.1\r\n${host}`);
      expect([reply.status, reply.body]).toEqual([408, "request not sent in time"]);
      expect(reply.headers.get("x-content-type-options")).toBe("nosniff");
      // Shows that the checking interval shrinks with the limit: at node's own 30 seconds the
      // answer could come far too late for this.
      expect(Date.now() - start).toBeLessThan(2_000);
    } finally {
      await slow.close();
    }
  });

  const game = "/js/game.js";
  // What each path must yield once decoded, whichever form was sent.
  const files: Record<string, string | Buffer> = {
    [game]: script,
    [sound]: bytes,
    "/": page,
    "/js/tiny.js": "1",
  };
  // [what, path, request headers, method, status, Content-Encoding, Vary]
  const codings: [string, string, Record<string, string>, string, number, string | undefined, boolean][] = [
    ["no Accept-Encoding: as it is", game, {}, "GET", 200, undefined, true],
    [
      "what Chromium accepts: Brotli",
      game,
      { "Accept-Encoding": "gzip, deflate, br, zstd" },
      "GET",
      200,
      "br",
      true,
    ],
    ["gzip alone", game, { "Accept-Encoding": "gzip" }, "GET", 200, "gzip", true],
    ["Brotli refused by q=0", game, { "Accept-Encoding": "br;q=0, gzip" }, "GET", 200, "gzip", true],
    ["gzip weighed higher", game, { "Accept-Encoding": "br;q=0.5, gzip;q=0.8" }, "GET", 200, "gzip", true],
    ["a malformed weight refuses", game, { "Accept-Encoding": "br;q=2, gzip" }, "GET", 200, "gzip", true],
    ["any coding", game, { "Accept-Encoding": "*" }, "GET", 200, "br", true],
    ["every coding refused", game, { "Accept-Encoding": "*;q=0" }, "GET", 200, undefined, true],
    [
      "the file as it is weighed higher",
      game,
      { "Accept-Encoding": "br;q=0.1, identity" },
      "GET",
      200,
      undefined,
      true,
    ],
    [
      "only codings it does not store",
      game,
      { "Accept-Encoding": "zstd, deflate" },
      "GET",
      200,
      undefined,
      true,
    ],
    ["a range: as it is", game, { "Accept-Encoding": "br", Range: "bytes=0-9" }, "GET", 206, undefined, true],
    ["a head request", game, { "Accept-Encoding": "br" }, "HEAD", 200, "br", true],
    ["the page, stored only in Brotli", "/", { "Accept-Encoding": "br" }, "GET", 200, "br", true],
    ["the page to a gzip-only client", "/", { "Accept-Encoding": "gzip" }, "GET", 200, undefined, true],
    ["a sound: never compressed", sound, { "Accept-Encoding": "br" }, "GET", 200, undefined, false],
    [
      "a file its copies would not shrink",
      "/js/tiny.js",
      { "Accept-Encoding": "br" },
      "GET",
      200,
      undefined,
      false,
    ],
  ];

  it.each(codings)("%s", async (_, path, headers, method, status, coding, vary) => {
    const answer = await ask(server.url, path, headers, method);
    expect(answer.status).toBe(status);
    expect(answer.headers["content-encoding"]).toBe(coding);
    expect(answer.headers.vary).toBe(vary ? "Accept-Encoding" : undefined);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    // No coding looks up the empty key, finds nothing and falls back to returning the bytes
    // unchanged.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[coding ?? ""] ?? ((b: Buffer) => b);
    const whole = Buffer.from(files[path] ?? "");
    if (method === "HEAD") {
      expect(answer.body.length).toBe(0);
      // A HEAD answer has no body to measure, so the same request is sent as a GET: the length
      // announced must be that of the form the GET carries, here the Brotli one.
      const form = await ask(server.url, path, headers);
      expect(answer.headers["content-length"]).toBe(String(form.body.length));
      expect(decode(form.body)).toEqual(whole);
    } else if (status === 206) {
      // Tied to the one range row of the table, which asks for bytes 0-9; a row with another range
      // would need its own bounds here.
      expect(answer.body).toEqual(whole.subarray(0, 10));
    } else {
      expect(decode(answer.body)).toEqual(whole);
      expect(answer.headers["content-length"]).toBe(String(answer.body.length));
    }
  });

  it("stores copies only of files that compress, and only where they are smaller", () => {
    // The one-byte script cannot shrink, the page shrinks only under Brotli, and .mp3 and .png are
    // not among the kinds compressed.
    expect(copies).toEqual(["index.html.br", "js/game.js.br", "js/game.js.gz"]);
  });

  it("gives each form of a file its own validator, and answers 304 only for the form it would send", async () => {
    const forms = await Promise.all(
      ["identity", "br", "gzip"].map((c) => ask(server.url, game, { "Accept-Encoding": c })),
    );
    const [plain, br, gzip] = forms.map((f) => f.headers.etag as string);
    // Were two validators equal, a cache could take one form for another.
    expect(new Set([plain, br, gzip]).size).toBe(3);
    const again = await ask(server.url, game, { "Accept-Encoding": "br", "If-None-Match": br as string });
    expect([again.status, again.headers.etag, again.headers.vary, again.body.length]).toEqual([
      304,
      br,
      "Accept-Encoding",
      0,
    ]);
    // Another client's copy of another form is no copy of this one.
    const other = await ask(server.url, game, { "Accept-Encoding": "gzip", "If-None-Match": br as string });
    expect([other.status, other.headers["content-encoding"], other.headers.etag]).toEqual([
      200,
      "gzip",
      gzip,
    ]);
    // Without Accept-Encoding the server would send the plain file, so the plain form's validator
    // matches.
    const none = await ask(server.url, game, { "If-None-Match": plain as string });
    expect(none.status).toBe(304);
  });

  it("sends a policy that forbids framing, read from the page", () => {
    const policy = securityHeaders()["Content-Security-Policy"] as string;
    expect(policy).toMatch(/^default-src|script-src/);
    // Added by the server to the page's own policy, since browsers ignore this directive in a meta
    // tag.
    expect(policy).toContain("frame-ancestors 'none'");
  });

  it("answers a copy it already has with 304, and a new version of the file in full", async () => {
    const first = await ask(server.url, sound);
    const etag = first.headers.etag as string;
    expect(first.headers["cache-control"]).toBe("no-cache");
    const again = await ask(server.url, sound, { "If-None-Match": etag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // Seven bytes in place of 100: the server keeps a file while its size and modification time
    // are unchanged, so the new size makes it read again even if the two writes share a timestamp.
    writeFileSync(join(dir, "assets", "son 1.mp3"), Buffer.from("changed"));
    const changed = await ask(server.url, sound, { "If-None-Match": etag });
    expect([changed.status, changed.body.toString()]).toEqual([200, "changed"]);
    // The tests after this one share the folder and expect the original sound.
    writeFileSync(join(dir, "assets", "son 1.mp3"), bytes);
  });

  it("tells which answers carried a file's bytes", async () => {
    // Emptied in place, because the server's callback pushes to this same array.
    bodies.length = 0;
    await ask(server.url, "/");
    await ask(server.url, sound, {}, "HEAD");
    await ask(server.url, "/absent.js");
    const etag = (await ask(server.url, sound)).headers.etag as string;
    await ask(server.url, sound, { "If-None-Match": etag });
    // Of the five requests two carry a file: the page and the plain GET of the sound. The HEAD,
    // the 404 and the 304 must leave no entry. Paths are recorded decoded, hence the space.
    expect(bodies).toEqual(["/", "/assets/son 1.mp3"]);
  });
});

describe("byteRange", () => {
  it("reads a range against the file's size", () => {
    expect(byteRange(undefined, 10)).toBe("whole");
    expect(byteRange("bytes=0-0", 10)).toEqual({ start: 0, end: 0 });
    // Asking for the last 20 of 10 bytes gives a start of -10, which is raised to 0, so the whole
    // file is sent as a range.
    expect(byteRange("bytes=-20", 10)).toEqual({ start: 0, end: 9 });
    expect(byteRange("bytes=9-", 10)).toEqual({ start: 9, end: 9 });
    expect(byteRange("bytes=-", 10)).toBe("unsatisfiable");
    expect(byteRange("bytes=1.5-2", 10)).toBe("unsatisfiable");
  });
});

describe("localHost", () => {
  // Any dotted IPv4 address passes, not just loopback. The names under evil.example fail because
  // the address pattern must match the entire name, and `localhost` must be the whole name or its
  // last label.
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
    // Port 0 lets the system pick a free port. The address must be the one the server binds, or
    // the two might not collide.
    await new Promise<void>((done) => blocker.listen(0, "127.0.0.1", done));
    const taken = (blocker.address() as AddressInfo).port;
    const next = await serve({ root: () => dir, port: taken });
    try {
      const port = Number(new URL(next.url).port);
      // Greater, not exactly one more, as the following port may be in use too and the server then
      // goes on to the next.
      expect(port).toBeGreaterThan(taken);
      // The same server object failed to listen once before it succeeded, so this checks that it
      // really answers at the address it reports.
      expect((await ask(next.url, "/")).status).toBe(200);
    } finally {
      await next.close();
      await new Promise((done) => blocker.close(done));
    }
  });
});
