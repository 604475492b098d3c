// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { copyWith, DataClass, emptyList, optional, required, type Props } from './DataClass';
import { int, JsonReadError, list, reqStr, str, type JsonMap } from './jsonReaders';

class Tag extends DataClass('Tag', { name: required<string>() }) {}

class Sample extends DataClass('Sample', {
  id: required<number>(),
  title: required<string>(),
  tags: emptyList<Tag>(),
  at: optional<dayjs.Dayjs>(),
}) {
  static fromJson(m: JsonMap): Sample {
    return new Sample({
      id: int(m, 'id', -1),
      title: str(m, 'title'),
      tags: list(m, 'tags', (v) => new Tag({ name: reqStr(v as JsonMap, 'name') })),
    });
  }
}

class Other extends DataClass('Other', { id: required<number>() }) {}

class Defaults extends DataClass('Defaults', {
  title: '',
  seq: 0,
  flag: true,
  at: optional<dayjs.Dayjs>(),
}) {}

const tags = (...names: string[]) => names.map((name) => new Tag({ name }));

describe('DataClass', () => {
  it('compares field by field with deep lists and hashes consistently', () => {
    const a = new Sample({ id: 1, title: 't', tags: tags('x', 'y'), at: dayjs(1000) });
    const b = new Sample({ id: 1, title: 't', tags: tags('x', 'y'), at: dayjs(1000) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Sample({ id: 1, title: 't', tags: tags('y', 'x'), at: dayjs(1000) }))).toBe(false);
    expect(a.equals(new Sample({ id: 1, title: 't', tags: tags('x', 'y'), at: dayjs(2000) }))).toBe(false);
  });

  it('never equals another class with the same fields', () => {
    class Twin extends DataClass('Other', { id: required<number>() }) {}
    expect(new Other({ id: 1 }).equals(new Twin({ id: 1 }))).toBe(false);
  });

  it('has the text form Name(field: value, ...) in declaration order', () => {
    expect(new Sample({ at: undefined, tags: tags('a'), title: 'hi', id: 2 }).toString()).toBe(
      'Sample(id: 2, title: hi, tags: [Tag(name: a)], at: null)',
    );
  });

  it.each([
    ['nothing', undefined, 'Defaults(title: , seq: 0, flag: true, at: null)'],
    [
      'undefined values',
      { title: undefined, seq: undefined },
      'Defaults(title: , seq: 0, flag: true, at: null)',
    ],
    ['some values', { seq: 3, flag: false }, 'Defaults(title: , seq: 3, flag: false, at: null)'],
  ])('gives the defaults for fields left out: %s', (_label, props: Props<Defaults> | undefined, text) => {
    expect(new Defaults(props).toString()).toBe(text);
  });

  it('reads JSON with fixed defaults and fails on wrong types', () => {
    expect(Sample.fromJson({}).equals(new Sample({ id: -1, title: '' }))).toBe(true);
    expect(() => Sample.fromJson({ title: 3 })).toThrow(JsonReadError);
    expect(() => Sample.fromJson({ tags: [{}] })).toThrow(JsonReadError);
  });

  it('copyWith makes a changed copy of the same class and leaves the source alone', () => {
    const a = new Sample({ id: 1, title: 't' });
    const b = copyWith(a, { title: 'u' });
    expect(b).toBeInstanceOf(Sample);
    expect([a.title, b.title]).toEqual(['t', 'u']);
    expect(b.toString()).toBe('Sample(id: 1, title: u, tags: [], at: null)');
  });

  it('keeps the class name and type name', () => {
    expect([Sample.typeName, new Other({ id: 1 }).typeName]).toEqual(['Sample', 'Other']);
  });
});
