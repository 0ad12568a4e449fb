import type { ChaletDetails } from '../features/chalets/domain/entities/chalet_details';
import type { ChaletsRequest } from '../features/chalets/domain/entities/chalets_request';
import type { PaymentDetails } from '../features/booking/domain/entities/payment_details';
import type { SearchStay } from '../features/chalets/domain/entities/search_stay';

// The records screens hand over in memory, named for the route params declared in core.
declare module '../core/navigation/routes' {
  interface HandedRecords {
    chaletDetails: ChaletDetails;
    chaletsRequest: ChaletsRequest;
    paymentDetails: PaymentDetails;
    stay: SearchStay;
  }
}
