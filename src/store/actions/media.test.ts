import { isVideoUrl, mimeTypeOf } from './media';

describe('media kind', () => {
  test.each([
    ['https://media.example/s/501/clip.mp4', true],
    ['https://media.example/s/501/CLIP.MP4', true],
    ['https://media.example/s/501/clip.Mp4?X-Signature=abc', true],
    ['https://media.example/s/501/photo.jpg', false],
    ['https://media.example/mp4/photo.jpg', false],
    ['https://media.example/s/501/mp4-photo.jpg', false],
    ['https://media.example/s/501/clipmp4', false],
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
