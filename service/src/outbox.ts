/*
 * Keeps recent text messages in memory, bounded both per number and in the count of numbers. add
 * and list normalize the number alike, so different spellings of it can meet in one list.
 */
import { normalPhone } from './util.ts';

export interface OutboxMessage {
  phone: string;
  text: string;
  at: string;
}

const PER_PHONE = 20;
const MAX_PHONES = 2000;

/** Text messages in place of SMS, kept in memory only: the last few per phone number. */
export class Outbox {
  private byPhone = new Map<string, OutboxMessage[]>();

  add(number: string, text: string): OutboxMessage {
    const phone = normalPhone(number);
    const message = { phone, text, at: new Date().toISOString() };
    const list = this.byPhone.get(phone) ?? [];
    // Deleting and setting again moves the number to the Map's end, so the first key, dropped
    // beyond 2000 numbers, is the one longest without a message.
    this.byPhone.delete(phone);
    list.push(message);
    if (list.length > PER_PHONE) list.splice(0, list.length - PER_PHONE);
    this.byPhone.set(phone, list);
    if (this.byPhone.size > MAX_PHONES)
      this.byPhone.delete(this.byPhone.keys().next().value as string);
    return message;
  }

  list(phone: string): OutboxMessage[] {
    return [...(this.byPhone.get(normalPhone(phone)) ?? [])];
  }

  clear(): void {
    this.byPhone.clear();
  }
}
