import { mailtoUrl, telUrl } from './contactLinks';
import { pictureUrl } from './pictureUrl';

describe('telUrl', () => {
  it.each([
    ['01632 960 123', 'tel:01632960123'],
    ['+44 (0)1632 960-123', 'tel:+4401632960123'],
    ['*31#, 123', 'tel:*31#,123'],
    ['0800?body=x&call=1', 'tel:08001'],
    ['', null],
    ['call us', null],
    [null, null],
  ])('%p gives %p', (phone, expected) => {
    expect(telUrl(phone)).toBe(expected);
  });
});

describe('mailtoUrl', () => {
  it.each([
    ['rota.help@northgate.example', 'mailto:rota.help@northgate.example'],
    ['help@x.example?cc=boss@x.example', 'mailto:help@x.example%3Fcc%3Dboss@x.example'],
    ['a b@x.example', 'mailto:a%20b@x.example'],
    ['  ', null],
    [undefined, null],
  ])('%p gives %p', (email, expected) => {
    expect(mailtoUrl(email)).toBe(expected);
  });
});

describe('pictureUrl', () => {
  const base = 'https://api.example';
  it.each([
    ['/uploads/a.png', 'direct', base, 'https://api.example/uploads/a.png'],
    ['uploads/a.png', 'direct', 'https://api.example/', 'https://api.example/uploads/a.png'],
    ['/uploads/a.png', 'direct', 'https://api.example/', 'https://api.example//uploads/a.png'],
    ['logos/7.png', 'slash', base, 'https://api.example/logos/7.png'],
    ['/u/me@x.png', 'direct', base, 'https://api.example/u/me@x.png'],
    ['//other.example/a.png', 'direct', base, null],
    ['@other.example/a.png', 'direct', base, null],
    ['.other.example/a.png', 'direct', base, null],
    ['https://other.example/a.png', 'direct', base, null],
    ['/a.png', 'slash', base, 'https://api.example//a.png'],
    [':8080/a.png', 'direct', base, null],
    ['/\\other.example', 'direct', base, null],
    ['', 'direct', base, null],
    [null, 'direct', base, null],
  ] as const)('%p joined %p to %p gives %p', (path, join, from, expected) => {
    expect(pictureUrl(path, join, from)).toBe(expected);
  });
});
