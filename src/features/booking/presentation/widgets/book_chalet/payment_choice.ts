/** The chosen payment method, kept for the rest of the session. Online until changed. */
class PaymentChoice {
  private online = true;

  get isOnlinePayment(): boolean {
    return this.online;
  }

  set isOnlinePayment(online: boolean) {
    this.online = online;
  }

  /** The session ended: the next customer starts with online payment. */
  reset(): void {
    this.online = true;
  }
}

export const paymentChoice = new PaymentChoice();
