/*
 * Pins down how a medium's type is derived from its file name, for uploads and for addresses
 * alike, and how upload slots are paired with files that share a name.
 */
import { isVideoUrl, matchSlots, mediaUploadBody, mimeTypeOf } from './media';

// Only the text after the last dot decides, so `movie.mp4.png` is a PNG; `jpg`, `jpeg` and a
// missing extension all reach the JPEG fallback.
test.each([
  ['clip.mp4', 'video/mp4'],
  ['CLIP.MP4', 'video/mp4'],
  ['IMG_0001.MOV', 'video/quicktime'],
  ['clip.mov', 'video/quicktime'],
  ['photo.jpg', 'image/jpeg'],
  ['photo.JPEG', 'image/jpeg'],
  ['shot.png', 'image/png'],
  ['IMG_0002.HEIC', 'image/heic'],
  ['pic.webp', 'image/webp'],
  ['mp4_cover.jpg', 'image/jpeg'],
  ['movie.mp4.png', 'image/png'],
  ['no-extension', 'image/jpeg'],
])('%s is sent as %s', (name, type) => {
  expect(mimeTypeOf(name)).toBe(type);
});

test('two media with the same name each get their own slot and are both uploaded', () => {
  const files = mediaUploadBody([{ uri: 'file:///a/IMG_1.jpg' }, { uri: 'file:///b/IMG_1.jpg' }]);
  const slots = [
    { filename: 'IMG_1.jpg', media_url: 'https://up.example/1' },
    { filename: 'IMG_1.jpg', media_url: 'https://up.example/2' },
  ];
  // Matching by name alone would give both slots file 0; since a used index is skipped, the second
  // slot takes file 1.
  expect(matchSlots(slots, files).map((m) => [m.slot.media_url, m.file.fileUri])).toEqual([
    ['https://up.example/1', 'file:///a/IMG_1.jpg'],
    ['https://up.example/2', 'file:///b/IMG_1.jpg'],
  ]);
});

describe('media kind', () => {
  // The query is cut off before the extension is read, `clipmp4` has no dot and so counts as a
  // picture, and non-strings give false.
  test.each([
    ['https://media.example/s/501/clip.mp4', true],
    ['https://media.example/s/501/CLIP.MP4', true],
    ['https://media.example/s/501/clip.Mp4?X-Signature=abc', true],
    ['https://media.example/s/501/photo.jpg', false],
    ['https://media.example/mp4/photo.jpg', false],
    ['https://media.example/s/501/mp4-photo.jpg', false],
    ['https://media.example/s/501/clipmp4', false],
    ['https://media.example/s/501/IMG_4.MOV', true],
    ['', false],
    [null, false],
    [42, false],
  ])('%j is a video: %s', (url, video) => {
    expect(isVideoUrl(url)).toBe(video);
  });

  it('is the rule the upload uses', () => {
    expect(mimeTypeOf('a.MP4')).toBe('video/mp4');
    expect(mimeTypeOf('mp4.jpg')).toBe('image/jpeg');
  });
});
