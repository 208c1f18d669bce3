import { ServiceSession } from './request';

export class BookingService {
  constructor(readonly quorvel: ServiceSession) {}
}
