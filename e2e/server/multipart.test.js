// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import { MultipartError, multipartBoundary, parseMultipart } from './multipart.js';

/**
 * Lets the platform encode a form, so the parser is checked against real output.
 * @param {FormData} form
 */
async function encode(form) {
  // Request picks the boundary and announces it in its own content-type header, so body and header
  // must come from the same instance.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { body: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') ?? '' };
}

describe('parseMultipart', () => {
  it('reads text fields and files, keeping binary bytes and UTF-8 names intact', async () => {
    // 13, 10, 45, 45 is a line break plus two dashes, the start of a delimiter, and the final 13,
    // 10 sits right before the real one. The parser must match the whole delimiter and drop just
    // one line break.
    const binary = new Uint8Array([0, 13, 10, 45, 45, 255, 13, 10]);
    const form = new FormData();
    form.append('title', 'Über – 漫画');
    form.append('backup.proto.gz', new Blob([binary], { type: 'application/gzip' }), 'bäckup.proto.gz');
    form.append('empty', '');
    const { body, contentType } = await encode(form);

    const parsed = parseMultipart(body, contentType);
    expect(parsed.fields).toEqual({ title: 'Über – 漫画', empty: '' });
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({ name: 'backup.proto.gz', filename: 'bäckup.proto.gz', contentType: 'application/gzip' });
    // Spreading both sides compares plain numbers, as data is a Buffer and binary a Uint8Array.
    expect([...parsed.files[0].data]).toEqual([...binary]);
  });

  it('reads a hand-written body with a quoted boundary and filename*', () => {
    // filename* beats filename, and %C3%A9 decodes as UTF-8 to é. With no Content-Type header, the
    // part falls back to application/octet-stream.
    const body = Buffer.from(
      '--ab\r\nContent-Disposition: form-data; name="file"; filename="x.apk"; filename*=UTF-8\'\'%C3%A9.apk\r\n\r\nAPK\r\n--ab--\r\n',
    );
    const parsed = parseMultipart(body, 'multipart/form-data; boundary="ab"');
    expect(parsed.files).toEqual([{ name: 'file', filename: 'é.apk', contentType: 'application/octet-stream', data: Buffer.from('APK') }]);
  });

  // Each row stops at a different throw in parseMultipart, but the assertion checks the error
  // class, not the message.
  it.each([
    ['no boundary parameter', '--x\r\n', 'multipart/form-data'],
    ['missing closing boundary', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue', 'multipart/form-data; boundary=x'],
    ['part without a name', '--x\r\nContent-Disposition: form-data\r\n\r\nv\r\n--x--', 'multipart/form-data; boundary=x'],
    ['part without header end', '--x\r\nContent-Disposition: form-data; name="a"', 'multipart/form-data; boundary=x'],
  ])('rejects a body with %s', (_case, body, contentType) => {
    expect(() => parseMultipart(Buffer.from(body), contentType)).toThrow(MultipartError);
  });

  it('finds the boundary only in multipart/form-data types', () => {
    expect(multipartBoundary('multipart/form-data; boundary=----abc')).toBe('----abc');
    // Only the quoted form can hold a space; unquoted, the match would end at q.
    expect(multipartBoundary('Multipart/Form-Data; charset=utf-8; boundary="q r"')).toBe('q r');
    expect(multipartBoundary('application/json; boundary=x')).toBeNull();
  });
});
