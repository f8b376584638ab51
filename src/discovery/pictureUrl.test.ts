import { pictureUrl } from './pictureUrl';

describe('pictureUrl', () => {
  test.each<[string, string, string]>([
    ['a served address with its query', 'https://pictures.test/1.jpg?v=1', 'https://pictures.test/1.jpg?v=1&width=420'],
    ['an address without a query', 'http://pictures.test/1.jpg', 'http://pictures.test/1.jpg?width=420'],
    ['an address with a fragment', 'https://pictures.test/1.jpg?v=1#top', 'https://pictures.test/1.jpg?v=1&width=420'],
    ['the image library’s placeholder scheme', 'thumbhash:/3OcRJYB4d3h/iIeHeEh3eIhw+j2w', ''],
    ['the image library’s other placeholder', 'blurhash:/LEHV6nWB2yk8pyo0adR*.7kCMdnj', ''],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', ''],
    ['a script', 'javascript:alert(1)', ''],
    ['a file on the device', 'file:///etc/passwd', ''],
    ['a relative path, which would ask the app’s own host', '/pictures/1.png', ''],
    ['no picture (the empty address)', '', ''],
  ])('%s', (_name, imageUrl, expected) => {
    expect(pictureUrl({ imageUrl }, 420)).toBe(expected);
  });

  test('a width that is not whole is asked for whole', () => {
    expect(pictureUrl({ imageUrl: 'https://pictures.test/1.jpg?v=1' }, 389.6)).toBe(
      'https://pictures.test/1.jpg?v=1&width=390',
    );
  });
});
