/** How a booking is paid. */
export enum PaymentMethod {
  onlineBanking = 'onlineBanking',
  transferBanking = 'transferBanking',
}

/** Text form: "PaymentMethod." followed by the value's name. */
export function paymentMethodText(method: PaymentMethod): string {
  return `PaymentMethod.${method}`;
}
