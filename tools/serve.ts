// Serves the built game (dist/) on 127.0.0.1: `npm start`'s server, and the one the browser tests and
// the browser benchmark run against. Every request gets an answer, and every answer, errors included,
// carries the page's own Content-Security-Policy and the other security headers. Files are sent with a
// validator and must be revalidated, so the service worker's first fill of its cache is answered from
// the browser's cache (304, no body) for every file the page has just fetched. A file the build stored
// compressed (tools/precompress.ts) is sent so to a browser that accepts it, each form under an ETag
// of its own so that no cache mixes them.

import { createHash } from "node:crypto";
import { readFileSync, type Stats, statSync } from "node:fs";
import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
  STATUS_CODES,
} from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve, sep } from "node:path";
import type { Duplex } from "node:stream";
import { fileURLToPath, pathToFileURL } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
export const DIST = join(ROOT, "dist");

/** Content types by file extension, for every kind of file the build holds. */
export const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".ttf": "font/ttf",
  ".woff2": "font/woff2",
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The security headers. The Content-Security-Policy is the one the page declares in its meta tag,
 * read from there so the two never differ; as a header it also covers what a meta tag cannot (the
 * manifest, the files themselves, framing).
 */
export function securityHeaders(): Record<string, string> {
  const html = readFileSync(join(ROOT, "web", "index.html"), "utf8");
  const csp = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
  if (csp === undefined) throw new Error("web/index.html declares no Content-Security-Policy");
  return {
    "Content-Security-Policy": `${csp}; frame-ancestors 'none'`,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
  };
}

/** The compressed forms the build may store beside a file, by the suffix of their name: Brotli first, as the smaller. */
export const ENCODINGS = { br: ".br", gzip: ".gz" } as const;
export type Encoding = keyof typeof ENCODINGS;

/**
 * Which of a file's compressed forms to send for an Accept-Encoding header: the one the client weighs
 * highest, the first of `ENCODINGS` on a tie; null for the file as it is. A coding weighed q=0, or not
 * named (and no `*`), is refused; so is one under a malformed weight. No header: the file as it is.
 */
export function pickEncoding(header: string | undefined, available: readonly Encoding[]): Encoding | null {
  if (header === undefined) return null;
  const weights = new Map<string, number>();
  for (const item of header.split(",")) {
    const [name = "", ...params] = item.split(";").map((part) => part.trim().toLowerCase());
    if (name === "") continue;
    let q = 1;
    for (const param of params) {
      if (!/^q\s*=/.test(param)) continue;
      const value = /^q\s*=\s*(0(\.\d{0,3})?|1(\.0{0,3})?)$/.exec(param)?.[1];
      q = value === undefined ? 0 : Number(value);
    }
    weights.set(name, q);
  }
  const wildcard = weights.get("*") ?? 0;
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const coding of Object.keys(ENCODINGS) as Encoding[]) {
    if (!available.includes(coding)) continue;
    const q = weights.get(coding) ?? (coding === "gzip" ? weights.get("x-gzip") : undefined) ?? wildcard;
    if (q > bestQ) [best, bestQ] = [coding, q];
  }
  // A client may weigh the file as it is above every coding.
  return (weights.get("identity") ?? 0) > bestQ ? null : best;
}

/** A byte range to send, both ends included; "whole" to send the file; "unsatisfiable" for 416. */
export type RangeAnswer = { start: number; end: number } | "whole" | "unsatisfiable";

/**
 * What to send for a Range header over a file of `size` bytes. A range of another unit, or several
 * ranges, are answered with the whole file (which a server may always do); a malformed byte range or
 * one that starts past the end is unsatisfiable. An end past the file's end means the end.
 */
export function byteRange(header: string | undefined, size: number): RangeAnswer {
  if (header === undefined) return "whole";
  const match = /^\s*bytes\s*=\s*(.*)$/i.exec(header);
  if (match === null) return "whole";
  const set = (match[1] as string).trim();
  if (set.includes(",")) return "whole";
  const parts = /^(\d*)\s*-\s*(\d*)$/.exec(set);
  if (parts === null) return "unsatisfiable";
  const [, first = "", last = ""] = parts;
  if (first === "" && last === "") return "unsatisfiable";
  if (first === "") {
    // The last n bytes.
    const n = Number(last);
    if (n === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(first);
  if (!Number.isSafeInteger(start) || start >= size) return "unsatisfiable";
  if (last === "") return { start, end: size - 1 };
  const end = Number(last);
  if (end < start) return "unsatisfiable";
  return { start, end: Math.min(end, size - 1) };
}

/** Whether a Host header names this machine (refusing others keeps pages of other sites out). */
export function localHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(host)?.[1]?.toLowerCase();
  if (name === undefined) return false;
  return (
    name === "localhost" ||
    name.endsWith(".localhost") ||
    name.startsWith("[") ||
    /^\d{1,3}(\.\d{1,3}){3}$/.test(name)
  );
}

export interface ServeOptions {
  /** The folder served, asked at each request (a test may switch builds under one origin). */
  root?: () => string;
  /** The port to try first; when it is taken, the next ones. 0 for any free port. */
  port?: number;
  /** Told the decoded path of every request. */
  onRequest?(path: string): void;
  /** Told the path of every answer that carries a file's bytes. */
  onBody?(path: string): void;
  /** Milliseconds a client has to send its request's headers before it is answered 408. */
  headersTimeout?: number;
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

interface Form {
  bytes: Buffer;
  etag: string;
}

interface File extends Form {
  /** The compressed forms the build stored beside it. */
  encoded: Partial<Record<Encoding, Form>>;
}

/** The form of a file with its validator, made from its bytes: two forms never share one. */
function form(bytes: Buffer): Form {
  return { bytes, etag: `"${createHash("sha256").update(bytes).digest("base64url").slice(0, 27)}"` };
}

function fileStat(path: string): Stats | null {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** Files by path, kept while their size and modification time stay the same. */
const files = new Map<string, File & { size: number; mtimeMs: number }>();

function readServed(path: string): File | null {
  const stat = fileStat(path);
  if (stat === null) return null;
  const known = files.get(path);
  if (known !== undefined && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known;
  const encoded: File["encoded"] = {};
  for (const [coding, suffix] of Object.entries(ENCODINGS) as [Encoding, string][]) {
    if (fileStat(path + suffix) !== null) encoded[coding] = form(readFileSync(path + suffix));
  }
  const file = { ...form(readFileSync(path)), encoded, size: stat.size, mtimeMs: stat.mtimeMs };
  files.set(path, file);
  return file;
}

/** The headers of a short text answer. */
function textHeaders(
  security: Record<string, string>,
  text: string,
  extra: Record<string, string>,
): Record<string, string> {
  return {
    ...security,
    ...extra,
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(text)),
  };
}

/** A short text answer with the security headers (no body to a HEAD request). */
function sendText(
  req: IncomingMessage,
  res: ServerResponse,
  security: Record<string, string>,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, textHeaders(security, text, extra));
  res.end(req.method === "HEAD" ? undefined : text);
}

/** The same answer written straight to a socket, for requests node's parser did not hand over. */
function rawText(
  security: Record<string, string>,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): string {
  const headers = { ...textHeaders(security, text, extra), Connection: "close" };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join("")}\r\n${text}`;
}

const ALLOW = { Allow: "GET, HEAD, OPTIONS" };

/** What node's parser reports of a request it could not read, as an answer. */
function unreadable(code: string | undefined): [number, string, Record<string, string>?] {
  switch (code) {
    // A method node's parser does not know (it takes only a fixed list).
    case "HPE_INVALID_METHOD":
      return [400, "method not allowed", ALLOW];
    case "HPE_HEADER_OVERFLOW":
      return [431, "request too large"];
    case "HPE_CHUNK_EXTENSIONS_OVERFLOW":
      return [413, "request too large"];
    case "ERR_HTTP_REQUEST_TIMEOUT":
      return [408, "request not sent in time"];
    default:
      return [400, "bad request"];
  }
}

function handler(
  options: ServeOptions,
  security: Record<string, string>,
): (req: IncomingMessage, res: ServerResponse) => void {
  const root = options.root ?? (() => DIST);
  return (req, res) => {
    const plain = (status: number, text: string, extra: Record<string, string> = {}) =>
      sendText(req, res, security, status, text, extra);
    // Node keeps the first of several Host headers: count them in the raw list.
    const hosts = req.rawHeaders.filter((name, i) => i % 2 === 0 && name.toLowerCase() === "host").length;
    // A malformed request ends its connection, as node's own 400 does.
    const close = { Connection: "close" };
    if (hosts === 0) return plain(400, "no host", close);
    if (hosts > 1) return plain(400, "more than one host", close);
    if (!localHost(req.headers.host)) return plain(403, "forbidden host");
    const method = req.method ?? "GET";
    if (method === "OPTIONS") {
      res.writeHead(204, { ...security, ...ALLOW }).end();
      return;
    }
    if (method !== "GET" && method !== "HEAD") return plain(405, "method not allowed", ALLOW);
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      return plain(400, "bad request");
    }
    options.onRequest?.(path);
    if (path.includes("\0")) return plain(400, "bad request");
    const base = resolve(root());
    const target = resolve(base, `.${path.endsWith("/") ? `${path}index.html` : path}`);
    if (!target.startsWith(base + sep)) return plain(403, "forbidden");
    const file = readServed(target);
    // An absent file is absent: never the page in its place.
    if (file === null) return plain(404, "not found");

    const size = file.bytes.length;
    const codings = Object.keys(file.encoded) as Encoding[];
    // A range counts bytes of the file as it is, so a range request gets it as it is.
    const coding =
      req.headers.range === undefined ? pickEncoding(req.headers["accept-encoding"], codings) : null;
    const sent = coding === null ? file : (file.encoded[coding] as Form);
    const headers: Record<string, string> = {
      ...security,
      "Content-Type": contentType(target),
      "Accept-Ranges": "bytes",
      "Cache-Control": "no-cache",
      ETag: sent.etag,
    };
    if (codings.length > 0) headers.Vary = "Accept-Encoding";
    if (coding !== null) headers["Content-Encoding"] = coding;
    const ifNoneMatch = req.headers["if-none-match"];
    if (ifNoneMatch?.split(",").some((t) => t.trim() === sent.etag || t.trim() === "*")) {
      res.writeHead(304, headers).end();
      return;
    }
    const ifRange = req.headers["if-range"];
    const range =
      ifRange === undefined || ifRange === file.etag ? byteRange(req.headers.range, size) : "whole";
    if (range === "unsatisfiable") {
      return plain(416, "range not satisfiable", { "Content-Range": `bytes */${size}` });
    }
    const [status, body] =
      range === "whole" ? [200, sent.bytes] : [206, file.bytes.subarray(range.start, range.end + 1)];
    if (range !== "whole") headers["Content-Range"] = `bytes ${range.start}-${range.end}/${size}`;
    headers["Content-Length"] = String(body.length);
    res.writeHead(status, headers);
    if (method === "HEAD") {
      res.end();
      return;
    }
    options.onBody?.(path);
    res.end(body);
  };
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((done, fail) => {
    const failed = (error: Error) => {
      server.off("listening", listening);
      fail(error);
    };
    const listening = () => {
      server.off("error", failed);
      done((server.address() as AddressInfo).port);
    };
    server.once("error", failed);
    server.once("listening", listening);
    server.listen(port, "127.0.0.1");
  });
}

/** Serves the build on 127.0.0.1; when the port asked for is taken, on the next free one. */
export async function serve(options: ServeOptions = {}): Promise<Served> {
  const security = securityHeaders();
  const handle = handler(options, security);
  const headersTimeout = options.headersTimeout ?? 60_000;
  const server = createServer(
    {
      // The handler answers a request without Host itself, with the security headers.
      requireHostHeader: false,
      headersTimeout,
      // How often node looks for requests past their time; its own default is 30 s.
      connectionsCheckingInterval: Math.min(30_000, headersTimeout / 4),
    },
    (req, res) => {
      try {
        handle(req, res);
      } catch (error) {
        // A file that went away between the check and the read, say: an answer, not a dropped line.
        console.error(`${req.method} ${req.url}: ${String(error)}`);
        if (res.headersSent) res.destroy();
        else sendText(req, res, security, 500, "server error");
      }
    },
  );
  // The answers node would otherwise give bare, or not at all, given with the same headers.
  server.on("checkExpectation", (req: IncomingMessage, res: ServerResponse) =>
    sendText(req, res, security, 417, "expectation failed"),
  );
  server.on("connect", (_req: IncomingMessage, socket: Duplex) => {
    socket.end(rawText(security, 405, "method not allowed", ALLOW));
  });
  server.on("clientError", (error: NodeJS.ErrnoException, socket: Duplex) => {
    // Never into an answer already on its way (a pipelined request after it, say).
    const inFlight = (socket as Duplex & { _httpMessage?: ServerResponse | null })._httpMessage;
    if (error.code === "ECONNRESET" || !socket.writable || inFlight?.headersSent) {
      socket.destroy();
      return;
    }
    socket.end(rawText(security, ...unreadable(error.code)));
  });
  const first = options.port ?? 0;
  let port = first;
  for (;;) {
    try {
      port = await listen(server, port);
      break;
    } catch (error) {
      const taken = (error as NodeJS.ErrnoException).code === "EADDRINUSE";
      if (!taken || port === 0 || port >= Math.min(65535, first + 100)) throw error;
      port++;
    }
  }
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const { url } = await serve({ port: 4173 });
  console.log(`VARNOSH is served at ${url}`);
}
