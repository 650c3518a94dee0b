// The linter resolves './photoForm' as the browser would; the test runner takes the phone file.
// eslint-disable-next-line import/no-duplicates -- two platform files, not one module twice
import { createPhotoForm as createPhoneForm } from './photoForm';
// eslint-disable-next-line import/no-duplicates -- see above
import { createPhotoForm as createWebForm } from './photoForm.web';

// The phone's FormData takes a {uri, type, name} record for a local file; record
// what was appended instead of letting the test runtime turn it into text.
class RecordingForm {
  static last: RecordingForm | null = null;
  parts: [string, unknown, string | undefined][] = [];
  constructor() {
    RecordingForm.last = this;
  }
  append(name: string, value: unknown, fileName?: string) {
    this.parts.push([name, value, fileName]);
  }
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['file:///data/user/0/cache/ImagePicker/IMG_0042.png', 'IMG_0042.png'],
  ['content://media/external/images/media/77', '77'],
])('a phone photo %p goes as the one part "photo", named %p, typed image/jpeg', async (uri, name) => {
  const realFormData = global.FormData;
  global.FormData = RecordingForm as unknown as typeof FormData;
  try {
    await createPhoneForm(uri);
  } finally {
    global.FormData = realFormData;
  }
  expect(RecordingForm.last?.parts).toEqual([['photo', { uri, type: 'image/jpeg', name }, undefined]]);
});

test('a browser photo is read first and goes as real bytes under the last segment of its address', async () => {
  global.fetch = jest.fn(async () => new Response('jpeg-bytes', { status: 200 }));
  const form = await createWebForm('blob:https://app.test/3f2a/picked.png');
  const parts = [...form.entries()];
  expect(parts).toHaveLength(1);
  const [name, file] = parts[0] as [string, File];
  expect(name).toBe('photo');
  expect(file.name).toBe('picked.png');
  expect(file.type).toBe('image/jpeg');
  expect(await file.text()).toBe('jpeg-bytes');
});

test('a browser photo that cannot be read raises "uriToBlob failed"', async () => {
  global.fetch = jest.fn(async () => {
    throw new TypeError('revoked');
  });
  await expect(createWebForm('blob:https://app.test/gone')).rejects.toThrow('uriToBlob failed');
});
