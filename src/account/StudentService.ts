import { makeObservable, observable } from 'mobx';
import { ServiceBase } from '../core/registry/ServiceBase';
import { StudentModel } from './models/StudentModel';

/** The current child, read by nearly every feature. */
export class StudentService extends ServiceBase {
  student: StudentModel = StudentModel.empty;

  constructor() {
    super();
    makeObservable(this, { student: observable.ref });
  }
}
