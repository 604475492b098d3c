/*
 * Passes picture values of the different resource types straight to isDrawableValue and checks
 * which may be drawn. One test takes a file path through the local file registry, before and after
 * registration, and a table covers addresses, assets and the types that are refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResourceValueType } from '../common/album/layout/layoutEnums';
import { ImageResourceValue } from '../common/album/layout/ResourceValue';
import { forgetLocalFile, registerLocalFile } from '../core/upload/localFiles';
import { isDrawableValue } from './isDrawableValue';

const value = (type: ResourceValueType, text: string | undefined) =>
  new ImageResourceValue({ type, value: text });

describe('isDrawableValue', () => {
  // The first expectation below needs this path unregistered, so its registration is undone after
  // each test.
  afterEach(() => forgetLocalFile('picked/photo-1.jpg'));

  it('draws a file only when the app registered it since it started', () => {
    expect(isDrawableValue(value(ResourceValueType.file, 'picked/photo-1.jpg'))).toBe(false);
    registerLocalFile('picked/photo-1.jpg', new Blob(['x']));
    expect(isDrawableValue(value(ResourceValueType.file, 'picked/photo-1.jpg'))).toBe(true);
    expect(isDrawableValue(value(ResourceValueType.file, '/data/data/app/shared_prefs/token.xml'))).toBe(
      false,
    );
  });

  // An empty or missing text is refused before the type is looked at. The last row has a good
  // https address but the unknown type, so the type decides and not the text.
  it.each([
    [ResourceValueType.url, 'https://p.example/a.png', true],
    [ResourceValueType.url, 'http://p.example/a.png', true],
    [ResourceValueType.url, 'blob:http://127.0.0.1:8000/3f2a', true],
    [ResourceValueType.url, 'javascript:alert(1)', false],
    [ResourceValueType.url, 'file:///etc/passwd', false],
    [ResourceValueType.url, '', false],
    [ResourceValueType.url, undefined, false],
    [ResourceValueType.asset, 'assets/common/close_icon.png', true],
    [ResourceValueType.asset, 'assets/common/no_such_picture.png', false],
    [ResourceValueType.color, 'FFFFFFFF', false],
    [ResourceValueType.unknown, 'https://p.example/a.png', false],
  ])('a %s value %o is drawable: %s', (type, text, drawable) => {
    expect(isDrawableValue(value(type, text))).toBe(drawable);
  });
});
