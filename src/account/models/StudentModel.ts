import { DataClass } from '../../core/data/DataClass';
import { bool, optInt, str, type JsonMap } from '../../core/data/jsonReaders';
import { Gender } from './Gender';
import { phaseFromCode, StudentPhase } from './StudentPhase';

/** The shared child record; the empty child stands in until one is loaded. */
export class StudentModel extends DataClass('StudentModel') {
  constructor(
    readonly studentId: number | undefined = undefined,
    readonly potentialId: number | undefined = undefined,
    readonly studentCode: string = '',
    readonly studentName: string = '',
    readonly schoolCode: string = '',
    readonly schoolName: string = '',
    readonly schoolOpenFlag: boolean = false,
    readonly phase: StudentPhase = StudentPhase.kindergarten,
    readonly sex: Gender = Gender.unknown,
  ) {
    super();
  }

  static readonly empty = new StudentModel();

  static fromJson(m: JsonMap): StudentModel {
    const sex = str(m, 'sex');
    return new StudentModel(
      optInt(m, 'studentId'),
      optInt(m, 'potentialId'),
      str(m, 'studentCode'),
      str(m, 'studentName'),
      str(m, 'schoolCode'),
      str(m, 'schoolName'),
      bool(m, 'schoolOpenFlag'),
      phaseFromCode(m['phase']),
      sex === '1' ? Gender.male : sex === '2' ? Gender.female : Gender.unknown,
    );
  }

  /** A formal pupil has a studentId other than -1. */
  get hasStudentId(): boolean {
    return this.studentId !== undefined && this.studentId !== -1;
  }
}
