/*
 * Defines the states of a trade with their JSON codes and labels, and tells which states end it.
 * Reading is strict: a code must be in the table, or the read throws with the list of supported
 * codes.
 */
import { codedEnum } from '../../core/data/codedEnum';
import { describeJson, JsonReadError } from '../../core/data/jsonReaders';

/** The state of a trade. */
export enum TradeStatus {
  newBuilt = 'newBuilt',
  wait = 'wait',
  ing = 'ing',
  success = 'success',
  fail = 'fail',
  err = 'err',
  invalid = 'invalid',
  close = 'close',
}

/**
 * The last argument names newBuilt as the fallback, but tradeStatusFromJson goes through lookup
 * and throws when nothing is found, so an unlisted code does not pass for a new trade.
 */
const codes = codedEnum(
  'TradeStatus',
  TradeStatus,
  {
    [TradeStatus.newBuilt]: ['NEW', '新建'],
    [TradeStatus.wait]: ['WAIT', '待支付'],
    [TradeStatus.ing]: ['ING', '处理中'],
    [TradeStatus.success]: ['SUCCESS', '成功'],
    [TradeStatus.fail]: ['FAIL', '失败'],
    [TradeStatus.err]: ['ERR', '错误'],
    [TradeStatus.invalid]: ['INVALID', '失效'],
    [TradeStatus.close]: ['CLOSE', '关闭'],
  },
  TradeStatus.newBuilt,
);

/**
 * newBuilt, wait and ing stay out, as a trade in those states can still change.
 */
const FINAL: ReadonlySet<TradeStatus> = new Set([
  TradeStatus.success,
  TradeStatus.fail,
  TradeStatus.err,
  TradeStatus.invalid,
  TradeStatus.close,
]);

/**
 * An undefined status counts as not final.
 */
export const isFinalTradeStatus = (s: TradeStatus | undefined): boolean => s !== undefined && FINAL.has(s);
export const tradeStatusLabel = (s: TradeStatus): string => codes.textOf(s);
export const tradeStatusToJson = (s: TradeStatus): string => codes.codeOf(s);
/** "TradeStatus.success" */
export const tradeStatusName = (s: TradeStatus): string => `TradeStatus.${s}`;

/** A text of the table; any other value fails, naming it and the supported texts. */
export function tradeStatusFromJson(value: unknown): TradeStatus {
  const s = codes.lookup(value);
  if (s === undefined)
    throw new JsonReadError(
      `tradeStatus ${describeJson(value)} is not supported; supported: ${codes.values.map(codes.codeOf).join(', ')}`,
    );
  return s;
}
