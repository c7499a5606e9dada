import { describe, expect, it } from 'vitest';
import { detailQuery, fetchInnMsgQuery, innMsgList, offsetOf, previewOf, readMutation } from './inn_msg';

describe('message list rules', () => {
  it.each([
    [1, 0],
    [2, 20],
    [3, 40],
  ])('page %i starts at offset %i', (page, offset) => {
    expect(offsetOf(page)).toBe(offset);
  });

  const text = (n: number) => '账'.repeat(n - 1) + 'x';
  it.each([
    [undefined, ''],
    ['', ''],
    [text(49), text(49)],
    [text(50), `${text(50)}...`],
    [text(120), `${text(120).slice(0, 50)}...`],
  ])('the preview of %j is %j', (content, preview) => {
    expect(previewOf(content)).toBe(preview);
  });

  it('reads a reply list leniently: a missing list is empty, non-objects are dropped', () => {
    expect(innMsgList(undefined)).toEqual([]);
    expect(innMsgList({})).toEqual([]);
    const [m] = innMsgList([
      { id: 7, title: 't', read: 'yes', attachments: [{ name: 'a', url: 'https://h/a' }, null] },
      'junk',
    ]);
    expect(m).toEqual({
      id: '7',
      title: 't',
      content: undefined,
      createTime: undefined,
      read: undefined,
      attachments: [{ name: 'a', key: undefined, url: 'https://h/a' }],
    });
  });
});

describe('message operations', () => {
  it('writes offset and size as integers', () => {
    expect(fetchInnMsgQuery(20, 20)).toContain('fetchInnMsg(offset: 20, size: 20)');
    expect(() => fetchInnMsgQuery(1.5, 20)).toThrow();
  });

  it.each([
    ['12', '12'],
    ['0', '0'],
    ['007', '"007"'],
    ['-12', '"-12"'],
    ['12 ', '"12 "'],
    ['a7f3', '"a7f3"'],
    ['a") { x } #', '"a\\") { x } #"'],
    ['12) { x } #', '"12) { x } #"'],
  ])('writes the id %j as %s', (id, literal) => {
    expect(readMutation(id)).toBe(`mutation read { read(innMsgId: ${literal}) }`);
    expect(detailQuery(id)).toContain(`detail(innMsgId: ${literal})`);
  });
});
