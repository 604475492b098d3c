// @vitest-environment node
/**
 * The school-page bridge and the message-scene router, fed seeded hostile input: a bridge message
 * of any shape on any channel, and any `otherParam` text on any scene. Nothing escapes: no throw,
 * no rejected promise, no unhandled rejection; what cannot be used is logged and dropped.
 *
 * READER_FUZZ_RUNS inputs per case (200 by default; `make fuzz` runs many more) from
 * READER_FUZZ_SEED (fixed by default, so a failure replays).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StudentModel } from '../account/models/StudentModel';
import { UserModel } from '../account/models/UserModel';
import { stringifyJson } from '../core/data/losslessJson';
import { PushCode } from '../core/domain/PushCode';
import { getLogger } from '../core/logging/logger';
import { featureRegistrations } from '../core/navigation/FeatureRegistrations';
import type { SceneNavigation } from '../core/navigation/SceneRoute';
import { acceptBridgeMessage } from '../media/browser/bridgeMessages';
import { H5PageStore } from '../media/browser/H5PageStore';
import { routeMessageByScene } from '../messages/router/routeMessageByScene';
import { installAppRegistrations } from '../testing/installAppRegistrations';
import {
  hostileValuesOnce,
  mutatedAnswer,
  pick,
  randomValue,
  seededRandom,
  type Random,
} from '../testing/mutatedAnswers';

const RUNS = Number(process.env.READER_FUZZ_RUNS ?? 200);
const SEED = Number(process.env.READER_FUZZ_SEED ?? 20240506);

const PARAM_KEYS = [
  'page',
  'exit',
  'parameters',
  'date',
  'path',
  'param',
  'studentCode',
  'billRefundOrderInfoId',
  'needConfirm',
  'id',
  'taskCode',
];

/**
 * `deepText(2, '[', ']')` gives `[[]]`. The text is built by repetition, so its depth is not
 * bounded by the call stack here.
 */
function deepText(levels: number, open: string, close: string): string {
  return `${open.repeat(levels)}${close.repeat(levels)}`;
}

/** JSON texts and non-JSON texts of every kind, the deep and the lossy ones included. */
function hostileText(random: Random, seed: Record<string, unknown>): string {
  // One roll picks the kind of text by ranges: below 0.1 a bare deep array, from 0.1 up to 0.3 a
  // nested map with a difficult value, from 0.3 up to 0.35 a short fixed text.
  const roll = random();
  if (roll < 0.1) return deepText(1 + Math.floor(random() * 100_000), '[', ']');
  if (roll < 0.3) {
    // A field of a nested map holds a value too deep to write out, or integers beyond 2^53.
    const outer = pick(random, ['parameters', 'param', 'date']);
    const inner = pick(random, [
      deepText(1 + Math.floor(random() * 50_000), '[', ']'),
      deepText(1 + Math.floor(random() * 50_000), '{"a":', '}'),
      '{"n":12345678901234567890}',
      '[9223372036854775808,-9223372036854775809]',
    ]);
    const rest = stringifyJson({ ...seed, [outer]: undefined }) ?? '{}';
    // The text is joined by hand, because parsing and writing `inner` first could fail or change
    // it. `rest.slice(1)` drops the opening brace of the other fields; when there are none, the
    // join ends in `,}` and the replace removes that comma.
    return `{"${outer}":{"d":${inner}},${rest.slice(1)}`.replace(/,}$/, '}');
  }
  if (roll < 0.35) return pick(random, ['', '{', 'null', '[]', '"x"', '1e999', '12345678901234567890']);
  let value: unknown;
  if (roll < 0.3) value = randomValue(random, PARAM_KEYS);
  else value = mutatedAnswer(random, seed, Object.keys(seed), PARAM_KEYS);
  // A generated value may have no JSON text: the writer can throw or give undefined. Both still
  // have to end as a string, since the callers pass the result on as message text.
  try {
    return stringifyJson(value) ?? '';
  } catch {
    return String(pick(random, hostileValuesOnce()));
  }
}

/**
 * Both cases add to this one list and it is not cleared between them, so an escape in the bridge
 * case also fails the scene case. The entries name the run they came from.
 */
const escapes: string[] = [];
const onUnhandled = (reason: unknown) => escapes.push(`unhandled rejection: ${String(reason).slice(0, 200)}`);

beforeAll(async () => {
  // The bridge case reads the registered web page routes to choose its pages, so the registrations
  // have to be in place before it starts.
  await installAppRegistrations();
  getLogger().consoleOutput = false;
  // A promise that nobody awaits does not reach the `catch` in the loops; this listener is what
  // notices its rejection.
  process.on('unhandledRejection', onUnhandled);
});

afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});

/**
 * Both parts are cut to 200 characters, because a bare deep array alone can be 200,000 characters
 * long (100,000 brackets on each side).
 */
function escaped(where: string, input: string, e: unknown): void {
  escapes.push(`${where}: ${String(e).slice(0, 200)} on ${input.slice(0, 200)}`);
}

describe(`the bridge and the scene router on ${RUNS} hostile inputs (seed ${SEED})`, () => {
  it('no bridge message escapes', async () => {
    // Each case mixes the seed with its own constant and so has its own sequence: running one case
    // alone replays the same inputs as running both.
    const random = seededRandom(SEED ^ 0xb41d6e);
    // The registered routes are joined by `login` and an empty page name, so that inputs also
    // reach pages outside the registered table.
    const routes = [...featureRegistrations().webPageRoutes.keys(), 'login', ''];
    // One store serves all the runs, so state left by one message is still there for the next. Its
    // dependencies are stubs that do nothing, except the ticket request, which rejects, so that
    // the failure path is taken as well.
    const store = new H5PageStore('/student/index', '', {
      prefix: () => 'http://school.test',
      auth: { currentUser: new UserModel() },
      students: { child: new StudentModel() },
      ticketApi: { fetchKindergartenTicket: () => Promise.reject(new Error('no ticket')) },
      openRoute: () => Promise.resolve(undefined),
      toast: () => {},
      postEvent: () => {},
    });
    // The same object is passed as the message's source and as the expected frame, and the two
    // origins are equal too, so what varies between runs is the data.
    const frame = {};
    for (let run = 0; run < RUNS; run++) {
      // The log history would otherwise keep growing with the messages dropped in earlier runs.
      getLogger().clear();
      const seed = { page: pick(random, routes), exit: random() < 0.5, parameters: { date: '2024-09-18' } };
      const message = hostileText(random, seed);
      // About one run in ten replaces the whole envelope with a random value; the others keep the
      // channel and message shape. `appRoute` is listed three times among six, so it is drawn half
      // of the time.
      const data: unknown =
        random() < 0.1
          ? randomValue(random, ['channel', 'message'])
          : {
              channel: pick(random, ['qmt', 'regular', 'appRoute', 'appRoute', 'appRoute', 'other']),
              message,
            };
      try {
        acceptBridgeMessage(
          { source: frame, origin: 'http://school.test', data },
          frame,
          'http://school.test',
        );
        // The handlers are also called directly with the text, whatever channel was drawn, so they
        // meet the input even when the envelope is not accepted.
        store.handleBridgeMethod(message);
        store.forwardRegularCommandFromWebPage(message);
        // Awaited inside the `try`, so that a rejection is recorded together with its input and
        // the next run starts after this one has settled.
        await store.openNativeRouteFromH5(message);
      } catch (e) {
        escaped(`bridge run ${run}`, message, e);
      }
    }
    // Unhandled rejections are reported after the pending promise callbacks have run. One timer
    // turn lets those of the last runs reach the list before it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(escapes).toEqual([]);
  });

  it('no scene parameter escapes', () => {
    const random = seededRandom(SEED ^ 0x5ce9e);
    const scenes = Object.values(PushCode);
    const nav: SceneNavigation = { open: () => {}, toast: () => {} };
    for (let run = 0; run < RUNS; run++) {
      getLogger().clear();
      const scene = pick(random, scenes);
      const seed = { date: '2024-09-18', path: '/student/index', param: { a: '1' }, needConfirm: '1' };
      const otherParam = hostileText(random, seed);
      // About a tenth of the messages have no id, so the router is also called with undefined
      // there.
      const messageId = random() < 0.9 ? String(Math.floor(random() * 1e6)) : undefined;
      try {
        // The call is not awaited: the `try` catches what the router throws while it runs.
        // Navigation and toasts are stubs without effect.
        routeMessageByScene(messageId, otherParam, scene, () => {}, nav);
      } catch (e) {
        escaped(`scene ${scene} run ${run}`, otherParam, e);
      }
    }
    expect(escapes).toEqual([]);
  });
});
