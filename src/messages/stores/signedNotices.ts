import { observable } from 'mobx';

/**
 * Notices signed in this run, as "bizId|studentCode": a list still open under the detail shows
 * them as signed without asking the academic-affairs system again.
 */
export const signedNotices = observable.set<string>();

export const noticeKey = (bizId: number | undefined, studentCode: string) => `${bizId ?? ''}|${studentCode}`;
