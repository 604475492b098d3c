export enum StudentPhase {
  unknown = 'unknown',
  primarySchool = 'primarySchool',
  bilingualSchool = 'bilingualSchool',
  kindergarten = 'kindergarten',
  trainingInstitution = 'trainingInstitution',
  inclusiveSchool = 'inclusiveSchool',
}

/** Members in their declared order. */
export const studentPhases: readonly StudentPhase[] = Object.values(StudentPhase);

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

const byCode: ReadonlyMap<string, StudentPhase> = new Map([
  ['01', StudentPhase.primarySchool],
  ['02', StudentPhase.bilingualSchool],
  ['03', StudentPhase.kindergarten],
  ['04', StudentPhase.trainingInstitution],
  ['05', StudentPhase.inclusiveSchool],
]);

/** The JSON codes "01" to "05"; any other value is unknown. */
export function phaseFromCode(code: unknown): StudentPhase {
  return (typeof code === 'string' && byCode.get(code)) || StudentPhase.unknown;
}

export function phaseCode(phase: StudentPhase): string {
  for (const [code, p] of byCode) if (p === phase) return code;
  return '';
}

/** "01" to "05" for the five phases, "00" for unknown. */
export function schoolTypeToCode(phase: StudentPhase): string {
  return phaseCode(phase) || '00';
}

/** Exactly "01" to "05"; any other text is unknown. */
export function schoolTypeFromCode(code: string): StudentPhase {
  return phaseFromCode(code);
}

export function phaseText(phase: StudentPhase): string {
  return `StudentPhase.${phase}`;
}
