import { makeObservable, observable } from 'mobx';
import { StudentService } from '../account/StudentService';
import { find } from '../core/registry/registry';
import { ServiceBase } from '../core/registry/ServiceBase';

/** Message groups of the current child, by message kind. */
export class MessageService extends ServiceBase {
  readonly studentService: StudentService;
  loading = true;
  readonly groups = observable.map<string, unknown>();
  readonly requests: AbortController[] = [];

  constructor(studentService: StudentService = find(StudentService)) {
    super();
    this.studentService = studentService;
    makeObservable(this, { loading: observable });
  }

  override onClose(): void {
    for (const r of this.requests) r.abort();
  }
}
