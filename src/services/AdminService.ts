import { ServiceSession } from './request';

export class AdminService {
  constructor(readonly quorvel: ServiceSession) {}
}
