import { describe, expect, it } from 'vitest';
import { checkAddress } from './syncAddress';

describe('a sync address', () => {
  it.each([
    ['https://couch.example.org/vantora-alex', 'https://couch.example.org/'],
    ['  https://couch.example.org/vantora-alex/  ', 'https://couch.example.org/'],
    ['https://example.org/couch/vantora-alex', 'https://example.org/couch/'],
    ['https://example.org:6984/db', 'https://example.org:6984/'],
    ['http://localhost:5984/db', 'http://localhost:5984/'],
    ['http://127.0.0.1:5984/db', 'http://127.0.0.1:5984/'],
    ['http://[::1]:5984/db', 'http://localhost:5984/'],
    ['HTTPS://Couch.Example.org/db', 'https://couch.example.org/'],
  ])('%s names a database on %s', (typed, root) => {
    const checked = checkAddress(typed);
    expect(checked).toMatchObject({ ok: true, root });
    if (checked.ok) expect(checked.url).not.toMatch(/\/$/);
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['couch.example.org/db', 'notAnAddress'],
    ['ftp://couch.example.org/db', 'notAnAddress'],
    ['javascript:alert(1)', 'notAnAddress'],
    ['http://couch.example.org/db', 'notSecure'],
    ['http://192.168.1.10:5984/db', 'notSecure'],
    ['http://localhost.example.org/db', 'notSecure'],
    ['https://alex:secret@couch.example.org/db', 'credentials'],
    ['https://alex@couch.example.org/db', 'credentials'],
    ['https://@couch.example.org/db', 'credentials'],
    ['http://alex:secret@localhost:5984/db', 'credentials'],
    ['https://couch.example.org/db?password=secret', 'queryOrFragment'],
    ['https://couch.example.org/db?', 'queryOrFragment'],
    ['https://couch.example.org/db#top', 'queryOrFragment'],
    ['https://couch.example.org', 'noDatabase'],
    ['https://couch.example.org/', 'noDatabase'],
    ['https://couch.example.org//', 'noDatabase'],
  ])('%j is refused: %s', (typed, problem) => {
    expect(checkAddress(typed)).toEqual({ ok: false, problem });
  });
});
