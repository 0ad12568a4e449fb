/** One booked day: whole day or half day. */
export class BookingDay {
  constructor(
    readonly day: string,
    readonly isFullDay: boolean,
  ) {}

  toJson(): { day: string; isFullDay: boolean } {
    return { day: this.day, isFullDay: this.isFullDay };
  }
}

/** One booking as the detail screen shows it. */
export class BookingDetails {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    readonly state: string,
    readonly gouvernate: string,
    readonly coast: unknown,
    readonly noOFDays: number,
    readonly note: string | null,
    /** Date and time separated by "T", e.g. 2024-05-01T14:32:10.123. */
    readonly crreatedDate: string,
    readonly insuranceamount: string | null,
    /** The paid amount text stored at booking time; shown as the booking price. */
    readonly paidamount: string,
    readonly bookingDays: BookingDay[],
    readonly buildingRate: number | null,
    readonly buildingID: number,
    readonly customerId: number,
  ) {}
}
