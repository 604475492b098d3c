// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { copyWith, DataClass, emptyList, optional, required, type Props } from './DataClass';
import { decimalText, identityEquality } from './recordForms';
import { int, JsonReadError, list, reqStr, str, type JsonMap } from './jsonReaders';

class Tag extends DataClass('Tag', { name: required<string>() }) {}

class Sample extends DataClass('Sample', {
  id: required<number>(),
  title: required<string>(),
  tags: emptyList<Tag>(),
  at: optional<dayjs.Dayjs>(),
}) {
  /**
   * Does not read `at`, so a sample from JSON has no time. A missing `id` becomes -1, while a tag
   * without a name fails the whole reading.
   */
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

/**
 * Makes new tags on each call, so two lists built from the same names are equal by content and
 * share no element.
 */
const tags = (...names: string[]) => names.map((name) => new Tag({ name }));

describe('DataClass', () => {
  it('compares field by field with deep lists and hashes consistently', () => {
    const a = new Sample({ id: 1, title: 't', tags: tags('x', 'y'), at: dayjs(1000) });
    const b = new Sample({ id: 1, title: 't', tags: tags('x', 'y'), at: dayjs(1000) });
    expect(a.equals(b)).toBe(true);
    // Equal objects must hash alike, or they would be lost as keys in a hashed lookup.
    expect(a.hashCode()).toBe(b.hashCode());
    // The same tags in another order make a different list, as elements are compared by position.
    expect(a.equals(new Sample({ id: 1, title: 't', tags: tags('y', 'x'), at: dayjs(1000) }))).toBe(false);
    expect(a.equals(new Sample({ id: 1, title: 't', tags: tags('x', 'y'), at: dayjs(2000) }))).toBe(false);
  });

  it('never equals another class with the same fields', () => {
    // Takes the type name "Other" on purpose: `equals` compares constructors, so sharing a name
    // and fields is not enough.
    class Twin extends DataClass('Other', { id: required<number>() }) {}
    expect(new Other({ id: 1 }).equals(new Twin({ id: 1 }))).toBe(false);
  });

  it('has the text form Name(field: value, ...) in declaration order', () => {
    // The props come in reverse order, yet the text follows the schema, because the constructor
    // assigns fields in schema order. A missing value is written as null.
    expect(new Sample({ at: undefined, tags: tags('a'), title: 'hi', id: 2 }).toString()).toBe(
      'Sample(id: 2, title: hi, tags: [Tag(name: a)], at: null)',
    );
  });

  // An explicit undefined counts as left out and takes the default, whereas `false` is a given
  // value and replaces the default `true`.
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
    // The empty map gives id -1, title '' and an empty list, which equals the list default of a
    // sample built without tags.
    expect(Sample.fromJson({}).equals(new Sample({ id: -1, title: '' }))).toBe(true);
    expect(() => Sample.fromJson({ title: 3 })).toThrow(JsonReadError);
    expect(() => Sample.fromJson({ tags: [{}] })).toThrow(JsonReadError);
  });

  it('copyWith makes a changed copy of the same class and leaves the source alone', () => {
    const a = new Sample({ id: 1, title: 't' });
    // `copyWith` does not run the constructor: it creates an object on the source's prototype and
    // assigns the source's fields, then the changes. An undefined in the changes would therefore
    // overwrite a field instead of restoring its default.
    const b = copyWith(a, { title: 'u' });
    expect(b).toBeInstanceOf(Sample);
    expect([a.title, b.title]).toEqual(['t', 'u']);
    expect(b.toString()).toBe('Sample(id: 1, title: u, tags: [], at: null)');
  });

  it('keeps the class name and type name', () => {
    expect([Sample.typeName, new Other({ id: 1 }).typeName]).toEqual(['Sample', 'Other']);
  });
});

describe('DataClass options', () => {
  enum Kind {
    dash = 'dash',
  }
  // Three fields have a text function of their own; `note` has none and is the one field that may
  // be reassigned.
  class Box extends DataClass(
    'Box',
    { width: 0, radius: optional<number>(), kind: Kind.dash, note: optional<string>() },
    { texts: { width: decimalText, radius: decimalText, kind: (k) => `Kind.${k}` }, writable: ['note'] },
  ) {}
  class Slot extends DataClass('Slot', { x: 0, box: optional<Box>() }, { equality: identityEquality }) {}
  class Page extends DataClass('Page', { slots: emptyList<Slot>() }) {}

  // A field's own text function is skipped for undefined, so a missing radius reads null instead
  // of reaching `decimalText`. Whole numbers gain ".0", and negative zero keeps its sign.
  it.each([
    [{ width: 3 }, 'Box(width: 3.0, radius: null, kind: Kind.dash, note: null)'],
    [{ width: 20.5, radius: -0 }, 'Box(width: 20.5, radius: -0.0, kind: Kind.dash, note: null)'],
    [{ width: NaN, note: 'n' }, 'Box(width: NaN, radius: null, kind: Kind.dash, note: n)'],
  ])('writes decimals with a fraction and fields with their own text: %o', (props, text) => {
    expect(new Box(props).toString()).toBe(text);
  });

  it('compares identity records only with themselves, and value records by value', () => {
    const a = new Slot({ x: 1 });
    const b = new Slot({ x: 1 });
    // `a` and `b` hold the same values but are different objects, so identity equality tells them
    // apart. The hash has to stay the same between calls on one object.
    expect([a.equals(a), a.equals(b), a.hashCode() === a.hashCode()]).toEqual([true, false, true]);
    // By value NaN equals NaN here, unlike with `===`; otherwise a record holding NaN would never
    // equal its copy.
    expect(new Box({ width: NaN }).equals(new Box({ width: NaN }))).toBe(true);
    // A value record holding identity records equals another only when it holds the very same ones.
    expect(new Page({ slots: [a] }).equals(new Page({ slots: [a] }))).toBe(true);
    // The page compares by value but asks its slots, and those compare by identity, so swapping
    // `a` for its lookalike `b` makes the pages differ.
    expect(new Page({ slots: [a] }).equals(new Page({ slots: [b] }))).toBe(false);
  });

  it('lets a writable field be reassigned, and the text form shows the current value', () => {
    const box = new Box();
    box.note = 'later';
    // The text is built from the fields at the time of the call, so no stale text can remain after
    // a reassignment.
    expect(box.toString()).toContain('note: later');
  });
});
