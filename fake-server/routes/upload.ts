import { baseUrl } from '../../src/config';
import { withUser } from '../auth';
import { fail, ok, route, type RawReply } from '../registry';
import { newId, state } from '../state';

const MAX_BYTES = 10 * 1024 * 1024;
const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The bytes of an uploaded part (jsdom's Blob, used by unit tests, predates `arrayBuffer`). */
function readBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

// The stored image's address: the server names the file itself, never after the upload's name.
const addressOf = (name: string) => `${baseUrl()}files?name=${encodeURIComponent(name)}`;

route('POST', 'upload/file', (req) =>
  withUser(req, async () => {
    const file = req.form?.get('file');
    if (!file || typeof file === 'string') return fail('请选择要上传的文件');
    if (file.size === 0) return fail('文件内容为空');
    if (file.size > MAX_BYTES) return fail('文件不能超过10M');
    const type = file.type.split(';')[0].trim().toLowerCase();
    const ext = EXT[type];
    if (!ext) return fail('只能上传图片文件');
    const name = `${newId()}${Math.random().toString(36).slice(2, 8)}.${ext}`;
    state.files.set(`files/${name}`, { bytes: await readBytes(file), type });
    return ok({ url: addressOf(name) }, '上传成功');
  }),
);

// Serves a stored image, as a file server would (no token: an <img> sends none).
route('GET', 'files', (req): RawReply => {
  const stored = state.files.get(`files/${String(req.params.name ?? '')}`);
  if (!stored) return { raw: true, status: 404, body: 'Not Found', contentType: 'text/plain' };
  return { raw: true, status: 200, body: stored.bytes as BodyInit, contentType: stored.type };
});
