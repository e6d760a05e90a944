/*
 * Keeps uploaded pictures and serves them by name. uploadStore hides whether the bytes live in
 * memory or in a directory behind the same put, get and remove, and the route reads through
 * ctx.uploads. pictureType judges a picture by its bytes, apart from the store.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { sendJson, type UploadStore } from '../http';
import type { Api } from '../server';

/**
 * Allows no slash and just the one dot before the extension, so a matching name joined to the
 * directory can't lead out of it.
 */
export const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png)$/;

/** Uploaded pictures: files beside the database, or memory for an in-memory database. */
export function uploadStore(dir: string | null, fresh: boolean): UploadStore {
  if (!dir) {
    const mem = new Map<string, { type: string; bytes: Buffer }>();
    return {
      put: (name, type, bytes) => void mem.set(name, { type, bytes }),
      get: (name) => mem.get(name),
      remove: (name) => void mem.delete(name),
    };
  }
  // A fresh start drops the old pictures; put creates the directory again when needed.
  if (fresh) rmSync(dir, { recursive: true, force: true });
  return {
    put(name, _type, bytes) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, name), bytes);
    },
    get(name) {
      try {
        return {
          type: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
          bytes: readFileSync(path.join(dir, name)),
        };
      } catch {
        // Any read error counts as a missing picture, which the route answers with 404.
        return undefined;
      }
    },
    remove(name) {
      rmSync(path.join(dir, name), { force: true });
    },
  };
}

/** JPEG or PNG by the file's own first bytes, whatever the data URL claims. */
export function pictureType(bytes: Buffer): 'jpg' | 'png' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  return null;
}

export function uploadRoutes({ app, ctx }: Api) {
  app.get<{ Params: { name: string } }>('/uploads/:name', (req, reply) => {
    const name = req.params.name;
    const file = UPLOAD_NAME.test(name) ? ctx.uploads.get(name) : undefined;
    if (!file) return sendJson(reply, 404, { status: 0, message: 'Not found', data: {} });
    // Browsers may keep a picture for a year without asking again, so the bytes under a name must
    // not change.
    return reply
      .header('content-type', file.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(file.bytes);
  });
}
