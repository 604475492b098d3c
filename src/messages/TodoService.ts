import { makeObservable, observable } from 'mobx';
import { StudentService } from '../account/StudentService';
import { find } from '../core/registry/registry';
import { ServiceBase } from '../core/registry/ServiceBase';

/** The home page's to-dos of the current child. */
export class TodoService extends ServiceBase {
  readonly studentService: StudentService;
  todos: readonly unknown[] = [];

  constructor(studentService: StudentService = find(StudentService)) {
    super();
    this.studentService = studentService;
    makeObservable(this, { todos: observable.ref });
  }
}
