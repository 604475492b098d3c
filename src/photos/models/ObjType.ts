import { describeJson, JsonReadError } from '../../core/data/jsonReaders';

/** Whether the subject of a moment is a formal pupil (1) or a prospective child (2). */
export enum ObjType {
  formal = 'formal',
  latent = 'latent',
}

/** Absent or null reads as none; any number but 1 and 2 fails the reading. */
export function objTypeFromJson(v: unknown): ObjType | undefined {
  if (v === undefined || v === null) return undefined;
  if (v === 1) return ObjType.formal;
  if (v === 2) return ObjType.latent;
  throw new JsonReadError(`"objType": expected 1 or 2, got ${describeJson(v)}`);
}

export const objTypeToJson = (t: ObjType | undefined): 1 | 2 | null =>
  t === undefined ? null : t === ObjType.formal ? 1 : 2;
