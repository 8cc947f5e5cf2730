/*
 * Checks the helpers that turn server paths, contact details and web addresses into links, using
 * tables of inputs and expected results. The path and web helpers answer null for what they
 * refuse, while the mail and phone helpers return a string for every input here, at the least the
 * bare scheme.
 */
import { mailtoLink, telLink } from './contactLinks';
import { openableWebLink } from './webLinks';
import { joinServerAddress } from './serverAddress';

/**
 * Has no slash at its end, so the slash after the host must come from the separator or the path.
 */
const BASE = 'https://api.rota.example';

describe('joinServerAddress', () => {
  it.each([
    ['/uploads/avatar.png', '', 'https://api.rota.example/uploads/avatar.png'],
    ['uploads/logo.png', '/', 'https://api.rota.example/uploads/logo.png'],
    // A logo path that starts with "/" keeps its two slashes: the host does not change.
    ['/uploads/logo.png', '/', 'https://api.rota.example//uploads/logo.png'],
    ['/a.png?v=2', '', 'https://api.rota.example/a.png?v=2'],
  ] as const)('joins %s with %j', (path, separator, address) => {
    expect(joinServerAddress(path, { separator, base: BASE })).toBe(address);
  });

  it.each([
    ['@evil.example/x.png', ''],
    ['.evil.example/x.png', ''],
    ['evil.example/x.png', ''],
    [':8080/x.png', ''],
    ['/x.png\\@evil.example', ''],
    ['/x y.png', ''],
    ['//evil.example/x.png', ''],
    ['https://evil.example/x.png', ''],
    ['', ''],
    [null, ''],
    [undefined, '/'],
  ] as const)('refuses %j, which leaves the configured host or names nothing', (path, separator) => {
    expect(joinServerAddress(path, { separator, base: BASE })).toBeNull();
  });

  it('keeps the configured port', () => {
    expect(joinServerAddress('/p.png', { base: 'http://127.0.0.1:4000' })).toBe('http://127.0.0.1:4000/p.png');
    // Plain joining would give port 40000 instead of 4000, so a path must not begin with a digit
    // that extends the port.
    expect(joinServerAddress('0/p.png', { base: 'http://127.0.0.1:4000' })).toBeNull();
  });
});

describe('contact links', () => {
  // In the third row "?", "=" and "&" become %3F, %3D and %26, so the whole text stays one
  // recipient part instead of starting a header list.
  it.each([
    ['help@rota.example', 'mailto:help@rota.example'],
    [' help@rota.example ', 'mailto:help@rota.example'],
    ['help@rota.example?cc=x@evil.example&body=hi', 'mailto:help@rota.example%3Fcc%3Dx@evil.example%26body%3Dhi'],
    ['', 'mailto:'],
  ])('mailto for %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });

  // In '123;ext=9?x#y' the letters and the signs ";", "=" and "?" drop out, leaving '1239#', and
  // the "#" then becomes %23. Encoding has to follow the filter, which would otherwise strip the
  // percent sign.
  it.each([
    ['+44 20 7946 0000', 'tel:+442079460000'],
    ['+44 (0)1632 960-123', 'tel:+4401632960123'],
    ['01234567890', 'tel:01234567890'],
    ['*31#, 123', 'tel:*31%23,123'],
    ['123;ext=9?x#y', 'tel:1239%23'],
    ['', 'tel:'],
  ])('tel for %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('openableWebLink', () => {
  it.each([
    ['https://help.rota.example/faq', false, true],
    ['https://help.rota.example', false, true],
    ['HTTPS://help.rota.example/a?b=c#d', false, true],
    ['http://help.rota.example/faq', false, false],
    ['http://help.rota.example/faq', true, false],
    ['http://127.0.0.1:4000/faq', true, true],
    ['http://localhost/faq', true, true],
    ['http://127.0.0.1:4000/faq', false, false],
    ['https://user@evil.example/faq', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false],
    ['', false, false],
    ['https://', false, false],
    ['https://help.rota.example/a b', false, false],
  ] as const)('%j (development %s) opens: %s', (address, development, openable) => {
    // Compares only whether a link comes back; the next table checks the exact text.
    expect(openableWebLink(address, development) !== null).toBe(openable);
  });

  // Outer spaces, tabs and line ends are trimmed from the result, whereas the table above refuses
  // a space inside the address.
  it.each([
    [' https://help.rota.example/faq ', 'https://help.rota.example/faq'],
    ['\thttps://help.rota.example/faq\n', 'https://help.rota.example/faq'],
    ['https://help.rota.example/faq', 'https://help.rota.example/faq'],
    ['   ', null],
    [null, null],
  ])('%j gives %j', (address, opened) => {
    expect(openableWebLink(address, false)).toBe(opened);
  });
});
