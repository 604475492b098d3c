// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { copyWith, DataClass } from './DataClass';
import { int, JsonReadError, list, reqStr, str, type JsonMap } from './jsonReaders';

class Tag extends DataClass('Tag') {
  constructor(readonly name: string) {
    super();
  }
}

class Sample extends DataClass('Sample') {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly tags: readonly Tag[],
    readonly at?: dayjs.Dayjs,
  ) {
    super();
  }

  static fromJson(m: JsonMap): Sample {
    return new Sample(
      int(m, 'id', -1),
      str(m, 'title'),
      list(m, 'tags', (v) => new Tag(reqStr(v as JsonMap, 'name'))),
    );
  }
}

class Other extends DataClass('Other') {
  constructor(readonly id: number) {
    super();
  }
}

describe('DataClass', () => {
  it('compares field by field with deep lists and hashes consistently', () => {
    const a = new Sample(1, 't', [new Tag('x'), new Tag('y')], dayjs(1000));
    const b = new Sample(1, 't', [new Tag('x'), new Tag('y')], dayjs(1000));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Sample(1, 't', [new Tag('y'), new Tag('x')], dayjs(1000)))).toBe(false);
    expect(a.equals(new Sample(1, 't', [new Tag('x'), new Tag('y')], dayjs(2000)))).toBe(false);
  });

  it('never equals another class with the same fields', () => {
    class Twin extends DataClass('Other') {
      constructor(readonly id: number) {
        super();
      }
    }
    expect(new Other(1).equals(new Twin(1))).toBe(false);
  });

  it('has the text form Name(field: value, ...)', () => {
    expect(new Sample(2, 'hi', [new Tag('a')]).toString()).toBe('Sample(id: 2, title: hi, tags: [Tag(name: a)], at: null)');
  });

  it('reads JSON with fixed defaults and fails on wrong types', () => {
    expect(Sample.fromJson({}).equals(new Sample(-1, '', []))).toBe(true);
    expect(() => Sample.fromJson({ title: 3 })).toThrow(JsonReadError);
    expect(() => Sample.fromJson({ tags: [{}] })).toThrow(JsonReadError);
  });

  it('copyWith makes a changed copy of the same class and leaves the source alone', () => {
    const a = new Sample(1, 't', []);
    const b = copyWith(a, { title: 'u' });
    expect(b).toBeInstanceOf(Sample);
    expect([a.title, b.title]).toEqual(['t', 'u']);
  });
});
