/** The push client's records: the envelope the push SDK hands over, the app's payload inside it, the alias report and the command parameters. */
import { DataClass, optional, required } from '../../core/data/DataClass';
import {
  asMap,
  bool,
  JsonReadError,
  optIdText,
  optStr,
  reqStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { optIdJson } from '../../core/data/losslessJson';
import { PushType, pushTypeFromCode, pushTypeToCode } from './MessageEnums';
import { PushCode, pushCodeFromCode, pushCodeToCode } from '../../core/domain/PushCode';

/** The app's message inside a push envelope; written back as a local notification's payload. */
export class GetuiPushPayload extends DataClass('GetuiPushPayload', {
  bizId: '',
  messageId: optional<string>(),
  pushType: PushType.unknown,
  code: PushCode.unknown,
  title: '',
  senderCode: '',
  content: '',
  otherParam: '',
}) {
  static fromJson(m: JsonMap): GetuiPushPayload {
    return new GetuiPushPayload({
      bizId: str(m, 'bizId'),
      messageId: optIdText(m, 'messageId'),
      pushType: pushTypeFromCode(str(m, 'noticeType')),
      code: pushCodeFromCode(str(m, 'sceneCode')),
      title: str(m, 'title'),
      senderCode: str(m, 'senderCode'),
      content: str(m, 'content'),
      otherParam: str(m, 'otherParam'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      bizId: this.bizId,
      messageId: optIdJson(this.messageId),
      noticeType: pushTypeToCode(this.pushType),
      sceneCode: pushCodeToCode(this.code),
      title: this.title,
      senderCode: this.senderCode,
      content: this.content,
      otherParam: this.otherParam,
    };
  }
}

/** The payload as the JSON text a local notification carries. */
export const pushPayloadToJson = (p: GetuiPushPayload): string => JSON.stringify(p.toJson());

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new JsonReadError(`"payloadMsg" is not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The envelope of a push SDK event. */
export class GetuiPushModel extends DataClass('GetuiPushModel', {
  messageId: optional<string>(),
  taskId: optional<string>(),
  payload: optional<GetuiPushPayload>(),
}) {
  /** Reads the event's map; the payload text ("payloadMsg", else "payload") is decoded as JSON. Fails on a malformed payload. */
  static fromJson(m: JsonMap): GetuiPushModel {
    const text = m.payloadMsg !== undefined ? optStr(m, 'payloadMsg') : optStr(m, 'payload');
    return new GetuiPushModel({
      messageId: optStr(m, 'messageId'),
      taskId: optStr(m, 'taskId'),
      payload:
        text === undefined ? undefined : GetuiPushPayload.fromJson(asMap(parseJson(text), 'payloadMsg')),
    });
  }
}

/** The push SDK's report of an alias binding. */
export class PushAliasModel extends DataClass('PushAliasModel', {
  action: '',
  error: '',
  result: required<boolean>(),
  sn: required<string>(),
}) {
  static fromJson(m: JsonMap): PushAliasModel {
    if (typeof m.result !== 'boolean') throw new JsonReadError('"result": expected a flag');
    return new PushAliasModel({
      action: str(m, 'action'),
      error: str(m, 'error'),
      result: bool(m, 'result'),
      sn: reqStr(m, 'sn'),
    });
  }

  toJson(): Record<string, unknown> {
    return { action: this.action, error: this.error, result: this.result, sn: this.sn };
  }
}

/** The parameter of the command that turns a prospective pupil's login into a formal one. */
export class RegularOtherParam extends DataClass('RegularOtherParam', { studentCode: optional<string>() }) {
  static parse(text: string): RegularOtherParam {
    return new RegularOtherParam({ studentCode: optStr(asMap(JSON.parse(text) as unknown), 'studentCode') });
  }

  toJson(): Record<string, unknown> {
    return { studentCode: this.studentCode ?? null };
  }
}

/** The parameter of the command that reloads one knowledge catalog. */
export class KnowledgeRefreshOtherParam extends DataClass('KnowledgeRefreshOtherParam', {
  catalogId: optional<string>(),
}) {
  static parse(text: string): KnowledgeRefreshOtherParam {
    return new KnowledgeRefreshOtherParam({
      catalogId: optStr(asMap(JSON.parse(text) as unknown), 'catalogId'),
    });
  }

  toJson(): Record<string, unknown> {
    return { catalogId: this.catalogId ?? null };
  }
}
