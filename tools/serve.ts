// Serves the built game (dist/) on 127.0.0.1: `npm start`'s server, and the one the browser tests and
// the browser benchmark run against. Every answer, errors included, carries the page's own
// Content-Security-Policy and the other security headers. Files are sent with a validator and must be
// revalidated, so the service worker's first fill of its cache is answered from the browser's cache
// (304, no body) for every file the page has just fetched.

import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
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
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

interface File {
  bytes: Buffer;
  etag: string;
}

/** Files by path, kept while their size and modification time stay the same. */
const files = new Map<string, File & { size: number; mtimeMs: number }>();

function readServed(path: string): File | null {
  let stat: ReturnType<typeof statSync>;
  try {
    stat = statSync(path);
  } catch {
    return null;
  }
  if (!stat.isFile()) return null;
  const known = files.get(path);
  if (known !== undefined && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known;
  const bytes = readFileSync(path);
  const etag = `"${createHash("sha256").update(bytes).digest("base64url").slice(0, 27)}"`;
  const file = { bytes, etag, size: stat.size, mtimeMs: stat.mtimeMs };
  files.set(path, file);
  return file;
}

function handler(
  options: ServeOptions,
  security: Record<string, string>,
): (req: IncomingMessage, res: ServerResponse) => void {
  const root = options.root ?? (() => DIST);
  return (req, res) => {
    const plain = (status: number, text: string, extra: Record<string, string> = {}) => {
      res.writeHead(status, {
        ...security,
        ...extra,
        "Content-Type": "text/plain; charset=utf-8",
        "Content-Length": String(Buffer.byteLength(text)),
      });
      res.end(req.method === "HEAD" ? undefined : text);
    };
    if (!localHost(req.headers.host)) return plain(403, "forbidden host");
    const method = req.method ?? "GET";
    const allow = { Allow: "GET, HEAD, OPTIONS" };
    if (method === "OPTIONS") {
      res.writeHead(204, { ...security, ...allow }).end();
      return;
    }
    if (method !== "GET" && method !== "HEAD") return plain(405, "method not allowed", allow);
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
    const headers: Record<string, string> = {
      ...security,
      "Content-Type": contentType(target),
      "Accept-Ranges": "bytes",
      "Cache-Control": "no-cache",
      ETag: file.etag,
    };
    const ifNoneMatch = req.headers["if-none-match"];
    if (ifNoneMatch?.split(",").some((t) => t.trim() === file.etag || t.trim() === "*")) {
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
      range === "whole" ? [200, file.bytes] : [206, file.bytes.subarray(range.start, range.end + 1)];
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
  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      // A file that went away between the check and the read, say: an answer, not a dropped line.
      console.error(`${req.method} ${req.url}: ${String(error)}`);
      if (res.headersSent) res.destroy();
      else res.writeHead(500, security).end();
    }
  });
  // A request too broken to be read gets an answer with the same headers, not the bare one of node.
  server.on("clientError", (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (error.code === "ECONNRESET" || !socket.writable) {
      socket.destroy();
      return;
    }
    const status =
      error.code === "HPE_HEADER_OVERFLOW" ? "431 Request Header Fields Too Large" : "400 Bad Request";
    const lines = Object.entries(security).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.end(`HTTP/1.1 ${status}\r\n${lines.join("")}Content-Length: 0\r\nConnection: close\r\n\r\n`);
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
