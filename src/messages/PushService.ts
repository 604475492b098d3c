import { StudentService } from '../account/StudentService';
import { find } from '../core/registry/registry';
import { ServiceBase } from '../core/registry/ServiceBase';

/** Binds the push client id and the current child's alias to the account. */
export class PushService extends ServiceBase {
  readonly studentService: StudentService;
  clientId = '';
  alias = '';

  constructor(studentService: StudentService = find(StudentService)) {
    super();
    this.studentService = studentService;
  }
}
