import { installFakeService, rawBody } from '@/test/fakeService';

import { InsecureHostError } from './host';
import { postFile, uploadFile, type UploadForm } from './upload';

const form: UploadForm = {
  // The browser's form, which this test environment's FormData takes.
  file: {
    uri: 'blob:photo',
    mimeType: 'image/jpeg',
    name: 'IMG_1.jpg',
    blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
  },
  filename: 'IMG_1.jpg',
  authtoken: 'tok-secret',
  uploadtype: 'visitor',
  profileid: 7,
};

function withHost(host: string) {
  const before = process.env.EXPO_PUBLIC_SERVICE_HOST;
  process.env.EXPO_PUBLIC_SERVICE_HOST = host;
  return () => {
    process.env.EXPO_PUBLIC_SERVICE_HOST = before;
  };
}

describe('the upload client', () => {
  it.each([
    ['postFile', postFile],
    ['uploadFile', uploadFile],
  ])('%s refuses a plain-HTTP remote host and sends nothing, token included', async (_n, send) => {
    const restore = withHost('http://society.example.org');
    const service = installFakeService(() => ({ statuscode: 200, responsedata: 'x' }));
    try {
      await expect(send(form)).rejects.toThrow(InsecureHostError);
      expect(service.fetchMock).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  it.each(['http://127.0.0.1:8080', 'http://localhost:8080', 'https://society.test'])(
    'posts to %s, loopback or HTTPS, and gives the answer whatever its status',
    async (host) => {
      const restore = withHost(host);
      const service = installFakeService(() => rawBody('{"statuscode":413,"message":"big"}', 413));
      try {
        await expect(postFile(form)).resolves.toEqual({ statuscode: 413, message: 'big' });
        expect(service.fetchMock.mock.calls[0][0]).toBe(`${host}/fileupload.jsp`);
      } finally {
        restore();
      }
    },
  );

  it('fails on an answer that is not JSON', async () => {
    installFakeService(() => rawBody('<html><body>Bad gateway</body></html>', 502));
    await expect(uploadFile(form)).rejects.toThrow(SyntaxError);
  });
});
