/*
 * Table-driven checks of the child-task detail page's pure rules: models are built from small JSON
 * objects, passed straight to a rule, and the returned string, number or flag is compared. The
 * content cases follow markup from its percent-encoded form through decoding and then sanitising.
 * The remaining cases settle what the page shows for a classmate's result, the class's progress
 * and the clock-in bar. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { sanitizeHtml } from '../../ui/components/markup/sanitizeHtml';
import { ChildtaskModel } from '../models/ChildtaskModel';
import { ChildtaskResultModel } from '../models/ChildtaskResultModel';
import {
  clockInBarColour,
  decodeTaskContent,
  finishedCount,
  progressSentence,
  resultCardKind,
  showsClockInBar,
} from './childtaskDetailRules';

const task = (count: number, finishNum: number) => ChildtaskModel.fromJson({ count, finishNum });
const result = (json: Record<string, unknown>) => ChildtaskResultModel.fromJson(json);

describe('the task content', () => {
  // Text holding both "%" and a character beyond ASCII is returned before any decoding, so the
  // fifth row keeps its escapes even though they are well formed. The other rows go on to
  // decodeServerText.
  it.each([
    ['an encoded Chinese paragraph', '%3Cp%3E%E7%A7%8B%E5%A4%A9%3C%2Fp%3E', '<p>秋天</p>'],
    ['ASCII without "%"', '<p>Autumn + leaves</p>', '<p>Autumn + leaves</p>'],
    ['"+" among escapes', '%3Cb%3E1+1%3C%2Fb%3E', '<b>1+1</b>'],
    ['a "%" without two hex digits', '<p>100%zz</p>', '<p>100%zz</p>'],
    ['a raw Chinese character beside escapes', '秋%E5%A4%A9', '秋%E5%A4%A9'],
    ['bytes that are not UTF-8', '%FF%FE', '%FF%FE'],
  ])('%s decodes to what is shown', (_what, content, shown) => {
    expect(decodeTaskContent(content)).toBe(shown);
  });

  it('drops the script, the event attribute and a javascript: link before showing', () => {
    // Decoding has to come first: while the angle brackets are still escaped, the sanitiser sees
    // plain text and finds no tag to remove.
    const clean = sanitizeHtml(
      decodeTaskContent(
        '%3Cp%3E%E5%A5%BD%3C%2Fp%3E%3Cscript%3Ex()%3C%2Fscript%3E%3Cimg%20src%3D%22a.png%22%20onerror%3D%22x()%22%3E%3Ca%20href%3D%22javascript%3Ax()%22%3Eb%3C%2Fa%3E',
      ),
    );
    expect(clean).toContain('<p>好</p>');
    expect(clean).not.toMatch(/script|onerror|javascript:/);
  });
});

describe('the classmates', () => {
  it.each([
    ['no resources', [] as { type: string; url: string }[], 'text'],
    ['a first resource of no kind', [{ type: '', url: 'x' }], 'text'],
    [
      'a picture first',
      [
        { type: 'image', url: 'a.jpg' },
        { type: 'video', url: 'b.mp4' },
      ],
      'picture',
    ],
    ['a video first', [{ type: 'video', url: 'b.mp4' }], 'video'],
    ['a recording first', [{ type: 'voice', url: 'c.m4a' }], 'voice'],
  ])('%s gives a %s card', (_what, resourceList: { type: string; url: string }[], kind) => {
    expect(resultCardKind(result({ resourceList }))).toBe(kind);
  });
  // The optional chaining in resultCardKind guards only a missing first element, so the model has
  // to supply an array even when the JSON has no list.
  it('a card of no resource list at all is a text card', () => {
    expect(resultCardKind(result({}))).toBe('text');
  });

  // Halves round up: 7 of 40 is 17.5, plus 0.5 is 18, floored to 18, while 5 of 35 is about 14.29
  // and floors to 14. A class size below 1 skips the division and gives 0.
  it.each([
    ['no task', undefined, '已有0位同学完成此项作业，占全班0%。'],
    ['0 of 4 in a class of 0', task(0, 4), '已有4位同学完成此项作业，占全班0%。'],
    ['7 of 40', task(40, 7), '已有7位同学完成此项作业，占全班18%。'],
    ['11 of 40', task(40, 11), '已有11位同学完成此项作业，占全班28%。'],
    ['1 of 8', task(8, 1), '已有1位同学完成此项作业，占全班13%。'],
    ['1 of 3', task(3, 1), '已有1位同学完成此项作业，占全班33%。'],
    ['a negative class', task(-5, 2), '已有2位同学完成此项作业，占全班0%。'],
    ['5 of 35', task(35, 5), '已有5位同学完成此项作业，占全班14%。'],
  ])('the sentence of %s', (_what, t, sentence) => {
    expect(progressSentence(t)).toBe(sentence);
  });

  it('counts a negative finish number as none', () => {
    expect(finishedCount(task(26, -3))).toBe(0);
  });
});

describe('the bar "立即打卡"', () => {
  // An undefined own result means none is loaded, which hides the bar just as a finished one does.
  it.each([
    ['no own result', undefined, false],
    ['a finished result', result({ finishFlag: 1 }), false],
    ['an open result', result({ finishFlag: 0 }), true],
  ])('%s: shown %s', (_what, own: ChildtaskResultModel | undefined, shown) => {
    expect(showsClockInBar(own)).toBe(shown);
  });

  it.each([
    [StudentPhase.primarySchool, '#F5FAFF'],
    [StudentPhase.kindergarten, '#F4F8FB'],
    [StudentPhase.unknown, '#F4F8FB'],
  ])('its background for %s is %s', (phase, colour) => {
    expect(clockInBarColour(phase)).toBe(colour);
  });
});
