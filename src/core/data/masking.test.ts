// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DataClass, optional } from './DataClass';
import {
  maskBankCard,
  maskBankCardOnPage,
  maskBody,
  maskField,
  maskHeaders,
  maskIdNumber,
  maskIdNumberInLogs,
  maskLogText,
  maskPhone,
  maskPhoneOnPage,
  maskRouteName,
  maskSecret,
  maskUrl,
  maskValue,
  SECRET_MASK,
} from './masking';
import { recordText } from './recordText';

/**
 * Characters 7 to 14 read 20200512, a possible birth date. RESIDENT_ID needs a valid month and day
 * there, so a replacement number without one would no longer be found by the free-text cases
 * below.
 */
const CHILD_ID = '440106202005120027';
/** The page's mask; logs and record texts keep only the last four. */
const CHILD_ID_SHOWN = '440106202***0027';
/**
 * One star for each hidden character: 18 − 4 = 14. The log mask keeps the length, whereas the page
 * mask puts a fixed "***" in place of five characters.
 */
const CHILD_ID_LOGGED = '**************0027';

describe('the masks of one number', () => {
  // From 8 characters on, the length less 7 gives the number of stars. "+8613800001111" has 14
  // characters, the plus sign included, so "+86" counts as the first three and 7 stars follow.
  // Seven characters would leave nothing to hide between the two ends, so such a text becomes
  // stars throughout.
  it.each([
    ['13800001111', '138****1111'],
    ['+8613800001111', '+86*******1111'],
    ['1234567', '*******'],
    ['', ''],
    [undefined, undefined],
  ])('phone %j is shown as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  // The empty text has to return before the slicing, which would otherwise turn it into "***". For
  // 10 characters the cut runs from 10 − 9 = 1 to 10 − 4 = 6; for 4 or fewer both bounds are 0, so
  // the whole text stays behind the stars.
  it.each([
    // 18 characters: the first 9, "***", the last 4.
    [CHILD_ID, CHILD_ID_SHOWN],
    ['11010120100101123X', '110101201***123X'],
    // 10 characters: 1, "***", the last 4; 7: "***" and the last 4; 4 or fewer: "***" in front.
    ['1234567890', '1***7890'],
    ['1234567', '***4567'],
    ['1234', '***1234'],
    ['12', '***12'],
    ['', ''],
    [undefined, undefined],
  ])('identity number %j is shown as %j', (id, shown) => {
    expect(maskIdNumber(id)).toBe(shown);
  });

  // A number of four characters would be shown whole by a keep-the-last-four rule, so it gets the
  // fixed secret mask, which also hides its length.
  it.each([
    [CHILD_ID, CHILD_ID_LOGGED],
    ['H1234567', '****4567'],
    ['1234', SECRET_MASK],
  ])('identity number %j is logged as %j, so a birth date beside it gives nothing back', (id, logged) => {
    expect(maskIdNumberInLogs(id)).toBe(logged);
  });

  it.each([
    ['6222020200112233445', '***************3445'],
    ['1234', SECRET_MASK],
  ])('bank card %j is logged as %j', (card, shown) => {
    expect(maskBankCard(card)).toBe(shown);
  });

  // Trimming comes before counting: with its two spaces the second number has 21 characters, and
  // its last four would be "901 ". A blank text must end as nothing before the short-number rule
  // applies, which would give "****".
  it.each([
    ['6217000012345678901', '***************8901'],
    [' 6217000012345678901 ', '***************8901'],
    ['1234', '****'],
    ['', ''],
    ['  ', ''],
  ])('bank card %j is shown on a page as %j', (card, shown) => {
    expect(maskBankCardOnPage(card)).toBe(shown);
  });

  // With "+86" as the first three characters, the next four digits, "1380", are hidden and
  // "0000001" remains. "12345" has only two digits after its third character, so the pattern does
  // not match and the text comes back unchanged.
  it.each([
    ['13800000001', '138****0001'],
    // The first four digits from the fourth character on, wherever the number starts.
    ['+8613800000001', '+86****0000001'],
    ['12345', '12345'],
    ['', ''],
  ])('phone %j is shown on the profile page as %j', (phone, shown) => {
    expect(maskPhoneOnPage(phone)).toBe(shown);
  });

  // An empty secret still becomes the mask here, unlike in maskValue, where an empty value under a
  // secret name stays empty.
  it.each([
    ['tok-secret', SECRET_MASK],
    ['', SECRET_MASK],
    [undefined, undefined],
  ])('secret %j is shown as %j', (secret, shown) => {
    expect(maskSecret(secret)).toBe(shown);
  });
});

describe('a value under its name', () => {
  // Name patterns are tried in a fixed order: secret, phone, identity, bank. "idCardNo" fits both
  // the identity and the bank pattern, and identity wins. A value without digits returns before
  // the last three are tried, which is why "userIdentity" keeps "parent". Bank names also need 8
  // characters or more, which "62220202" just meets.
  it.each([
    ['credentialsNumber', CHILD_ID, CHILD_ID_LOGGED],
    ['studentIdentity', '110101201001011234', '**************1234'],
    ['idCardNo', CHILD_ID, CHILD_ID_LOGGED],
    ['certNo', 'H1234567', '****4567'],
    ['passportNo', 'E12345678', '*****5678'],
    ['contactPhone', '13800000001', '138****0001'],
    ['parentPhone', '13800000011', '138****0011'],
    ['phoneNumber', '+86 13800000001', '+86********0001'],
    ['mobile', 13812345678, '138****5678'],
    ['bankCardNo', '6222020200112233445', '***************3445'],
    ['accountNo', '62220202', '****0202'],
    ['token', 'abc', SECRET_MASK],
    ['nrv-auth', 'abc', SECRET_MASK],
    ['smsCode', '864209', SECRET_MASK],
    ['loginPwd', '', ''],
    ['tmpSecretKey', 'k', SECRET_MASK],
    // Names that only look alike, and values without digits, stay.
    ['userIdentity', 'parent', 'parent'],
    ['appUserIdentity', 'visitor', 'visitor'],
    ['credentialsType', 1, 1],
    ['studentCode', 'S2024001', 'S2024001'],
    ['expireTime', 1735660800000, 1735660800000],
    // Any other text is searched for identity and mobile numbers.
    ['remark', `证件号${CHILD_ID}`, `证件号${CHILD_ID_LOGGED}`],
    ['remark', '家长电话13800000011', '家长电话138****0011'],
    ['remark', '退款到6222020200112233445', '退款到***************3445'],
    ['messageId', '1786543210987654321', '1786543210987654321'],
    ['messageId', 1786543210987654, 1786543210987654],
  ])('%s = %j is logged as %j', (key, value, shown) => {
    // A masked number comes back as text, but an untouched one keeps its type: the numeric
    // messageId returns before the free-text search, which is for strings only.
    expect(maskValue(key, value)).toEqual(shown);
  });

  it('keeps values that are no texts or numbers, and secrets that are empty', () => {
    expect(maskValue('token', null)).toBeNull();
    expect(maskValue('token', undefined)).toBeUndefined();
    expect(maskValue('enabled', true)).toBe(true);
    // maskField passes objects through without looking at the name. Under the same name, maskJson
    // replaces the whole object.
    expect(maskField('credentials', { tmpSecretKey: 'k' })).toEqual({ tmpSecretKey: 'k' });
    expect(maskField('phone', undefined)).toBeUndefined();
  });
});

describe('texts without names', () => {
  // Identity numbers are replaced before bank cards, and the order matters when the check
  // character is X. In "44010620200512002X" the card pattern would take the first 17 digits and
  // leave "2002X" readable. Separators are dropped before a card is masked, so
  // "5500-0000-0000-0004" gives 12 stars, not 15.
  it.each([
    [
      `当前缓存学生: StudentModel(credentialsNumber: ${CHILD_ID}, name: 林小满)`,
      `当前缓存学生: StudentModel(credentialsNumber: ${CHILD_ID_LOGGED}, name: 林小满)`,
    ],
    ['证件 11010120100101123x 已核验', '证件 **************123x 已核验'],
    ['sms to 13800000001 sent', 'sms to 138****0001 sent'],
    ['拨打+8613800000001', '拨打+86*******0001'],
    ['86-13800000001', '86-*******0001'],
    // Bank-card numbers of 16 to 19 digits, together or in groups of four, beside the other numbers.
    [
      '请假原因: 卡号6222020200112233445 电话13800000001',
      '请假原因: 卡号***************3445 电话138****0001',
    ],
    ['card 4111111111111111.', 'card ************1111.'],
    ['6222 0202 0011 2233 445 转账', '***************3445 转账'],
    ['5500-0000-0000-0004', '************0004'],
    [`卡6217000012345678901,证${CHILD_ID}`, `卡***************8901,证${CHILD_ID_LOGGED}`],
    // Not personal numbers: 64-bit ids, millisecond times, 17 digits, an 18-digit run without a birth date.
    ['id 1786543210987654321', 'id 1786543210987654321'],
    ['at 1735660800000', 'at 1735660800000'],
    ['12345678901234567', '12345678901234567'],
    ['178654321098765432', '178654321098765432'],
    // Nor are numbers of 15 or 20 digits, order numbers led by a date, or the digits of a fraction.
    ['622202020011223', '622202020011223'],
    ['62220202001122334455', '62220202001122334455'],
    ['order 2024101610000012345', 'order 2024101610000012345'],
    ['ratio 0.6222020200112233', 'ratio 0.6222020200112233'],
    // A number masked once stays as it is.
    [CHILD_ID_LOGGED, CHILD_ID_LOGGED],
    ['138****0001', '138****0001'],
    ['', ''],
  ])('%j is logged as %j', (text, shown) => {
    // Masking twice must change nothing, because maskRouteName runs this search over values
    // already masked by name. The stars break up the digit runs, so no pattern matches again.
    expect(maskLogText(text)).toBe(shown);
  });
});

describe('the request log', () => {
  const cacheAnswer = {
    code: 200,
    msg: '操作成功',
    data: {
      studentId: 10001,
      studentName: '林小满',
      studentBirth: '2020-05-12',
      credentialsType: 1,
      credentialsNumber: CHILD_ID,
      familyVOS: [
        { parentPhone: '13800000001', parentName: '林晓', familyRelation: 2 },
        { parentPhone: '13800000011', parentName: '林海', familyRelation: 1 },
      ],
    },
  };

  // Only the exact name "credentials" is a secret, so "credentialsNumber" keeps its last four and
  // "credentialsType" stays. List items take the list's name, but the objects inside are masked by
  // their own keys.
  it('masks every personal number and secret of a body, however deep', () => {
    expect(maskBody(cacheAnswer)).toEqual({
      ...cacheAnswer,
      data: {
        ...cacheAnswer.data,
        credentialsNumber: CHILD_ID_LOGGED,
        familyVOS: [
          { parentPhone: '138****0001', parentName: '林晓', familyRelation: 2 },
          { parentPhone: '138****0011', parentName: '林海', familyRelation: 1 },
        ],
      },
    });
    // An object under a secret name is replaced whole without being walked, so the inner key does
    // not appear in the result either.
    expect(
      maskBody({
        token: 'abc',
        data: {
          credentials: { tmpSecretKey: 'k' },
          mobile: '13812345678',
          studentIdentity: '110101201001011234',
          bankCardNo: '6222020200112233445',
        },
        userIdentity: 'parent',
      }),
    ).toEqual({
      token: SECRET_MASK,
      data: {
        credentials: SECRET_MASK,
        mobile: '138****5678',
        studentIdentity: '**************1234',
        bankCardNo: '***************3445',
      },
      userIdentity: 'parent',
    });
  });

  // A text starting with "{" or "[" is decoded, and the result is the masked value, not a text. If
  // decoding fails, the original text is searched for numbers instead, as the HTML page is from
  // the start.
  it.each([
    ['a JSON text', JSON.stringify(cacheAnswer), maskBody(cacheAnswer)],
    ['a JSON list', '[{"smsCode":"123456","n":1}]', [{ smsCode: SECRET_MASK, n: 1 }]],
    ['a JSON text with a code', '{"smsCode":"123456","n":1}', { smsCode: SECRET_MASK, n: 1 }],
    ['a plain text', 'not json 13812345678', 'not json 138****5678'],
    [
      'an HTML page',
      `<html><body>证件号 ${CHILD_ID}</body></html>`,
      `<html><body>证件号 ${CHILD_ID_LOGGED}</body></html>`,
    ],
    [
      'a malformed body',
      `{"code": 200, "data": {"credentialsNumber": "${CHILD_ID}"`,
      `{"code": 200, "data": {"credentialsNumber": "${CHILD_ID_LOGGED}"`,
    ],
    ['no body', undefined, undefined],
  ])('masks %s', (_, body, masked) => {
    expect(maskBody(body)).toEqual(masked);
  });

  it('masks a personal number that arrived as an integer beyond 2^53', () => {
    expect(maskBody({ studentIdentity: 110101201001011234n, id: 110101201001011234n })).toEqual({
      studentIdentity: '**************1234',
      id: 110101201001011234n,
    });
    // Doubles of this size lie 1024 apart, so JSON.parse alone would alter the last four digits,
    // the very ones the mask shows. The "id" has the same digits but stays a bigint, since its
    // name matches no pattern.
    expect(maskBody('{"bankCardNo":6222020200112233445,"id":6222020200112233445}')).toEqual({
      bankCardNo: '***************3445',
      id: 6222020200112233445n,
    });
  });

  // The query is decoded, masked and written again in the same order. Stars need no escaping in
  // either encoding, so they stay readable.
  it.each([
    ['http://x/a?mobile=13812345678&ticket=T&n=1', 'http://x/a?mobile=138****5678&ticket=******&n=1'],
    [
      `http://x/a?credentialsNumber=${CHILD_ID}`,
      `http://x/a?credentialsNumber=${encodeURIComponent(CHILD_ID_LOGGED)}`,
    ],
    ['http://x/a', 'http://x/a'],
  ])('masks the query of %s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks the token header and leaves out headers without a value', () => {
    expect(maskHeaders({ 'nrv-auth': 'T', os: 'android', version: undefined })).toEqual({
      'nrv-auth': SECRET_MASK,
      os: 'android',
    });
  });
});

describe('record texts', () => {
  class Contact extends DataClass('Contact', {
    name: '',
    phone: optional<string>(),
    credentialsNumber: optional<string>(),
    bankCardNo: optional<string>(),
    token: optional<string>(),
    credentialsType: 0,
  }) {}

  // Both forms must give the same text, so masking by field name has to hold whichever way a
  // record writes itself.
  it.each([
    [
      'the default text form',
      new Contact({
        name: '林晓',
        phone: '13800000001',
        credentialsNumber: CHILD_ID,
        bankCardNo: '6222020200112233445',
        token: 'tok',
        credentialsType: 1,
      }).toString(),
    ],
    [
      'a written-out text form',
      recordText('Contact', [
        ['name', '林晓'],
        ['phone', '13800000001'],
        ['credentialsNumber', CHILD_ID],
        ['bankCardNo', '6222020200112233445'],
        ['token', 'tok'],
        ['credentialsType', 1],
      ]),
    ],
  ])('%s masks its fields by their names', (_, text) => {
    expect(text).toBe(
      `Contact(name: 林晓, phone: 138****0001, credentialsNumber: ${CHILD_ID_LOGGED}, bankCardNo: ***************3445, token: ${SECRET_MASK}, credentialsType: 1)`,
    );
  });

  it('shows absent fields as null', () => {
    expect(new Contact().toString()).toBe(
      'Contact(name: , phone: null, credentialsNumber: null, bankCardNo: null, token: null, credentialsType: 0)',
    );
  });
});

describe('route names', () => {
  // Secret parameters become "***" here, not six stars. Other values are first masked by name or
  // by search; only an unchanged value is then read as an address with its own query, which is how
  // the nested ticket is found. "tel/13800000001" has no query and is caught by the final search
  // of the whole name.
  it.each([
    ['survey/browser?title=t&token=abc123', 'survey/browser?title=t&token=***'],
    [
      'browser?url=' + encodeURIComponent('https://h.example/p?ticket=T-9&id=1'),
      'browser?url=' + encodeURIComponent('https://h.example/p?ticket=***&id=1'),
    ],
    ['contact?phone=13800000001', 'contact?phone=' + encodeURIComponent('138****0001')],
    [
      `studentInfo?idNumber=${CHILD_ID}&phase=03`,
      `studentInfo?idNumber=${encodeURIComponent(CHILD_ID_LOGGED)}&phase=03`,
    ],
    [
      'browser?url=' + encodeURIComponent('https://h.example/p?mobile=13800000001'),
      'browser?url=' + encodeURIComponent('https://h.example/p?mobile=' + encodeURIComponent('138****0001')),
    ],
    ['tel/13800000001', 'tel/138****0001'],
    ['home/newBaby?displaySkip=true', 'home/newBaby?displaySkip=true'],
    ['studentInfo?studentCode=S2024001&phase=03', 'studentInfo?studentCode=S2024001&phase=03'],
    ['splash', 'splash'],
  ])('mask %s', (name, masked) => {
    // A parameter whose value does not change is returned exactly as written, without being
    // decoded and encoded again.
    expect(maskRouteName(name)).toBe(masked);
  });
});
