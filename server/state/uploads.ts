// Pictures members upload (avatars, after-sale photos), kept in memory and
// served back under /storage/images/member/.
import { randomBytes } from 'node:crypto';
import { refuse } from './refusal';
import { domain, type ServerState } from './state';

/**
 * Takes a member's picture, checks its size and leading bytes, and appends it to one in-memory
 * list that all members share. An entry is later found by id together with its owner, or by the
 * file name that ends its path. Once the list is full, the oldest entries leave first.
 */
type Upload = { id: string; member_id: string; path: string; name: string; data: Buffer; type: string };

const MAX_BYTES = 5 * 1024 * 1024;
const KEEP = 200;

const uploads = (state: ServerState) => domain(state, 'uploads', () => [] as Upload[]);

/** The picture kind by its first bytes: the file name and declared type are the sender's to choose. */
export function pictureKind(data: Buffer): { ext: string; type: string } | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', type: 'image/png' };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' };
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { ext: 'gif', type: 'image/gif' };
  // RIFF also opens WAV and AVI files, so bytes 8 to 11 must read WEBP too; bytes 4 to 7 hold a
  // length and are skipped.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { ext: 'webp', type: 'image/webp' };
  }
  return null;
}

export function acceptUpload(
  state: ServerState,
  member_id: string,
  file: { data: Buffer; filename: string },
) {
  if (file.data.length === 0) refuse('请选择图片');
  if (file.data.length > MAX_BYTES) refuse('图片不能超过5MB');
  const kind = pictureKind(file.data) ?? refuse('只能上传图片文件');
  // The stored name joins this random id to the detected extension, so the sender's filename never
  // reaches the path.
  const id = randomBytes(12).toString('hex');
  const name = `${id}.${kind.ext}`;
  const list = uploads(state);
  list.push({
    id,
    member_id,
    path: `/storage/images/member/${name}`,
    name,
    data: file.data,
    type: kind.type,
  });
  // At 201 entries this removes one from the front, whichever member sent it, and its id and name
  // then find nothing.
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
  return { id, path: `/storage/images/member/${name}` };
}

export const ownUpload = (state: ServerState, member_id: string, id: string) =>
  uploads(state).find((u) => u.id === id && u.member_id === member_id);

export const uploadedFile = (state: ServerState, name: string) => uploads(state).find((u) => u.name === name);
