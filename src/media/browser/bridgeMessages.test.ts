/*
 * Tables check the pure rules between a web page's posted message and the app: which messages
 * count, what a method text or route request asks for, and which push model a command becomes. The
 * route cases leave out the allow-list argument of `readRouteRequest`, so they depend on the app's
 * registrations being installed first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installAppRegistrations } from '../../testing/installAppRegistrations';
import { acceptBridgeMessage, bridgeMethod, readRouteRequest, regularPushModel } from './bridgeMessages';

// The rows of the tables below are built before this hook runs, so they must not read the
// registrations themselves.
beforeAll(installAppRegistrations);

/**
 * The source is compared by identity, so an empty object is enough; the `{}` in the "another
 * window" row looks the same but is a different object.
 */
const frame = {};
const O = 'http://school.test:9000';

describe('bridge messages', () => {
  // The source is checked before origin and shape: the second row has the right origin and a good
  // message, yet is ignored rather than refused.
  it.each([
    [
      'the frame and the prefix origin',
      { source: frame, origin: O, data: { channel: 'qmt', message: 'goBack' } },
      'accepted',
    ],
    ['another window', { source: {}, origin: O, data: { channel: 'qmt', message: 'goBack' } }, 'ignored'],
    [
      'the frame on another origin',
      { source: frame, origin: 'http://evil.test', data: { channel: 'qmt', message: 'goBack' } },
      'refused',
    ],
    ['an unknown channel', { source: frame, origin: O, data: { channel: 'eval', message: 'x' } }, 'refused'],
    ['a bare text', { source: frame, origin: O, data: 'goBack' }, 'refused'],
    [
      'a message that is not a text',
      { source: frame, origin: O, data: { channel: 'regular', message: 5 } },
      'refused',
    ],
  ])('from %s: %s', (_, event, status) => expect(acceptBridgeMessage(event, frame, O).status).toBe(status));

  // `H5PageStore` is in this state until it has built the address: the source matches, but with no
  // allowed origin nothing can pass.
  it('counts nothing before the frame has an address', () =>
    expect(
      acceptBridgeMessage(
        { source: frame, origin: O, data: { channel: 'qmt', message: 'x' } },
        frame,
        undefined,
      ).status,
    ).toBe('refused'));

  it.each([
    ['goBack', 'goBack'],
    ['onReady', 'onReady'],
    ['showSafeArea', 'showSafeArea'],
    ['hideSafeArea', 'hideSafeArea'],
    ['close', 'none'],
  ])('qmt %s asks for %s', (m, method) => expect(bridgeMethod(m)).toBe(method));

  // Leading slashes are dropped before the lookup and a missing "exit" counts as false. The
  // 20-digit integer is beyond 2^53, so a plain `JSON.parse` would change its digits.
  it.each([
    [
      '{"page":"attendance","exit":false,"parameters":{"id":5,"date":"2024-09-18"}}',
      { status: 'open', route: 'attendance', params: { id: '5', date: '2024-09-18' }, exit: false },
    ],
    ['{"page":"/attendance"}', { status: 'open', route: 'attendance', params: {}, exit: false }],
    [
      '{"page":"bill/detail","exit":true,"parameters":{"o":{"a":1},"n":null}}',
      { status: 'open', route: 'bill/detail', params: { o: '{"a":1}', n: 'null' }, exit: true },
    ],
    [
      '{"page":"attendance","exit":true,"parameters":{"date":{"n":12345678901234567890}}}',
      { status: 'open', route: 'attendance', params: { date: '{"n":12345678901234567890}' }, exit: true },
    ],
  ])('opens %s', (message, request) => expect(readRouteRequest(message)).toEqual(request));

  it.each(['login', 'home', 'setting', 'browser', 'survey/browser', 'splash', 'test/navigation'])(
    'refuses the route %s',
    (page) => expect(readRouteRequest(JSON.stringify({ page }))).toEqual({ status: 'refused', route: page }),
  );

  it('names an empty route in its text form', () => {
    const r = readRouteRequest('{"exit":true}');
    expect(r.status).toBe('empty');
    // `expect` does not narrow the union for TypeScript; this condition does, which makes `native`
    // reachable.
    if (r.status === 'empty')
      expect(r.native.toString()).toBe('H5NativeRoute(route: null, exit: true, parameters: null)');
  });

  it.each(['{bad', '[1]', '{"page":1}', '{"page":"todo","exit":"no"}', '{"page":"todo","parameters":[1]}'])(
    'cannot read %s',
    (m) => expect(readRouteRequest(m).status).toBe('invalid'),
  );

  it('cannot read a parameter nested too deep to write out', () => {
    const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
    expect(readRouteRequest(`{"page":"attendance","parameters":{"d":${deep}}}`).status).toBe('invalid');
  });

  // The student code sits in JSON inside JSON: after one parse of the payload, `otherParam` is
  // still a text.
  it('hands a new formal pupil over as a command push of scene "regular"', () => {
    const model = regularPushModel('S20001');
    expect(model).toMatchObject({ messageId: null, taskId: null });
    expect(JSON.parse(model.payload as string)).toEqual({
      bizId: '',
      messageId: null,
      noticeType: '3',
      sceneCode: 'regular',
      title: '',
      senderCode: '',
      content: '',
      otherParam: '{"studentCode":"S20001"}',
    });
  });
});
