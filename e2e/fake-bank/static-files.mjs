// Serves the built app from a directory, index.html for "/".
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The extension is lower-cased first, so "LOGO.PNG" is served as image/png; an extension the table
 * lacks goes out as plain bytes.
 */
export function mimeType(file) {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a URL path inside the root; null for anything that would leave it. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    // Decoding throws on a malformed escape such as "%zz"; that becomes null, which serveStatic
    // answers with 404.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // Leading slashes have to go, because path.resolve would take "/assets/a.js" as an absolute path
  // and drop the root.
  const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
  const file = path.resolve(root, relative);
  const rootResolved = path.resolve(root);
  // The separator is part of the prefix, so with root "/srv/app" a file in "/srv/app-old" does not
  // count as inside.
  return file === rootResolved || file.startsWith(rootResolved + path.sep) ? file : null;
}

/** Sends the file for the path; answers the status it sent (200, 404 or 405). */
export async function serveStatic(root, urlPath, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return 405;
  }
  const file = root ? resolveInside(root, urlPath) : null;
  // A failed stat turns into null, so a missing file and a directory both end in the 404 below.
  const info = file ? await stat(file).catch(() => null) : null;
  if (!info || !info.isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return 404;
  }
  res.writeHead(200, {
    'content-type': mimeType(file),
    'content-length': info.size,
    'cache-control': 'no-cache',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
  // Returned once the headers are written; for GET the body may still be streaming.
  return 200;
}
