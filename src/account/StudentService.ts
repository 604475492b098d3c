import { action, makeObservable, observable } from 'mobx';
import { ServiceBase } from '../core/registry/ServiceBase';
import { StudentModel } from './models/StudentModel';
import { ObservableValue } from './ObservableValue';
import type { LoadState } from '../core/lifecycle/LoadState';

/**
 * The current child, read by nearly every feature. Only the child switching sets it; storing a
 * child equal to the current one notifies nobody. Its load state tells an empty child that is
 * the answer from one that has not arrived, so a failed load is never taken for "no child":
 * loading until the back end's student cache answers, loaded (the cached child, or the empty child
 * when the cache holds none), or failed (the last child known, the empty child when none ever loaded).
 */
export class StudentService extends ServiceBase {
  private readonly box = new ObservableValue<StudentModel>(StudentModel.empty);
  loadState: LoadState = 'loading';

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

  setLoadState(state: LoadState): void {
    this.loadState = state;
  }
}
