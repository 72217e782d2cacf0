/*
 * Covers the upload of picked files in two ways. Blobs are sent through uploadFile to a test
 * server, and the multipart body that arrives is compared with the original. Parts described by
 * uri, type and name are never sent; they are compared as plain values or caught on their way into
 * FormData. The server lives for one test, and each upload runs on a new store, so no state passes
 * between cases.
 */
import { uploadApi } from './uploadApi';
import { fileForm, postUploadForm, withFileDefaults, type PlatformFile } from '../lib/uploadForm';
import { makeStore } from '../store/store';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { expectRequest } from '../../jest/endpointTable';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * A Blob has no name of its own, so one is defined on the instance. Without the argument the
 * property stays absent, which is the case of a file picked without a name.
 */
function blob(content: string, type: string, name?: string): Blob {
  const value = new Blob([content], { type });
  if (name) {
    Object.defineProperty(value, 'name', { value: name });
  }
  return value;
}

describe('uploadFile', () => {
  it.each([
    ['a picture', blob('JPEG', 'image/jpeg', 'upload_1.jpg'), 'upload_1.jpg'],
    ['a video without a name', blob('MP4', 'video/mp4'), 'file'],
  ])(
    'sends %s as the one multipart field "file" and reads objectPath',
    async (_label, file, filename) => {
      server.reply('POST', '/api/users/upload', 200, { objectPath: 'posts/abc.jpg' });
      const result = await makeStore().dispatch(
        uploadApi.endpoints.uploadFile.initiate(postUploadForm(file)),
      );
      expect(result.data?.objectPath).toBe('posts/abc.jpg');
      // The expected list has exactly one part, so an additional form field would fail the
      // comparison. Type and content are taken from the blob itself, and the unnamed video must
      // arrive with the filename "file".
      expectRequest(server.requests[0], {
        method: 'POST',
        segments: ['users', 'upload'],
        body: {
          multipart: [{ name: 'file', filename, type: file.type, content: await file.text() }],
        },
      });
    },
  );

  it('hands a failure back as ApiError', async () => {
    server.reply('POST', '/api/users/upload', 413, { message: 'Too large' });
    const result = await makeStore().dispatch(
      uploadApi.endpoints.uploadFile.initiate(postUploadForm(blob('x', 'image/png'))),
    );
    // The whole error is compared: the numeric HTTP status and the parsed body, with no further
    // wrapping.
    expect(result.error).toEqual({ status: 413, data: { message: 'Too large' } });
  });
});

describe('platform file parts', () => {
  // Each row gives a label, the picked part and the expected part. An empty text counts as
  // missing: type "" becomes image/jpeg, and name "" becomes the fallback passed in by the caller.
  it.each<[string, PlatformFile, PlatformFile]>([
    [
      'kept as picked',
      { uri: 'file:///a.png', type: 'image/png', name: 'a.png' },
      { uri: 'file:///a.png', type: 'image/png', name: 'a.png' },
    ],
    [
      'no type',
      { uri: 'file:///a', name: 'a' },
      { uri: 'file:///a', type: 'image/jpeg', name: 'a' },
    ],
    [
      'no name',
      { uri: 'file:///a', type: 'video/mp4' },
      { uri: 'file:///a', type: 'video/mp4', name: 'fallback.jpg' },
    ],
    [
      'empty type and name',
      { uri: 'file:///a', type: '', name: '' },
      { uri: 'file:///a', type: 'image/jpeg', name: 'fallback.jpg' },
    ],
  ])('withFileDefaults: %s', (_label, file, expected) => {
    expect(withFileDefaults(file, 'fallback.jpg')).toEqual(expected);
  });

  // The platform's FormData reads {uri, type, name} itself; Node's cannot, so look at what is appended.
  it('appends the part object itself, with the composer fallbacks', () => {
    // The spy still runs the real append, which in Node turns a plain object into text, so the
    // recorded arguments are where the original part can be examined.
    const append = jest.spyOn(FormData.prototype, 'append');
    try {
      // The fixed time makes the fallback name predictable, upload_1700000000000. The type falls
      // back to image/jpeg although the uri ends in .mp4, because the fallback does not look at
      // the uri.
      postUploadForm({ uri: 'file:///v.mp4' }, 1700000000000);
      fileForm({
        file: { uri: 'file:///p.jpg', type: 'image/jpeg', name: 'u1_profile.jpg' },
        type: 'profile',
      });
      expect(append.mock.calls).toEqual([
        ['file', { uri: 'file:///v.mp4', type: 'image/jpeg', name: 'upload_1700000000000' }],
        ['file', { uri: 'file:///p.jpg', type: 'image/jpeg', name: 'u1_profile.jpg' }],
        ['type', 'profile'],
      ]);
    } finally {
      // The spy sits on the shared prototype, so it must be taken off even when an expectation
      // above throws, or later tests would run with it.
      append.mockRestore();
    }
  });
});
