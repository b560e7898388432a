// Multipart upload bodies (kept raw by the body parser) split into fields
// and files.
import Busboy from 'busboy';

export type UploadedFile = { field: string; filename: string; mimeType: string; data: Buffer };
export type MultipartBody = { fields: Record<string, string>; files: UploadedFile[] };

export function parseMultipart(contentType: string, body: Buffer): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    let bb: Busboy.Busboy;
    try {
      bb = Busboy({ headers: { 'content-type': contentType }, limits: { fileSize: 20 * 1024 * 1024 } });
    } catch (err) {
      reject(err);
      return;
    }
    bb.on('field', (name, value) => {
      fields[name] = value;
    });
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      // A body cut off inside a file part fails the file's stream: without a
      // listener that error would end the whole process.
      stream.on('error', reject);
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () =>
        files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      );
    });
    bb.on('error', reject);
    bb.on('close', () => resolve({ fields, files }));
    bb.end(body);
  });
}
