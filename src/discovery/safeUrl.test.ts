import { isAllowedUrl, type LinkKind } from './safeUrl';

describe('isAllowedUrl', () => {
  test.each<[string, LinkKind, boolean]>([
    ['https://booking.example/stay?id=3', 'web', true],
    ['HTTP://booking.example', 'web', true],
    ['javascript:alert(document.cookie)', 'web', false],
    ['JavaScript:alert(1)', 'web', false],
    ['java\tscript:alert(1)', 'web', false],
    ['https://booking.example/\nx', 'web', false],
    ['data:text/html,<script>alert(1)</script>', 'web', false],
    ['https:evil', 'web', false],
    ['https:///path-only', 'web', false],
    ['//booking.example', 'web', false],
    ['booking.example', 'web', false],
    ['https://booking.example.org@evil.example/', 'web', false],
    ['https://user:secret@booking.example/', 'web', false],
    ['https://booking.example/stays/@lakeside', 'web', true],
    ['https://booking.example?from=a@b', 'web', true],
    ['', 'web', false],
    ['mailto:stay@nvk.example', 'mail', true],
    ['mailto:', 'mail', false],
    ['https://booking.example', 'mail', false],
    ['tel:+46-8-123', 'phone', true],
    ['mailto:stay@nvk.example', 'phone', false],
    ['javascript:alert(1)', 'phone', false],
  ])('%j as %s: %s', (url, kind, allowed) => {
    expect(isAllowedUrl(url, kind)).toBe(allowed);
  });

  test('a value that is not text is never opened', () => {
    expect(isAllowedUrl(42, 'web')).toBe(false);
    expect(isAllowedUrl(undefined, 'mail')).toBe(false);
  });
});
