import { ServiceBase } from '../core/registry/ServiceBase';
import { StudentModel } from './models/StudentModel';
import { ObservableValue } from './ObservableValue';

/**
 * The current child, read by nearly every feature. Only the child switching sets it; storing a
 * child equal to the current one notifies nobody.
 */
export class StudentService extends ServiceBase {
  private readonly box = new ObservableValue<StudentModel>(StudentModel.empty);

  get child(): StudentModel {
    return this.box.value;
  }

  set child(next: StudentModel) {
    this.box.set(next);
  }
}
