import { action, makeObservable, observable } from 'mobx';
import { ServiceBase } from '../core/registry/ServiceBase';
import { StudentModel } from './models/StudentModel';
import { ObservableValue } from './ObservableValue';

/**
 * Where the current child stands with the back end's student cache: not answered yet, loaded (the
 * child is the cached one, or the empty child when the cache holds none), or the last load failed
 * (the child is the last one known, the empty child when none ever loaded).
 */
export type ChildLoadState = 'pending' | 'loaded' | 'failed';

/**
 * The current child, read by nearly every feature. Only the child switching sets it; storing a
 * child equal to the current one notifies nobody. Its load state tells an empty child that is
 * the answer from one that has not arrived, so a failed load is never taken for "no child".
 */
export class StudentService extends ServiceBase {
  private readonly box = new ObservableValue<StudentModel>(StudentModel.empty);
  loadState: ChildLoadState = 'pending';

  constructor() {
    super();
    makeObservable(this, { loadState: observable, setLoadState: action });
  }

  get child(): StudentModel {
    return this.box.value;
  }

  set child(next: StudentModel) {
    this.box.set(next);
  }

  setLoadState(state: ChildLoadState): void {
    this.loadState = state;
  }
}
