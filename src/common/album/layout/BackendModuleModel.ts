import { DataClass, emptyList } from '../../../core/data/DataClass';
import { JsonReadError, list, str, type JsonMap } from '../../../core/data/jsonReaders';
import { ModuleType, moduleTypes, readStrictMember } from './layoutEnums';

/** The content of one slot of a server template page: a text, or picture addresses. */
export class BackendModuleModel extends DataClass(
  'BackendModuleModel',
  { moduleType: ModuleType.unknown, pics: emptyList<string>(), text: '' },
  { texts: { moduleType: moduleTypes.textOf } },
) {}

const picture = (v: unknown): string => {
  if (typeof v !== 'string') throw new JsonReadError('"pics": expected texts');
  return v;
};

/** An unknown "moduleType" fails the reading, and so does a picture that is no text. */
export function readBackendModuleModel(m: JsonMap): BackendModuleModel {
  return new BackendModuleModel({
    moduleType: readStrictMember(moduleTypes, m.moduleType, ModuleType.unknown),
    pics: list(m, 'pics', picture),
    text: str(m, 'text'),
  });
}

export function backendModuleModelToJson(b: BackendModuleModel): Record<string, unknown> {
  return { moduleType: moduleTypes.codeOf(b.moduleType), pics: [...b.pics], text: b.text };
}
