import { copyWith } from '../core/data/DataClass';
import { deepEqual } from '../core/data/valueEquality';
import { Gender } from '../core/domain/Gender';
import type { StudentModel } from './models/StudentModel';

/** The same child with the same name, picture, sex, birth date, province and city. */
export function sameStudentInfo(a: StudentModel, b: StudentModel): boolean {
  return (
    a.isSameStudent(b) &&
    a.name === b.name &&
    a.avatar === b.avatar &&
    a.sex === b.sex &&
    deepEqual(a.birth ?? a.birth2, b.birth ?? b.birth2) &&
    a.province === b.province &&
    a.city === b.city
  );
}

/** `base` with the details that `x` carries; its ids, school and year term stay. */
export function mergeStudentInfo(base: StudentModel, x: StudentModel): StudentModel {
  return copyWith(base, {
    name: x.name ?? base.name,
    engName: x.engName ?? base.engName,
    avatar: x.avatar ?? base.avatar,
    birth: x.birth ?? base.birth,
    birth2: x.birth2 ?? base.birth2,
    credentialsNumber: x.credentialsNumber ?? base.credentialsNumber,
    province: x.province ?? base.province,
    city: x.city ?? base.city,
    district: x.district ?? base.district,
    location: x.location ?? base.location,
    sex: x.sex === Gender.unknown ? base.sex : x.sex,
    credentialsType: x.credentialsType,
  });
}
