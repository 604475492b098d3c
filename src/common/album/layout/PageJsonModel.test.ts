// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { computeMetrics, setScreenMetrics } from '../../../ui/screen/screenAdapter';
import { Alignment } from './Alignment';
import { BackendModuleModel, readBackendModuleModel } from './BackendModuleModel';
import { BoxFit } from './BoxFit';
import { EdgeInsets, parseEdgeInsetsList } from './EdgeInsets';
import { JsonReadError, type JsonMap } from '../../../core/data/jsonReaders';
import { parseJson } from '../../../core/data/losslessJson';
import { BoxBorderType, ModuleType, PositionType, ResourceValueType } from './layoutEnums';
import { PageBox } from './PageBox';
import { pageJsonModelToJson, readPageJsonModel } from './PageJsonModel';
import { PageResource, pageResourceToJson, readPageResource } from './PageResource';
import {
  DefaultResourceValue,
  ImageResourceValue,
  imageResourceValueToJson,
  InvalidUnionTypeError,
  readResourceValue,
  TextResourceValue,
} from './ResourceValue';

/**
 * Replaces the metrics shared by the whole module. Insets read or written without an explicit
 * factor pick up the new one at their next call.
 */
function useRadiusFactor(scaleR: number): void {
  // The spread comes first so that the given scaleR overrides the one computed for a 375 by 812
  // screen.
  setScreenMetrics({ ...computeMetrics(375, 812), scaleR });
}

describe('the page-layout format', () => {
  // Puts the shared factor back to 1, as a factor of 2 left by one test would otherwise scale the
  // margins read in the next.
  afterEach(() => useRadiusFactor(1));

  // 1e999 is valid JSON but exceeds the largest double, so it arrives as Infinity. Each row wraps
  // its reading in a function, so the failure happens inside the expectation and not while the
  // table is built.
  it.each([
    ['a slot position', () => readPageResource(parseJson('{"x": 1e999}') as JsonMap)],
    ['a slot size', () => readPageResource(parseJson('{"width": -1e999}') as JsonMap)],
    ['a border width', () => readPageResource(parseJson('{"box": {"borderWidth": 1e999}}') as JsonMap)],
    [
      'a font size',
      () => readResourceValue(parseJson('{"resourceType": "text", "fontSize": 1e999}') as JsonMap),
    ],
  ])(
    'refuses a non-finite number as %s, which would be written as null and read back as 0',
    (_label, read) => {
      expect(read).toThrow(JsonReadError);
    },
  );

  // Insets are laxer than the slot numbers above: a bad side becomes 0 and its neighbours are
  // kept. The explicit factor 1 makes the result independent of the screen metrics.
  it('reads a non-finite margin as 0', () => {
    expect(parseEdgeInsetsList(parseJson('[1e999, 2, -1e999, 4]'), 1)).toEqual(
      new EdgeInsets({ left: 0, top: 2, right: 0, bottom: 4 }),
    );
  });

  // The printed form names every field, so a changed default or a new field shows up here. Fields
  // with a decimal text print 0 as 0.0, while the index and page numbers print as plain integers.
  it('reads {} as a page and as a slot with every default', () => {
    const page = readPageJsonModel({});
    expect(page.toString()).toBe(
      'PageJsonModel(pageId: -1, pageIndex: -1, background: null, resources: [], homePage: false, mainColor: null)',
    );
    const slot = readPageResource({});
    expect(slot.toString()).toBe(
      'PageResource(index: 0, width: null, height: null, align: Alignment(x: 0.0, y: 0.0), ' +
        'margin: EdgeInsets(left: 0.0, top: 0.0, right: 0.0, bottom: 0.0), ' +
        'padding: EdgeInsets(left: 0.0, top: 0.0, right: 0.0, bottom: 0.0), background: null, ' +
        'positionType: PositionType.value, x: 0.0, y: 0.0, rotate: 0.0, box: null, data: null)',
    );
  });

  // Short lists are filled with 0 and a fifth entry is dropped. In the second row 'a' and null
  // become 0, so under factor 2 the sides are 0, 10, 0 and 14.
  it.each([
    [[14], [14, 0, 0, 0]],
    [
      ['a', 5, null, 7, 9],
      [0, 5, 0, 7],
    ],
  ])('reads the margin %o as %o times the radius factor', (margin, sides) => {
    // Must come before the reading: the factor is applied when the list is parsed, not when the
    // margin is used.
    useRadiusFactor(2);
    const slot = readPageResource({ margin });
    expect(slot.margin).toEqual(
      new EdgeInsets({ left: sides[0] * 2, top: sides[1] * 2, right: sides[2] * 2, bottom: sides[3] * 2 }),
    );
  });

  // The comparison is exact, so it holds only because the writer rounds the quotient to 12
  // significant digits. A margin of 14 is held as about 15.456 under 1.104 and must come back as
  // 14. Reading and writing have to run under the same factor.
  it.each([1, 1.104])('gives back margin and padding numbers under a radius factor of %s', (factor) => {
    useRadiusFactor(factor);
    const json = { margin: [14, 0, 14.5, 0], padding: [7.5, 5.5, 3.5, 128] };
    const written = pageResourceToJson(readPageResource(json));
    expect([written.margin, written.padding]).toEqual([json.margin, json.padding]);
  });

  // These are the lenient cases, where an unknown text picks a fallback and does not fail. Absent
  // and unknown can differ: no fit gives cover, but an unreadable fit gives contain. Each row
  // carries its own check, since the field looked at changes.
  it.each([
    [
      'an unknown align reads center',
      { align: 'middle' },
      (s: PageResource) => s.align.equals(Alignment.center),
    ],
    [
      'positionType absolute reads value',
      { positionType: 'absolute' },
      (s: PageResource) => s.positionType === PositionType.value,
    ],
    [
      'fit "" reads contain',
      { data: { resourceType: 'image', fit: '' } },
      (s: PageResource) => (s.data as ImageResourceValue).fit === BoxFit.contain,
    ],
    [
      'fit none reads contain',
      { data: { resourceType: 'image', fit: 'none' } },
      (s: PageResource) => (s.data as ImageResourceValue).fit === BoxFit.contain,
    ],
    [
      'no fit reads cover',
      { data: { resourceType: 'image' } },
      (s: PageResource) => (s.data as ImageResourceValue).fit === BoxFit.cover,
    ],
    [
      'image type video reads unknown',
      { data: { resourceType: 'image', type: 'video' } },
      (s: PageResource) => (s.data as ImageResourceValue).type === ResourceValueType.unknown,
    ],
    [
      'image type assets reads asset',
      { data: { resourceType: 'image', type: 'assets' } },
      (s: PageResource) => (s.data as ImageResourceValue).type === ResourceValueType.asset,
    ],
    [
      'the bare value',
      { background: { resourceType: 'Default' } },
      (s: PageResource) => s.background instanceof DefaultResourceValue,
    ],
  ])('%s', (_name, json, holds) => {
    expect(holds(readPageResource(json))).toBe(true);
  });

  // Records a lossy round trip: neither value has a name in the format, so both change when the
  // slot is saved and read again.
  it('writes the pair (0.5, 0) as "" and fit none as "", which read back as center and contain', () => {
    // Built directly because the reader cannot produce these values: it yields only the nine named
    // alignments and does not give fit none.
    const slot = new PageResource({
      align: new Alignment({ x: 0.5, y: 0 }),
      data: new ImageResourceValue({ fit: BoxFit.none }),
    });
    const json = pageResourceToJson(slot);
    expect([json.align, (json.data as Record<string, unknown>).fit]).toEqual(['', '']);
    // Goes through real JSON text, so the slot is read from what would be stored and not from the
    // writer's own objects.
    const back = readPageResource(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect([back.align.equals(Alignment.center), (back.data as ImageResourceValue).fit]).toEqual([
      true,
      BoxFit.contain,
    ]);
  });

  // These are the strict cases. The union key is case-sensitive, so 'Image' is refused where
  // 'image' is read, and a missing key is reported as "null". A text in the last column has to
  // occur in the message, a pattern has to match it.
  it.each([
    [
      'borderType dotted',
      { resources: [{ box: { borderType: 'dotted' } }] },
      '`dotted` is not one of the supported values: dash, line',
    ],
    ['resourceType Image', { background: { resourceType: 'Image' } }, 'Invalid union type "Image"!'],
    ['no resourceType', { resources: [{ data: { value: 'a' } }] }, 'Invalid union type "null"!'],
    ['a slot that is no object', { resources: [3] }, /expected a map/],
    ['a pageId that is a number', { pageId: 3 }, /expected a text/],
  ])('fails the whole page on %s', (_name, json, message) => {
    // The bad value sits in a slot, a background or the page itself, yet the error passes through
    // the page reader uncaught, so no partly read page comes back.
    expect(() => readPageJsonModel(json)).toThrow(message);
  });

  it('names the union key and type in its failure', () => {
    // Catches the error by hand because its fields are checked as well as its class. If nothing
    // were thrown, the result would be undefined and the instance check would fail.
    const failure = (() => {
      try {
        readResourceValue({ resourceType: 'Image' });
      } catch (e) {
        return e;
      }
    })();
    expect(failure).toBeInstanceOf(InvalidUnionTypeError);
    expect([(failure as InvalidUnionTypeError).key, (failure as InvalidUnionTypeError).unionType]).toEqual([
      'resourceType',
      'ResourceValue',
    ]);
  });

  // The list of supported values begins with a bare comma because the code of the unknown kind is
  // the empty text.
  it.each([
    ['moduleType video', { moduleType: 'video' }, '`video` is not one of the supported values: , text, pics'],
    ['a pics list holding the number 1', { moduleType: 'pics', pics: ['a.png', 1] }, /expected texts/],
  ])('fails a template module on %s', (_name, json, message) => {
    expect(() => readBackendModuleModel(json)).toThrow(message);
  });

  it('reads a module and writes it back', () => {
    // The code 'pics' stands for the image kind, the unknown key "other" is ignored, and the
    // missing text becomes "". Modules compare by content, so a separately built one is equal.
    const m = readBackendModuleModel({ moduleType: 'pics', pics: ['a.png'], other: 1 });
    expect(m.equals(new BackendModuleModel({ moduleType: ModuleType.image, pics: ['a.png'] }))).toBe(true);
  });

  // Guards against falling back to "text" for the words: the value has to stay undefined while the
  // hint is kept.
  it('reads a text value only from "value", so words under "text" leave it with its hint', () => {
    const v = readResourceValue({
      resourceType: 'text',
      text: '宝贝相册',
      hint: '相册标题',
    }) as TextResourceValue;
    expect([v.value, v.hint]).toEqual([undefined, '相册标题']);
  });

  // Compares the serialized text because an object comparison would ignore key order. It also
  // shows that absent values need an explicit null, since JSON.stringify drops undefined keys. The
  // border colour gains its "#" and turns lowercase.
  it('writes every key in order, absent colours as "" and other absent values as null', () => {
    const page = readPageJsonModel({
      background: { resourceType: 'image', type: 'url', value: 'https://p/a.png' },
      resources: [
        {
          index: 1,
          box: { borderColor: 'FFBF832F', borderWidth: 3, borderType: 'dash' },
          data: { resourceType: 'text', hint: 'h' },
        },
      ],
      homePage: true,
    });
    expect(JSON.stringify(pageJsonModelToJson(page))).toBe(
      '{"pageId":"-1","pageIndex":-1,' +
        '"background":{"width":null,"height":null,"type":"url","fit":"cover","value":"https://p/a.png","resourceType":"image"},' +
        '"resources":[{"index":1,"width":null,"height":null,"align":"center","margin":[0,0,0,0],"padding":[0,0,0,0],"background":null,' +
        '"positionType":"value","x":0,"y":0,"rotate":0,' +
        '"box":{"borderColor":"#ffbf832f","borderWidth":3,"borderRadius":0,"borderType":"dash"},' +
        '"data":{"value":null,"hint":"h","hintColor":"","color":"","fontSize":null,"fontWeight":null,"resourceType":"text"}}],' +
        '"homePage":true,"mainColor":""}',
    );
  });

  it('prints values as the album records do, and compares content and slots by identity', () => {
    const box = new PageBox({ borderWidth: 3, borderRadius: 10, borderType: BoxBorderType.dash });
    expect(box.toString()).toBe(
      'PageBox(borderColor: null, borderWidth: 3.0, borderRadius: 10.0, borderType: BoxBorderType.dash)',
    );
    expect(
      box.equals(new PageBox({ borderWidth: 3, borderRadius: 10, borderType: BoxBorderType.dash })),
    ).toBe(true);
    // The bare form prints without a suffix because its record name is 'ResourceValue', unlike the
    // text and image forms.
    expect(new DefaultResourceValue().toString()).toBe('ResourceValue()');
    expect(new ImageResourceValue().equals(new ImageResourceValue())).toBe(false);
    // Pages compare by content, but their slots by identity. Two empty pages are therefore equal,
    // while two pages with one freshly read slot each are not, even though the slots hold the same
    // values.
    expect(readPageJsonModel({}).equals(readPageJsonModel({}))).toBe(true);
    expect(readPageJsonModel({ resources: [{}] }).equals(readPageJsonModel({ resources: [{}] }))).toBe(false);
    expect(imageResourceValueToJson(new ImageResourceValue())).toEqual({
      width: null,
      height: null,
      type: '',
      fit: 'cover',
      value: null,
      resourceType: 'image',
    });
  });
});
