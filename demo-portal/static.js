'use strict';
// How the demo portal sends a file of the web export: as a good static host
// would. Content-hashed files are cached for a year and never revalidated;
// everything else (index.html, the manifest, the service worker, icons) is
// revalidated on every use, with an ETag so that an unchanged file costs a
// 304. Text is sent Brotli- or gzip-compressed, compressed once per file
// version and kept in memory.

const fs = require('node:fs');
const fsp = require('node:fs/promises');
const path = require('node:path');
const zlib = require('node:zlib');

// Expo's export names scripts `name-<32 hex>.js` and pictures
// `name.<32 hex>[@2x].png`: a new content gets a new address.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;
const LONG_CACHE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json|xml|wasm)|image\/(svg\+xml|x-icon))/;
// Below this a compressed body saves less than its headers cost.
const MIN_COMPRESS_BYTES = 1024;

function cacheControlFor(file) {
  return HASHED_NAME.test(path.basename(file)) ? LONG_CACHE : REVALIDATE;
}

// The best encoding the client accepts: br, then gzip, else none.
function pickEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const wants = (name) => {
    const q = accepted.has(name) ? accepted.get(name) : accepted.get('*');
    return q !== undefined && q > 0;
  };
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return null;
}

// Brotli at its best is slow (about 2 s for the largest script): a file's
// first reply gets a quick pass, and the best one is made off the event loop
// for the replies after it, as a host that precompresses at deploy would send.
const BROTLI_QUICK = 5;
const BROTLI_BEST = 11;

const brotliOptions = (buffer, quality) => ({
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buffer.length,
  },
});

function compressQuick(buffer, encoding) {
  return encoding === 'br'
    ? zlib.brotliCompressSync(buffer, brotliOptions(buffer, BROTLI_QUICK))
    : zlib.gzipSync(buffer, { level: 9 });
}

function compressBest(buffer, encoding) {
  return new Promise((resolve, reject) => {
    if (encoding !== 'br') resolve(null);
    else
      zlib.brotliCompress(buffer, brotliOptions(buffer, BROTLI_BEST), (error, body) =>
        error ? reject(error) : resolve(body),
      );
  });
}

function etagOf(stat) {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

function matchesEtag(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  const strip = (tag) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || strip(tag) === strip(etag));
}

function createStaticSender() {
  // file + version + encoding -> compressed body. One web build is a few MB.
  const compressed = new Map();

  async function compressedBody(file, stat, encoding) {
    const key = `${file}\0${stat.size}\0${stat.mtimeMs}\0${encoding}`;
    let entry = compressed.get(key);
    if (!entry) {
      const raw = await fsp.readFile(file);
      entry = { body: compressQuick(raw, encoding) };
      compressed.set(key, entry);
      compressBest(raw, encoding).then(
        (best) => {
          if (best && best.length < entry.body.length) entry.body = best;
        },
        () => {},
      );
    }
    return entry.body;
  }

  // Sends one file that is known to lie inside the web root.
  async function sendFile(req, res, file, type) {
    const stat = await fsp.stat(file);
    const etag = etagOf(stat);
    const compressible = COMPRESSIBLE.test(type) && stat.size >= MIN_COMPRESS_BYTES;
    const headers = {
      'Cache-Control': cacheControlFor(file),
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (res.destroyed) return;
    if (matchesEtag(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const body = await compressedBody(file, stat, encoding);
      if (res.destroyed) return;
      res.writeHead(200, {
        ...headers,
        'Content-Type': type,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': stat.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  return { sendFile };
}

module.exports = { createStaticSender, cacheControlFor, pickEncoding, LONG_CACHE, REVALIDATE };
