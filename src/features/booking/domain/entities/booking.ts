import { Equatable } from '@/core/bloc/equatable';

/** One entry of the customer's booking list. */
export class Booking extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    readonly state: string,
    readonly gouvernate: string,
    /** The price as the service sent it: a number or a text. */
    readonly coast: unknown,
    readonly noOFDays: number,
    readonly note: string | null,
    readonly crreatedDate: string,
    /** 0: awaiting payment; any other value: confirmed. */
    readonly bookingstatus: number,
    readonly bookingDays: string[],
    readonly buildingID: number,
    readonly customerId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.phone,
      this.state,
      this.gouvernate,
      this.coast,
      this.noOFDays,
      this.note,
      this.crreatedDate,
      this.bookingstatus,
      this.bookingDays,
      this.buildingID,
      this.customerId,
    ];
  }
}
