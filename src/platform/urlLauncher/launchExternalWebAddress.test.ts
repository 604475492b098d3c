/*
 * Checks which addresses are passed on to the external opener: http and https ones are, with
 * surrounding spaces removed, while other schemes and a bare path return false and open nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchExternalWebAddress, setExternalOpener } from './launchExternalWebAddress';

describe('launchExternalWebAddress', () => {
  const opened: string[] = [];
  setExternalOpener((u) => opened.push(u));
  afterEach(() => {
    // Emptied in place because the opener installed above keeps writing to this same array.
    opened.length = 0;
  });

  it.each([
    ['http://127.0.0.1:8000/download/app', 'http://127.0.0.1:8000/download/app'],
    [' https://app.corvane.example/d?x=1 ', 'https://app.corvane.example/d?x=1'],
  ])('opens %j', (url, expected) => {
    expect(launchExternalWebAddress(url)).toBe(true);
    expect(opened).toEqual([expected]);
  });

  it.each([
    '',
    'javascript:alert(1)',
    'weixin://dl/business',
    'tel:10086',
    '/download/app',
    'data:text/html,x',
  ])('refuses %j', (url) => {
    expect(launchExternalWebAddress(url)).toBe(false);
    expect(opened).toEqual([]);
  });
});
