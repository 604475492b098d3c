import { action, makeObservable, observable } from 'mobx';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import type { DictModel } from '../../core/domain/DictModel';

export type KindSlot = 'student' | 'parent' | 'other';
export type PhotoSlot = 'student' | 'parent' | 'other1' | 'other2';

/** The check of "下一步": the first problem's toast, or none when the child's and a parent's documents are there. */
export function documentsProblem(f: {
  readonly kinds: Readonly<Record<KindSlot, DictModel | undefined>>;
  readonly photos: Readonly<Record<PhotoSlot, string | undefined>>;
}): string | undefined {
  if (!f.kinds.student || !f.photos.student) return '请选择学生身份资料';
  if (f.kinds.parent && f.photos.parent) return undefined;
  return '请选择家长身份资料';
}

/**
 * The material-collection form: kinds and photos live as long as the page. A photo is an object
 * address of the picked file, released when it is replaced or the page closes.
 */
export class IdentityDocumentsForm extends StoreBase {
  kinds: Record<KindSlot, DictModel | undefined> = {
    student: undefined,
    parent: undefined,
    other: undefined,
  };
  photos: Record<PhotoSlot, string | undefined> = {
    student: undefined,
    parent: undefined,
    other1: undefined,
    other2: undefined,
  };

  constructor(private readonly releaseAddress: (address: string) => void = (a) => URL.revokeObjectURL(a)) {
    super();
    makeObservable(this, { kinds: observable, photos: observable, setKind: action, setPhoto: action });
  }

  setKind(slot: KindSlot, kind: DictModel): void {
    this.kinds[slot] = kind;
  }

  /** A picked photo replaces the slot's; a cancelled pick (none) keeps it. */
  setPhoto(slot: PhotoSlot, address: string | undefined): void {
    if (address === undefined) return;
    const old = this.photos[slot];
    this.photos[slot] = address;
    if (old && old !== address) this.releaseAddress(old);
  }

  protected override onRelease(): void {
    for (const a of Object.values(this.photos)) if (a) this.releaseAddress(a);
  }
}
