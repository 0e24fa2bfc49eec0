import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

// The controls are tested with the real upload client their callers give them.
// eslint-disable-next-line import/no-restricted-paths
import { postFile, sendUpload } from '@/service/upload';
import { signedIn, settle, testProfile } from '@/test/store';

import { CameraUploadButton } from './CameraUploadButton';
import { FileUploadButton } from './FileUploadButton';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The phone's own FormData, so the parts are those the phone would send.
const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const BrowserFormData = globalThis.FormData;
afterEach(() => {
  globalThis.FormData = BrowserFormData;
});

interface Part {
  fieldName: string;
  string?: string;
  uri?: string;
  type?: string;
  name?: string;
}

const camera = launchCameraAsync as jest.Mock;
const picker = getDocumentAsync as jest.Mock;
let sentForms: Part[][] = [];
let sentUrls: string[] = [];
let answer: () => Promise<Response>;

const json = (body: unknown) => async () => new Response(JSON.stringify(body), { status: 200 });
const photo = { uri: 'file:///data/cache/ImagePicker/3f2a-photo.jpg', mimeType: 'image/jpeg' };
const document = { uri: 'content://docs/42', name: 'lease.pdf', mimeType: 'application/pdf' };
const stored = 'https://society.test/files/u/9d1c';

beforeEach(async () => {
  globalThis.FormData = PhoneFormData;
  sentForms = [];
  sentUrls = [];
  answer = json({ statuscode: 200, responsedata: stored });
  globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sentUrls.push(String(url));
    sentForms.push((init?.body as unknown as { getParts(): Part[] }).getParts());
    return answer();
  }) as unknown as typeof fetch;
  (requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  camera.mockResolvedValue({ canceled: false, assets: [photo] });
  picker.mockResolvedValue({ canceled: false, assets: [document] });
  await signedIn();
});

async function press(caption: string) {
  fireEvent.press(screen.getByRole('button', { name: caption }));
  await act(() => settle());
}

const fields = (parts: Part[]) =>
  parts.map((p) => [p.fieldName, p.string ?? { uri: p.uri, type: p.type, name: p.name }]);

describe('CameraUploadButton', () => {
  it('sends the photo named after the last segment of its path, then reports the reference', async () => {
    const onUpload = jest.fn();
    render(<CameraUploadButton type="visitor" onUpload={onUpload} send={sendUpload} />);
    await press('Take Photo');
    expect(sentUrls).toEqual(['https://society.test/fileupload.jsp']);
    expect(fields(sentForms[0])).toEqual([
      ['file', { uri: photo.uri, type: 'image/jpeg', name: '3f2a-photo.jpg' }],
      ['filename', '3f2a-photo.jpg'],
      ['authtoken', 'token-abc'],
      ['uploadtype', 'visitor'],
      ['profileid', String(testProfile.profileid)],
    ]);
    expect(onUpload).toHaveBeenCalledWith(stored);
  });

  it('reports an empty text for a refused upload', async () => {
    answer = json({ statuscode: 413, message: 'Too large' });
    const onUpload = jest.fn();
    render(<CameraUploadButton type="complaint" onUpload={onUpload} send={sendUpload} />);
    await press('Take Photo');
    expect(onUpload).toHaveBeenCalledWith('');
  });

  it.each([
    ['the camera is closed without a photo', () => camera.mockResolvedValue({ canceled: true })],
    ['the upload is lost', () => (answer = () => Promise.reject(new TypeError('offline')))],
    [
      'the answer is not JSON',
      () => (answer = async () => new Response('<html>', { status: 502 })),
    ],
  ])('reports nothing when %s', async (_name, arrange) => {
    arrange();
    const onUpload = jest.fn();
    render(<CameraUploadButton type="gatepass" onUpload={onUpload} send={sendUpload} />);
    await press('Take Photo');
    expect(onUpload).not.toHaveBeenCalled();
  });
});

describe('FileUploadButton', () => {
  it('sends the picked document without a filename part and reports the reference', async () => {
    const onUploadComplete = jest.fn();
    render(
      <FileUploadButton
        uploadType="unitdocument"
        onUploadComplete={onUploadComplete}
        send={sendUpload}
      />,
    );
    await press('Upload file');
    expect(fields(sentForms[0])).toEqual([
      ['file', { uri: document.uri, type: 'application/pdf', name: 'lease.pdf' }],
      ['authtoken', 'token-abc'],
      ['uploadtype', 'unitdocument'],
      ['profileid', String(testProfile.profileid)],
    ]);
    expect(onUploadComplete).toHaveBeenCalledWith(stored);
  });

  it('reports nothing for a refused upload, so the form keeps its reference', async () => {
    answer = json({ statuscode: 401, message: 'Please sign in again.' });
    const onUploadComplete = jest.fn();
    render(
      <FileUploadButton
        uploadType="complaint"
        onUploadComplete={onUploadComplete}
        send={sendUpload}
      />,
    );
    await press('Upload file');
    expect(sentForms).toHaveLength(1);
    expect(onUploadComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['the picker is closed without a file', () => picker.mockResolvedValue({ canceled: true })],
    ['the upload is lost', () => (answer = () => Promise.reject(new TypeError('offline')))],
  ])('reports an empty text when %s', async (_name, arrange) => {
    arrange();
    const onUploadComplete = jest.fn();
    render(
      <FileUploadButton
        uploadType="visitor"
        onUploadComplete={onUploadComplete}
        send={sendUpload}
      />,
    );
    await press('Upload file');
    expect(onUploadComplete).toHaveBeenCalledWith('');
  });

  it('lets a later upload replace the earlier reference', async () => {
    let reference = '';
    let n = 0;
    answer = async () => json({ statuscode: 200, responsedata: `${stored}-${++n}` })();
    render(
      <FileUploadButton
        uploadType="visitor"
        onUploadComplete={(r) => (reference = r)}
        send={sendUpload}
      />,
    );
    await press('Upload file');
    await press('Upload file');
    expect(reference).toBe(`${stored}-2`);
  });
});

describe('postFile in the browser', () => {
  it('sends the browser file object itself under its name', async () => {
    globalThis.FormData = BrowserFormData;
    const bodies: FormData[] = [];
    globalThis.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      bodies.push(init?.body as FormData);
      return new Response('{"statuscode":200,"responsedata":"x"}');
    }) as unknown as typeof fetch;
    const blob = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const file = { uri: 'blob:x', mimeType: 'application/pdf', name: 'bill.pdf', blob };
    await postFile({ file, authtoken: 't', uploadtype: 'complaint', profileid: 7 });
    const sent = bodies[0].get('file') as File;
    expect(sent.name).toBe('bill.pdf');
    expect(await sent.text()).toBe('%PDF-1.4');
  });
});
