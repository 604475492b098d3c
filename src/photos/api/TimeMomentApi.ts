/*
 * Describes the growth timeline's HTTP calls under one shared path prefix and sends them through
 * the inherited call method. Two GETs read the years of a catalogue and the records of one year,
 * and their answers are turned into typed values. Three POSTs add, edit and delete an entry, and
 * their payload is passed on as it came.
 */
import { ApiClient, BUSINESS_SERVICE, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { describeJson, JsonReadError } from '../../core/data/jsonReaders';
import type { CatalogType } from '../../core/domain/CatalogType';
import type { AddTimeLineReq, EditTimeLineReq } from '../models/TimeLineRequests';
import { TimeYearListModel } from '../models/TimeYearListModel';

const TIME_MOMENT = `${BUSINESS_SERVICE}timeMoment/`;

/** Years present but not a list read as none; an element that is not an integer fails the answer. */
export function readYears(v: unknown): readonly number[] {
  // null or an object gives an empty list. [2023, 2024] comes back with the same numbers, while
  // [2023, "2024"] throws at its second element.
  if (!Array.isArray(v)) return [];
  return v.map((e) => {
    // Number.isInteger also turns away fractions, so 2023.5 fails like a string does.
    if (typeof e !== 'number' || !Number.isInteger(e))
      throw new JsonReadError(`expected a year, got ${describeJson(e)}`);
    return e;
  });
}

/**
 * Leaves the payload typed as unknown, so a caller has to check its shape before using it.
 */
const notRead = (v: unknown): unknown => v;

/** The growth timeline's calls. None carries a child: the server answers for the login's current child. */
export class TimeMomentApi extends ApiClient {
  listTimeMomentYears(catalog: CatalogType, cancel?: CancelToken): Promise<NrvResponse<readonly number[]>> {
    return this.call({
      method: 'GET',
      path: `${TIME_MOMENT}listTimeMomentYears`,
      query: { catalogType: catalog },
      cancel,
      read: nrvOf(readYears, 'List<int>'),
    });
  }

  listTimeMomentsByYear(
    catalog: CatalogType,
    year: number,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly TimeYearListModel[]>> {
    // The year is sent as yearNo; the catalogue keeps the same parameter name as in the call for
    // the years.
    return this.call({
      method: 'GET',
      path: `${TIME_MOMENT}listTimeMomentsByYear`,
      query: { yearNo: year, catalogType: catalog },
      cancel,
      read: nrvOf(lenientListOf(TimeYearListModel), `List<${TimeYearListModel.typeName}>`),
    });
  }

  addTimeMoment(req: AddTimeLineReq, cancel?: CancelToken): Promise<NrvResponse<unknown>> {
    return this.call({
      method: 'POST',
      path: `${TIME_MOMENT}add`,
      body: req,
      cancel,
      read: nrvOf(notRead, 'Object'),
    });
  }

  editTimeMoment(req: EditTimeLineReq, cancel?: CancelToken): Promise<NrvResponse<unknown>> {
    return this.call({
      method: 'POST',
      path: `${TIME_MOMENT}edit`,
      body: req,
      cancel,
      read: nrvOf(notRead, 'Object'),
    });
  }

  deleteTimeMoment(timeMomentId: string, cancel?: CancelToken): Promise<NrvResponse<unknown>> {
    // Unlike add and edit, which send a body, this puts the id in the query.
    return this.call({
      method: 'POST',
      path: `${TIME_MOMENT}delete`,
      query: { id: timeMomentId },
      cancel,
      read: nrvOf(notRead, 'Object'),
    });
  }
}
