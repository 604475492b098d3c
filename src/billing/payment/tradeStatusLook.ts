import { TradeStatus } from '../models/TradeStatus';

export type TradeColourSlot = 'successColor' | 'failedColor' | 'closedColor' | 'otherStateColor';

export interface TradeStatusLook {
  readonly text: string;
  /** The slot of the bill colour set. */
  readonly colour: TradeColourSlot;
  readonly icon: string;
  /** The progress picture turns. */
  readonly turning: boolean;
}

const FAILED_ICON = 'assets/bill/order_failed_icon.png';

const LOOKS: Partial<Record<TradeStatus, TradeStatusLook>> = {
  [TradeStatus.success]: {
    text: '支付成功',
    colour: 'successColor',
    icon: 'assets/bill/order_success_icon.png',
    turning: false,
  },
  [TradeStatus.err]: { text: '支付异常', colour: 'failedColor', icon: FAILED_ICON, turning: false },
  [TradeStatus.fail]: { text: '支付失败', colour: 'failedColor', icon: FAILED_ICON, turning: false },
  [TradeStatus.close]: { text: '支付关闭', colour: 'closedColor', icon: FAILED_ICON, turning: false },
  [TradeStatus.invalid]: { text: '支付失效', colour: 'closedColor', icon: FAILED_ICON, turning: false },
};

const WAITING: TradeStatusLook = {
  text: '待支付',
  colour: 'otherStateColor',
  icon: 'assets/bill/order_progress_icon.png',
  turning: true,
};

/** The text, colour and picture of an order status; new, waiting, in progress or none: "待支付". */
export function tradeStatusLook(status: TradeStatus | undefined): TradeStatusLook {
  return (status !== undefined && LOOKS[status]) || WAITING;
}
