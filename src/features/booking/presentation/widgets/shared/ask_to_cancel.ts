import { tr } from '@/core/i18n/i18n';
import { CommonFunctions } from '@/core/util/common_functions';
import { SnackBarMessage } from '@/core/util/snackbar_message';

/**
 * The cancellation request sent to the support line: the service has no cancel call, so the
 * request goes over WhatsApp, like the transfer confirmation, with the booking number and days.
 */
export function cancelRequestMessage(bookingId: number, days: readonly string[]): string {
  return (
    'السلام عليكم ، أرغب في إلغاء الحجز  \n  \n Booking Number: \n ' +
    String(bookingId) +
    ' \n \nDays: \n' +
    days.join(' \n')
  );
}

/** Opens WhatsApp with the request; says so when WhatsApp cannot be opened here. */
export async function askToCancel(bookingId: number, days: readonly string[]): Promise<void> {
  try {
    await CommonFunctions.sendMessageToWhatsApp(cancelRequestMessage(bookingId, days));
  } catch {
    SnackBarMessage.showErrorSnackBar(tr('keyCannotOpenWhatsApp'));
  }
}
