/*
 * Draws a data-coupon purchase with the shared PIN receipt, handing it the coupon's title, plan
 * key and card sheet.
 */
import type { JsonValue } from '../core/json';
import { DATACOUPON_SHEET } from './cardSheets';
import { DataPinReceipt } from './pinReceipts';

/** The receipt of one data-coupon purchase. */
export function DataCouponReceipt({ reply }: { reply?: JsonValue }) {
  return <DataPinReceipt reply={reply} title="DataCoupon Receipt" planKey="plan_network" sheet={DATACOUPON_SHEET} />;
}
