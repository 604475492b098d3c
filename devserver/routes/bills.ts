import { nrv, tallowin, withOrigin } from '../envelopes';
import { sample } from '../server';
import { bodyObject, optInt, optText } from '../input';
import { respond, type DevRequest, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized, type SampleAccount } from './account';
import { refuseOtherSchool } from './student';

/** A bill as the back office sends it: every scalar a JSON text. */
export type Bill = Record<string, unknown> & { studentCode: string; schoolCode: string; status: string };
type CategoryMenu = Record<string, unknown>;

interface BillState {
  bills: Bill[];
  /** school code -> the school's bill-category menus */
  categoryMenus: Record<string, CategoryMenu[]>;
}

/** What the detail adds to a bill, and the schools' pay types. */
interface DetailData {
  /** student code -> "1" or "2" */
  genders: Record<string, string>;
  /** bill code -> fee lines; a bill without its own gets one line of its whole amount */
  lines: Record<string, Record<string, unknown>[]>;
  benefits: Record<string, Record<string, unknown>[]>;
  /** school code -> bill category (or "*" for any other) -> pay types */
  payTypes: Record<string, Record<string, PayType[]>>;
}

/** A pay type as the back office sends it. */
export type PayType = Record<string, unknown> & {
  paymentTypeCode: string;
  bankAccountPaymentDetails: Record<string, unknown>[];
};

const DATA = '/api/corvane-data/app/';
/** The control route's scenarios. */
const SCENARIOS = ['numberAmount', 'unknownStatus', 'configWithoutId', 'many'] as const;

export function billState(s: DevState): BillState {
  return s.data.get('bills') as BillState;
}

/** The student codes of the children bound to the account. */
export function familyCodes(s: DevState, account: SampleAccount): Set<string> {
  const students = (
    s.data.get('student') as {
      students: { studentId?: number; potentialStuId?: number; studentCode: string }[];
    }
  ).students;
  const codes = new Set<string>();
  for (const ref of account.children) {
    const child = students.find(
      (st) =>
        (st.studentId ?? -1) === (ref.studentId ?? -1) &&
        (st.potentialStuId ?? -1) === (ref.potentialStuId ?? -1),
    );
    if (child && child.studentCode !== '') codes.add(child.studentCode);
  }
  return codes;
}

/** The back office refuses a child of another family. */
export function notYourChild() {
  return respond({ status: 403, body: { code: 403, msg: '无权访问该学生信息', data: null } });
}

/**
 * The bills of a student the signed-in parent may see; an empty code (a prospective child) has
 * none. A refusal comes back as the answer to send.
 */
function billsOf(req: DevRequest, s: DevState): Bill[] | ReturnType<typeof respond> {
  const account = sessionAccount(req, s);
  if (!account) return unauthorized();
  const studentCode = optText(bodyObject(req), 'studentCode') ?? '';
  if (studentCode === '') return [];
  if (!familyCodes(s, account).has(studentCode)) return notYourChild();
  return billState(s).bills.filter((b) => b.studentCode === studentCode);
}

/** A few hundred generated bills for one child, for the long list. */
function manyBills(template: Bill, count: number): Bill[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    const paid = i % 3 === 2;
    const cents = 10000 + i * 37;
    return {
      ...template,
      billStudentCode: `M2024${n}`,
      billCategoryName: `第${i + 1}笔 保教费`,
      billCost: `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`,
      status: paid ? '70' : '50',
      statusName: paid ? '已缴费' : '待缴费',
    };
  });
}

export function detailData(s: DevState): DetailData {
  return s.data.get('billDetails') as DetailData;
}

/** The pay types of a school for a bill category; none for a school without any. */
export function payTypesOf(s: DevState, schoolCode: string, category: string | undefined): PayType[] {
  const school = detailData(s).payTypes[schoolCode];
  if (!school) return [];
  return (category !== undefined && school[category]) || school['*'] || [];
}

export type Refusal = ReturnType<typeof respond>;

export const isRefusal = (v: unknown): v is Refusal =>
  typeof v === 'object' && v !== null && (v as { __response?: boolean }).__response === true;

/** The bill of a code if the signed-in parent may see it; otherwise the answer to send. */
export function ownBill(req: DevRequest, s: DevState, billCode: string): Bill | Refusal {
  const account = sessionAccount(req, s);
  if (!account) return unauthorized();
  const bill = billState(s).bills.find((b) => b.billStudentCode === billCode);
  if (!bill || !familyCodes(s, account).has(bill.studentCode)) return notYourChild();
  return bill;
}

const PAID = new Set(['70', '80']);

/** The bill as its detail answer gives it: fee lines, benefits, the child's gender, a paid bill's order. */
function detailOf(s: DevState, bill: Bill): Record<string, unknown> {
  const data = detailData(s);
  const code = String(bill.billStudentCode);
  const lines = data.lines[code] ?? [
    {
      studentBillCode: code,
      chargingCategoryCode: 'FC00',
      categoryNameCn: String(bill.billCategoryName || '其他费用'),
      feesCost: bill.billCost,
      benefitCost: bill.benefitCost,
      totalCost: bill.totalCost,
      paidCost: bill.paidCost,
      deductionCost: bill.deductionCost,
      balanceCost: bill.balanceCost,
      seq: '1',
    },
  ];
  const order = PAID.has(bill.status)
    ? {
        orderNo: `O${code}`,
        paymentTypeCode: 'OnlinePayment',
        paymentTypeName: '线上支付',
        channelCode: 'KWPAY',
        channelName: '快钱聚合支付',
        orderAmount: bill.paidCost,
        merOrderNo: `MO${code}`,
        orderSeessionId: `S${code}`,
        payDeadline: '',
        createTime: bill.createdDate,
      }
    : undefined;
  return {
    id: String(1000 + billState(s).bills.indexOf(bill)),
    ...bill,
    gender: data.genders[bill.studentCode] ?? '0',
    genderName: data.genders[bill.studentCode] === '1' ? '男' : '女',
    billMonth: '',
    effectiveTime: bill.createdDate,
    studentBillProjectVOS: lines,
    studentBillBenefitVOS: data.benefits[code] ?? [],
    ...(order ? { orderDetailVO: order } : {}),
  };
}

export function register(r: Routes): void {
  r.onReset((s) => {
    s.data.set('bills', sample<BillState>('bills.json'));
    s.data.set('billDetails', sample<DetailData>('billDetails.json'));
  });

  // One bill in detail, for the signed-in family's children only.
  r.transfer('tallowin', '/v1/vtmbill/bill/getStudentBillDetail', (req, s) => {
    const bill = ownBill(req, s, req.query.get('billCode') ?? '');
    if (isRefusal(bill)) return bill;
    return tallowin(detailOf(s, bill));
  });

  // The school's pay types of a bill category (its QR pictures served by the stand-in), for the
  // families with a child at the school, as every school-scoped answer.
  r.transfer('tallowin', '/v1/vtmbill/bill/getPayTypeBySchool', (req, s) => {
    const schoolCode = req.query.get('schoolCode') ?? '';
    const refused = refuseOtherSchool(req, s, schoolCode);
    if (refused) return refused;
    const types = payTypesOf(s, schoolCode, req.query.get('billCategory') ?? undefined);
    return tallowin(JSON.parse(withOrigin(JSON.stringify(types), req.headers)) as unknown);
  });

  // The bills of one child by status ("" all), narrowed to a school and a year term when given.
  r.transfer('tallowin', '/billApi/v1/findStudentBillsByApp', (req, s) => {
    const found = billsOf(req, s);
    if (!Array.isArray(found)) return found;
    const body = bodyObject(req);
    const status = optText(body, 'status') ?? '';
    const schoolCode = optText(body, 'schoolCode');
    const yearTermCode = optText(body, 'yearTermCode');
    return tallowin(
      found.filter(
        (b) =>
          (status === '' || b.status === status) &&
          (schoolCode === undefined || b.schoolCode === schoolCode) &&
          (yearTermCode === undefined || b.yearTermCode === yearTermCode),
      ),
    );
  });

  // The schools in which the child has bills, each with the year terms of those bills.
  r.transfer('tallowin', '/billApi/v1/findStuBillSchoolAndYearTerm', (req, s) => {
    const found = billsOf(req, s);
    if (!Array.isArray(found)) return found;
    const schools = new Map<
      string,
      { schoolCode: string; schoolName: unknown; yearTermList: Record<string, unknown>[] }
    >();
    for (const b of found) {
      let school = schools.get(b.schoolCode);
      if (!school)
        schools.set(
          b.schoolCode,
          (school = { schoolCode: b.schoolCode, schoolName: b.schoolName, yearTermList: [] }),
        );
      if (!school.yearTermList.some((y) => y.yearTermCode === b.yearTermCode))
        school.yearTermList.push({ yearTermCode: b.yearTermCode, yearTermName: b.yearTermName });
    }
    return tallowin([...schools.values()]);
  });

  // The school's bill-category menus; a school without any has an empty list.
  r.get(`${DATA}dict_menu/bill_category/:schoolCode`, (req, s) => {
    const refused = refuseOtherSchool(req, s, req.params.schoolCode);
    if (refused) return refused;
    return nrv(billState(s).categoryMenus[req.params.schoolCode] ?? []);
  });

  /**
   * Unreadable answers and the long list: {"scenario": "numberAmount" | "unknownStatus" |
   * "configWithoutId" | "many", "count": n (for "many")}. Each changes the data of 林小满 (S10001)
   * and her school K001 until the next reset.
   */
  r.post('/__control/bills', (req, s) => {
    const body = bodyObject(req);
    const scenario = optText(body, 'scenario');
    const state = billState(s);
    const own = state.bills.filter((b) => b.studentCode === 'S10001');
    switch (scenario as (typeof SCENARIOS)[number] | undefined) {
      case 'numberAmount':
        own[0].billCost = 3860;
        break;
      case 'unknownStatus':
        own[0].status = '15';
        break;
      case 'configWithoutId':
        delete state.categoryMenus.K001[0].id;
        break;
      case 'many': {
        const count = optInt(body, 'count', { min: 1, max: 2000 }) ?? 300;
        state.bills = [...state.bills.filter((b) => b.studentCode !== 'S10001'), ...manyBills(own[0], count)];
        break;
      }
      default:
        return respond({ status: 400, body: { error: `scenario must be one of ${SCENARIOS.join(', ')}` } });
    }
    return { ok: true };
  });
}
