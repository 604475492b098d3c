import { codedEnum } from '../data/codedEnum';

export enum StudentPhase {
  unknown = 'unknown',
  primarySchool = 'primarySchool',
  bilingualSchool = 'bilingualSchool',
  kindergarten = 'kindergarten',
  trainingInstitution = 'trainingInstitution',
  inclusiveSchool = 'inclusiveSchool',
}

/** The JSON codes of the school type, compared as exact texts. */
const codes = codedEnum(
  'StudentPhase',
  StudentPhase,
  {
    [StudentPhase.unknown]: '00',
    [StudentPhase.primarySchool]: '01',
    [StudentPhase.bilingualSchool]: '02',
    [StudentPhase.kindergarten]: '03',
    [StudentPhase.trainingInstitution]: '04',
    [StudentPhase.inclusiveSchool]: '05',
  },
  StudentPhase.unknown,
);

/** Members in their declared order. */
export const studentPhases: readonly StudentPhase[] = codes.values;

const assetPrefixes: Readonly<Record<StudentPhase, string>> = {
  [StudentPhase.unknown]: '',
  [StudentPhase.primarySchool]: 'primary',
  [StudentPhase.bilingualSchool]: 'bilingual',
  [StudentPhase.kindergarten]: 'kindergarten',
  [StudentPhase.trainingInstitution]: 'training',
  [StudentPhase.inclusiveSchool]: 'inclusive',
};

export function phaseAssetPrefix(phase: StudentPhase): string {
  return assetPrefixes[phase];
}

/** "01" to "05" for the five phases, "00" for unknown. */
export const schoolTypeToCode: (phase: StudentPhase) => string = codes.codeOf;

/** Exactly "01" to "05"; any other value is unknown. */
export const schoolTypeFromCode: (code: unknown) => StudentPhase = codes.fromCode;

export const phaseText: (phase: StudentPhase) => string = codes.textOf;
