import { describe, expect, it } from 'vitest';
import { fakeFetch, jsonResponse, testServerClient, type Answer } from '@test/fake_fetch';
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
    ['a newer tag', jsonResponse({ tag_name: '1.3.0' }), '1.2.0', { hasValue: true, version: '1.3.0' }],
    ['the installed version', jsonResponse({ tag_name: '1.2.0' }), '1.2.0', { hasValue: true, version: undefined }],
    ['an older tag', jsonResponse({ tag_name: '1.1.9' }), '1.2.0', { hasValue: true, version: undefined }],
    ['no tag', jsonResponse({ name: 'x' }), '1.2.0', { hasValue: true, version: undefined }],
    ['an empty body', new Response(''), '1.2.0', { hasValue: true, version: undefined }],
    [
      'a tag with a prefix',
      jsonResponse({ tag_name: 'v1.3.0' }),
      '1.2.0',
      { hasError: true, error: { message: 'Unexpected error occurred' } },
    ],
    ['a tag that is no text', jsonResponse({ tag_name: 13 }), '1.2.0', { hasError: true, error: { message: 'Unexpected error occurred' } }],
    [
      'an installed version that does not parse',
      jsonResponse({ tag_name: '1.3.0' }),
      'dev',
      { hasError: true, error: { message: 'Unexpected error occurred' } },
    ],
    ['a body that is no object', jsonResponse(['1.3.0']), '1.2.0', { hasError: true, error: { message: 'Unexpected error occurred' } }],
    [
      'a failed request',
      new Response('', { status: 404 }),
      '1.2.0',
      { hasError: true, error: { message: 'Received invalid status code: 404' } },
    ],
  ])('%s', async (_name, response, installed, expected) => {
    const { result, sent } = check(() => response, installed);
    const value = await result;
    expect({ ...value, version: value.value?.version }).toMatchObject(expected);
    expect(sent.map((request) => [request.url, request.headers.has('Authorization')])).toEqual([[releaseUrl, false]]);
  });

  it('a network failure is the error of the result, not a throw', async () => {
    const { result } = check(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(result).resolves.toMatchObject({
      hasError: true,
      error: { message: 'Check your Internet Connection (Check server IP in settings)' },
    });
  });
});
