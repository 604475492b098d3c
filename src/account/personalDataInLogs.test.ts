// @vitest-environment node
import { getEventBus } from '../core/events/AppEventBus';
import { getLogger, loggedErrorText } from '../core/logging/logger';
import { openAccountTestBed, SAMPLE, type AccountTestBed } from '../testing/accountTestBed';
import { StudentApi } from './api/StudentApi';
import { UserApi } from './api/UserApi';
import { LoginApi } from './api/LoginApi';
import { LoginFormStore } from './login/LoginFormStore';
import { SmsCodeController } from './login/SmsCodeController';
import { StudentInfoChangedEvent } from './models/StudentInfoChangedEvent';
import { StudentSwitchController } from './StudentSwitchController';

// Vitest hoists this mock above the imports, so the modules under test get the silent toast; the
// tests run in the node environment, which has no DOM to draw one in.
vi.mock('../ui/toast', () => ({ showToast: () => undefined }));

/** The sample family's identity-document numbers and phone numbers, as the stand-in holds them. */
const PERSONAL = ['440106202005120027', '440106201709030015', '13800000001', '13800000011'];

describe("a parent's first road leaves no personal number in the log", () => {
  let bed: AccountTestBed;
  let printed: string[];
  beforeEach(async () => {
    // The test bed opens before the console is captured, so printed starts with the output of the
    // test itself.
    bed = await openAccountTestBed();
    printed = [];
    getLogger().consoleOutput = true;
    // The spies swallow the console output and collect each call as one line of text, so the
    // console can be searched just like the log history.
    for (const level of ['error', 'warn', 'info', 'debug', 'log'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void printed.push(args.map(String).join(' ')),
      );
  });
  afterEach(async () => {
    // Undoes the setup: the real console returns, the logger stops printing, and the test bed
    // closes last.
    vi.restoreAllMocks();
    getLogger().consoleOutput = false;
    await bed.close();
  });

  it('login, both children, a failed load and a changed child: neither the history nor the console holds one', async () => {
    const form = new LoginFormStore(
      true,
      { toast: () => {}, replaceAll: () => {}, wait: async () => {}, prepareHome: () => {} },
      bed.auth,
      { loadConfigOnce: async () => {} },
      bed.api.group(UserApi),
    );
    const sms = new SmsCodeController(bed.api.group(LoginApi), () => {});
    // A code, a login that meets an HTML 502, a new code and the login.
    await sms.requestCode(SAMPLE.parent);
    form.setPhone(`+86 ${SAMPLE.parent}`);
    // The code field is filled with a whole message sentence, and the phone above with a country
    // prefix, so the untidy forms of input are part of the run as well.
    form.setCode(`验证码${bed.lastSmsCode(SAMPLE.parent)}，5分钟内有效`);
    // This failure is meant for the first submit; the second submit below has to succeed, which
    // the check on formalUserId confirms.
    await bed.fail({ match: '/app/login', method: 'POST', kind: 'html', status: 502 });
    await form.submit();
    sms.onClose();
    await new SmsCodeController(bed.api.group(LoginApi), () => {}).requestCode(SAMPLE.parent);
    form.setCode(bed.lastSmsCode(SAMPLE.parent));
    await form.submit();
    expect(bed.auth.knownUser?.formalUserId).toBe('5001');

    const c = new StudentSwitchController(bed.api.group(StudentApi), bed.auth, bed.students);
    c.onStart();
    // switchStudent below needs the second entry of the list, so the test waits until the load
    // begun by onStart has finished.
    await vi.waitFor(() => expect(c.loading).toBe(false));
    await c.switchStudent(bed.students.child, c.students[1]);
    // A malformed answer makes the reload fail on a body that can hold personal fields, the case
    // in which an error text could carry them into the log.
    await bed.fail({ match: '/student/cache', method: 'GET', kind: 'malformed' });
    await c.reloadCurrentStudent();
    await c.loadStudents();
    // The event is posted before onClose, while the controller is still running.
    getEventBus().post(new StudentInfoChangedEvent({ student: bed.students.child }));
    c.onClose();

    // Message, stack and error text are joined for each entry, since a number could hide in any of
    // the three.
    const history = getLogger().history.map((e) =>
      [e.message, e.stack ?? '', e.error === undefined ? '' : loggedErrorText(e.error)].join('\n'),
    );
    // These two checks keep the test from passing on an empty log: the field name must appear, and
    // the number ending in 0015 must appear with just its last four digits readable.
    expect(history.join('\n')).toContain('credentialsNumber');
    expect(history.join('\n')).toContain('**************0015');
    for (const text of [...history, ...printed])
      for (const number of PERSONAL) expect(text).not.toContain(number);
  });
});
