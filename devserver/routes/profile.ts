/*
 * Lets signed-in users read their profile, change their picture, name and e-mail or address, and
 * set a new password. update-profile chooses one form by the members in the body and applies only
 * that one. After a write it reads the row again, because the user taken from the request still
 * holds the old values. Pictures go through storePicture, which checks and stores the file before
 * it touches the row.
 */
import { requireUser } from '../auth';
import { bodyOf, type Ctx, currentUser, EMAIL_FORM, ok, readText, Refusal, type UserRow } from '../http';
import { profileWire } from '../records';
import { hashPassword, randomId, verifyPassword } from '../security';
import type { Api } from '../server';
import { passwordProblems } from './accounts';
import { pictureType, UPLOAD_NAME } from './uploads';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/**
 * Caps the forms without a picture, which share a route whose own limit has to leave room for one.
 */
const MAX_PLAIN_BODY = 100 * 1024;
// Base64 of 10 MB, its data-URL prefix and the other members.
export const PICTURE_BODY_LIMIT = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024;

function reload(ctx: Ctx, id: number): UserRow {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

function storePicture(ctx: Ctx, user: UserRow, image: unknown): string {
  if (typeof image !== 'string') throw new Refusal('The image must be a data URL.');
  // The media type named here is checked for its form only; pictureType decides from the bytes
  // what is stored.
  const m = /^data:image\/[A-Za-z0-9.+-]{1,20};base64,/.exec(image);
  if (!m) throw new Refusal('The image must be a data URL of a JPEG or PNG picture.');
  // Base64 text may be wrapped over several lines, so whitespace is removed before the check.
  const b64 = image.slice(m[0].length).replace(/\s+/g, '');
  if (b64.length === 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64))
    throw new Refusal('The image is not valid Base64.');
  // Estimates the size before decoding, at 3 bytes per 4 characters. Padding can make this up to 2
  // bytes too high: 8 characters ending in "==" count as 6 but decode to 4. The exact test follows
  // on the bytes.
  if (Math.floor((b64.length * 3) / 4) > MAX_PICTURE_BYTES + 2)
    throw new Refusal('The picture may not be larger than 10 MB.');
  const bytes = Buffer.from(b64, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) throw new Refusal('The picture may not be larger than 10 MB.');
  const kind = pictureType(bytes);
  if (!kind) throw new Refusal('The picture must be a JPEG or PNG image.');
  const name = `${randomId(16)}.${kind}`;
  ctx.uploads.put(name, kind === 'png' ? 'image/png' : 'image/jpeg', bytes);
  const old = user.image.startsWith('/uploads/') ? user.image.slice('/uploads/'.length) : '';
  ctx.db.prepare('UPDATE users SET image = ? WHERE id = ?').run(`/uploads/${name}`, user.id);
  // The old file goes last, when the row already names the new one, so a failed update does not
  // leave the user pointing at a deleted picture.
  if (UPLOAD_NAME.test(old)) ctx.uploads.remove(old);
  return `/uploads/${name}`;
}

export function profileRoutes({ app, ctx }: Api) {
  const db = ctx.db;
  const auth = requireUser(ctx);

  app.get('/api/v1/customer/getProfile', { preHandler: auth }, async (req) => {
    const user = currentUser(req);
    return ok('Profile', { records: profileWire(db, user, ctx.now()) });
  });

  // One path, three forms told apart by the members present: picture, name and e-mail, address.
  app.post(
    '/api/v1/customer/update-profile',
    { preHandler: auth, bodyLimit: PICTURE_BODY_LIMIT },
    async (req) => {
      const user = currentUser(req);
      const b = bodyOf(req);
      // The picture form wins: a name or address sent along with an image is not saved.
      if ('image' in b) {
        storePicture(ctx, user, b.image);
        return ok('Profile picture updated.', profileWire(db, reload(ctx, user.id), ctx.now()));
      }
      // The route accepts bodies up to PICTURE_BODY_LIMIT, so the smaller cap has to be applied by
      // hand here.
      if (req.bodyBytes > MAX_PLAIN_BODY) throw new Refusal('The request body is too large.');
      if ('name' in b || 'email' in b) {
        const name = readText(b.name, 'name', { min: 1, max: 50 }).trim();
        const email = readText(b.email, 'email', { min: 1, max: 254 }).trim();
        if (!EMAIL_FORM.test(email)) {
          throw new Refusal('The email must be a valid email address.', {
            email: ['The email must be a valid email address.'],
          });
        }
        // Leaves out the user's own row, so saving a new name with an unchanged e-mail is not
        // refused.
        const taken = db.prepare('SELECT id FROM users WHERE email = ? AND id <> ?').get(email, user.id);
        if (taken)
          throw new Refusal('The email has already been taken.', {
            email: ['The email has already been taken.'],
          });
        db.prepare('UPDATE users SET name = ?, email = ? WHERE id = ?').run(name, email, user.id);
        return ok('Profile updated successfully.', profileWire(db, reload(ctx, user.id), ctx.now()));
      }
      if ('address_1' in b || 'address_2' in b) {
        const a1 = readText(b.address_1, 'address_1', { min: 1, max: 255, label: 'Address 1' });
        // Has no minimum length, unlike address 1, which an order cannot do without.
        const a2 = readText(b.address_2, 'address_2', { max: 255, label: 'Address 2' });
        db.prepare('UPDATE users SET address_1 = ?, address_2 = ? WHERE id = ?').run(a1, a2, user.id);
        return ok('Address saved successfully.', profileWire(db, reload(ctx, user.id), ctx.now()));
      }
      throw new Refusal('Nothing to update: send a name and email, an image or an address.');
    },
  );

  app.post('/api/v1/customer/change-password', { preHandler: auth }, async (req) => {
    const user = currentUser(req);
    const b = bodyOf(req);
    const old = readText(b.old_password, 'old password', { min: 1, max: 128 });
    const problems = passwordProblems(b.password, b.password_confirmation);
    // The first problem becomes the message and the full list the field error. The new password is
    // judged before the old one is verified.
    if (problems.length) throw new Refusal(problems[0], { password: problems });
    if (!(await verifyPassword(old, user.password_hash))) {
      throw new Refusal('The old password is incorrect.', {
        old_password: ['The old password is incorrect.'],
      });
    }
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
      await hashPassword(b.password as string),
      user.id,
    );
    return ok('Password changed successfully.');
  });
}
