/** The scene codes that messages, to-dos and push payloads carry. */
export enum PushCode {
  unknown = 'unknown',
  document = 'document',
  growUp = 'growUp',
  lateCare = 'lateCare',
  library = 'library',
  gallery = 'gallery',
  medicine = 'medicine',
  pickUp = 'pickUp',
  childtaskDetail = 'childtaskDetail',
  childtask = 'childtask',
  clip = 'clip',
  weekPlan = 'weekPlan',
  attendance = 'attendance',
  recipes = 'recipes',
  bill = 'bill',
  contract = 'contract',
  notification = 'notification',
  knowledge = 'knowledge',
  survey = 'survey',
  fothzo = 'fothzo',
  childcare = 'childcare',
  conservation = 'conservation',
  refund = 'refund',
  refresh = 'refresh',
  regular = 'regular',
}

/** Each scene's code as written, then the codes it is read from (`regular` is never read). */
const table: Readonly<Record<PushCode, readonly [written: string, ...read: string[]]>> = {
  [PushCode.unknown]: ['0000'],
  [PushCode.document]: ['1001', '1001', '100101'],
  [PushCode.growUp]: ['1002', '1002', '100201'],
  [PushCode.lateCare]: ['1003', '1003', '100301'],
  [PushCode.library]: ['1004', '1004', '100401'],
  [PushCode.gallery]: ['1005', '1005', '100501'],
  [PushCode.medicine]: ['1006', '1006', '100601'],
  [PushCode.pickUp]: ['1007', '1007', '100701'],
  [PushCode.childtaskDetail]: ['100801', '100801'],
  [PushCode.childtask]: ['1008', '1008'],
  [PushCode.clip]: ['1009', '1009', '100901'],
  [PushCode.weekPlan]: ['1010', '1010', '101001'],
  [PushCode.attendance]: ['1011', '1011', '101101'],
  [PushCode.recipes]: ['1012', '1012', '101201'],
  [PushCode.bill]: ['101401', '1014', '101401'],
  [PushCode.contract]: ['1015', '1015', '101501'],
  [PushCode.notification]: ['1016', '1016'],
  [PushCode.knowledge]: ['1017', '1017'],
  [PushCode.survey]: ['101801', '1018', '101801'],
  [PushCode.fothzo]: ['1019', '1019'],
  [PushCode.childcare]: ['1020', '1020'],
  [PushCode.conservation]: ['1021', '1021'],
  [PushCode.refund]: ['1022', '1022'],
  [PushCode.refresh]: ['refresh', 'refresh'],
  [PushCode.regular]: ['regular'],
};

const byCode = new Map<string, PushCode>();
for (const [member, [, ...codes]] of Object.entries(table) as [PushCode, readonly string[]][])
  for (const code of codes) byCode.set(code, member);

/** The scene of a code: an exact, case-sensitive match; every other text is `unknown`. */
export function pushCodeFromCode(code: string): PushCode {
  return byCode.get(code) ?? PushCode.unknown;
}

/** The code a record writes for its scene. */
export function pushCodeToCode(scene: PushCode): string {
  return table[scene][0];
}
