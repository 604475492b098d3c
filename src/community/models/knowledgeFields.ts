/*
 * Keeps the field definitions, reading and writing that the knowledge records have in common, so
 * that the item models and the tag agree on keys and defaults. The schema builders are spread into
 * a DataClass declaration, a reader turns a JSON map into matching values, and a writer returns
 * the pairs to spread into toJson. Some names differ between record and JSON, so a changed key
 * must change in both reader and writer. Dates pass through one converter in both directions.
 */
import type { Dayjs } from 'dayjs';
import { optional } from '../../core/data/DataClass';
import { DateTimeConverter } from '../../core/data/jsonConverters';
import {
  field,
  int,
  intFlag,
  optIdText,
  optInt,
  optStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { optIdJson } from '../../core/data/losslessJson';
import { Status, statusFromCode, statusToCode } from '../../core/domain/Status';
import { KnowledgeScope, knowledgeScopeFromText, knowledgeScopeToText } from './KnowledgeScope';
import { KnowledgeType, knowledgeTypeFromCode, knowledgeTypeToCode } from './KnowledgeType';

/** A "yyyy-MM-dd HH:mm:ss" date of a knowledge record; missing, null or "" reads as none. */
export const knowledgeTime = (m: JsonMap, key: string): Dayjs | undefined =>
  field(m, key, DateTimeConverter.fromJson);

/** How a knowledge record writes a date: none as "". */
export const knowledgeTimeJson = (d: Dayjs | undefined): string => DateTimeConverter.toJson(d);

// The fields a list item and a detail share, in three stretches; the detail puts its like flag
// after the first and its tags after the second.
export const knowledgeCounts = () => ({
  author: '',
  catalogId: optional<string>(),
  commentNum: 0,
  likeNum: 0,
});

/**
 * The publisher's code, name and time and the deletion mark follow deployUser in the JSON but are
 * not in this stretch. Both models declare them themselves, because the detail requires
 * deployUserCode while the list item leaves it optional.
 */
export const knowledgeBody = () => ({
  title: '',
  content: '',
  url: optional<string>(),
  videoUrl: optional<string>(),
  type: KnowledgeType.unknown,
  scope: KnowledgeScope.unknown,
  studentViewNum: 0,
  teacherCode: optional<string>(),
  teacherName: '',
  teacherViewNum: 0,
  status: Status.unknown,
  deployOrg: '',
  deployUser: optional<string>(),
});

/**
 * Closes both item schemas. Tags use the shorter knowledgeRecordState instead, which has no
 * creator name and no withdrawal fields.
 */
export const knowledgeAudit = () => ({
  createUser: optional<string>(),
  createUserName: optional<string>(),
  createTime: optional<Dayjs>(),
  updateUser: optional<string>(),
  updateTime: optional<Dayjs>(),
  withdrawUserId: optional<string>(),
  withdrawUserName: optional<string>(),
  withdrawTime: optional<Dayjs>(),
});

/**
 * Derived from the builders, so a field with a plain default added to one of them must also be
 * returned by readKnowledgeShared before the code type-checks.
 */
export type KnowledgeShared = Readonly<
  ReturnType<typeof knowledgeCounts> &
    ReturnType<typeof knowledgeBody> &
    ReturnType<typeof knowledgeAudit> & {
      /**
       * Added by hand because none of the three builders above contains them; deployUserCode stays
       * out since the models differ on whether it must be present.
       */
      deployUserName: string;
      deployTime?: Dayjs;
      isDeleted: boolean;
    }
>;

/** Reads the shared fields: numbers truncated, codes of any other value unknown, a wrong kind fails. */
export function readKnowledgeShared(m: JsonMap): KnowledgeShared {
  // Three keys differ from their fields: coverUrl fills `url`, knType fills `type` and schoolScope
  // fills `scope`. An unlisted code does not fail but is lost: knType 3 becomes
  // KnowledgeType.unknown and is later written as 0. withdrawUserId uses the id reader rather than
  // optStr, paired with optIdJson in the writer. The caller adds deployUserCode, through reqStr or
  // optStr.
  return {
    author: str(m, 'author'),
    catalogId: optStr(m, 'catalogId'),
    commentNum: int(m, 'commentNum'),
    likeNum: int(m, 'likeNum'),
    title: str(m, 'title'),
    content: str(m, 'content'),
    url: optStr(m, 'coverUrl'),
    videoUrl: optStr(m, 'videoUrl'),
    type: knowledgeTypeFromCode(optInt(m, 'knType')),
    scope: knowledgeScopeFromText(optStr(m, 'schoolScope')),
    studentViewNum: int(m, 'studentViewNum'),
    teacherCode: optStr(m, 'teacherCode'),
    teacherName: str(m, 'teacherName'),
    teacherViewNum: int(m, 'teacherViewNum'),
    status: statusFromCode(optInt(m, 'status')),
    deployOrg: str(m, 'deployOrg'),
    deployUser: optStr(m, 'deployUser'),
    deployUserName: str(m, 'deployUserName'),
    deployTime: knowledgeTime(m, 'deployTime'),
    isDeleted: intFlag(m, 'isDeleted'),
    createUser: optStr(m, 'createUser'),
    createUserName: optStr(m, 'createUserName'),
    createTime: knowledgeTime(m, 'createTime'),
    updateUser: optStr(m, 'updateUser'),
    updateTime: knowledgeTime(m, 'updateTime'),
    withdrawUserId: optIdText(m, 'withdrawUserId'),
    withdrawUserName: optStr(m, 'withdrawUserName'),
    withdrawTime: knowledgeTime(m, 'withdrawTime'),
  };
}

/** The shared fields' keys and values, in the order both records write them. */
export function knowledgeJson(k: KnowledgeShared & { readonly deployUserCode?: string }) {
  // Unset optional texts become null and the deletion mark becomes 1 or 0, so the set of keys
  // stays the same whatever the item holds. deployUserCode is optional in the parameter so that
  // both models fit: the detail's required text and the list item's optional one.
  return {
    counts: {
      author: k.author,
      catalogId: k.catalogId ?? null,
      commentNum: k.commentNum,
      likeNum: k.likeNum,
    },
    body: {
      title: k.title,
      content: k.content,
      coverUrl: k.url ?? null,
      videoUrl: k.videoUrl ?? null,
      knType: knowledgeTypeToCode(k.type),
      schoolScope: knowledgeScopeToText(k.scope),
      studentViewNum: k.studentViewNum,
      teacherCode: k.teacherCode ?? null,
      teacherName: k.teacherName,
      teacherViewNum: k.teacherViewNum,
      status: statusToCode(k.status),
      deployOrg: k.deployOrg,
      deployUser: k.deployUser ?? null,
      deployUserCode: k.deployUserCode ?? null,
      deployUserName: k.deployUserName,
      deployTime: knowledgeTimeJson(k.deployTime),
      isDeleted: k.isDeleted ? 1 : 0,
    },
    audit: {
      createUser: k.createUser ?? null,
      createUserName: k.createUserName ?? null,
      createTime: knowledgeTimeJson(k.createTime),
      updateUser: k.updateUser ?? null,
      updateTime: knowledgeTimeJson(k.updateTime),
      withdrawUserId: optIdJson(k.withdrawUserId),
      withdrawUserName: k.withdrawUserName ?? null,
      withdrawTime: knowledgeTimeJson(k.withdrawTime),
    },
  };
}

/** The state and audit fields that close a catalog and a tag, in their order. */
export const knowledgeRecordState = () => ({
  isDeleted: false,
  status: Status.unknown,
  createUser: optional<string>(),
  createTime: optional<Dayjs>(),
  updateUser: optional<string>(),
  updateTime: optional<Dayjs>(),
});

type RecordState = Readonly<ReturnType<typeof knowledgeRecordState>>;

export function readKnowledgeRecordState(m: JsonMap): RecordState {
  // The deletion mark is true for 1, while 2 or a missing value reads as false. A status with no
  // known code, such as 9, becomes Status.unknown instead of failing.
  return {
    isDeleted: intFlag(m, 'isDeleted'),
    status: statusFromCode(optInt(m, 'status')),
    createUser: optStr(m, 'createUser'),
    createTime: knowledgeTime(m, 'createTime'),
    updateUser: optStr(m, 'updateUser'),
    updateTime: knowledgeTime(m, 'updateTime'),
  };
}

export function knowledgeRecordStateJson(r: RecordState): Record<string, unknown> {
  // Undoes the reader above for known codes only: an unknown status is written as 0, which reads
  // back as notPublish.
  return {
    isDeleted: r.isDeleted ? 1 : 0,
    status: statusToCode(r.status),
    createUser: r.createUser ?? null,
    createTime: knowledgeTimeJson(r.createTime),
    updateUser: r.updateUser ?? null,
    updateTime: knowledgeTimeJson(r.updateTime),
  };
}
