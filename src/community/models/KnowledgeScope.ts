import { codedEnum } from '../../core/data/codedEnum';

/** Who may read a knowledge item: every school's families, or only some schools'. */
export enum KnowledgeScope {
  unknown = 'unknown',
  all = 'all',
  part = 'part',
}

const codes = codedEnum(
  'KnowledgeScope',
  KnowledgeScope,
  { [KnowledgeScope.unknown]: '', [KnowledgeScope.all]: 'all', [KnowledgeScope.part]: 'part' },
  KnowledgeScope.unknown,
);

/** "all" and "part" exactly; any other text unknown. */
export const knowledgeScopeFromText: (text: string | undefined) => KnowledgeScope = codes.fromCode;

/** all "all", part "part", unknown "". */
export const knowledgeScopeToText: (s: KnowledgeScope) => string = codes.codeOf;
