import { describe, expect, it } from 'vitest';
import { fakeFetch, jsonResponse, testServerClient, type Answer } from '@test/fake_fetch';
import { ServerError } from '@/utils/server_error';
import { AboutRepository } from './about_repository';

const releaseUrl = 'http://127.0.0.1:9000/repos/Brenvale/Varnelisk-Lumorett/releases/latest';

function check(answer: Answer, installed = '1.2.0') {
  const { fetch, sent } = fakeFetch(answer);
  const { client } = testServerClient(() => jsonResponse({}), { authType: 'basic', credentials: 'Basic YTpi' });
  const repository = new AboutRepository(client, { appName: 'Lumorett', version: installed }, 'http://127.0.0.1:9000', fetch);
  return { result: repository.checkUpdate(), sent };
}

describe('AboutRepository.checkUpdate', () => {
  it.each([
    ['a newer tag', jsonResponse({ tag_name: '1.3.0' }), '1.2.0', { version: '1.3.0' }],
    ['the installed version', jsonResponse({ tag_name: '1.2.0' }), '1.2.0', { version: undefined }],
    ['an older tag', jsonResponse({ tag_name: '1.1.9' }), '1.2.0', { version: undefined }],
    ['no tag', jsonResponse({ name: 'x' }), '1.2.0', { version: undefined }],
    ['an empty body', new Response(''), '1.2.0', { version: undefined }],
    ['a tag with a prefix', jsonResponse({ tag_name: 'v1.3.0' }), '1.2.0', { error: 'Unexpected error occurred' }],
    ['a tag that is no text', jsonResponse({ tag_name: 13 }), '1.2.0', { error: 'Unexpected error occurred' }],
    ['an installed version that does not parse', jsonResponse({ tag_name: '1.3.0' }), 'dev', { error: 'Unexpected error occurred' }],
    ['a body that is no object', jsonResponse(['1.3.0']), '1.2.0', { error: 'Unexpected error occurred' }],
    ['a failed request', new Response('', { status: 404 }), '1.2.0', { error: 'Received invalid status code: 404' }],
  ])('%s', async (_name, response, installed, expected) => {
    const { result, sent } = check(() => response, installed);
    const outcome = await result.then(
      (newer) => ({ version: newer?.version }),
      (error: unknown) => ({ error: ServerError.from(error).message }),
    );
    expect(outcome).toEqual(expected);
    expect(sent.map((request) => [request.url, request.headers.has('Authorization')])).toEqual([[releaseUrl, false]]);
  });

  it('a network failure is thrown as the connection error', async () => {
    const { result } = check(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(result).rejects.toThrow('Check your Internet Connection (Check server IP in settings)');
  });
});
