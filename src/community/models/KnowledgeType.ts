import { codedEnum } from '../../core/data/codedEnum';

/** What a knowledge item is: an article or a video. */
export enum KnowledgeType {
  unknown = 'unknown',
  article = 'article',
  video = 'video',
}

const codes = codedEnum(
  'KnowledgeType',
  KnowledgeType,
  { [KnowledgeType.unknown]: 0, [KnowledgeType.article]: 1, [KnowledgeType.video]: 2 },
  KnowledgeType.unknown,
);

/** 1 article, 2 video, any other number unknown. */
export const knowledgeTypeFromCode: (code: number | undefined) => KnowledgeType = codes.fromCode;

/** article 1, video 2, unknown 0. */
export const knowledgeTypeToCode: (t: KnowledgeType) => number = codes.codeOf;
