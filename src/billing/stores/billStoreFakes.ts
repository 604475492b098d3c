/*
 * Lets store tests play the server by hand. A call to the fake API is recorded with its kind, body
 * and abort signal, and its promise stays pending until the test answers it or the signal aborts.
 * Tests find a request by its kind, answer it, then let the promise callbacks run before they
 * check the store. The small builders at the end make the envelopes, bills and configurations used
 * as answers.
 */
import { NrvResponse } from '../../core/http/envelopes';
import type { BillApi } from '../api/BillApi';
import { BillConfigModel } from '../models/BillConfigModel';
import { BillModel } from '../models/BillModel';
import type { BillReq } from '../models/BillReq';
import type { FilterSchoolModel } from '../models/FilterSchoolModel';

/** One request the fake API group saw, and how a test answers it. */
export interface Pending<T> {
  /**
   * The kind plus its key, such as 'bills', 'config K001' or 'schools S10002'; open compares the
   * whole string.
   */
  readonly what: string;
  /**
   * Set for bills requests only; the other two kinds carry their code in the kind.
   */
  readonly body?: Record<string, unknown>;
  readonly signal?: AbortSignal;
  answer(value: T | Error): void;
}

type Answer = NrvResponse<readonly unknown[]>;

/** A bill API group whose answers the test gives one request at a time. */
export class FakeBillApi {
  /**
   * Nothing is removed from this list, so its length counts the requests made so far and an index
   * keeps pointing to the same one.
   */
  readonly requests: Pending<Answer>[] = [];

  private pending(what: string, signal?: AbortSignal, body?: Record<string, unknown>): Promise<Answer> {
    return new Promise<Answer>((resolve, reject) => {
      // An abort rejects the promise with an AbortError, as fetch does. Whatever the test answers
      // afterwards is ignored, because the promise is already settled.
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      this.requests.push({
        what,
        body,
        signal,
        // An Error stands for a broken connection and rejects; an envelope resolves, even one with
        // a failure code.
        answer: (v) => (v instanceof Error ? reject(v) : resolve(v)),
      });
    });
  }

  findStudentBillsByApp(req: BillReq, cancel?: AbortSignal) {
    return this.pending('bills', cancel, req.toJson()) as Promise<NrvResponse<readonly BillModel[]>>;
  }

  getBillCategoryMenus(schoolCode: string, cancel?: AbortSignal) {
    return this.pending(`config ${schoolCode}`, cancel) as Promise<NrvResponse<readonly BillConfigModel[]>>;
  }

  findStuBillSchoolAndYearTerm(studentCode: string, cancel?: AbortSignal) {
    return this.pending(`schools ${studentCode}`, cancel) as Promise<
      NrvResponse<readonly FilterSchoolModel[]>
    >;
  }

  /** The requests of one kind still waiting, oldest first. */
  open(what: string): Pending<Answer>[] {
    // Aborted requests are left out, so after a newer load has cancelled an older one, index 0 can
    // be the newer. An answer alone does not take a request off this list; at(-1) gives the
    // latest.
    return this.requests.filter((r) => r.what === what && !r.signal?.aborted);
  }

  get asApi(): BillApi {
    // The cast goes through unknown because the class has only the three calls these stores use,
    // not the whole API group.
    return this as unknown as BillApi;
  }
}

export const ok = <T>(data: readonly T[]): NrvResponse<readonly T[]> =>
  new NrvResponse<readonly T[]>(200, data, undefined, '', 'List');

/**
 * A refusal by the server: the promise resolves with code 500 and no data, so it tests the code
 * check and not the catch block.
 */
export const failedCode = (): NrvResponse<readonly never[]> =>
  new NrvResponse<readonly never[]>(500, undefined, undefined, '服务异常', 'List');

/**
 * By default a bill waiting for payment ('50') at school K001, the school whose configuration the
 * tests answer.
 */
export const bill = (code: string, category: string | undefined, status = '50', school = 'K001') =>
  BillModel.fromJson({ billStudentCode: code, billCategory: category, status, schoolCode: school });

/**
 * display = false makes a category whose bills are hidden from the list.
 */
export const config = (category: string, display = true) =>
  BillConfigModel.fromJson({ id: 1, bindingFlag: category, displayFlag: display });

/** Lets every promise callback waiting now run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
