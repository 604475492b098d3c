// @vitest-environment node
import { reaction } from 'mobx';
import { StudentModel } from './models/StudentModel';
import { StudentService } from './StudentService';

// Watches the current child through the service's getter with a MobX reaction that records each
// notification. The first empty child still notifies although the holder already starts empty, and
// equal repeats do not, so four assignments leave two records.
describe('the current child holder', () => {
  it('notifies on the first assignment, then only for a child that differs by value', () => {
    const service = new StudentService();
    const seen: StudentModel[] = [];
    const stop = reaction(
      () => service.child,
      (c) => seen.push(c),
    );
    service.child = StudentModel.fromJson({});
    service.child = StudentModel.fromJson({});
    service.child = StudentModel.fromJson({ studentId: 1 });
    service.child = StudentModel.fromJson({ studentId: 1 });
    stop();
    expect(seen.map((c) => c.studentId)).toEqual([undefined, '1']);
  });
});
