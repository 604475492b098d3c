// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { NrvResponse } from '../../core/http/envelopes';
import type { SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { getLogger } from '../../core/logging/logger';
import type { SignatureFile, SignatureImage } from '../../ui/sheets/exportSignatureImage';
import type { MessageApi } from '../api/MessageApi';
import type { MessageService } from '../MessageService';
import { NotificationModel } from '../models/NotificationModel';
import type { SigningPorts } from '../../ui/sheets/signingPorts';
import { NotificationDetailStore } from './NotificationDetailStore';

const image = { toString: () => 'SignatureImage(10 x 10)' } as SignatureImage;
const file: SignatureFile = { path: 'tmp/signature.png', bytes: new Blob(['png']) };
const ok = (code = 200) => new NrvResponse(code, {}, undefined, '', 'EmptyObjectData');

/**
 * What one case changes; a key left out takes the default of a submission that succeeds.
 */
type Plan = {
  child?: StudentModel;
  notification?: NotificationModel;
  exported?: SignatureFile | undefined;
  upload?: () => Promise<string>;
  confirm?: () => Promise<NrvResponse<unknown>>;
};

async function submit(plan: Plan) {
  const events: string[] = [];
  const students = new StudentService();
  runInAction(
    () => (students.child = plan.child ?? new StudentModel({ studentId: '10001', studentCode: 'S10001' })),
  );
  const ports: SigningPorts = {
    toast: (t) => events.push(`toast ${t}`),
    showOverlay: (t) => events.push(`overlay ${t}`),
    hideOverlay: () => events.push('overlay closed'),
    // Tests for the key, not the value, because an explicit `undefined` means the export gave no
    // picture and must not fall back to the default file. The notification below is chosen the
    // same way.
    exportImage: async () => ('exported' in plan ? plan.exported : file),
    upload: async (_t, path, owner) => {
      events.push(`upload ${path} as ${owner}`);
      return (plan.upload ?? (async () => 'http://store/sig.png'))();
    },
    deleteFile: async () => void events.push('deleted'),
  };
  const api = {
    submitNoticeConfirmation: (noticeId: string, signImg: string, code: string) => {
      events.push(`confirm ${noticeId} ${signImg} ${code}`);
      return (plan.confirm ?? (async () => ok()))();
    },
  } as unknown as MessageApi;
  // The message service may be empty because `submitNoticeSignature` never touches it; the store's
  // own `submit` would, as it reloads the message groups after a sent confirmation.
  const store = new NotificationDetailStore('1', students, {} as MessageService, api, ports);
  // Sets the notice directly, so no detail load runs and its overlay does not show up in `events`.
  runInAction(
    () =>
      (store.notification =
        'notification' in plan
          ? plan.notification
          : new NotificationModel({ sendCid: 'C5001', bizId: 5001 })),
  );
  const outcome = await store.submitNoticeSignature(image);
  const errors = getLogger()
    .history.filter((e) => e.level === 'error')
    .map((e) => e.message.replace(/: .*/, ': …'));
  return { outcome, events, errors };
}

beforeEach(() => {
  getLogger().consoleOutput = false;
  // The logger is shared between tests, and errors left from an earlier case would be counted in
  // the next one's history.
  getLogger().clear();
});

describe('submitNoticeSignature', () => {
  it('exports, uploads under the child id, deletes the file and confirms with the address', async () => {
    const { outcome, events, errors } = await submit({});
    expect(outcome).toEqual({ status: 'sent' });
    // The local file goes before the confirmation is sent, since only the uploaded address is
    // needed from then on. The upload is filed under the student id, while the confirmation
    // carries the student code.
    expect(events).toEqual([
      'overlay 正在提交...',
      'upload tmp/signature.png as 10001',
      'deleted',
      'confirm C5001 http://store/sig.png S10001',
      'overlay closed',
    ]);
    expect(errors).toEqual([]);
  });

  // The cases follow the stages of a submission. Refusals come before the overlay opens, so their
  // event lists are empty; every later failure must still close it. A thrown confirmation shows
  // 'deleted' twice because the store's catch deletes the file again, whereas an answer of 500
  // throws nothing and shows it once. An empty address fails like a broken upload but logs no
  // error.
  it.each<[string, Plan, SubmitOutcome, string[], string[]]>([
    [
      'a child without a student code',
      { child: new StudentModel({ studentId: '1' }) },
      { status: 'refused', problem: '当前学生信息异常' },
      [],
      ['学号为空: …'],
    ],
    [
      'a notification without sendCid',
      { notification: new NotificationModel({ bizId: 1 }) },
      { status: 'refused', problem: '当前通知消息异常' },
      [],
      ['消息id为空: …'],
    ],
    [
      'no notification',
      { notification: undefined },
      { status: 'refused', problem: '当前通知消息异常' },
      [],
      ['消息id为空: …'],
    ],
    [
      'no PNG from the picture',
      { exported: undefined },
      { status: 'failed' },
      ['overlay 正在提交...', 'overlay closed'],
      [],
    ],
    [
      'a failed upload',
      { upload: () => Promise.reject(new Error('cos down')) },
      { status: 'failed', message: '签名上传异常' },
      ['overlay 正在提交...', 'upload tmp/signature.png as 10001', 'deleted', 'overlay closed'],
      ['上传通知签名异常: …'],
    ],
    [
      'an empty address',
      { upload: async () => '' },
      { status: 'failed', message: '签名上传异常' },
      ['overlay 正在提交...', 'upload tmp/signature.png as 10001', 'deleted', 'overlay closed'],
      [],
    ],
    [
      'a confirmation that throws',
      { confirm: () => Promise.reject(new Error('network')) },
      { status: 'failed', message: '网络异常，请稍后重试' },
      [
        'overlay 正在提交...',
        'upload tmp/signature.png as 10001',
        'deleted',
        'confirm C5001 http://store/sig.png S10001',
        'deleted',
        'overlay closed',
      ],
      ['提交通知签名异常: …'],
    ],
    [
      'a confirmation answered 500',
      { confirm: async () => ok(500) },
      { status: 'failed', message: '网络异常，请稍后重试' },
      [
        'overlay 正在提交...',
        'upload tmp/signature.png as 10001',
        'deleted',
        'confirm C5001 http://store/sig.png S10001',
        'overlay closed',
      ],
      [],
    ],
  ])('%s is not sent', async (_label, plan, outcome, events, errors) => {
    // `toEqual` ignores properties that are undefined, so a failure without a message matches the
    // bare status.
    expect(await submit(plan)).toEqual({ outcome, events, errors });
  });

  it('names the storage object after the prospective id, else the student code, when the child has no student id', async () => {
    const potential = await submit({ child: new StudentModel({ potentialId: '20001', studentCode: 'P1' }) });
    // Index 1 is the upload, as the overlay text comes first. With no student id, the `??` chain
    // moves on to 20001 and never reaches P1.
    expect(potential.events[1]).toBe('upload tmp/signature.png as 20001');
  });
});
