// @ts-check
// A small multipart/form-data parser for request bodies the test server reads.

/**
 * @typedef {{ name: string, filename: string, contentType: string, data: Buffer }} MultipartFile
 * @typedef {{ fields: Record<string, string>, files: MultipartFile[] }} MultipartBody
 */

export class MultipartError extends Error {}

/**
 * Reads the boundary parameter of a multipart content type.
 * @param {string} contentType
 * @returns {string | null}
 */
export function multipartBoundary(contentType) {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

/**
 * Parses the header lines of one part (lower-cased names).
 * @param {string} text
 */
function partHeaders(text) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError(`bad part header line: ${line}`);
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Reads a Content-Disposition parameter; `filename*` (RFC 5987) wins over `filename`.
 * @param {string} disposition
 * @param {string} name
 * @returns {string | undefined}
 */
function dispositionParam(disposition, name) {
  if (name === 'filename') {
    const extended = /;\s*filename\*=([^']*)'[^']*'([^;]+)/i.exec(disposition);
    if (extended) {
      try {
        return decodeURIComponent(extended[2].trim());
      } catch {
        throw new MultipartError('bad filename* parameter');
      }
    }
  }
  const re = new RegExp(`;\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const match = re.exec(disposition);
  if (!match) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2].trim();
}

/**
 * Parses a multipart/form-data body. Text fields go to `fields` (a repeated
 * name keeps its last value), parts with a filename go to `files` in order.
 * @param {Buffer} body
 * @param {string} contentType
 * @returns {MultipartBody}
 */
export function parseMultipart(body, contentType) {
  const boundary = multipartBoundary(contentType);
  if (!boundary) throw new MultipartError('no multipart boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  /** @type {MultipartBody} */
  const result = { fields: {}, files: [] };

  let start = body.indexOf(delimiter);
  if (start < 0) throw new MultipartError('no opening boundary');
  for (;;) {
    let cursor = start + delimiter.length;
    if (body.subarray(cursor, cursor + 2).toString('latin1') === '--') return result;
    if (body.subarray(cursor, cursor + 2).toString('latin1') !== '\r\n') {
      throw new MultipartError('boundary not followed by a line break');
    }
    cursor += 2;
    const headerEnd = body.indexOf('\r\n\r\n', cursor);
    if (headerEnd < 0) throw new MultipartError('part without header end');
    const headers = partHeaders(body.subarray(cursor, headerEnd).toString('utf8'));
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new MultipartError('no closing boundary');
    const data = Buffer.from(body.subarray(headerEnd + 4, next));

    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new MultipartError('part is not form-data');
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) throw new MultipartError('part without a name');
    const filename = dispositionParam(disposition, 'filename');
    if (filename !== undefined) {
      result.files.push({
        name,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data,
      });
    } else {
      result.fields[name] = data.toString('utf8');
    }
    start = next + 2;
  }
}
